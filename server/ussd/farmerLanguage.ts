import type { FastifyInstance } from 'fastify';

import type { Database } from '../db/database';
import { languageOf, type ServerLanguage } from '../texts/serverTexts';
import { setFarmerLanguage } from './ussdQueries';

// The language each farmer set in the app, kept on the server for the
// channels that have no app (the USSD menu). The app names it in every
// request's Accept-Language: it is written at each login, and whenever an
// authenticated request names another language than the one this process
// last saw for that farmer. A request without the header changes nothing.
//
// What a process saw is remembered for a while only: with several
// processes, one may have written a newer language since, and the next
// request after the while puts the right one back.

export const LOGIN_PATH = '/api/farmer/login/';
/** How long a process trusts what it last wrote or saw for a farmer. */
export const REMEMBER_MS = 10 * 60 * 1000;
/** Farmers remembered at most; past it the memory starts again. */
const MOST_REMEMBERED = 50_000;

export interface FarmerLanguages {
  /** Keeps the farmer's language, writing only when it differs from what was last seen. */
  note(farmerId: number, language: ServerLanguage, force?: boolean): Promise<void>;
}

export function makeFarmerLanguages(db: Database, now: () => Date): FarmerLanguages {
  const seen = new Map<number, { language: ServerLanguage; at: number }>();
  return {
    async note(farmerId, language, force = false) {
      const at = now().getTime();
      const last = seen.get(farmerId);
      if (!force && last && last.language === language && at - last.at < REMEMBER_MS) return;
      await setFarmerLanguage(db, farmerId, language);
      if (seen.size >= MOST_REMEMBERED) seen.clear();
      seen.set(farmerId, { language, at });
    },
  };
}

/** The language a request names, or undefined when it sends no Accept-Language. */
function namedLanguage(header: string | string[] | undefined): ServerLanguage | undefined {
  if (header === undefined || header === '' || (Array.isArray(header) && header.length === 0)) {
    return undefined;
  }
  return languageOf(header);
}

/** The id of the farmer a login reply let in, if it did. */
function loggedIn(payload: unknown): number | undefined {
  if (typeof payload !== 'string' || !payload.startsWith('{"message":"Success"')) return undefined;
  try {
    const id = (JSON.parse(payload) as { data?: { id?: unknown } }).data?.id;
    return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
  } catch {
    return undefined;
  }
}

/** Records the farmer's language from the app's requests (hooks on every route). */
export function keepFarmerLanguages(app: FastifyInstance, languages: FarmerLanguages): void {
  app.addHook('preHandler', async (request) => {
    if (request.farmerId <= 0) return;
    const language = namedLanguage(request.headers['accept-language']);
    if (language !== undefined) await languages.note(request.farmerId, language);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.routeOptions.url !== LOGIN_PATH || reply.statusCode !== 200) return payload;
    const language = namedLanguage(request.headers['accept-language']);
    const farmerId = language === undefined ? undefined : loggedIn(payload);
    if (farmerId !== undefined && language !== undefined) {
      // The farmer is in whatever becomes of this write.
      await languages.note(farmerId, language, true).catch((error: unknown) => {
        request.log.error({ err: error }, 'language not kept');
      });
    }
    return payload;
  });
}
