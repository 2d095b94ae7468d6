/*
 * Lets the user pick an animal, one of its services that can be diagnosed and an outcome, then
 * leaves the saving to the breedings store. The choices live in the stores: the fields read them
 * from there and call the store's handlers, and the submit passes on only the navigation. With no
 * service to diagnose, a notice takes the place of the two pickers and the button.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { APP_COLOR } from '@/core/config';
import { fontSizes, palette, spacing } from '@/core/theme';
import { FormFields, animalChoiceField, pickerField } from '@/widgets/FormFields';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';
import { useListedChoice } from '@/widgets/useListedChoice';

import { FormPage } from '@/widgets/FormPage';
import { sameId } from './BreedingsStore';
import {
  diagnosableServices,
  diagnosisOptions,
  specificInseminationOptions,
} from './breedingOptions';
import type { GoesBack } from '@/core/types';
import { breedingTexts } from './breedingTexts';
import { useBreedingFormLifecycle } from './useBreedingFormLifecycle';
import { useBreedingStores } from './useBreedingStores';

/** What the form says of an animal with no service to diagnose, in the app's language. */
export const NOT_INSEMINATED = (): string => breedingTexts('notInseminated');

/** The form that records a pregnancy diagnosis on one of an animal's services, A.I. or bull. */
export const PregnancyDiagnosisForm = observer(function PregnancyDiagnosisForm({
  navigation,
}: {
  navigation: GoesBack;
}) {
  const { breedings, formChoice, app, animals, cowBreedGroup } = useBreedingStores();
  const animalChoices = useBreedingFormLifecycle(false, true);
  // One flag of the store locks the fields, puts the button in its loading state and shows the
  // spinner. The spinner does not depend on the service list, so it can also stand under the
  // notice.
  const busy = breedings.breedingIsLoading;
  const { bullId } = cowBreedGroup;
  // While the bull group's id is unknown, no animal counts as a bull. Without the check on
  // undefined, an animal that has no group would match it. An id that the herd list does not hold
  // is not a bull either.
  const isBull = (animalId: unknown) =>
    bullId !== undefined &&
    animals.animals.some((a) => sameId(a.id, animalId) && a.group === bullId);
  const inseminations = diagnosableServices(breedings.chosenAnimalInseminations, isBull);
  const inseminationChoices = specificInseminationOptions(
    inseminations,
    app.getAppFullYear,
    app.appUtils.insemination_type,
  );
  // The options change with the chosen animal, while the picked service stays in the store. The
  // hook therefore gets the options, a reader of the current choice and a callback that empties
  // it.
  useListedChoice(
    inseminationChoices,
    () => breedings.specificInsemination,
    () => breedings.handleSpecificInseminationChange(''),
  );
  return (
    <FormPage testID="diagnosis-form">
      <FormFields locked={busy} fields={[animalChoiceField(animalChoices, formChoice)]} />
      {inseminations.length === 0 ? (
        <Text style={styles.notice}>{NOT_INSEMINATED()}</Text>
      ) : (
        <>
          <FormFields
            locked={busy}
            fields={[
              pickerField(
                breedingTexts('chooseInsemination'),
                inseminationChoices,
                breedings.specificInsemination,
                breedings.handleSpecificInseminationChange,
              ),
              pickerField(
                breedingTexts('diagnosis'),
                diagnosisOptions(app.appUtils.pregnancy_outcome),
                breedings.pregnancyDiagnosis,
                breedings.handlePregnancyDiagnosisChange,
              ),
            ]}
          />
          <FormSubmitButton
            title={breedingTexts('submit')}
            onPress={() => void breedings.updatePregnancyDiagnosis(navigation)}
            loading={busy}
          />
        </>
      )}
      {busy && (
        <ActivityIndicator
          size="large"
          color={APP_COLOR}
          style={styles.spinner}
          testID="form-spinner"
        />
      )}
    </FormPage>
  );
});

const styles = StyleSheet.create({
  notice: { marginTop: spacing.lg, fontSize: fontSizes.body, color: palette.textSecondary },
  spinner: { marginTop: spacing.lg },
});
