import type { FarmerTicket } from './FarmerSession';

/** What a store tells the list road about one of its lists. */
export interface ListFetchSpec<T> {
  url: string;
  /** Cache key of the list. */
  key: string;
  /**
   * For a farmer's own records: the ticket of the farmer the list is fetched
   * for. Replies and stored copies that arrive after that farmer has gone are
   * dropped. Leave it out for lookup lists and content that belong to no farmer.
   */
  ticket?: FarmerTicket | null;
  /** The list held in a reply body or stored copy; undefined when there is none to use. */
  read(body: unknown): T | undefined;
  /** A list that arrived but should not replace the stored copy (read the cache instead); lists in the database take no such rule. */
  useCacheInstead?(list: T): boolean;
  /** A list that arrived but changes nothing: not used, not stored, the stored copy not read. */
  ignore?(list: T): boolean;
  /**
   * A reply without a usable list reads the stored copy, as a failure does.
   * Always so for a farmer's own records (a `ticket` is given); for other
   * lists the default keeps the list as it is.
   */
  cacheWhenUnusable?: boolean;
  /** The stored copy could not be read (the read or its parse failed). */
  onUnreadableCopy?(): void;
  /** Becomes the store's list. */
  set(list: T): void;
  /** The store's loading flag, if it has one. */
  setLoading?(loading: boolean): void;
  /** Defaults to the usual 1000 ms. */
  delayMs?: number;
}
