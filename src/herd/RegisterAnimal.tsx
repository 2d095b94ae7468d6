/*
 * Wraps the new-animal form in the padded container and hands it `navigation`, which goes on to
 * `addAnimal` on submit.
 */
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';

import { RegisterAnimalForm } from './RegisterAnimalForm';

/** "Register animal". */
export function RegisterAnimal({ navigation }: ScreenProps) {
  return (
    <AppContainerPadding>
      <RegisterAnimalForm navigation={navigation} />
    </AppContainerPadding>
  );
}
