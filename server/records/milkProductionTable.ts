/*
 * Describes the milk yield records for defineTable: columns, indexes and a list query whose keys
 * rename columns, as dateOfProduction=produced_at does.
 */
import { defineTable, flag, id, lookup, text } from './defineTable';

/**
 * The LEFT JOIN keeps a record whose animal is not found, with a NULL animal_name; a record
 * without its farmer or milk_time would drop out of the list.
 */
export const milkProductionTable = defineTable({
  name: 'milk_production',
  path: '/api/milkproduction/',
  columns: {
    animal_id: id('animal'),
    quantity: text(),
    time_id: lookup('milk_time'),
    produced_at: text(),
    year: text(),
    // Milk of an animal still under a treatment's withdrawal: recorded, but
    // not for sale or the dairy.
    withheld: flag(),
  },
  addedColumns: ['withheld'],
  indexes: {
    milk_production_farmer: ['farmer_id', 'id'],
    milk_production_animal: ['animal_id', 'id'],
  },
  showsFarmerName: true,
  list: {
    alias: 'p',
    keys: 'id clientRef animalId animal_name=a.name farmerId farmer_name=f.username quantity timeOfDay=time_id time_of_day=t.name dateOfProduction=produced_at year withheld date_added date_updated',
    from: `milk_production p
  LEFT JOIN animal a ON a.farmer_id = p.farmer_id AND a.id = p.animal_id
  JOIN farmer f ON f.id = p.farmer_id
  JOIN milk_time t ON t.id = p.time_id`,
  },
});
