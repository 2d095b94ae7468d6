import { defineTable } from './defineTable';

export const animalTable = defineTable({
  name: 'animal',
  path: '/api/animal/',
  columns: {
    name: { type: 'text' },
    breed_id: { type: 'integer', lookup: 'cow_breed' },
    group_id: { type: 'integer', lookup: 'cow_group' },
    dob: { type: 'text' },
    cow_no: { type: 'text' },
  },
  indexes: { animal_farmer: ['farmer_id', 'id'] },
  list: {
    alias: 'a',
    json: [
      ['id', 'a.id'],
      ['clientRef', 'a.client_ref'],
      ['name', 'a.name'],
      ['farmerId', 'a.farmer_id'],
      ['breed', 'a.breed_id'],
      ['group', 'a.group_id'],
      ['dob', 'a.dob'],
      ['cowNo', 'a.cow_no'],
      ['breed_name', 'b.breed_name'],
      ['group_name', 'g.group_name'],
    ],
    from: `animal a
     JOIN cow_breed b ON b.id = a.breed_id
     JOIN cow_group g ON g.id = a.group_id`,
  },
});
