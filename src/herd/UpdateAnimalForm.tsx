import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';

import { toDate } from '@/core/dateFormat';
import { useStores } from '@/core/StoresProvider';
import { AppDate } from '@/widgets/AppDate';

import { AnimalFormFields } from './AnimalFormFields';
import type { Animal, GoesBack } from './herdTypes';

export interface UpdateAnimalFormProps {
  navigation: GoesBack;
  objectValues: Animal;
}

/**
 * The edit form of one animal. It fills the store's form with the animal when
 * it opens and leaves it so when it closes without "Update".
 */
export const UpdateAnimalForm = observer(function UpdateAnimalForm({
  navigation,
  objectValues,
}: UpdateAnimalFormProps) {
  const { app, animals } = useStores();
  useLayoutEffect(() => {
    animals.setAnimalName(objectValues.name);
    animals.setCowNo(objectValues.cowNo ?? '');
    animals.setAnimalBreed(objectValues.breed);
    animals.setAnimalGroup(objectValues.group);
    const dob = toDate(objectValues.dob);
    if (dob) app.setAppDate(dob);
  }, [animals, app, objectValues]);
  return (
    <>
      <AnimalFormFields
        buttonTitle="Update"
        onSubmit={() => void animals.updateAnimal(navigation, objectValues.id, objectValues.name)}
      />
      <AppDate />
    </>
  );
});
