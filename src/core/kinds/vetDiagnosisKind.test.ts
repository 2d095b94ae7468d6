/*
 * Runs the animaldiagnosis store against fake HTTP and a fake clock, from the list fetched at
 * login through adding, correcting and deleting a diagnosis. `ready` logs in, lets the first fetch
 * finish and hands back the stores; `type` then opens the form and fills boxes, and `posts` reads
 * back what was sent. Replies have to be arranged before the login, because the list is requested
 * as part of it. The checks compare the request bodies, the last toast and the state of the form,
 * so a save is judged by what the server gets as well as by what the farmer sees.
 */
import { APP_URL } from '@/core/config';
import { SAVED_ON_PHONE } from '@/core/outbox/Outbox';
import { OUTBOX_FIELD } from '@/core/outbox/outboxTypes';
import { FakeHttp } from '@/core/platform/fakes';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import type { TestStores } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';

import type { DescribedRecordsStore } from './DescribedRecordsStore';

// The vet's diagnoses: a kind with the common store and screens, written
// through the outbox like every record.

const URL = `${APP_URL}animaldiagnosis/`;
const LIST = `${URL}?farmerId=7`;
/**
 * The id fills the last digit of an eight-digit group, so id 2 gives
 * `00000002-0000-4000-8000-000000000000`. A two-digit id would make that group too long.
 */
const seen = (id: number, dateSeen: string) => ({
  id,
  animalId: 4,
  animal_name: 'Nyota',
  farmerId: 7,
  dateSeen,
  condition: 'Mastitis',
  notes: '',
  vetName: 'Dr Kamau',
  cost: 500,
  clientRef: `0000000${id}-0000-4000-8000-000000000000`,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * `arrange` runs after the list reply is set and before the login, so a test can add its own
 * replies or failures in time for the first request.
 */
async function ready(arrange?: (http: FakeHttp) => void) {
  const t = await makeLoggedInStores({
    arrange: (p) => {
      p.http.reply('GET', LIST, {
        status: 200,
        data: [seen(1, '2023-03-01T06:00:00.000Z'), seen(2, '2023-03-04T06:00:00.000Z')],
      });
      arrange?.(p.http);
    },
  });
  // List fetches wait 1000 ms by default and the timers are fake, so the rows arrive once the
  // clock has been moved past that wait.
  await advance(2000);
  t.stores.animals.setAnimals([{ id: 4, name: 'Nyota' } as never]);
  return { t, store: t.stores.described.animaldiagnosis as DescribedRecordsStore };
}

const nav = () => ({ goBack: jest.fn() });

/**
 * Boxes hold text, as a form does: the cost goes in as '1200' and is sent as the number 1200.
 * `start` comes first, since it opens the form that the boxes are then set on.
 */
function type(store: DescribedRecordsStore, boxes: Record<string, string>) {
  store.start();
  for (const [key, text] of Object.entries(boxes)) store.setBox(key, text);
}

const posts = (t: TestStores) => t.http.sent('POST', URL).map((r) => FakeHttp.bodyOf(r));

describe('the diagnoses store', () => {
  it('lists the farm’s diagnoses, the latest first', async () => {
    const { store } = await ready();
    expect(store.sortedRows.map((r) => r.id)).toEqual([2, 1]);
  });

  it('sends a new diagnosis with the form date and the animal, and says so', async () => {
    const { t, store } = await ready((http) =>
      http.reply('POST', URL, { status: 200, data: { message: 'Success' } }),
    );
    type(store, { animalId: '4', condition: 'East Coast Fever', cost: '1200' });
    const navigation = nav();
    await store.save(navigation);
    // No test types the date, so `dateSeen` comes from the opened form. Boxes left alone are sent
    // as empty strings, and the body is compared whole, so an extra field would fail here.
    expect(posts(t)).toEqual([
      {
        animalId: 4,
        condition: 'East Coast Fever',
        notes: '',
        vetName: '',
        cost: 1200,
        farmerId: 7,
        dateSeen: '2023-03-05T09:30:00.000Z',
        clientRef: expect.any(String),
      },
    ]);
    expect(t.toasts.shown.at(-1)).toBe('Diagnosis recorded');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.boxes.condition).toBe('');
  });

  // The first two cases leave out one required box; the third has both but a cost that is not a
  // whole number. The empty list of posts shows that the check comes before any request.
  it.each([
    [{ condition: 'Mastitis' }, 'Choose an animal'],
    [{ animalId: '4' }, 'Enter the condition found (at most 80 characters)'],
    [{ animalId: '4', condition: 'Mastitis', cost: '12.5' }, 'Enter the cost in whole shillings'],
  ])('refuses %j on the phone and keeps the form', async (boxes, problem) => {
    const { t, store } = await ready();
    type(store, boxes);
    await store.save(nav());
    expect(t.toasts.shown.at(-1)).toBe(problem);
    expect(posts(t)).toEqual([]);
    expect(store.boxes).toMatchObject(boxes);
  });

  it('shows the server’s refusal and keeps the form', async () => {
    const { t, store } = await ready((http) =>
      http.reply('POST', URL, {
        status: 400,
        data: { message: 'That animal is not in your herd' },
      }),
    );
    type(store, { animalId: '4', condition: 'Mastitis' });
    await store.save(nav());
    expect(t.toasts.shown.at(-1)).toBe('That animal is not in your herd');
    expect(store.boxes.condition).toBe('Mastitis');
  });

  it('with no signal keeps the diagnosis on the phone, listed as waiting, and sends it once later', async () => {
    const { t, store } = await ready((http) => http.fail('POST', URL));
    type(store, { animalId: '4', condition: 'Mastitis' });
    await store.save(nav());
    expect(t.toasts.shown.at(-1)).toBe(SAVED_ON_PHONE());
    // Lets the work that the save has started finish before the rows are read.
    await advance(0);
    // Just the animal's id was typed, yet the waiting row must carry its name, so that it reads
    // like the rows from the server.
    expect(store.rows.at(-1)).toMatchObject({
      condition: 'Mastitis',
      animal_name: 'Nyota',
      [OUTBOX_FIELD]: 'waiting',
    });
    t.http.reply('POST', URL, { status: 200, data: { message: 'Success' } });
    await t.core.outbox.flush(t.core.session.ticket());
    const refs = posts(t).map((b) => (b as { clientRef: string }).clientRef);
    // Two sends are expected: the one that failed during the save and the one made by the flush.
    // Both must carry the same `clientRef`, which marks them as one diagnosis.
    expect(refs).toHaveLength(2);
    expect(refs[1]).toBe(refs[0]);
  });

  it('corrects a diagnosis opened from the list, by its id', async () => {
    const { t, store } = await ready((http) =>
      http.reply('PUT', `${URL}2/`, { status: 200, data: { message: 'Success' } }),
    );
    // `rows` is not in the order of `sortedRows`: index 1 here is id 2, which is why the reply is
    // set for `2/`.
    store.start(store.rows[1]);
    expect(store.boxes).toMatchObject({ condition: 'Mastitis', vetName: 'Dr Kamau', cost: '500' });
    store.setBox('notes', 'Left quarter');
    await store.save(nav());
    expect(FakeHttp.bodyOf(t.http.sent('PUT', `${URL}2/`)[0])).toMatchObject({
      animalId: 4,
      condition: 'Mastitis',
      notes: 'Left quarter',
    });
    expect(t.toasts.shown.at(-1)).toBe('Diagnosis updated');
  });

  it('deletes a diagnosis: off the list, "Diagnosis deleted"', async () => {
    const { t, store } = await ready((http) =>
      http.reply('DELETE', `${URL}1/`, { status: 200, data: { message: 'Instance Deleted' } }),
    );
    await store.remove(nav(), 1);
    expect(t.toasts.shown.at(-1)).toBe('Diagnosis deleted');
    expect(store.rows.map((r) => r.id)).not.toContain(1);
  });
});
