import { useEffect } from 'react';

import { useStores } from '@/core/StoresProvider';

import { breedingAnimals } from './breedingOptions';

/**
 * What a breeding form does as it opens and closes: empty the breeding
 * entries both times, and on opening choose the animal when the form's picker
 * would list exactly one. The chosen animal is left as it is on closing.
 */
export function useBreedingFormLifecycle(bulls: boolean): void {
  const { breedings, feeds, animals, cowBreedGroup } = useStores();
  useEffect(() => {
    breedings.clearFields();
    const listed = breedingAnimals(animals.animals, cowBreedGroup.bullId, bulls);
    if (listed.length === 1) feeds.handleAnimalChange(listed[0].id);
    return () => breedings.clearFields();
  }, [breedings, feeds, animals, cowBreedGroup, bulls]);
}
