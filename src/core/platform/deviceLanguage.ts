import { getLocales } from 'expo-localization';

/** The phone's first language tag ("sw-KE"), or the browser's on the web. */
export function deviceLanguage(): string | undefined {
  try {
    return getLocales()[0]?.languageTag;
  } catch {
    return undefined;
  }
}
