import { makeAutoObservable, runInAction } from 'mobx';

import type { AppStore } from '@/core/AppStore';
import type { Core } from '@/core/Core';
import type { FarmerTicket } from '@/core/FarmerSession';
import { SAVED_ON_PHONE } from '@/core/outbox/Outbox';
import type { OutboxEntry } from '@/core/outbox/outboxTypes';
import type { GoesBack } from '@/core/types';

import { dateFieldOf, mendBody, textsOf } from './notSentFields';
import { appTexts } from './appTexts';

/** The toast of a mended change the server took. */
export const SENT_AGAIN = (): string => appTexts('sentAgain');

/** The toast of a mended change the server refused again, before its reason. */
export const REFUSED_AGAIN = (): string => appTexts('refusedAgain');

/** The toast when the change was sent or discarded meanwhile (another tab). */
export const NO_LONGER_NOT_SENT = (): string => appTexts('noLongerNotSent');

export interface NotSentStoreDeps {
  core: Pick<Core, 'outbox' | 'session'>;
  app: Pick<AppStore, 'appDate' | 'refuseFutureAppDate' | 'showAppToast'>;
}

/**
 * The "Not sent" list (the farmer's changes the server refused) and its
 * editor: what the farmer types to mend one, and sending it again.
 */
export class NotSentStore {
  entries: OutboxEntry[] = [];
  /** True while the list is read. */
  loading = false;
  /** The change being sent again or discarded. */
  busySeq: number | null = null;
  /** The change the editor is open on; kept while it is sent, when it leaves the list. */
  editing: OutboxEntry | null = null;
  /** The editor's boxes, by body field. */
  texts: Record<string, string> = {};

  constructor(private readonly deps: NotSentStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  entryOf(seq: unknown): OutboxEntry | undefined {
    return this.entries.find((entry) => entry.seq === seq);
  }

  /** The change an editor opened on `seq` shows: the one it was filled from, else the listed one. */
  editedEntry(seq: unknown): OutboxEntry | undefined {
    return this.editing !== null && this.editing.seq === seq ? this.editing : this.entryOf(seq);
  }

  /** Reads the list again, for the farmer logged in now. */
  async load(): Promise<void> {
    const { session, outbox } = this.deps.core;
    const ticket = session.ticket();
    this.loading = true;
    const entries = await outbox.notSent(ticket);
    runInAction(() => {
      this.loading = false;
      if (session.isCurrent(ticket)) this.entries = entries;
    });
  }

  /** The editor opens on a change: its typed fields as they were sent. */
  editFrom(entry: OutboxEntry): void {
    this.editing = entry;
    this.texts = textsOf(entry.kind, entry.body);
  }

  setText(field: string, value: string): void {
    this.texts = { ...this.texts, [field]: value };
  }

  /**
   * "Send again": the mended change goes back in its place in the outbox and
   * is sent, then the farmer goes back to the list and is told what became
   * of it: taken, refused again (it stays in the list with the new reason),
   * or kept for later when the server cannot be reached. Wrong input is told
   * and the editor stays as typed.
   */
  async sendAgain(navigation: GoesBack, seq: number): Promise<void> {
    const { session, outbox } = this.deps.core;
    const { app } = this.deps;
    const ticket = session.ticket();
    const entry = this.editedEntry(seq);
    if (!ticket || !entry || this.busySeq !== null) return;
    const dated = dateFieldOf(entry.kind, entry.body);
    const mended = mendBody(entry.kind, entry.body ?? {}, this.texts, dated && app.appDate);
    if ('problem' in mended) {
      app.showAppToast(mended.problem, 'failure');
      return;
    }
    if (dated && app.refuseFutureAppDate()) return;
    this.busySeq = seq;
    const still = (await outbox.notSent(ticket)).some((e) => e.seq === seq);
    if (still) await outbox.resend(ticket, seq, { body: mended.body });
    if (!session.isCurrent(ticket)) {
      runInAction(() => (this.busySeq = null));
      return;
    }
    if (await this.tellAfter(ticket, seq, still)) navigation.goBack();
  }

  /**
   * A change another phone's change of the same fields came first: "Keep
   * this phone's" sends this phone's values again, on top of the server's
   * record as it was then; "Keep the server's" sends only what nobody else
   * changed. The farmer is told what became of it, as after "Send again".
   */
  async settle(seq: number, keep: 'phone' | 'server'): Promise<void> {
    const { session, outbox } = this.deps.core;
    const ticket = session.ticket();
    if (!ticket || this.busySeq !== null) return;
    this.busySeq = seq;
    const still = (await outbox.notSent(ticket)).some((e) => e.seq === seq);
    if (still) await outbox.settle(ticket, seq, keep);
    if (!session.isCurrent(ticket)) {
      runInAction(() => (this.busySeq = null));
      return;
    }
    await this.tellAfter(ticket, seq, still);
  }

  /** Reads the list again and tells what became of a change sent again; false when the farmer left. */
  private async tellAfter(ticket: FarmerTicket, seq: number, still: boolean): Promise<boolean> {
    const { session, outbox } = this.deps.core;
    const { app } = this.deps;
    const after = (await outbox.entries(String(ticket.farmerId))).find((e) => e.seq === seq);
    await this.load();
    runInAction(() => (this.busySeq = null));
    if (!session.isCurrent(ticket)) return false;
    if (!still) app.showAppToast(NO_LONGER_NOT_SENT(), 'info');
    else if (after?.state === 'refused') {
      app.showAppToast(`${REFUSED_AGAIN()} ${after.message ?? ''}`.trim(), 'failure');
    } else if (after?.state === 'waiting') app.showAppToast(SAVED_ON_PHONE(), 'info');
    else app.showAppToast(SENT_AGAIN(), 'success');
    return true;
  }

  /** The farmer's own discard (asked first by the screen). */
  async discard(seq: number): Promise<void> {
    const { session, outbox } = this.deps.core;
    const ticket = session.ticket();
    if (!ticket || this.busySeq !== null) return;
    this.busySeq = seq;
    await outbox.discard(ticket, seq);
    await this.load();
    runInAction(() => (this.busySeq = null));
  }
}
