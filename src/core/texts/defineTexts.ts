import { currentLanguage, type Language } from './language';
import { pluralForm } from './pluralForm';

// A part of the app's catalogue of texts. Each folder keeps the texts it shows
// in one module (`milkTexts.ts` for src/milk), every text under one key, in
// English and Kiswahili side by side:
//
//   export const milkTexts = defineTexts('milk', {
//     title: ['Milk Production', 'Uzalishaji wa Maziwa'],
//     saved: ['Saved: {name}, {litres} L', 'Imehifadhiwa: {name}, lita {litres}'],
//     cows: { one: ['{count} cow', "ng'ombe {count}"], other: ['{count} cows', "ng'ombe {count}"] },
//   });
//   milkTexts('saved', { name: 'Nyota', litres: '12.5' })
//
// A text's placeholders are `{name}`; the compiler knows them from the English
// text and asks for exactly those. A text that changes with a count has a
// `one` and an `other` form and is given `count`. The text comes in the app's
// language of the moment (an observer re-renders when it changes).

/** English first, then Kiswahili. */
export type TextPair = readonly [en: string, sw: string];
export interface PluralPair {
  readonly one: TextPair;
  readonly other: TextPair;
}
export type TextEntry = TextPair | PluralPair;
export type TextEntries = Readonly<Record<string, TextEntry>>;

type PlaceholdersOf<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceholdersOf<Rest>
  : never;

type Value = string | number;

export type ParamsOf<E> = E extends PluralPair
  ? [
      params: { count: number } & Record<
        Exclude<PlaceholdersOf<E['one'][0]> | PlaceholdersOf<E['other'][0]>, 'count'>,
        Value
      >,
    ]
  : E extends readonly [infer En extends string, string]
    ? [PlaceholdersOf<En>] extends [never]
      ? []
      : [params: Record<PlaceholdersOf<En>, Value>]
    : never;

export interface Texts<E extends TextEntries> {
  /** The text of `key` in the app's language, its placeholders filled. */
  <K extends keyof E & string>(key: K, ...params: ParamsOf<E[K]>): string;
  /** The same in a language named here (a journey's check, a text sent elsewhere). */
  in<K extends keyof E & string>(language: Language, key: K, ...params: ParamsOf<E[K]>): string;
  readonly area: string;
  readonly entries: E;
}

const PLACEHOLDER = /\{(\w+)\}/g;

function fill(text: string, params: Readonly<Record<string, Value>> | undefined): string {
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}

function isPlural(entry: TextEntry): entry is PluralPair {
  return !Array.isArray(entry);
}

/** The text of one entry in a language, filled. */
function textOf(
  entry: TextEntry,
  language: Language,
  params?: Readonly<Record<string, Value>>,
): string {
  const index = language === 'sw' ? 1 : 0;
  if (isPlural(entry)) {
    const count = Number(params?.count);
    return fill(entry[pluralForm(language, count)][index], params);
  }
  return fill(entry[index], params);
}

export function defineTexts<const E extends TextEntries>(area: string, entries: E): Texts<E> {
  const inLanguage = (language: Language, key: string, params?: Record<string, Value>) => {
    const entry = entries[key];
    // A key is checked by the compiler; a key built at run time that names no text shows itself.
    return entry === undefined ? key : textOf(entry, language, params);
  };
  const texts = (key: string, params?: Record<string, Value>) =>
    inLanguage(currentLanguage(), key, params);
  return Object.assign(texts, { in: inLanguage, area, entries }) as unknown as Texts<E>;
}
