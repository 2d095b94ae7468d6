/*
 * Holds the configuration to what the rest of the app relies on: pictures that exist and are of a
 * sensible size, endpoint addresses that agree with those the outbox derives for the same records,
 * and report periods whose names follow the language while their values stay put. The picture
 * tests read the real files from disk; the others compare values.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as catalogue from './config';
import type { RecordKind } from './localRecords/recordKinds';
import { kindUrl } from './outbox/kindAddresses';
import { setCurrentLanguage } from './texts/language';

/**
 * Widened so that a picture can be looked up by a name from the list, while the known exports keep
 * their own types.
 */
const config: Record<string, unknown> & typeof catalogue = catalogue;

const IMAGE_NAMES = [
  'REGISTERIMAGE',
  'HAY_IMAGE',
  'RECORDIMAGE',
  'CHATIMAGE',
  'TRAININGIMAGE',
  'ADVISORYIMAGE',
  'REPORTSIMAGE',
  'CONTACTIMAGE',
  'USERIMAGE',
  'QUESTIONIMAGE',
  'READ_IMG',
  'EMPTY_BOX',
  'TRASH_CAN',
  'COW_IMAGE',
  'CUSTOMER_IMAGE',
  'HAY_BALE',
  'STORE_IMG',
  'MILK_JUG_IMAGE',
  'RECEIVE_CASH_IMAGE',
  'SYRINGE_IMAGE',
  'SYRINGE_IMAGE2',
  'FERTILIZATION_IMAGE',
  'ULTRA_SOUND',
  'DIAGNOSIS_IMAGE',
  'HEALTH_RECORD_IMAGE',
  'TREATMENT_IMAGE',
  'VACCINATION_IMAGE',
  'UNDER_TREATMENT_IMAGE',
  'NAME_IMAGE',
  'PHONE_IMAGE',
  'WARD_IMAGE',
  'MONEY_OWED_IMAGE',
  'kerovalogo',
  'COWS_BACKGROUND',
  'VESTRAL_LOGO',
  'TARVESK_LOGO',
  'SHAMBA_PROJECT_LOGO',
  'LAKEVIEW_UNIVERSITY_LOGO',
  'HIGHLANDS_COLLEGE_LOGO',
  'RIDGEWAY_UNIVERSITY_LOGO',
] as const;

/**
 * The leading bytes that mark a file as PNG or JPEG, so that a picture is judged by its content
 * and not by its extension alone.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

describe('image catalogue', () => {
  it.each(IMAGE_NAMES)('%s is a real picture that ships with the app', (name) => {
    // Under jest each require() of a picture becomes the file's path, relative
    // to react-native's jest folder.
    const asset = config[name] as unknown as { testUri: string };
    // The first path ends in a file name, so `..` steps from package.json to the package's folder
    // and the result is its jest folder, from which `testUri` is counted.
    const file = path.resolve(
      require.resolve('react-native/package.json'),
      '../jest',
      asset.testUri,
    );
    const bytes = fs.readFileSync(file);
    // A name ending in .jpg is held to the JPEG bytes and any other ending to the PNG ones, so a
    // picture added in a third format would fail here.
    const magic = file.endsWith('.jpg') ? JPEG : PNG;
    expect(bytes.subarray(0, magic.length).equals(magic)).toBe(true);
    // The bounds are exclusive: an empty or stub file fails the first, and a picture of 200,000
    // bytes or more fails the second.
    expect(bytes.length).toBeGreaterThan(500);
    expect(bytes.length).toBeLessThan(200_000);
  });

  it('shows the same picture for both syringe constants', () => {
    // Compares identity, so both names have to refer to one and the same asset.
    expect(config.SYRINGE_IMAGE2).toBe(config.SYRINGE_IMAGE);
  });
});

describe('endpoints', () => {
  it.each([
    ['SINGIN_URL', 'farmer/login/'],
    ['SIGNUP_URL', 'farmer/'],
    ['FARMER_UPDATE', 'farmer/update/'],
    ['APPUTILS_URL', 'apputils/'],
    ['ANIMAL_URL', 'animal/'],
    ['CUSTOMER_URL', 'customer/'],
    ['MILK_PRODUCTION_URL', 'milkproduction/'],
    ['MILK_SALE_URL', 'milksale/'],
    ['MILK_PAYMENT_URL', 'milkpayment/'],
    ['ANIMAL_REPORT_MILK_PRODUCTION_DAY_URL', 'milkproduction/'],
    ['CUSTOMER_REPORT_MILK_PRODUCTION_DAY_URL', 'milksale/'],
    ['ANIMAL_FEEDS_URL', 'animalfeed/'],
    ['FEEDS_STOCK_URL', 'feedstock/'],
    ['INSEMINATION_TYPE_URL', 'inseminationtype/'],
    ['ANIMAL_INSEMINATION_URL', 'animalinsemination/'],
    ['LEARING_CONTENT', 'learningcontent/'],
    ['FREQUENT_QUESTIONS', 'frequentquestion/'],
  ] as const)('%s is APP_URL + %s', (name, suffix) => {
    // Built from APP_URL itself, so a change of server does not break the test but a changed path
    // does. ANIMAL_URL, for instance, must be APP_URL followed directly by `animal/`.
    expect(config[name]).toBe(`${config.APP_URL}${suffix}`);
  });

  // The stores send a kind's records to these, the outbox to the kind's address.
  it.each<[keyof typeof catalogue, RecordKind]>([
    ['ANIMAL_URL', 'animal'],
    ['CUSTOMER_URL', 'customer'],
    ['MILK_PRODUCTION_URL', 'milkproduction'],
    ['MILK_SALE_URL', 'milksale'],
    ['MILK_PAYMENT_URL', 'milkpayment'],
    ['ANIMAL_FEEDS_URL', 'animalfeed'],
    ['FEEDS_STOCK_URL', 'feedstock'],
    ['ANIMAL_INSEMINATION_URL', 'insemination1'],
    ['ANIMAL_INSEMINATION_URL', 'insemination2'],
  ])('%s is the address of the kind %s', (name, kind) => {
    // If the two differed, a record sent through the outbox would go to another address than the
    // one its store uses. Both insemination kinds share a single address.
    expect(config[name]).toBe(kindUrl(config.APP_URL, kind));
  });

  it('keeps APP_URL and the selector under /api/', () => {
    // The closing slash matters: the suffixes are appended as they are, so without it `animal/`
    // would run on as `/apianimal/`.
    expect(config.APP_URL).toMatch(/\/api\/$/);
    expect(config.LIVESTOCK_URL).toMatch(/\/api\/livestockSelector\/$/);
  });
});

describe('report selectors', () => {
  it('offers one to six weeks in days and 2 to 24 months', () => {
    // The week values are in days, 7 for each week, so six weeks give 42; the month values below
    // are plain month counts.
    expect(config.weeklySelectors.map((s) => [s.name, s.value])).toEqual([
      ['Last 1 week', 7],
      ['Last 2 weeks', 14],
      ['Last 3 weeks', 21],
      ['Last 4 weeks', 28],
      ['Last 5 weeks', 35],
      ['Last 6 weeks', 42],
    ]);
    expect(config.monthlySelectors.map((s) => [s.name, s.value])).toEqual([
      ['Last 2 month', 2],
      ['Last 6 months', 6],
      ['Last 12 months', 12],
      ['Last 18 months', 18],
      ['Last 24 months', 24],
    ]);
  });

  it('names the periods in the language of the moment, the counts kept', () => {
    // The selectors were imported before this switch, so their names must be worked out when read;
    // names fixed at import would still be English. The Swahili wording also changes with the
    // number: `iliyopita` for one week, `zilizopita` from two on.
    setCurrentLanguage('sw');
    expect(config.weeklySelectors.map((s) => s.name)).toEqual([
      'Wiki 1 iliyopita',
      'Wiki 2 zilizopita',
      'Wiki 3 zilizopita',
      'Wiki 4 zilizopita',
      'Wiki 5 zilizopita',
      'Wiki 6 zilizopita',
    ]);
    expect(config.monthlySelectors.map((s) => [s.name, s.value])).toEqual([
      ['Miezi 2 iliyopita', 2],
      ['Miezi 6 iliyopita', 6],
      ['Miezi 12 iliyopita', 12],
      ['Miezi 18 iliyopita', 18],
      ['Miezi 24 iliyopita', 24],
    ]);
    // Switching back shows that the names follow the language in both directions. Index 1 is the
    // two-week entry.
    setCurrentLanguage('en');
    expect(config.weeklySelectors[1].name).toBe('Last 2 weeks');
  });
});
