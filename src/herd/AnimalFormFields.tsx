import type { CowBreed, CowGroup } from '@/core/types';
import { observer } from 'mobx-react-lite';

import { useHerdStores } from './useHerdStores';
import { dateField, textField } from '@/widgets/FormFields';

import { HerdFormColumn } from './HerdFormColumn';
import { lookupField, type Lookup } from './LookupPicker';

/** The value of the "Select Breed" prompt: it passes the checks and is sent as a breed. */
export const BREED_PROMPT_VALUE = '0';
/** The value of the "Select Group" prompt: no choice. */
export const GROUP_PROMPT_VALUE = '';

const BREEDS: Lookup<CowBreed> = {
  label: 'Animal Breed',
  firstItem: { label: 'Select Breed', value: BREED_PROMPT_VALUE },
  list: (utils) => utils.cow_breed,
  labelOf: (b) => b.breedName,
};
const GROUPS: Lookup<CowGroup> = {
  label: 'Animal Group',
  firstItem: { label: 'Select Group', value: GROUP_PROMPT_VALUE },
  list: (utils) => utils.cow_group,
  labelOf: (g) => g.groupName,
};

export interface AnimalFormFieldsProps {
  buttonTitle: string;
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
          'Animal Name',
          "Enter the animal's name",
          animals.animalName,
          animals.setAnimalName,
        ),
        dateField('Animal DOB'),
        lookupField(BREEDS, app.appUtils, animals.animalBreed, animals.handleBreedChange),
        lookupField(GROUPS, app.appUtils, animals.animalGroup, animals.handleCowGroupChange),
        animals.isCowChosen &&
          textField(
            'Cow No.',
            'Enter the cow no of calving/lactation',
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
