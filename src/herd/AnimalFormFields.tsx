import type { CowBreed, CowGroup } from '@/core/types';
import { observer } from 'mobx-react-lite';

import { useHerdStores } from './useHerdStores';
import { dateField, textField } from '@/widgets/FormFields';

import { HerdFormColumn } from './HerdFormColumn';
import { lookupField, type Lookup } from './LookupPicker';
import { herdTexts } from './herdTexts';

/** The value of the "Select Breed" prompt: it passes the checks and is sent as a breed. */
export const BREED_PROMPT_VALUE = '0';
/** The value of the "Select Group" prompt: no choice. */
export const GROUP_PROMPT_VALUE = '';

// Made at each drawing, in the app's language.
const breeds = (): Lookup<CowBreed> => ({
  label: herdTexts('animalBreed'),
  firstItem: { label: herdTexts('selectBreed'), value: BREED_PROMPT_VALUE },
  list: (utils) => utils.cow_breed,
  labelOf: (b) => b.breedName,
});
const groups = (): Lookup<CowGroup> => ({
  label: herdTexts('animalGroup'),
  firstItem: { label: herdTexts('selectGroup'), value: GROUP_PROMPT_VALUE },
  list: (utils) => utils.cow_group,
  labelOf: (g) => g.groupName,
});

export interface AnimalFormFieldsProps {
  buttonTitle: string;
  /**
   * Called without arguments: the caller's handler finds the entries in the stores.
   */
  onSubmit: () => void;
}

/** The column of the register and update animal forms; every entry lives in the animals store. */
export const AnimalFormFields = observer(function AnimalFormFields({
  buttonTitle,
  onSubmit,
}: AnimalFormFieldsProps) {
  const { app, animals } = useHerdStores();
  return (
    <HerdFormColumn
      fields={[
        textField(
          herdTexts('animalName'),
          herdTexts('animalNameHint'),
          animals.animalName,
          animals.setAnimalName,
        ),
        dateField(herdTexts('animalBirth')),
        lookupField(breeds(), app.appUtils, animals.animalBreed, animals.handleBreedChange),
        lookupField(groups(), app.appUtils, animals.animalGroup, animals.handleCowGroupChange),
        animals.isCowChosen &&
          textField(
            herdTexts('cowNumber'),
            herdTexts('cowNumberHint'),
            animals.cowNo,
            animals.setCowNo,
          ),
      ]}
      buttonTitle={buttonTitle}
      onSubmit={onSubmit}
      loading={animals.animalsIsLoading}
    />
  );
});
