import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { useStores } from '@/core/StoresProvider';
import { DateField } from '@/widgets/DateField';

import { COW_GROUP } from './AnimalsContext';
import { FormSubmitButton } from './FormSubmitButton';
import { HerdPicker } from './HerdPicker';
import { HerdTextField } from './HerdTextField';
import { lookupOptions } from './lookupOptions';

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
  const { app, animals, cowBreedGroup } = useStores();
  const isCow = cowBreedGroup.getAnimalGroupName(animals.animalGroup) === COW_GROUP;
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <HerdTextField
        label="Animal Name"
        placeholder="Enter the animal's name"
        value={animals.animalName}
        onChangeText={animals.setAnimalName}
      />
      <DateField label="Animal DOB" />
      <HerdPicker
        label="Animal Breed"
        firstLabel="Select Breed"
        firstValue={BREED_PROMPT_VALUE}
        items={lookupOptions(app.appUtils.cow_breed, (b) => b.breedName)}
        chosen={animals.animalBreed}
        onChoose={animals.handleBreedChange}
      />
      <HerdPicker
        label="Animal Group"
        firstLabel="Select Group"
        firstValue={GROUP_PROMPT_VALUE}
        items={lookupOptions(app.appUtils.cow_group, (g) => g.groupName)}
        chosen={animals.animalGroup}
        onChoose={animals.handleCowGroupChange}
      />
      {isCow && (
        <HerdTextField
          label="Cow No."
          placeholder="Enter the cow no of calving/lactation"
          value={animals.cowNo}
          onChangeText={animals.setCowNo}
        />
      )}
      <FormSubmitButton
        title={buttonTitle}
        isLoading={animals.animalsIsLoading}
        onPress={onSubmit}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
});
