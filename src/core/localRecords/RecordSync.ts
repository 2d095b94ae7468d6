import type { FarmerSession, FarmerTicket } from '../FarmerSession';
import type { ServiceResult } from '../services';

import type { LocalRecordsPort } from './LocalRecordsPort';
import type { RecordKind } from './recordKinds';
import { readPage } from './readPage';

/** The most changes asked for in one page: the server's own limit. */
export const PAGE_LIMIT = 2000;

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
  pageLimit?: number;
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
 * Pulls one list's changes page by page from its cursor until the server
 * says there are no more. Each page goes into the database in one write with
 * its cursor, so a sync cut off (no signal, the app closed) resumes after the
 * last page written. A cursor the server does not know (400) starts the list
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
  const limit = deps.pageLimit ?? PAGE_LIMIT;
  if (!deps.session.isCurrent(ticket)) return 'gone';
  let cursor = (await deps.store.state(farmerId, kind))?.cursor ?? '0';
  let reset = false;
  for (;;) {
    if (!deps.session.isCurrent(ticket)) return 'gone';
    const reply = await deps.get(pageUrl(url, cursor, limit));
    if (!deps.session.isCurrent(ticket)) return 'gone';
    if (!reply.ok) {
      if (reply.status === 400 && cursor !== '0') {
        cursor = '0';
        reset = true;
        continue;
      }
      return 'failed';
    }
    const page = readPage(reply.data, farmerId, kind, cursor);
    if (!page) return 'unusable';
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
