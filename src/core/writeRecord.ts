import { runInAction } from 'mobx';

import type { AppStore } from './AppStore';
import type { Core } from './Core';
import type { FarmerTicket } from './FarmerSession';
import { sendChange } from './farmerRequests';
import { changeTitle } from './localRecords/recordKinds';
import {
  CHANGED_ON_ANOTHER_PHONE,
  conflictOf,
  DELETED_ON_ANOTHER_PHONE,
  isDeletedSince,
} from './outbox/changeFromCopy';
import { SAVED_ON_PHONE } from './outbox/Outbox';
import type { KindChange, RecordChange } from './outbox/outboxTypes';
import type { ServiceResult } from './services';

type FarmerId = FarmerTicket['farmerId'];

/** What became of one add, update or delete of a farmer's record. */
export type Written =
  /** Nobody logged in, or the farmer logged out before the answer: nothing may be touched. */
  | { status: 'gone' }
  /** Kept on the phone, in its list, to be sent when there is signal. */
  | { status: 'kept'; farmerId: FarmerId }
  /** The server took it. */
  | { status: 'taken'; result: ServiceResult; farmerId: FarmerId }
  /** Not taken: refused, or no answer the store counts as taken. */
  | { status: 'refused'; result: ServiceResult; farmerId: FarmerId };

/** How a change is sent and judged. */
export interface RecordSend {
  /** The change, for the farmer logged in now; its title is its kind's. */
  change(farmerId: FarmerId): KindChange;
  /** The store's flag raised while it is on its way; lowered whatever becomes of it. */
  setLoading(loading: boolean): void;
  /** Whether the server's answer took the change. */
  taken(result: ServiceResult): boolean;
  /**
   * The outbox's test of a 2xx answer, where it is stricter than its own:
   * what it refuses is not kept (see Outbox.submit).
   */
  accepts?(result: ServiceResult): boolean;
}

/** What a store gives of one write: its sending, its texts, and what it does after. */
export interface RecordWrite extends RecordSend {
  /** The toast when the server took the change. */
  done: string;
  /** What the farmer is told of an answer not taken; undefined tells nothing (no answer at all, say). */
  refusal(result: ServiceResult): string | undefined;
  /** What the store does with its own lists when the server took the change (a deleted row off its list). */
  onTaken?(farmerId: FarmerId): void;
  /** Closes the form as after a save: after a change taken or kept on the phone. */
  close(): void;
}

/** A store's change with the title its kind's description gives it. */
export function titledChange(change: KindChange): RecordChange {
  return { ...change, title: changeTitle(change.kind, change.op, change.shown ?? change.body) };
}

/**
 * Sends one change through the outbox and judges the answer, with the
 * store's flag raised meanwhile and lowered after (see sendChange for what
 * becomes of a change with no server, and of an answer for a farmer who has
 * gone).
 */
export async function sendRecord(
  core: Pick<Core, 'session' | 'outbox'>,
  send: RecordSend,
): Promise<Written> {
  const sent = await sendChange(
    core,
    send.setLoading,
    (farmerId) => titledChange(send.change(farmerId)),
    send.accepts,
  );
  if (!sent) return { status: 'gone' };
  runInAction(() => send.setLoading(false));
  if (sent.queued) return { status: 'kept', farmerId: sent.farmerId };
  const { result, farmerId } = sent;
  return send.taken(result)
    ? { status: 'taken', result, farmerId }
    : { status: 'refused', result, farmerId };
}

/**
 * The one road of a store's add, update and delete: sends the change, then
 * tells the farmer once, the same way for every store. Kept on the phone:
 * "Saved on this phone…" and the form closes. Taken: the store's own text,
 * its lists mended, and the form closes. Refused: the reason the store
 * reads in the answer, and the form stays as it was typed.
 */
export async function writeRecord(
  core: Pick<Core, 'session' | 'outbox'>,
  app: Pick<AppStore, 'showAppToast'>,
  write: RecordWrite,
): Promise<Written> {
  const written = await sendRecord(core, write);
  runInAction(() => {
    switch (written.status) {
      case 'gone':
        return;
      case 'kept':
        app.showAppToast(SAVED_ON_PHONE(), 'info');
        write.close();
        return;
      case 'taken':
        app.showAppToast(write.done, 'success');
        write.onTaken?.(written.farmerId);
        write.close();
        return;
      case 'refused': {
        // Another phone came first: told in the same words whatever the store reads.
        const reason = conflictOf(written.result)
          ? CHANGED_ON_ANOTHER_PHONE()
          : isDeletedSince(written.result)
            ? DELETED_ON_ANOTHER_PHONE()
            : write.refusal(written.result);
        if (reason !== undefined) app.showAppToast(reason, 'failure');
      }
    }
  });
  return written;
}
