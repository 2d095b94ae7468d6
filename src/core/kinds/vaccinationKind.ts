import { VACCINATION_IMAGE } from '../config';

import { dayText, describeKind } from './describedKind';
import {
  CHOOSE_ANIMAL,
  COST_REFUSED,
  defaultNextDue,
  MOST_COST,
  VACCINATION_DISEASES,
} from './healthChoices';

const said = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A vaccination of one of the farmer's animals, and the day the next one is due. */
export const vaccinationKind = describeKind({
  name: 'vaccination',
  listKey: '@appVaccinations',
  dateField: 'dateGiven',
  names: { animalId: 'animal' },
  title: (op, row) => {
    const which = `${said(row.animal_name)} ${said(row.disease)}`.trim();
    if (op === 'delete')
      return which === '' ? 'Delete a vaccination' : `Delete a vaccination: ${which}`;
    return `Vaccination: ${which}`;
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
        key: 'disease',
        as: 'oneOf',
        label: 'Disease',
        choices: VACCINATION_DISEASES,
        refusal: 'Choose the disease',
      },
      {
        key: 'nextDue',
        as: 'day',
        label: 'Next due (day/month/year)',
        placeholder: 'Like 14/7/2027',
        optional: true,
        refusal: 'Enter a valid date the next vaccination is due',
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
    // The next date due follows the disease until the farmer types one.
    fill(boxes, date): Record<string, string> {
      const due = boxes.disease ? defaultNextDue(boxes.disease, date) : undefined;
      return due ? { nextDue: dayText(due) } : {};
    },
    texts: {
      list: 'Vaccinations',
      add: 'Add Vaccination',
      edit: 'Edit Vaccination',
      remove: 'Delete Vaccination',
      save: 'Save Vaccination',
      recorded: 'Vaccination recorded',
      updated: 'Vaccination updated',
      deleted: 'Vaccination deleted',
      notSaved: 'The vaccination was not saved',
      empty: 'you have no vaccinations recorded',
      deleteHeading: 'Delete vaccination',
      deleteWarning: 'Are you sure you want to delete this vaccination?',
    },
    image: VACCINATION_IMAGE,
    lines: (row, format) => [
      `${said(row.animal_name)} · ${said(row.disease)}`,
      `Given: ${format.date(said(row.dateGiven))}`,
      ...(row.nextDue ? [`Next due: ${format.date(said(row.nextDue))}`] : []),
    ],
    testID: 'vaccination',
  },
});
