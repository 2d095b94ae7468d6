/*
 * Exercises the login store through its methods, with fakes for HTTP, storage, toasts, log and
 * clock. The cases follow a session from the start or a restored login through logout or a 401 of
 * the server, then turn to the sign-up and profile forms, the shape of the phone and ID number,
 * and the livestock advice. Helpers bring the store to a known point, after which a case moves the
 * clock itself. Requests that are held open decide whether a reply arrives before, during or after
 * a logout.
 */
import {
  ANIMAL_URL,
  APPUTILS_URL,
  FARMER_UPDATE,
  LIVESTOCK_URL,
  SIGNUP_URL,
  SINGIN_URL,
} from '@/core/config';
import { FARMER_GONE, getForFarmer } from '@/core/farmerRequests';
import { USER_DETAILS_KEY } from '@/core/offlineCache';
import { FakeHttp } from '@/core/platform/fakes';
import { makeTestStores, type TestStores } from '@/core/testing/makeTestStores';
import { advance, flushPromises } from '@/core/testing/time';
import { UNUSUAL_TEXT } from '@/core/unusualText';

import { LOGOUT_URL } from './AuthStore';

/**
 * Eight digits, so it lies within the allowed 6 to 10 and passes the shape check. The last test
 * looks for this very text in what was said and logged.
 */
const ID_NUMBER = '29876543';
/**
 * The phone has 10 digits, the fewest that are accepted. There is no token key, which lets
 * userData be compared with this object as a whole.
 */
const farmer = {
  id: 7,
  username: 'Wanjiku',
  phone: '0712345678',
  idNumber: ID_NUMBER,
  village: 'Gatura',
  ward: 31,
  ward_name: 'Githiga',
  subcounty_name: 'Githunguri',
  county_name: 'Kiambu',
};
/**
 * The second ward repeats id 31 with other coordinates, so the advice test can tell the first
 * match from the last.
 */
const utils = {
  county: [{ id: 1, name: 'Kiambu' }],
  sub_county: [{ id: 2, name: 'Githunguri', county_id: 1 }],
  ward: [
    { id: 31, name: 'Githiga', subcounty_id: 2, lat: -1.05, lng: 36.78 },
    { id: 31, name: 'Githiga (old)', subcounty_id: 2, lat: -9, lng: 99 },
  ],
};
/**
 * The token lies next to the farmer in the reply. One case below reuses this reply and swaps the
 * token alone, to get a second session.
 */
const loginOk = { status: 200, data: { message: 'Success', data: farmer, token: 'tok-7' } };

// Set before the stores exist, so the timers they start at once already belong to the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The user, isLoggedIn and isLoadingUser together tell the stages apart. The user is null and not
 * undefined when absent, since toEqual would let an undefined property pass unnoticed.
 */
function state(t: TestStores) {
  const { userData, isLoggedIn, isLoadingUser } = t.stores.auth;
  return { user: userData?.username ?? null, isLoggedIn, isLoadingUser };
}

/**
 * Gives a store with a farmer logged in and the greeting as its first toast; cases that count
 * toasts have to allow for that one. Extra replies are registered before the login takes place.
 */
async function loggedIn(arrange?: (http: FakeHttp) => void): Promise<TestStores> {
  const t = makeTestStores({
    arrange: (p) => {
      p.http.reply('GET', APPUTILS_URL, { status: 200, data: utils });
      p.http.reply('POST', SINGIN_URL, loginOk);
      arrange?.(p.http);
    },
  });
  // Lets the lookup of a stored login end before the form is used, so its result cannot mix with
  // that of the login.
  await flushPromises();
  // A login leaves this flag as it is, so it has to be lowered here for the state to count as past
  // the start screen.
  t.stores.auth.setIsLoadingUser(false);
  t.stores.auth.setLoginPhone(farmer.phone);
  t.stores.auth.setLoginIdNumber(ID_NUMBER);
  await t.stores.auth.logInUser();
  return t;
}

/**
 * Every value is valid, so when a case changes one of them, a refusal can come from that change
 * alone.
 */
function fillSignUp(t: TestStores) {
  const { auth, subDivisions } = t.stores;
  auth.setSignUpUsername('Wanjiku');
  auth.setSignUpPhone('0712345678');
  auth.setSignUpIdNumber(ID_NUMBER);
  auth.setSignUpVillage('Gatura');
  subDivisions.handleCountySelect(1);
  subDivisions.handleSubCountySelect(2);
  subDivisions.setWardSelected(31);
}

describe('login state', () => {
  it('goes Starting -> Welcome -> Login when nothing is stored', async () => {
    const t = makeTestStores();
    // Checked before the lookup has had a chance to end: isLoggedIn begins as true even without a
    // user.
    expect(state(t)).toEqual({ user: null, isLoggedIn: true, isLoadingUser: true });
    await flushPromises();
    // An empty storage turns isLoggedIn off but does not leave the start screen; that takes the
    // setter below.
    expect(state(t)).toEqual({ user: null, isLoggedIn: false, isLoadingUser: true });
    t.stores.auth.setIsLoadingUser(false);
    expect(state(t)).toEqual({ user: null, isLoggedIn: false, isLoadingUser: false });
  });

  // One text cannot be parsed, the other can but is a plain string. Neither may raise an error or
  // count as a login.
  it.each([
    ['not JSON', '{"id":7,'],
    ['not a farmer', '"hello"'],
  ])('counts a stored login that is %s as none', async (_label, text) => {
    const t = makeTestStores({
      arrange: (p) => p.secureKeyValue.values.set(USER_DETAILS_KEY, text),
    });
    await flushPromises();
    expect(state(t)).toEqual({ user: null, isLoggedIn: false, isLoadingUser: true });
  });

  it('restores a stored login at once and leaves the start screen after 5000 ms', async () => {
    const t = makeTestStores({
      arrange: (p) =>
        p.secureKeyValue.values.set(
          USER_DETAILS_KEY,
          JSON.stringify({ ...farmer, token: 'tok-7' }),
        ),
    });
    await flushPromises();
    expect(state(t)).toEqual({ user: 'Wanjiku', isLoggedIn: true, isLoadingUser: true });
    // The stored text held a token as well; this comparison fails if it were still part of
    // userData.
    expect(t.stores.auth.userData).toEqual(farmer);
    // Tests both sides of the 5000 ms limit: at 4999 the start screen stands and no toast has
    // appeared, one millisecond later both have changed.
    await advance(4999);
    expect(t.stores.auth.isLoadingUser).toBe(true);
    expect(t.toasts.shown).toEqual([]);
    await advance(1);
    expect(state(t)).toEqual({ user: 'Wanjiku', isLoggedIn: true, isLoadingUser: false });
    expect(t.toasts.shown).toEqual(['Welcome back Wanjiku']);
    // no login request: the restore never asks the server
    expect(t.http.sent('POST', SINGIN_URL)).toHaveLength(0);
    // and the restored token goes with requests again
    t.http.reply('GET', APPUTILS_URL, { status: 200, data: utils });
    // Any request of the app would do here. It is sent to see which Authorization header goes with
    // it.
    await t.stores.app.getAppUtils('@apputils', t.stores.app.setAppUtils);
    expect(t.http.sent('GET', APPUTILS_URL).at(-1)?.headers.Authorization).toBe('Bearer tok-7');
  });

  it('logs in: stores details with the token, greets, and sends the token afterwards', async () => {
    const t = await loggedIn();
    expect(state(t)).toEqual({ user: 'Wanjiku', isLoggedIn: true, isLoadingUser: false });
    expect(t.toasts.shown).toEqual(['Welcome Wanjiku']);
    // A comparison of raw text, which also fixes the order of the two keys.
    expect(t.http.sent('POST', SINGIN_URL)[0].body).toBe(
      JSON.stringify({ idNumber: ID_NUMBER, phone: farmer.phone }),
    );
    expect(t.secureStorage.json(USER_DETAILS_KEY)).toEqual({ ...farmer, token: 'tok-7' });
    // The stored details hold the session token, so they may be in the secure storage only.
    expect(t.storage.values.has(USER_DETAILS_KEY)).toBe(false);
    expect(t.stores.auth.userData).toEqual(farmer);
    expect(t.stores.auth.isLoading).toBe(false);
    await t.stores.app.getAppUtils('@apputils', t.stores.app.setAppUtils);
    expect(t.http.sent('GET', APPUTILS_URL).at(-1)?.headers.Authorization).toBe('Bearer tok-7');
  });

  it('logs out in order: "Goodbye" at once, then after 1000 ms everything else', async () => {
    const t = await loggedIn();
    // Replaced by an empty object because only the presence of the key is checked from here on.
    t.secureStorage.values.set(USER_DETAILS_KEY, '{}');
    t.storage.values.set('@userAnimals', '[]');
    // The number of fetches up to here is taken as a base; the logout has to add exactly one.
    const utilsFetches = t.http.sent('GET', APPUTILS_URL).length;
    t.stores.auth.logOut();
    expect(t.toasts.shown.at(-1)).toBe('Goodbye Wanjiku');
    // Until the last millisecond of the delay the farmer is still logged in and the details are
    // still stored.
    await advance(999);
    expect(state(t)).toEqual({ user: 'Wanjiku', isLoggedIn: true, isLoadingUser: false });
    expect(t.secureStorage.values.has(USER_DETAILS_KEY)).toBe(true);
    await advance(1);
    expect(state(t)).toEqual({ user: null, isLoggedIn: false, isLoadingUser: true });
    expect(t.secureStorage.values.has(USER_DETAILS_KEY)).toBe(false);
    expect(t.http.sent('GET', APPUTILS_URL)).toHaveLength(utilsFetches + 1);
    // Shows the order inside the logout: the session is over before the lists are fetched again,
    // so no token goes with the request.
    expect(t.http.sent('GET', APPUTILS_URL).at(-1)?.headers.Authorization).toBeUndefined();
    // The lists in the plain storage are cleared after the secure details, so they are checked
    // another 500 ms later.
    await advance(500);
    expect(t.storage.values.has('@userAnimals')).toBe(false);
  });

  // The reply is held until the logout is complete. Its ticket is outdated by then, so the caller
  // receives FARMER_GONE and not the rows, although the status is 200.
  it('drops a farmer reply that was under way at logout', async () => {
    const t = await loggedIn((http) => http.hold('GET', 'https://list.test/?farmerId=7'));
    const ticket = t.core.session.ticket();
    const pending = getForFarmer(t.core, ticket, 'https://list.test/?farmerId=7');
    t.stores.auth.logOut();
    await advance(1000);
    t.http.pending()[0].resolve({ status: 200, data: [{ id: 1, name: 'Old cow' }] });
    await expect(pending).resolves.toBe(FARMER_GONE);
  });
});

describe('ending a session', () => {
  // An ordinary request of the logged-in farmer. The cases below use it to bring a 401 to the
  // store at a chosen moment.
  const LIST = `${ANIMAL_URL}?farmerId=7`;

  it('tells the server at once with the token it ends, and logs out without waiting', async () => {
    // The logout request stays open for the whole test, so a logout that waited for its answer
    // would never finish.
    const t = await loggedIn((http) => http.hold('POST', LOGOUT_URL));
    t.stores.auth.logOut();
    const [logout] = t.http.sent('POST', LOGOUT_URL);
    // The request leaves at the tap, while the session still has its token. Sent after the delay,
    // it would have none.
    expect(logout.headers.Authorization).toBe('Bearer tok-7');
    expect(FakeHttp.bodyOf(logout)).toEqual({});
    await advance(1000);
    // never answered, and still the farmer is gone
    expect(t.http.pending()).toHaveLength(1);
    expect(state(t)).toEqual({ user: null, isLoggedIn: false, isLoadingUser: true });
  });

  // A failed request must change nothing: the farmer is gone after the same 1000 ms and no toast
  // tells of the failure.
  it('logs out offline just the same', async () => {
    const t = await loggedIn((http) => http.fail('POST', LOGOUT_URL));
    t.stores.auth.logOut();
    await advance(1000);
    expect(state(t)).toEqual({ user: null, isLoggedIn: false, isLoadingUser: true });
    expect(t.toasts.shown.at(-1)).toBe('Goodbye Wanjiku');
  });

  // The farmer stays set for 1000 ms after the first tap, so a check for a farmer alone would let
  // the second tap through. The counts prove that neither the toast nor the request is repeated.
  it('takes a second tap on Logout as the same logout', async () => {
    const t = await loggedIn();
    t.stores.auth.logOut();
    t.stores.auth.logOut();
    await advance(1000);
    expect(t.toasts.shown.filter((text) => text.startsWith('Goodbye'))).toHaveLength(1);
    expect(t.http.sent('POST', LOGOUT_URL)).toHaveLength(1);
  });

  // Runs the same checks for both ways out: a tap on Logout, and a 401 to an ordinary request.
  it.each(['logout', 'an ended session'])(
    'clears the login form at %s, so the next person on the phone starts empty',
    async (how) => {
      const t = await loggedIn((http) => http.reply('GET', LIST, { status: 401 }));
      // The fields still hold the values after the login; without this check the empty fields at
      // the end would prove nothing.
      expect([t.stores.auth.loginPhone, t.stores.auth.loginIdNumber]).toEqual([
        farmer.phone,
        ID_NUMBER,
      ]);
      if (how === 'logout') t.stores.auth.logOut();
      else await t.core.api.get(LIST);
      // Only the logout needs this delay. An ended session clears the form without it, and waiting
      // does no harm there.
      await advance(1000);
      expect([t.stores.auth.loginPhone, t.stores.auth.loginIdNumber]).toEqual(['', '']);
    },
  );

  it('on 401s arriving together: one toast, one logout, straight to the login screen', async () => {
    const t = await loggedIn((http) => http.hold('GET', LIST));
    t.storage.values.set('@userAnimals', '[{"id":1}]');
    const requests = [1, 2, 3].map(() => t.core.api.get(LIST));
    // Lets the three requests reach the fake, so that pending() below returns them all.
    await flushPromises();
    const utilsFetches = t.http.sent('GET', APPUTILS_URL).length;
    // Released in one go, so three 401s meet the same session and only the first may act on it.
    for (const held of t.http.pending()) held.resolve({ status: 401, data: {} });
    await Promise.all(requests);
    // The first toast is the greeting of the login and is skipped. The array comparison allows
    // exactly one further toast.
    expect(t.toasts.options.slice(1)).toEqual([
      expect.objectContaining({
        text: 'Your session has ended. Kindly login again.',
        kind: 'failure',
      }),
    ]);
    // isLoadingUser is false here, where a normal logout leaves it true: an ended session skips
    // the start screen and shows the login form.
    expect(state(t)).toEqual({ user: null, isLoggedIn: false, isLoadingUser: false });
    expect(t.core.session.token).toBeNull();
    // the session is gone on the server already: nothing to end there
    expect(t.http.sent('POST', LOGOUT_URL)).toHaveLength(0);
    expect(t.http.sent('GET', APPUTILS_URL)).toHaveLength(utilsFetches + 1);
    // the usual clearing: the details at once, the lists 500 ms later
    expect(t.secureStorage.values.has(USER_DETAILS_KEY)).toBe(false);
    // Still there at this point, which proves that the lists go later than the details and are not
    // removed together with them.
    expect(t.storage.values.has('@userAnimals')).toBe(true);
    await advance(500);
    expect(t.storage.values.has('@userAnimals')).toBe(false);
    // Ten more seconds would bring out a second logout or a late toast. The two toasts are the
    // greeting and the notice of the ended session.
    await advance(10_000);
    expect(t.toasts.shown).toHaveLength(2);
  });

  it('ignores a 401 while a logout is under way', async () => {
    const t = await loggedIn((http) => http.reply('GET', LIST, { status: 401 }));
    t.stores.auth.logOut();
    // The 401 arrives within the 1000 ms in which the farmer is still set but already on the way
    // out.
    await t.core.api.get(LIST);
    expect(t.toasts.shown.at(-1)).toBe('Goodbye Wanjiku');
    await advance(1000);
    // isLoadingUser is true, the mark of a normal logout; had the 401 taken over, it would be
    // false.
    expect(state(t)).toEqual({ user: null, isLoggedIn: false, isLoadingUser: true });
    expect(t.toasts.shown.at(-1)).toBe('Goodbye Wanjiku');
  });

  it("ignores a late 401 to the previous farmer's session", async () => {
    const t = await loggedIn((http) => http.hold('GET', LIST));
    // Sent with 'tok-7' and left open, so its answer belongs to a session that is over when it
    // comes.
    const late = t.core.api.get(LIST);
    t.stores.auth.logOut();
    await advance(1000);
    // Gives the second login a token of its own. Farmer and ID stay the same, so the session is
    // all that differs between the two logins.
    t.http.reply('POST', SINGIN_URL, { ...loginOk, data: { ...loginOk.data, token: 'tok-8' } });
    // The logout raised this flag again and emptied the login form, so both have to be set anew
    // before the second login.
    t.stores.auth.setIsLoadingUser(false);
    t.stores.auth.setLoginPhone(farmer.phone);
    t.stores.auth.setLoginIdNumber(ID_NUMBER);
    await t.stores.auth.logInUser();
    expect(t.core.session.token).toBe('tok-8');
    // The old 401 comes while the new session is active. The state below must show that the farmer
    // stays logged in.
    t.http.pending()[0].resolve({ status: 401 });
    await late;
    expect(state(t)).toEqual({ user: 'Wanjiku', isLoggedIn: true, isLoadingUser: false });
    expect(t.toasts.shown).not.toContain('Your session has ended. Kindly login again.');
  });

  it('a restored login the server no longer knows goes to the login screen, without "Welcome back"', async () => {
    const t = makeTestStores({
      arrange: (p) => {
        // The stored details are complete, so the restore succeeds; only the server's 401 shows
        // that the token is no longer valid.
        p.secureKeyValue.values.set(USER_DETAILS_KEY, JSON.stringify({ ...farmer, token: 'old' }));
        p.http.reply('GET', LIST, { status: 401 });
      },
    });
    await flushPromises();
    expect(state(t)).toEqual({ user: 'Wanjiku', isLoggedIn: true, isLoadingUser: true });
    // The 401 comes before the restore delay is over, while the start screen still shows.
    await t.core.api.get(LIST);
    expect(state(t)).toEqual({ user: null, isLoggedIn: false, isLoadingUser: false });
    // Runs past the moment the restore would have ended. Its timer may neither greet a farmer who
    // is gone nor change the state.
    await advance(5000);
    expect(t.toasts.shown).toEqual(['Your session has ended. Kindly login again.']);
    expect(state(t)).toEqual({ user: null, isLoggedIn: false, isLoadingUser: false });
  });
});

describe('logInUser', () => {
  it('removes one trailing blank from the ID number, in the field and the request', async () => {
    const t = makeTestStores({ arrange: (p) => p.http.reply('POST', SINGIN_URL, loginOk) });
    t.stores.auth.setLoginPhone('0712345678');
    // One trailing blank, as some keyboards add after a word. It is cut before the shape check,
    // which would refuse it.
    t.stores.auth.setLoginIdNumber(`${ID_NUMBER} `);
    await t.stores.auth.logInUser();
    expect(t.stores.auth.loginIdNumber).toBe(ID_NUMBER);
    expect(FakeHttp.bodyOf(t.http.sent('POST', SINGIN_URL)[0])).toEqual({
      idNumber: ID_NUMBER,
      phone: '0712345678',
    });
  });

  // '29876543' with two blanks loses one and keeps the other, so it no longer consists of digits
  // alone. A blank between digits is not removed at all. Both fail the shape check, and no request
  // is sent.
  it.each([
    ['of two trailing blanks one stays', `${ID_NUMBER}  `, `${ID_NUMBER} `],
    ['a blank inside stays', '2987 6543', '2987 6543'],
  ])('%s, and the ID number is refused', async (_label, typed, kept) => {
    const t = makeTestStores({ arrange: (p) => p.http.reply('POST', SINGIN_URL, loginOk) });
    t.stores.auth.setLoginPhone('0712345678');
    t.stores.auth.setLoginIdNumber(typed);
    await t.stores.auth.logInUser();
    // A refused number stays in the field in its shortened form, so the farmer can correct it.
    expect(t.stores.auth.loginIdNumber).toBe(kept);
    expect(t.toasts.shown).toEqual(['Enter an ID number of 6 to 10 digits']);
    expect(t.http.sent('POST', SINGIN_URL)).toHaveLength(0);
  });

  // '1234' is also too short for an ID number, yet the toast speaks of missing fields: the check
  // for empty fields comes before the one for the shape. The lone blank counts as empty once it
  // has been cut.
  it.each([
    ['a lone blank as ID number', '0712345678', ' '],
    ['no phone', '', '1234'],
    ['no ID number', '0712345678', ''],
  ])('stops with a toast on %s', async (_label, phone, idNumber) => {
    const t = makeTestStores();
    t.stores.auth.setLoginPhone(phone);
    t.stores.auth.setLoginIdNumber(idNumber);
    await t.stores.auth.logInUser();
    expect(t.toasts.shown).toEqual(['Kindly fill in all fields to proceed.']);
    expect(t.http.sent('POST')).toHaveLength(0);
  });

  // Which text appears depends on the status as well as the message. The message of a 429 is
  // shown, since it tells the farmer how long to wait, while that of a 500 is replaced by the
  // general text. A 429 without a message gets the general text too.
  it.each([
    [
      'a reply without message',
      { status: 200, data: {} },
      'Something went wrong,please try again later',
    ],
    [
      'a refusal',
      { status: 200, data: { message: 'User id number is incorrect' } },
      'User id number is incorrect',
    ],
    [
      '"Success" without a farmer',
      { status: 200, data: { message: 'Success' } },
      'Something went wrong,please try again later',
    ],
    [
      'a server error',
      { status: 500, data: { message: 'boom' } },
      'Something went wrong,please try again later',
    ],
    [
      'a lock-out after wrong ID numbers',
      {
        status: 429,
        data: { message: 'Too many attempts. Kindly wait 15 minutes and try again.' },
      },
      'Too many attempts. Kindly wait 15 minutes and try again.',
    ],
    [
      'a refusal without a reason',
      { status: 429, data: {} },
      'Something went wrong,please try again later',
    ],
    ['no network', 'network', 'Something went wrong,please try again later'],
  ] as const)('on %s shows a toast and stays in Login', async (_label, reply, toast) => {
    const t = makeTestStores({
      arrange: (p) =>
        reply === 'network'
          ? p.http.fail('POST', SINGIN_URL)
          : p.http.reply('POST', SINGIN_URL, reply),
    });
    await flushPromises();
    t.stores.auth.setIsLoadingUser(false);
    t.stores.auth.setLoginPhone('0712345678');
    t.stores.auth.setLoginIdNumber(ID_NUMBER);
    await t.stores.auth.logInUser();
    expect(t.toasts.shown).toEqual([toast]);
    expect(state(t)).toEqual({ user: null, isLoggedIn: false, isLoadingUser: false });
    // Each kind of failure has to release the flag, or the next tap on the login button would be
    // ignored.
    expect(t.stores.auth.isLoading).toBe(false);
    // What was typed survives a failure; only a logout or an ended session empties the login form.
    expect(t.stores.auth.loginPhone).toBe('0712345678');
    expect(t.secureStorage.values.size).toBe(0);
  });

  it('ignores a second tap while the first login is under way', async () => {
    const t = makeTestStores({ arrange: (p) => p.http.hold('POST', SINGIN_URL) });
    t.stores.auth.setLoginPhone('0712345678');
    t.stores.auth.setLoginIdNumber(ID_NUMBER);
    // Started without await, so the second call meets a login whose request is still open. One
    // request in total shows that it was ignored.
    const first = t.stores.auth.logInUser();
    await t.stores.auth.logInUser();
    expect(t.http.sent('POST', SINGIN_URL)).toHaveLength(1);
    t.http.pending()[0].resolve(loginOk);
    await first;
    expect(t.stores.auth.userData?.id).toBe(7);
  });
});

describe('sign-up and profile update', () => {
  const navigation = () => ({ navigate: jest.fn() });

  it('refuses an incomplete form without a notice or a request', async () => {
    const t = makeTestStores();
    fillSignUp(t);
    // An empty text is how a selection that has not been made is held.
    t.stores.subDivisions.setWardSelected('');
    t.stores.auth.handleShowSignUpConfirm();
    await t.stores.auth.signUp(navigation());
    expect(t.stores.auth.showSignUpConfirm).toBe(false);
    // The first tap and the confirmation each check the form themselves, hence the same toast
    // twice.
    expect(t.toasts.shown).toEqual([
      'Kindly fill in all fields to proceed',
      'Kindly fill in all fields to proceed',
    ]);
    expect(t.http.sent('POST', SIGNUP_URL)).toHaveLength(0);
  });

  // Blanks count as a value for the village; the check asks only whether the text is empty.
  it('counts a text of blanks as filled', () => {
    const t = makeTestStores();
    fillSignUp(t);
    t.stores.auth.setSignUpVillage('  ');
    t.stores.auth.handleShowSignUpConfirm();
    expect(t.stores.auth.showSignUpConfirm).toBe(true);
  });

  // The two flags of each row say whether the confirm notice stays open and whether the login
  // screen is opened. Only a request without an answer keeps the notice, so that it can be sent
  // again.
  it.each([
    [
      'success',
      { status: 200, data: { message: 'Success' } },
      'Success, proceed to login',
      false,
      true,
    ],
    [
      'a refusal',
      { status: 200, data: { message: 'A user with that phone number exists' } },
      'A user with that phone number exists',
      false,
      false,
    ],
    ['no network', 'network', 'Something went wrong like network error.', true, false],
  ] as const)('on %s', async (_label, reply, toast, confirmStays, opensLogin) => {
    const t = makeTestStores({
      arrange: (p) =>
        reply === 'network'
          ? p.http.fail('POST', SIGNUP_URL)
          : p.http.reply('POST', SIGNUP_URL, reply),
    });
    fillSignUp(t);
    t.stores.auth.handleShowSignUpConfirm();
    const nav = navigation();
    await t.stores.auth.signUp(nav);
    expect(t.toasts.shown).toEqual([toast]);
    expect(t.stores.auth.showSignUpConfirm).toBe(confirmStays);
    expect(t.stores.auth.isLoading).toBe(false);
    expect(nav.navigate.mock.calls).toEqual(opensLogin ? [['Login']] : []);
    // Fixes the exact text of the request, including the order of the keys and the selections as
    // numeric ids.
    expect(t.http.sent('POST', SIGNUP_URL)[0].body).toBe(
      JSON.stringify({
        idNumber: ID_NUMBER,
        phone: '0712345678',
        username: 'Wanjiku',
        county: 1,
        subcounty: 2,
        ward: 31,
        village: 'Gatura',
      }),
    );
  });

  it('clearFields empties the sign-up texts, the notice and the selection, not the login', () => {
    const t = makeTestStores();
    fillSignUp(t);
    // Belongs to the login form and must still be there after clearFields.
    t.stores.auth.setLoginPhone('0799');
    t.stores.auth.setSignUpConfirm(true);
    t.stores.auth.clearFields();
    const { auth, subDivisions } = t.stores;
    expect([
      auth.signUpUsername,
      auth.signUpPhone,
      auth.signUpIdNumber,
      auth.signUpVillage,
    ]).toEqual(['', '', '', '']);
    expect([
      subDivisions.countySelected,
      subDivisions.subCountySelected,
      subDivisions.wardSelected,
    ]).toEqual(['', '', '']);
    expect(auth.showSignUpConfirm).toBe(false);
    expect(auth.loginPhone).toBe('0799');
  });

  it('after a successful update: toast, cleared form, "Goodbye" 2000 ms later, start screen 1000 ms after', async () => {
    const t = await loggedIn((http) =>
      http.reply('PUT', `${FARMER_UPDATE}7/`, { status: 200, data: { message: 'Success' } }),
    );
    fillSignUp(t);
    await t.stores.auth.updateProfile();
    expect(t.toasts.shown.at(-1)).toBe('Success, You have to login again');
    // The form is empty as soon as the update succeeds, well before the logout begins.
    expect(t.stores.auth.signUpUsername).toBe('');
    expect(t.stores.subDivisions.wardSelected).toBe('');
    // The steps add up: "Goodbye" 2000 ms after the update, and the farmer gone 1000 ms after
    // that.
    await advance(1999);
    expect(t.toasts.shown.at(-1)).toBe('Success, You have to login again');
    await advance(1);
    expect(t.toasts.shown.at(-1)).toBe('Goodbye Wanjiku');
    await advance(1000);
    expect(state(t)).toEqual({ user: null, isLoggedIn: false, isLoadingUser: true });
  });

  it.each([
    [
      'a refusal',
      { status: 200, data: { message: 'Phone number must be 10 characters and above' } },
      'Phone number must be 10 characters and above',
    ],
    ['no network', 'network', 'Something went wrong like network error.'],
  ] as const)('keeps the form and the login on %s of an update', async (_label, reply, toast) => {
    const t = await loggedIn((http) =>
      reply === 'network'
        ? http.fail('PUT', `${FARMER_UPDATE}7/`)
        : http.reply('PUT', `${FARMER_UPDATE}7/`, reply),
    );
    fillSignUp(t);
    await t.stores.auth.updateProfile();
    expect(t.toasts.shown.at(-1)).toBe(toast);
    expect(t.stores.auth.signUpUsername).toBe('Wanjiku');
    // Longer than the 3000 ms in which a successful update ends in a logout, so a farmer who is
    // still there proves that none was started.
    await advance(5000);
    expect(t.stores.auth.userData?.id).toBe(7);
  });
});

describe('the shape of the phone and ID number', () => {
  // Both texts are written out here, so a change of the wording in the app shows up as a failing
  // test.
  const PHONE_INVALID = 'Enter a phone number of 10 to 13 digits';
  const ID_INVALID = 'Enter an ID number of 6 to 10 digits';

  // Sign-up appears twice because it has two taps, and each must check the values itself.
  type Form = 'login' | 'sign-up' | 'sign-up confirm' | 'profile update';
  const forms: Form[] = ['login', 'sign-up', 'sign-up confirm', 'profile update'];

  /** Types the pair into a form and sends it; what the server was sent. */
  async function submit(form: Form, phone: string, idNumber: string) {
    // The login form needs a store without a farmer. The other forms start from a logged-in one,
    // since a profile update does nothing without a farmer.
    const t =
      form === 'login'
        ? makeTestStores({ arrange: (p) => p.http.reply('POST', SINGIN_URL, loginOk) })
        : await loggedIn((http) => {
            http.reply('POST', SIGNUP_URL, { status: 200, data: { message: 'Success' } });
            http.reply('PUT', `${FARMER_UPDATE}7/`, { status: 200, data: { message: 'Success' } });
          });
    const { auth } = t.stores;
    // Both counts are taken after the setup, so the greeting and the requests of the login do not
    // mix with those of the form.
    const before = t.toasts.shown.length;
    const sentBefore = t.http.sent().length;
    if (form === 'login') {
      auth.setLoginPhone(phone);
      auth.setLoginIdNumber(idNumber);
      await auth.logInUser();
    } else {
      fillSignUp(t);
      auth.setSignUpPhone(phone);
      auth.setSignUpIdNumber(idNumber);
      if (form === 'sign-up') auth.handleShowSignUpConfirm();
      else if (form === 'sign-up confirm') await auth.signUp({ navigate: jest.fn() });
      else await auth.updateProfile();
    }
    // Keeps only requests to the three form addresses; fetches of lists or advice that happen to
    // fall in between are left out.
    const sent = t.http
      .sent()
      .slice(sentBefore)
      .filter((r) => [SINGIN_URL, SIGNUP_URL, `${FARMER_UPDATE}7/`].includes(r.url));
    return { t, toasts: t.toasts.options.slice(before), sent };
  }

  // Each row runs against each form, so ten refused pairs and four forms give 40 cases.
  describe.each(forms)('the %s form', (form) => {
    // The digit counts lie just outside the limits: 9 and 14 around the 10 to 13 of a phone, 5 and
    // 11 around the 6 to 10 of an ID number.
    it.each([
      ['a phone of 9 digits', '071234567', ID_NUMBER, PHONE_INVALID],
      ['a phone of 14 digits', '07123456789012', ID_NUMBER, PHONE_INVALID],
      ['a phone with dashes', '0712-345-678', ID_NUMBER, PHONE_INVALID],
      ['a phone with a "+" inside', '0712+345678', ID_NUMBER, PHONE_INVALID],
      ['an ID number of 5 digits', '0712345678', '12345', ID_INVALID],
      ['an ID number of 11 digits', '0712345678', '12345678901', ID_INVALID],
      ['an ID number with a letter', '0712345678', 'A1234567', ID_INVALID],
      ['both wrong: the phone is told first', '0712', '12', PHONE_INVALID],
      // A character no keyboard types is told as the server tells it, before the shape.
      ['U+0000 in the phone', '0712\u0000345678', ID_NUMBER, UNUSUAL_TEXT],
      ['half a surrogate pair in the ID number', '0712345678', '2987\uD83D6543', UNUSUAL_TEXT],
    ])('refuses %s before sending', async (_label, phone, idNumber, message) => {
      const { t, toasts, sent } = await submit(form, phone, idNumber);
      // The whole list is compared, so a pair with two faults must give one toast and not two.
      expect(toasts).toEqual([expect.objectContaining({ text: message, kind: 'failure' })]);
      expect(sent).toHaveLength(0);
      expect(t.stores.auth.showSignUpConfirm).toBe(false);
      // Accepts undefined as well as false, because a form refused before its first request may
      // never have set the flag.
      expect(t.stores.auth.isLoading).toBeFalsy();
      // nothing typed is lost
      const typed =
        form === 'login'
          ? [t.stores.auth.loginPhone, t.stores.auth.loginIdNumber]
          : [t.stores.auth.signUpPhone, t.stores.auth.signUpIdNumber];
      expect(typed).toEqual([phone, idNumber]);
    });

    // The accepted values sit on the limits themselves: 10 and 13 digits for the phone, 6 and 10
    // for the ID number. A "+" is accepted in front of the digits, but was refused among them
    // above.
    it.each([
      ['10 digits and 6', '0712345678', '123456'],
      ['a leading "+" and 12 digits, and 10', '+254712345678', '1234567890'],
      ['13 digits', '2547123456789', ID_NUMBER],
    ])('takes %s', async (_label, phone, idNumber) => {
      const { t, toasts, sent } = await submit(form, phone, idNumber);
      // Other toasts, such as the one for success, are allowed here; only the two refusals are
      // ruled out.
      expect(toasts.map((o) => o.text)).not.toContain(PHONE_INVALID);
      expect(toasts.map((o) => o.text)).not.toContain(ID_INVALID);
      if (form === 'sign-up') {
        // the first tap asks the farmer to confirm; nothing is sent yet
        expect(t.stores.auth.showSignUpConfirm).toBe(true);
        expect(sent).toHaveLength(0);
        return;
      }
      expect(sent).toHaveLength(1);
      // The phone is sent with its leading "+", not reduced to digits.
      expect(FakeHttp.bodyOf(sent[0])).toEqual(expect.objectContaining({ phone, idNumber }));
    });
  });

  // Here the blanks are dropped and do not lead to a refusal, unlike the blank left over in an ID
  // number of the login form.
  it.each(['sign-up confirm', 'profile update'] as const)(
    'the %s form leaves out blanks around the phone and ID number',
    async (form) => {
      const { sent } = await submit(form, ' 0712345678 ', ` ${ID_NUMBER} `);
      expect(FakeHttp.bodyOf(sent[0])).toEqual(
        expect.objectContaining({ phone: '0712345678', idNumber: ID_NUMBER }),
      );
    },
  );

  // Name and village have no fixed shape, but the check for unusual characters covers them too.
  // The rows use three control characters and one half of a surrogate pair.
  it.each([
    ['sign-up confirm', 'the name', 'setSignUpUsername', 'Wanji\u0000ku'],
    ['sign-up confirm', 'the village', 'setSignUpVillage', 'Gat\u001Bura'],
    ['profile update', 'the name', 'setSignUpUsername', 'Wanjiku \uDC04'],
    ['profile update', 'the village', 'setSignUpVillage', 'Gatura\u0007'],
  ] as const)(
    'the %s form refuses an unusual character in %s before sending',
    async (form, _field, setter, text) => {
      const t = await loggedIn();
      fillSignUp(t);
      // The setter is chosen by its name in the row. The const assertion keeps that name a literal
      // type, so TypeScript can still check the call.
      t.stores.auth[setter](text);
      const sentBefore = t.http.sent().length;
      if (form === 'sign-up confirm') await t.stores.auth.signUp({ navigate: jest.fn() });
      else await t.stores.auth.updateProfile();
      expect(t.toasts.shown.at(-1)).toBe(UNUSUAL_TEXT);
      // No request of any kind may follow, not just none to the form addresses.
      expect(t.http.sent().slice(sentBefore)).toEqual([]);
    },
  );

  // The shape check disregards blanks around the phone, but the login request still carries them,
  // whereas sign-up and profile update send the phone without them.
  it('the login form lets blanks around the phone pass and sends it as typed', async () => {
    const { sent } = await submit('login', ' 0712345678 ', ID_NUMBER);
    expect(FakeHttp.bodyOf(sent[0])).toEqual({ idNumber: ID_NUMBER, phone: ' 0712345678 ' });
  });
});

describe('livestock advice', () => {
  const advice = [{ Livestock: 'Dairy cattle', Breed: ['Friesian', 'Ayrshire', 'Jersey'] }];

  it('is fetched 3000 ms after login with the first matching ward', async () => {
    // The reply holds the advice as a JSON text within its data, so the store has to parse it once
    // more.
    const t = await loggedIn((http) =>
      http.reply('POST', LIVESTOCK_URL, { status: 200, data: { data: JSON.stringify(advice) } }),
    );
    await advance(2999);
    expect(t.http.sent('POST', LIVESTOCK_URL)).toHaveLength(0);
    await advance(1);
    const sent = t.http.sent('POST', LIVESTOCK_URL);
    // The lists and the farmer can each set off a fetch, so the test asks for at least one request
    // and looks at the first.
    expect(sent.length).toBeGreaterThanOrEqual(1);
    // These are the coordinates of the first ward with id 31; the second one would give -9 and 99.
    expect(FakeHttp.bodyOf(sent[0])).toEqual({ lat: -1.05, lon: 36.78, loc: 0 });
    expect(sent[0].headers['Content-Type']).toBe('application/json');
    expect(t.stores.auth.livestockAdvisory).toEqual(advice);
    expect(t.stores.auth.wardName).toBe('Githiga');
  });

  it('sends loc alone for a ward that is not in the list', async () => {
    const t = await loggedIn((http) =>
      http.reply('POST', LIVESTOCK_URL, { status: 200, data: { data: '[]' } }),
    );
    // The list is present but empty, so the fetch goes ahead. No ward matches, the coordinates are
    // undefined, and JSON drops their keys.
    t.stores.app.setAppUtils({ ...utils, ward: [] });
    await t.stores.auth.getLivestockSelector();
    expect(t.http.sent('POST', LIVESTOCK_URL).at(-1)?.body).toBe('{"loc":0}');
  });

  it.each([
    ['no network', (http: FakeHttp) => http.fail('POST', LIVESTOCK_URL)],
    [
      'a reply that is not JSON',
      (http: FakeHttp) =>
        http.reply('POST', LIVESTOCK_URL, { status: 200, data: { data: 'oops' } }),
    ],
  ])('on %s keeps the advice and toasts only when asked', async (_label, arrange) => {
    const t = await loggedIn();
    // Put in place before the failure, to show that old advice is kept and not replaced by an
    // empty list.
    t.stores.auth.livestockAdvisory = advice;
    arrange(t.http);
    // Fails without a word, as suits a fetch that nobody asked for; the second call passes true
    // and gets the toast.
    await t.stores.auth.getLivestockSelector();
    expect(t.toasts.shown).toEqual(['Welcome Wanjiku']);
    await t.stores.auth.getLivestockSelector(true);
    expect(t.toasts.shown).toEqual(['Welcome Wanjiku', 'Error getting Advisory']);
    expect(t.stores.auth.livestockAdvisory).toEqual(advice);
  });

  it('does nothing before the lists are loaded', async () => {
    const t = await loggedIn();
    // Here the ward key is missing altogether, which means the lists are not loaded. No request is
    // made and no error is told, even with the toast asked for.
    t.stores.app.setAppUtils({});
    await t.stores.auth.getLivestockSelector(true);
    expect(t.http.sent('POST', LIVESTOCK_URL)).toHaveLength(0);
    expect(t.toasts.shown).toEqual(['Welcome Wanjiku']);
  });
});

it('never puts the ID number into a toast or a log line', async () => {
  const t = await loggedIn((http) => {
    http.reply('PUT', `${FARMER_UPDATE}7/`, { status: 200, data: { message: 'Success' } });
    http.reply('POST', SIGNUP_URL, {
      status: 200,
      data: { message: 'A user with that phone number exists' },
    });
  });
  // The ID number is typed into the form both times, so each of the two requests carries it and
  // either could let it slip into a message.
  fillSignUp(t);
  await t.stores.auth.signUp({ navigate: jest.fn() });
  fillSignUp(t);
  await t.stores.auth.updateProfile();
  // Covers the delayed steps too: the logout after the update and any advice timer still waiting,
  // so what they say is searched as well.
  await advance(10_000);
  const said = [...t.toasts.shown, ...t.log.lines].join('\n');
  expect(said).not.toContain(ID_NUMBER);
  // Makes sure there was something to search; a run without toasts would pass the check above for
  // nothing.
  expect(t.toasts.shown.length).toBeGreaterThan(3);
});
