/*
 * Holds the lists derived from the kind descriptions to literal values, since stored keys, server
 * addresses and logout all depend on them. The first block pins the nine kinds written without
 * fields, then derives again with an invented kind added, to show that one description alone
 * reaches every list. The last block runs changeTitle over rows shaped as the stores make them and
 * compares whole titles.
 */
import { isDescribed } from '../kinds/describedKind';
import { deriveKindLists, type KindDescription } from './kindDescription';
import {
  changeTitle,
  DESCRIBED_KINDS,
  type ChangeOp,
  KIND_OF_KEY,
  KIND_PATH,
  KIND_RULES,
  NAMING_FIELDS,
  RECORD_KIND_DESCRIPTIONS,
  RECORD_KINDS,
  type RecordKind,
} from './recordKinds';

describe("the lists made from the kinds' descriptions", () => {
  // The lists as they were written out by hand before the descriptions; the
  // kinds described by their fields since come after them.
  it("are the lists the phone's database, the outbox and the logout always had", () => {
    // Described kinds are filtered out so that adding one leaves the literals below untouched. The
    // nine that remain name only animal and customer, both among them, so deriving from this
    // subset does not meet the error for naming an unknown kind.
    const {
      kinds,
      rules: allRules,
      kindOfKey,
      path,
      naming,
    } = deriveKindLists(RECORD_KIND_DESCRIPTIONS.filter((kind) => !isDescribed(kind)));
    // Arrays are compared in order, so a described kind placed between the older ones in the
    // descriptions fails here.
    expect(RECORD_KINDS).toEqual([...kinds, ...DESCRIBED_KINDS.map((kind) => kind.name)]);
    expect(kinds).toEqual([
      'animal',
      'customer',
      'milkproduction',
      'milksale',
      'milkpayment',
      'animalfeed',
      'feedstock',
      'insemination1',
      'insemination2',
    ]);
    // Each rule also carries its title function, which a literal cannot match, so only the two
    // plain fields are picked out for the comparison.
    const rules = Object.fromEntries(
      Object.entries(allRules).map(([kind, { dateField, insemination }]) => [
        kind,
        { dateField, insemination },
      ]),
    );
    // toEqual takes a field left undefined as one not there.
    expect(rules).toEqual({
      animal: { dateField: 'dob' },
      customer: {},
      milkproduction: { dateField: 'dateOfProduction' },
      milksale: { dateField: 'dateOfSale' },
      milkpayment: { dateField: 'date' },
      animalfeed: { dateField: 'dateGiven' },
      feedstock: { dateField: 'date' },
      insemination1: { dateField: 'date', insemination: '1' },
      insemination2: { dateField: 'date', insemination: '2' },
    });
    // In the order the old copies are moved into the database.
    expect(Object.entries(kindOfKey)).toEqual([
      ['@userAnimals', 'animal'],
      ['@userCustomers', 'customer'],
      ['@appMilkProductions', 'milkproduction'],
      ['@appMilkSales', 'milksale'],
      ['@appMilkPayments', 'milkpayment'],
      ['@appAnimalsFeeds', 'animalfeed'],
      ['@appFeedStock', 'feedstock'],
      ['@appAnimalInseminations', 'insemination1'],
      ['@appPDs', 'insemination1'],
      ['@appBullInseminations', 'insemination2'],
    ]);
    // Both insemination kinds share one address; what tells their records apart is the
    // insemination value, '1' or '2', in the rules above.
    expect(path).toEqual({
      animal: 'animal/',
      customer: 'customer/',
      milkproduction: 'milkproduction/',
      milksale: 'milksale/',
      milkpayment: 'milkpayment/',
      animalfeed: 'animalfeed/',
      feedstock: 'feedstock/',
      insemination1: 'animalinsemination/',
      insemination2: 'animalinsemination/',
    });
    // Animal, customer and feedstock are absent because their records name no other record.
    expect(naming).toEqual({
      milkproduction: { animalId: 'animal' },
      milksale: { customerId: 'customer' },
      milkpayment: { customerId: 'customer' },
      animalfeed: { animalId: 'animal' },
      insemination1: { animalId: 'animal' },
      insemination2: { animalId: 'animal' },
    });
    // The lists the app reads hold these, in this order, before any described kind's.
    expect(KIND_RULES).toMatchObject(allRules);
    expect(KIND_PATH).toMatchObject(path);
    expect(NAMING_FIELDS).toMatchObject(naming);
    expect(Object.entries(KIND_OF_KEY).slice(0, 10)).toEqual(Object.entries(kindOfKey));
    // PER_FARMER_KEYS: offlineCache.test.ts names the eleven keys.
  });

  // An invented kind that sets nearly every optional part at once: a path unlike its name, a moved
  // key, a copy key, a date and a named record. Its type is widened to string because 'dose' is
  // not a RecordKind.
  const treatment: KindDescription<string> = {
    name: 'dose',
    path: 'animaldose/',
    listKey: '@appDoses',
    movedKeys: ['@appOldDoses'],
    copyKeys: ['@appOneAnimalsDoses'],
    dateField: 'dateGiven',
    names: { animalId: 'animal' },
    title: (op) => (op === 'delete' ? 'Delete dose' : 'Dose'),
  };
  // Derived together with the real descriptions, since 'animal', which the invented kind names,
  // has to be among the kinds. This runs while the tests are being collected, so an error here
  // fails the whole file, not one case.
  const withTreatment = deriveKindLists<string>([...RECORD_KIND_DESCRIPTIONS, treatment]);

  it.each([...RECORD_KIND_DESCRIPTIONS, treatment].map((kind) => [kind.name, kind] as const))(
    'a kind described (%s) is in every list made from the descriptions',
    (name, kind) => {
      expect(withTreatment.kinds).toContain(name);
      // A kind without a path gets its name and a slash: 'animal' gives 'animal/', while 'dose'
      // keeps its own 'animaldose/'.
      expect(withTreatment.path[name]).toBe(kind.path ?? `${name}/`);
      expect(withTreatment.rules[name].dateField).toBe(kind.dateField);
      // Must stay undefined for a kind that sets none: toStoredRecord drops a record whose
      // insemination differs from a value given here.
      expect(withTreatment.rules[name].insemination).toBe(kind.insemination);
      expect(withTreatment.naming[name]).toEqual(kind.names);
      for (const key of [kind.listKey, ...(kind.movedKeys ?? [])]) {
        expect(withTreatment.kindOfKey[key]).toBe(name);
        expect(withTreatment.perFarmerKeys).toContain(key);
      }
      // Copy keys are cleared at logout but belong to no kind. If one were mapped,
      // moveStoredCopies would read it into the database as a list and remove the key.
      for (const key of kind.copyKeys ?? []) {
        expect(withTreatment.kindOfKey[key]).toBeUndefined();
        expect(withTreatment.perFarmerKeys).toContain(key);
      }
    },
  );

  // With names typed as string the compiler accepts 'cow', so the check made while deriving has to
  // catch it.
  it('refuses a kind that names a record of no kind', () => {
    const stray = { ...treatment, names: { animalId: 'cow' } };
    expect(() => deriveKindLists<string>([...RECORD_KIND_DESCRIPTIONS, stray])).toThrow(
      'dose.animalId names cow, no kind',
    );
  });

  // A repeated name would raise no type error, as the RecordKind union absorbs it, and a key can
  // lead to only one kind in KIND_OF_KEY. A set smaller than its array shows the repeat.
  it('the descriptions name each kind once, and each stored key for one kind', () => {
    const names = RECORD_KIND_DESCRIPTIONS.map((kind) => kind.name);
    expect(new Set(names).size).toBe(names.length);
    const keys = RECORD_KIND_DESCRIPTIONS.flatMap((kind) => [
      kind.listKey,
      ...(kind.movedKeys ?? []),
      ...(kind.copyKeys ?? []),
    ]);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('the titles of changes, from their kinds', () => {
  // Each row as its store makes it: the row its list shows, or for a delete
  // the names its title needs. The titles are those "Not sent" has always shown.
  const production = { animalId: 3, quantity: '12.5', animal_name: 'Nyota' };
  const sale = { customerId: 4, quantity: '3', customer_name: 'Mama Njeri' };
  const feed = { feedId: 2, quantity: '4', feed_name: 'Hay' };
  // For a payment's delete, the presence of `amount` decides: an empty row gives the bare label,
  // while an amount with an empty customer name still shows "Ksh 500". An insemination's update is
  // titled as a diagnosis whatever its result, 1 or 2. Feed rows carrying an animal_name show that
  // it stays out of the title.
  it.each<[RecordKind, ChangeOp, Record<string, unknown>, string]>([
    ['animal', 'create', { name: 'Nyota', breed: 1 }, 'Animal: Nyota'],
    ['animal', 'update', { name: 'Nyota Two' }, 'Animal: Nyota Two'],
    ['animal', 'delete', { name: 'Nyota' }, 'Delete animal Nyota'],
    ['animal', 'delete', {}, 'Delete animal'],
    ['customer', 'create', { name: 'Mama Njeri', group_name: 'Hotel' }, 'Customer: Mama Njeri'],
    ['customer', 'update', { name: 'Otieno' }, 'Customer: Otieno'],
    ['customer', 'delete', { name: 'Otieno' }, 'Delete customer Otieno'],
    ['customer', 'delete', { name: undefined }, 'Delete customer'],
    ['milkproduction', 'create', production, 'Milk production: Nyota 12.5 L'],
    ['milkproduction', 'create', { ...production, animal_name: '' }, 'Milk production: 12.5 L'],
    ['milkproduction', 'update', production, 'Milk production: Nyota 12.5 L'],
    ['milkproduction', 'delete', {}, 'Delete a milk production record'],
    ['milksale', 'create', sale, 'Milk sale: Mama Njeri 3 L'],
    ['milksale', 'create', { ...sale, customer_name: '' }, 'Milk sale: 3 L'],
    ['milksale', 'delete', {}, 'Delete a milk sale'],
    [
      'milkpayment',
      'create',
      { amount: 500, customer_name: 'Mama Njeri' },
      'Payment: Mama Njeri Ksh 500',
    ],
    ['milkpayment', 'update', { amount: 450, customer_name: '' }, 'Payment: Ksh 450'],
    [
      'milkpayment',
      'delete',
      { amount: 500, customer_name: 'Mama Njeri' },
      'Delete a payment: Mama Njeri Ksh 500',
    ],
    ['milkpayment', 'delete', { amount: 500, customer_name: '' }, 'Delete a payment: Ksh 500'],
    ['milkpayment', 'delete', {}, 'Delete a payment'],
    ['animalfeed', 'create', { ...feed, animal_name: 'Nyota' }, 'Feed given: Hay 4'],
    ['animalfeed', 'update', { ...feed, feed_name: '' }, 'Feed given: 4'],
    ['animalfeed', 'delete', {}, 'Delete feed given'],
    ['feedstock', 'create', feed, 'Feed stock: Hay 4'],
    ['feedstock', 'update', { ...feed, quantity: 40 }, 'Feed stock: Hay 40'],
    ['feedstock', 'delete', {}, 'Delete feed stock'],
    ['insemination1', 'create', { bullName: 'Bahati', animalId: 3 }, 'A.I.: Bahati'],
    ['insemination2', 'create', { bullName: 'Simba' }, 'Bull service: Simba'],
    [
      'insemination1',
      'update',
      { pregnancyDiagnosis: 1, animal_name: 'Nyota' },
      'Pregnancy diagnosis: Nyota',
    ],
    ['insemination2', 'update', { pregnancyDiagnosis: 2 }, 'Pregnancy diagnosis:'],
    ['insemination1', 'delete', {}, 'Delete A.I.'],
    ['insemination2', 'delete', {}, 'Delete Bull service'],
  ])('%s %s of %j is titled %p', (kind, op, row, title) => {
    // The whole string is compared, so a double space or a trailing one left by an empty name
    // fails the case.
    expect(changeTitle(kind, op, row)).toBe(title);
  });
});
