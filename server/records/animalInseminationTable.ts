/*
 * Describes the animal_insemination table and the two kinds its CHECK accepts.
 */
import { defineTable, id, lookup, text } from './defineTable';

/** "1": artificial insemination; "2": by a bull. */
export const INSEMINATION_KINDS = ['1', '2'] as const;

/**
 * The key insemination carries the kind, "1" or "2", while bull_or_cow_insemination carries
 * type_id. The outcome is optional and therefore LEFT JOINed: a row without one is listed with
 * null for both pregnancy keys, where an inner JOIN would drop it. The farmer index follows a list
 * cut to one kind, ordered by id.
 */
export const animalInseminationTable = defineTable({
  name: 'animal_insemination',
  path: '/api/animalinsemination/',
  columns: {
    animal_id: id('animal'),
    type_id: lookup('insemination_type'),
    insemination: text({ check: { oneOf: INSEMINATION_KINDS } }),
    inseminated_at: text(),
    bull_code: text(),
    bull_name: text(),
    outcome_id: lookup('pregnancy_outcome', { optional: true }),
  },
  indexes: {
    animal_insemination_farmer: ['farmer_id', 'insemination', 'id'],
    animal_insemination_animal: ['animal_id', 'insemination', 'id'],
  },
  list: {
    alias: 'r',
    keys: 'id clientRef animalId animal_name=a.name farmerId bull_or_cow_insemination=type_id insemination_name=t.type date=inseminated_at bullCode bullName insemination pregnancyDiagnosis=outcome_id pregnancy_diagnosis_name=o.name date_added date_updated',
    from: `animal_insemination r
     LEFT JOIN animal a ON a.farmer_id = r.farmer_id AND a.id = r.animal_id
     JOIN insemination_type t ON t.id = r.type_id
     LEFT JOIN pregnancy_outcome o ON o.id = r.outcome_id`,
  },
});
