/*
 * Checks which language is in force after the start and after a choice, over a fake key-value
 * store and a made-up device tag. The language itself is shared by the whole module, not held per
 * store, so the tests read it both through the store and through `currentLanguage`.
 */
import { LANGUAGE_KEY, LanguageStore } from './LanguageStore';
import { FakeKeyValue } from './platform/fakes';
import { currentLanguage } from './texts/language';

/**
 * Puts the kept value in place before building the store, because the constructor starts reading
 * it at once.
 */
function storeWith(deviceTag: string | undefined, kept?: string) {
  const keyValue = new FakeKeyValue();
  if (kept !== undefined) void keyValue.setItem(LANGUAGE_KEY, kept);
  const store = new LanguageStore({ platform: { keyValue, deviceLanguage: () => deviceTag } });
  return { store, keyValue };
}

describe('LanguageStore', () => {
  // A kept language beats the phone's; an unknown phone language gives English; an unknown kept
  // value is ignored, so the phone's Swahili stands.
  it.each([
    ['sw-KE', undefined, 'sw'],
    ['en-KE', undefined, 'en'],
    ['fr-FR', undefined, 'en'],
    [undefined, undefined, 'en'],
    ['en-KE', 'sw', 'sw'],
    ['sw-KE', 'en', 'en'],
    ['sw-KE', 'klingon', 'sw'],
  ])('on a phone in %s with %s kept, speaks %s once loaded', async (tag, kept, expected) => {
    const { store } = storeWith(tag, kept);
    await store.whenLoaded();
    expect(store.loaded).toBe(true);
    expect(store.language).toBe(expected);
    expect(currentLanguage()).toBe(expected);
  });

  it('keeps a choice on the phone, so that the next start speaks it', async () => {
    const { store, keyValue } = storeWith('en-KE');
    await store.whenLoaded();
    await store.choose('sw');
    expect(currentLanguage()).toBe('sw');
    // This second start first sets English from the device tag, so Swahili can come from nowhere
    // but the kept choice.
    const next = new LanguageStore({ platform: { keyValue, deviceLanguage: () => 'en-KE' } });
    await next.whenLoaded();
    expect(next.language).toBe('sw');
  });

  it('still applies a choice the phone cannot keep', async () => {
    const { store, keyValue } = storeWith('en-KE');
    await store.whenLoaded();
    keyValue.failWrites = true;
    await store.choose('sw');
    expect(currentLanguage()).toBe('sw');
  });
});
