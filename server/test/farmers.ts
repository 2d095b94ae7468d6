/*
 * Creates farmers for server tests through the API rather than by writing to the database.
 * farmerDetails supplies fresh details, and signUpAndLogIn signs up with them, logs in with the
 * same id number and phone, and hands back a call that carries the token.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

/** Ward 1 lies in sub-county 1 of county 1 (Mombasa). */
export const PLACE = { county: 1, subcounty: 1, ward: 1 } as const;

export interface SignUpDetails {
  username: string;
  phone: string;
  idNumber: string;
  village: string;
  county: number;
  subcounty: number;
  ward: number;
}

/**
 * Shared by every farmerDetails call in this module, so successive farmers get different generated
 * details.
 */
let serial = 0;

/**
 * The first call gives phone 0710000001 and id number 20000001. Overrides are spread last, so they
 * also win over PLACE.
 */
export function farmerDetails(overrides: Partial<SignUpDetails> = {}): SignUpDetails {
  serial += 1;
  return {
    username: `Farmer ${serial}`,
    phone: `07${String(10_000_000 + serial).slice(-8)}`,
    idNumber: String(20_000_000 + serial),
    village: 'Kibarani',
    ...PLACE,
    ...overrides,
  };
}

export interface LoggedIn {
  id: number;
  token: string;
  details: SignUpDetails;
  /** inject() with this farmer's bearer token. */
  call(options: InjectOptions): Promise<LightMyRequestResponse>;
}

/** Signs a new farmer up and logs them in. */
export async function signUpAndLogIn(
  app: FastifyInstance,
  overrides: Partial<SignUpDetails> = {},
): Promise<LoggedIn> {
  const details = farmerDetails(overrides);
  const signUp = await app.inject({ method: 'POST', url: '/api/farmer/', payload: details });
  // Stops here with the response body, before a refused sign-up could show up as a confusing login
  // failure.
  if (signUp.json().message !== 'Success') throw new Error(`sign-up refused: ${signUp.body}`);
  const login = await app.inject({
    method: 'POST',
    url: '/api/farmer/login/',
    payload: { idNumber: details.idNumber, phone: details.phone },
  });
  const body = login.json<{ data: { id: number }; token: string }>();
  return {
    id: body.data.id,
    token: body.token,
    details,
    // The authorization header comes after the caller's headers, so this farmer's token replaces
    // one passed under that key.
    call: (options) =>
      app.inject({
        ...options,
        headers: { ...options.headers, authorization: `Bearer ${body.token}` },
      }),
  };
}
