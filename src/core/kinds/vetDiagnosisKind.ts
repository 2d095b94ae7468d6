/*
 * Declares the vet's diagnoses as data for `describeKind`: the name and storage key, the form's
 * fields with their limits, the texts, and how a row is drawn. Wording is passed as functions that
 * call `kindTexts`, apart from the route names, which are fixed strings. A saved diagnosis can
 * lead on to a treatment form that takes over its animal and condition.
 */
import { DIAGNOSIS_IMAGE } from '../config';

import { boxText, describeKind } from './describedKind';
import { conditionSuggestions, HEALTH_COST, healthTitle, HERD_ANIMAL } from './healthChoices';
import { kindTexts, withTexts } from './kindTexts';

/** What a vet found when they saw one of the farmer's animals. */
export const vetDiagnosisKind = describeKind({
  name: 'animaldiagnosis',
  listKey: '@appVetDiagnoses',
  dateField: 'dateSeen',
  names: { animalId: 'animal' },
  // Names a change by its animal and condition, joined by a space, so that two diagnoses of one
  // animal can be told apart.
  title: (op, row) =>
    healthTitle(
      { label: () => kindTexts('diagnosisLabel'), deleted: () => kindTexts('diagnosisDeleteLine') },
      op,
      `${boxText(row.animal_name)} ${boxText(row.condition)}`,
    ),
  form: {
    fields: [
      HERD_ANIMAL,
      withTexts({ key: 'dateSeen', as: 'date' }, { label: () => kindTexts('dateSeen') }),
      withTexts(
        {
          key: 'condition',
          as: 'text',
          max: 80,
          // As a getter, this asks for the suggestions when the property is read, not when the
          // literal is built. Copying the field with a spread would read it once and fix the list.
          get suggestions(): readonly string[] {
            return conditionSuggestions();
          },
        },
        {
          label: () => kindTexts('conditionFoundLabel'),
          placeholder: () => kindTexts('conditionPlaceholder'),
          // Also shown when the box is left empty, since the condition is not optional. The
          // wording states the limit of 80 characters, so it has to change along with `max`.
          refusal: () => kindTexts('conditionFoundRefused'),
        },
      ),
      withTexts(
        { key: 'notes', as: 'text', max: 500, optional: true },
        {
          label: () => kindTexts('notesLabel'),
          placeholder: () => kindTexts('notesPlaceholder'),
          // The field is optional, so empty notes are accepted and sent as an empty string.
          refusal: () => kindTexts('notesRefused'),
        },
      ),
      withTexts(
        { key: 'vetName', as: 'text', max: 60, optional: true },
        {
          label: () => kindTexts('vetNameLabel'),
          placeholder: () => kindTexts('vetNamePlaceholder'),
          refusal: () => kindTexts('vetNameRefused'),
        },
      ),
      HEALTH_COST,
    ],
    texts: withTexts(
      // The routes' names, which the app's navigation knows them by.
      {
        list: 'Diagnoses',
        add: 'Add Diagnosis',
        edit: 'Edit Diagnosis',
        remove: 'Delete Diagnosis',
        titles: withTexts(
          {},
          {
            // Headings are kept apart from the route names above, so they can be reworded or
            // translated without breaking navigation.
            list: () => kindTexts('diagnosesTitle'),
            add: () => kindTexts('addDiagnosis'),
            edit: () => kindTexts('editDiagnosis'),
            remove: () => kindTexts('deleteDiagnosisTitle'),
          },
        ),
      },
      {
        save: () => kindTexts('saveDiagnosis'),
        recorded: () => kindTexts('diagnosisRecorded'),
        updated: () => kindTexts('diagnosisUpdated'),
        deleted: () => kindTexts('diagnosisDeleted'),
        notSaved: () => kindTexts('diagnosisNotSaved'),
        empty: () => kindTexts('diagnosesEmpty'),
        deleteHeading: () => kindTexts('deleteDiagnosisHeading'),
        deleteWarning: () => kindTexts('deleteDiagnosisWarning'),
      },
    ),
    // A diagnosis the farmer then treats: the treatment starts with its animal and condition.
    next: withTexts(
      { add: 'Add Treatment', carry: { animalId: 'animalId', condition: 'condition' } },
      { title: () => kindTexts('startTreatment') },
    ),
    image: DIAGNOSIS_IMAGE,
    // The vet's line is left out when `vetName` is empty, so a row has two or three lines: 'Nyota
    // · Mastitis', the date seen and, if known, the vet. A missing animal name becomes an empty
    // string rather than the word 'undefined'.
    lines: (row, format) => [
      `${String(row.animal_name ?? '')} · ${String(row.condition)}`,
      kindTexts('seenLine', { date: format.date(String(row.dateSeen)) }),
      ...(row.vetName ? [kindTexts('vetLine', { name: String(row.vetName) })] : []),
    ],
    testID: 'diagnosis',
  },
});
