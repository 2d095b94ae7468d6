/*
 * Runs writeRecord against a fake session, outbox and app, and compares one ordered log of what
 * happened. The write helper takes the outbox's answer as its input, builds the fakes around it
 * and returns the outcome, the log and the changes that reached the outbox. Flag, toast, list and
 * close calls all go into the same log, so the tests fix their order as well as their presence.
 */
import type { Core } from './Core';
import type { FarmerTicket } from './FarmerSession';
import { SAVED_ON_PHONE, type Submitted } from './outbox/Outbox';
import type { RecordChange } from './outbox/outboxTypes';
import type { ToastKind } from './platform/ports';
import type { ServiceResult } from './services';
import { UNUSUAL_TEXT } from './unusualText';
import { writeRecord, type Written } from './writeRecord';

const TICKET: FarmerTicket = { farmerId: 7, epoch: 1 };
const TAKEN: ServiceResult = { ok: true, status: 200, data: { message: 'Success' } };
/**
 * No conflict and no deletion, so the toast text has to come from the store's own refusal reader.
 */
const LIMIT: ServiceResult = {
  ok: false,
  reason: 'status',
  status: 403,
  data: { message: 'Limit' },
};

/** One write on fakes: what the farmer was told, what the store did, in order. */
async function write(
  submitted: Submitted,
  options: { body?: Record<string, unknown>; loggedIn?: boolean; logsOutMeanwhile?: boolean } = {},
) {
  // Shared by the fake session and the fake outbox: setting it to null is the logout.
  let current: FarmerTicket | null = options.loggedIn === false ? null : TICKET;
  const events: string[] = [];
  const submits: RecordChange[] = [];
  const core = {
    session: {
      ticket: () => current,
      // Compared by identity, so the ticket handed out stops being current as soon as the variable
      // is cleared.
      isCurrent: (ticket: FarmerTicket | null) => ticket !== null && ticket === current,
    },
    outbox: {
      submit: (_ticket: FarmerTicket, change: RecordChange) => {
        submits.push(change);
        // The logout happens before the promise resolves, so the answer reaches a session that has
        // already ended.
        if (options.logsOutMeanwhile) current = null;
        return Promise.resolve(submitted);
      },
    },
  } as unknown as Pick<Core, 'session' | 'outbox'>;
  const app = {
    // The kind is part of the logged text, so a toast shown without one would read "toast
    // undefined: …" and fail.
    showAppToast: (text: string, kind?: ToastKind) => events.push(`toast ${kind}: ${text}`),
  };
  const written = await writeRecord(core, app, {
    // The spread comes last, so a test's own name replaces "Nyota". The change has no shown value,
    // so its title is made from this body.
    change: (farmerId) => ({
      kind: 'animal',
      op: 'create',
      body: { farmerId, name: 'Nyota', ...options.body },
    }),
    setLoading: (loading) => events.push(loading ? 'loading' : 'loaded'),
    // Stricter than the status: a 200 whose message is "Later" is not taken.
    taken: (result) => result.ok && (result.data as { message?: string }).message === 'Success',
    done: 'Animal has been added successfully',
    // An answer that is ok but not taken gives undefined here, which is what keeps the "Later" row
    // silent.
    refusal: (result) => (result.ok ? undefined : (result.data as { message?: string }).message),
    onTaken: (farmerId) => events.push(`taken for ${String(farmerId)}`),
    close: () => events.push('closed'),
  });
  return { written, events, submits };
}

describe('writeRecord', () => {
  // The 409 and 410 answers carry no message, so the refusal reader would say nothing of them;
  // their toasts can only come from writeRecord's own checks for another phone. In the last row
  // sendRecord returns before it lowers the flag itself, so "loaded" there shows that sendChange
  // has lowered it.
  it.each<[string, Submitted, Written['status'], string[]]>([
    [
      'kept on the phone: said so, and the form closes',
      { queued: true },
      'kept',
      ['loading', 'loaded', `toast info: ${SAVED_ON_PHONE()}`, 'closed'],
    ],
    [
      'taken: the store\u2019s text, its lists mended, then the form closes',
      { answered: true, result: TAKEN },
      'taken',
      [
        'loading',
        'loaded',
        'toast success: Animal has been added successfully',
        'taken for 7',
        'closed',
      ],
    ],
    [
      'refused with a reason: the reason, and the form stays',
      { answered: true, result: LIMIT },
      'refused',
      ['loading', 'loaded', 'toast failure: Limit'],
    ],
    [
      'not taken and nothing to tell: silent, and the form stays',
      { answered: true, result: { ok: true, status: 200, data: { message: 'Later' } } },
      'refused',
      ['loading', 'loaded'],
    ],
    [
      'a field another phone changed first: said so in the same words for every store',
      {
        answered: true,
        result: {
          ok: false,
          reason: 'status',
          status: 409,
          data: { record: { id: 3, name: 'Nyota' }, conflicts: ['name'] },
        },
      },
      'refused',
      ['loading', 'loaded', 'toast failure: Changed on another phone'],
    ],
    [
      'a record another phone deleted: said so',
      { answered: true, result: { ok: false, reason: 'status', status: 410, data: {} } },
      'refused',
      ['loading', 'loaded', 'toast failure: Deleted on another phone'],
    ],
    [
      'the farmer gone meanwhile: nothing is touched',
      { gone: true },
      'gone',
      ['loading', 'loaded'],
    ],
  ])('%s', async (_name, submitted, status, events) => {
    const done = await write(submitted);
    expect(done.written.status).toBe(status);
    // Compares order too: the flag falls before the toast, and the lists are mended before the
    // form closes.
    expect(done.events).toEqual(events);
    // The store gives no title: the outbox gets its kind's.
    expect(done.submits.map((change) => change.title)).toEqual(['Animal: Nyota']);
  });

  it('tells nothing of an answer that comes after the farmer logged out', async () => {
    // The answer itself is a success, so only the ended session can turn the outcome into "gone".
    const done = await write({ answered: true, result: TAKEN }, { logsOutMeanwhile: true });
    expect([done.written.status, done.events]).toEqual(['gone', ['loading', 'loaded']]);
  });

  it('sends nothing when nobody is logged in', async () => {
    const done = await write({ queued: true }, { loggedIn: false });
    // The empty log shows that the flag is never touched without a farmer, not even lowered.
    expect([done.written.status, done.events, done.submits]).toEqual(['gone', [], []]);
  });

  it('refuses a change holding an unusual text on the phone, with the server\u2019s own reason', async () => {
    // The outbox is set to answer "queued", which would end as "kept"; a "refused" outcome
    // therefore shows that it was not asked.
    const done = await write({ queued: true }, { body: { name: 'Nyota\u0007' } });
    expect(done.submits).toEqual([]);
    expect(done.written.status).toBe('refused');
    // There is no "loading" because the refusal comes before the flag is raised; sendRecord still
    // lowers it on its way out, which does no harm.
    expect(done.events).toEqual(['loaded', `toast failure: ${UNUSUAL_TEXT}`]);
  });
});
