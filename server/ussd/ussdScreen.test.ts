/*
 * Checks the USSD menu by handing a whole session's answers to `ussdScreen` at once and comparing
 * the single screen that comes back, since the menu keeps nothing between requests. Most cases
 * write the session as a path such as `1*9*1`, which a small helper splits before the call,
 * against fixed farms that are full, empty or hold deleted records. The expected screens are exact
 * texts, so a change of wording, page size or name width shows up here. At the end a recursive
 * walk answers screen after screen and holds every text it meets to the length and character
 * limits.
 */
import { SERVER_LANGUAGES, type ServerLanguage } from '../texts/serverTexts';
import { isGsm7, screenName, screenText } from './gsm7';
import {
  MOST_SCREEN_CHARACTERS,
  readLitres,
  readPrice,
  savedText,
  ussdScreen,
  type UssdDue,
  type UssdFarm,
  type UssdScreen,
} from './ussdScreen';
import { ussdTexts } from './ussdTexts';

// The menu as a function of the answers after the ID number.

const names = (list: string[]) => list.map((name, i) => ({ id: 100 + i, name }));
/** Two pages of cows and of customers, names long and odd, and what three owe. */
const FARM: UssdFarm = {
  cows: names(['Nyota', 'Baraka', 'Waridi wa Mlima Kenya Mkubwa', 'Zawadi 🐄', 'Malkia', 'Neema']),
  customers: names([
    'Mama Wanjiku',
    'Hotel Kilimanjaro Milk Bar',
    'Otieno',
    'Akinyi',
    'Kamau',
    '“Duka”',
  ]),
  owed: [
    { name: 'Hotel Kilimanjaro Milk Bar', balance: 1_234_567 },
    { name: 'Otieno', balance: 385 },
    { name: 'Akinyi', balance: 20 },
    { name: 'Kamau', balance: 10 },
    { name: 'Mama Wanjiku', balance: 5 },
    { name: 'Baraka', balance: 1 },
  ],
  today: [
    { kind: 'milking', milking: 'morning', cows: 2 },
    { kind: 'calving', who: 'Nyota', daysLeft: -3 },
    { kind: 'heat', who: 'Waridi wa Mlima Kenya Mkubwa', daysLeft: 1 },
    { kind: 'payment', who: 'Hotel Kilimanjaro Milk Bar', amount: 1_234_567 },
  ],
};
/**
 * With no places at all, `every` in `question` is true for an empty list, so the cow and customer
 * lists end the session just as a list of deleted records does.
 */
const EMPTY: UssdFarm = { cows: [], customers: [], owed: [], today: [] };
/**
 * FARM with records deleted since the session's lists were taken: Baraka and
 * Malkia of the cows (Neema, alone on the second page, stays), the second
 * customer and the whole second page of customers (nothing due: FARM's walk
 * says it).
 */
const DELETED: UssdFarm = {
  ...FARM,
  cows: FARM.cows.map((cow) => (cow && ['Baraka', 'Malkia'].includes(cow.name) ? null : cow)),
  customers: FARM.customers.map((customer, i) => (i === 1 || i === 5 ? null : customer)),
  today: [],
};

/** Things due whose lines are the longest the menu writes: long names, days long overdue. */
const LONGEST_DUE: UssdDue[] = [
  { kind: 'calving', who: 'Waridi wa Mlima Kenya Mkubwa', daysLeft: -12_345 },
  { kind: 'vaccination', who: 'Hotel Kilimanjaro Milk Bar', daysLeft: -9_999 },
  { kind: 'withdrawal', who: '“Mama” Nyota wa Pili 🐄', daysLeft: 12 },
];

/**
 * The empty path needs its own case: `''.split('*')` gives `['']`, one blank answer, which the
 * main menu would refuse instead of being shown. A trailing star, as in `1*`, does mean a blank
 * answer.
 */
const screen = (path: string, farm = FARM, language: ServerLanguage = 'en') =>
  ussdScreen(path === '' ? [] : path.split('*'), farm, language);

/**
 * The same screen answers a choice its menu lacks and any answer sent after a last screen. It is
 * the English text, so it only suits calls that leave the language at its default.
 */
const NOT_ON_MENU = { kind: 'end', text: 'Sorry, that choice is not on the menu.' };

describe('walking the menu', () => {
  // Six cows at five to a page put Neema alone on the second page, where numbering starts again:
  // `1*9*1` is place (1 × 5) + 0, the sixth cow. Names are cut to 16 characters with the dot
  // included, so `Waridi wa Mlima.` is 15 letters and blanks plus the dot. The last page of money
  // owed is an `end`, because nothing can be chosen there.
  it.each<[string, string, UssdScreen | { kind: string; text: string }]>([
    [
      'the main menu',
      '',
      { kind: 'con', text: 'Kerova\n1. Record milk\n2. Record a sale\n3. Money owed\n4. Today' },
    ],
    [
      'the first page of cows',
      '1',
      {
        kind: 'con',
        text: 'Choose the cow:\n1. Nyota\n2. Baraka\n3. Waridi wa Mlima.\n4. Zawadi ?\n5. Malkia\n9. More',
      },
    ],
    ['the last page of cows', '1*9', { kind: 'con', text: 'Choose the cow:\n1. Neema' }],
    [
      'a cow of the second page',
      '1*9*1',
      { kind: 'con', text: 'Milking:\n1. Morning\n2. Midday\n3. Evening' },
    ],
    ['the litres question', '1*1*3', { kind: 'con', text: 'Litres of milk from Nyota, Evening:' }],
    [
      'a customer of the first page',
      '2*2',
      { kind: 'con', text: 'Litres sold to Hotel Kilimanja.:' },
    ],
    [
      'the price question',
      '2*3*12.5',
      { kind: 'con', text: 'Price per litre in Ksh\n0. No price' },
    ],
    [
      'money owed, the largest first, a page of five',
      '3',
      {
        kind: 'con',
        text: 'Money owed:\nHotel Kilimanja.: Ksh 1,234,567\nOtieno: Ksh 385\nAkinyi: Ksh 20\nKamau: Ksh 10\nMama Wanjiku: Ksh 5\n9. More',
      },
    ],
    [
      'the last page of money owed ends',
      '3*9',
      { kind: 'end', text: 'Money owed:\nBaraka: Ksh 1' },
    ],
  ])('%s', (_what, path, expected) => {
    expect(screen(path)).toEqual(expected);
  });

  // These reach the same text by different ways. `1*9*9` finds no further page and then no ninth
  // place; `1*1*1*12.5*1` completes a record before its last answer, so nothing is saved; `3*9*1`
  // answers a screen that had already ended the session.
  it.each([
    ['a choice not on the main menu', '5'],
    ['an answer after "Today"', '4*1'],
    ['"More" on the last page', '1*9*9'],
    ['a number past the page', '1*9*2'],
    ['no milking 4', '1*1*4'],
    ['an answer after the record was complete', '1*1*1*12.5*1'],
    ['an answer after the last page of what is owed', '3*9*1'],
    ['an empty answer at a menu', '1*'],
  ])('%s ends the session', (_what, path) => {
    expect(screen(path)).toEqual(NOT_ON_MENU);
  });

  it('ends at once on an empty list, and after it takes no answer', () => {
    expect(screen('1', EMPTY)).toEqual({
      kind: 'end',
      text: 'No cows in your herd yet. Add them in the Kerova app.',
    });
    expect(screen('2', EMPTY).kind).toBe('end');
    expect(screen('3', EMPTY)).toEqual({ kind: 'end', text: 'No customer owes you money.' });
    expect(screen('4', EMPTY)).toEqual({ kind: 'end', text: 'Nothing is due today.' });
    // An empty list has already ended the session, so even a number that would be its first place
    // is refused.
    expect(screen('1*1', EMPTY)).toEqual(NOT_ON_MENU);
  });
});

describe('a list whose records were deleted during the session', () => {
  // A deleted place stays in its list as null, so later places keep their numbers: `1*4` is still
  // id 103 although place 2 is gone. The draft carries the name as stored, emoji included, while
  // only the texts shown turn it into `?`. In `2*9` the second page holds nothing but a null, yet
  // the screen stays open because other customers remain on the first.
  it.each<[string, string, UssdScreen]>([
    [
      'the others keep their numbers',
      '1',
      {
        kind: 'con',
        text: 'Choose the cow:\n1. Nyota\n3. Waridi wa Mlima.\n4. Zawadi ?\n9. More',
      },
    ],
    ['a page after a gap', '1*9', { kind: 'con', text: 'Choose the cow:\n1. Neema' }],
    [
      'a number after the gap names its own record',
      '1*4*2*7',
      {
        kind: 'save',
        draft: {
          kind: 'milk',
          cow: { id: 103, name: 'Zawadi 🐄' },
          milking: 'midday',
          litres: '7',
        },
        savedText: 'Saved: Zawadi ?, Midday, 7 L',
      },
    ],
    [
      'customers too',
      '2',
      {
        kind: 'con',
        text: 'Choose the customer:\n1. Mama Wanjiku\n3. Otieno\n4. Akinyi\n5. Kamau\n9. More',
      },
    ],
    ['a page left empty still pages on', '2*9', { kind: 'con', text: 'Choose the customer:' }],
    [
      'a deleted cow chosen',
      '1*2',
      { kind: 'end', text: 'That cow was deleted. Nothing was saved. Kindly dial again.' },
    ],
    [
      'a cow deleted after it was chosen: nothing saved, whatever followed',
      '1*5*1*12.5',
      { kind: 'end', text: 'That cow was deleted. Nothing was saved. Kindly dial again.' },
    ],
    [
      'a deleted customer chosen on the second page',
      '2*9*1*3*60',
      { kind: 'end', text: 'That customer was deleted. Nothing was saved. Kindly dial again.' },
    ],
  ])('%s', (_what, path, expected) => {
    expect(screen(path, DELETED)).toEqual(expected);
  });

  it.each<[ServerLanguage, string, string]>([
    ['en', 'No cows in your herd yet. Add them in the Kerova app.', 'That cow was deleted.'],
    ['sw', "Bado huna ng'ombe. Waongeze kwenye programu ya Kerova.", "Ng'ombe huyo amefutwa."],
  ])('every record deleted: %s, the list ends, a number chosen is told', (language, none, told) => {
    // Two places, both deleted, separate two rules: showing the list says there are no cows, while
    // choosing place 2 says that cow was deleted. The second holds only because `ussdScreen` looks
    // at `ended` before it asks whether the list's own screen was an end.
    const gone: UssdFarm = { ...FARM, cows: [null, null] };
    expect(screen('1', gone, language)).toEqual({ kind: 'end', text: none });
    expect(screen('1*2*1*12.5', gone, language)).toEqual({
      kind: 'end',
      text: expect.stringMatching(new RegExp(`^${told} `)),
    });
    // A number that was never on the list is still not on the menu.
    expect(screen('1*3', gone, language)).toEqual(screen('5', gone, language));
  });
});

describe('"Today"', () => {
  // Built on EMPTY, so the text can come only from the dues passed in.
  const today = (dues: UssdDue[], language: ServerLanguage = 'en') =>
    screen('4', { ...EMPTY, today: dues }, language);

  // FARM has four things due; the payment is fourth and must not appear. At full name width the
  // lines already fit, so Waridi keeps 16 characters here.
  it.each<[string, ServerLanguage, string]>([
    [
      'en',
      'en',
      'Today:\nMorning milking not recorded: 2 cows\nCalving due: Nyota, 3 days overdue\nWatch for heat: Waridi wa Mlima., tomorrow',
    ],
    [
      'sw',
      'sw',
      "Leo:\nKukamua Asubuhi: ng'ombe 2 hawajarekodiwa\nAnatarajiwa kuzaa: Nyota, imechelewa siku 3\nAngalia joto: Waridi wa Mlima., kesho",
    ],
  ])('the first three things due, in order, in %s', (_what, language, text) => {
    expect(screen('4', FARM, language)).toEqual({ kind: 'end', text });
  });

  // The days cover each branch of `whenText`: 0, 1, more than 1, -1 and below -1. Vaccination
  // comes twice because its wording, unlike that of the other kinds, changes once `daysLeft` is
  // negative.
  it.each<[UssdDue, string, string]>([
    [
      { kind: 'milking', milking: 'evening', cows: 1 },
      'Evening milking not recorded: 1 cow',
      "Kukamua Jioni: ng'ombe 1 hawajarekodiwa",
    ],
    [
      { kind: 'heat', who: 'Nyota', daysLeft: 0 },
      'Watch for heat: Nyota, today',
      'Angalia joto: Nyota, leo',
    ],
    [
      { kind: 'check', who: 'Nyota', daysLeft: 5 },
      'Pregnancy check: Nyota, in 5 days',
      'Kupima mimba: Nyota, baada ya siku 5',
    ],
    [
      { kind: 'dryOff', who: 'Nyota', daysLeft: 2 },
      'Dry off: Nyota, in 2 days',
      'Kukausha: Nyota, baada ya siku 2',
    ],
    [
      { kind: 'calving', who: 'Nyota', daysLeft: -1 },
      'Calving due: Nyota, 1 day overdue',
      'Anatarajiwa kuzaa: Nyota, imechelewa siku 1',
    ],
    [
      { kind: 'vaccination', who: 'Nyota', daysLeft: 14 },
      'Vaccination due: Nyota, in 14 days',
      'Chanjo inakaribia: Nyota, baada ya siku 14',
    ],
    [
      { kind: 'vaccination', who: 'Nyota', daysLeft: -2 },
      'Vaccination overdue: Nyota, 2 days overdue',
      'Chanjo imepita: Nyota, imechelewa siku 2',
    ],
    [
      { kind: 'withdrawal', who: 'Nyota', daysLeft: 1 },
      'Milk of Nyota can be sold tomorrow',
      'Maziwa ya Nyota yataanza kuuzwa kesho',
    ],
    [
      { kind: 'payment', who: 'Otieno', amount: 1_085 },
      'Otieno owes Ksh 1,085',
      'Otieno anadaiwa Ksh 1,085',
    ],
  ])('%j reads %j, in Kiswahili %j', (due, en, sw) => {
    expect(today([due])).toEqual({ kind: 'end', text: `Today:\n${en}` });
    expect(today([due], 'sw')).toEqual({ kind: 'end', text: `Leo:\n${sw}` });
  });

  it.each(SERVER_LANGUAGES)(
    'in %s, names are cut shorter until the longest lines fit one screen',
    (language) => {
      const at = today(LONGEST_DUE, language);
      const text = at.kind === 'save' ? '' : at.text;
      // The gateway's `END ` takes 4 of the 160 characters, which leaves 156 for the text itself.
      expect(`END ${text}`.length).toBeLessThanOrEqual(MOST_SCREEN_CHARACTERS);
      expect(isGsm7(text)).toBe(true);
      // Three lines under the title, each still naming its cow.
      expect(text.split('\n')).toHaveLength(4);
      // A cut spends its last place on the dot, so a name cut to 4 would read `War.` and fail
      // this. The lines therefore have to fit before the narrowest width is tried.
      expect(text).toMatch(/Wari/);
      expect(text).toMatch(/12,?345|12345/);
      // Nothing cut from the end: the last line still says when.
      expect(text).toMatch(language === 'en' ? /in 12 days$/ : /baada ya siku 12$/);
    },
  );
});

describe('the records the last answer completes', () => {
  // Litres stay the typed text without its blanks, while a price becomes a number, or null when
  // `0` was typed. In `2*3*abc*12.5*6.5*60`, `abc` and `6.5` are refused, which makes two wrong
  // answers, one below the limit, so the sale still completes with the values that were accepted.
  it.each<[string, string, ServerLanguage, object, string]>([
    [
      'milk',
      '1*1*1*12.5',
      'en',
      { kind: 'milk', cow: { id: 100, name: 'Nyota' }, milking: 'morning', litres: '12.5' },
      'Saved: Nyota, Morning, 12.5 L',
    ],
    [
      'milk in Kiswahili, blanks around the litres',
      '1*9*1*2* 7 ',
      'sw',
      { kind: 'milk', cow: { id: 105, name: 'Neema' }, milking: 'midday', litres: '7' },
      'Imehifadhiwa: Neema, Mchana, 7 lita',
    ],
    [
      'a sale with a price',
      '2*3*12.5*60',
      'en',
      { kind: 'sale', customer: { id: 102, name: 'Otieno' }, litres: '12.5', price: 60 },
      'Saved: Otieno, 12.5 L at Ksh 60',
    ],
    [
      'a sale without a price',
      '2*1*3*0',
      'sw',
      { kind: 'sale', customer: { id: 100, name: 'Mama Wanjiku' }, litres: '3', price: null },
      'Imehifadhiwa: Mama Wanjiku, 3 lita, bila bei',
    ],
    [
      'a sale after two refused answers',
      '2*3*abc*12.5*6.5*60',
      'en',
      { kind: 'sale', customer: { id: 102, name: 'Otieno' }, litres: '12.5', price: 60 },
      'Saved: Otieno, 12.5 L at Ksh 60',
    ],
  ])('%s', (_what, path, language, draft, saved) => {
    expect(screen(path, FARM, language)).toEqual({ kind: 'save', draft, savedText: saved });
  });

  it.each<[ServerLanguage, string]>([
    ['en', 'Saved: Nyota, Morning, 12.5 L\nWithheld: do not sell or drink'],
    ['sw', 'Imehifadhiwa: Nyota, Asubuhi, 12.5 lita\nUsiuze, usinywe'],
  ])('a milking stored withheld says so, in %s', (language, text) => {
    const at = screen('1*1*1*12.5', FARM, language);
    // Narrows the union so that `draft` can be read below, and a failure names the screen that
    // came instead.
    if (at.kind !== 'save') throw new Error(`no save: ${at.text}`);
    expect(savedText(at.draft, language, true)).toBe(text);
    // `ussdScreen` writes its `savedText` without the withheld line, so a caller that learns the
    // milk is withheld has to call `savedText` again with the draft.
    expect(savedText(at.draft, language, false)).toBe(at.savedText);
  });
});

describe('answers the forms refuse', () => {
  it.each([
    ['more than 100 L', '1*1*1*100.5', 'No animal gives more than 100 L at one milking'],
    ['three decimals', '1*1*1*5.123', 'At most two decimals, like 6.25'],
    ['not a number', '1*1*1*abc', 'Quantity must be a number of 0 or more'],
    ['a negative', '1*1*1*-2', 'Quantity must be a number of 0 or more'],
    ['a sale over 10,000 L', '2*1*10001', 'A sale cannot be more than 10,000 L'],
    ['a price with decimals', '2*1*5*60.5', 'Price must be a whole number of 0 or more'],
  ])('%s: the refusal, then the same question', (_what, path, refusal) => {
    // The question expected again is the screen of the same path without its last answer: for
    // `1*1*1*100.5` that is the screen of `1*1*1`.
    const asked = screen(path.split('*').slice(0, -1).join('*'));
    expect(screen(path)).toEqual({
      kind: 'con',
      text: `${refusal}\n${asked.kind === 'con' ? asked.text : ''}`,
    });
  });

  // Wrong answers are counted over the whole path, not per question. In `2*1*x*5*x*y` the accepted
  // `5` does not reset the count: `x` is the first, the second `x`, at the price, is the second,
  // and `y` is the third. One more answer turns the same path into the "not on the menu" screen.
  it('the third wrong answer of a session ends it, and nothing may follow', () => {
    expect(screen('2*1*x*5*x').kind).toBe('con');
    expect(screen('2*1*x*5*x*y')).toEqual({
      kind: 'end',
      text: 'Too many wrong answers. Kindly dial again.',
    });
    expect(screen('2*1*x*5*x*y*60')).toEqual(NOT_ON_MENU);
  });

  // The limits themselves are allowed: exactly 100 L for a milking and 10,000 L for a sale, and 0
  // as well.
  it.each([
    ['12.5', 'milk', '12.5'],
    ['100', 'milk', '100'],
    ['0', 'milk', '0'],
    ['10000', 'sale', '10000'],
  ] as const)('litres %s are taken for %s', (typed, kind, litres) => {
    expect(readLitres(typed, kind)).toEqual({ ok: true, litres });
  });

  it.each([
    ['0', null],
    ['60', 60],
    [' 45 ', 45],
  ])('price %s reads as %s', (typed, price) => {
    expect(readPrice(typed)).toEqual({ ok: true, price });
  });
  // A blank answer is refused before the price field sees it, so it can't pass for the menu's `0`,
  // no price. `1e3` is refused although JavaScript would read it as 1000.
  it.each(['', 'x', '-1', '1e3', '60.5'])('price %j is refused', (typed) => {
    expect(readPrice(typed)).toEqual({ ok: false });
  });
});

describe('names on a screen', () => {
  // A name's characters outside GSM-7 each become one `?`, curly quotes too, and the emoji counts
  // as one although it is two UTF-16 units. An empty name still shows something to choose by.
  it.each([
    ['Nyota', 'Nyota'],
    ['  Nyota   ya  Pili ', 'Nyota ya Pili'],
    ['Zawadi 🐄', 'Zawadi ?'],
    ['ng’ombe “Duka”', 'ng?ombe ?Duka?'],
    ['Waridi wa Mlima Kenya Mkubwa', 'Waridi wa Mlima.'],
    ['', '?'],
  ])('%j shows as %j', (name, shown) => {
    expect(screenName(name, 16)).toBe(shown);
  });

  // Unlike names, sentences get plain equivalents for curly quotes, dashes and the ellipsis, and
  // keep their line breaks. Blanks at the ends go before the length is measured, so `  fits  `
  // needs no cut at 4 places.
  it.each([
    ['Mnyama huyo si mmoja wa wanyama wako', 20, 'Mnyama huyo si mmoj.'],
    ['That’s “Nyota” — 2…', 40, 'That\'s "Nyota" - 2...'],
    ['Line one\n  line   two 🐄', 40, 'Line one\nline two ?'],
    ['  fits  ', 4, 'fits'],
  ])('a server sentence %j fits %d places as %j', (text, most, shown) => {
    expect(screenText(text, most)).toBe(shown);
    expect(isGsm7(shown)).toBe(true);
  });
});

/**
 * Every screen the menu can reach, by answering each screen with each of
 * its choices, one not on it, and typed values right and wrong.
 */
function everyScreen(farm: UssdFarm, language: ServerLanguage): Map<string, string> {
  const seen = new Map<string, string>();
  // Used where a screen lists no numbers, such as the litres questions. 150 is too much for a
  // milking but fine for a sale, so both outcomes are met.
  const typed = ['12.5', '150', '5.123', 'x', '0', '7'];
  // The recursion ends because each accepted answer leads on to another page or question, lists
  // have finitely many pages, and the third refusal closes the session.
  const walk = (path: string[]) => {
    const at = ussdScreen(path, farm, language);
    const text = at.kind === 'save' ? at.savedText : at.text;
    seen.set(path.join('*'), text);
    if (at.kind === 'save')
      seen.set(`${path.join('*')}:withheld`, savedText(at.draft, language, true));
    if (at.kind !== 'con') return;
    const listed = [...text.matchAll(/^(\d)\. /gm)].map((m) => m[1]);
    // The numbers a deleted record left out of a page, too.
    const choices = listed.filter((n) => n !== '9').map(Number);
    // Fills in the numbers up to the highest one shown. DELETED's first page of cows lists 1, 3, 4
    // and 9, so the gaps are 1 to 4 and place 2 gets tried. Without the check for no choices,
    // `Math.max()` would give -Infinity and `Array` would throw.
    const gaps =
      choices.length === 0 ? [] : [...Array(Math.max(...choices)).keys()].map((n) => `${n + 1}`);
    // The price question lists only `0. No price`, so it is answered with `0` and `8`, and `8` is
    // taken there as a price of 8 shillings. The Set drops numbers found both on the screen and
    // among the gaps.
    const answers = listed.length > 0 ? [...new Set([...listed, ...gaps, '8'])] : typed;
    for (const answer of answers) walk([...path, answer]);
  };
  walk([]);
  return seen;
}

describe('every screen of the menu', () => {
  it.each(SERVER_LANGUAGES)('in %s fits 160 GSM-7 characters with its CON or END', (language) => {
    const screens = everyScreen(FARM, language);
    // Keeps FARM's lists and swaps only the dues, so the walk also meets the screen whose names
    // have to be cut shorter.
    const longest = { ...FARM, today: LONGEST_DUE };
    for (const [name, farm] of [
      ['empty', EMPTY],
      ['longest', longest],
      ['deleted', DELETED],
    ] as const)
      for (const [p, t] of everyScreen(farm, language)) screens.set(`${name}:${p}`, t);
    // `CON ` and `END ` are equally long, so one prefix measures both. Each unfit entry keeps its
    // path, which a failure then prints.
    const unfit = [...screens].filter(
      ([, text]) => `CON ${text}`.length > MOST_SCREEN_CHARACTERS || !isGsm7(text) || text === '',
    );
    expect(unfit).toEqual([]);
    // The walk reached the records' screens and the session's ends.
    const texts = [...screens.values()];
    const saved = language === 'en' ? 'Saved:' : 'Imehifadhiwa:';
    expect(texts.filter((t) => t.startsWith(saved)).length).toBeGreaterThan(20);
    expect(texts).toContain(
      language === 'en'
        ? 'Too many wrong answers. Kindly dial again.'
        : 'Majibu mengi si sahihi. Tafadhali piga tena.',
    );
    // Only FARM and `longest` have anything due; the empty and deleted farms answer with the
    // sentence for nothing due.
    expect(texts.filter((t) => t.startsWith(language === 'en' ? 'Today:' : 'Leo:'))).toHaveLength(
      2,
    );
    expect(texts.filter((t) => /\n(Withheld|Usiuze)/.test(t)).length).toBeGreaterThan(5);
    // Of the farms walked only DELETED holds null places, so these two texts show that the walk
    // really tried the numbers left out of a page.
    for (const key of ['cowDeleted', 'customerDeleted'] as const) {
      expect(texts).toContain(ussdTexts(language, key));
    }
  });

  it('GSM-7 is told from what is not', () => {
    expect(isGsm7("Chagua ng'ombe: 12.5 lita @ Ksh 1,085 (Asubuhi)\n")).toBe(true);
    // The euro sign and braces do exist in GSM 7-bit, but in its extension table, where each takes
    // two places. Accepting them would make a plain character count too low.
    for (const text of ['ng’ombe', 'Nyota · Asubuhi', 'Zaidi…', '2×', '{x}', '€']) {
      expect(isGsm7(text)).toBe(false);
    }
  });
});
