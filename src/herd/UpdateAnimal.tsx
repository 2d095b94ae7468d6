/*
 * Reads the animal from the route parameters and opens the edit form on it.
 */
import { objectValuesOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';

import type { Animal } from './herdTypes';
import { UpdateAnimalForm } from './UpdateAnimalForm';

/** "Update animal", opened by "Edit" in an animal row. */
export function UpdateAnimal({ navigation, route }: ScreenProps) {
  // Without a usable record this is undefined and the padding stays empty, so the form can rely on
  // having an animal.
  const animal = objectValuesOf<Animal>(route.params);
  return (
    <AppContainerPadding>
      {animal && <UpdateAnimalForm navigation={navigation} objectValues={animal} />}
    </AppContainerPadding>
  );
}
