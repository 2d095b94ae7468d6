import os from 'node:os';
import path from 'node:path';

import { DEFAULT_TOKEN_LIFETIME_MS } from './app';
import { trustedHops, type TrustProxy } from './limits/clientAddress';
import { DEFAULT_LIMITS, type LimitSettings } from './limits/limitSettings';

// The server's settings, read from the environment (server/README.md lists them).

export interface ServerSettings {
  port: number;
  host: string;
  /** A postgres:// URL (DATABASE_URL) or the path of the SQLite file (DB_PATH). */
  database: string;
  webDir: string;
  tokenLifetimeMs: number;
  log: boolean;
  /** Server processes on the one port (node:cluster); 1 runs no cluster. */
  workers: number;
  /**
   * Node's thread pool of each worker of WORKERS=N (UV_THREADPOOL_SIZE, where
   * the ID numbers are hashed): as set, else the machine's cores shared
   * among the workers, 4 (Node's own) at least. Node reads it as a process
   * starts, so a single process (WORKERS=1) takes it from its environment.
   */
  threadPoolSize: number;
  /** Connections each process keeps to PostgreSQL. */
  poolSize: number;
  /** Partitions of every farmer's table (PostgreSQL only; 0 keeps one table each). */
  partitions: number;
  /** Behind this many proxies (TRUST_PROXY), the client's address is the one the farthest saw. */
  trustProxy: TrustProxy;
  limits: LimitSettings;
  /** The key a USSD gateway sends (USSD_SECRET); none turns the USSD route off. */
  ussdSecret: string | undefined;
}

type Env = Record<string, string | undefined>;

/**
 * An unset or empty variable returns the fallback unchecked. Text that is no number becomes NaN
 * and fails the finite test, as does 'Infinity'.
 */
function positive(env: Env, name: string, fallback: number, zeroAllowed = false): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0 || (!zeroAllowed && value === 0)) {
    throw new Error(`${name} must be a ${zeroAllowed ? 'number of 0 or more' : 'positive number'}`);
  }
  return value;
}

/**
 * Runs the range check first, then refuses fractions; the fallback must be whole too, since it
 * takes the same path.
 */
function whole(env: Env, name: string, fallback: number, zeroAllowed = false): number {
  const value = positive(env, name, fallback, zeroAllowed);
  if (!Number.isInteger(value)) throw new Error(`${name} must be a whole number`);
  return value;
}

/** The gateway's key must not be guessable: at least this many characters. */
export const USSD_SECRET_LENGTH = 16;

function ussdSecret(env: Env): string | undefined {
  const secret = env.USSD_SECRET;
  if (secret === undefined || secret === '') return undefined;
  if (secret.length < USSD_SECRET_LENGTH || /\s/.test(secret)) {
    throw new Error(
      `USSD_SECRET must be at least ${USSD_SECRET_LENGTH} characters, without blanks`,
    );
  }
  return secret;
}

/** Node's pool holds at most this many threads. */
export const MOST_POOL_THREADS = 1024;
/** Node's own pool, the least a worker is given. */
export const NODE_POOL_THREADS = 4;

function threadPoolSize(env: Env, workers: number, cores: number): number {
  const size = whole(env, 'UV_THREADPOOL_SIZE', 0, true);
  if (size > MOST_POOL_THREADS) {
    throw new Error(`UV_THREADPOOL_SIZE must be at most ${MOST_POOL_THREADS}`);
  }
  if (size > 0) return size;
  return Math.max(NODE_POOL_THREADS, Math.ceil(cores / workers));
}

export function readSettings(
  env: Env,
  repoRoot = path.resolve(__dirname, '..'),
  cores = os.availableParallelism(),
): ServerSettings {
  const url = env.DATABASE_URL?.trim();
  const workers = whole(env, 'WORKERS', 1);
  const d = DEFAULT_LIMITS;
  const seconds = (name: string, fallbackMs: number) =>
    positive(env, name, fallbackMs / 1000) * 1000;
  return {
    port: whole(env, 'PORT', 8080),
    host: env.HOST || '127.0.0.1',
    // Settings are read relative to the working folder; the defaults lie in the repository.
    database: url ? url : path.resolve(env.DB_PATH || path.join(repoRoot, 'data', 'kerova.db')),
    webDir: path.resolve(env.WEB_DIR || path.join(repoRoot, 'dist')),
    tokenLifetimeMs:
      positive(env, 'TOKEN_LIFETIME_DAYS', DEFAULT_TOKEN_LIFETIME_MS / 86_400_000) * 86_400_000,
    log: env.LOG === '1',
    workers,
    threadPoolSize: threadPoolSize(env, workers, cores),
    poolSize: whole(env, 'PG_POOL_SIZE', 10),
    partitions: whole(env, 'PARTITIONS', 0, true),
    trustProxy: trustedHops(whole(env, 'TRUST_PROXY', 0, true)),
    ussdSecret: ussdSecret(env),
    limits: {
      loginsPerAddress: {
        ...d.loginsPerAddress,
        most: whole(env, 'LOGINS_PER_ADDRESS', d.loginsPerAddress.most, true),
      },
      signUpsPerAddress: {
        ...d.signUpsPerAddress,
        most: whole(env, 'SIGNUPS_PER_ADDRESS', d.signUpsPerAddress.most, true),
      },
      createsPerFarmer: {
        ...d.createsPerFarmer,
        most: whole(env, 'CREATES_PER_HOUR', d.createsPerFarmer.most, true),
      },
      wrongLoginsPerPhone: d.wrongLoginsPerPhone,
      requestTimeoutMs: seconds('REQUEST_TIMEOUT_S', d.requestTimeoutMs),
      headersTimeoutMs: seconds('HEADERS_TIMEOUT_S', d.headersTimeoutMs),
      keepAliveTimeoutMs: seconds('KEEP_ALIVE_TIMEOUT_S', d.keepAliveTimeoutMs),
      idleTimeoutMs: seconds('IDLE_TIMEOUT_S', d.idleTimeoutMs),
      connectionsPerAddress: whole(env, 'CONNECTIONS_PER_ADDRESS', d.connectionsPerAddress, true),
    },
  };
}
