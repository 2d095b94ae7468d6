import { runInAction } from 'mobx';

import { FARMER_GONE, getForFarmer, readCacheForFarmer } from './farmerRequests';
import type { ListFetchSpec } from './ListFetchSpec';
import type { Core } from './Core';
import { fetchLocalList } from './localRecords/fetchLocalList';
import { kindOfKey } from './localRecords/recordKinds';

export type { ListFetchSpec } from './ListFetchSpec';

/** The wait before every list fetch. */
export const LIST_FETCH_DELAY_MS = 1000;

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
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
    : await core.api.get(spec.url);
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
