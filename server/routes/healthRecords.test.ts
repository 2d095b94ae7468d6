/*
 * Sends good and bad health records through the HTTP routes of one test server, then writes bad
 * values straight to its database. Each case is a small change laid over a good body, so one thing
 * varies at a time, and the same refusals run against both create and change. Two farms are made
 * once and shared: the first does the writing, while the second lends an animal that is not the
 * first one's and a list nobody has added to. Records pile up in the first farm, so tests find
 * theirs by id and not by position.
 */
import { FUTURE_DATE } from '../http/fields';
import { animalDiagnosisTable as diagnosis } from '../records/animalDiagnosisTable';
import {
  animalTreatmentTable as treatment,
  MEAT_WITHDRAWAL,
  MILK_WITHDRAWAL,
  TREATMENT_CONDITION,
  TREATMENT_DATE,
  TREATMENT_DOSE,
  TREATMENT_GIVEN_BY,
  TREATMENT_MEDICINE,
} from '../records/animalTreatmentTable';
import type { TableDescription } from '../records/defineTable';
import { CHOOSE_AN_ANIMAL, HEALTH_COST, NOT_IN_YOUR_HERD } from '../records/healthColumns';
import {
  VACCINATION_DATE,
  VACCINATION_DISEASE,
  VACCINATION_DISEASES,
  VACCINATION_NEXT_DUE,
  vaccinationTable as vaccination,
} from '../records/vaccinationTable';
import {
  DAY_AFTER_RECORDS,
  lastIdIn,
  makeFarmWithRecords,
  type FarmWithRecords,
} from '../test/farmWithRecords';
import { startTestServer, type TestServer } from '../test/tempDatabase';
import type { ServerText } from '../texts/serverTexts';

// The animal health records (treatments, vaccinations, a vet's diagnoses):
// the values each may hold, refused on create and on change alike with the
// forms' own sentences, storing nothing; and the values at their edges, kept
// and listed as the phone reads them. The clock stands on the day after the
// records' date (2021-08-04, noon in Kenya).

let server: TestServer;
let farm: FarmWithRecords;
/**
 * No test here writes to this farm, so its lists still hold just what the set-up made.
 */
let other: FarmWithRecords;
beforeAll(async () => {
  server = await startTestServer({ now: DAY_AFTER_RECORDS });
  // The farms are made one after the other: `lastIdIn` gives a table's newest id, which could
  // belong to either farm if both were being filled at once.
  farm = await makeFarmWithRecords(server.app, lastIdIn(server.db));
  other = await makeFarmWithRecords(server.app, lastIdIn(server.db));
});
afterAll(() => server.close());

/** The farm's change counter: a refused write takes no number. */
const current = async () =>
  (await server.db.value<number>('SELECT last_seq FROM change_counter WHERE farmer_id = ?', [
    farm.farmer.id,
  ])) ?? 0;

/**
 * A body is a function of the farm because the case tables are built when the file loads, while
 * the animal's id is known only after `beforeAll` has run.
 */
type Body = (f: FarmWithRecords) => Record<string, unknown>;
/**
 * Each body is valid as it stands, so a refusal can come only from the change laid over it. The
 * dates carry Kenya's offset on purpose: 10:00 at +03:00 must be listed as 07:00 UTC in the
 * accepted cases.
 */
const GOOD: [TableDescription, Body][] = [
  [
    treatment,
    (f) => ({
      animalId: f.ids.animal,
      dateGiven: '2021-08-03T10:00:00+03:00',
      condition: 'Mastitis',
      medicine: 'Penicillin',
      dose: '10 ml',
      milkWithdrawalHours: 72,
      meatWithdrawalDays: 14,
      givenBy: 'Dr Kamau',
      cost: 800,
    }),
  ],
  [
    vaccination,
    (f) => ({
      animalId: f.ids.animal,
      dateGiven: '2021-08-03T10:00:00+03:00',
      disease: 'Lumpy skin',
      nextDue: '2022-08-03T10:00:00+03:00',
      cost: 150,
    }),
  ],
  [
    diagnosis,
    (f) => ({
      animalId: f.ids.animal,
      dateSeen: '2021-08-03T10:00:00+03:00',
      condition: 'East Coast fever',
      notes: 'High temperature',
      vetName: 'Dr Achieng',
      cost: 1200,
    }),
  ],
];
/**
 * Tables are matched by identity. The cast hides a missing entry, so a new table needs its own row
 * in `GOOD` or the call on the result throws.
 */
const good = (table: TableDescription) => GOOD.find(([t]) => t === table)?.[1] as Body;

/**
 * Text for probing length limits: `long(500)` is the longest note kept and `long(501)` the
 * shortest refused.
 */
const long = (n: number) => 'x'.repeat(n);
/**
 * Cases that hold for all three tables. Another farmer's animal and one that does not exist get
 * the same sentence, so the reply does not tell which ids are in use. An `undefined` replaces the
 * good value in the spread and then drops out of the JSON, so the field is absent from the
 * request.
 */
const animalRefusals = (table: TableDescription): Refusal[] => [
  [table, "another farmer's animal", (_f, o) => ({ animalId: o.ids.animal }), NOT_IN_YOUR_HERD],
  [table, 'an animal that does not exist', () => ({ animalId: 99_999_999 }), NOT_IN_YOUR_HERD],
  [table, 'no animal', () => ({ animalId: '0' }), CHOOSE_AN_ANIMAL],
  [table, 'a missing animal', () => ({ animalId: undefined }), CHOOSE_AN_ANIMAL],
  [table, 'a cost with cents', () => ({ cost: 12.5 }), HEALTH_COST],
  [table, 'a cost with cents as text', () => ({ cost: '12.50' }), HEALTH_COST],
  [table, 'a cost with a thousands comma', () => ({ cost: '1,000' }), HEALTH_COST],
  [table, 'a negative cost', () => ({ cost: -1 }), HEALTH_COST],
  [table, 'a cost above 10,000,000', () => ({ cost: 10_000_001 }), HEALTH_COST],
];

// [table, what, the change to a good record, the refusal]
type Refusal = [
  TableDescription,
  string,
  (f: FarmWithRecords, o: FarmWithRecords) => object,
  string | ServerText,
];
/**
 * Numbers sit one step outside the accepted edge: 1441 hours is refused here and 1440 kept below,
 * 366 days here and 365 below. A withdrawal left out is refused and not read as 0. A date without
 * a zone is refused because the same text could mean different moments. `nextDue` has no
 * future-date case, since a due date a year ahead is among the accepted ones.
 */
const refusals: Refusal[] = [
  ...animalRefusals(treatment),
  [treatment, 'a milk withdrawal below 0', () => ({ milkWithdrawalHours: -1 }), MILK_WITHDRAWAL],
  [
    treatment,
    'a milk withdrawal above 1,440 hours',
    () => ({ milkWithdrawalHours: 1441 }),
    MILK_WITHDRAWAL,
  ],
  [
    treatment,
    'a milk withdrawal of a part hour',
    () => ({ milkWithdrawalHours: 1.5 }),
    MILK_WITHDRAWAL,
  ],
  [treatment, 'no milk withdrawal', () => ({ milkWithdrawalHours: undefined }), MILK_WITHDRAWAL],
  [treatment, 'an empty milk withdrawal', () => ({ milkWithdrawalHours: '' }), MILK_WITHDRAWAL],
  [treatment, 'a meat withdrawal below 0', () => ({ meatWithdrawalDays: '-1' }), MEAT_WITHDRAWAL],
  [
    treatment,
    'a meat withdrawal above 365 days',
    () => ({ meatWithdrawalDays: 366 }),
    MEAT_WITHDRAWAL,
  ],
  [treatment, 'no meat withdrawal', () => ({ meatWithdrawalDays: null }), MEAT_WITHDRAWAL],
  [
    treatment,
    'a date in the future',
    () => ({ dateGiven: '2021-08-06T00:00:00.000Z' }),
    FUTURE_DATE,
  ],
  [
    treatment,
    'a date without a zone',
    () => ({ dateGiven: '2021-08-03T10:00:00' }),
    TREATMENT_DATE,
  ],
  [treatment, 'no date', () => ({ dateGiven: undefined }), TREATMENT_DATE],
  [treatment, 'a blank condition', () => ({ condition: '  ' }), TREATMENT_CONDITION],
  [treatment, 'a condition of 81 characters', () => ({ condition: long(81) }), TREATMENT_CONDITION],
  [treatment, 'no medicine', () => ({ medicine: undefined }), TREATMENT_MEDICINE],
  [treatment, 'a medicine of 81 characters', () => ({ medicine: long(81) }), TREATMENT_MEDICINE],
  [treatment, 'a dose of 41 characters', () => ({ dose: long(41) }), TREATMENT_DOSE],
  [treatment, 'a giver of 61 characters', () => ({ givenBy: long(61) }), TREATMENT_GIVEN_BY],
  ...animalRefusals(vaccination),
  [vaccination, 'a disease not on the list', () => ({ disease: 'Flu' }), VACCINATION_DISEASE],
  [
    vaccination,
    'a disease spelt otherwise',
    () => ({ disease: 'foot and mouth' }),
    VACCINATION_DISEASE,
  ],
  [vaccination, 'no disease', () => ({ disease: undefined }), VACCINATION_DISEASE],
  [
    vaccination,
    'a date in the future',
    () => ({ dateGiven: '2021-08-06T00:00:00.000Z' }),
    FUTURE_DATE,
  ],
  [vaccination, 'a date that is not a date', () => ({ dateGiven: 'yesterday' }), VACCINATION_DATE],
  [
    vaccination,
    'a date due that is not a date',
    () => ({ nextDue: 'next year' }),
    VACCINATION_NEXT_DUE,
  ],
  [
    vaccination,
    'a date due without a zone',
    () => ({ nextDue: '2022-08-03T10:00:00' }),
    VACCINATION_NEXT_DUE,
  ],
  [vaccination, 'a date due as a number', () => ({ nextDue: 20220803 }), VACCINATION_NEXT_DUE],
  [
    vaccination,
    'a date due beyond the calendar',
    () => ({ nextDue: '2300-01-01T00:00:00.000Z' }),
    VACCINATION_NEXT_DUE,
  ],
  ...animalRefusals(diagnosis),
  [
    diagnosis,
    'a date in the future',
    () => ({ dateSeen: '2021-08-06T00:00:00.000Z' }),
    FUTURE_DATE,
  ],
  [diagnosis, 'no date', () => ({ dateSeen: '' }), 'Enter a valid date seen'],
  [
    diagnosis,
    'no condition',
    () => ({ condition: undefined }),
    'Enter the condition found (at most 80 characters)',
  ],
  [
    diagnosis,
    'notes of 501 characters',
    () => ({ notes: long(501) }),
    'The notes can be at most 500 characters',
  ],
  [
    diagnosis,
    "a vet's name of 61 characters",
    () => ({ vetName: long(61) }),
    "The vet's name can be at most 60 characters",
  ],
];
/** [address, what, table, change, refusal]: the first two name the test. */
const named = (rows: Refusal[]) =>
  rows.map(
    ([table, what, change, text]) =>
      [table.path, what, table, change, typeof text === 'string' ? text : text.en] as const,
  );

describe('a health record refused', () => {
  it.each(named(refusals))(
    '%s: on create, for %s, answers with the reason and stores nothing',
    async (_path, _what, table, change, text) => {
      // The newest id would show a stored row, and the counter would show a number used up even if
      // no row remained.
      const before = [await lastIdIn(server.db)(table.name), await current()];
      // The change is spread last, so its keys win over those of the good body.
      const res = await farm.farmer.call({
        method: 'POST',
        url: table.path,
        payload: { ...good(table)(farm), ...change(farm, other) },
      });
      // A refused create still has status 200, so the message alone tells it from a success. The
      // body is compared whole, so an extra key would fail too.
      expect([res.statusCode, res.json()]).toEqual([200, { message: text }]);
      expect([await lastIdIn(server.db)(table.name), await current()]).toEqual(before);
    },
  );

  it.each(named(refusals))(
    '%s: on change, for %s, answers 400 with the reason and changes nothing',
    async (path, _what, table, change, text) => {
      // Picks the set-up's record by the name in the path: '/api/name/' splits into '', 'api',
      // 'name' and '', so index 2 is the name, which must also be a key of `ids`.
      const id = farm.ids[path.split('/')[2] as keyof FarmWithRecords['ids']];
      // A function, because the row is read before and after the request. Selecting every column
      // means that a touched timestamp or sequence number fails the test as surely as a changed
      // value.
      const row = () => server.db.get(`SELECT * FROM ${table.name} WHERE id = ?`, [id]);
      const before = [await row(), await current()];
      const res = await farm.farmer.call({
        method: 'PUT',
        url: `${table.path}${id}/`,
        payload: { ...good(table)(farm), ...change(farm, other) },
      });
      // The sentence is the same as on create, but here the status tells of the refusal as well.
      expect([res.statusCode, res.json()]).toEqual([400, { message: text }]);
      expect([await row(), await current()]).toEqual(before);
    },
  );
});

// [table, what, the change to a good record, what the list then shows of it]
const accepted: [TableDescription, string, object, object][] = [
  [
    treatment,
    'a good treatment, its date in UTC',
    {},
    {
      dateGiven: '2021-08-03T07:00:00.000Z',
      condition: 'Mastitis',
      medicine: 'Penicillin',
      dose: '10 ml',
      milkWithdrawalHours: 72,
      meatWithdrawalDays: 14,
      givenBy: 'Dr Kamau',
      cost: 800,
    },
  ],
  [
    treatment,
    'withdrawals of 0',
    { milkWithdrawalHours: 0, meatWithdrawalDays: '0' },
    { milkWithdrawalHours: 0, meatWithdrawalDays: 0 },
  ],
  [
    treatment,
    'the longest withdrawals, as digits',
    { milkWithdrawalHours: '1440', meatWithdrawalDays: ' 365 ' },
    { milkWithdrawalHours: 1440, meatWithdrawalDays: 365 },
  ],
  [
    treatment,
    'no dose, giver or cost',
    { dose: undefined, givenBy: null, cost: '' },
    { dose: '', givenBy: '', cost: null },
  ],
  [treatment, 'a cost of 0', { cost: 0 }, { cost: 0 }],
  [treatment, 'the dearest cost', { cost: '10000000' }, { cost: 10_000_000 }],
  [
    vaccination,
    'a date due a year ahead, in UTC',
    {},
    { disease: 'Lumpy skin', nextDue: '2022-08-03T07:00:00.000Z', cost: 150 },
  ],
  [vaccination, 'no date due', { nextDue: undefined }, { nextDue: null }],
  [vaccination, 'an empty date due', { nextDue: '' }, { nextDue: null }],
  [vaccination, 'a null date due', { nextDue: null }, { nextDue: null }],
  [
    vaccination,
    'a date due already past (an overdue one)',
    { nextDue: '2021-06-01T08:00:00+03:00' },
    { nextDue: '2021-06-01T05:00:00.000Z' },
  ],
  [vaccination, 'no cost', { cost: undefined }, { cost: null }],
  [
    diagnosis,
    'no notes, vet or cost',
    { notes: undefined, vetName: '', cost: null },
    { notes: '', vetName: '', cost: null },
  ],
  [
    diagnosis,
    'notes of 500 characters',
    { notes: long(500), vetName: long(60) },
    { notes: long(500), vetName: long(60) },
  ],
];

describe('a health record accepted', () => {
  // Absent and zero are kept apart: a missing, null or empty cost is listed as null, while a cost
  // of 0 stays 0. A missing dose or giver is listed as an empty string. Digits sent as text are
  // listed as numbers, so ' 365 ' comes back as 365.
  it.each(
    accepted.map(
      ([table, what, change, shows]) => [table.path, what, table, change, shows] as const,
    ),
  )('%s: %s is kept and listed so', async (_path, _what, table, change, shows) => {
    const res = await farm.farmer.call({
      method: 'POST',
      url: table.path,
      payload: { ...good(table)(farm), ...change },
    });
    expect(res.json()).toEqual({ message: 'Success' });
    // The reply holds only the message, so the new record's id is read from the table. This relies
    // on no other write to that table in between.
    const id = await lastIdIn(server.db)(table.name);
    const list = (await farm.farmer.call({ url: table.path })).json<{ id: number }[]>();
    // Only the keys the case names are compared, along with the animal's id and name; the rest of
    // the row, such as its stamps, may differ. If the record is not in the list, `find` gives
    // undefined and the match fails.
    expect(list.find((r) => r.id === id)).toEqual(
      expect.objectContaining({ animalId: farm.ids.animal, animal_name: 'Daisy', ...shows }),
    );
  });

  // Runs over the code's own list, so a disease that the route accepts but the table's constraint
  // does not allow would fail here.
  it.each(VACCINATION_DISEASES)('a vaccination against %s is kept', async (disease) => {
    const res = await farm.farmer.call({
      method: 'POST',
      url: vaccination.path,
      payload: { ...good(vaccination)(farm), disease },
    });
    expect(res.json()).toEqual({ message: 'Success' });
    const id = await lastIdIn(server.db)(vaccination.name);
    // Read from the table and not from the list, to show that the exact spelling is what was
    // stored.
    expect(await server.db.value('SELECT disease FROM vaccination WHERE id = ?', [id])).toBe(
      disease,
    );
  });

  // Keys that each of the three lists begins with; `STAMPS` holds those that end it, and the
  // table's own come between.
  const COMMON = ['id', 'clientRef', 'animalId', 'animal_name', 'farmerId'];
  const STAMPS = ['date_added', 'date_updated', 'changeSeq'];
  it.each([
    [
      treatment.path,
      treatment,
      [
        'dateGiven',
        'condition',
        'medicine',
        'dose',
        'milkWithdrawalHours',
        'meatWithdrawalDays',
        'givenBy',
        'cost',
      ],
    ],
    [vaccination.path, vaccination, ['dateGiven', 'disease', 'nextDue', 'cost']],
    [diagnosis.path, diagnosis, ['dateSeen', 'condition', 'notes', 'vetName', 'cost']],
  ] as const)('%s lists its records with the keys the phone reads', async (_path, table, own) => {
    // The untouched farm is enough here, as only the shape of a row matters and not its values.
    const [row] = (await other.farmer.call({ url: table.path })).json<object[]>();
    // Arrays are compared in order, so this fixes the sequence of the keys as well as their names.
    // An empty list would leave `row` undefined and make `Object.keys` throw, so the test cannot
    // pass without a record.
    expect(Object.keys(row)).toEqual([...COMMON, ...own, ...STAMPS]);
  });
});

// What the database itself keeps, whatever writes to it. (The code, not the
// error's class: a native module's error may come from another test file's realm.)
const CHECK_CODE = expect.stringMatching(/^(SQLITE_CONSTRAINT_CHECK|23514)$/);
// These statements go past the routes and their field checks, so only the tables' own constraints
// can stop them. The expected code is either SQLite's name for a failed check or PostgreSQL's
// 23514, so the tests hold on both databases.
describe('the health tables refuse what no request may store', () => {
  it.each([
    [
      'a milk withdrawal above 1,440 hours',
      'UPDATE animal_treatment SET milk_withdrawal_hours = 1441',
    ],
    ['a negative meat withdrawal', 'UPDATE animal_treatment SET meat_withdrawal_days = -1'],
    ['a negative cost', 'UPDATE animal_treatment SET cost = -1'],
    ['a disease off the list', "UPDATE vaccination SET disease = 'Flu'"],
    ['a cost above 10,000,000', 'UPDATE animal_diagnosis SET cost = 10000001'],
  ])('%s', async (_what, sql) => {
    // A check constraint is tested only on rows that the update touches. The farm must therefore
    // have a record in each of these tables; with none, the update would succeed and the test
    // fail. The refused statement changes nothing, so the cases do not disturb one another.
    await expect(
      server.db.run(`${sql} WHERE farmer_id = ?`, [farm.farmer.id]),
    ).rejects.toMatchObject({ code: CHECK_CODE });
  });
});
