/** @timezone-sensitive */
import { coreTexts } from '../coreTexts';
import { formatFullDate } from '../dateFormat';
import { monthName, shortDayName } from '../months';
import { defineTexts } from './defineTexts';
import { currentLanguage, languageOfTag, setCurrentLanguage, type Language } from './language';

/**
 * One entry of each shape: a plain pair, a plural with a second placeholder, and a plural with the
 * count alone.
 */
const texts = defineTexts('sample', {
  saved: ['Saved: {name}, {litres} L', 'Imehifadhiwa: {name}, lita {litres}'],
  cows: {
    one: ['{count} cow in {group}', "Ng'ombe {count} katika {group}"],
    other: ['{count} cows in {group}', "Ng'ombe {count} katika {group}"],
  },
  days: { one: ['{count} day', 'Siku {count}'], other: ['{count} days', 'Siku {count}'] },
});

// The language is shared by the whole module, so a test that switches to Kiswahili would otherwise
// change what the next one reads.
afterEach(() => setCurrentLanguage('en'));

describe('texts of the catalogue', () => {
  it('fills placeholders in the language of the moment, and follows a change at once', () => {
    expect(texts('saved', { name: 'Nyota', litres: 12.5 })).toBe('Saved: Nyota, 12.5 L');
    setCurrentLanguage('sw');
    expect(texts('saved', { name: 'Nyota', litres: 12.5 })).toBe('Imehifadhiwa: Nyota, lita 12.5');
    // `in` goes by its argument, so it answers in English while the app's language is Kiswahili.
    // The text '12.5' fills the placeholder just as the number does.
    expect(texts.in('en', 'saved', { name: 'Nyota', litres: '12.5' })).toBe('Saved: Nyota, 12.5 L');
  });

  // In English only 1 takes the `one` form; 0, 1.5 and 21 take `other`. Both Kiswahili forms of
  // `days` read the same, so those rows hold whichever form is chosen.
  it.each<[Language, number, string]>([
    ['en', 0, '0 days'],
    ['en', 1, '1 day'],
    ['en', 2, '2 days'],
    ['en', 1.5, '1.5 days'],
    ['en', 21, '21 days'],
    ['sw', 0, 'Siku 0'],
    ['sw', 1, 'Siku 1'],
    ['sw', 3, 'Siku 3'],
  ])('in %s, %d gives "%s"', (language, count, expected) => {
    expect(texts.in(language, 'days', { count })).toBe(expected);
  });

  it('takes the form of the count and fills the other placeholders of the form', () => {
    expect(texts('cows', { count: 1, group: 'Kundi A' })).toBe('1 cow in Kundi A');
    expect(texts('cows', { count: 4, group: 'Kundi A' })).toBe('4 cows in Kundi A');
  });

  it('leaves a placeholder it was not given, rather than writing "undefined"', () => {
    // The cast drops the compiler's check of the parameters, which would refuse a call without
    // `litres`.
    const loose = texts as unknown as (key: string, params?: object) => string;
    expect(loose('saved', { name: 'Nyota' })).toBe('Saved: Nyota, {litres} L');
  });
});

describe('dates and names in both languages', () => {
  it.each<[Language, string, string, string]>([
    ['en', 'March', 'Mon', 'March-5-2023'],
    ['sw', 'Machi', 'Jumatatu', 'Machi-5-2023'],
  ])('in %s: %s, %s, %s', (language, march, monday, fullDate) => {
    setCurrentLanguage(language);
    expect(monthName(2)).toBe(march);
    // Months count from 0, so this is 6 March 2023, a Monday. Building the date from local parts
    // and reading it with `getDay` gives the same weekday in every time zone.
    expect(shortDayName(new Date(2023, 2, 6).getDay())).toBe(monday);
    expect(formatFullDate(new Date(2023, 2, 5, 9))).toBe(fullDate);
  });

  it('names all twelve months and seven days in Kiswahili as the glossary does', () => {
    setCurrentLanguage('sw');
    expect(Array.from({ length: 12 }, (_, i) => monthName(i)).join(' ')).toBe(
      'Januari Februari Machi Aprili Mei Juni Julai Agosti Septemba Oktoba Novemba Desemba',
    );
    // `getDay` numbers the week from Sunday as 0, so (i + 1) % 7 runs 1 to 6 and then 0, listing
    // Monday first and Sunday last.
    expect(Array.from({ length: 7 }, (_, i) => shortDayName((i + 1) % 7)).join(' ')).toBe(
      'Jumatatu Jumanne Jumatano Alhamisi Ijumaa Jumamosi Jumapili',
    );
    expect(coreTexts('money', { amount: '1,234' })).toBe('Ksh 1,234');
  });

  // A region after a hyphen or an underscore and the case of the letters make no difference;
  // another language, an empty tag or none at all falls back to English.
  it.each([
    ['sw', 'sw'],
    ['sw-KE', 'sw'],
    ['SW_tz', 'sw'],
    ['en-GB', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('the phone language %s gives %s', (tag, language) => {
    expect(languageOfTag(tag)).toBe(language);
  });

  it('starts in English', () => {
    expect(currentLanguage()).toBe('en');
  });
});
