import { objectValuesOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';

import { DeleteAnimalForm } from './DeleteAnimalForm';
import type { Animal } from './herdTypes';

/** "Delete animal", opened by a long press on "Delete" in an animal row. */
export function DeleteAnimal({ navigation, route }: ScreenProps) {
  const animal = objectValuesOf<Animal>(route.params);
  return (
    <AppContainerPadding>
      {animal && <DeleteAnimalForm navigation={navigation} objectValues={animal} />}
    </AppContainerPadding>
  );
}
