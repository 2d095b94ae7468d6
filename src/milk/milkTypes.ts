import type { Id } from '@/core/types';

// Milk records as the server sends them. The app reads a few keys of each and
// carries the rest along untouched.

/** One milking of one animal: an element of the production list. */
export interface MilkProduction {
  /** The record's id; used to delete it. */
  id: Id;
  /** The animal that gave the milk. */
  animalId: Id;
  /** That animal's name, filled in by the server. */
  animal_name: string;
  farmerId: Id;
  /** The farmer's name, filled in by the server. */
  farmer_name: string;
  /** Litres as typed, for example "11". */
  quantity: string;
  /** The `milk_time` entry of the milking. */
  timeOfDay: Id;
  /** The name of that entry, for example "Morning (Asubuhi)". */
  time_of_day: string;
  /** UTC date-time with milliseconds, "2021-08-03T20:59:00.000Z". */
  dateOfProduction: string;
  /** Four-digit year of the record, "2021". */
  year: string;
  /** Whether the milk was kept from sale and drink after a treatment; older records leave it out. */
  withheld?: boolean;
  /** The server's creation time, with microseconds and an offset: "2021-08-03T05:44:17.561672+03:00". */
  date_added: string;
  /** The server's change time, in the form of `date_added`. */
  date_updated: string;
}

/** One sale of milk to one customer: an element of the sale list. */
export interface MilkSale {
  /** The record's id; used to delete it. */
  id: Id;
  /** The customer who bought the milk. */
  customerId: Id;
  /** That customer's name, filled in by the server. */
  customer_name: string;
  farmerId: Id;
  /** The farmer's name, filled in by the server. */
  farmer_name: string;
  /** Litres sold as typed, for example "9". */
  quantity: string;
  /** Shillings per litre, a whole number; null when the sale was saved without a price. */
  price: number | null;
  /** The `milk_time` entry at which the milk was sold. */
  timeOfDay: Id;
  /** The name of that entry. */
  time_of_day: string;
  /** UTC date-time with milliseconds, in the form of `dateOfProduction`. */
  dateOfSale: string;
  /** Four-digit year of the sale. */
  year: string;
  date_added: string;
  date_updated: string;
}
