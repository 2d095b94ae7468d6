import { defineTable } from './defineTable';

/** "1": artificial insemination; "2": by a bull. */
export const INSEMINATION_KINDS = ['1', '2'] as const;

export const animalInseminationTable = defineTable({
  name: 'animal_insemination',
  path: '/api/animalinsemination/',
  columns: {
    animal_id: { type: 'integer', owner: 'animal' },
    type_id: { type: 'integer', lookup: 'insemination_type' },
    insemination: { type: 'text', check: { oneOf: INSEMINATION_KINDS } },
    inseminated_at: { type: 'text' },
    bull_code: { type: 'text' },
    bull_name: { type: 'text' },
    outcome_id: { type: 'integer', optional: true, lookup: 'pregnancy_outcome' },
  },
  indexes: {
    animal_insemination_farmer: ['farmer_id', 'insemination', 'id'],
    animal_insemination_animal: ['animal_id', 'insemination', 'id'],
  },
  list: {
    alias: 'r',
    json: [
      ['id', 'r.id'],
      ['clientRef', 'r.client_ref'],
      ['animalId', 'r.animal_id'],
      ['animal_name', 'a.name'],
      ['farmerId', 'r.farmer_id'],
      ['bull_or_cow_insemination', 'r.type_id'],
      ['insemination_name', 't.type'],
      ['date', 'r.inseminated_at'],
      ['bullCode', 'r.bull_code'],
      ['bullName', 'r.bull_name'],
      ['insemination', 'r.insemination'],
      ['pregnancyDiagnosis', 'r.outcome_id'],
      ['pregnancy_diagnosis_name', 'o.name'],
      ['date_added', 'r.date_added'],
      ['date_updated', 'r.date_updated'],
    ],
    from: `animal_insemination r
     JOIN animal a ON a.id = r.animal_id
     JOIN insemination_type t ON t.id = r.type_id
     LEFT JOIN pregnancy_outcome o ON o.id = r.outcome_id`,
  },
});
