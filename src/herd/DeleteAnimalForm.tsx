/*
 * Connects the animals store to the shared delete screen body: the animal, its warning text, the
 * store's delete action and its loading flag go down to DeleteConfirmation.
 */
import { observer } from 'mobx-react-lite';

import { useHerdStores } from './useHerdStores';

import { DeleteConfirmation } from './DeleteConfirmation';
import type { GoesBack } from '@/core/types';

import type { Animal } from './herdTypes';
import { herdTexts } from './herdTexts';

/**
 * A function, so the text is looked up at each render rather than once at module load.
 */
export const DELETE_ANIMAL_WARNING = (): string => herdTexts('deleteAnimalWarning');

/** The last step of deleting an animal: what goes, and "Confirm Delete". */
export const DeleteAnimalForm = observer(function DeleteAnimalForm({
  navigation,
  objectValues,
}: {
  navigation: GoesBack;
  objectValues: Animal;
}) {
  const { animals } = useHerdStores();
  return (
    <DeleteConfirmation
      title={herdTexts('deleteAnimalTitle')}
      name={objectValues.name}
      warning={DELETE_ANIMAL_WARNING()}
      objectValues={objectValues}
      navigation={navigation}
      triggerFunction={animals.deleteAnimal}
      isLoading={animals.animalsIsLoading}
    />
  );
});
