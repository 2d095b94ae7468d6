import { VACCINATION_IMAGE } from '../config';

import { boxText, dayText, describeKind } from './describedKind';
import {
  defaultNextDue,
  HEALTH_COST,
  healthTitle,
  HERD_ANIMAL,
  VACCINATION_DISEASES,
} from './healthChoices';

/** A vaccination of one of the farmer's animals, and the day the next one is due. */
export const vaccinationKind = describeKind({
  name: 'vaccination',
  listKey: '@appVaccinations',
  dateField: 'dateGiven',
  names: { animalId: 'animal' },
  title: (op, row) =>
    healthTitle('Vaccination', op, `${boxText(row.animal_name)} ${boxText(row.disease)}`),
  form: {
    fields: [
      HERD_ANIMAL,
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
      HEALTH_COST,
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
      `${boxText(row.animal_name)} · ${boxText(row.disease)}`,
      `Given: ${format.date(boxText(row.dateGiven))}`,
      ...(row.nextDue ? [`Next due: ${format.date(boxText(row.nextDue))}`] : []),
    ],
    testID: 'vaccination',
  },
});
