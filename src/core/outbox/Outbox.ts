import { makeAutoObservable, runInAction } from 'mobx';

import { INSTANCE_DELETED } from '../recordTexts';
import type { FarmerSession, FarmerTicket } from '../FarmerSession';
import type { DateRange } from '../localRecords/LocalRecordsPort';
import { readRecordId } from '../localRecords/readPage';
import { NAMING_FIELDS, type RecordKind } from '../localRecords/recordKinds';
import type { SyncOutcome } from '../localRecords/RecordSync';
import type { KeyValuePort, LockPort, LogPort } from '../platform/ports';
import { answerMessageOf, isRecord, messageOf } from '../replies';
import type { ServiceResult } from '../services';

import { applyOverlay, matches, pendingId } from './applyOverlay';
import { outboxTexts } from './outboxTexts';
import {
  bodyFromCopy,
  CHANGED_ON_ANOTHER_PHONE,
  CHANGES_FROM_COPIES,
  conflictOf,
  copyOf,
  DELETED_ON_ANOTHER_PHONE,
  isDeletedSince,
  settledChange,
} from './changeFromCopy';
import { changeUrl, kindUrl } from './kindAddresses';
import { newClientRef } from './newClientRef';
import type { OutboxStorePort } from './OutboxStorePort';
import type { NamedRecord, OutboxEntry, RecordChange } from './outboxTypes';
import { recordCounts, type RecordCounts } from './recordCounts';
import { recordKey } from './recordKey';

/** The toast of a change kept on the phone for later, in the app's language. */
export const SAVED_ON_PHONE = (): string => outboxTexts('savedOnPhone');

/** The reason shown for a refusal that came without one. */
export const CHANGE_REFUSED = (): string => outboxTexts('changeRefused');

/** The reason shown when a record a change names never reached the server. */
export const NAMED_RECORD_MISSING = (): string => outboxTexts('namedRecordMissing');

/** The reason shown for a change set aside after the server kept failing on it. */
export const SERVER_COULD_NOT_TAKE = (): string => outboxTexts('serverCouldNotTake');

/**
 * A change the server answers with a fault this many times, each time while it
 * takes the farmer's other changes, is set aside into "Not sent".
 */
export const FAULTS_TO_SET_ASIDE = 3;

/**
 * A sending gives up when this many changes in a row, none of them failed on
 * before, meet a fault with nothing taken in between: the server is down, not
 * refusing one record.
 */
export const FAULTS_OF_AN_OUTAGE = 3;

/** What the outbox needs of the farmer's lists. */
export interface OutboxLists {
  /** Pulls the list's changes from the server (the one road lists sync by). */
  sync(ticket: FarmerTicket, kind: RecordKind): Promise<SyncOutcome>;
  /** The list's rows as the server last sent them, without the outbox's changes. */
  serverRows(ticket: FarmerTicket, kind: RecordKind): Promise<unknown[] | undefined>;
  /** Shows the lists of that kind again from the phone's copy, without a sync. */
  reshow(ticket: FarmerTicket, kind: RecordKind): Promise<void>;
}

export interface OutboxDeps {
  /** The app's server address (APP_URL): the records' addresses are under it. */
  appUrl: string;
  store: OutboxStorePort;
  session: FarmerSession;
  send(method: 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown): Promise<ServiceResult>;
  locks: LockPort;
  keyValue: KeyValuePort;
  log: LogPort;
  newRef?: () => string;
  now?: () => Date;
  /** The waits before each try again while changes wait with no server (see RETRY_AFTER_MS). */
  retryAfterMs?: readonly number[];
}

/**
 * While changes wait and the last try found no server, the outbox tries
 * again after these waits, then after the last one again and again: a signal
 * that comes back without the phone saying so (a weak one, or a server that
 * was down) still gets the changes sent within about 15 s.
 */
export const RETRY_AFTER_MS = [5_000, 10_000, 15_000] as const;

/** What became of a change handed to `submit`. */
export type Submitted =
  /** The server answered; a refusal is the caller's to show, and nothing of it is kept. */
  | { answered: true; result: ServiceResult }
  /** Kept on the phone, to be sent when there is signal. */
  | { queued: true }
  /** The farmer logged out meanwhile. */
  | { gone: true };

type Attempt =
  | { kind: 'sent'; result: ServiceResult }
  | { kind: 'refused'; result: ServiceResult | undefined; message: string }
  | { kind: 'transient'; result?: ServiceResult }
  | { kind: 'fault'; result: ServiceResult }
  | { kind: 'blocked' }
  | { kind: 'gone' };

/** How the last sending of the outbox ended. */
export type FlushOutcome = 'done' | 'offline' | 'gone';

/** Statuses that say nothing about the record: the change waits and is sent again. */
function isPassing(status: number | undefined): boolean {
  return (
    status === undefined ||
    status === 401 ||
    status === 408 ||
    status === 425 ||
    status === 429 ||
    status === 503
  );
}

/**
 * A fault of the server's (a 5xx other than a 503, which says it is busy or
 * down for a while): it may be the server's alone, or something in this one
 * record that the server cannot take.
 */
function isServerFault(status: number | undefined): boolean {
  return status !== undefined && status >= 500 && status !== 503;
}

/** A refusal the farmer is shown at once rather than kept for later: any 4xx but a 401. */
function isToldAtOnce(result: ServiceResult): boolean {
  return (
    !result.ok &&
    result.status !== undefined &&
    result.status >= 400 &&
    result.status <= 499 &&
    result.status !== 401
  );
}

/**
 * How the server judged one change. No answer, a time-out, a busy server
 * (503), a 401 (the session ended: the change waits for the farmer's next
 * login) or a limit pass nothing on the record: it is sent again later. A
 * body that is no JSON object (a captive portal's page) is no answer either.
 * Any other 5xx is a `fault`: sent again too, but the changes behind it go
 * on meanwhile (see `sendWaiting`).
 */
export function judge(
  op: OutboxEntry['op'],
  result: ServiceResult,
): 'sent' | 'transient' | 'fault' | { refused: string } {
  if (!result.ok) {
    if (result.reason === 'network' || isPassing(result.status)) return 'transient';
    if (isServerFault(result.status)) return 'fault';
    return { refused: answerMessageOf(result) ?? CHANGE_REFUSED() };
  }
  // An empty answer is the server's own: a 200 takes a change or delete (they
  // are judged by their status); any other (a 204) is no confirmation.
  if (result.data === '') {
    return op !== 'create' && result.status === 200 ? 'sent' : { refused: CHANGE_REFUSED() };
  }
  if (!isRecord(result.data)) return 'transient';
  const message = messageOf(result.data);
  if (message === 'Success') return 'sent';
  if (op === 'delete' && message === INSTANCE_DELETED) return 'sent';
  // Updates are judged by their status: a 2xx without a message is taken.
  if (op === 'update' && message === undefined) return 'sent';
  return { refused: message ?? CHANGE_REFUSED() };
}

function parseEntry(seq: number, farmerId: string, json: string): OutboxEntry | undefined {
  try {
    const value = JSON.parse(json) as OutboxEntry;
    return isRecord(value) ? { ...value, seq, farmerId } : undefined;
  } catch {
    return undefined;
  }
}

const LAST_SYNC_KEY = '@outboxLastSync';

/**
 * Every add, update and delete of the farmer's records goes through here.
 * Each change is first written to the outbox in the phone's database (so a
 * change in flight when the app is killed is sent again), then sent at once
 * when nothing is waiting before it; kept when the server cannot be reached,
 * and sent oldest first by `flush` whenever a sync runs, under a lock that
 * every tab of the web app shares, one change at a time. The server knows a
 * create by its `clientRef`, so a change sent twice is stored once.
 */
export class Outbox {
  /** What the home screen shows, for the farmer logged in now. */
  readonly status: OutboxStatus;
  private lists: OutboxLists | undefined;
  /** The flush of each farmer's session that waits for the lock, for calls to join. */
  private readonly flushes = new Map<string, Promise<FlushOutcome>>();
  private retry: { timer: ReturnType<typeof setTimeout>; tries: number } | undefined;

  constructor(private readonly deps: OutboxDeps) {
    this.status = new OutboxStatus();
  }

  /** The lists the outbox syncs and shows again (the local lists, wired at start). */
  setLists(lists: OutboxLists): void {
    this.lists = lists;
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  private lockName(farmerId: string): string {
    return `kerova-outbox-${farmerId}`;
  }

  /** The farmer's entries, in order; unreadable rows are passed over. */
  async entries(farmerId: string): Promise<OutboxEntry[]> {
    try {
      const rows = await this.deps.store.outboxRows(farmerId);
      return rows.flatMap((row) => parseEntry(row.seq, row.farmerId, row.json) ?? []);
    } catch {
      this.deps.log.debug('outbox: could not be read');
      return [];
    }
  }

  private async save(entry: OutboxEntry): Promise<void> {
    const { seq, farmerId, ...rest } = entry;
    await this.deps.store.outboxPut({ seq, farmerId, json: JSON.stringify(rest) });
  }

  /**
   * The farmer's changes as they stand now, to lay over a list read after
   * this (see applyOverlay). With nothing of the farmer's in the outbox as
   * last counted, nothing is read: the reports read lists often.
   */
  async overlayFor(
    farmerId: string,
  ): Promise<(rows: unknown[], kind: RecordKind, range?: DateRange) => unknown[]> {
    if (this.status.farmerId === farmerId && this.status.total === 0) return (rows) => rows;
    const entries = await this.entries(farmerId);
    return (rows, kind, range) => applyOverlay(rows, entries, kind, range);
  }

  /** The entries of a list the server has taken, before a sync of that list starts. */
  async sentOf(farmerId: string, kind: RecordKind): Promise<number[]> {
    const entries = await this.entries(farmerId);
    return entries.filter((e) => e.kind === kind && e.state === 'sent').map((e) => e.seq);
  }

  /**
   * The references of the farmer's changes of a list still in the outbox: the
   * server's rows of those records carry them, so that each change is matched
   * to its record (applyOverlay); a sync asks for no other.
   */
  async refsOf(farmerId: string, kind: RecordKind): Promise<string[]> {
    if (this.status.farmerId === farmerId && this.status.total === 0) return [];
    const entries = await this.entries(farmerId);
    return [
      ...new Set(
        entries.filter((e) => e.kind === kind && e.clientRef !== '').map((e) => e.clientRef),
      ),
    ];
  }

  /** After a sync of their list: the server lists them now, so the entries can go. */
  async dropSent(ticket: FarmerTicket, seqs: readonly number[]): Promise<void> {
    if (seqs.length === 0) return;
    try {
      await this.deps.store.outboxRemove(seqs);
    } catch {
      this.deps.log.debug('outbox: could not drop sent entries');
    }
    await this.refreshStatus(ticket);
  }

  /** A list synced whole: the time the home screen shows when nothing waits. */
  noteSynced(ticket: FarmerTicket): void {
    const at = this.now();
    void this.deps.keyValue
      .setItem(`${LAST_SYNC_KEY}:${String(ticket.farmerId)}`, at.toISOString())
      .catch(() => undefined);
    if (this.deps.session.isCurrent(ticket)) runInAction(() => this.status.setLastSync(at));
  }

  /** Reads the counts and the "Not sent" entries again, for the farmer of the ticket. */
  async refreshStatus(ticket: FarmerTicket | null): Promise<void> {
    if (!ticket) {
      runInAction(() => this.status.reset());
      return;
    }
    const farmerId = String(ticket.farmerId);
    const entries = await this.entries(farmerId);
    let lastSync: Date | null = this.status.farmerId === farmerId ? this.status.lastSync : null;
    if (lastSync === null) {
      const text = await this.deps.keyValue
        .getItem(`${LAST_SYNC_KEY}:${farmerId}`)
        .catch(() => null);
      const date = text ? new Date(text) : null;
      lastSync = date && !Number.isNaN(date.getTime()) ? date : null;
    }
    if (!this.deps.session.isCurrent(ticket)) return;
    runInAction(() => this.status.set(farmerId, entries, lastSync));
  }

  /**
   * Writes a change to the outbox for the farmer of the ticket and shows it
   * in its lists at once. Undefined when the database would not keep it.
   */
  async add(
    ticket: FarmerTicket,
    change: RecordChange,
    { show = true }: { show?: boolean } = {},
  ): Promise<OutboxEntry | undefined> {
    const farmerId = String(ticket.farmerId);
    const earlier = await this.entries(farmerId);
    const clientRef =
      change.op === 'create'
        ? (this.deps.newRef ?? newClientRef)()
        : (change.clientRef ?? refOfPending(earlier, change.id));
    if (clientRef === undefined && (change.id === undefined || change.id <= 0)) return undefined;
    const names = namedRecords(change, earlier);
    const own =
      change.op === 'update' && change.body && CHANGES_FROM_COPIES[change.kind]
        ? (copyOf(change.from, change.body) ?? (await this.copyOfListed(ticket, change, clientRef)))
        : undefined;
    // The farmer's change of this record still waiting: this one, made on top
    // of it, takes its place, from that one's copy. Sent one after the other
    // from one copy, the second would be refused for a field the first changed.
    const key = recordKey({
      clientRef: clientRef ?? '',
      kind: change.kind,
      id: change.id !== undefined && change.id > 0 ? change.id : undefined,
    });
    const last = [...earlier].reverse().find((e) => recordKey(e) === key);
    const folded =
      own && last?.op === 'update' && last.state === 'waiting' && last.copy ? last : undefined;
    const copy = folded?.copy ?? own;
    const entry: Omit<OutboxEntry, 'seq' | 'farmerId'> = {
      kind: change.kind,
      op: change.op,
      clientRef: clientRef ?? '',
      ...(change.id !== undefined && change.id > 0 ? { id: change.id } : {}),
      ...(change.body ? { body: change.body } : {}),
      ...(change.shown ? { shown: change.shown } : {}),
      ...(names ? { names } : {}),
      ...(copy ? { copy } : {}),
      title: change.title,
      state: 'waiting',
      madeAt: this.now().toISOString(),
    };
    let seq: number;
    try {
      seq = await this.deps.store.outboxAdd(farmerId, JSON.stringify(entry));
    } catch {
      this.deps.log.debug('outbox: the database refused a change');
      return undefined;
    }
    if (folded) await this.dropFolded(farmerId, folded.seq);
    await this.refreshStatus(ticket);
    if (show) void this.lists?.reshow(ticket, change.kind);
    return { ...entry, seq, farmerId };
  }

  /**
   * Takes out a waiting change that a later one of the same record took the
   * place of, unless it is being sent this moment (then both go, as before).
   */
  private async dropFolded(farmerId: string, seq: number): Promise<void> {
    try {
      await this.deps.locks.tryRun(this.lockName(farmerId), async () => {
        const still = (await this.entries(farmerId)).find((e) => e.seq === seq);
        if (still?.state === 'waiting') await this.deps.store.outboxRemove([seq]);
      });
    } catch {
      this.deps.log.debug('outbox: could not take out a change made again');
    }
  }

  /** The copy of the record an update was made from: its row as the server last listed it. */
  private async copyOfListed(
    ticket: FarmerTicket,
    change: RecordChange,
    clientRef: string | undefined,
  ) {
    try {
      const rows = (await this.lists?.serverRows(ticket, change.kind)) ?? [];
      const id = change.id !== undefined && change.id > 0 ? change.id : undefined;
      const row = rows.find((r) => isRecord(r) && matches(r, { id, clientRef }));
      return change.body ? copyOf(row, change.body) : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * A change the farmer just made: kept in the outbox, then sent at once if
   * nothing of the farmer's waits before it and no other tab is sending.
   * The server's answer comes back to the caller, who shows it as before;
   * a refusal leaves nothing behind. No answer: the change stays queued.
   * When the database cannot keep the change, it is sent as it is, and a
   * failure comes back to be shown as a failure. `accepts`, when given, is
   * the caller's own test of a 2xx answer: one it fails is a refusal.
   */
  async submit(
    ticket: FarmerTicket,
    change: RecordChange,
    accepts?: (result: ServiceResult) => boolean,
  ): Promise<Submitted> {
    // The change leaves before its lists show it: showing reads and draws the
    // whole list again (years of milkings), and the request must not wait
    // for that. The lists show it once it has been tried.
    const entry = await this.add(ticket, change, { show: false });
    if (!this.deps.session.isCurrent(ticket)) return { gone: true };
    if (!entry) return this.sendUnkept(ticket, change);
    const farmerId = String(ticket.farmerId);
    const tried = await this.deps.locks.tryRun(this.lockName(farmerId), async () => {
      const entries = await this.entries(farmerId);
      const fresh = entries.find((e) => e.seq === entry.seq);
      const before = entries.some((e) => e.seq < entry.seq && e.state === 'waiting');
      if (!fresh || fresh.state !== 'waiting' || before) return undefined;
      let attempt = await this.attempt(ticket, fresh, blockedRefs(entries));
      // A fault while the farmer looks on keeps the change, as no answer does;
      // what counts against it is counted when the outbox sends it.
      if (attempt.kind === 'fault') attempt = { kind: 'transient', result: attempt.result };
      // A 4xx while the farmer looks on (a limit, say) is told as before;
      // only a 401 (the session has ended) keeps the change for the next login.
      if (attempt.kind === 'transient' && attempt.result && isToldAtOnce(attempt.result)) {
        attempt = { kind: 'refused', result: attempt.result, message: CHANGE_REFUSED() };
      }
      // The caller's own test of an answer, where it is stricter (a store that
      // wants "Instance Deleted" and not just a 200): what it refuses is not kept.
      if (attempt.kind === 'sent' && accepts && !accepts(attempt.result)) {
        attempt = { kind: 'refused', result: attempt.result, message: CHANGE_REFUSED() };
      }
      if (attempt.kind === 'sent') {
        await this.save({ ...fresh, state: 'sent' });
      } else if (attempt.kind === 'refused' && conflictOf(attempt.result)) {
        // Another phone changed the same fields first: told, and kept in
        // "Not sent" for the farmer to settle.
        const conflict = conflictOf(attempt.result);
        await this.save({ ...fresh, state: 'refused', message: attempt.message, conflict });
        await this.refreshStatus(ticket);
        await this.lists?.reshow(ticket, fresh.kind);
      } else if (attempt.kind === 'refused') {
        // Refused while the farmer looks on: told as before, nothing kept, and
        // the lists as they were before the caller hears of it.
        await this.deps.store.outboxRemove([fresh.seq]);
        await this.refreshStatus(ticket);
        await this.lists?.reshow(ticket, fresh.kind);
      }
      return attempt;
    });
    // A refusal has been taken off the lists above; anything else shows now,
    // before the caller hears of it.
    if (!tried.ran || tried.value?.kind !== 'refused')
      await this.lists?.reshow(ticket, change.kind);
    await this.refreshStatus(ticket);
    if (!this.deps.session.isCurrent(ticket)) return { gone: true };
    const attempt = tried.ran ? tried.value : undefined;
    if (attempt?.kind === 'sent') return { answered: true, result: attempt.result };
    if (attempt?.kind === 'refused' && attempt.result) {
      return { answered: true, result: attempt.result };
    }
    if (attempt?.kind === 'refused') {
      return {
        answered: true,
        result: { ok: true, status: 200, data: { message: attempt.message } },
      };
    }
    if (attempt?.kind === 'gone') return { gone: true };
    // Not tried (others wait first, or another tab is sending): sent by a
    // flush. Tried and no answer: the next sync tries again.
    if (attempt?.kind !== 'transient') void this.flush(ticket);
    else this.retryLater(ticket, 'offline');
    return { queued: true };
  }

  /** A change the database would not keep: sent once, as changes were before the outbox. */
  private async sendUnkept(ticket: FarmerTicket, change: RecordChange): Promise<Submitted> {
    if (change.op !== 'create' && (change.id === undefined || change.id <= 0)) {
      return { answered: true, result: { ok: false, reason: 'network' } };
    }
    const { appUrl } = this.deps;
    const url =
      change.op === 'create'
        ? kindUrl(appUrl, change.kind)
        : changeUrl(appUrl, change.kind, change.id, '');
    const method = change.op === 'create' ? 'POST' : change.op === 'update' ? 'PUT' : 'DELETE';
    const result = await this.deps.send(method, url, change.body);
    return this.deps.session.isCurrent(ticket) ? { answered: true, result } : { gone: true };
  }

  /**
   * Sends the farmer's waiting changes, oldest first, one at a time, under
   * the farmer's lock; stops at the first that finds no server. A change the
   * server refuses goes to "Not sent"; a change that names, or changes, a
   * record that has not reached the server waits behind it. A change the
   * server keeps failing on holds back only those (see `sendWaiting`). Then each list
   * the server took changes of is synced. Calls made while one runs join
   * the one queued after it.
   */
  flush(ticket: FarmerTicket | null): Promise<FlushOutcome> {
    if (!ticket || !this.deps.session.isCurrent(ticket)) return Promise.resolve('gone');
    const key = `${String(ticket.farmerId)}\u0000${ticket.epoch}`;
    const queued = this.flushes.get(key);
    if (queued) return queued;
    const run = this.deps.locks
      .run(this.lockName(String(ticket.farmerId)), () => {
        // Started: a call from now on queues the next one.
        if (this.flushes.get(key) === run) this.flushes.delete(key);
        return this.sendWaiting(ticket);
      })
      .catch((): FlushOutcome => 'offline')
      .then(async (outcome) => {
        if (outcome !== 'gone') await this.syncTaken(ticket);
        this.retryLater(ticket, outcome);
        return outcome;
      });
    this.flushes.set(key, run);
    return run;
  }

  /** Sets up the next try while changes wait with no server; a flush that got through ends it. */
  private retryLater(ticket: FarmerTicket, outcome: FlushOutcome): void {
    const tries = outcome === 'offline' ? (this.retry?.tries ?? 0) + 1 : 0;
    if (this.retry) clearTimeout(this.retry.timer);
    this.retry = undefined;
    if (outcome !== 'offline' || !this.deps.session.isCurrent(ticket)) return;
    const waits = this.deps.retryAfterMs ?? RETRY_AFTER_MS;
    if (waits.length === 0) return;
    const wait = waits[Math.min(tries, waits.length) - 1];
    // The flush that follows sets up the next try, or ends them.
    const timer = setTimeout(() => void this.flush(ticket), wait);
    // In Node (tests, benchmarks) the timer must not keep the process alive.
    (timer as { unref?: () => void }).unref?.();
    this.retry = { timer, tries };
  }

  /**
   * One sending of the farmer's waiting changes, oldest first. A change the
   * server answers with a fault (a 5xx but 503) does not hold back the ones
   * behind it that neither change nor name its record; it is tried again,
   * before them, after each change the server takes. Each fault it meets
   * while the server takes others in this sending counts against it (a fault
   * with nothing taken tells nothing: the server may be down), and at
   * FAULTS_TO_SET_ASIDE it goes to "Not sent". When every change meets a fault,
   * the sending stops after FAULTS_OF_AN_OUTAGE of them and waits for the
   * next try, with nothing counted.
   */
  private async sendWaiting(ticket: FarmerTicket): Promise<FlushOutcome> {
    const farmerId = String(ticket.farmerId);
    const entries = await this.entries(farmerId);
    const refused = blockedRefs(entries);
    // The changes that met a fault since the server last took one.
    const faulted = new Set<number>();
    // Their faults met before the server took anything in this sending.
    let uncounted: number[] = [];
    let serverTook = false;
    let faultsInARow = 0;
    const put = async (entry: OutboxEntry) => {
      await this.save(entry);
      entries[entries.findIndex((e) => e.seq === entry.seq)] = entry;
    };
    const countFault = async (seq: number) => {
      const entry = entries.find((e) => e.seq === seq);
      if (entry?.state !== 'waiting') return;
      const faults = (entry.faults ?? 0) + 1;
      if (faults < FAULTS_TO_SET_ASIDE) {
        await put({ ...entry, faults });
        return;
      }
      await put({ ...entry, faults, state: 'refused', message: SERVER_COULD_NOT_TAKE() });
      refused.add(recordKey(entry));
      faulted.delete(seq);
      void this.lists?.reshow(ticket, entry.kind);
    };
    runInAction(() => this.status.setSending(true));
    try {
      for (;;) {
        const next = nextToSend(entries, refused, faulted);
        if (!next) return faulted.size > 0 ? 'offline' : 'done';
        if (!this.deps.session.isCurrent(ticket)) return 'gone';
        const { entry } = next;
        const attempt = await this.attempt(ticket, entry, next.held);
        if (attempt.kind === 'gone') return 'gone';
        if (attempt.kind === 'transient') return 'offline';
        if (attempt.kind === 'blocked') {
          // Not met: nextToSend passes over what is held. Kept back for this sending if it were.
          refused.add(recordKey(entry));
          continue;
        }
        if (attempt.kind === 'fault') {
          faulted.add(entry.seq);
          if (!entry.faults) faultsInARow += 1;
          if (serverTook) await countFault(entry.seq);
          else uncounted.push(entry.seq);
          if (faultsInARow >= FAULTS_OF_AN_OUTAGE) return 'offline';
        } else {
          if (attempt.kind === 'sent') {
            await put({ ...entry, state: 'sent' });
          } else {
            const conflict = conflictOf(attempt.result);
            await put({
              ...entry,
              state: 'refused',
              message: attempt.message,
              ...(conflict ? { conflict } : {}),
            });
            refused.add(recordKey(entry));
            void this.lists?.reshow(ticket, entry.kind);
          }
          if (attempt.result !== undefined) {
            // The server is up and judging: the faults met so far are this
            // sending's records' own, and their changes get another try now.
            serverTook = true;
            faultsInARow = 0;
            for (const seq of uncounted) await countFault(seq);
            uncounted = [];
            faulted.clear();
          }
        }
        await this.refreshStatus(ticket);
      }
    } catch {
      this.deps.log.debug('outbox: sending stopped on a database fault');
      return 'offline';
    } finally {
      runInAction(() => this.status.setSending(false));
      await this.refreshStatus(ticket);
    }
  }

  /** Syncs each list that has changes the server took, so they show as the server lists them. */
  private async syncTaken(ticket: FarmerTicket): Promise<void> {
    const entries = await this.entries(String(ticket.farmerId));
    const kinds = new Set(entries.filter((e) => e.state === 'sent').map((e) => e.kind));
    for (const kind of kinds) {
      if (!this.deps.session.isCurrent(ticket)) return;
      await this.lists?.sync(ticket, kind);
      await this.lists?.reshow(ticket, kind);
    }
  }

  /** One try at one change. Writes nothing of the entry: the caller does. */
  private async attempt(
    ticket: FarmerTicket,
    entry: OutboxEntry,
    blocked: ReadonlySet<string>,
  ): Promise<Attempt> {
    if (blocked.has(recordKey(entry))) return { kind: 'blocked' };
    const body = entry.body ? { ...entry.body } : undefined;
    for (const [field, named] of Object.entries(entry.names ?? {})) {
      if (blocked.has(named.clientRef)) return { kind: 'blocked' };
      const id = await this.serverIdOf(ticket, named);
      if (!this.deps.session.isCurrent(ticket)) return { kind: 'gone' };
      if (id === undefined)
        return { kind: 'refused', result: undefined, message: NAMED_RECORD_MISSING() };
      if (body) body[field] = id;
    }
    if (entry.op === 'create' && body) body.clientRef = entry.clientRef;
    // An update made from a copy sends only what the farmer changed in it.
    const sent =
      entry.op === 'update' && body && entry.copy ? bodyFromCopy(body, entry.copy) : body;
    const method = entry.op === 'create' ? 'POST' : entry.op === 'update' ? 'PUT' : 'DELETE';
    const { appUrl } = this.deps;
    const url =
      entry.op === 'create'
        ? kindUrl(appUrl, entry.kind)
        : changeUrl(appUrl, entry.kind, entry.id, entry.clientRef);
    const result = await this.deps.send(method, url, sent);
    if (!this.deps.session.isCurrent(ticket)) return { kind: 'gone' };
    if (entry.op === 'update' && conflictOf(result)) {
      return { kind: 'refused', result, message: CHANGED_ON_ANOTHER_PHONE() };
    }
    if (entry.op === 'update' && isDeletedSince(result)) {
      return { kind: 'refused', result, message: DELETED_ON_ANOTHER_PHONE() };
    }
    const verdict = judge(entry.op, result);
    if (verdict === 'transient') return { kind: 'transient', result };
    if (verdict === 'fault') return { kind: 'fault', result };
    if (verdict === 'sent') return { kind: 'sent', result };
    return { kind: 'refused', result, message: verdict.refused };
  }

  /** The server id of a record made on this phone: from its list, synced once if not there yet. */
  private async serverIdOf(ticket: FarmerTicket, named: NamedRecord): Promise<number | undefined> {
    const find = async () => {
      const rows = (await this.lists?.serverRows(ticket, named.kind)) ?? [];
      const row = rows.find((r) => isRecord(r) && r.clientRef === named.clientRef);
      return isRecord(row) ? readRecordId(row.id) : undefined;
    };
    const held = await find();
    if (held !== undefined) return held;
    const synced = await this.lists?.sync(ticket, named.kind);
    return synced === 'synced' ? find() : undefined;
  }

  /** The farmer's refused entries, for the "Not sent" list. */
  async notSent(ticket: FarmerTicket | null): Promise<OutboxEntry[]> {
    if (!ticket) return [];
    const entries = await this.entries(String(ticket.farmerId));
    return entries.filter((e) => e.state === 'refused');
  }

  /**
   * The farmer's own discard of a refused change. A create takes with it the
   * farmer's later changes of that same record (they cannot be sent without it).
   */
  async discard(ticket: FarmerTicket, seq: number): Promise<void> {
    const farmerId = String(ticket.farmerId);
    await this.deps.locks.run(this.lockName(farmerId), async () => {
      const entries = await this.entries(farmerId);
      const entry = entries.find((e) => e.seq === seq);
      if (!entry || entry.state !== 'refused') return;
      const going = entries
        .filter(
          (e) =>
            e.seq === seq ||
            (entry.op === 'create' && e.seq > seq && e.clientRef === entry.clientRef),
        )
        .map((e) => e.seq);
      await this.deps.store.outboxRemove(going);
      void this.lists?.reshow(ticket, entry.kind);
    });
    await this.refreshStatus(ticket);
    void this.flush(ticket);
  }

  /**
   * A change another phone's change of the same fields came before, settled
   * by the farmer: sent again from the server's record as it was then, with
   * this phone's values of those fields or with the server's.
   */
  async settle(ticket: FarmerTicket, seq: number, keep: 'phone' | 'server'): Promise<FlushOutcome> {
    const farmerId = String(ticket.farmerId);
    await this.deps.locks.run(this.lockName(farmerId), async () => {
      const entries = await this.entries(farmerId);
      const entry = entries.find((e) => e.seq === seq);
      if (!entry || entry.state !== 'refused' || !entry.conflict || !entry.body) return;
      const { message: _m, faults: _f, conflict, copy: _c, ...rest } = entry;
      const settled = settledChange(entry.body, conflict, keep);
      await this.save({
        ...rest,
        body: settled.body,
        shown: { ...entry.shown, ...settled.body },
        ...(settled.copy ? { copy: settled.copy } : {}),
        state: 'waiting',
      });
      void this.lists?.reshow(ticket, entry.kind);
    });
    await this.refreshStatus(ticket);
    return this.flush(ticket);
  }

  /** "Edit and send again": the refused change, mended, goes back in its place and is sent. */
  async resend(
    ticket: FarmerTicket,
    seq: number,
    mended: { body?: Record<string, unknown>; shown?: Record<string, unknown> },
  ): Promise<FlushOutcome> {
    const farmerId = String(ticket.farmerId);
    await this.deps.locks.run(this.lockName(farmerId), async () => {
      const entries = await this.entries(farmerId);
      const entry = entries.find((e) => e.seq === seq);
      if (!entry || entry.state !== 'refused') return;
      // Mended, it starts again with nothing counted against it.
      const { message: _message, faults: _faults, conflict: _conflict, ...rest } = entry;
      await this.save({
        ...rest,
        body: mended.body ?? entry.body,
        shown: mended.shown ?? (mended.body ? { ...entry.shown, ...mended.body } : entry.shown),
        state: 'waiting',
      });
      void this.lists?.reshow(ticket, entry.kind);
    });
    await this.refreshStatus(ticket);
    return this.flush(ticket);
  }
}

/** The reference of a pending create, by the id its list shows it under. */
function refOfPending(entries: readonly OutboxEntry[], id: number | undefined): string | undefined {
  if (id === undefined || id > 0) return undefined;
  return entries.find((e) => e.op === 'create' && pendingId(e.seq) === id)?.clientRef;
}

/** The body fields of a change that name records still waiting to be sent. */
function namedRecords(
  change: RecordChange,
  earlier: readonly OutboxEntry[],
): Record<string, NamedRecord> | undefined {
  const fields = NAMING_FIELDS[change.kind];
  if (!fields || !change.body) return undefined;
  const names: Record<string, NamedRecord> = {};
  for (const [field, kind] of Object.entries(fields)) {
    const value = Number(change.body[field]);
    if (!Number.isInteger(value) || value >= 0) continue;
    const clientRef = refOfPending(
      earlier.filter((e) => e.kind === kind),
      value,
    );
    if (clientRef !== undefined) names[field] = { kind, clientRef };
  }
  return Object.keys(names).length > 0 ? names : undefined;
}

/**
 * The oldest waiting change that may go now, with the records held back at
 * that point: those with a refused change or one that met a fault since the
 * server last took one, and the records of changes held behind them (a later
 * change of a record never overtakes an earlier one, nor a change the record
 * it names).
 */
function nextToSend(
  entries: readonly OutboxEntry[],
  refused: ReadonlySet<string>,
  faulted: ReadonlySet<number>,
): { entry: OutboxEntry; held: Set<string> } | undefined {
  const held = new Set(refused);
  for (const entry of entries) {
    if (entry.state !== 'waiting') continue;
    const key = recordKey(entry);
    const waitsBehind =
      faulted.has(entry.seq) ||
      held.has(key) ||
      Object.values(entry.names ?? {}).some((named) => held.has(named.clientRef));
    if (!waitsBehind) return { entry, held };
    held.add(key);
  }
  return undefined;
}

/**
 * The records with a refused change: their later changes wait behind it (so
 * they never overtake it), and so do changes that name a record whose create
 * was refused.
 */
function blockedRefs(entries: readonly OutboxEntry[]): Set<string> {
  return new Set(entries.filter((e) => e.state === 'refused').map(recordKey));
}

/** What the home screen says about the outbox of the farmer logged in now. */
export class OutboxStatus {
  farmerId: string | null = null;
  waiting = 0;
  notSent = 0;
  /** The same counted in records, as the farmer is told (see recordCounts). */
  records: RecordCounts = { waiting: 0, notSent: 0, unsent: 0 };
  /** Every entry, those the server took and its list has not brought back yet included. */
  total = 0;
  lastSync: Date | null = null;
  sending = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  set(farmerId: string, entries: readonly OutboxEntry[], lastSync: Date | null): void {
    this.farmerId = farmerId;
    this.waiting = entries.filter((e) => e.state === 'waiting').length;
    this.notSent = entries.filter((e) => e.state === 'refused').length;
    this.records = recordCounts(entries);
    this.total = entries.length;
    this.lastSync = lastSync;
  }

  setLastSync(at: Date): void {
    this.lastSync = at;
  }

  setSending(sending: boolean): void {
    this.sending = sending;
  }

  reset(): void {
    this.farmerId = null;
    this.waiting = 0;
    this.notSent = 0;
    this.records = { waiting: 0, notSent: 0, unsent: 0 };
    this.total = 0;
    this.lastSync = null;
    this.sending = false;
  }
}
