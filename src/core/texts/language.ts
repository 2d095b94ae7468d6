import { observable, runInAction } from 'mobx';

// The language the app speaks. One value for the whole app: every text of the
// catalogue reads it, so a screen drawn by an observer follows a change at once.

export const LANGUAGES = ['en', 'sw'] as const;
export type Language = (typeof LANGUAGES)[number];

const current = observable.box<Language>('en');

export function currentLanguage(): Language {
  return current.get();
}

export function setCurrentLanguage(language: Language): void {
  runInAction(() => current.set(language));
}

export function isLanguage(value: unknown): value is Language {
  return (LANGUAGES as readonly unknown[]).includes(value);
}

/**
 * The app's language for a language tag of the phone or browser ("sw",
 * "sw-KE", "en-GB", "fr"): Kiswahili for Kiswahili, English for anything else.
 */
export function languageOfTag(tag: string | null | undefined): Language {
  return tag?.trim().toLowerCase().split(/[-_]/)[0] === 'sw' ? 'sw' : 'en';
}
