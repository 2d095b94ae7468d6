/*
 * Checks three functions that build placeholders and notices against full sentences, word for
 * word, in English and Kiswahili. The language is shared module state, so each case sets it before
 * it asks for a text and doesn't depend on the order of the cases.
 */
import { setCurrentLanguage, type Language } from '@/core/texts/language';

import { animalSearchPlaceholder, customerSearchPlaceholder, noAnimalsMessage } from './herdTexts';

// The herd's texts that change with a count or a name, in both languages.

describe('the herd lists’ texts', () => {
  // Each row holds the language, the count, then the customer and the animal sentence. In English
  // 0 and 1 take "customer" and 5 takes "customers", while the animal sentence says "animals" even
  // for 1.
  it.each<[Language, number, string, string]>([
    ['en', 0, 'Search by phone or name from your 0 customer', 'Type to search from your 0 animals'],
    ['en', 1, 'Search by phone or name from your 1 customer', 'Type to search from your 1 animals'],
    [
      'en',
      5,
      'Search by phone or name from your 5 customers',
      'Type to search from your 5 animals',
    ],
    [
      'sw',
      0,
      'Tafuta kwa simu au jina kati ya wateja wako 0',
      'Andika kutafuta kati ya wanyama wako 0',
    ],
    [
      'sw',
      5,
      'Tafuta kwa simu au jina kati ya wateja wako 5',
      'Andika kutafuta kati ya wanyama wako 5',
    ],
  ])('in %s with %i', (language, count, customers, animals) => {
    setCurrentLanguage(language);
    expect([customerSearchPlaceholder(count), animalSearchPlaceholder(count)]).toEqual([
      customers,
      animals,
    ]);
  });

  it.each<[Language, string]>([
    [
      'en',
      'Wanjiku, no animals registered by you.Click on the register animal button below to add.',
    ],
    [
      'sw',
      'Wanjiku, hujasajili mnyama yeyote. Bonyeza kitufe cha kusajili mnyama hapa chini ili kuongeza.',
    ],
  ])('names the farmer in the empty herd’s notice in %s', (language, notice) => {
    setCurrentLanguage(language);
    expect(noAnimalsMessage('Wanjiku')).toBe(notice);
  });
});
