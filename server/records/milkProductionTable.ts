import { defineTable } from './defineTable';

export const milkProductionTable = defineTable({
  name: 'milk_production',
  path: '/api/milkproduction/',
  columns: {
    animal_id: { type: 'integer', owner: 'animal' },
    quantity: { type: 'text' },
    time_id: { type: 'integer', lookup: 'milk_time' },
    produced_at: { type: 'text' },
    year: { type: 'text' },
  },
  indexes: {
    milk_production_farmer: ['farmer_id', 'id'],
    milk_production_animal: ['animal_id', 'id'],
  },
  showsFarmerName: true,
  list: {
    alias: 'p',
    json: [
      ['id', 'p.id'],
      ['clientRef', 'p.client_ref'],
      ['animalId', 'p.animal_id'],
      ['animal_name', 'a.name'],
      ['farmerId', 'p.farmer_id'],
      ['farmer_name', 'f.username'],
      ['quantity', 'p.quantity'],
      ['timeOfDay', 'p.time_id'],
      ['time_of_day', 't.name'],
      ['dateOfProduction', 'p.produced_at'],
      ['year', 'p.year'],
      ['date_added', 'p.date_added'],
      ['date_updated', 'p.date_updated'],
    ],
    from: `milk_production p
  JOIN animal a ON a.id = p.animal_id
  JOIN farmer f ON f.id = p.farmer_id
  JOIN milk_time t ON t.id = p.time_id`,
  },
});
