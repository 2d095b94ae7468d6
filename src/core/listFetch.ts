import { runInAction } from 'mobx';

import { FARMER_GONE, getForFarmer, readCacheForFarmer } from './farmerRequests';
import type { FarmerTicket } from './FarmerSession';
import { fetchLocalList } from './localRecords/fetchLocalList';
import { kindOfKey } from './localRecords/recordKinds';
import type { Core } from './stores';

/** The wait before every list fetch. */
export const LIST_FETCH_DELAY_MS = 1000;

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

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

/**
 * Network first, then the stored copy: the road every list takes. Raise the
 * loading flag, wait, GET the list; a usable reply becomes the list and is
 * written whole under its key; a failure (or a reply the store does not take)
 * reads the key instead. The cache is never read before the network is tried,
 * nothing is written on failure, and the loading flag always comes down.
 *
 * For a farmer's own records a 200 whose body holds no list (the page of a
 * hotel's or a mobile-money captive portal, say) counts as a failure: the
 * stored copy is read and left as it is, so the farmer still sees the last
 * records the phone holds instead of an empty list.
 *
 * The farmer's lists that live in the phone's database (their keys are in
 * `KIND_OF_KEY`) take the database's road instead: the rows held at once,
 * then the changes since the list's cursor (see fetchLocalList).
 */
export async function fetchListWithFallback<T>(
  core: Pick<Core, 'api' | 'cache' | 'session'>,
  spec: ListFetchSpec<T>,
): Promise<void> {
  const perFarmer = spec.ticket !== undefined;
  const kind = perFarmer ? kindOfKey(spec.key) : undefined;
  if (kind !== undefined && core.cache.records) {
    return fetchLocalList(core.cache.records, spec, kind, () =>
      wait(spec.delayMs ?? LIST_FETCH_DELAY_MS),
    );
  }
  const loading = (value: boolean) =>
    spec.setLoading && runInAction(() => spec.setLoading?.(value));
  loading(true);
  await wait(spec.delayMs ?? LIST_FETCH_DELAY_MS);
  const reply = perFarmer
    ? await getForFarmer(core, spec.ticket ?? null, spec.url)
    : await core.api.HttpGetService(spec.url);
  if (reply === FARMER_GONE) {
    loading(false);
    return;
  }
  if (reply.ok) {
    const list = spec.read(reply.data);
    if (list !== undefined && spec.ignore?.(list)) {
      loading(false);
      return;
    }
    if (list !== undefined && !spec.useCacheInstead?.(list)) {
      runInAction(() => spec.set(list));
      void core.cache.storeDataOffline(spec.key, reply.data);
      loading(false);
      return;
    }
    if (list === undefined && !perFarmer && !spec.cacheWhenUnusable) {
      // A reply without a usable body leaves the list as it is.
      loading(false);
      return;
    }
  }
  loading(false);
  const stored = perFarmer
    ? await readCacheForFarmer(core, spec.ticket ?? null, spec.key)
    : await core.cache.getOfflineData(spec.key);
  if (stored === undefined && spec.onUnreadableCopy) runInAction(() => spec.onUnreadableCopy?.());
  if (stored === FARMER_GONE || stored === null || stored === undefined) return;
  const list = spec.read(stored);
  if (list !== undefined) runInAction(() => spec.set(list));
}

/** Reads a body that is a list. */
export function readArray<T>(body: unknown): T[] | undefined {
  return Array.isArray(body) ? (body as T[]) : undefined;
}

/** Reads the `docs` list of a body such as `{ docs: [...] }`. */
export function readDocs<T>(body: unknown): T[] | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { docs } = body as { docs?: unknown };
  return Array.isArray(docs) ? (docs as T[]) : undefined;
}
