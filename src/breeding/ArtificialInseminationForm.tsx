import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useBreedingStores } from './useBreedingStores';
import {
  FormFields,
  animalChoiceField,
  dateField,
  pickerField,
  textField,
} from '@/widgets/FormFields';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';

import { FormPage } from '@/widgets/FormPage';
import { breedingAnimals, bullOptions, inseminationTypeOptions } from './breedingOptions';
import type { GoesBack } from '@/core/types';
import { breedingTexts } from './breedingTexts';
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
    <FormPage testID={isBullInsemination ? 'bull-insemination-form' : 'ai-form'}>
      <FormFields
        locked={busy}
        fields={[
          animalChoiceField(animalChoices, formChoice),
          pickerField(
            breedingTexts('selectInsemination'),
            inseminationTypeOptions(app.appUtils.insemination_type, isBullInsemination),
            breedings.inseminationTypeId,
            breedings.handleInseminationTypeChange,
          ),
          dateField(breedingTexts('inseminationDate')),
          !isBullInsemination &&
            textField(
              breedingTexts('bullCode'),
              breedingTexts('bullCodePlaceholder'),
              breedings.bullCode,
              breedings.setBullCode,
            ),
          isBullInsemination
            ? pickerField(
                breedingTexts('chooseBull'),
                bullOptions(bulls),
                breedings.bullName,
                (value) => breedings.setBullName(String(value)),
              )
            : textField(
                breedingTexts('bullName'),
                breedingTexts('bullNamePlaceholder'),
                breedings.bullName,
                breedings.setBullName,
              ),
        ]}
      />
      <FormSubmitButton
        title={breedingTexts('submit')}
        onPress={() =>
          void breedings.addArtificialInsemination(navigation, isBullInsemination ? '2' : '1')
        }
        loading={busy}
      />
    </FormPage>
  );
});
