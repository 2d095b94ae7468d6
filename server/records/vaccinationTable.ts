import { VACCINATION_DISEASES } from '../../src/core/kinds/healthChoices';
import { defineTable, text } from './defineTable';
import { healthCost, herdAnimal } from './healthColumns';
import { replyText } from '../texts/replyTexts';

// The diseases are the app's own list: the form offers exactly what is kept.
export { VACCINATION_DISEASES };

export const VACCINATION_DATE = replyText('vaccinationDate');
export const VACCINATION_DISEASE = replyText('vaccinationDisease');
export const VACCINATION_NEXT_DUE = replyText('vaccinationNextDue');

// A vaccination of one of the farmer's animals against one disease, with the
// date the next one falls due (which may lie ahead); it goes with its animal.
export const vaccinationTable = defineTable({
  name: 'vaccination',
  path: '/api/vaccination/',
  madeIn: { version: 10 },
  columns: {
    animal_id: herdAnimal(),
    given_at: text({ read: { as: 'date', refusal: VACCINATION_DATE } }),
    disease: text({
      check: { oneOf: VACCINATION_DISEASES },
      read: { as: 'oneOf', refusal: VACCINATION_DISEASE },
    }),
    next_due: text({
      optional: true,
      read: { as: 'dueDate', refusal: VACCINATION_NEXT_DUE, optional: true },
    }),
    cost: healthCost(),
  },
  indexes: { vaccination_animal: ['animal_id', 'given_at'] },
  list: {
    alias: 'r',
    keys: 'id clientRef animalId animal_name=a.name farmerId dateGiven=given_at disease nextDue cost date_added date_updated',
    from: 'vaccination r LEFT JOIN animal a ON a.farmer_id = r.farmer_id AND a.id = r.animal_id',
  },
  requests: { updateRefusal: 400 },
});
