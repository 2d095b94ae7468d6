import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';

import { useHerdStores } from './useHerdStores';
import { AppDate } from '@/widgets/AppDate';
import { ChangedElsewhereNotice } from '@/widgets/ChangedElsewhereNotice';
import { useFormDate } from '@/widgets/useFormDate';

import { AnimalFormFields } from './AnimalFormFields';
import type { GoesBack } from '@/core/types';

import type { Animal } from './herdTypes';
import { herdTexts } from './herdTexts';

export interface UpdateAnimalFormProps {
  navigation: GoesBack;
  objectValues: Animal;
}

/**
 * The edit form of one animal. It fills the store's form with the animal when
 * it opens and leaves it so when it closes without "Update", but for the
 * date, which goes back to today.
 */
export const UpdateAnimalForm = observer(function UpdateAnimalForm({
  navigation,
  objectValues,
}: UpdateAnimalFormProps) {
  const { animals } = useHerdStores();
  useFormDate(objectValues.dob);
  useLayoutEffect(() => {
    animals.editAnimalFrom(objectValues);
  }, [animals, objectValues]);
  return (
    <>
      {animals.changedElsewhere && <ChangedElsewhereNotice />}
      <AnimalFormFields
        buttonTitle={herdTexts('update')}
        onSubmit={() => void animals.updateAnimal(navigation, objectValues.id, objectValues.name)}
      />
      <AppDate />
    </>
  );
});
