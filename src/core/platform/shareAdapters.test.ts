/*
 * Checks that both share adapters turn every ending of a share or print into a plain outcome
 * instead of a rejection. The web cases build a small navigator object whose clipboard records
 * what was copied, so a test can tell a real share from the fallback copy. The phone cases pass in
 * a fake sheet and a fake print loader, the two things createNativeShare takes as arguments. No
 * real browser or device facility is touched.
 */
import { createNativeShare, type NativeShareSheet } from './nativeShare';
import { createWebShare, type ShareNavigator } from './webShare';

const TEXT = { title: 'Milk statement for Otieno', message: 'Gatura Farm\nBalance owed: Ksh 980' };

function abort(): Error {
  // isAbort looks only at the error's name, so a plain Error renamed "AbortError" is enough to
  // count as the farmer cancelling.
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

describe('the web share facility', () => {
  // With canCopy false the clipboard is present but rejects, so "unavailable" then comes from the
  // catch around writeText and not from the check for a missing clipboard.
  function browser(share?: ShareNavigator['share'], canCopy = true) {
    const copied: string[] = [];
    const nav: ShareNavigator = {
      share,
      clipboard: canCopy
        ? { writeText: async (text) => void copied.push(text) }
        : { writeText: () => Promise.reject(new Error('denied')) },
    };
    return { nav, copied };
  }

  // Columns: label, share function, whether copying works, expected outcome, expected number of
  // copies. The refusal row's error keeps the name "Error", so isAbort is false and the text is
  // copied.
  it.each<[string, ShareNavigator['share'], boolean, string, number]>([
    ['the Web Share API where there is one', () => Promise.resolve(), true, 'shared', 0],
    ['nothing copied when the farmer cancels', () => Promise.reject(abort()), true, 'dismissed', 0],
    [
      'a copy when the browser refuses to share',
      () => Promise.reject(new Error('NotAllowedError')),
      true,
      'copied',
      1,
    ],
    ['a copy where there is no Web Share API', undefined, true, 'copied', 1],
    ['unavailable when the copy fails too', undefined, false, 'unavailable', 0],
  ])('uses %s', async (_label, share, canCopy, outcome, copies) => {
    const { nav, copied } = browser(share, canCopy);
    expect(await createWebShare(nav).shareText(TEXT)).toBe(outcome);
    // One expected copy gives a list holding the message, none gives []; a cancelled share must
    // therefore leave the clipboard untouched.
    expect(copied).toEqual(Array(copies).fill(TEXT.message));
  });

  it('hands the Web Share API the title and the text', async () => {
    const share = jest.fn(() => Promise.resolve());
    await createWebShare({ share }).shareText(TEXT);
    expect(share).toHaveBeenCalledWith({ title: TEXT.title, text: TEXT.message });
  });

  it('makes no PDF and has none to offer', async () => {
    const web = createWebShare(undefined);
    expect([web.canPrintPdf, await web.printPdf('<p/>'), await web.shareText(TEXT)]).toEqual([
      false,
      false,
      'unavailable',
    ]);
  });
});

describe('the phones share facility', () => {
  const sheet = (action: string | Error): NativeShareSheet => ({
    dismissedAction: 'dismissedAction',
    // A string resolves as the sheet's action, an Error rejects as a sheet that could not open.
    share: () => (action instanceof Error ? Promise.reject(action) : Promise.resolve({ action })),
  });

  it.each([
    ['sharedAction', 'shared'],
    ['dismissedAction', 'dismissed'],
  ])('tells %s as %s', async (action, outcome) => {
    expect(await createNativeShare(sheet(action), jest.fn()).shareText(TEXT)).toBe(outcome);
  });

  it('tells a share sheet that failed as unavailable', async () => {
    const native = createNativeShare(sheet(new Error('no activity')), jest.fn());
    expect(await native.shareText(TEXT)).toBe('unavailable');
  });

  it('prints the page through expo-print, loaded only when asked', async () => {
    const printAsync = jest.fn(() => Promise.resolve());
    const load = jest.fn(async () => ({ printAsync }));
    const native = createNativeShare(sheet('sharedAction'), load);
    expect(load).not.toHaveBeenCalled();
    expect(await native.printPdf('<h1>Statement</h1>')).toBe(true);
    expect(printAsync).toHaveBeenCalledWith({ html: '<h1>Statement</h1>' });
  });

  // Loading and printing fail in separate try blocks: a rejected load returns false, while a
  // rejected printAsync is swallowed and still returns true.
  it.each([
    ['the dialog closed without printing (iOS rejects) is no failure', true, true],
    ['expo-print that cannot load is', false, false],
  ])('%s', async (_label, loads, printed) => {
    const load = loads
      ? async () => ({ printAsync: () => Promise.reject(new Error('Printing did not complete')) })
      : () => Promise.reject(new Error('no native module'));
    expect(await createNativeShare(sheet('sharedAction'), load).printPdf('<p/>')).toBe(printed);
  });
});
