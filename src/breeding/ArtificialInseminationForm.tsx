import { observer } from 'mobx-react-lite';

import { useBreedingStores } from './useBreedingStores';
import { DateField } from '@/widgets/DateField';
import { FormPicker } from '@/widgets/FormPicker';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';
import { FormTextField } from '@/widgets/FormTextField';

import { BreedingForm } from './BreedingForm';
import { inseminationTypeOptions } from './breedingOptions';
import type { GoesBack } from '@/core/types';
import { useBreedingFormLifecycle } from './useBreedingFormLifecycle';

export interface ArtificialInseminationFormProps {
  /** A bull insemination lists the bulls and has no bull code. */
  isBullInsemination: boolean;
  navigation: GoesBack;
}

/** The form of a new insemination, artificial or by one of the farm's bulls. */
export const ArtificialInseminationForm = observer(function ArtificialInseminationForm({
  isBullInsemination,
  navigation,
}: ArtificialInseminationFormProps) {
  const { breedings, feeds, app } = useBreedingStores();
  const animalChoices = useBreedingFormLifecycle(isBullInsemination);
  const busy = breedings.BreedingIsLoading;
  return (
    <BreedingForm testID={isBullInsemination ? 'bull-insemination-form' : 'ai-form'}>
      <FormPicker
        label="Choose Animal"
        options={animalChoices}
        selected={feeds.animalId}
        onSelect={feeds.handleAnimalChange}
        enabled={!busy}
      />
      <FormPicker
        label="Select Insemination"
        options={inseminationTypeOptions(app.appUtils.insemination_type)}
        selected={breedings.InseminationTypeId}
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
      <FormTextField
        label="Bull Name"
        placeholder="Enter the bull name"
        value={breedings.bullName}
        onChangeText={breedings.setBullName}
        editable={!busy}
      />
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
