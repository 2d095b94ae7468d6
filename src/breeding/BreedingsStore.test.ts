/*
 * Checks the breeding store through whole sets of stores on a fake platform: what it fetches and
 * when, what it keeps on the phone, and what it sends when a service or a diagnosis is saved. Most
 * tests log in, let the first fetch pass, empty the request log and then act, so that the requests
 * counted are those of the action. Time is faked, and a fetch leaves only when a test advances the
 * clock by the store's 1000 ms delay. The last groups cover saving without a signal, where records
 * wait in the outbox, and end with a fake server that receives them.
 */
import { CLIENT_REF_PATTERN } from '@/core/outbox/newClientRef';
import { SAVED_ON_PHONE } from '@/core/outbox/Outbox';
import { makeFarmServerStores } from '@/core/testing/farmServerStores';
import { ANIMAL_INSEMINATION_URL, INSEMINATION_TYPE_URL } from '@/core/config';
import { FakeHttp, listAddressOf, type FakeReply } from '@/core/platform/fakes';
import { heldRecords } from '@/core/testing/heldRecords';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import type { TestStores } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';

import {
  ANIMAL_INSEMINATIONS_KEY,
  BULL_INSEMINATIONS_KEY,
  INSEMINATION_TYPES_KEY,
  PDS_KEY,
  SPECIFIC_INSEMINATIONS_KEY,
} from './BreedingsStore';
import type { AnimalInsemination, InseminationKind } from './breedingTypes';

/**
 * Farmer 7 is the one the test login gives. The last part of the address picks the kind of
 * service: 1 for A.I., 2 for a bull.
 */
const AI_LIST = `${ANIMAL_INSEMINATION_URL}?farmerId=7&insemination=1`;
const BULL_LIST = `${ANIMAL_INSEMINATION_URL}?farmerId=7&insemination=2`;
/** One animal's services of both kinds, which the diagnosis form offers. */
const animalList = (id: number | string) => `${ANIMAL_INSEMINATION_URL}?animalId=${id}`;
/**
 * The ids are numbers, which matters to the lookup by id: it does not accept '2' for 2.
 */
const TYPES = [
  { id: 1, type: 'Artificial Insemination' },
  { id: 2, type: 'Bull' },
];

/**
 * An A.I. of cow 4 unless told otherwise. The extra fields are spread last and win, so record(2, {
 * insemination: '2' }) is a bull service that keeps all the other values, the type name included.
 */
const record = (id: number, extra: Partial<AnimalInsemination> = {}): AnimalInsemination => ({
  id,
  animalId: 4,
  farmerId: 7,
  bull_or_cow_insemination: 1,
  date: '2023-03-01T06:00:00.000Z',
  bullCode: 'KE-101',
  bullName: 'Jabali',
  insemination: '1',
  animal_name: 'Nyota',
  insemination_name: 'Artificial Insemination',
  ...extra,
});

beforeEach(() => jest.useFakeTimers());
// Timers still waiting are dropped while the fake clock is in place, so a delayed fetch of one
// test can't run on into the next.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The addresses of the breeding lists asked for so far (the other stores' left
 * out); a page of a list's changes counts as its list.
 */
function breedingGets(t: TestStores): string[] {
  // The types have one exact address, while the lists differ in their query and are matched by
  // their beginning. The order of sending is kept, so a test that doesn't care about it sorts both
  // sides.
  return t.http
    .sent('GET')
    .filter((r) => r.url.startsWith(ANIMAL_INSEMINATION_URL) || r.url === INSEMINATION_TYPE_URL)
    .map((r) => listAddressOf(r.url));
}

/** Logged in with the four lists fetched once; what is sent afterwards is counted from here. */
async function ready(arrange?: (http: FakeHttp) => void): Promise<TestStores> {
  // The test's own replies are added after the standard ones and before the login, so they are in
  // place for the first fetch.
  const t = await makeLoggedInStores({
    arrange: (p) => {
      p.http.reply('GET', INSEMINATION_TYPE_URL, { status: 200, data: TYPES });
      p.http.reply('GET', AI_LIST, { status: 200, data: [record(1)] });
      p.http.reply('GET', BULL_LIST, { status: 200, data: [record(2, { insemination: '2' })] });
      arrange?.(p.http);
    },
  });
  // Lets the first fetch go out and be answered. Only then is the log emptied, or the login's own
  // requests would be counted as the test's.
  await advance(1000);
  t.http.requests.length = 0;
  return t;
}

/**
 * The entries of one form lie in three stores: the animal in formChoice, the type and bull in
 * breedings, the date in app. Choosing the animal also starts the 1000 ms wait for her own list,
 * so a test that advances the clock afterwards finds that request in the log too.
 */
function fillInsemination(t: TestStores) {
  const { breedings, formChoice, app } = t.stores;
  formChoice.handleAnimalChange(4);
  breedings.handleInseminationTypeChange(1);
  breedings.setBullCode('KE-101');
  breedings.setBullName('Jabali');
  app.setAppDate(new Date('2023-02-10T06:15:00.000Z'));
}

const nav = () => ({ goBack: jest.fn() });

describe('BreedingsStore lists', () => {
  it('fetches the types, both kinds and the diagnosis list 1000 ms after login and keeps them', async () => {
    const t = await makeLoggedInStores({
      arrange: (p) => {
        p.http.reply('GET', INSEMINATION_TYPE_URL, { status: 200, data: TYPES });
        p.http.reply('GET', AI_LIST, { status: 200, data: [record(1)] });
        p.http.reply('GET', BULL_LIST, { status: 200, data: [record(2, { insemination: '2' })] });
      },
    });
    const { breedings } = t.stores;
    // The store counts as loading from the login on, before the first request has left.
    expect(breedings.breedingIsLoading).toBe(true);
    // Nothing may leave at 999 ms; the one millisecond after it brings all the requests. The two
    // steps together fix the delay at exactly 1000 ms.
    await advance(999);
    expect(breedingGets(t)).toEqual([]);
    await advance(1);
    // The diagnosis list is the A.I. list asked for a second time: it syncs
    // once more after the first sync of that list.
    expect(breedingGets(t).sort()).toEqual(
      [INSEMINATION_TYPE_URL, AI_LIST, AI_LIST, BULL_LIST].sort(),
    );
    expect(breedings.inseminationTypes).toEqual(TYPES);
    expect(breedings.animalsInseminations).toEqual([record(1)]);
    expect(breedings.diagnosisInseminations).toEqual([record(1)]);
    expect(breedings.bullInseminations).toEqual([record(2, { insemination: '2' })]);
    // The types are kept as one JSON text in the key-value storage, whereas the farm's lists are
    // read back through heldRecords.
    expect(t.storage.json(INSEMINATION_TYPES_KEY)).toEqual(TYPES);
    expect(await heldRecords(t.platform, ANIMAL_INSEMINATIONS_KEY)).toEqual([record(1)]);
    expect(await heldRecords(t.platform, BULL_INSEMINATIONS_KEY)).toEqual([
      record(2, { insemination: '2' }),
    ]);
    expect(breedings.breedingIsLoading).toBe(false);
  });

  // The diagnosis list and the A.I. list are one list of the database: the two
  // old copies of it are moved in together.
  it('shows each stored copy without a connection, and stays empty where nothing is stored', async () => {
    // No replies are arranged, so what is shown can come only from the copies put in storage
    // before the login. The A.I. copy holds record 1 and the diagnosis copy record 3; both lists
    // then show 1 and 3. The bull list has no copy and stays empty.
    const t = await makeLoggedInStores({
      arrange: (p) => {
        p.keyValue.values.set(INSEMINATION_TYPES_KEY, JSON.stringify(TYPES));
        p.keyValue.values.set(ANIMAL_INSEMINATIONS_KEY, JSON.stringify([record(1)]));
        p.keyValue.values.set(PDS_KEY, JSON.stringify([record(3)]));
      },
    });
    await advance(1000);
    const { inseminationTypes, animalsInseminations, diagnosisInseminations, bullInseminations } =
      t.stores.breedings;
    expect({
      inseminationTypes,
      animalsInseminations,
      diagnosisInseminations,
      bullInseminations,
    }).toEqual({
      inseminationTypes: TYPES,
      animalsInseminations: [record(1), record(3)],
      diagnosisInseminations: [record(1), record(3)],
      bullInseminations: [],
    });
    expect(t.stores.breedings.breedingIsLoading).toBe(false);
  });

  it('empties the farmer lists at logout and keeps the insemination types', async () => {
    const t = await ready();
    // No animal is chosen in this test, so her list is filled by hand; otherwise it would be empty
    // before the logout and prove nothing.
    t.stores.breedings.setSpecificAnimalsInseminations([record(1)]);
    t.stores.auth.logOut();
    // Waiting out the fetch delay shows that nothing fills the lists again after the logout.
    await advance(1000);
    const {
      animalsInseminations,
      bullInseminations,
      diagnosisInseminations,
      specificAnimalsInseminations,
    } = t.stores.breedings;
    expect([
      animalsInseminations,
      bullInseminations,
      diagnosisInseminations,
      specificAnimalsInseminations,
    ]).toEqual([[], [], [], []]);
    expect(t.stores.breedings.inseminationTypes).toEqual(TYPES);
  });

  it('names an insemination type by its id, matched in value and type', async () => {
    const t = await ready();
    // The lookup is taken off the store and called on its own, so it must work without the store
    // as its this.
    const { getBreedingTypeName } = t.stores.breedings;
    expect([getBreedingTypeName(2), getBreedingTypeName('2'), getBreedingTypeName(9)]).toEqual([
      'Bull',
      undefined,
      undefined,
    ]);
  });
});

describe("BreedingsStore: the chosen animal's inseminations", () => {
  it('are fetched 1000 ms after the animal changes, and not again for the same animal', async () => {
    const t = await ready((http) =>
      http.reply('GET', animalList(4), { status: 200, data: [record(1), record(5)] }),
    );
    const { formChoice, breedings } = t.stores;
    formChoice.handleAnimalChange(4);
    // The same check of the delay: no request at 999 ms, one at 1000 ms.
    await advance(999);
    expect(breedingGets(t)).toEqual([]);
    await advance(1);
    expect(breedingGets(t)).toEqual([animalList(4)]);
    expect(breedings.specificAnimalsInseminations).toEqual([record(1), record(5)]);
    expect(t.storage.json(SPECIFIC_INSEMINATIONS_KEY)).toEqual([record(1), record(5)]);
    // Choosing cow 4 a second time changes nothing, so even after 2000 ms there is still one
    // request.
    formChoice.handleAnimalChange(4);
    await advance(2000);
    expect(breedingGets(t)).toHaveLength(1);
    // No animal chosen: asked for all the same, with the id left empty.
    formChoice.handleAnimalChange('');
    await advance(1000);
    expect(breedingGets(t)).toEqual([animalList(4), animalList('')]);
  });

  it("never shows the stored copy of another animal's inseminations", async () => {
    const t = await ready();
    // The stored copy mixes a record of cow 4 with one of animal 9, and no reply is arranged for
    // either animal chosen below. Animal 9 gets just her record 6 out of it, and animal 3, who has
    // none there, gets an empty list.
    t.storage.values.set(
      SPECIFIC_INSEMINATIONS_KEY,
      JSON.stringify([record(1), record(6, { animalId: 9 })]),
    );
    t.stores.formChoice.handleAnimalChange(9);
    await advance(1000);
    expect(t.stores.breedings.specificAnimalsInseminations).toEqual([record(6, { animalId: 9 })]);
    t.stores.formChoice.handleAnimalChange(3);
    await advance(1000);
    expect(t.stores.breedings.specificAnimalsInseminations).toEqual([]);
  });

  it('drops an answer for an animal that is no longer the one chosen', async () => {
    // The answer for cow 4 is held back while the one for animal 9 comes at once, so the two
    // arrive in the opposite order to the choices.
    const t = await ready((http) => {
      http.hold('GET', animalList(4));
      http.reply('GET', animalList(9), { status: 200, data: [record(6, { animalId: 9 })] });
    });
    t.stores.formChoice.handleAnimalChange(4);
    await advance(1000);
    t.stores.formChoice.handleAnimalChange(9);
    await advance(1000);
    // The late answer for cow 4 arrives when animal 9 is chosen. It must change neither the list
    // shown nor the stored copy, which would otherwise hold the wrong animal's records.
    t.http.pending()[0].resolve({ status: 200, data: [record(1)] });
    await advance(0);
    expect(t.stores.breedings.specificAnimalsInseminations).toEqual([record(6, { animalId: 9 })]);
    expect(t.storage.json(SPECIFIC_INSEMINATIONS_KEY)).toEqual([record(6, { animalId: 9 })]);
  });
});

describe("BreedingsStore: the services offered for the chosen animal's diagnosis", () => {
  // The phone holds the farm's lists from one moment with signal: an A.I. (1)
  // and a bull service (2) of cow 4, and an A.I. of cow 5 (3).
  const held = async (animalList4: FakeReply | 'network-error' | 'held') => {
    // Her own list can be answered, refused by the network or left unanswered, while the farm's
    // lists arrive in every case. What is offered can then be compared for the same farm data.
    const t = await makeLoggedInStores({
      arrange: (p) => {
        p.http.reply('GET', INSEMINATION_TYPE_URL, { status: 200, data: TYPES });
        p.http.reply('GET', AI_LIST, {
          status: 200,
          data: [record(1), record(3, { animalId: 5, animal_name: 'Maziwa' })],
        });
        p.http.reply('GET', BULL_LIST, {
          status: 200,
          data: [record(2, { insemination: '2', clientRef: 'ref-2' })],
        });
        // A held request stays open and is neither an answer nor a failure, as with a signal too
        // weak to finish.
        if (animalList4 === 'held') p.http.hold('GET', animalList(4));
        else p.http.reply('GET', animalList(4), animalList4);
      },
    });
    // The farm's lists have to be in before the cow is chosen; the second wait then covers the
    // fetch of her own list.
    await advance(1000);
    t.stores.formChoice.handleAnimalChange(4);
    await advance(1000);
    return t;
  };
  const offered = (t: TestStores) => t.stores.breedings.chosenAnimalInseminations.map((r) => r.id);

  // Her own list only adds to the phone's copy and never takes away: service 2 is still offered
  // when her list names just 1 and 9. Record 8 carries the reference 'ref-2', so it is the same
  // service as 2 and is not offered twice; the id from the farm's list stays.
  it.each<[string, FakeReply | 'network-error' | 'held', number[]]>([
    ['her own list cannot be fetched (no signal)', 'network-error', [1, 2]],
    ['her own list is still on its way (a weak signal)', 'held', [1, 2]],
    ['her own list names the same services', { status: 200, data: [record(1), record(2)] }, [1, 2]],
    [
      'her own list adds a service recorded on another phone',
      { status: 200, data: [record(1), record(9, { date: '2023-03-20T06:00:00.000Z' })] },
      [1, 2, 9],
    ],
    [
      "her own list names by its reference a service the phone's copy lists under another id (sent, not synced yet)",
      { status: 200, data: [record(8, { insemination: '2', clientRef: 'ref-2' })] },
      [1, 2],
    ],
  ])("the phone's copy of the farm's lists, when %s", async (_label, reply, ids) => {
    const t = await held(reply);
    expect(offered(t)).toEqual(ids);
  });

  it("never offers another animal's services, from either list", async () => {
    // The clock is not advanced after the choices below, so the offer has to follow the chosen
    // animal at once, from what the phone holds: record 3 for cow 5, and nothing for animal 6.
    const t = await held('network-error');
    t.stores.formChoice.handleAnimalChange(5);
    expect(offered(t)).toEqual([3]);
    t.stores.formChoice.handleAnimalChange(6);
    expect(offered(t)).toEqual([]);
  });

  it('leaves the form free while her own list is on its way', async () => {
    const t = await held('held');
    // The open request proves that the fetch is really under way when the loading flag is read.
    expect(t.http.pending()).toHaveLength(1);
    expect(t.stores.breedings.breedingIsLoading).toBe(false);
  });
});

describe('BreedingsStore.addArtificialInsemination', () => {
  type Gap = 'animal' | 'type' | 'bull name' | 'bull code' | 'none';
  // Each case fills the whole form and then empties one field, so a refusal can be due to that
  // field alone. The bull code is the one field here that may stay empty.
  it.each<[string, Gap, boolean]>([
    ['without an animal is refused', 'animal', false],
    ['without a type is refused', 'type', false],
    ['without a bull name is refused, the code filled in', 'bull name', false],
    ['without a bull code is sent', 'bull code', true],
    ['with every field is sent', 'none', true],
  ])('an insemination %s', async (_label, gap, sent) => {
    const t = await ready((http) =>
      http.reply('POST', ANIMAL_INSEMINATION_URL, { status: 200, data: { message: 'Success' } }),
    );
    fillInsemination(t);
    const { breedings, formChoice } = t.stores;
    if (gap === 'animal') formChoice.handleAnimalChange('');
    if (gap === 'type') breedings.handleInseminationTypeChange('');
    if (gap === 'bull name') breedings.setBullName('');
    if (gap === 'bull code') breedings.setBullCode('');
    // Clears any toasts shown so far, so that the comparison below sees just those of the save.
    t.toasts.options.length = 0;
    await breedings.addArtificialInsemination(nav(), '1');
    expect(t.http.sent('POST')).toHaveLength(sent ? 1 : 0);
    expect(t.toasts.shown).toEqual(
      sent ? ['Animal insemination has been Saved Successful'] : ['Kindly fill in all fields!'],
    );
  });

  it.each<[InseminationKind, string, string[]]>([
    ['1', AI_LIST, ['animalsInseminations']],
    ['2', BULL_LIST, ['bullInseminations']],
  ])(
    'kind %p: saves, clears the form, goes back, then refetches the list of that kind only',
    async (kind, listUrl, changed) => {
      // Record 1 was there before and record 8 is the new one, as the server would list them after
      // the save.
      const fresh = [record(1, { insemination: kind }), record(8, { insemination: kind })];
      const t = await ready((http) => {
        http.reply('POST', ANIMAL_INSEMINATION_URL, { status: 200, data: { message: 'Success' } });
        http.reply('GET', animalList(4), { status: 200, data: [record(1)] });
      });
      fillInsemination(t);
      // Her first fetch is let through and then wiped from the log. Left waiting, it would go out
      // during the save and could be taken for the refetch.
      await advance(1000); // the chosen animal's list
      t.http.requests.length = 0;
      // The fresh lists hold the new record (8) under the reference the phone gave it.
      const posted = () =>
        (FakeHttp.bodyOf(t.http.sent('POST', ANIMAL_INSEMINATION_URL)[0]) as { clientRef: string })
          .clientRef;
      // Given to the fake as a function, so the rows are built when the list is asked for. By then
      // the POST is in the log and its reference can be copied into record 8.
      const freshList = () => ({
        status: 200,
        data: fresh.map((r) => (r.id === 8 ? { ...r, clientRef: posted() } : r)),
      });
      t.http.reply('GET', listUrl, freshList);
      t.http.reply('GET', animalList(4), freshList);
      const navigation = nav();
      const { breedings } = t.stores;
      // The lists as they were before the save, to show afterwards that the other kind was left
      // alone.
      const before = {
        animalsInseminations: breedings.animalsInseminations,
        bullInseminations: breedings.bullInseminations,
        diagnosisInseminations: breedings.diagnosisInseminations,
      };
      await breedings.addArtificialInsemination(navigation, kind);

      const [post] = t.http.sent('POST', ANIMAL_INSEMINATION_URL);
      // The kind ('1' or '2') travels in insemination, while the type picked on the form goes in
      // bull_or_cow_insemination. They are separate values: with kind '2' the type sent is still
      // 1. The diagnosis goes out as an empty text.
      expect(FakeHttp.bodyOf(post)).toEqual({
        animalId: 4,
        farmerId: 7,
        bull_or_cow_insemination: 1,
        date: '2023-02-10T06:15:00.000Z',
        bullCode: 'KE-101',
        bullName: 'Jabali',
        insemination: kind,
        pregnancyDiagnosis: '',
        clientRef: expect.stringMatching(CLIENT_REF_PATTERN),
      });
      expect(post.headers['Content-Type']).toBe('application/json');
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      const { bullCode, bullName, inseminationTypeId } = breedings;
      expect({ bullCode, bullName, inseminationTypeId }).toEqual({
        bullCode: '',
        bullName: '',
        inseminationTypeId: '',
      });
      // The save clears the bull and the type but not the animal, which belongs to formChoice; her
      // own list is fetched again below.
      expect(t.stores.formChoice.animalId).toBe(4);

      await advance(1000);
      // Only the list of the kind saved, and the chosen animal's own list, from
      // which the diagnosis form picks (a bull service names the cow too).
      expect(breedingGets(t).sort()).toEqual([listUrl, animalList(4)].sort());
      const listed = freshList().data;
      for (const field of ['animalsInseminations', 'bullInseminations'] as const) {
        // For kind '2' the bull list becomes the fresh rows 1 and 8, and the A.I. list must equal
        // its earlier copy; for kind '1' it is the reverse.
        expect(breedings[field]).toEqual(changed.includes(field) ? listed : before[field]);
      }
      // The diagnoses are a view of the A.I. list: they show its fresh rows too, unfetched.
      expect(breedings.diagnosisInseminations).toEqual(
        kind === '1' ? listed : before.diagnosisInseminations,
      );
      expect(breedings.specificAnimalsInseminations).toEqual(listed);
    },
  );

  // Both refusals come with status 200, so the status alone does not make a save: the message
  // decides, and here it is not 'Success'.
  it.each<[string, FakeReply | 'network-error', string[]]>([
    [
      'a refusal shows its message',
      { status: 200, data: { message: 'Choose an animal' } },
      ['Choose an animal'],
    ],
    ['a refusal without a message shows nothing', { status: 200, data: {} }, []],
  ])('%s and keeps the form', async (_label, outcome, toasts) => {
    const t = await ready((http) => http.reply('POST', ANIMAL_INSEMINATION_URL, outcome));
    fillInsemination(t);
    t.toasts.options.length = 0;
    const navigation = nav();
    await t.stores.breedings.addArtificialInsemination(navigation, '1');
    expect(t.toasts.shown).toEqual(toasts);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(t.stores.breedings.bullName).toBe('Jabali');
    expect(t.stores.breedings.breedingIsLoading).toBe(false);
    // The wait gives a refetch time to leave, so finding none means that a refused save doesn't
    // start one.
    await advance(1000);
    expect(t.http.sent('GET', AI_LIST)).toHaveLength(0);
  });

  it('drops an answer that comes after the farmer logged out', async () => {
    const t = await ready((http) => http.hold('POST', ANIMAL_INSEMINATION_URL));
    fillInsemination(t);
    const navigation = nav();
    // Not awaited here: the answer is held, and waiting for it now would never end. The promise is
    // awaited after the answer has been let go.
    const saving = t.stores.breedings.addArtificialInsemination(navigation, '1');
    // The logout falls between sending and answer. The late success must then show no toast, leave
    // the page where it is, start no fetch and still end the loading state.
    t.stores.auth.logOut();
    await advance(1000);
    t.http.pending()[0].resolve({ status: 200, data: { message: 'Success' } });
    await saving;
    await advance(1000);
    expect(t.toasts.shown).not.toContain('Animal insemination has been Saved Successful');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(t.http.sent('GET', AI_LIST)).toHaveLength(0);
    expect(t.stores.breedings.breedingIsLoading).toBe(false);
  });
});

describe('BreedingsStore.updatePregnancyDiagnosis', () => {
  // An empty text counts as not chosen. '0' is a text with content and so passes the check, and it
  // is sent unchanged as '0', not as a number.
  it.each<[string, string | number, string | number, boolean]>([
    ['no insemination chosen is refused', '', 1, false],
    ['no diagnosis chosen is refused', 5, '', false],
    ['"Select Diagnosis" ("0") passes the check and is sent', 5, '0', true],
    ['both chosen is sent', 5, 1, true],
  ])('a diagnosis with %s', async (_label, insemination, diagnosis, sent) => {
    const t = await ready();
    const { breedings } = t.stores;
    breedings.handleSpecificInseminationChange(insemination);
    breedings.handlePregnancyDiagnosisChange(diagnosis);
    t.toasts.options.length = 0;
    await breedings.updatePregnancyDiagnosis(nav());
    const puts = t.http.sent('PUT');
    // Address and body are compared together: the insemination's id goes into the path (5/) and
    // the body holds the diagnosis alone.
    expect(puts.map((r) => [r.url, FakeHttp.bodyOf(r)])).toEqual(
      sent ? [[`${ANIMAL_INSEMINATION_URL}5/`, { pregnancyDiagnosis: diagnosis }]] : [],
    );
    if (!sent) expect(t.toasts.shown).toEqual(['Kindly fill in all fields']);
  });

  it.each<[string, InseminationKind, string[]]>([
    ['an A.I.: the diagnosis and A.I. lists again', '1', [AI_LIST, AI_LIST]],
    ['a bull service: the bull list as well', '2', [AI_LIST, AI_LIST, BULL_LIST]],
  ])('on status 200 for %s, after the toast, the cleared form and going back', async (...c) => {
    const [, kind, refetched] = c;
    const diagnosed = record(1, {
      insemination: kind,
      pregnancyDiagnosis: 1,
      pregnancy_diagnosis_name: 'Pregnant',
    });
    const t = await ready((http) =>
      http.reply('PUT', `${ANIMAL_INSEMINATION_URL}1/`, {
        status: 200,
        data: { message: 'Success' },
      }),
    );
    const { breedings } = t.stores;
    // Service 1 gets the kind under test from this list. The A.I. list fetched at login also holds
    // a record 1, but always as kind '1', so the bull case depends on the entry set here.
    breedings.setSpecificAnimalsInseminations([record(1, { insemination: kind })]);
    breedings.handleSpecificInseminationChange(1);
    breedings.handlePregnancyDiagnosisChange(1);
    // For an A.I. the first list is the diagnosed record 1 plus record 2, and the bull list is
    // answered empty. For a bull service the A.I. list holds record 2 alone and the bull list the
    // diagnosed record.
    const lists = { '1': [...(kind === '1' ? [diagnosed] : []), record(2)], '2': [diagnosed] };
    t.http.reply('GET', AI_LIST, { status: 200, data: lists['1'] });
    t.http.reply('GET', BULL_LIST, { status: 200, data: kind === '2' ? lists['2'] : [] });
    const navigation = nav();
    t.toasts.options.length = 0;
    await breedings.updatePregnancyDiagnosis(navigation);
    expect(t.toasts.shown).toEqual(['PD Data has been updated successfully']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect([breedings.specificInsemination, breedings.pregnancyDiagnosis]).toEqual(['', '']);
    await advance(1000);
    // Compared without sorting, so the order counts as well: the A.I. list twice, then the bull
    // list for a bull service.
    expect(breedingGets(t)).toEqual(refetched);
    expect(breedings.diagnosisInseminations).toEqual(lists['1']);
    expect(breedings.animalsInseminations).toEqual(lists['1']);
    // The copy on the phone under the diagnosis key holds the same rows as the A.I. list.
    expect(await heldRecords(t.platform, PDS_KEY)).toEqual(lists['1']);
    // The diagnosis list holds it, whichever kind it is.
    expect(breedings.diagnosisRecords.filter((r) => r.pregnancyDiagnosis === 1)).toEqual([
      diagnosed,
    ]);
  });

  // Only status 200 completes a diagnosis: a 201 is treated like a refusal even though its message
  // says 'Success'.
  it.each<[string, FakeReply | 'network-error']>([
    ['another success status', { status: 201, data: { message: 'Success' } }],
    ['a refusal', { status: 400, data: { message: 'Choose the diagnosis' } }],
  ])('%s: nothing shown, the form stays', async (_label, outcome) => {
    const t = await ready((http) => http.reply('PUT', `${ANIMAL_INSEMINATION_URL}1/`, outcome));
    const { breedings } = t.stores;
    breedings.handleSpecificInseminationChange(1);
    breedings.handlePregnancyDiagnosisChange(2);
    t.toasts.options.length = 0;
    const navigation = nav();
    await breedings.updatePregnancyDiagnosis(navigation);
    expect(t.toasts.shown).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Both choices survive, so the farmer can submit again without picking them anew.
    expect([breedings.specificInsemination, breedings.pregnancyDiagnosis]).toEqual([1, 2]);
    expect(breedings.breedingIsLoading).toBe(false);
  });
});

describe('breeding records with no signal', () => {
  it('keeps an insemination on the phone, lists it as waiting, and says so', async () => {
    // The request fails on the network, which is not a refusal: the form ends as after a save,
    // going back and no longer loading, and the record waits in the outbox.
    const t = await ready((http) => http.fail('POST', ANIMAL_INSEMINATION_URL));
    fillInsemination(t);
    const navigation = nav();
    await t.stores.breedings.addArtificialInsemination(navigation, '1');
    expect(t.toasts.shown.at(-1)).toBe(SAVED_ON_PHONE());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(t.stores.breedings.breedingIsLoading).toBe(false);
    // The outbox is read by the farmer's id as a text, '7'.
    const [entry] = await t.core.outbox.entries('7');
    // The entry's kind is 'insemination' with the kind of service added, here 1, and its title
    // names the bull.
    expect(entry).toMatchObject({
      kind: 'insemination1',
      op: 'create',
      state: 'waiting',
      title: 'A.I.: Jabali',
    });
  });

  it('keeps a diagnosis on the phone for the insemination it is of', async () => {
    const t = await ready((http) => http.fail('PUT', `${ANIMAL_INSEMINATION_URL}1/`));
    const { breedings } = t.stores;
    // Her services are offered from the farm's list: the diagnosis is titled by her name.
    t.stores.formChoice.handleAnimalChange(4);
    breedings.handleSpecificInseminationChange(1);
    // Outcome 2 is the one named 'Not pregnant'; the waiting entry holds the id alone in its body.
    breedings.handlePregnancyDiagnosisChange(2);
    const navigation = nav();
    await breedings.updatePregnancyDiagnosis(navigation);
    expect(t.toasts.shown.at(-1)).toBe(SAVED_ON_PHONE());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    const [entry] = await t.core.outbox.entries('7');
    // A diagnosis is an update of the existing service 1, not a record of its own, so the entry
    // carries that service's id.
    expect(entry).toMatchObject({
      op: 'update',
      id: 1,
      body: { pregnancyDiagnosis: 2 },
      title: 'Pregnancy diagnosis: Nyota',
    });
  });

  it('shows a diagnosis kept on the phone in the diagnosis list by its outcome, sending the id only', async () => {
    const t = await ready((http) => http.fail('PUT', `${ANIMAL_INSEMINATION_URL}1/`));
    const { breedings } = t.stores;
    breedings.handleSpecificInseminationChange(1);
    breedings.handlePregnancyDiagnosisChange(2);
    await breedings.updatePregnancyDiagnosis(nav());
    // Moves the clock by nothing, just to let the promises still open settle before the list is
    // read.
    await advance(0);
    const shown = breedings.diagnosisRecords.find((r) => r.id === 1);
    // The server has not answered, so the outcome's name is added on the phone from id 2. The body
    // checked below shows that this name is for display and is not sent.
    expect(shown).toMatchObject({
      pregnancyDiagnosis: 2,
      pregnancy_diagnosis_name: 'Not pregnant',
    });
    expect(FakeHttp.bodyOf(t.http.sent('PUT')[0])).toEqual({ pregnancyDiagnosis: 2 });
  });
});

describe('a service made offline', () => {
  it('can be diagnosed before it reaches the server, and both go out in order', async () => {
    // This server keeps rows and can be switched off and on, so one test can follow a record from
    // the phone to where it is stored.
    const t = await makeFarmServerStores();
    await advance(1000);
    const { breedings, formChoice } = t.stores;
    // Switched off only after the first fetch, so the phone starts from a normal login and loses
    // its connection later.
    t.server.online = false;
    fillInsemination(t);
    await breedings.addArtificialInsemination(nav(), '1');
    await advance(1000);
    formChoice.handleAnimalChange(4);
    const [pending] = breedings.chosenAnimalInseminations;
    expect(pending).toMatchObject({ animalId: 4, bullName: 'Jabali' });
    // A service the server hasn't seen has a negative id on the phone. The diagnosis form uses it
    // like any other id.
    expect(Number(pending.id)).toBeLessThan(0);
    breedings.handleSpecificInseminationChange(pending.id);
    breedings.handlePregnancyDiagnosisChange(2);
    await breedings.updatePregnancyDiagnosis(nav());
    expect(t.toasts.shown.at(-1)).toBe(SAVED_ON_PHONE());

    t.server.online = true;
    // Sends the waiting entries now, for the session logged in at this moment, without relying on
    // the clock.
    await t.core.outbox.flush(t.core.session.ticket());
    // One row holds both the cow and the diagnosis, so the update reached the service it was made
    // for.
    const [stored] = t.server.rows('animalinsemination');
    expect(stored).toMatchObject({ animalId: 4, pregnancyDiagnosis: 2 });
    // The service must go first, since the diagnosis refers to it. The PUT finds it by ref/ and
    // the reference the phone gave it, as the negative id means nothing to the server. GET
    // requests are left out because the lists may be fetched in between.
    expect(
      t.server.received.filter((r) => r.method !== 'GET').map((r) => r.method + ' ' + r.url),
    ).toEqual([
      `POST ${ANIMAL_INSEMINATION_URL}`,
      `PUT ${ANIMAL_INSEMINATION_URL}ref/${String(stored.clientRef)}/`,
    ]);
  });
});
