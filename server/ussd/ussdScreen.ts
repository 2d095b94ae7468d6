import { replyText } from '../texts/replyTexts';
import { amountField, priceField, textOf } from '../http/fields';
import { LITRES_PLACES, MOST_PER_MILKING, MOST_PER_SALE } from '../routes/milkRoutes';
import { spoken, type ServerLanguage, type ServerText } from '../texts/serverTexts';
import { numberWithCommas } from '../../src/core/numberFormat';
import { screenName, screenText } from './gsm7';
import { ussdTexts, type UssdText } from './ussdTexts';

// The USSD menu as a function of the answers of a session so far (the
// gateway's `text` after the ID number, split at "*"): it answers the next
// screen, or the record the last answer completes. Nothing is remembered
// between the gateway's requests: each one walks the whole path again, so
// the wrong answers of a session are counted from the path too. The cows and
// customers are numbered by their places in the session's own lists
// (ussdLists.ts), which do not move when the farm changes during the call.

/** A screen holds at most 182 characters; 160 also fits an SMS. */
export const MOST_SCREEN_CHARACTERS = 160;
/** Choices on one page of a list; "9. More" opens the next. */
export const PAGE_SIZE = 5;
export const MORE = '9';
/** The third wrong answer of a session ends it. */
export const MOST_WRONG_ANSWERS = 3;
/** Names are cut to this many characters on a screen. */
export const NAME_CHARACTERS = 16;
/** "Today" shows the first three things due. */
export const MOST_DUE = 3;

export interface UssdChoice {
  id: number;
  name: string;
}

/**
 * A numbered place of a session's list: its record, with the name it has
 * now, or null once the record is deleted (the place keeps its number).
 */
export type UssdPlace = UssdChoice | null;

export interface UssdOwed {
  name: string;
  /** Whole shillings, more than 0. */
  balance: number;
}

/** A thing due, as "Today" lists it: soonest first, the longest overdue at the top. */
export type UssdDue =
  /** Today's milking, past its hour, with cows not yet recorded. */
  | { kind: 'milking'; milking: Milking; cows: number }
  /** A customer long unpaid, with what they owe in whole shillings. */
  | { kind: 'payment'; who: string; amount: number }
  | {
      kind: 'heat' | 'check' | 'dryOff' | 'calving' | 'vaccination' | 'withdrawal';
      /** The cow's name. */
      who: string;
      /** Days from today on the farm's calendar; negative when overdue. */
      daysLeft: number;
    };

/** What the menu shows of the farm; only the lists of the branch walked need be filled. */
export interface UssdFarm {
  /** The session's cows (no bulls), oldest first. */
  cows: readonly UssdPlace[];
  /** The session's customers, oldest first. */
  customers: readonly UssdPlace[];
  /** The customers who owe the farm, the largest first. */
  owed: readonly UssdOwed[];
  /** What is due, soonest first (at least the first three). */
  today: readonly UssdDue[];
}

export const MILKINGS = ['morning', 'midday', 'evening'] as const;
export type Milking = (typeof MILKINGS)[number];

export interface MilkDraft {
  kind: 'milk';
  cow: UssdChoice;
  milking: Milking;
  /** As typed, blanks around removed. */
  litres: string;
}

export interface SaleDraft {
  kind: 'sale';
  customer: UssdChoice;
  litres: string;
  /** Shillings per litre; null for a sale without a price. */
  price: number | null;
}

export type UssdScreen =
  | { kind: 'con' | 'end'; text: string }
  /** The last answer completes a record: the route writes it and answers `savedText`. */
  | { kind: 'save'; draft: MilkDraft | SaleDraft; savedText: string };

type State =
  | { at: 'main' }
  | { at: 'cows'; page: number }
  | { at: 'milking'; cow: UssdChoice }
  | { at: 'milkLitres'; cow: UssdChoice; milking: Milking }
  | { at: 'customers'; page: number }
  | { at: 'saleLitres'; customer: UssdChoice }
  | { at: 'salePrice'; customer: UssdChoice; litres: string }
  | { at: 'owed'; page: number }
  | { at: 'today' };

/**
 * A step of the walk: the next state, a refused answer (same question), the
 * end, or a choice of a record deleted since the list was shown (`ended`:
 * the session ends there, whatever answers follow).
 */
type Step = { next: State } | { refused: ServerText } | { done: UssdScreen } | { ended: UssdText };

const QUANTITY = replyText('quantity');
const PRICE = replyText('price');
const milkLitresField = amountField(QUANTITY, MOST_PER_MILKING, LITRES_PLACES);
const saleLitresField = amountField(QUANTITY, MOST_PER_SALE, LITRES_PLACES);
const salePriceField = priceField(PRICE);

/** Litres as the forms take them; the forms' own refusal otherwise, in both languages. */
export function readLitres(
  answer: string,
  kind: 'milk' | 'sale',
): { ok: true; litres: string } | { ok: false; refusal: ServerText } {
  const typed = answer.trim();
  const read = (kind === 'milk' ? milkLitresField : saleLitresField).safeParse(typed);
  if (read.success) return { ok: true, litres: typed };
  return { ok: false, refusal: textOf(read.error.issues[0]) ?? QUANTITY };
}

/** A price per litre in whole shillings; "0" is the menu's choice of no price. */
export function readPrice(answer: string): { ok: true; price: number | null } | { ok: false } {
  const typed = answer.trim();
  if (typed === '') return { ok: false };
  const read = salePriceField.safeParse(typed);
  if (!read.success) return { ok: false };
  return { ok: true, price: read.data === 0 ? null : read.data };
}

function pageOf<T>(list: readonly T[], page: number) {
  const items = list.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
  return { items, more: list.length > (page + 1) * PAGE_SIZE };
}

/** A numbered place of a page: "1" to the page's last number (null: its record deleted). */
function chosen(list: readonly UssdPlace[], page: number, answer: string): UssdPlace | undefined {
  if (!/^[1-9]$/.test(answer)) return undefined;
  return pageOf(list, page).items[Number(answer) - 1];
}

function step(state: State, answer: string, farm: UssdFarm): Step {
  const off: Step = { done: { kind: 'end', text: '' } };
  switch (state.at) {
    case 'main':
      if (answer === '1') return { next: { at: 'cows', page: 0 } };
      if (answer === '2') return { next: { at: 'customers', page: 0 } };
      if (answer === '3') return { next: { at: 'owed', page: 0 } };
      if (answer === '4') return { next: { at: 'today' } };
      return off;
    case 'cows':
    case 'customers': {
      const list = state.at === 'cows' ? farm.cows : farm.customers;
      if (answer === MORE && pageOf(list, state.page).more) {
        return { next: { at: state.at, page: state.page + 1 } };
      }
      const choice = chosen(list, state.page, answer);
      // The place of a record deleted since the list was taken: never read as another's.
      if (choice === null) return { ended: state.at === 'cows' ? 'cowDeleted' : 'customerDeleted' };
      if (choice === undefined) return off;
      return state.at === 'cows'
        ? { next: { at: 'milking', cow: choice } }
        : { next: { at: 'saleLitres', customer: choice } };
    }
    case 'milking': {
      const milking = /^[1-3]$/.test(answer) ? MILKINGS[Number(answer) - 1] : undefined;
      if (!milking) return off;
      return { next: { at: 'milkLitres', cow: state.cow, milking } };
    }
    case 'milkLitres': {
      const read = readLitres(answer, 'milk');
      if (!read.ok) return { refused: read.refusal };
      const draft: MilkDraft = {
        kind: 'milk',
        cow: state.cow,
        milking: state.milking,
        litres: read.litres,
      };
      return { done: { kind: 'save', draft, savedText: '' } };
    }
    case 'saleLitres': {
      const read = readLitres(answer, 'sale');
      if (!read.ok) return { refused: read.refusal };
      return { next: { at: 'salePrice', customer: state.customer, litres: read.litres } };
    }
    case 'salePrice': {
      const read = readPrice(answer);
      if (!read.ok) return { refused: PRICE };
      const draft: SaleDraft = {
        kind: 'sale',
        customer: state.customer,
        litres: state.litres,
        price: read.price,
      };
      return { done: { kind: 'save', draft, savedText: '' } };
    }
    case 'owed':
      if (answer === MORE && pageOf(farm.owed, state.page).more) {
        return { next: { at: 'owed', page: state.page + 1 } };
      }
      return off;
    case 'today':
      return off;
  }
}

const name = (choice: UssdChoice) => screenName(choice.name, NAME_CHARACTERS);

/** A numbered page of places, with "9. More" when more follow; a deleted one leaves its number out. */
function listScreen(
  title: string,
  places: readonly UssdPlace[],
  more: boolean,
  language: ServerLanguage,
) {
  const lines = [title, ...places.flatMap((p, i) => (p ? [`${i + 1}. ${name(p)}`] : []))];
  if (more) lines.push(ussdTexts(language, 'more'));
  return lines.join('\n');
}

/** When a thing is due, from the days left to it. */
function whenText(daysLeft: number, language: ServerLanguage): string {
  if (daysLeft === 0) return ussdTexts(language, 'whenToday');
  if (daysLeft === 1) return ussdTexts(language, 'whenTomorrow');
  if (daysLeft > 1) return ussdTexts(language, 'whenInDays', { days: daysLeft });
  if (daysLeft === -1) return ussdTexts(language, 'whenOneDayLate');
  return ussdTexts(language, 'whenDaysLate', { days: -daysLeft });
}

/** One line of "Today", its names cut to `nameCharacters`. */
function dueLine(due: UssdDue, language: ServerLanguage, nameCharacters: number): string {
  if (due.kind === 'milking') {
    const cows =
      due.cows === 1
        ? ussdTexts(language, 'oneCow')
        : ussdTexts(language, 'cows', { count: due.cows });
    return ussdTexts(language, 'dueMilking', { milking: ussdTexts(language, due.milking), cows });
  }
  const who = screenName(due.who, nameCharacters);
  if (due.kind === 'payment') {
    return ussdTexts(language, 'duePayment', { who, amount: numberWithCommas(due.amount) });
  }
  const said = { who, when: whenText(due.daysLeft, language) };
  switch (due.kind) {
    case 'heat':
      return ussdTexts(language, 'dueHeat', said);
    case 'check':
      return ussdTexts(language, 'dueCheck', said);
    case 'dryOff':
      return ussdTexts(language, 'dueDryOff', said);
    case 'calving':
      return ussdTexts(language, 'dueCalving', said);
    case 'vaccination':
      return due.daysLeft < 0
        ? ussdTexts(language, 'overdueVaccination', said)
        : ussdTexts(language, 'dueVaccination', said);
    case 'withdrawal':
      return ussdTexts(language, 'dueWithdrawal', said);
  }
}

/** Names cut shorter and shorter until the three lines fit a screen with its END. */
const DUE_NAME_CHARACTERS = [NAME_CHARACTERS, 12, 8, 4];

/** "Today": the first three things due, on one screen. */
function todayText(today: readonly UssdDue[], language: ServerLanguage): string {
  if (today.length === 0) return ussdTexts(language, 'nothingDue');
  const most = MOST_SCREEN_CHARACTERS - 'END '.length;
  let text = '';
  for (const characters of DUE_NAME_CHARACTERS) {
    const lines = today.slice(0, MOST_DUE).map((due) => dueLine(due, language, characters));
    text = [ussdTexts(language, 'today'), ...lines].join('\n');
    if (text.length <= most) return text;
  }
  return screenText(text, most);
}

/** The question a state asks. */
function question(state: State, farm: UssdFarm, language: ServerLanguage): UssdScreen {
  const say = (key: UssdText) => ussdTexts(language, key);
  const con = (text: string): UssdScreen => ({ kind: 'con', text });
  switch (state.at) {
    case 'main':
      return con(say('mainMenu'));
    case 'cows':
    case 'customers': {
      const cows = state.at === 'cows';
      const list = cows ? farm.cows : farm.customers;
      if (list.every((place) => place === null)) {
        return { kind: 'end', text: say(cows ? 'noCows' : 'noCustomers') };
      }
      const { items, more } = pageOf(list, state.page);
      return con(listScreen(say(cows ? 'chooseCow' : 'chooseCustomer'), items, more, language));
    }
    case 'milking':
      return con(say('chooseMilking'));
    case 'milkLitres':
      return con(
        ussdTexts(language, 'milkLitres', {
          cow: name(state.cow),
          milking: say(state.milking),
        }),
      );
    case 'saleLitres':
      return con(ussdTexts(language, 'saleLitres', { customer: name(state.customer) }));
    case 'salePrice':
      return con(say('salePrice'));
    case 'owed': {
      if (farm.owed.length === 0) return { kind: 'end', text: say('nobodyOwes') };
      const { items, more } = pageOf(farm.owed, state.page);
      const lines = [
        say('moneyOwed'),
        ...items.map((o) =>
          ussdTexts(language, 'owes', {
            customer: screenName(o.name, NAME_CHARACTERS),
            amount: numberWithCommas(o.balance),
          }),
        ),
      ];
      if (more) return con([...lines, say('more')].join('\n'));
      return { kind: 'end', text: lines.join('\n') };
    }
    case 'today':
      return { kind: 'end', text: todayText(farm.today, language) };
  }
}

/**
 * What the farmer hears once the record is stored; a milking stored as
 * withheld (a treatment's milk withdrawal) says so on a line of its own.
 */
export function savedText(
  draft: MilkDraft | SaleDraft,
  language: ServerLanguage,
  withheld = false,
): string {
  if (draft.kind === 'milk') {
    const saved = ussdTexts(language, 'savedMilk', {
      cow: name(draft.cow),
      milking: ussdTexts(language, draft.milking),
      litres: draft.litres,
    });
    return withheld ? `${saved}\n${ussdTexts(language, 'withheld')}` : saved;
  }
  const customer = name(draft.customer);
  return draft.price === null
    ? ussdTexts(language, 'savedSaleNoPrice', { customer, litres: draft.litres })
    : ussdTexts(language, 'savedSale', {
        customer,
        litres: draft.litres,
        price: numberWithCommas(draft.price),
      });
}

/**
 * The screen after these answers (those after the ID number). An answer that
 * is no choice of its menu, or any answer after the session's last screen,
 * ends the session ("not on the menu"); a typed value the forms would refuse
 * is answered with the refusal and the same question, until the third.
 */
export function ussdScreen(
  answers: readonly string[],
  farm: UssdFarm,
  language: ServerLanguage,
): UssdScreen {
  const notOnMenu: UssdScreen = { kind: 'end', text: ussdTexts(language, 'notOnMenu') };
  let state: State = { at: 'main' };
  let wrong = 0;
  let refusal: ServerText | undefined;
  for (let i = 0; i < answers.length; i += 1) {
    const taken = step(state, answers[i].trim(), farm);
    // A record deleted since its number was chosen: said so, even when every
    // other record of its list is gone too.
    if ('ended' in taken) return { kind: 'end', text: ussdTexts(language, taken.ended) };
    // A list that is empty, or the last page of what is owed, ends the session.
    if (question(state, farm, language).kind === 'end') return notOnMenu;
    refusal = undefined;
    if ('next' in taken) {
      state = taken.next;
    } else if ('refused' in taken) {
      wrong += 1;
      if (wrong >= MOST_WRONG_ANSWERS) {
        return i === answers.length - 1
          ? { kind: 'end', text: ussdTexts(language, 'tooManyWrong') }
          : notOnMenu;
      }
      refusal = taken.refused;
    } else {
      if (i !== answers.length - 1 || taken.done.kind !== 'save') return notOnMenu;
      return { ...taken.done, savedText: savedText(taken.done.draft, language) };
    }
  }
  const asked = question(state, farm, language);
  if (refusal === undefined || asked.kind !== 'con') return asked;
  return { kind: 'con', text: `${spoken(refusal, language)}\n${asked.text}` };
}
