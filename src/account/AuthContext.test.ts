/*
 * Drives the login store through fake HTTP, storage, toasts and timers, and checks what the
 * farmer, the server and the device storage each get to see. Many cases start from loggedIn, which
 * performs a full login through the store, and then move the fake clock by hand to the edge of a
 * delay. The lookup of a stored login is asynchronous, so flushPromises has to run before the
 * state after start is checked. The farmer, the lists and the login reply below are shared, so a
 * changed value there shifts expectations in several places.
 */
import { APPUTILS_URL, FARMER_UPDATE, LIVESTOCK_URL, SIGNUP_URL, SINGIN_URL } from '@/core/config';
import { FARMER_GONE, getForFarmer } from '@/core/farmerRequests';
import { USER_DETAILS_KEY } from '@/core/offlineCache';
import { FakeHttp } from '@/core/platform/fakes';
import { makeTestStores, type TestStores } from '@/core/testing/makeTestStores';
import { advance, flushPromises } from '@/core/testing/time';

/**
 * Kept as one constant because the last test searches the toasts and log lines for exactly the
 * text that was typed.
 */
const ID_NUMBER = '29876543';
/**
 * Has no token key, so userData can be compared with this object directly once the token has been
 * split off.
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
 * Two wards carry id 31 with different coordinates: a lookup that took the last match would send
 * -9 and 99 instead of -1.05 and 36.78.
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
 * The token sits beside the farmer, not inside it. The store joins the two for storage and parts
 * them again for userData.
 */
const loginOk = { status: 200, data: { message: 'Success', data: farmer, token: 'tok-7' } };

// The fake clock must be in place before a test creates its stores, since their constructor starts
// work that sets timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reduces the store to the three values that tell the stages of the login apart. A missing user
 * becomes null because toEqual treats an undefined property like an absent one.
 */
function state(t: TestStores) {
  const { userData, IsLoggedIn, isLoadingUser } = t.stores.auth;
  return { user: userData?.username ?? null, IsLoggedIn, isLoadingUser };
}

/**
 * Builds the stores and logs in through the same calls the login form makes. The extra replies of
 * a case are registered together with the two standard ones, ahead of the login.
 */
async function loggedIn(arrange?: (http: FakeHttp) => void): Promise<TestStores> {
  const t = makeTestStores({
    arrange: (p) => {
      p.http.reply('GET', APPUTILS_URL, { status: 200, data: utils });
      p.http.reply('POST', SINGIN_URL, loginOk);
      arrange?.(p.http);
    },
  });
  // The lookup at start must end first: it finds nothing and sets IsLoggedIn to false, which would
  // undo the true of a login that finished before it.
  await flushPromises();
  // LoginUser does not touch this flag, so without this call the state would still report the
  // start screen after the login.
  t.stores.auth.setIsLoadingUser(false);
  t.stores.auth.SetLoginPhone(farmer.phone);
  t.stores.auth.SetLoginidNumber(ID_NUMBER);
  await t.stores.auth.LoginUser();
  return t;
}

/**
 * Fills the seven values the form check looks at, four texts in the login store and three
 * selections in the other store. A case then blanks or replaces one of them.
 */
function fillSignUp(t: TestStores) {
  const { auth, subDivisions } = t.stores;
  auth.setsignUpusername('Wanjiku');
  auth.setSignUpPhone('0712345678');
  auth.setsignUpidNumber(ID_NUMBER);
  auth.setsignUpVillage('Gatura');
  subDivisions.handleCountySelect(1);
  subDivisions.handleSubCountySelect(2);
  subDivisions.SetWardSelected(31);
}

describe('login state', () => {
  it('goes Starting -> Welcome -> Login when nothing is stored', async () => {
    const t = makeTestStores();
    // Read before any promise settles, so these are the initial field values: IsLoggedIn is true
    // although there is no user yet.
    expect(state(t)).toEqual({ user: null, IsLoggedIn: true, isLoadingUser: true });
    await flushPromises();
    // The lookup has found nothing and turned IsLoggedIn off; isLoadingUser stays true until the
    // setter below is called.
    expect(state(t)).toEqual({ user: null, IsLoggedIn: false, isLoadingUser: true });
    t.stores.auth.setIsLoadingUser(false);
    expect(state(t)).toEqual({ user: null, IsLoggedIn: false, isLoadingUser: false });
  });

  // The first text breaks off inside the object and cannot be parsed. The second parses, but gives
  // a string without an id. Both must end like an empty storage.
  it.each([
    ['not JSON', '{"id":7,'],
    ['not a farmer', '"hello"'],
  ])('counts a stored login that is %s as none', async (_label, text) => {
    const t = makeTestStores({
      arrange: (p) => p.secureKeyValue.values.set(USER_DETAILS_KEY, text),
    });
    await flushPromises();
    expect(state(t)).toEqual({ user: null, IsLoggedIn: false, isLoadingUser: true });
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
    expect(state(t)).toEqual({ user: 'Wanjiku', IsLoggedIn: true, isLoadingUser: true });
    // Fails if the token were left inside userData, since the expected farmer has no such key.
    expect(t.stores.auth.userData).toEqual(farmer);
    // One millisecond short of the delay the start screen still stands and nothing has been said;
    // the next millisecond changes both.
    await advance(4999);
    expect(t.stores.auth.isLoadingUser).toBe(true);
    expect(t.toasts.shown).toEqual([]);
    await advance(1);
    expect(state(t)).toEqual({ user: 'Wanjiku', IsLoggedIn: true, isLoadingUser: false });
    expect(t.toasts.shown).toEqual(['Welcome back Wanjiku']);
    // no login request: the restore never asks the server
    expect(t.http.sent('POST', SINGIN_URL)).toHaveLength(0);
    // and the restored token goes with requests again
    t.http.reply('GET', APPUTILS_URL, { status: 200, data: utils });
    // The fetch is made for the sake of its headers; at(-1) then reads this newest request and not
    // an earlier one.
    await t.stores.app.getAppUtils('@apputils', t.stores.app.setAppUtils);
    expect(t.http.sent('GET', APPUTILS_URL).at(-1)?.headers.Authorization).toBe('Bearer tok-7');
  });

  it('logs in: stores details with the token, greets, and sends the token afterwards', async () => {
    const t = await loggedIn();
    expect(state(t)).toEqual({ user: 'Wanjiku', IsLoggedIn: true, isLoadingUser: false });
    expect(t.toasts.shown).toEqual(['Welcome Wanjiku']);
    // Compares the raw JSON text, so the order of the keys counts as well: idNumber first, then
    // phone.
    expect(t.http.sent('POST', SINGIN_URL)[0].body).toBe(
      JSON.stringify({ idNumber: ID_NUMBER, phone: farmer.phone }),
    );
    expect(t.secureStorage.json(USER_DETAILS_KEY)).toEqual({ ...farmer, token: 'tok-7' });
    // The details include the token and belong in the secure storage alone; a copy in the plain
    // storage fails here.
    expect(t.storage.values.has(USER_DETAILS_KEY)).toBe(false);
    expect(t.stores.auth.userData).toEqual(farmer);
    expect(t.stores.auth.isLoading).toBe(false);
    await t.stores.app.getAppUtils('@apputils', t.stores.app.setAppUtils);
    expect(t.http.sent('GET', APPUTILS_URL).at(-1)?.headers.Authorization).toBe('Bearer tok-7');
  });

  it('logs out in order: "Goodbye" at once, then after 1000 ms everything else', async () => {
    const t = await loggedIn();
    // The content does not matter, because the checks below ask only whether the key is still
    // there.
    t.secureStorage.values.set(USER_DETAILS_KEY, '{}');
    t.storage.values.set('@userAnimals', '[]');
    // Counted just before the logout, so the check below needs no fixed number for the fetches
    // made until then.
    const utilsFetches = t.http.sent('GET', APPUTILS_URL).length;
    t.stores.auth.LogOut();
    expect(t.toasts.shown.at(-1)).toBe('Goodbye Wanjiku');
    // During the whole delay the farmer stays logged in and the details stay stored; only the
    // toast has appeared.
    await advance(999);
    expect(state(t)).toEqual({ user: 'Wanjiku', IsLoggedIn: true, isLoadingUser: false });
    expect(t.secureStorage.values.has(USER_DETAILS_KEY)).toBe(true);
    await advance(1);
    expect(state(t)).toEqual({ user: null, IsLoggedIn: false, isLoadingUser: true });
    expect(t.secureStorage.values.has(USER_DETAILS_KEY)).toBe(false);
    expect(t.http.sent('GET', APPUTILS_URL)).toHaveLength(utilsFetches + 1);
    // The session ends before the lists are fetched again, so this request must go out without the
    // old token.
    expect(t.http.sent('GET', APPUTILS_URL).at(-1)?.headers.Authorization).toBeUndefined();
    // The lists are checked 1500 ms after the tap, 500 ms later than the secure details, which
    // were already gone at 1000 ms.
    await advance(500);
    expect(t.storage.values.has('@userAnimals')).toBe(false);
  });

  // The ticket is taken while the farmer is logged in and is outdated by the time the reply is
  // released. Even with status 200 the rows must not reach the caller, who gets FARMER_GONE
  // instead.
  it('drops a farmer reply that was under way at logout', async () => {
    const t = await loggedIn((http) => http.hold('GET', 'https://list.test/?farmerId=7'));
    const ticket = t.core.session.ticket();
    const pending = getForFarmer(t.core, ticket, 'https://list.test/?farmerId=7');
    t.stores.auth.LogOut();
    await advance(1000);
    t.http.pending()[0].resolve({ status: 200, data: [{ id: 1, name: 'Old cow' }] });
    await expect(pending).resolves.toBe(FARMER_GONE);
  });
});

describe('LoginUser', () => {
  // One character at most is cut from the end: '1234' with two blanks keeps one of them, and a
  // blank between digits is not touched.
  it.each([
    ['one trailing blank is removed', '1234 ', '1234'],
    ['of two trailing blanks one stays', '1234  ', '1234 '],
    ['a blank inside stays', '12 34', '12 34'],
  ])('%s', async (_label, typed, sent) => {
    const t = makeTestStores({ arrange: (p) => p.http.reply('POST', SINGIN_URL, loginOk) });
    t.stores.auth.SetLoginPhone('0712345678');
    t.stores.auth.SetLoginidNumber(typed);
    await t.stores.auth.LoginUser();
    // The field itself is shortened, not just the request, so the form shows what was sent.
    expect(t.stores.auth.loginidNumber).toBe(sent);
    expect(FakeHttp.bodyOf(t.http.sent('POST', SINGIN_URL)[0])).toEqual({
      idNumber: sent,
      phone: '0712345678',
    });
  });

  // The lone blank is cut first and leaves an empty text, so it counts as missing. This needs the
  // cut to come before the check for empty fields.
  it.each([
    ['a lone blank as ID number', '0712345678', ' '],
    ['no phone', '', '1234'],
    ['no ID number', '0712345678', ''],
  ])('stops with a toast on %s', async (_label, phone, idNumber) => {
    const t = makeTestStores();
    t.stores.auth.SetLoginPhone(phone);
    t.stores.auth.SetLoginidNumber(idNumber);
    await t.stores.auth.LoginUser();
    // The login text ends with a full stop, the one of the sign-up form does not.
    expect(t.toasts.shown).toEqual(['Kindly fill in all fields to proceed.']);
    expect(t.http.sent('POST')).toHaveLength(0);
  });

  // A server message is shown only when the request succeeded and the message is not "Success". So
  // 'boom' of the 500 never appears, and "Success" without a farmer gives the general text.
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
    t.stores.auth.SetLoginPhone('0712345678');
    t.stores.auth.SetLoginidNumber(ID_NUMBER);
    await t.stores.auth.LoginUser();
    expect(t.toasts.shown).toEqual([toast]);
    expect(state(t)).toEqual({ user: null, IsLoggedIn: false, isLoadingUser: false });
    expect(t.stores.auth.isLoading).toBe(false);
    // The typed phone stays in the field, so the farmer can try again without typing it anew.
    expect(t.stores.auth.loginPhone).toBe('0712345678');
    // A failed login must leave nothing in the secure storage that the next start could restore.
    expect(t.secureStorage.values.size).toBe(0);
  });

  it('ignores a second tap while the first login is under way', async () => {
    const t = makeTestStores({ arrange: (p) => p.http.hold('POST', SINGIN_URL) });
    t.stores.auth.SetLoginPhone('0712345678');
    t.stores.auth.SetLoginidNumber(ID_NUMBER);
    // Not awaited: the call runs up to its request and has set isLoading by then, which makes the
    // second call return at once.
    const first = t.stores.auth.LoginUser();
    await t.stores.auth.LoginUser();
    expect(t.http.sent('POST', SINGIN_URL)).toHaveLength(1);
    t.http.pending()[0].resolve(loginOk);
    await first;
    expect(t.stores.auth.userData?.id).toBe(7);
  });
});

describe('sign-up and profile update', () => {
  // A new mock for each call, so one case never sees the routes another one opened.
  const navigation = () => ({ navigate: jest.fn() });

  it('refuses an incomplete form without a notice or a request', async () => {
    const t = makeTestStores();
    fillSignUp(t);
    t.stores.subDivisions.SetWardSelected('');
    t.stores.auth.handleShowSignUpConfirm();
    await t.stores.auth.SignUp(navigation());
    expect(t.stores.auth.showSignUpConfirm).toBe(false);
    // Both steps check the form on their own, and each adds one toast.
    expect(t.toasts.shown).toEqual([
      'Kindly fill in all fields to proceed',
      'Kindly fill in all fields to proceed',
    ]);
    expect(t.http.sent('POST', SIGNUP_URL)).toHaveLength(0);
  });

  // The check compares with the empty text only, so two blanks pass it.
  it('counts a text of blanks as filled', () => {
    const t = makeTestStores();
    fillSignUp(t);
    t.stores.auth.setsignUpVillage('  ');
    t.stores.auth.handleShowSignUpConfirm();
    expect(t.stores.auth.showSignUpConfirm).toBe(true);
  });

  // The last two columns tell whether the confirm notice stays and whether the login screen opens.
  // Any answer closes the notice; a failed request leaves it open, so the farmer can send again.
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
    await t.stores.auth.SignUp(nav);
    expect(t.toasts.shown).toEqual([toast]);
    expect(t.stores.auth.showSignUpConfirm).toBe(confirmStays);
    expect(t.stores.auth.isLoading).toBe(false);
    expect(nav.navigate.mock.calls).toEqual(opensLogin ? [['Login']] : []);
    // Compares the raw text, so key order counts. The three selections travel as ids, not as
    // names.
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
    // A login value is set as well, to show at the end that clearFields leaves it alone.
    t.stores.auth.SetLoginPhone('0799');
    t.stores.auth.setSignUpConfirm(true);
    t.stores.auth.clearFields();
    const { auth, subDivisions } = t.stores;
    expect([
      auth.signUpusername,
      auth.signUpPhone,
      auth.signUpidNumber,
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
    // The address is the base followed by the farmer's id and a slash.
    const t = await loggedIn((http) =>
      http.reply('PUT', `${FARMER_UPDATE}7/`, { status: 200, data: { message: 'Success' } }),
    );
    fillSignUp(t);
    await t.stores.auth.UpdateProfile();
    expect(t.toasts.shown.at(-1)).toBe('Success, You have to login again');
    expect(t.stores.auth.signUpusername).toBe('');
    expect(t.stores.subDivisions.wardSelected).toBe('');
    // Two delays follow each other: the logout starts 2000 ms after the update and needs 1000 ms
    // itself, so the farmer is gone after 3000 ms.
    await advance(1999);
    expect(t.toasts.shown.at(-1)).toBe('Success, You have to login again');
    await advance(1);
    expect(t.toasts.shown.at(-1)).toBe('Goodbye Wanjiku');
    await advance(1000);
    expect(state(t)).toEqual({ user: null, IsLoggedIn: false, isLoadingUser: true });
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
    await t.stores.auth.UpdateProfile();
    expect(t.toasts.shown.at(-1)).toBe(toast);
    expect(t.stores.auth.signUpusername).toBe('Wanjiku');
    // A successful update would have logged the farmer out after 3000 ms, so a logout started by
    // mistake would show by now.
    await advance(5000);
    expect(t.stores.auth.userData?.id).toBe(7);
  });
});

describe('livestock advice', () => {
  const advice = [{ Livestock: 'Dairy cattle', Breed: ['Friesian', 'Ayrshire', 'Jersey'] }];

  it('is fetched 3000 ms after login with the first matching ward', async () => {
    // The advice is itself a JSON text inside the reply, hence the JSON.stringify within the data.
    const t = await loggedIn((http) =>
      http.reply('POST', LIVESTOCK_URL, { status: 200, data: { data: JSON.stringify(advice) } }),
    );
    await advance(2999);
    expect(t.http.sent('POST', LIVESTOCK_URL)).toHaveLength(0);
    await advance(1);
    const sent = t.http.sent('POST', LIVESTOCK_URL);
    // A change of the lists and a change of the farmer each schedule a fetch of their own, so more
    // than one request is allowed.
    expect(sent.length).toBeGreaterThanOrEqual(1);
    expect(FakeHttp.bodyOf(sent[0])).toEqual({ lat: -1.05, lon: 36.78, loc: 0 });
    expect(sent[0].headers['Content-Type']).toBe('application/json');
    expect(t.stores.auth.livestockAdvisory).toEqual(advice);
    expect(t.stores.auth.wardName).toBe('Githiga');
  });

  it('sends loc alone for a ward that is not in the list', async () => {
    const t = await loggedIn((http) =>
      http.reply('POST', LIVESTOCK_URL, { status: 200, data: { data: '[]' } }),
    );
    // An empty ward list still counts as loaded. The lookup then gives undefined for both
    // coordinates, and JSON leaves such keys out.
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
    // Planted beforehand, so a failed fetch that emptied the advice would be noticed.
    t.stores.auth.livestockAdvisory = advice;
    arrange(t.http);
    await t.stores.auth.getLivestockSelector();
    expect(t.toasts.shown).toEqual(['Welcome Wanjiku']);
    // The same failure again, now with the argument that asks for a toast.
    await t.stores.auth.getLivestockSelector(true);
    expect(t.toasts.shown).toEqual(['Welcome Wanjiku', 'Error getting Advisory']);
    expect(t.stores.auth.livestockAdvisory).toEqual(advice);
  });

  it('does nothing before the lists are loaded', async () => {
    const t = await loggedIn();
    // Without a ward key the method returns before the request, and stays silent even though a
    // toast was asked for.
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
  fillSignUp(t);
  await t.stores.auth.SignUp({ navigate: jest.fn() });
  fillSignUp(t);
  await t.stores.auth.UpdateProfile();
  // Long enough for the logout after the update and for the advice timers to run, so their toasts
  // and log lines are searched too.
  await advance(10_000);
  const said = [...t.toasts.shown, ...t.log.lines].join('\n');
  expect(said).not.toContain(ID_NUMBER);
  // Guards against a pass that comes merely from nothing having been said.
  expect(t.toasts.shown.length).toBeGreaterThan(3);
});
