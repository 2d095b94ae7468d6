/*
 * Describes the animal_feed table, whose columns carry no read rules and which sets no requests,
 * so its description alone gives it no routes.
 */
import { defineTable, id, lookup, text } from './defineTable';

/**
 * The feed is joined with an inner JOIN, so a row needs its feed to be listed.
 */
export const animalFeedTable = defineTable({
  name: 'animal_feed',
  path: '/api/animalfeed/',
  columns: {
    animal_id: id('animal'),
    feed_type_id: lookup('feed_type'),
    feed_id: lookup('feed'),
    date_given: text(),
    quantity: text(),
    feeding_cost: text(),
  },
  indexes: { animal_feed_farmer: ['farmer_id', 'id'], animal_feed_animal: ['animal_id'] },
  list: {
    alias: 'r',
    keys: 'id clientRef animalId animal_name=a.name farmerId feed_type_id feedId feed_name=f.name dateGiven quantity feedingCost date_added date_updated',
    from: `animal_feed r
     LEFT JOIN animal a ON a.farmer_id = r.farmer_id AND a.id = r.animal_id
     JOIN feed f ON f.id = r.feed_id`,
  },
});
