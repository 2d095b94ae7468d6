import { observable, runInAction } from 'mobx';

import {
  FARMER_GONE,
  type FarmerGone,
  type FarmerSession,
  type FarmerTicket,
} from '../FarmerSession';
import type { KeyValuePort, LogPort } from '../platform/ports';
import { coreTexts } from '../coreTexts';
import type { ServiceResult } from '../services';

import type { DateRange, LocalRecordsPort } from './LocalRecordsPort';
import { moveStoredCopies } from './moveStoredCopies';
import { readRecordId } from './readPage';
import type { RecordKind } from './recordKinds';
import { RecordSync, type PageListener, type SyncOutcome } from './RecordSync';

/** Told once when the phone's database refuses to keep records, in the app's language. */
export const STORAGE_FULL_NOTICE = (): string => coreTexts('storageFull');

/** Lays the farmer's changes, as read at one moment, over a list's rows. */
export type LayOver = (rows: unknown[], kind: RecordKind, range?: DateRange) => unknown[];

/** The outbox's changes, laid over the lists (see core/outbox). */
export interface ListOverlay {
  /**
   * The farmer's changes as they stand now. Read before the rows they are
   * laid over: a change the server took leaves the outbox only after its
   * record was written to the rows, so one of the two always holds it.
   */
  overlayFor(farmerId: string): Promise<LayOver>;
  sentOf(farmerId: string, kind: RecordKind): Promise<number[]>;
  /** The references of the farmer's changes of a list, which its rows must carry to be matched. */
  refsOf(farmerId: string, kind: RecordKind): Promise<string[]>;
  dropSent(ticket: FarmerTicket, seqs: readonly number[]): Promise<void>;
  noteSynced(ticket: FarmerTicket): void;
}

export interface LocalListsDeps {
  store: LocalRecordsPort;
  /** Where the lists were kept before the database, as whole copies. */
  keyValue: KeyValuePort;
  session: FarmerSession;
  get(url: string): Promise<ServiceResult>;
  log: LogPort;
  pageLimit?: number;
  /** The farmer's changes not yet listed by the server. */
  overlay?: ListOverlay;
}

interface ShownList {
  ticket: FarmerTicket;
  kind: RecordKind;
  /** Syncs the list and shows it again. */
  again: () => Promise<void>;
  /** Ends its watch of the kind's changes (see `versionOf`). */
  stop: () => void;
}

/**
 * A list as the phone holds it: the records, or null when the list has never
 * been written (no sync, no copy moved in); undefined when the database could
 * not be read; FARMER_GONE when the farmer logged out meanwhile.
 */
export type LocalList = unknown[] | null | undefined | FarmerGone;

function parseRows(texts: readonly string[]): unknown[] {
  const records: unknown[] = [];
  for (const text of texts) {
    try {
      records.push(JSON.parse(text));
    } catch {
      // A row that cannot be read is passed over; the next full sync rewrites it.
    }
  }
  return records;
}

/**
 * The farmer's lists in the phone's database: read at once, brought up to
 * date page by page, moved in from the old stored copies on first use, and
 * cleared at logout. Every read and write takes the farmer's ticket: nothing
 * is read for, or written after, a farmer who has logged out.
 */
export class LocalLists {
  private readonly engine: RecordSync;
  private readonly moved = new Map<string, Promise<void>>();
  private notice: ((text: string) => void) | undefined;
  /** The lists on show, by key: how to sync and show each again, and for which farmer. */
  private readonly shown = new Map<string, ShownList>();
  private noticeGiven = false;
  /** How often each kind's rows have changed on the phone: observed by the lists on show. */
  private readonly versions = observable.map<RecordKind, number>({}, { deep: false });
  /** While a change is told (see `reshow`): the reads of the lists that watch its kind. */
  private watchersReads: Promise<unknown>[] | undefined;

  constructor(private readonly deps: LocalListsDeps) {
    this.engine = new RecordSync({
      get: deps.get,
      store: deps.store,
      session: deps.session,
      onUnwritable: () => this.unwritable(),
      pageLimit: deps.pageLimit,
      refsOf: async (farmerId, kind) => (deps.overlay ? deps.overlay.refsOf(farmerId, kind) : []),
    });
  }

  /** Where the one notice of a database that cannot be written goes (the app's toast). */
  setNotice(tell: (text: string) => void): void {
    this.notice = tell;
  }

  private unwritable(): void {
    this.deps.log.debug('local records: the database refused a write');
    if (this.noticeGiven) return;
    this.noticeGiven = true;
    this.notice?.(STORAGE_FULL_NOTICE());
  }

  /** The old stored copies, moved into the database once, before the farmer's first read or sync. */
  private ready(ticket: FarmerTicket): Promise<void> {
    const farmerId = String(ticket.farmerId);
    let moving = this.moved.get(farmerId);
    if (!moving) {
      moving = moveStoredCopies({
        keyValue: this.deps.keyValue,
        store: this.deps.store,
        farmerId,
        stillCurrent: () => this.deps.session.isCurrent(ticket),
        log: this.deps.log,
        onUnwritable: () => this.unwritable(),
      }).catch(() => undefined);
      this.moved.set(farmerId, moving);
    }
    return moving;
  }

  /**
   * A number that grows each time the farmer's rows of a kind change on the
   * phone (a change made, refused, or taken and synced). Read inside a MobX
   * reaction, it tells the reader to read the list again.
   */
  versionOf(kind: RecordKind): number {
    return this.versions.get(kind) ?? 0;
  }

  list(ticket: FarmerTicket | null, kind: RecordKind, range?: DateRange): Promise<LocalList> {
    const read = this.readLaid(ticket, kind, range);
    this.watchersReads?.push(read);
    return read;
  }

  private async readLaid(
    ticket: FarmerTicket | null,
    kind: RecordKind,
    range?: DateRange,
  ): Promise<LocalList> {
    const { session, overlay } = this.deps;
    if (!overlay || !session.isCurrent(ticket)) return this.serverRows(ticket, kind, range);
    const layOver = await overlay.overlayFor(String(ticket.farmerId));
    const rows = await this.serverRows(ticket, kind, range);
    if (rows === FARMER_GONE || rows === undefined) return rows;
    if (!session.isCurrent(ticket)) return FARMER_GONE;
    const laid = layOver(rows ?? [], kind, range);
    // A list never synced shows the farmer's own changes, once there are any.
    return rows === null && laid.length === 0 ? null : laid;
  }

  /** The list's rows as the server last sent them, without the farmer's changes laid over. */
  async serverRows(
    ticket: FarmerTicket | null,
    kind: RecordKind,
    range?: DateRange,
  ): Promise<LocalList> {
    const { session, store } = this.deps;
    if (!session.isCurrent(ticket)) return FARMER_GONE;
    await this.ready(ticket);
    const farmerId = String(ticket.farmerId);
    let texts: string[] | null;
    try {
      texts = await store.readList(farmerId, kind, range);
    } catch {
      this.deps.log.debug(`local records: could not read ${kind}`);
      return session.isCurrent(ticket) ? undefined : FARMER_GONE;
    }
    if (!session.isCurrent(ticket)) return FARMER_GONE;
    return texts === null ? null : parseRows(texts);
  }

  /**
   * Pulls the list's changes from the server into the database (see
   * RecordSync). The outbox's changes of the list that the server had taken
   * before the pull began are listed by it after: they leave the outbox.
   */
  async sync(
    ticket: FarmerTicket | null,
    kind: RecordKind,
    url: string,
    onPage?: PageListener,
  ): Promise<SyncOutcome> {
    if (!this.deps.session.isCurrent(ticket)) return 'gone';
    await this.ready(ticket);
    const { overlay } = this.deps;
    const taken = overlay ? await overlay.sentOf(String(ticket.farmerId), kind) : [];
    const outcome = await this.engine.sync({ ticket, kind, url }, onPage);
    if (outcome === 'synced' && overlay && this.deps.session.isCurrent(ticket)) {
      await overlay.dropSent(ticket, taken);
      overlay.noteSynced(ticket);
      // Other views of the same list show the server's rows for those changes too.
      if (taken.length > 0) void this.reshow(ticket, kind);
    }
    return outcome;
  }

  /**
   * Takes records off the farmer's list at once (a delete the server has
   * confirmed), so the list is right before the next sync brings the delete.
   */
  async forget(
    ticket: FarmerTicket | null,
    kind: RecordKind,
    ids: readonly unknown[],
  ): Promise<void> {
    const remove = ids.map(readRecordId).filter((id): id is number => id !== undefined);
    if (!this.deps.session.isCurrent(ticket)) return;
    await this.ready(ticket);
    if (!this.deps.session.isCurrent(ticket)) return;
    try {
      await this.deps.store.write({
        farmerId: String(ticket.farmerId),
        kind,
        put: [],
        remove,
      });
    } catch {
      this.unwritable();
    }
  }

  /** Keeps how to sync a list again, for `refreshShown`; the list shown before under the key stops watching. */
  keepShown(key: string, list: ShownList | { ticket: null }): void {
    this.shown.get(key)?.stop();
    if (list.ticket) this.shown.set(key, list as ShownList);
    else this.shown.delete(key);
  }

  /**
   * Syncs every list a store has shown for the farmer logged in now and shows
   * it again; lists shown for a farmer who has left are forgotten.
   */
  async refreshShown(): Promise<void> {
    const runs: Promise<void>[] = [];
    for (const [key, list] of this.shown) {
      if (this.deps.session.isCurrent(list.ticket)) runs.push(list.again());
      else {
        list.stop();
        this.shown.delete(key);
      }
    }
    await Promise.all(runs);
  }

  /**
   * Tells the lists of a kind that its rows changed (a change was just made):
   * the lists that watch the kind read it again from the phone's copy, and
   * this resolves once those reads are done, so that a change shows before
   * its maker hears of it.
   */
  async reshow(ticket: FarmerTicket, kind: RecordKind): Promise<void> {
    if (!this.deps.session.isCurrent(ticket)) return;
    // The watchers react as the step ends, each starting its read at once: only
    // those reads are waited for (a read that itself waits on a sync must not
    // hold up the sync's own telling).
    const reads: Promise<unknown>[] = [];
    this.watchersReads = reads;
    try {
      runInAction(() => this.versions.set(kind, this.versionOf(kind) + 1));
    } finally {
      this.watchersReads = undefined;
    }
    await Promise.allSettled(reads);
  }

  /**
   * At logout: every farmer's rows and cursors go. Called after the session
   * has ended, so no write for the farmer who left can come after it.
   */
  clear(): void {
    this.moved.clear();
    for (const list of this.shown.values()) list.stop();
    this.shown.clear();
    this.deps.store.clear().catch(() => this.deps.log.debug('local records: could not clear'));
  }
}
