/*
 * Describes the animal_diagnosis table. defineTable expands the short list keys into reply keys
 * with SQL expressions, and because requests is set, the record's routes read each value by its
 * column's read rule. A broken rule answers with the text named in it, and a refused update goes
 * out with status 400. The animal is joined by farmer as well as id, and a row without a match
 * stays listed with a null animal_name.
 */
import { defineTable, text } from './defineTable';
import { healthCost, herdAnimal } from './healthColumns';
import { replyText } from '../texts/replyTexts';

/**
 * Refuses seen_at, which is required and may not lie in the future.
 */
export const DIAGNOSIS_DATE = replyText('diagnosisDate');
export const DIAGNOSIS_CONDITION = replyText('diagnosisCondition');
/**
 * Refuses notes longer than 500 characters; leaving them out is accepted.
 */
export const DIAGNOSIS_NOTES = replyText('diagnosisNotes');
export const DIAGNOSIS_VET_NAME = replyText('diagnosisVetName');

// What a vet found when they saw one of the farmer's animals; it goes with its animal.
export const animalDiagnosisTable = defineTable({
  name: 'animal_diagnosis',
  path: '/api/animaldiagnosis/',
  madeIn: { version: 11 },
  columns: {
    animal_id: herdAnimal(),
    seen_at: text({ read: { as: 'date', refusal: DIAGNOSIS_DATE } }),
    condition: text({ read: { as: 'text', refusal: DIAGNOSIS_CONDITION, max: 80 } }),
    notes: text({ read: { as: 'text', refusal: DIAGNOSIS_NOTES, max: 500, optional: true } }),
    vet_name: text({ read: { as: 'text', refusal: DIAGNOSIS_VET_NAME, max: 60, optional: true } }),
    cost: healthCost(),
  },
  indexes: { animal_diagnosis_animal: ['animal_id', 'seen_at'] },
  list: {
    alias: 'r',
    keys: 'id clientRef animalId animal_name=a.name farmerId dateSeen=seen_at condition notes vetName cost date_added date_updated',
    from: 'animal_diagnosis r LEFT JOIN animal a ON a.farmer_id = r.farmer_id AND a.id = r.animal_id',
  },
  requests: { updateRefusal: 400 },
});
