/*
 * Registers the HTTP endpoints of a farmer's account: sign-up, login, profile update and logout.
 * Sign-up and update share one body check, which gives back either cleaned details or the sentence
 * to refuse with. Sign-up and login first count the request against the client's address, and
 * login then opens a lockout attempt before it compares the ID number with the stored hash. Update
 * and logout need a session, and an update writes the profile, the restamped records and the ended
 * sessions in one transaction.
 */
import { namedLanguage } from '../ussd/farmerLanguage';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { decoyHash, hashIdNumber, verifyIdNumber } from '../auth/idNumberHash';
import { isUniqueViolation } from '../db/database';
import {
  ID_NUMBER_DIGITS,
  idField,
  isIdNumber,
  isPhoneNumber,
  optionalTextField,
  parseBody,
  PHONE_DIGITS,
  textField,
  fields,
} from '../http/fields';
import { message, NOT_FOUND, SUCCESS } from '../http/replies';
import { idParams } from '../http/requestSchemas';
import { forbidden, pathId, tooMany, type RouteContext } from '../http/routeContext';
import { addressKey } from '../limits/clientAddress';
import { tooManyFromAddress } from '../limits/limitSettings';
import { waitMessage } from '../limits/loginLockout';
import {
  farmerByPhone,
  farmerLogin,
  farmerRecord,
  farmerUsername,
  insertFarmer,
  updateFarmer,
} from '../queries/farmerQueries';
import { isWardIn } from '../queries/lookupQueries';
import { TABLES_SHOWING_FARMER_NAME } from '../records/allTables';
import type { ServerText } from '../texts/serverTexts';
import { replyText } from '../texts/replyTexts';

// Refusals the app shows as they are (its catalogue holds the same texts).
export const ENTER_ALL_FIELDS = replyText('enterIdNumberAndPhone');
export const ENTER_ALL_FIELDS_SIGNUP = replyText('enterNameIdNumberAndPhone');
export const USER_ALREADY_EXISTS = replyText('userExists');
/** For an unknown phone and a wrong ID number alike: the reply must not tell which phones exist. */
export const INCORRECT_ID_NUMBER = replyText('incorrectIdNumber');
export const CHOOSE_LOCATION = replyText('chooseLocation');

/**
 * Both fields carry the same refusal, so the reply does not say which of the two was at fault.
 */
const credentialsSchema = (refusal: ServerText) =>
  fields({
    idNumber: textField(refusal, 50),
    phone: textField(refusal, 30),
  });

const signUpSchema = fields({
  username: textField(ENTER_ALL_FIELDS_SIGNUP, 100),
  idNumber: textField(ENTER_ALL_FIELDS_SIGNUP, 50),
  phone: textField(ENTER_ALL_FIELDS_SIGNUP, 30),
});

const locationSchema = fields({
  county: idField(CHOOSE_LOCATION),
  subcounty: idField(CHOOSE_LOCATION),
  ward: idField(CHOOSE_LOCATION),
  village: optionalTextField(replyText('villageTooLong'), 100),
});

/**
 * Details that have passed every check: the phone is trimmed and the ward was looked up with its
 * subcounty and county. `idNumber` is still the plain number; the routes add its hash beside it
 * when storing.
 */
interface FarmerDetails {
  username: string;
  idNumber: string;
  phone: string;
  county: number;
  subcounty: number;
  ward: number;
  village: string;
}

/**
 * A refusal is returned, not thrown, so each route sends it itself; `value` can be read only once
 * `ok` has been tested.
 */
type Checked = { ok: true; value: FarmerDetails } | { ok: false; message: ServerText };

export function registerFarmerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  // Milk records show the farmer's name: a new name sends them again to the phone.
  const restampNamed = TABLES_SHOWING_FARMER_NAME.map((table) => ctx.changes.restamp(table));

  /** The sign-up and profile checks, in the order the farmer should hear them. */
  async function checkDetails(body: unknown): Promise<Checked> {
    // The body is parsed in two passes. With a single schema, a missing ward would be reported
    // before a malformed phone number.
    const names = parseBody(signUpSchema, body, ENTER_ALL_FIELDS_SIGNUP);
    if (!names.ok) return names;
    const phone = names.value.phone.trim();
    if (!isPhoneNumber(phone)) return { ok: false, message: PHONE_DIGITS };
    if (!isIdNumber(names.value.idNumber)) return { ok: false, message: ID_NUMBER_DIGITS };
    const place = parseBody(locationSchema, body);
    if (!place.ok) return place;
    const { county, subcounty, ward, village } = place.value;
    // Three well-formed ids may still not belong together, so the combination is looked up; a
    // mismatch gets the same sentence as a missing choice.
    const inPlace = await isWardIn(db, ward, subcounty, county);
    if (!inPlace) return { ok: false, message: CHOOSE_LOCATION };
    // `phone` stands after the spread, so the trimmed number replaces the typed one. Login trims
    // as well, so stray spaces on either side do not stop a match.
    return { ok: true, value: { ...names.value, phone, county, subcounty, ward, village } };
  }

  /**
   * Counts a request of `kind` from the client's address (a high ceiling
   * against floods: many farmers share one); false once it has answered 429.
   */
  async function withinAddressLimit(
    kind: 'login' | 'signup',
    address: string,
    reply: FastifyReply,
  ): Promise<boolean> {
    const limit = kind === 'login' ? ctx.limits.loginsPerAddress : ctx.limits.signUpsPerAddress;
    // The kind is part of the key, so logins and sign-ups from one address are counted apart.
    const counted = await ctx.rates.hit(`${kind}:${address}`, limit);
    if (counted.allowed) return true;
    // The answer is sent here, so a caller that gets false must return `reply` and send nothing
    // more.
    await tooMany(reply, tooManyFromAddress(counted.retryAfterMs), counted.retryAfterMs);
    return false;
  }

  app.post('/api/farmer/', async (request, reply) => {
    if (!(await withinAddressLimit('signup', addressKey(request.ip), reply))) return reply;
    const details = await checkDetails(request.body);
    if (!details.ok) return message(reply, details.message);
    const idNumberHash = await hashIdNumber(details.value.idNumber);
    try {
      // No lookup comes first: the database's unique constraint decides, so two sign-ups arriving
      // together cannot both take the same unique value.
      await insertFarmer(db, { ...details.value, idNumberHash }, ctx.stamp());
    } catch (error) {
      if (isUniqueViolation(error)) return message(reply, USER_ALREADY_EXISTS);
      throw error;
    }
    return message(reply, SUCCESS);
  });

  app.post('/api/farmer/login/', async (request, reply) => {
    const address = addressKey(request.ip);
    if (!(await withinAddressLimit('login', address, reply))) return reply;
    const credentials = parseBody(
      credentialsSchema(ENTER_ALL_FIELDS),
      request.body,
      ENTER_ALL_FIELDS,
    );
    if (!credentials.ok) return message(reply, credentials.message);
    const { idNumber } = credentials.value;
    const phone = credentials.value.phone.trim();
    // The attempt is opened before the phone is looked up, so an unregistered phone is counted
    // like a known one. The ticket goes to `failed` or `succeeded` once the ID number has been
    // compared.
    const attempt = await ctx.lockout.begin(phone, address);
    if (!attempt.allowed) return tooMany(reply, waitMessage(attempt.waitMs), attempt.waitMs);
    const found = await farmerByPhone(db, phone);
    // An unknown phone is still compared, against a decoy hash, so that the time taken does not
    // tell it from a known one. `!found` below refuses it whatever the comparison gives.
    const matches = await verifyIdNumber(idNumber, found?.id_number_hash ?? (await decoyHash()));
    if (!found || !matches) {
      // A failure that brings on a wait is answered with that wait in place of the usual refusal.
      const wait = await ctx.lockout.failed(attempt.ticket);
      if (wait !== undefined) return tooMany(reply, waitMessage(wait), wait);
      return message(reply, INCORRECT_ID_NUMBER);
    }
    await ctx.lockout.succeeded(attempt.ticket);
    const farmer = (await farmerRecord(db, found.id)) as Record<string, unknown>;
    const token = await ctx.sessions.create(found.id);
    const language = namedLanguage(request.headers['accept-language']);
    if (language !== undefined) {
      // The farmer is in whatever becomes of this write.
      await ctx.languages.note(found.id, language, true).catch((error: unknown) => {
        request.log.error({ err: error }, 'language not kept');
      });
    }
    // The reply's idNumber is the one typed at this login; the server keeps only a hash.
    const data = {
      id: farmer.id,
      username: farmer.username,
      phone: farmer.phone,
      idNumber,
      ...farmer,
    };
    return reply.send({ message: SUCCESS, data, token });
  });

  const profile = { onRequest: ctx.authenticate, schema: { params: idParams } };
  app
    .withTypeProvider<ZodTypeProvider>()
    .put('/api/farmer/update/:id/', profile, async (request, reply) => {
      const id = pathId(request);
      if (id === undefined) return message(reply, NOT_FOUND, 404);
      // The session decides whose profile may change: farmer 8 sending id 7 is refused before the
      // body is looked at.
      if (id !== request.farmerId) return forbidden(reply);
      const details = await checkDetails(request.body);
      if (!details.ok) return message(reply, details.message);
      const d = details.value;
      // A farmer who keeps their own phone is found here too, hence the id comparison. A phone
      // taken between this lookup and the write is caught by the unique violation below.
      const owner = await farmerByPhone(db, d.phone);
      if (owner && owner.id !== id) return message(reply, USER_ALREADY_EXISTS);
      const stored = await farmerLogin(db, id);
      if (!stored) return message(reply, NOT_FOUND, 404);
      // The typed number is verified against the stored hash to see whether it changed; only a
      // changed one is hashed anew.
      const sameIdNumber = await verifyIdNumber(d.idNumber, stored.id_number_hash);
      const idNumberHash = sameIdNumber ? stored.id_number_hash : await hashIdNumber(d.idNumber);
      // New credentials end the sessions opened with the old ones (a lost phone,
      // say); the farmer who made the change stays logged in.
      const newCredentials = !sameIdNumber || stored.phone !== d.phone;
      const token = request.sessionToken;
      try {
        // One transaction, so a failure to end the other sessions also undoes the new credentials.
        // The hashing is done beforehand and does not hold the transaction open.
        await db.transaction(async (tx) => {
          // The old name must be read before the update; afterwards it would equal the new one and
          // no record would be restamped.
          const renamed = (await farmerUsername(tx, id)) !== d.username;
          await updateFarmer(tx, id, { ...d, idNumberHash }, ctx.stamp());
          if (renamed) for (const restamp of restampNamed) await restamp(tx, id);
          if (newCredentials) await ctx.sessions.endOthers(tx, id, token);
        });
      } catch (error) {
        if (isUniqueViolation(error)) return message(reply, USER_ALREADY_EXISTS);
        throw error;
      }
      return message(reply, SUCCESS);
    });

  // Ends the session of the token sent (logout); the body, if any, is not read.
  app.post('/api/farmer/logout/', { onRequest: ctx.authenticate }, async (request, reply) => {
    await ctx.sessions.end(request.sessionToken);
    return message(reply, SUCCESS);
  });
}
