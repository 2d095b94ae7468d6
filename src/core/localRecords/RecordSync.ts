import type { FarmerSession, FarmerTicket } from '../FarmerSession';
import type { ServiceResult } from '../services';

import { COMPACT_FORM, isCompactPage, readCompactPage } from './compactPage';
import type { LocalRecordsPort } from './LocalRecordsPort';
import {
  FIRST_PAGE_LIMIT,
  LEAST_PAGE_LIMIT,
  MOST_PAGE_LIMIT,
  nextPageLimit,
  PLAIN_PAGE_LIMIT,
} from './pageSize';
import type { RecordKind } from './recordKinds';
import { readPage } from './readPage';

/** How many reference beginnings a page's address names at most; past that it asks for all. */
export const MOST_NAMED_REFS = 200;
/** The characters of a reference that name it in a page's address. */
const REF_BEGINNING = 8;

/**
 * How a sync of one list ended. `synced`: every page is in. `failed`: no
 * answer, a refusal, or a cursor refused twice. `unusable`: a page not in the
 * expected shape (nothing of it written). `gone`: the farmer logged out.
 * `unwritable`: the database refused the write.
 */
export type SyncOutcome = 'synced' | 'failed' | 'unusable' | 'gone' | 'unwritable';

export interface RecordSyncDeps {
  get(url: string): Promise<ServiceResult>;
  store: LocalRecordsPort;
  session: Pick<FarmerSession, 'isCurrent'>;
  /** Told each time the database refuses a write. */
  onUnwritable(): void;
  /** The most changes a page asks for (the server's most unless said). */
  pageLimit?: number;
  /**
   * The references of the farmer's changes of a list that are not yet
   * listed back: the pages carry those records' `clientRef`, and no other's.
   */
  refsOf?(farmerId: string, kind: RecordKind): Promise<readonly string[]>;
  /** The clock a page is timed by. */
  now?(): number;
}

/** What one sync pulls: a farmer's list and its address (the plain list's, `?farmerId=`). */
export interface SyncRequest {
  ticket: FarmerTicket;
  kind: RecordKind;
  url: string;
}

/** Told after each page is written. */
export type PageListener = () => void;

/** The address of the page of changes after `cursor`. */
export function pageUrl(listUrl: string, cursor: string, limit: number): string {
  const joiner = listUrl.includes('?') ? '&' : '?';
  return `${listUrl}${joiner}since=${encodeURIComponent(cursor)}&limit=${limit}`;
}

/**
 * The address of the compact page after `cursor`, naming the references the
 * phone waits on by their beginnings (all of them when there are too many
 * to name).
 */
export function compactPageUrl(
  listUrl: string,
  cursor: string,
  limit: number,
  refs: readonly string[],
): string {
  // A reference made elsewhere than on a phone of this app may not begin with hex digits.
  const nameable = refs.every((ref) => /^[0-9a-fA-F]{8}/.test(ref));
  const beginnings = [...new Set(refs.map((ref) => ref.slice(0, REF_BEGINNING)))];
  const named =
    refs.length === 0
      ? ''
      : !nameable || beginnings.length > MOST_NAMED_REFS
        ? '&refs=all'
        : `&refs=${beginnings.join('.')}`;
  return `${pageUrl(listUrl, cursor, limit)}&form=${COMPACT_FORM}${named}`;
}

/**
 * Pulls one list's changes page by page from its cursor until the server
 * says there are no more, each page in the compact form and as large as the
 * last page's time allows (pageSize.ts). Each page goes into the database in
 * one write with its cursor, so a sync cut off (no signal, the app closed)
 * resumes after the last page written. A cursor the server does not know (400) starts the list
 * again from 0: the first page then replaces the list's rows in the same
 * write. The farmer's ticket is checked before every write, so nothing is
 * written for a farmer who has logged out.
 */
export async function pullList(
  deps: RecordSyncDeps,
  request: SyncRequest,
  onPage: PageListener,
): Promise<SyncOutcome> {
  const { ticket, kind, url } = request;
  const farmerId = String(ticket.farmerId);
  const bounds = { least: LEAST_PAGE_LIMIT, most: deps.pageLimit ?? MOST_PAGE_LIMIT };
  const now = deps.now ?? Date.now;
  let limit = Math.min(FIRST_PAGE_LIMIT, bounds.most);
  if (!deps.session.isCurrent(ticket)) return 'gone';
  let cursor = (await deps.store.state(farmerId, kind))?.cursor ?? '0';
  let reset = false;
  for (;;) {
    if (!deps.session.isCurrent(ticket)) return 'gone';
    const refs = (await deps.refsOf?.(farmerId, kind)) ?? [];
    const asked = now();
    const reply = await deps.get(compactPageUrl(url, cursor, limit, refs));
    const took = now() - asked;
    if (!deps.session.isCurrent(ticket)) return 'gone';
    if (!reply.ok) {
      if (reply.status === 400 && cursor !== '0') {
        cursor = '0';
        reset = true;
        continue;
      }
      return 'failed';
    }
    const page = readPage(readCompactPage(reply.data), farmerId, kind, cursor);
    if (!page) return 'unusable';
    // A server without the compact form answers plain pages, and refuses one of more than its most.
    if (!isCompactPage(reply.data)) bounds.most = Math.min(bounds.most, PLAIN_PAGE_LIMIT);
    try {
      await deps.store.write({
        farmerId,
        kind,
        reset,
        put: page.put,
        remove: page.remove,
        cursor: page.cursor,
      });
    } catch {
      deps.onUnwritable();
      return 'unwritable';
    }
    reset = false;
    onPage();
    if (!page.more) return 'synced';
    cursor = page.cursor;
    limit = nextPageLimit({ limit, rows: page.put.length + page.remove.length, ms: took }, bounds);
  }
}

interface Job {
  promise: Promise<SyncOutcome>;
  listeners: Set<PageListener>;
}

/**
 * One sync per list at a time. A sync asked for while one of the same list
 * runs waits for it and then runs once more (the change that asked may have
 * come after the running one read its last page); every caller that asks
 * meanwhile joins that one waiting sync.
 */
export class RecordSync {
  private readonly running = new Map<string, Job>();
  private readonly waiting = new Map<string, Job>();

  constructor(private readonly deps: RecordSyncDeps) {}

  sync(request: SyncRequest, onPage?: PageListener): Promise<SyncOutcome> {
    const key = `${String(request.ticket.farmerId)}\u0000${request.ticket.epoch}\u0000${request.kind}`;
    const waiting = this.waiting.get(key);
    if (waiting) {
      if (onPage) waiting.listeners.add(onPage);
      return waiting.promise;
    }
    const job: Job = { promise: Promise.resolve('synced'), listeners: new Set() };
    if (onPage) job.listeners.add(onPage);
    const start = (): Promise<SyncOutcome> => {
      this.waiting.delete(key);
      this.running.set(key, job);
      const tell = () => job.listeners.forEach((listener) => listener());
      return pullList(this.deps, request, tell)
        .catch((): SyncOutcome => 'failed')
        .finally(() => {
          if (this.running.get(key) === job) this.running.delete(key);
        });
    };
    const running = this.running.get(key);
    if (running) {
      this.waiting.set(key, job);
      job.promise = running.promise.then(start, start);
    } else {
      job.promise = start();
    }
    return job.promise;
  }
}
