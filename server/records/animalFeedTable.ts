import { defineTable } from './defineTable';

export const animalFeedTable = defineTable({
  name: 'animal_feed',
  path: '/api/animalfeed/',
  columns: {
    animal_id: { type: 'integer', owner: 'animal' },
    feed_type_id: { type: 'integer', lookup: 'feed_type' },
    feed_id: { type: 'integer', lookup: 'feed' },
    date_given: { type: 'text' },
    quantity: { type: 'text' },
    feeding_cost: { type: 'text' },
  },
  indexes: { animal_feed_farmer: ['farmer_id', 'id'], animal_feed_animal: ['animal_id'] },
  list: {
    alias: 'r',
    json: [
      ['id', 'r.id'],
      ['clientRef', 'r.client_ref'],
      ['animalId', 'r.animal_id'],
      ['animal_name', 'a.name'],
      ['farmerId', 'r.farmer_id'],
      ['feed_type_id', 'r.feed_type_id'],
      ['feedId', 'r.feed_id'],
      ['feed_name', 'f.name'],
      ['dateGiven', 'r.date_given'],
      ['quantity', 'r.quantity'],
      ['feedingCost', 'r.feeding_cost'],
      ['date_added', 'r.date_added'],
      ['date_updated', 'r.date_updated'],
    ],
    from: `animal_feed r
     JOIN animal a ON a.id = r.animal_id
     JOIN feed f ON f.id = r.feed_id`,
  },
});
