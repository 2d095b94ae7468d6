/*
 * Describes a vaccination record as data for `describeKind`: its fields, the day it proposes for
 * the next one, its texts and its list rows. The disease is stored under its English name and
 * passes through `diseaseLabel` wherever the farmer reads it. The same stored name drives
 * `defaultNextDue`, both in `fill` here and in `vaccinationsDue`, when a record has no day of its
 * own. Texts are given as calls so that they follow the app's language.
 */
import { VACCINATION_IMAGE } from '../config';

import { boxText, dayText, describeKind } from './describedKind';
import {
  defaultNextDue,
  diseaseLabel,
  HEALTH_COST,
  healthTitle,
  HERD_ANIMAL,
  VACCINATION_DISEASES,
} from './healthChoices';
import { kindTexts, withTexts } from './kindTexts';

/** A vaccination of one of the farmer's animals, and the day the next one is due. */
export const vaccinationKind = describeKind({
  name: 'vaccination',
  listKey: '@appVaccinations',
  dateField: 'dateGiven',
  names: { animalId: 'animal' },
  title: (op, row) =>
    healthTitle(
      {
        label: () => kindTexts('vaccinationLabel'),
        deleted: () => kindTexts('vaccinationDeleteLine'),
      },
      op,
      `${boxText(row.animal_name)} ${diseaseLabel(boxText(row.disease))}`,
    ),
  form: {
    fields: [
      HERD_ANIMAL,
      withTexts({ key: 'dateGiven', as: 'date' }, { label: () => kindTexts('dateGiven') }),
      withTexts(
        // The record keeps the disease's English name; the farmer reads it in the app's language.
        { key: 'disease', as: 'oneOf', choices: VACCINATION_DISEASES, choiceLabel: diseaseLabel },
        { label: () => kindTexts('diseaseLabel'), refusal: () => kindTexts('diseaseRefused') },
      ),
      withTexts(
        { key: 'nextDue', as: 'day', optional: true },
        {
          // The field is optional: for a record saved without a day, `vaccinationsDue` counts from
          // the default for the disease.
          label: () => kindTexts('nextDueLabel'),
          placeholder: () => kindTexts('nextDuePlaceholder'),
          refusal: () => kindTexts('nextDueRefused'),
        },
      ),
      HEALTH_COST,
    ],
    // The next date due follows the disease until the farmer types one.
    fill(boxes, date): Record<string, string> {
      // Foot and mouth given on 13 January 2025 proposes 13 July 2025. Nothing is proposed before
      // a disease is chosen, or when the date given cannot be read.
      const due = boxes.disease ? defaultNextDue(boxes.disease, date) : undefined;
      // `dayText` writes the day as text, since boxes hold strings. The empty object names no box,
      // so it proposes nothing rather than a blank.
      return due ? { nextDue: dayText(due) } : {};
    },
    texts: withTexts(
      // The routes' names, which the app's navigation knows them by.
      {
        list: 'Vaccinations',
        add: 'Add Vaccination',
        edit: 'Edit Vaccination',
        remove: 'Delete Vaccination',
        titles: withTexts(
          {},
          {
            // These are what the farmer reads; the fixed names above are route names and must not
            // follow the language.
            list: () => kindTexts('vaccinationsTitle'),
            add: () => kindTexts('addVaccination'),
            edit: () => kindTexts('editVaccination'),
            remove: () => kindTexts('deleteVaccinationTitle'),
          },
        ),
      },
      {
        save: () => kindTexts('saveVaccination'),
        recorded: () => kindTexts('vaccinationRecorded'),
        updated: () => kindTexts('vaccinationUpdated'),
        deleted: () => kindTexts('vaccinationDeleted'),
        notSaved: () => kindTexts('vaccinationNotSaved'),
        empty: () => kindTexts('vaccinationsEmpty'),
        deleteHeading: () => kindTexts('deleteVaccinationHeading'),
        deleteWarning: () => kindTexts('deleteVaccinationWarning'),
      },
    ),
    image: VACCINATION_IMAGE,
    // The row has two lines, or three when a next day is stored. A default worked out by the
    // calendar is not shown here, because only the record's own `nextDue` is read.
    lines: (row, format) => [
      `${boxText(row.animal_name)} · ${diseaseLabel(boxText(row.disease))}`,
      kindTexts('givenLine', { date: format.date(boxText(row.dateGiven)) }),
      ...(row.nextDue
        ? [kindTexts('nextDueLine', { date: format.date(boxText(row.nextDue)) })]
        : []),
    ],
    testID: 'vaccination',
  },
});
