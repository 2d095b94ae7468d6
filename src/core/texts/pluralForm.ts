import type { Language } from './language';

export type PluralForm = 'one' | 'other';

/**
 * The plural form of a count, by the catalogue's own rule rather than
 * `Intl.PluralRules`, which Hermes lacks. English and Kiswahili share it:
 * exactly one is "one" (1 ng'ombe, 1 cow), every other count, 0 and 1.5
 * among them, is "other".
 */
export function pluralForm(_language: Language, count: number): PluralForm {
  return count === 1 ? 'one' : 'other';
}
