import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import {
  FormFields,
  animalChoiceField,
  dateField,
  pickerField,
  textField,
} from '@/widgets/FormFields';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';
import { useFormDate } from '@/widgets/useFormDate';
import { useListedChoice } from '@/widgets/useListedChoice';
import { WithheldMark } from '@/health/WithheldMark';

import { duplicateQuestion } from './milkEntryRules';
import { MilkForm } from './MilkForm';
import { milkingLabel, milkingName } from './milkListItems';
import { milkingAnimalOptions, timeOptions } from './milkOptions';
import { milkTexts } from './milkTexts';
import { useMilkStores } from './useMilkStores';

/**
 * "Add Milk Production": the milk of one animal at one milking, marked when
 * that milk is withheld after a treatment (it is recorded all the same).
 */
export const RecordMilkProduction = observer(function RecordMilkProduction({
  navigation,
}: ScreenProps) {
  const { milk, feeds, formChoice, animals, cowBreedGroup, app } = useMilkStores();
  const busy = milk.milkIsLoading;
  const [asking, setAsking] = useState(false);
  useFormDate();

  useEffect(() => {
    // A clean animal and quantity and today's date; with one animal only, it
    // is chosen (a bull, which the picker does not list, is let go again
    // below). The time of day stays as it was last chosen.
    feeds.clearFields();
    if (animals.animals.length === 1) formChoice.handleAnimalChange(animals.animals[0].id);
    return () => feeds.clearFields();
  }, [feeds, formChoice, animals]);
  const animalOptions = milkingAnimalOptions(animals.animals, cowBreedGroup.bullId);
  useListedChoice(
    animalOptions,
    () => formChoice.animalId,
    () => formChoice.handleAnimalChange(''),
  );

  return (
    <MilkForm
      testID="add-milk-production"
      overlay={
        asking &&
        milk.productionOfEntry && (
          <ConfirmDialog
            message={duplicateQuestion(
              animals.getAnimalName(formChoice.animalId) ??
                milk.productionOfEntry.animal_name ??
                '',
              String(milk.productionOfEntry.quantity),
              milkingLabel(milkingName(milk.productionOfEntry, app.appUtils.milk_time)),
              app.fullDate,
            )}
            confirmLabel={milkTexts('saveAnother')}
            cancelLabel={milkTexts('cancel')}
            onCancel={() => setAsking(false)}
            onConfirm={() => {
              setAsking(false);
              void milk.addMilkProduction(navigation);
            }}
          />
        )
      }
    >
      <FormFields
        locked={busy}
        fields={[
          animalChoiceField(animalOptions, formChoice),
          pickerField(
            milkTexts('timeOfDay'),
            timeOptions(app.appUtils.milk_time),
            milk.timeOfProduction,
            milk.handleTimeChange,
          ),
          dateField(milkTexts('dateOfProduction')),
          textField(
            milkTexts('productionQuantity'),
            milkTexts('quantityPlaceholder'),
            formChoice.quantity,
            formChoice.setQuantity,
            'decimal-pad',
          ),
        ]}
      />
      {milk.entryIsWithheld && <WithheldMark />}
      <FormSubmitButton
        title={milkTexts('submit')}
        onPress={() => {
          // A second record of the same cow, day and milking is asked about first.
          if (milk.productionOfEntry) setAsking(true);
          else void milk.addMilkProduction(navigation);
        }}
        loading={busy}
      />
    </MilkForm>
  );
});
