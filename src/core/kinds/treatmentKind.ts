import { TREATMENT_IMAGE } from '../config';

import { describeKind } from './describedKind';
import {
  CHOOSE_ANIMAL,
  CONDITION_SUGGESTIONS,
  COST_REFUSED,
  HOURS_PER_DAY,
  MAX_MEAT_WITHDRAWAL_DAYS,
  MAX_MILK_WITHDRAWAL_HOURS,
  MEAT_WITHDRAWAL_REFUSED,
  MILK_WITHDRAWAL_REFUSED,
  MOST_COST,
} from './healthChoices';

const said = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A medicine given to one of the farmer's animals, and how long its milk and meat are kept back. */
export const treatmentKind = describeKind({
  name: 'animaltreatment',
  listKey: '@appTreatments',
  dateField: 'dateGiven',
  names: { animalId: 'animal' },
  title: (op, row) => {
    const which = `${said(row.animal_name)} ${said(row.condition)}`.trim();
    if (op === 'delete')
      return which === '' ? 'Delete a treatment' : `Delete a treatment: ${which}`;
    return `Treatment: ${which}`;
  },
  form: {
    fields: [
      {
        key: 'animalId',
        as: 'record',
        of: 'animal',
        label: 'Choose Animal',
        none: 'Select Animal',
        refusal: CHOOSE_ANIMAL,
      },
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
      {
        key: 'cost',
        as: 'wholeNumber',
        label: 'Cost in Ksh (optional)',
        placeholder: 'Enter the cost',
        min: 0,
        max: MOST_COST,
        optional: true,
        refusal: COST_REFUSED,
      },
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
      `${said(row.animal_name)} · ${said(row.condition)}`,
      `${said(row.medicine)} ${said(row.dose)}`.trim(),
      `Given: ${format.date(said(row.dateGiven))}`,
      `Milk withdrawal: ${said(row.milkWithdrawalHours)} hours · Meat: ${said(row.meatWithdrawalDays)} days`,
    ],
    testID: 'treatment',
  },
});
