import { TREATMENT_IMAGE } from '../config';

import { boxText, describeKind } from './describedKind';
import {
  CONDITION_SUGGESTIONS,
  HEALTH_COST,
  healthTitle,
  HERD_ANIMAL,
  HOURS_PER_DAY,
  MAX_MEAT_WITHDRAWAL_DAYS,
  MAX_MILK_WITHDRAWAL_HOURS,
  MEAT_WITHDRAWAL_REFUSED,
  MILK_WITHDRAWAL_REFUSED,
} from './healthChoices';

/** A medicine given to one of the farmer's animals, and how long its milk and meat are kept back. */
export const treatmentKind = describeKind({
  name: 'animaltreatment',
  listKey: '@appTreatments',
  dateField: 'dateGiven',
  names: { animalId: 'animal' },
  title: (op, row) =>
    healthTitle('Treatment', op, `${boxText(row.animal_name)} ${boxText(row.condition)}`),
  form: {
    fields: [
      HERD_ANIMAL,
      { key: 'dateGiven', as: 'date', label: 'Date given' },
      {
        key: 'condition',
        as: 'text',
        label: 'Condition',
        placeholder: 'Enter the condition treated',
        max: 80,
        refusal: 'Enter the condition treated (at most 80 characters)',
        suggestions: CONDITION_SUGGESTIONS,
      },
      {
        key: 'medicine',
        as: 'text',
        label: 'Medicine',
        placeholder: 'Enter the medicine given',
        max: 80,
        refusal: 'Enter the medicine given (at most 80 characters)',
      },
      {
        key: 'dose',
        as: 'text',
        label: 'Dose (optional)',
        placeholder: 'Enter the dose, like 10 ml',
        max: 40,
        optional: true,
        refusal: 'The dose can be at most 40 characters',
      },
      {
        key: 'milkWithdrawalHours',
        as: 'duration',
        label: 'Milk withdrawal',
        placeholder: 'As the label says; 0 for none',
        units: [
          { label: 'Days', factor: HOURS_PER_DAY },
          { label: 'Hours', factor: 1 },
        ],
        max: MAX_MILK_WITHDRAWAL_HOURS,
        refusal: MILK_WITHDRAWAL_REFUSED,
      },
      {
        key: 'meatWithdrawalDays',
        as: 'duration',
        label: 'Meat withdrawal in days',
        placeholder: 'As the label says; 0 for none',
        units: [{ label: 'Days', factor: 1 }],
        max: MAX_MEAT_WITHDRAWAL_DAYS,
        refusal: MEAT_WITHDRAWAL_REFUSED,
      },
      {
        key: 'givenBy',
        as: 'text',
        label: 'Given by (optional)',
        placeholder: 'Enter who gave it',
        max: 60,
        optional: true,
        refusal: 'Who gave it can be at most 60 characters',
      },
      HEALTH_COST,
    ],
    texts: {
      list: 'Treatments',
      add: 'Add Treatment',
      edit: 'Edit Treatment',
      remove: 'Delete Treatment',
      save: 'Save Treatment',
      recorded: 'Treatment recorded',
      updated: 'Treatment updated',
      deleted: 'Treatment deleted',
      notSaved: 'The treatment was not saved',
      empty: 'you have no treatments recorded',
      deleteHeading: 'Delete treatment',
      deleteWarning: 'Are you sure you want to delete this treatment?',
    },
    image: TREATMENT_IMAGE,
    lines: (row, format) => [
      `${boxText(row.animal_name)} · ${boxText(row.condition)}`,
      `${boxText(row.medicine)} ${boxText(row.dose)}`.trim(),
      `Given: ${format.date(boxText(row.dateGiven))}`,
      `Milk withdrawal: ${boxText(row.milkWithdrawalHours)} hours · Meat: ${boxText(row.meatWithdrawalDays)} days`,
    ],
    testID: 'treatment',
  },
});
