import type { Feed, Id } from '@/core/types';

import type { AnimalFeed, FeedStockEntry } from './feedTypes';
import { feedsTexts } from './feedsTexts';

/** The consumed-feed records of one feed type (ids compared exactly). */
export function consumedOfType(records: readonly AnimalFeed[], feedtype: Id): AnimalFeed[] {
  return records.filter((r) => r.feed_type_id === feedtype);
}

/** The rows of the consumed-feed list: a record without an animal name, or with a single blank, is left out. */
export function listedConsumed(records: readonly AnimalFeed[]): AnimalFeed[] {
  return records.filter((r) => typeof r.animal_name === 'string' && r.animal_name !== ' ');
}

/** The stock records of one feed type (ids compared exactly). */
export function stockOfType(records: readonly FeedStockEntry[], feedtype: Id): FeedStockEntry[] {
  return records.filter((r) => r.feedtypeid === feedtype);
}

/** The feeds of one feed type, in the server's order. */
export function feedsOfType(feeds: readonly Feed[] | undefined, feedtype: Id): Feed[] {
  return (feeds ?? []).filter((f) => f.typeuid === feedtype);
}

/** The notice of a feed type's empty list, before `NoData` lowers it. */
export function noFeedsMessage(username: string, name: string): string {
  return feedsTexts('noFeeds', { username, name });
}
