import { replyTexts } from './replyTexts';
import { ussdTexts } from '../ussd/ussdTexts';
import type { ServerTextPair } from './serverTexts';

// Every text of the server's catalogues is written in both languages, with
// the same placeholders, and its Kiswahili is Kiswahili: not the English left
// in place, and with the glossary's words for the farm's things.

const CATALOGUES = [replyTexts, ussdTexts];

/** A text without its placeholders, whose names are the code's and not the farmer's words. */
const withoutPlaceholders = (text: string) => text.replace(/\{\w+\}/g, '');

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

/** English words that have no place in a Kiswahili sentence. */
const ENGLISH_WORDS =
  /\b(the|and|of|is|are|must|enter|choose|your|cannot|more|than|most|kindly|wait|try|again|too|many|not|found|with|a|an|be|in|on|to|or|at)\b/i;

/** The glossary's word for a thing the English names: [English, Kiswahili]. */
const GLOSSARY: [RegExp, RegExp][] = [
  [/\banimals?\b/i, /\b(mnyama|wanyama)\b/i],
  [/\bcustomers?\b/i, /\b(mteja|wateja)\b/i],
  [/\bmilk(ing)?\b/i, /\b(maziwa|kukamua)\b/i],
  [/\bbull\b/i, /\bfahali\b/i],
  [/\bvet\b/i, /\bdaktari wa mifugo\b/i],
  [/\bdate\b/i, /\btarehe\b/i],
  [/\bphone\b/i, /\bsimu\b/i],
  [/\b(payment|paid)\b/i, /\b(malipo|alivyolipa|kilicholipwa)\b/i],
  [/\bsale\b/i, /\bmauzo\b/i],
  [/\b(\d+ L|litres?)\b/, /\blita\b/i],
  [/\brecords?\b/i, /\brekodi\b/i],
  [/\bfeed(ing)?\b/i, /\bchakula\b/i],
  [/\bID number\b/i, /\bkitambulisho\b/i],
  [/\bmedicine\b/i, /\bdawa\b/i],
  [/\bvaccination\b/i, /\bchanjo\b/i],
];

const entries = CATALOGUES.flatMap((texts) =>
  Object.entries(texts.entries as Record<string, ServerTextPair>).map(
    ([key, [en, sw]]) => [`${texts.area}.${key}`, en, sw] as const,
  ),
);

describe("the server's catalogues", () => {
  it.each(entries)('%s is written in both languages', (_key, en, sw) => {
    expect(en.trim()).not.toBe('');
    expect(sw.trim()).not.toBe('');
    expect(placeholders(sw)).toEqual(placeholders(en));
  });

  it.each(entries)('%s reads as Kiswahili', (_key, en, sw) => {
    // A text of placeholders and marks alone ("{customer}: Ksh {amount}") reads the same in both.
    if (/[A-Za-z]{2}/.test(withoutPlaceholders(en).replace(/\bKsh\b/g, ''))) {
      expect(sw).not.toBe(en);
    }
    expect(sw.replace(/\{\w+\}/g, '')).not.toMatch(ENGLISH_WORDS);
  });

  it.each(entries)("%s uses the glossary's words", (_key, en, sw) => {
    const missing = GLOSSARY.filter(
      ([english, kiswahili]) => english.test(withoutPlaceholders(en)) && !kiswahili.test(sw),
    );
    expect(missing.map(([english]) => english.source)).toEqual([]);
  });
});
