import type { Id } from '@/core/types';

/** One feed given to one animal, as the server lists it. */
export interface AnimalFeed {
  id: Id;
  animalId: Id;
  /** The feed type; compared with a feed type's `id` exactly. */
  feed_type_id: Id;
  feedId: Id;
  feed_name: string;
  /** Missing, or a single blank, keeps the record off the list. */
  animal_name?: string;
  /** Kilograms, as typed. */
  quantity: string;
  /** Kenyan shillings, as typed. */
  feedingCost: string;
  dateGiven: string;
}

/** One purchase of feed into stock, as the server lists it. */
export interface FeedStockEntry {
  id: Id;
  /** The feed type; compared with a feed type's `id` exactly. */
  feedtypeid: Id;
  feedId: Id;
  feed_name: string;
  quantity: string;
  feedingCost: string;
  date: string;
}
