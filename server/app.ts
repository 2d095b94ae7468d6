import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { serializerCompiler, validatorCompiler } from 'fastify-type-provider-zod';

import { makeSessions } from './auth/sessions';
import { isDatabaseUnreachable, type Database } from './db/database';
import { capConnectionsPerAddress } from './http/connectionLimits';
import { DEFAULT_LIMITS, type LimitSettings } from './limits/limitSettings';
import { installJsonBodies } from './http/installJsonBodies';
import { message, NOT_FOUND } from './http/replies';
import { refuseUnusualText } from './http/refuseUnusualText';
import { registerSecurityHeaders } from './http/securityHeaders';
import { replyServerBusy } from './http/serverBusy';
import { makeRouteContext } from './http/routeContext';
import { registerDescribedRoutes } from './http/describedRoutes';
import { registerAnimalRoutes } from './routes/animalRoutes';
import { registerCustomerRoutes } from './routes/customerRoutes';
import { registerFarmerRoutes } from './routes/farmerRoutes';
import { registerFeedRoutes } from './routes/feedRoutes';
import { registerHealthRoute } from './routes/healthRoute';
import { registerInseminationRoutes } from './routes/inseminationRoutes';
import { registerLivestockRoutes } from './routes/livestockRoutes';
import { registerLookupRoutes } from './routes/lookupRoutes';
import { registerMilkRoutes } from './routes/milkRoutes';
import { registerPageRoutes } from './routes/pageRoutes';
import { hasWebBuild, registerWebRoutes } from './routes/webRoutes';
import { replyText } from './texts/replyTexts';
import { keepFarmerLanguages } from './ussd/farmerLanguage';
import { registerUssdRoutes } from './ussd/ussdRoutes';

export const BODY_LIMIT_BYTES = 64 * 1024;
/** Replies smaller than this go out as they are: compressing them saves too little. */
export const COMPRESS_THRESHOLD_BYTES = 1024;
/**
 * gzip level 3: a 31 MB milk list becomes 1.6 MB in about 55 ms of a worker
 * thread; the default level 6 saves another 0.3 MB for five times the CPU.
 */
const GZIP_LEVEL = 3;
/** A session ends when it has not been used for this long (90 days). */
export const DEFAULT_TOKEN_LIFETIME_MS = 90 * 24 * 60 * 60 * 1000;

export interface AppOptions {
  /** An open database (SQLite or PostgreSQL) with migrations applied and seeds in place. */
  db: Database;
  /** Folder of the web build, served at "/" when it holds an index.html. */
  webDir?: string;
  /**
   * How long a login session lasts from its last use (90 days by default): a
   * farmer who uses the app stays logged in, one who is offline for weeks too.
   */
  tokenLifetimeMs?: number;
  /** Fastify's logger setting: off by default. */
  logger?: FastifyServerOptions['logger'];
  /** The clock (tests set it): session expiry, record stamps, "today" of the reports. */
  now?: () => Date;
  /** Limits and time-outs; each one missing takes its default (limits/limitSettings.ts). */
  limits?: Partial<LimitSettings>;
  /**
   * Take the client's address from X-Forwarded-For (Fastify's trustProxy):
   * set behind a load balancer, so that the per-address limits see farmers.
   */
  trustProxy?: FastifyServerOptions['trustProxy'];
  /** The USSD gateway's key (USSD_SECRET): without one, /ussd/ answers 404. */
  ussdSecret?: string;
}

/**
 * The first issue's own text when a request schema refused (fastify's
 * `validation`), so that a refusal never answers in zod's words or names the
 * place of the issue. The routes' schemas read without refusing
 * (http/requestSchemas.ts); this holds for one that does.
 */
function firstIssueOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const issues = (error as { validation?: unknown }).validation;
  if (!Array.isArray(issues)) return undefined;
  const first: unknown = issues[0];
  const text = (first as { message?: unknown } | undefined)?.message;
  return typeof text === 'string' ? text : 'Bad request';
}

function statusOf(error: unknown): number {
  const code = (error as { statusCode?: unknown }).statusCode;
  return typeof code === 'number' && code >= 400 && code < 600 ? code : 500;
}

/** Builds the server on an already opened database; `listen` or `inject` it. */
export function buildApp(options: AppOptions): FastifyInstance {
  const limits: LimitSettings = { ...DEFAULT_LIMITS, ...options.limits };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: options.trustProxy ?? false,
    // A client that sends its request slowly, or keeps a connection open
    // with nothing on it, holds an open file of the process: each has a time.
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // How often Node looks for requests past their time (30 s by default).
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
  });
  capConnectionsPerAddress(app.server, limits.connectionsPerAddress);
  // Once the server is closing, the answers to the requests still in flight
  // close their connections too, instead of keeping them alive for more.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    if (closing) reply.header('connection', 'close');
    return payload;
  });
  installJsonBodies(app);
  refuseUnusualText(app);
  // Bodies, queries and path parameters are read by the routes' zod schemas
  // (http/requestSchemas.ts), which type them for the handlers.
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);

  app.setErrorHandler((error, request, reply) => {
    if (isDatabaseUnreachable(error)) return replyServerBusy(reply);
    const status = statusOf(error);
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return message(reply, replyText('serverFault'), status);
    }
    const issue = firstIssueOf(error);
    if (issue !== undefined) return reply.code(400).send({ message: issue });
    const text = error instanceof Error ? error.message : 'Bad request';
    return reply.code(status).send({ message: text });
  });

  const webDir = hasWebBuild(options.webDir) ? options.webDir : undefined;
  registerSecurityHeaders(app, webDir);
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isApi = pathname === '/api' || pathname.startsWith('/api/');
    if (!isApi && webDir && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return message(reply, NOT_FOUND, 404);
  });

  const now = options.now ?? (() => new Date());
  const sessions = makeSessions(
    options.db,
    options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS,
    now,
  );
  const ctx = makeRouteContext(options.db, sessions, now, limits);
  app.decorateRequest('farmerId', 0);
  app.decorateRequest('sessionToken', '');

  // JSON and text replies over 1 KB are gzipped when the request accepts gzip
  // (browsers and the phones' HTTP stacks do, and decode it themselves). A
  // reply that already carries a Content-Encoding (the web build's
  // precompressed files) is left alone. Request bodies are read as before:
  // no compressed uploads.
  void app.register(fastifyCompress, {
    encodings: ['gzip'],
    threshold: COMPRESS_THRESHOLD_BYTES,
    customTypes: /^(?:application\/json|text\/)/,
    zlibOptions: { level: GZIP_LEVEL },
    globalDecompression: false,
  });
  // The compression hook is attached to each route as it is added, so the
  // routes are added once the plugin has loaded.
  app.after(() => {
    registerHealthRoute(app, options.db);
    registerLookupRoutes(app, options.db);
    registerFarmerRoutes(app, ctx);
    registerAnimalRoutes(app, ctx);
    registerCustomerRoutes(app, ctx);
    registerMilkRoutes(app, ctx);
    registerFeedRoutes(app, ctx);
    registerInseminationRoutes(app, ctx);
    registerDescribedRoutes(app, ctx);
    registerLivestockRoutes(app);
    registerPageRoutes(app, options.db);
    keepFarmerLanguages(app, ctx.languages);
    registerUssdRoutes(app, ctx, { secret: options.ussdSecret });
    if (webDir) registerWebRoutes(app, webDir);
  });
  return app;
}
