import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useBreedingStores } from './useBreedingStores';
import { DateField } from '@/widgets/DateField';
import { FormPicker } from '@/widgets/FormPicker';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';
import { FormTextField } from '@/widgets/FormTextField';

import { BreedingForm } from './BreedingForm';
import { breedingAnimals, bullOptions, inseminationTypeOptions } from './breedingOptions';
import type { GoesBack } from '@/core/types';
import { useBreedingFormLifecycle } from './useBreedingFormLifecycle';

export interface ArtificialInseminationFormProps {
  /** A bull service picks the bull from the farm's bulls and has no bull code. */
  isBullInsemination: boolean;
  navigation: GoesBack;
}

/**
 * The form of a new insemination, artificial or by one of the farm's bulls.
 * Both pick the cow that was served; a bull service picks the bull from the
 * farm's bulls, whose name it keeps as the bull name.
 */
export const ArtificialInseminationForm = observer(function ArtificialInseminationForm({
  isBullInsemination,
  navigation,
}: ArtificialInseminationFormProps) {
  const { breedings, formChoice, app, animals, cowBreedGroup } = useBreedingStores();
  const animalChoices = useBreedingFormLifecycle(false);
  const busy = breedings.breedingIsLoading;
  const bulls = breedingAnimals(animals.animals, cowBreedGroup.bullId, true);
  const onlyBull = bulls.length === 1 ? bulls[0].name : undefined;
  useEffect(() => {
    // After the lifecycle has emptied the entries: a farm with one bull finds him chosen.
    if (isBullInsemination && onlyBull !== undefined) breedings.setBullName(onlyBull);
  }, [breedings, isBullInsemination, onlyBull]);
  return (
    <BreedingForm testID={isBullInsemination ? 'bull-insemination-form' : 'ai-form'}>
      <FormPicker
        label="Choose Animal"
        options={animalChoices}
        selected={formChoice.animalId}
        onSelect={formChoice.handleAnimalChange}
        enabled={!busy}
      />
      <FormPicker
        label="Select Insemination"
        options={inseminationTypeOptions(app.appUtils.insemination_type, isBullInsemination)}
        selected={breedings.inseminationTypeId}
        onSelect={breedings.handleInseminationTypeChange}
        enabled={!busy}
      />
      <DateField label="Select date of insemination" disabled={busy} />
      {!isBullInsemination && (
        <FormTextField
          label="Bull Code"
          placeholder="Enter the bull code"
          value={breedings.bullCode}
          onChangeText={breedings.setBullCode}
          editable={!busy}
        />
      )}
      {isBullInsemination ? (
        <FormPicker
          label="Choose Bull"
          options={bullOptions(bulls)}
          selected={breedings.bullName}
          onSelect={(value) => breedings.setBullName(String(value))}
          enabled={!busy}
        />
      ) : (
        <FormTextField
          label="Bull Name"
          placeholder="Enter the bull name"
          value={breedings.bullName}
          onChangeText={breedings.setBullName}
          editable={!busy}
        />
      )}
      <FormSubmitButton
        title="Submit"
        onPress={() =>
          void breedings.addArtificialInsemination(navigation, isBullInsemination ? '2' : '1')
        }
        loading={busy}
      />
    </BreedingForm>
  );
});
