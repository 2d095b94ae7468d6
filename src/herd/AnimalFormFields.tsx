import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { useHerdStores } from './useHerdStores';
import { DateField } from '@/widgets/DateField';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';
import { FormTextField } from '@/widgets/FormTextField';
import { spacing } from '@/core/theme';

import { LookupPicker } from './LookupPicker';

/** The value of the "Select Breed" prompt: it passes the checks and is sent as a breed. */
export const BREED_PROMPT_VALUE = '0';
/** The value of the "Select Group" prompt: no choice. */
export const GROUP_PROMPT_VALUE = '';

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
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <FormTextField
        label="Animal Name"
        placeholder="Enter the animal's name"
        value={animals.animalName}
        onChangeText={animals.setAnimalName}
      />
      <DateField label="Animal DOB" />
      <LookupPicker
        label="Animal Breed"
        firstItem={{ label: 'Select Breed', value: BREED_PROMPT_VALUE }}
        list={app.appUtils.cow_breed}
        labelOf={(b) => b.breedName}
        selected={animals.animalBreed}
        onSelect={animals.handleBreedChange}
      />
      <LookupPicker
        label="Animal Group"
        firstItem={{ label: 'Select Group', value: GROUP_PROMPT_VALUE }}
        list={app.appUtils.cow_group}
        labelOf={(g) => g.groupName}
        selected={animals.animalGroup}
        onSelect={animals.handleCowGroupChange}
      />
      {animals.isCowChosen && (
        <FormTextField
          label="Cow No."
          placeholder="Enter the cow no of calving/lactation"
          value={animals.cowNo}
          onChangeText={animals.setCowNo}
        />
      )}
      <FormSubmitButton
        title={buttonTitle}
        onPress={onSubmit}
        loading={animals.animalsIsLoading}
        dimWhileLoading
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  column: { paddingBottom: spacing.xxl },
});
