/*
 * These tests check the wording of report headings, period labels, picker choices, trends and the
 * withheld note in English and Swahili. The current language is shared by everything under test,
 * so most cases set it before asking for a text. The date cases instead read the English label
 * first and then switch, so they need English to be in force when each one starts.
 */
import { monthlySelectors, weeklySelectors } from '@/core/config';
import { setCurrentLanguage, type Language } from '@/core/texts/language';

import { periodOptions } from './reportOptions';
import {
  periodLabel,
  productionHeadings,
  saleHeading,
  trendText,
  withheldText,
} from './reportView';
import type { ProductionReport } from './reportTypes';

// The report's words that are made of a period, a date or a number, in both
// languages: the builders' labels stay the periods' keys, the farmer reads them
// in the language chosen.

describe('a report heading over its period', () => {
  // The monthly flag picks the wording as well as the unit: for 6 months the legend says "the last
  // 6 months", while the table heading says just "6 months".
  it.each<[Language, number, boolean, string, string]>([
    ['en', 7, false, 'Milk Production for 7 days', 'Table showing milk production for 7 days'],
    [
      'en',
      6,
      true,
      'Milk Production for the last 6 months',
      'Table showing milk production for 6 months',
    ],
    [
      'sw',
      7,
      false,
      'Uzalishaji wa Maziwa kwa siku 7',
      'Jedwali la uzalishaji wa maziwa kwa siku 7',
    ],
    [
      'sw',
      6,
      true,
      'Uzalishaji wa Maziwa kwa miezi 6 iliyopita',
      'Jedwali la uzalishaji wa maziwa kwa miezi 6',
    ],
  ])('in %s for %d (monthly: %s)', (language, period, monthly, legend, table) => {
    setCurrentLanguage(language);
    expect(productionHeadings(period, monthly)).toEqual({ legend, table });
  });

  it.each<[Language, string]>([
    ['en', 'Table showing milk sale for 14 days'],
    ['sw', 'Jedwali la mauzo ya maziwa kwa siku 14'],
  ])('of a sale report in %s', (language, heading) => {
    setCurrentLanguage(language);
    expect(saleHeading(14)).toBe(heading);
  });
});

describe('the dates of a report', () => {
  // Each row holds the label, its English reading and its Swahili one. "Xyz Aug 03" has the shape
  // of a day label, but its weekday is unknown, so periodLabel gives it back untouched in both
  // languages.
  it.each<[string, string, string]>([
    ['Tue Aug 03', 'Tue Aug 03', 'Jumanne 03 Agosti'],
    ['Sun Jan 31', 'Sun Jan 31', 'Jumapili 31 Januari'],
    ['Sat Dec 25 2021', 'Sat Dec 25 2021', 'Jumamosi 25 Desemba 2021'],
    ['Mar 2022', 'Mar 2022', 'Machi 2022'],
    ['May 2021', 'May 2021', 'Mei 2021'],
    // Not a label the builders make: shown as it is.
    ['Xyz Aug 03', 'Xyz Aug 03', 'Xyz Aug 03'],
    ['', '', ''],
  ])('%j reads %j and %j', (label, english, kiswahili) => {
    // The English reading has to come before the switch below, since periodLabel follows the
    // language at the moment of the call.
    expect(periodLabel(label)).toBe(english);
    setCurrentLanguage('sw');
    expect(periodLabel(label)).toBe(kiswahili);
  });
});

describe('the period choices, the trends and the withheld milk', () => {
  it.each<[Language, string[], string[]]>([
    [
      'en',
      ['Last 1 week', 'Last 2 weeks', 'Last 3 weeks'],
      ['Last 2 month', 'Last 6 months', 'Last 12 months'],
    ],
    [
      'sw',
      ['Wiki 1 iliyopita', 'Wiki 2 zilizopita', 'Wiki 3 zilizopita'],
      ['Miezi 2 iliyopita', 'Miezi 6 iliyopita', 'Miezi 12 iliyopita'],
    ],
  ])('in %s', (language, weeks, months) => {
    setCurrentLanguage(language);
    // Leaves out the first option and compares the three after it.
    const labels = (options: { label: string }[]) => options.slice(1, 4).map((o) => o.label);
    expect(labels(periodOptions(weeklySelectors))).toEqual(weeks);
    expect(labels(periodOptions(monthlySelectors))).toEqual(months);
  });

  it.each<[Language, string, string, string]>([
    ['en', 'Positive', 'Negative', 'of which withheld: 1,250 L'],
    ['sw', 'Imepanda', 'Imeshuka', 'kati ya hayo, yaliyozuiliwa: lita 1,250'],
  ])('in %s', (language, up, down, withheld) => {
    setCurrentLanguage(language);
    // The cast is enough because withheldText reads only withheldMilk. "1250.00" becomes the
    // number 1250 and is then shown as "1,250", without its decimals.
    const report = { withheldMilk: '1250.00' } as ProductionReport;
    // The "-" trend has no text of its own, so it stays "-" in both languages.
    expect([
      trendText('Positive'),
      trendText('Negative'),
      trendText('-'),
      withheldText(report),
    ]).toEqual([up, down, '-', withheld]);
  });
});
