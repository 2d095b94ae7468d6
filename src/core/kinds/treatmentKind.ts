/*
 * Describes a treatment record as data for `describeKind`: the form's fields with their limits,
 * the texts of its screens, and the lines of a list row. The field keys are also the names under
 * which `title` and `lines` read a saved row. Texts are passed as calls through `withTexts`, which
 * makes getters of them, so they follow the app's language each time they are read; a plain string
 * put in their place would stay in one language. The animal and cost fields come ready-made from
 * `healthChoices`.
 */
import { TREATMENT_IMAGE } from '../config';

import { boxText, describeKind } from './describedKind';
import {
  conditionSuggestions,
  HEALTH_COST,
  healthTitle,
  HERD_ANIMAL,
  HOURS_PER_DAY,
  MAX_MEAT_WITHDRAWAL_DAYS,
  MAX_MILK_WITHDRAWAL_HOURS,
} from './healthChoices';
import { durationUnit, kindTexts, withTexts } from './kindTexts';

/** A medicine given to one of the farmer's animals, and how long its milk and meat are kept back. */
export const treatmentKind = describeKind({
  name: 'animaltreatment',
  listKey: '@appTreatments',
  dateField: 'dateGiven',
  names: { animalId: 'animal' },
  // Names the record by animal and condition. Deleting Nyota's mastitis treatment reads "Delete a
  // treatment: Nyota Mastitis"; the `deleted` text supplies the words before the colon.
  title: (op, row) =>
    healthTitle(
      { label: () => kindTexts('treatmentLabel'), deleted: () => kindTexts('treatmentDeleteLine') },
      op,
      `${boxText(row.animal_name)} ${boxText(row.condition)}`,
    ),
  form: {
    fields: [
      HERD_ANIMAL,
      withTexts({ key: 'dateGiven', as: 'date' }, { label: () => kindTexts('dateGiven') }),
      withTexts(
        {
          key: 'condition',
          as: 'text',
          max: 80,
          // Kept as a getter by `withTexts`, which copies property descriptors, so the suggestions
          // are asked for again at each read. Spreading this object instead would fix the list at
          // load time.
          get suggestions(): readonly string[] {
            return conditionSuggestions();
          },
        },
        {
          label: () => kindTexts('conditionLabel'),
          placeholder: () => kindTexts('conditionTreatedPlaceholder'),
          // This text states the limit of 80 characters in both languages, so it must change
          // together with `max` above. The same holds for the medicine, dose and giver fields.
          refusal: () => kindTexts('conditionTreatedRefused'),
        },
      ),
      withTexts(
        { key: 'medicine', as: 'text', max: 80 },
        {
          label: () => kindTexts('medicineLabel'),
          placeholder: () => kindTexts('medicinePlaceholder'),
          refusal: () => kindTexts('medicineRefused'),
        },
      ),
      withTexts(
        { key: 'dose', as: 'text', max: 40, optional: true },
        {
          label: () => kindTexts('doseLabel'),
          placeholder: () => kindTexts('dosePlaceholder'),
          refusal: () => kindTexts('doseRefused'),
        },
      ),
      withTexts(
        {
          key: 'milkWithdrawalHours',
          as: 'duration',
          units: [durationUnit('days', HOURS_PER_DAY), durationUnit('hours', 1)],
          max: MAX_MILK_WITHDRAWAL_HOURS,
        },
        {
          // The value is stored in hours whichever unit is chosen: the unit's factor multiplies
          // the number typed, so 3 days becomes 72. `max` is therefore in hours as well, and the
          // refusal spells it out as 1,440 hours (60 days).
          label: () => kindTexts('milkWithdrawalLabel'),
          placeholder: () => kindTexts('withdrawalPlaceholder'),
          refusal: () => kindTexts('milkWithdrawalRefused'),
        },
      ),
      withTexts(
        {
          key: 'meatWithdrawalDays',
          as: 'duration',
          units: [durationUnit('days', 1)],
          max: MAX_MEAT_WITHDRAWAL_DAYS,
        },
        {
          label: () => kindTexts('meatWithdrawalLabel'),
          // Shared with the milk field, since the same rule holds for both: 0 is a real answer
          // meaning no withdrawal, and an empty box is refused.
          placeholder: () => kindTexts('withdrawalPlaceholder'),
          refusal: () => kindTexts('meatWithdrawalRefused'),
        },
      ),
      withTexts(
        { key: 'givenBy', as: 'text', max: 60, optional: true },
        {
          label: () => kindTexts('givenByLabel'),
          placeholder: () => kindTexts('givenByPlaceholder'),
          refusal: () => kindTexts('givenByRefused'),
        },
      ),
      HEALTH_COST,
    ],
    texts: withTexts(
      // The routes' names, which the app's navigation knows them by.
      {
        list: 'Treatments',
        add: 'Add Treatment',
        edit: 'Edit Treatment',
        remove: 'Delete Treatment',
        titles: withTexts(
          {},
          {
            // Only these titles are translated. The four names above them are plain strings that
            // must stay the same in every language, because navigation looks the routes up by
            // them.
            list: () => kindTexts('treatmentsTitle'),
            add: () => kindTexts('addTreatment'),
            edit: () => kindTexts('editTreatment'),
            remove: () => kindTexts('deleteTreatmentTitle'),
          },
        ),
      },
      {
        save: () => kindTexts('saveTreatment'),
        recorded: () => kindTexts('treatmentRecorded'),
        updated: () => kindTexts('treatmentUpdated'),
        deleted: () => kindTexts('treatmentDeleted'),
        notSaved: () => kindTexts('treatmentNotSaved'),
        empty: () => kindTexts('treatmentsEmpty'),
        deleteHeading: () => kindTexts('deleteTreatmentHeading'),
        deleteWarning: () => kindTexts('deleteTreatmentWarning'),
      },
    ),
    image: TREATMENT_IMAGE,
    // The row shows withdrawals in the stored units, so a milk withdrawal typed as 3 days reads as
    // 72 hours. `trim` drops the space left after the medicine when the dose is blank.
    lines: (row, format) => [
      `${boxText(row.animal_name)} · ${boxText(row.condition)}`,
      `${boxText(row.medicine)} ${boxText(row.dose)}`.trim(),
      kindTexts('givenLine', { date: format.date(boxText(row.dateGiven)) }),
      kindTexts('treatmentWithdrawalLine', {
        hours: boxText(row.milkWithdrawalHours),
        days: boxText(row.meatWithdrawalDays),
      }),
    ],
    testID: 'treatment',
  },
});
