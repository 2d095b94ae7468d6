/*
 * Describes the animal table, which the other tables name as owner through id('animal').
 */
import { defineTable, lookup, text } from './defineTable';

/**
 * Breed and group are required lookups, so inner JOINs suffice to fetch their names.
 */
export const animalTable = defineTable({
  name: 'animal',
  path: '/api/animal/',
  columns: {
    name: text(),
    breed_id: lookup('cow_breed'),
    group_id: lookup('cow_group'),
    dob: text(),
    cow_no: text(),
  },
  indexes: { animal_farmer: ['farmer_id', 'id'] },
  list: {
    alias: 'a',
    keys: 'id clientRef name farmerId breed=breed_id group=group_id dob cowNo breed_name=b.breed_name group_name=g.group_name',
    from: `animal a
     JOIN cow_breed b ON b.id = a.breed_id
     JOIN cow_group g ON g.id = a.group_id`,
  },
});
