import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { balancesByCustomer, moneyOwed } from '../../src/ledger/customerLedger';
import { HELPLINE_NUMBER } from '../../src/core/settings';
import { verifyIdNumber } from '../auth/idNumberHash';
import { hashToken } from '../auth/sessions';
import { isDatabaseUnreachable, isUniqueViolation } from '../db/database';
import type { RouteContext } from '../http/routeContext';
import { deleteExpiredSessionsOf, renewSession } from '../queries/sessionQueries';
import { replyServerBusy } from '../http/serverBusy';
import { milkProductionTable } from '../records/milkProductionTable';
import { milkSaleTable } from '../records/milkSaleTable';
import { requestLanguage, spoken, type ServerLanguage } from '../texts/serverTexts';
import { waitMessage } from '../limits/loginLockout';
import { INCORRECT_ID_NUMBER } from '../routes/farmerRoutes';
import { farmClock } from './farmClock';
import { screenText } from './gsm7';
import { milkingWithheld } from './milkingWithheld';
import { listPlaces, readUssdLists, writeUssdLists, type UssdLists } from './ussdLists';
import {
  MOST_SCREEN_CHARACTERS,
  savedText,
  ussdScreen,
  type MilkDraft,
  type Milking,
  type SaleDraft,
  type UssdFarm,
} from './ussdScreen';
import { ussdTexts } from './ussdTexts';
import {
  animalNamesOf,
  cowsOf,
  customersOf,
  farmersByPhones,
  insertUssdSession,
  keepUssdLists,
  ledgerPaymentsOf,
  ledgerSalesOf,
  liveUssdSession,
  milkTimes,
  pregnancyOutcomes,
  type UssdFarmer,
} from './ussdQueries';
import { ussdToday, type TodayLookups } from './ussdToday';

// The USSD channel: a gateway calls POST /ussd/?key=<USSD_SECRET> once for
// each screen of a session with the form fields sessionId, serviceCode,
// phoneNumber and text (every answer so far, joined by "*"), and shows the
// reply, "CON <screen>" to go on or "END <screen>" to close.
//
// The first answer is the farmer's ID number, checked as the login checks it
// and counted by the same lock-out. A right one opens a farmer's session for
// a few minutes, whose token every process makes again from the gateway's
// secret, the USSD session, the farmer and the number: the later screens of
// the session find it (one read) instead of hashing the number again. The
// same row keeps the session's numbered lists (ussdLists.ts), taken as the
// number is accepted, so that a number answered on one screen names the
// same cow or customer on every later screen, on every process.
//
// A record is written through the app's own create route as that session's
// request (the same checks, change numbers, access rules and create limits),
// under a clientRef made
// from the session and its answers: the gateway's second copy of a request
// stores nothing more.

export const USSD_PATH = '/ussd/';
/** The lock-out counts the USSD channel as one address of its own. */
export const USSD_ADDRESS = 'ussd';
/** How long the farmer's session of a USSD session lasts (the gateway's lasts 180 s at most). */
const SESSION_MS = 5 * 60 * 1000;

/** The farmer's session a right ID number opened for a USSD session. */
interface UssdSession {
  token: string;
  hash: string;
  expiresAt: number;
  /** The session's numbered lists, fixed as the number was accepted. */
  lists: UssdLists;
}
/** The gateway's form is small: a few fields and a path of answers. */
const FORM_BODY_LIMIT = 4 * 1024;

interface GatewayForm {
  sessionId: string;
  serviceCode: string;
  phoneNumber: string;
  text: string;
}

function readForm(body: unknown): GatewayForm | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const form = body as Record<string, unknown>;
  const field = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '');
  const sessionId = field('sessionId').trim();
  const phoneNumber = field('phoneNumber').trim();
  if (sessionId === '' || phoneNumber === '') return undefined;
  return { sessionId, serviceCode: field('serviceCode'), phoneNumber, text: field('text') };
}

/**
 * The forms one number may be registered under, the one the gateway sent
 * first: "+254722123456", "254722123456" and "0722123456" are one phone.
 * (A "+" sent unencoded in a form arrives as a blank, which is trimmed.)
 */
export function phoneForms(sent: string): string[] {
  const digits = sent.replace(/^\+/, '');
  if (!/^\d{9,13}$/.test(digits)) return [sent];
  let national: string | undefined;
  if (digits.startsWith('254') && digits.length === 12) national = digits.slice(3);
  else if (digits.startsWith('0') && digits.length === 10) national = digits.slice(1);
  if (national === undefined) return [...new Set([sent, digits, `+${digits}`])];
  return [...new Set([sent, `+254${national}`, `254${national}`, `0${national}`])];
}

/** A UUID made from the session and its answers: the same request makes the same one. */
export function ussdClientRef(
  sessionId: string,
  phone: string,
  answers: readonly string[],
): string {
  const hex = createHash('sha256')
    .update(`ussd\n${sessionId}\n${phone}\n${answers.join('*')}`)
    .digest('hex');
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** Compares the key sent with the secret in constant time (hashes of equal length). */
function rightKey(sent: unknown, secret: string): boolean {
  if (typeof sent !== 'string') return false;
  const a = createHash('sha256').update(sent).digest();
  const b = createHash('sha256').update(secret).digest();
  return timingSafeEqual(a, b);
}

/** The milk_time id of each milking, by the Kiswahili name the lookup list carries. */
const MILKING_WORD: Record<Milking, RegExp> = {
  morning: /asubuhi|morning/i,
  midday: /mchana|afternoon|midday/i,
  evening: /jioni|evening/i,
};

/** A sale's time of day, from the hour on the farm's clock (farmClock.ts). */
export function milkingAt(onFarmClock: Date): Milking {
  const hour = onFarmClock.getHours();
  if (hour < 11) return 'morning';
  if (hour < 16) return 'midday';
  return 'evening';
}

const languageOfFarmer = (farmer: UssdFarmer | undefined): ServerLanguage =>
  farmer?.language === 'sw' ? 'sw' : 'en';

/** The login's own lock-out sentence, in the farmer's language. */
function waitText(language: ServerLanguage, ms: number): string {
  return spoken(waitMessage(ms), language);
}

export interface UssdOptions {
  /** The gateway's key (USSD_SECRET); without one the route is not there (404). */
  secret?: string;
}

/** The room a screen leaves after its "CON " or "END ". */
const SCREEN_TEXT = MOST_SCREEN_CHARACTERS - 'END '.length;

/** A sentence of the server as the last screen of a session. */
const endScreen = (text: string) => `END ${screenText(text, SCREEN_TEXT)}`;

/**
 * A refusal of the server's own (a JSON `{ message }`: busy, unusual text,
 * too many requests), said as a gateway shows it; undefined for any other reply.
 */
function refusalScreen(payload: unknown): string | undefined {
  if (typeof payload !== 'string') return undefined;
  try {
    const { message } = JSON.parse(payload) as { message?: unknown };
    return typeof message === 'string' && message !== '' ? endScreen(message) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The farmer's language hooks (always) and, when a secret is set, the USSD
 * route with its own form-body reader.
 */
export function registerUssdRoutes(
  app: FastifyInstance,
  ctx: RouteContext,
  options: UssdOptions,
): void {
  const { secret } = options;
  if (secret === undefined || secret === '') return;
  const { db } = ctx;
  // The key of the sessions this channel opens, from the gateway's secret:
  // every process makes the same token for the same session.
  const tokenKey = createHash('sha256').update(`ussd session\n${secret}`).digest();
  const clock = farmClock();
  let lookupsRead: Promise<TodayLookups> | undefined;
  /** The lookup lists, read once (they are the seeds'). */
  const lookups = () =>
    (lookupsRead ??= Promise.all([milkTimes(db), pregnancyOutcomes(db)])
      .then(([times, outcomes]) => ({ milkTimes: times, pregnancyOutcomes: outcomes }))
      .catch((error: unknown) => {
        lookupsRead = undefined;
        throw error;
      }));
  /** The milk_time of each milking, with the name the app reads it by. */
  const milkingTimes = async () => {
    const rows = (await lookups()).milkTimes;
    const of = (milking: Milking) => rows.find((r) => MILKING_WORD[milking].test(r.name));
    return { morning: of('morning'), midday: of('midday'), evening: of('evening') };
  };

  /**
   * Checks the ID number as the login does, once a session: a right one opens
   * a farmer's session of a few minutes whose token is made from the USSD
   * session, the farmer and the number (never stored: only its hash is, as
   * for every session), which the later screens find again.
   */
  async function checkIdNumber(
    form: GatewayForm,
    farmer: UssdFarmer,
    idNumber: string,
    language: ServerLanguage,
  ): Promise<{ ok: true; session: UssdSession } | { ok: false; text: string }> {
    const token = createHmac('sha256', tokenKey)
      .update(`${form.sessionId}\n${farmer.id}\n${idNumber}`)
      .digest('base64url');
    const hash = hashToken(token);
    const at = ctx.now().getTime();
    const live = await liveUssdSession(db, hash, at);
    if (live && live.farmer_id === farmer.id) {
      const lists = readUssdLists(live.ussd_lists) ?? (await keepListsOf(farmer.id, hash, at));
      return { ok: true, session: { token, hash, expiresAt: live.expires_at, lists } };
    }
    const attempt = await ctx.lockout.begin(farmer.phone, USSD_ADDRESS);
    if (!attempt.allowed) return { ok: false, text: waitText(language, attempt.waitMs) };
    if (!(await verifyIdNumber(idNumber, farmer.id_number_hash))) {
      const wait = await ctx.lockout.failed(attempt.ticket);
      return {
        ok: false,
        text: wait === undefined ? spoken(INCORRECT_ID_NUMBER, language) : waitText(language, wait),
      };
    }
    await ctx.lockout.succeeded(attempt.ticket);
    const expiresAt = at + SESSION_MS;
    let lists = await listsNow(farmer.id);
    try {
      await db.transaction(async (tx) => {
        await deleteExpiredSessionsOf(tx, farmer.id, at);
        await insertUssdSession(tx, hash, farmer.id, expiresAt, writeUssdLists(lists));
      });
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      // The gateway's second copy of the request opened it first: its lists are the session's.
      lists = readUssdLists((await liveUssdSession(db, hash, at))?.ussd_lists) ?? lists;
    }
    return { ok: true, session: { token, hash, expiresAt, lists } };
  }

  /** The ids of the lists the menu numbers, as the farm has them now. */
  async function listsNow(farmerId: number): Promise<UssdLists> {
    const [cows, customers] = await Promise.all([cowsOf(db, farmerId), customersOf(db, farmerId)]);
    return { cows: cows.map((c) => Number(c.id)), customers: customers.map((c) => Number(c.id)) };
  }

  /**
   * The lists of a live session that keeps none (opened by a server from
   * before the lists were kept): taken now and kept, unless another request
   * of the session kept its own first, whose are then the session's.
   */
  async function keepListsOf(farmerId: number, hash: string, at: number): Promise<UssdLists> {
    const lists = await listsNow(farmerId);
    await keepUssdLists(db, hash, writeUssdLists(lists));
    return readUssdLists((await liveUssdSession(db, hash, at))?.ussd_lists) ?? lists;
  }

  /**
   * The lists the branch of the menu the answers walk needs; the cows and
   * customers in the places of the session's lists, with their names now.
   */
  async function farmFor(
    farmerId: number,
    branch: string | undefined,
    lists: UssdLists,
  ): Promise<UssdFarm> {
    const farm: UssdFarm = { cows: [], customers: [], owed: [], today: [] };
    // An empty list needs no names.
    if (branch === '1' && lists.cows.length > 0) {
      return { ...farm, cows: listPlaces(lists.cows, await animalNamesOf(db, farmerId)) };
    }
    if (branch === '2' && lists.customers.length > 0) {
      return {
        ...farm,
        customers: listPlaces(lists.customers, await customersOf(db, farmerId)),
      };
    }
    if (branch === '3') {
      const [customers, sales, payments] = await Promise.all([
        customersOf(db, farmerId),
        ledgerSalesOf(db, farmerId),
        ledgerPaymentsOf(db, farmerId),
      ]);
      const { rows } = moneyOwed(customers, balancesByCustomer(sales, payments));
      const owed = rows
        .filter((row) => row.balance > 0)
        .map((row) => ({ name: row.customer.name, balance: row.balance }));
      return { ...farm, owed };
    }
    if (branch === '4') {
      return { ...farm, today: await ussdToday(db, farmerId, ctx.now(), clock, await lookups()) };
    }
    return farm;
  }

  /**
   * Writes the record through the app's create route, as the farmer's own
   * request for the moment of this screen, in the farmer's language; the
   * route's message when refused. A milking of a cow under a treatment's milk
   * withdrawal is stored withheld, as the app's form stores it.
   */
  async function save(
    farmerId: number,
    session: UssdSession,
    draft: MilkDraft | SaleDraft,
    clientRef: string,
    language: ServerLanguage,
  ): Promise<{ saved: true; withheld: boolean } | { saved: false; message: string }> {
    const at = ctx.now();
    const times = await milkingTimes();
    const milking = draft.kind === 'milk' ? draft.milking : milkingAt(clock(at));
    const time = times[milking];
    const common = { farmerId, quantity: draft.litres, timeOfDay: time?.id, clientRef };
    const withheld =
      draft.kind === 'milk' &&
      (await milkingWithheld(db, farmerId, draft.cow.id, at, time?.name, clock));
    const [url, payload] =
      draft.kind === 'milk'
        ? [
            milkProductionTable.path,
            { ...common, animalId: draft.cow.id, dateOfProduction: at.toISOString(), withheld },
          ]
        : [
            milkSaleTable.path,
            {
              ...common,
              customerId: draft.customer.id,
              dateOfSale: at.toISOString(),
              price: draft.price,
            },
          ];
    try {
      const reply = await app.inject({
        method: 'POST',
        url,
        headers: { authorization: `Bearer ${session.token}`, 'accept-language': language },
        payload,
      });
      const message = (reply.json<{ message?: unknown }>().message ?? '') as string;
      if (reply.statusCode === 200 && message === 'Success') return { saved: true, withheld };
      return { saved: false, message: message || ussdTexts(language, 'failed') };
    } finally {
      // The request renewed the session as it renews every session in use:
      // this one ends with the USSD session still.
      await renewSession(db, session.hash, session.expiresAt);
    }
  }

  /** The farmer a form's number names, if registered. */
  async function caller(form: GatewayForm): Promise<UssdFarmer | undefined> {
    const forms = phoneForms(form.phoneNumber);
    const found = await farmersByPhones(db, forms);
    // The number as sent first, then its other forms in their order.
    return forms.map((phone) => found.find((f) => f.phone === phone)).find((f) => f !== undefined);
  }

  async function answer(form: GatewayForm, farmer: UssdFarmer | undefined): Promise<string> {
    const language = languageOfFarmer(farmer);
    if (!farmer) {
      return `END ${ussdTexts(language, 'notRegistered', { helpline: HELPLINE_NUMBER })}`;
    }
    const answers = form.text === '' ? [] : form.text.split('*');
    if (answers.length === 0) return `CON ${ussdTexts(language, 'askIdNumber')}`;
    const checked = await checkIdNumber(form, farmer, answers[0], language);
    if (!checked.ok) return `END ${checked.text}`;
    const rest = answers.slice(1);
    const farm = await farmFor(farmer.id, rest[0]?.trim(), checked.session.lists);
    const screen = ussdScreen(rest, farm, language);
    if (screen.kind !== 'save') return `${screen.kind === 'con' ? 'CON' : 'END'} ${screen.text}`;
    const ref = ussdClientRef(form.sessionId, farmer.phone, rest);
    const outcome = await save(farmer.id, checked.session, screen.draft, ref, language);
    if (!outcome.saved) return endScreen(outcome.message);
    return `END ${outcome.withheld ? savedText(screen.draft, language, true) : screen.savedText}`;
  }

  /** The farmer each request's form names, found as its body is read. */
  const callers = new WeakMap<FastifyRequest, UssdFarmer | undefined>();

  void app.register(async (scope) => {
    // The farmer is found as the form is read, before any of the server's
    // checks can refuse the request: every refusal of this route (the
    // server's texts follow the request's language) is then in the farmer's
    // language, English when the number is unknown or the form unread.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
      async (request: FastifyRequest, body: string | Buffer) => {
        const fields = Object.fromEntries(new URLSearchParams(String(body)));
        const form = readForm(fields);
        if (form) {
          const farmer = await caller(form);
          callers.set(request, farmer);
          request.headers = { 'accept-language': languageOfFarmer(farmer) };
        }
        return fields;
      },
    );
    const refuseWrongKey = async (request: FastifyRequest, reply: FastifyReply) => {
      const { key } = request.query as Record<string, unknown>;
      if (!rightKey(key, secret)) return reply.code(403).send();
      // The gateway's own Accept-Language is not the farmer's.
      request.headers = { 'accept-language': 'en' };
    };
    // A gateway shows text: the server's refusals on this route (its JSON
    // `{ message }`) go out as the last screen, with their status kept.
    scope.addHook('onSend', async (_request, reply, payload) => {
      if (reply.statusCode < 400 || reply.statusCode === 403) return payload;
      const type = String(reply.getHeader('content-type') ?? '');
      if (!type.startsWith('application/json')) return payload;
      const text = refusalScreen(payload);
      if (text === undefined) return payload;
      reply.type('text/plain; charset=utf-8');
      return text;
    });
    scope.setErrorHandler((error, request, reply) => {
      if (isDatabaseUnreachable(error)) return replyServerBusy(reply);
      const status = (error as { statusCode?: unknown }).statusCode;
      const code = typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
      if (code >= 500) request.log.error({ err: error }, 'ussd request failed');
      const key = code === 413 ? 'tooLong' : 'failed';
      return reply
        .code(code)
        .type('text/plain; charset=utf-8')
        .send(`END ${ussdTexts(requestLanguage(request), key)}`);
    });
    // Below "warn", so that the request lines (whose address holds the key) are never logged.
    scope.post(
      USSD_PATH,
      { onRequest: refuseWrongKey, logLevel: 'warn' },
      async (request, reply) => {
        const form = readForm(request.body);
        if (!form) return reply.code(400).type('text/plain').send('END');
        let text: string;
        try {
          const farmer = callers.has(request) ? callers.get(request) : await caller(form);
          text = await answer(form, farmer);
        } catch (error) {
          if (isDatabaseUnreachable(error)) return replyServerBusy(reply);
          request.log.error({ err: error }, 'ussd screen failed');
          text = `END ${ussdTexts(requestLanguage(request), 'failed')}`;
        }
        return reply.type('text/plain; charset=utf-8').send(text);
      },
    );
  });
}
