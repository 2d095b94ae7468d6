/*
 * Shows the animal fields over the animals store, which holds their values, and submits through
 * the store's addAnimal.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useHerdStores } from './useHerdStores';
import { AppDate } from '@/widgets/AppDate';
import { useFormDate } from '@/widgets/useFormDate';

import { AnimalFormFields } from './AnimalFormFields';
import type { GoesBack } from '@/core/types';
import { herdTexts } from './herdTexts';

/** The new-animal form: it starts empty, dated now, and leaves nothing behind when it closes. */
export const RegisterAnimalForm = observer(function RegisterAnimalForm({
  navigation,
}: {
  navigation: GoesBack;
}) {
  const { animals } = useHerdStores();
  useFormDate();
  // The store outlives this screen, so it is cleared on opening too: a closed edit form can have
  // left its animal's values there.
  useEffect(() => {
    animals.clearFields();
    return () => animals.clearFields();
  }, [animals]);
  return (
    <>
      <AnimalFormFields
        buttonTitle={herdTexts('submit')}
        onSubmit={() => void animals.addAnimal(navigation)}
      />
      <AppDate />
    </>
  );
});
