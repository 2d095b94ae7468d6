import { DIAGNOSIS_IMAGE } from '../config';

import { boxText, describeKind } from './describedKind';
import { CONDITION_SUGGESTIONS, HEALTH_COST, healthTitle, HERD_ANIMAL } from './healthChoices';

/** What a vet found when they saw one of the farmer's animals. */
export const vetDiagnosisKind = describeKind({
  name: 'animaldiagnosis',
  listKey: '@appVetDiagnoses',
  dateField: 'dateSeen',
  names: { animalId: 'animal' },
  title: (op, row) =>
    healthTitle('Diagnosis', op, `${boxText(row.animal_name)} ${boxText(row.condition)}`),
  form: {
    fields: [
      HERD_ANIMAL,
      { key: 'dateSeen', as: 'date', label: 'Date seen' },
      {
        key: 'condition',
        as: 'text',
        label: 'Condition found',
        placeholder: 'Enter the condition',
        max: 80,
        refusal: 'Enter the condition found (at most 80 characters)',
        suggestions: CONDITION_SUGGESTIONS,
      },
      {
        key: 'notes',
        as: 'text',
        label: 'Notes (optional)',
        placeholder: 'Enter notes',
        max: 500,
        optional: true,
        refusal: 'The notes can be at most 500 characters',
      },
      {
        key: 'vetName',
        as: 'text',
        label: "Vet's name (optional)",
        placeholder: "Enter the vet's name",
        max: 60,
        optional: true,
        refusal: "The vet's name can be at most 60 characters",
      },
      HEALTH_COST,
    ],
    texts: {
      list: 'Diagnoses',
      add: 'Add Diagnosis',
      edit: 'Edit Diagnosis',
      remove: 'Delete Diagnosis',
      save: 'Save Diagnosis',
      recorded: 'Diagnosis recorded',
      updated: 'Diagnosis updated',
      deleted: 'Diagnosis deleted',
      notSaved: 'The diagnosis was not saved',
      empty: 'you have no diagnoses recorded',
      deleteHeading: 'Delete diagnosis',
      deleteWarning: 'Are you sure you want to delete this diagnosis?',
    },
    // A diagnosis the farmer then treats: the treatment starts with its animal and condition.
    next: {
      title: 'Start a treatment',
      add: 'Add Treatment',
      carry: { animalId: 'animalId', condition: 'condition' },
    },
    image: DIAGNOSIS_IMAGE,
    lines: (row, format) => [
      `${String(row.animal_name ?? '')} · ${String(row.condition)}`,
      `Seen: ${format.date(String(row.dateSeen))}`,
      ...(row.vetName ? [`Vet: ${String(row.vetName)}`] : []),
    ],
    testID: 'diagnosis',
  },
});
