/** @timezone-sensitive */
import { APP_UTILS_KEY } from './AppStore';
import { APPUTILS_URL } from './config';
import { makeTestStores } from './testing/makeTestStores';
import { flushPromises } from './testing/time';

// The stores fetch their lists after a delay: under fake timers, cleared
// after each test, none of those timers outlives the file (a real one kept
// the test worker alive after the run).
beforeEach(() => jest.useFakeTimers());
// The pending timers are cleared while the fake clock is still installed; after the switch back to
// real timers the clear would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const utils = { county: [{ id: 1, name: 'Nakuru' }], ward: [], sub_county: [] };
/**
 * Differs from `utils` in id and name (9 against 1), so an assertion can tell whether the lists
 * came from the reply or from the stored copy.
 */
const storedUtils = { county: [{ id: 9, name: 'Kiambu' }] };

describe('application utilities at start', () => {
  it('sets the reply and stores it under "@apputils"', async () => {
    // The store sends this request from its constructor, so the reply has to be in place before
    // the stores are built; that is what `arrange` is for. The flush below then lets the fetch and
    // the write to storage settle.
    const { stores, storage, toasts } = makeTestStores({
      arrange: (p) => p.http.reply('GET', APPUTILS_URL, { status: 200, data: utils }),
    });
    await flushPromises();
    expect(stores.app.appUtils).toEqual(utils);
    expect(storage.json(APP_UTILS_KEY)).toEqual(utils);
    expect(toasts.shown).toEqual([]);
  });

  // The first row sets up no reply at all. The last one comes with status 200, so it is the record
  // check on the body, a string here, that has to send `getAppUtils` to the stored copy.
  it.each([
    ['the network is down', () => undefined],
    [
      'the server answers 500',
      (http: ReturnType<typeof makeTestStores>['http']) =>
        http.reply('GET', APPUTILS_URL, { status: 500, data: { message: 'boom' } }),
    ],
    [
      'a captive portal answers with a page',
      (http: ReturnType<typeof makeTestStores>['http']) =>
        http.reply('GET', APPUTILS_URL, { status: 200, data: '<html>Log in to Wi-Fi</html>' }),
    ],
  ])('falls back to the stored copy when %s, and keeps that copy', async (_label, arrange) => {
    const { stores, storage, toasts } = makeTestStores({
      arrange: (p) => {
        arrange(p.http);
        p.keyValue.values.set(APP_UTILS_KEY, JSON.stringify(storedUtils));
      },
    });
    await flushPromises();
    expect(stores.app.appUtils).toEqual(storedUtils);
    // Guards the good copy: a 200 reply whose body is a page must not be written over it.
    expect(storage.json(APP_UTILS_KEY)).toEqual(storedUtils);
    expect(toasts.shown).toEqual([]);
  });

  // The second row stores JSON that breaks off in the middle, so it cannot be parsed. In both rows
  // there is no record to hand to the setter, and `appUtils` stays the empty object it starts as.
  it.each([
    ['nothing is stored', () => undefined],
    [
      'the stored copy is corrupt',
      (s: ReturnType<typeof makeTestStores>['storage']) =>
        s.values.set(APP_UTILS_KEY, '{"county":['),
    ],
  ])('changes nothing when the fetch fails and %s', async (_label, arrange) => {
    const { stores, toasts } = makeTestStores({ arrange: (p) => arrange(p.keyValue) });
    await flushPromises();
    expect(stores.app.appUtils).toEqual({});
    expect(toasts.shown).toEqual([]);
  });

  it('keeps the lists already held when a later fetch fails with nothing stored', async () => {
    const { stores, http, storage } = makeTestStores({
      arrange: (p) => p.http.reply('GET', APPUTILS_URL, { status: 200, data: utils }),
    });
    await flushPromises();
    // Takes away both sources, the server and the stored copy, after the first fetch has filled
    // the lists. The second call then finds nothing to set and must leave the lists alone instead
    // of emptying them.
    http.fail('GET', APPUTILS_URL);
    storage.values.clear();
    await stores.app.getAppUtils(APP_UTILS_KEY, stores.app.setAppUtils);
    expect(stores.app.appUtils).toEqual(utils);
  });
});

describe('form date and toasts', () => {
  it('derives the display date and year from appDate in local time', () => {
    // Months count from zero in this constructor, so 2 is March and the 0 further down is January.
    const { stores } = makeTestStores({ now: new Date(2023, 2, 5, 10, 0) });
    expect(stores.app.fullDate).toBe('March-5-2023');
    expect(stores.app.yearFromDate).toBe(2023);
    // Five past midnight on New Year's Day, local time. East of Greenwich that moment is still 31
    // December 2023 in UTC, so a date or year read in UTC would show the wrong day and year there.
    stores.app.setAppDate(new Date(2024, 0, 1, 0, 5));
    expect(stores.app.fullDate).toBe('January-1-2024');
    expect(stores.app.yearFromDate).toBe(2024);
  });

  it('shows every toast short, at the bottom, 50 from the edge, of the kind its text tells', () => {
    const { stores, toasts } = makeTestStores();
    stores.app.showAppToast('Success');
    stores.app.longPressToDelete();
    stores.app.showAppToast('Something went wrong!');
    // The same text as the first toast but with a kind given: the given kind wins over the one
    // read from the text, so this one is expected as info and the first as success.
    stores.app.showAppToast('Success', 'info');
    const shown = { position: 'bottom', offset: 50, visibilityTime: 2000 };
    expect(toasts.options).toEqual([
      { text: 'Success', kind: 'success', ...shown },
      { text: 'Long press to delete', kind: 'info', ...shown },
      { text: 'Something went wrong!', kind: 'failure', ...shown },
      { text: 'Success', kind: 'info', ...shown },
    ]);
  });

  it('starts with the date dialog closed and the error messages list of one record', () => {
    const { stores } = makeTestStores();
    // The flag starts as undefined, not false, hence the loose check.
    expect(stores.app.showAppDateModal).toBeFalsy();
    stores.app.setShowAppDateModal(true);
    expect(stores.app.showAppDateModal).toBe(true);
    expect(stores.errorMessages.errorMessages).toEqual([{ id: 1 }]);
  });
});
