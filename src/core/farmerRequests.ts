import { runInAction } from 'mobx';

import { FARMER_GONE, type FarmerGone, type FarmerTicket } from './FarmerSession';
import type { Core } from './Core';
import type { RecordChange } from './outbox/outboxTypes';
import type { ServiceResult } from './services';
import { holdsUnusualText, unusualTextRefusal } from './unusualText';

export { FARMER_GONE, type FarmerGone } from './FarmerSession';

// Every per-farmer read goes through these two, so that a reply or a stored
// copy that arrives after its farmer logged out never reaches a store or the
// cache. Writes that follow a successful check run in the same step, before
// any logout can come between.

/** GET for the farmer of the ticket; FARMER_GONE when that farmer has gone meanwhile. */
export async function getForFarmer(
  core: Pick<Core, 'api' | 'session'>,
  ticket: FarmerTicket | null,
  url: string,
): Promise<ServiceResult | FarmerGone> {
  if (!core.session.isCurrent(ticket)) return FARMER_GONE;
  const reply = await core.api.get(url);
  return core.session.isCurrent(ticket) ? reply : FARMER_GONE;
}

/** The stored copy of a farmer list; FARMER_GONE when that farmer has gone meanwhile. */
export async function readCacheForFarmer(
  core: Pick<Core, 'cache' | 'session'>,
  ticket: FarmerTicket | null,
  key: string,
): Promise<unknown> {
  if (!core.session.isCurrent(ticket)) return FARMER_GONE;
  const stored = await core.cache.getOfflineData(key);
  return core.session.isCurrent(ticket) ? stored : FARMER_GONE;
}

/** What became of a change sent through the outbox, for the farmer it was made by. */
export type ChangeSent =
  | { queued?: undefined; result: ServiceResult; farmerId: FarmerTicket['farmerId'] }
  /** Kept on the phone: the farmer is told "Saved on this phone…" and goes on as after a save. */
  | { queued: true; farmerId: FarmerTicket['farmerId'] };

/** A change holding an unusual text, refused on the phone with the server's own answer to it. */
const unusualTextRefused = (): ServiceResult => ({
  ok: false,
  reason: 'status',
  status: 400,
  data: { message: unusualTextRefusal() },
});

/**
 * Sends one change of the farmer's records through the outbox (see
 * core/outbox/Outbox), with the store's loading flag raised. Undefined when
 * nobody is logged in, or when that farmer logged out before the answer came:
 * such an answer must not touch the lists, the form or the screens of whoever
 * is next, so the flag is lowered here and nothing else happens. Otherwise the server's answer, judged by the
 * caller as before, or `queued` when it could not be reached: the change is
 * then on the phone and in its list, and will be sent. `accepts` is the
 * caller's test of a 2xx answer, where it is stricter than the outbox's.
 * A change whose body holds an unusual text (unusualText.ts) is neither kept
 * nor sent: it comes back refused, as the server answers it.
 */
export async function sendChange(
  core: Pick<Core, 'session' | 'outbox'>,
  setLoading: (loading: boolean) => void,
  change: (farmerId: FarmerTicket['farmerId']) => RecordChange,
  accepts?: (result: ServiceResult) => boolean,
): Promise<ChangeSent | undefined> {
  const ticket = core.session.ticket();
  if (!ticket) return undefined;
  const made = change(ticket.farmerId);
  // Refused here, as the server would refuse it: kept, such a change would
  // be refused on every sending.
  if (holdsUnusualText(made.body)) {
    return { result: unusualTextRefused(), farmerId: ticket.farmerId };
  }
  runInAction(() => setLoading(true));
  const submitted = await core.outbox.submit(ticket, made, accepts);
  if ('gone' in submitted || !core.session.isCurrent(ticket)) {
    runInAction(() => setLoading(false));
    return undefined;
  }
  if ('queued' in submitted) return { queued: true, farmerId: ticket.farmerId };
  return { result: submitted.result, farmerId: ticket.farmerId };
}
