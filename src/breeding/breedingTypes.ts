import type { Id } from '@/core/types';

/** A kind of insemination, as the server lists it. */
export interface InseminationType {
  id: Id;
  type: string;
}

/**
 * One insemination of one animal. The same record makes the A.I. list, the
 * bull list and the pregnancy diagnosis list; a diagnosis is written onto it.
 */
export interface AnimalInsemination {
  id: Id;
  animalId: Id;
  farmerId?: Id;
  /** The insemination type's id. */
  bull_or_cow_insemination?: Id;
  /** Date-time text in UTC. */
  date: string;
  bullCode?: string;
  bullName?: string;
  /** "1" artificial, "2" by a bull. */
  insemination?: Id;
  animal_name?: string;
  insemination_name?: string;
  /** The outcome's id once a diagnosis is recorded ("" or missing before). */
  pregnancyDiagnosis?: Id | null;
  pregnancy_diagnosis_name?: string | null;
  /** The reference the phone that made it sent it under, as the server keeps it. */
  clientRef?: string | null;
}

/** "1" for an artificial insemination, "2" for one by a bull. */
export type InseminationKind = '1' | '2';

/** A choice of a breeding form picker: an item's id, or "" for none. */
export type BreedingChoice = Id | '';
