/*
 * Walks the source folder, loads every non-test module that calls `defineTexts(`, and checks the
 * texts those modules export. The walk and the loading happen while jest collects the tests, so a
 * module that throws on import fails the whole file and not a single test. Each entry is then
 * flattened to named pairs of English and Kiswahili, and the last test gathers their faults in one
 * list, so a single run reports them together.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { TextEntry, Texts, TextEntries } from './defineTexts';

// The catalogue's guard: every module of src/ that defines texts is found by
// reading the folder, so a new one is checked without being listed anywhere.

const SRC = path.resolve(__dirname, '../..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

const DEFINES = /\bdefineTexts\(/;
/**
 * `defineTexts.ts` is left out by its path: the example in its comment matches the pattern, yet it
 * exports no catalogue to check.
 */
const textModules = sourceFiles(SRC).filter(
  (file) =>
    !file.endsWith(path.join('texts', 'defineTexts.ts')) &&
    DEFINES.test(readFileSync(file, 'utf8')),
);

function isTexts(value: unknown): value is Texts<TextEntries> {
  return typeof value === 'function' && 'entries' in value && 'area' in value;
}

const catalogues: Texts<TextEntries>[] = textModules.flatMap((file) =>
  Object.values(jest.requireActual<Record<string, unknown>>(file)).filter(isTexts),
);

/**
 * Sorted, since word order differs between the languages. Repeats are kept, so a placeholder used
 * twice in English must also stand twice in Kiswahili.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

/** Texts of one entry as [form, English, Kiswahili]. */
function pairs(entry: TextEntry): [string, unknown, unknown][] {
  if (Array.isArray(entry)) return [['', entry[0], entry[1]]];
  const plural = entry as { one?: readonly unknown[]; other?: readonly unknown[] };
  // A form that is missing gives undefined here, which the check below reports as a missing text.
  return (['one', 'other'] as const).map((form) => [form, plural[form]?.[0], plural[form]?.[1]]);
}

/** A lower-case word of four letters or more: left in English by mistake when both texts are the same. */
const ENGLISH_WORD = /(^|[^{\w])[a-z]{4,}\b(?![^{]*\})/;

describe('the catalogue of texts', () => {
  it('is found in every module that defines texts, one area each', () => {
    expect(textModules.length).toBeGreaterThan(0);
    // A module that defines texts without exporting them adds nothing to `catalogues`, which can
    // bring the count below the number of modules.
    expect(catalogues.length).toBeGreaterThanOrEqual(textModules.length);
    const areas = catalogues.map((texts) => texts.area);
    expect(new Set(areas).size).toBe(areas.length);
  });

  const entries = catalogues.flatMap((texts) =>
    Object.entries(texts.entries).flatMap(([key, entry]) =>
      pairs(entry).map(([form, en, sw]) => ({
        name: `${texts.area}.${key}${form ? `.${form}` : ''}`,
        en,
        sw,
      })),
    ),
  );

  it('has every text in English and Kiswahili, with the same placeholders', () => {
    const faults = entries.flatMap(({ name, en, sw }) => {
      if (typeof en !== 'string' || en.trim() === '') return [`${name}: no English`];
      if (typeof sw !== 'string' || sw.trim() === '') return [`${name}: no Kiswahili`];
      if (placeholders(en).join() !== placeholders(sw).join()) {
        return [`${name}: placeholders {${placeholders(en)}} against {${placeholders(sw)}}`];
      }
      // Equal texts alone are no fault: `Ksh {amount}` may be the same in both, as `Ksh` has a
      // capital and the pattern skips names in braces.
      if (en === sw && ENGLISH_WORD.test(en)) return [`${name}: Kiswahili left in English`];
      return [];
    });
    expect(faults).toEqual([]);
  });
});
