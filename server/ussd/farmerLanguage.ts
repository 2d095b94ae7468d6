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
export function namedLanguage(header: string | string[] | undefined): ServerLanguage | undefined {
  if (header === undefined || header === '' || (Array.isArray(header) && header.length === 0)) {
    return undefined;
  }
  return languageOf(header);
}

/**
 * Records the farmer's language from the app's authenticated requests (a
 * hook on every route); the login records it itself.
 */
export function keepFarmerLanguages(app: FastifyInstance, languages: FarmerLanguages): void {
  app.addHook('preHandler', async (request) => {
    if (request.farmerId <= 0) return;
    const language = namedLanguage(request.headers['accept-language']);
    if (language !== undefined) await languages.note(request.farmerId, language);
  });
}
