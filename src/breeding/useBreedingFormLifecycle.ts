import { useEffect } from 'react';

import { useBreedingStores } from './useBreedingStores';
import { useFormDate } from '@/widgets/useFormDate';
import { useListedChoice } from '@/widgets/useListedChoice';

import { animalOptions, breedingAnimals } from './breedingOptions';

/**
 * What a breeding form does as it opens and closes: empty the breeding
 * entries both times, open on today's date and leave today's behind, and on
 * opening choose the animal when the form's picker would list exactly one.
 * An animal the picker does not list (a bull chosen on the bull form, say) is
 * let go, so that the picker shows what will be sent. The diagnosis form also
 * makes sure the chosen animal's inseminations have been asked for.
 * Returns the items of the form's animal picker.
 */
export function useBreedingFormLifecycle(bulls: boolean, diagnosis = false) {
  const { breedings, formChoice, animals, cowBreedGroup } = useBreedingStores();
  useFormDate();
  useEffect(() => {
    breedings.clearFields();
    const listed = breedingAnimals(animals.animals, cowBreedGroup.bullId, bulls);
    if (listed.length === 1) formChoice.handleAnimalChange(listed[0].id);
    return () => breedings.clearFields();
  }, [breedings, formChoice, animals, cowBreedGroup, bulls]);
  const options = animalOptions(breedingAnimals(animals.animals, cowBreedGroup.bullId, bulls));
  useListedChoice(
    options,
    () => formChoice.animalId,
    () => formChoice.handleAnimalChange(''),
  );
  // After the choice above has been judged, so an animal let go is not asked for.
  useEffect(() => {
    if (diagnosis) breedings.loadChosenAnimalInseminations();
  }, [breedings, diagnosis]);
  return options;
}
