/*
 * Tests the animals store with a fake HTTP layer, a fake clock and a logged-in test farmer: list
 * fetches, form checks, sent bodies, toasts and what stays on the phone. `herd` builds the stores,
 * `fill` enters values through the store's own setters, and the test then calls an operation and
 * looks at its effects. Replies are arranged before the request that needs them, and a request
 * without one counts as no answer. List fetches wait 1000 ms, so a test must advance the clock to
 * see their result.
 */
import { CLIENT_REF_PATTERN } from '@/core/outbox/newClientRef';
import { SAVED_ON_PHONE } from '@/core/outbox/Outbox';
import { OUTBOX_FIELD } from '@/core/outbox/outboxTypes';
import { ANIMAL_URL } from '@/core/config';
import { FakeHttp, type FakeReply } from '@/core/platform/fakes';
import { heldRecords } from '@/core/testing/heldRecords';
import { makeLoggedInStores, TEST_FARMER } from '@/core/testing/loggedIn';
import { TEST_NOW, type TestStores } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';

import { ANIMALS_KEY } from './AnimalsStore';
import type { Animal } from './herdTypes';

/**
 * The fake finds its reply by method and address, so this text must equal what the store builds
 * for the farmer.
 */
const LIST_URL = `${ANIMAL_URL}?farmerId=${TEST_FARMER.id}`;
/**
 * Set as the form date where a test checks the sent `dob`. It must not lie in the future, or
 * `refuseFutureAppDate` would stop the write.
 */
const DOB = new Date('2021-06-01T08:00:00.000Z');

// Groups of the test lookup lists: 1 "Cow", 2 "Heifer", 3 "Bull". Breeds: 1, 2.
const maziwa: Animal = {
  id: 5,
  name: 'Maziwa',
  farmerId: 7,
  breed: 1,
  group: 1,
  dob: '2021-06-01T08:00:00.000Z',
  cowNo: '2',
  breed_name: 'Friesian',
  group_name: 'Cow',
};
/**
 * The counterpart of `maziwa`: a group other than "Cow" and no cow number, so it passes the cow
 * rule with an empty number.
 */
const nyota: Animal = { ...maziwa, id: 6, name: 'Nyota', group: 2, cowNo: '' };

// The fake clock must be in place before the stores are made, because logging in already starts
// the delayed list fetch.
beforeEach(() => jest.useFakeTimers());
// Timers left over from a test are dropped while the fake clock is still installed, and only then
// does the real clock return.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Logged in, with the first animal list fetched (or failed, when no reply is given). */
async function herd(list: Animal[] | null = [maziwa, nyota], arrange?: (http: FakeHttp) => void) {
  // Replies go in through `arrange`, before login, because the store begins its list fetch as soon
  // as there is a farmer.
  const t = await makeLoggedInStores({
    arrange: (p) => {
      if (list) p.http.reply('GET', LIST_URL, { status: 200, data: list });
      arrange?.(p.http);
    },
  });
  // Passes the delay of the first fetch, so a test starts with the list settled and the loading
  // flag off.
  await advance(1000);
  return t;
}

/**
 * An entry left out means the farmer did not touch that field, which differs from choosing ''.
 */
interface Entries {
  name?: string;
  breed?: string | number;
  group?: string | number;
  cowNo?: string;
  /** Groups chosen after the cow number was typed, in order. */
  thenGroups?: (string | number)[];
}

/** Fills the form as the farmer does, through the form's operations. */
function fill(t: TestStores, entries: Entries) {
  const { animals } = t.stores;
  // Compared with `undefined` rather than tested for truth, because '' is a real choice, the
  // "Select Group" prompt, and must reach the store.
  if (entries.name !== undefined) animals.setAnimalName(entries.name);
  if (entries.breed !== undefined) animals.handleBreedChange(entries.breed);
  if (entries.group !== undefined) animals.handleCowGroupChange(entries.group);
  // Typed after the group, as in the form, where the number box appears only once "Cow" is chosen.
  if (entries.cowNo !== undefined) animals.setCowNo(entries.cowNo);
  // Passing through another group wipes the number. With group 1, number '3' and then [2, 1], the
  // 2 empties `cowNo` and the return to 1 does not restore it.
  for (const group of entries.thenGroups ?? []) animals.handleCowGroupChange(group);
}

/**
 * `goBack` is all the store needs from navigation, and its call count tells whether the form was
 * closed.
 */
const nav = () => ({ goBack: jest.fn() });
/**
 * The bodies in sending order, as they went out, so a date is compared as its ISO text.
 */
const sentBodies = (t: TestStores, method: 'POST' | 'PUT', url: string) =>
  t.http.sent(method, url).map((r) => FakeHttp.bodyOf(r));

describe('the animal list', () => {
  it('is fetched 1000 ms after login, stored, and emptied at logout', async () => {
    const t = await makeLoggedInStores({
      arrange: (p) => p.http.reply('GET', LIST_URL, { status: 200, data: [maziwa] }),
    });
    // Loading is on from login, before any request has gone out.
    expect(t.stores.animals.animalsIsLoading).toBe(true);
    // The two steps pin down the delay: nothing is sent at 999 ms, and the last millisecond sends
    // the request.
    await advance(999);
    expect(t.http.sent('GET', LIST_URL)).toHaveLength(0);
    await advance(1);
    expect(t.stores.animals.animals).toEqual([maziwa]);
    expect(t.stores.animals.animalsIsLoading).toBe(false);
    expect(await heldRecords(t.platform, ANIMALS_KEY)).toEqual([maziwa]);

    t.stores.auth.logOut();
    // Lets anything still scheduled run, so the check also shows that no late fetch refills the
    // list.
    await advance(1000);
    expect(t.stores.animals.animals).toEqual([]);
  });

  it("falls back to the phone's copy when the server cannot be reached", async () => {
    const t = await herd(null);
    expect(t.stores.animals.animals).toEqual([]);
    // The phone's database holds the animal, as a sync on another day left it.
    await t.platform.localRecords.write({
      farmerId: String(TEST_FARMER.id),
      kind: 'animal',
      put: [{ id: 6, date: null, json: JSON.stringify(nyota) }],
      remove: [],
    });
    // Not awaited here, because the fetch waits on the fake clock: awaiting it before `advance`
    // would hang the test.
    const fetching = t.stores.animals.getAnimals();
    await advance(1000);
    await fetching;
    expect(t.stores.animals.animals).toEqual([nyota]);
    expect(t.stores.animals.animalsIsLoading).toBe(false);
  });

  it('finds an animal name by an id equal in value and type', async () => {
    const t = await herd();
    expect(t.stores.animals.getAnimalName(6)).toBe('Nyota');
    // The lookup uses `===`, so the text '6' does not find id 6. `deleteAnimal` differs and
    // compares ids as text.
    expect(t.stores.animals.getAnimalName('6')).toBeUndefined();
  });
});

describe('addAnimal', () => {
  // The form starts empty, so whatever a row leaves out stays ''. The first row lacks a name and a
  // breed too, yet gets the cow toast, because `needsCowNumber` runs before the check for empty
  // fields.
  it.each<[string, Entries, string]>([
    ['a cow without its number, before the empty name', { group: 1 }, 'Kindly enter cow number'],
    ['no name', { breed: 1, group: 2 }, 'Kindly fill in all fields'],
    ['no breed', { name: 'Kama', group: 2 }, 'Kindly fill in all fields'],
    ['no group', { name: 'Kama', breed: 1 }, 'Kindly fill in all fields'],
    [
      'a cow whose number went with a group chosen in between',
      { name: 'Kama', breed: 1, group: 1, cowNo: '3', thenGroups: [2, 1] },
      'Kindly enter cow number',
    ],
  ])('refuses %s', async (_label, entries, toast) => {
    const t = await herd();
    fill(t, entries);
    // Only toasts after this point count, so one shown during setup cannot affect the result.
    const shownBefore = t.toasts.shown.length;
    await t.stores.animals.addAnimal(nav());
    expect(t.toasts.shown.slice(shownBefore)).toEqual([toast]);
    expect(t.http.sent('POST', ANIMAL_URL)).toHaveLength(0);
  });

  it('sends "0" for the breed prompt and shows the server\'s refusal, keeping the form', async () => {
    // `undefined` takes the default list of two animals, whereas `null` would mean a first fetch
    // without a reply.
    const t = await herd(undefined, (http) =>
      http.reply('POST', ANIMAL_URL, {
        status: 200,
        data: { message: "Choose the animal's breed" },
      }),
    );
    t.stores.app.setAppDate(DOB);
    fill(t, { name: 'Kama', breed: 1, group: 2 });
    // '0' is not '', so the prompt passes the check for empty fields and goes to the server as a
    // breed.
    t.stores.animals.handleBreedChange('0');
    const navigation = nav();
    await t.stores.animals.addAnimal(navigation);
    // `clientRef` is made anew for a create, so only its pattern can be checked.
    expect(sentBodies(t, 'POST', ANIMAL_URL)).toEqual([
      {
        name: 'Kama',
        farmerId: 7,
        breed: '0',
        group: 2,
        dob: '2021-06-01T08:00:00.000Z',
        cowNo: '',
        clientRef: expect.stringMatching(CLIENT_REF_PATTERN),
      },
    ]);
    expect(t.http.sent('POST', ANIMAL_URL)[0].headers).toEqual(
      expect.objectContaining({ 'Content-Type': 'application/json' }),
    );
    expect(t.toasts.shown.at(-1)).toBe("Choose the animal's breed");
    // A 200 whose message is not "Success" does not count as taken, so `close` never runs: the
    // form keeps its values and stays open.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect([t.stores.animals.animalBreed, t.stores.animals.animalGroup]).toEqual(['0', 2]);
    expect(t.stores.animals.animalsIsLoading).toBe(false);
  });

  it('on "Success" toasts, clears the form, goes back and fetches the list again', async () => {
    const t = await herd(undefined, (http) =>
      http.reply('POST', ANIMAL_URL, { status: 200, data: { message: 'Success' } }),
    );
    t.stores.app.setAppDate(DOB);
    fill(t, { name: 'Maziwa', breed: 1, group: 1, cowNo: '2' });
    const navigation = nav();
    // Counted after the login fetch, so the one extra request at the end comes from closing the
    // form.
    const fetchesBefore = t.http.sent('GET', LIST_URL).length;
    await t.stores.animals.addAnimal(navigation);
    expect(sentBodies(t, 'POST', ANIMAL_URL)[0]).toEqual(
      expect.objectContaining({ name: 'Maziwa', group: 1, cowNo: '2' }),
    );
    expect(t.toasts.shown.at(-1)).toBe('Animal has been added successfully');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // `clearFields` empties the choices and also puts the form date back from `DOB` to the test's
    // present.
    expect([t.stores.animals.animalBreed, t.stores.animals.animalGroup]).toEqual(['', '']);
    expect(t.stores.app.appDate).toEqual(TEST_NOW);
    await advance(1000);
    expect(t.http.sent('GET', LIST_URL)).toHaveLength(fetchesBefore + 1);
  });

  it('with no answer keeps the animal on the phone, listed as waiting, and says so', async () => {
    // No reply is arranged for the POST, so the request fails and the animal goes to the outbox.
    const t = await herd();
    fill(t, { name: 'Kama', breed: 2, group: 2 });
    const navigation = nav();
    await t.stores.animals.addAnimal(navigation);
    expect(t.http.sent('POST', ANIMAL_URL)).toHaveLength(1);
    expect(t.toasts.shown.at(-1)).toBe(SAVED_ON_PHONE());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(t.stores.animals.animalsIsLoading).toBe(false);
    // The waiting animal comes last in the list. It carries more fields than these, so only the
    // named ones are compared.
    expect(t.stores.animals.animals.at(-1)).toMatchObject({
      name: 'Kama',
      [OUTBOX_FIELD]: 'waiting',
    });
  });

  it('drops a reply that comes after the farmer logged out', async () => {
    const t = await herd(undefined, (http) => http.hold('POST', ANIMAL_URL));
    fill(t, { name: 'Kama', breed: 2, group: 2 });
    const navigation = nav();
    // Started without awaiting: the POST is held open, so the logout falls between the request and
    // its reply.
    const adding = t.stores.animals.addAnimal(navigation);
    t.stores.auth.logOut();
    await advance(1000);
    // Counted after the logout has settled, so only toasts caused by the late reply would show up.
    const shownBefore = t.toasts.shown.length;
    // For a farmer still logged in, this reply would show a toast and close the form.
    t.http.pending()[0].resolve({ status: 200, data: { message: 'Success' } });
    await adding;
    expect(t.toasts.shown.length).toBe(shownBefore);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(t.stores.animals.animalsIsLoading).toBe(false);
  });
});

describe('updateAnimal', () => {
  const URL5 = `${ANIMAL_URL}5/`;

  // `updateAnimal` gets the previous name as its last argument and uses it only while the form's
  // name is ''.
  it.each([
    ['an untouched name sends the previous name', undefined, 'Maziwa'],
    ['a typed name is sent', 'Maziwa Mzuri', 'Maziwa Mzuri'],
  ])('%s', async (_label, typed, sent) => {
    const t = await herd(undefined, (http) =>
      http.reply('PUT', URL5, { status: 200, data: { message: 'Success' } }),
    );
    t.stores.app.setAppDate(DOB);
    fill(t, { breed: 1, group: 1, cowNo: '2' });
    if (typed !== undefined) t.stores.animals.setAnimalName(typed);
    await t.stores.animals.updateAnimal(nav(), 5, 'Maziwa');
    expect(sentBodies(t, 'PUT', URL5)).toEqual([
      { name: sent, farmerId: 7, breed: 1, group: 1, dob: '2021-06-01T08:00:00.000Z', cowNo: '2' },
    ]);
  });

  // The columns are the reply, the expected toast (`undefined` for none) and whether the form
  // closes. An update answers an unexpected message in a 200 with a general toast, where
  // `addAnimal` shows the server's own words.
  it.each<[string, FakeReply | 'down', string | undefined, boolean]>([
    [
      '"Success"',
      { status: 200, data: { message: 'Success' } },
      'Animal Data has been updated successfully.',
      true,
    ],
    [
      'another message',
      { status: 200, data: { message: 'That animal is not in your herd' } },
      'Something went wrong!',
      false,
    ],
    ['no answer (kept on the phone)', 'down', SAVED_ON_PHONE(), true],
    ['a 404', { status: 404, data: { message: 'Not found' } }, undefined, false],
  ])('answered with %s', async (_label, reply, toast, back) => {
    const t = await herd(undefined, (http) =>
      reply === 'down' ? http.fail('PUT', URL5) : http.reply('PUT', URL5, reply),
    );
    fill(t, { group: 2 });
    const shownBefore = t.toasts.shown.length;
    const navigation = nav();
    await t.stores.animals.updateAnimal(navigation, 5, 'Maziwa');
    expect(t.toasts.shown.slice(shownBefore)).toEqual(toast ? [toast] : []);
    expect(navigation.goBack).toHaveBeenCalledTimes(back ? 1 : 0);
    // After a success (or a change kept) the list is being fetched again.
    expect(t.stores.animals.animalsIsLoading).toBe(back);
  });

  it('refuses a cow without its number and sends nothing', async () => {
    const t = await herd();
    fill(t, { group: 1 });
    await t.stores.animals.updateAnimal(nav(), 5, 'Maziwa');
    expect(t.toasts.shown.at(-1)).toBe('Kindly enter cow number');
    // Asked without an address, so a PUT to any address would fail the test.
    expect(t.http.sent('PUT')).toHaveLength(0);
  });
});

describe('deleteAnimal', () => {
  // The opened id may be a number or its text. Both must remove animal 5, so the store compares
  // ids as text when it filters the list.
  it.each([
    ['a number', 5],
    ['its decimal text', '5'],
  ])(
    "takes the animal off the list and the phone's copy at once when the id is %s",
    async (_label, id) => {
      const t = await herd(undefined, (http) => {
        http.reply('DELETE', `${ANIMAL_URL}${id}/`, {
          status: 200,
          data: { message: 'Instance Deleted' },
        });
      });
      // The list fetch that follows finds no network: the animal does not come back.
      t.http.fail('GET', LIST_URL);
      const navigation = nav();
      await t.stores.animals.deleteAnimal(navigation, id);
      // Checked before the clock moves: the store filters the animal out itself and does not wait
      // for the next fetch.
      expect(t.stores.animals.animals).toEqual([nyota]);
      expect(t.toasts.shown.at(-1)).toBe('Data has been Deleted successfully.');
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // The phone's copy must lose the animal as well, because the failing fetch below falls back
      // to it and would bring Maziwa back.
      expect(await heldRecords(t.platform, ANIMALS_KEY)).toEqual([nyota]);
      await advance(1000);
      expect(t.stores.animals.animals).toEqual([nyota]);
    },
  );

  // A delete counts as taken only with status 200, so a 204 is treated as a refusal although it is
  // a success code.
  it('keeps the list when answered with a 204', async () => {
    const URL5 = `${ANIMAL_URL}5/`;
    const t = await herd(undefined, (http) => http.reply('DELETE', URL5, { status: 204 }));
    const shownBefore = t.toasts.shown.length;
    await t.stores.animals.deleteAnimal(nav(), 5);
    expect(t.toasts.shown.slice(shownBefore)).toEqual(['Something went wrong!']);
    // Runs what is already due without reaching the 1000 ms of a list fetch.
    await advance(0);
    expect(t.stores.animals.animals).toEqual([maziwa, nyota]);
    expect(t.stores.animals.animalsIsLoading).toBe(false);
    // A refused delete has been answered, so nothing is kept for sending later. The outbox is
    // asked by the farmer's id as text.
    expect(await t.core.outbox.entries('7')).toEqual([]);
  });

  it('with no answer keeps the delete on the phone and the animal off the list', async () => {
    const URL5 = `${ANIMAL_URL}5/`;
    const t = await herd(undefined, (http) => http.fail('DELETE', URL5));
    await t.stores.animals.deleteAnimal(nav(), 5);
    expect(t.toasts.shown.at(-1)).toBe(SAVED_ON_PHONE());
    // Goes past the list fetch, to show that the kept delete still hides the animal afterwards.
    await advance(1000);
    expect(t.stores.animals.animals).toEqual([nyota]);
    // "Not sent" names it by the animal the store knew.
    expect((await t.core.outbox.entries('7')).map((e) => [e.op, e.id, e.title])).toEqual([
      ['delete', 5, 'Delete animal Maziwa'],
    ]);
  });
});

describe('the cow number', () => {
  const URL5 = `${ANIMAL_URL}5/`;
  // The second column is the refusal, or `undefined` where the number is accepted. '0' passes: it
  // is a whole number, and only '' counts as missing.
  it.each<[string, string | undefined]>([
    ['2.5', 'The cow number must be a whole number'],
    ['two', 'The cow number must be a whole number'],
    ['-1', 'The cow number must be a whole number'],
    ['3', undefined],
    ['0', undefined],
  ])('%p for a cow is refused with %p', async (cowNo, refusal) => {
    const t = await herd(undefined, (http) => {
      http.reply('POST', ANIMAL_URL, { status: 200, data: { message: 'Success' } });
      http.reply('PUT', URL5, { status: 200, data: { message: 'Success' } });
    });
    fill(t, { name: 'Kama', breed: 1, group: 1, cowNo });
    await t.stores.animals.addAnimal(nav());
    // Filled in again because a successful add has emptied the form; without this, the update
    // would start with no group and skip the cow rule.
    fill(t, { name: 'Kama', breed: 1, group: 1, cowNo });
    await t.stores.animals.updateAnimal(nav(), 5, 'Maziwa');
    const sent = [...sentBodies(t, 'POST', ANIMAL_URL), ...sentBodies(t, 'PUT', URL5)];
    if (refusal === undefined) {
      expect(sent).toEqual([
        expect.objectContaining({ cowNo }),
        expect.objectContaining({ cowNo }),
      ]);
    } else {
      // The add and the update share one check, so each shows the same toast and neither sends
      // anything.
      expect(t.toasts.shown.slice(-2)).toEqual([refusal, refusal]);
      expect(sent).toEqual([]);
      // The refused text stays in the box for the farmer to correct.
      expect(t.stores.animals.cowNo).toBe(cowNo);
    }
  });
});

describe('the "Cow" group', () => {
  // The form shows "Cow No." and the store checks it by this one rule.
  it.each<[string, string | number, boolean]>([
    ['the "Cow" id', 1, true],
    ['another group', 2, false],
    ['the "Select Group" prompt', '', false],
    ['the "Cow" id as text', '1', false],
  ])('is chosen for %s: %p', async (_label, group, chosen) => {
    const t = await herd();
    fill(t, { group });
    expect(t.stores.animals.isCowChosen).toBe(chosen);
  });

  it('an animal opened for editing fills the form, and its update sends it unchanged', async () => {
    const URL5 = `${ANIMAL_URL}5/`;
    const t = await herd(undefined, (http) =>
      http.reply('PUT', URL5, { status: 200, data: { message: 'Success' } }),
    );
    // Opening a second animal must replace everything from the first: `isCowChosen` goes from
    // false for Nyota to true for Maziwa.
    t.stores.animals.editAnimalFrom(nyota);
    expect(t.stores.animals.isCowChosen).toBe(false);
    t.stores.animals.editAnimalFrom(maziwa);
    expect(t.stores.animals.isCowChosen).toBe(true);
    // `editAnimalFrom` leaves the date alone, so the test sets it as the screen would.
    t.stores.app.setAppDate(DOB);
    await t.stores.animals.updateAnimal(nav(), 5, 'Maziwa');
    // This animal has no `changeSeq`, so the whole form is sent, without a `baseSeq`.
    expect(sentBodies(t, 'PUT', URL5)).toEqual([
      {
        name: 'Maziwa',
        farmerId: 7,
        breed: 1,
        group: 1,
        dob: '2021-06-01T08:00:00.000Z',
        cowNo: '2',
      },
    ]);
  });
});

describe('an edit form open while another phone changes the animal', () => {
  const URL5 = `${ANIMAL_URL}5/`;
  // The change number decides which copy is newer: the form opens on 5, so 8 replaces it and 4
  // does not.
  const listed: Animal = { ...maziwa, changeSeq: 5 } as Animal;
  const NEW_DOB = '2021-07-15T08:00:00.000Z';
  // Name, cow number and birth date differ from the listed copy, while breed and group are equal.
  const newer = { ...listed, name: 'Maziwa Mkubwa', cowNo: '3', dob: NEW_DOB, changeSeq: 8 };

  /** The form open on the listed animal, as its screen opens it (the date first). */
  async function opened() {
    const t = await herd([listed], (http) =>
      http.reply('PUT', URL5, { status: 200, data: { message: 'Success' } }),
    );
    // The form date must equal the listed birth date, or it would count as the farmer's own choice
    // and would not follow a newer copy.
    t.stores.app.setAppDate(new Date(listed.dob as string));
    t.stores.animals.editAnimalFrom(listed);
    return t;
  }

  // A field follows the newer copy only while it still equals the opened one. In the second row
  // the typed '4' differs from the opened '2' and stays, while the name is still 'Maziwa' and
  // becomes 'Maziwa Mkubwa'.
  it.each([
    [
      'nothing touched: every changed field follows',
      {},
      undefined,
      { name: 'Maziwa Mkubwa', cowNo: '3', dob: NEW_DOB },
    ],
    [
      'the cow number and the date chosen anew: they stay, the name follows',
      { cowNo: '4' },
      '2021-05-01T08:00:00.000Z',
      { name: 'Maziwa Mkubwa', cowNo: '4', dob: '2021-05-01T08:00:00.000Z' },
    ],
  ])('%s, and the form says so', async (_what, typed: Entries, chosenDate, shows) => {
    const t = await opened();
    const { animals: a, app } = t.stores;
    fill(t, typed);
    if (chosenDate) app.setAppDate(new Date(chosenDate));
    expect(a.changedElsewhere).toBe(false);
    // Does what a finished list fetch does: `setAnimals` stores the rows and then compares them
    // with the opened animal.
    a.setAnimals([newer]);
    expect(a.changedElsewhere).toBe(true);
    expect({ name: a.animalName, cowNo: a.cowNo, dob: app.appDate.toISOString() }).toEqual(shows);
    expect({ breed: a.animalBreed, group: a.animalGroup }).toEqual({ breed: 1, group: 1 });
  });

  // The rows have change number 5, 4 and none at all, and none of them is newer than the opened 5.
  // The last two carry another name, so a wrong refresh would show.
  it.each([
    ['the same copy listed again', { ...listed }],
    ['an older copy', { ...listed, name: 'Zamani', changeSeq: 4 }],
    ['a copy without a change number', { ...maziwa, name: 'Zamani' }],
  ])('%s changes nothing of the form', async (_what, row) => {
    const t = await opened();
    const { animals: a } = t.stores;
    a.setAnimals([row]);
    expect(a.changedElsewhere).toBe(false);
    expect(a.animalName).toBe('Maziwa');
  });

  it('sends the change from the copy the form now shows, with only what the farmer typed', async () => {
    const t = await opened();
    const { animals: a } = t.stores;
    // Changed before the newer copy arrives, so breed 2 has to survive the refresh.
    a.handleBreedChange(2);
    a.setAnimals([newer]);
    await a.updateAnimal(nav(), 5, 'Maziwa');
    // The refresh also moves the opened copy to change 8, so `baseSeq` is 8 and not 5. Name, cow
    // number and date now equal that copy and are left out; only the breed, 2 against 1, is sent.
    expect(sentBodies(t, 'PUT', URL5)).toEqual([{ farmerId: 7, baseSeq: 8, breed: 2 }]);
  });
});
