// Builds the demo server: the API under /customer_api/, the site's pictures and the web build,
// all from one origin.
import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import { AnswerCache } from './answer-cache';
import { makeApiGuard } from './auth';
import { CatalogueChanges } from './catalogue-changes';
import { limitConnections } from './connections';
import { readServerSettings, type ServerSettings } from './config';
import { openDatabase, type Db } from './db';
import { refusal } from './envelope';
import { isUnwritableError, UNWRITABLE_MESSAGE, WriteHealth } from './health';
import { BODY_LIMIT_BYTES, installJsonParser } from './json-body';
import { makeRequestLimits } from './limits';
import { registerPolicyPages } from './policy-pages';
import { registerApiRoutes } from './routes';
import { makeCustomerSessions } from './session-routes';
import { ensureCatalogue, ensureDemoCustomer, topUpSchedules } from './seed';
import { serveStatic } from './static-files';
import { Store } from './store';

export interface BuildOptions {
  /** Settings that replace those read from the environment. */
  settings?: Partial<ServerSettings>;
  /** The clock; tests move it. */
  now?: () => Date;
  /** Where log lines go (default: standard output). */
  logStream?: NodeJS.WritableStream;
}

const TOP_UP_INTERVAL_MS = 60 * 60 * 1000;
/** Answers smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD_BYTES = 1024;

// Fastify logs no headers or bodies by default; these paths keep the secrets out should a
// log line ever carry them. A client error (a request Node could not parse) is logged at
// "trace" with the raw bytes that Node received, headers and body included: those go too.
const REDACTED_PATHS = [
  'err.rawPacket',
  'error.rawPacket',
  'rawPacket',
  'req.headers.authorization',
  'req.headers["x-api-key"]',
  'req.headers["x-session-token"]',
  'req.headers.cookie',
  'headers.authorization',
  'headers["x-api-key"]',
  'headers["x-session-token"]',
  'headers.cookie',
  'session_token',
  '*.session_token',
  'body.pass',
  'body.password',
  'req.body.pass',
  'req.body.password',
  'pass',
  'password',
  'password_hash',
  '*.pass',
  '*.password',
  '*.password_hash',
];

function errorStatus(error: unknown): number {
  const code = (error as { statusCode?: unknown }).statusCode;
  return typeof code === 'number' && code >= 400 && code < 500 ? code : 500;
}

function clientMessage(error: unknown, status: number): string {
  const code = (error as { code?: unknown }).code;
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') return 'Request body is too large';
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return 'Content-Type must be application/json';
  if (status === 500) return 'Internal Server Error';
  return error instanceof Error ? error.message : 'Bad Request';
}

export interface VelmoraServer extends FastifyInstance {
  velmora: { settings: ServerSettings; db: Db; answers: AnswerCache; health: WriteHealth };
}

/**
 * The web app's own origin for everything; React Native Web sets styles inline, hence
 * 'unsafe-inline' for styles only. No upgrade-insecure-requests: the demo is served over plain
 * HTTP on the local network.
 */
export const CONTENT_SECURITY_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

function isApiPath(url: string): boolean {
  return url === '/customer_api' || url.startsWith('/customer_api/') || url.startsWith('/customer_api?');
}

export async function buildServer(options: BuildOptions = {}): Promise<VelmoraServer> {
  const settings: ServerSettings = { ...readServerSettings(), ...options.settings };
  const now = options.now ?? (() => new Date());

  const logger: FastifyServerOptions['logger'] = {
    level: settings.logLevel,
    redact: { paths: REDACTED_PATHS, censor: '[Redacted]' },
    ...(options.logStream ? { stream: options.logStream } : {}),
  };
  const app = Fastify({
    logger,
    bodyLimit: BODY_LIMIT_BYTES,
    // A request whose headers or body stall is closed; idle kept-alive connections too.
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    connectionTimeout: settings.requestTimeoutMs,
    // Node looks for requests over their time only this often (30 s by default).
    http: { connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs), headersTimeout: settings.requestTimeoutMs },
    // A malformed URL (bad percent escape) is the client's fault.
    frameworkErrors: (error, _request, reply) => {
      void (reply as FastifyReply).code(400).send(refusal(error.message || 'Bad Request'));
    },
  });

  const db = openDatabase(settings.databasePath);
  try {
    ensureCatalogue(db);
    topUpSchedules(db, now());
    await ensureDemoCustomer(db, settings.demoEmail, settings.demoPassword, now());
  } catch (error) {
    db.close();
    throw error;
  }
  // Further connections are closed by Node as they arrive: the last guard, behind the share of
  // each client address.
  app.server.maxConnections = settings.maxConnections;
  limitConnections(app, {
    maxPerAddress: settings.maxConnectionsPerAddress,
    lifetimeMs: settings.connectionLifetimeMs,
    maxRequests: settings.maxRequestsPerConnection,
  });
  const health = new WriteHealth(db, settings.databasePath);
  const catalogue = new CatalogueChanges(db);
  const answers = new AnswerCache(() => catalogue.current());
  const timer = setInterval(() => {
    try {
      topUpSchedules(db, now());
      health.noteSuccess();
      // The catalogue answers do not show slots; dropped anyway, so that nothing a top-up
      // writes can outlive it in a kept answer.
      answers.clear();
    } catch (error) {
      app.log.error({ err: error }, 'schedule top-up failed');
    }
  }, TOP_UP_INTERVAL_MS);
  timer.unref();
  app.addHook('onClose', async () => {
    clearInterval(timer);
    db.close();
  });

  installJsonParser(app);

  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'deny' },
    // Served over plain HTTP; the phone and the browser reach it by an address of the LAN.
    strictTransportSecurity: false,
    crossOriginEmbedderPolicy: false,
    // Same site, not same origin: the development web server (another port of the same host)
    // shows the site's pictures too.
    crossOriginResourcePolicy: { policy: 'same-site' },
  });

  // Answers of more than a packet or so go out compressed when the client accepts it (the
  // 2,000-doctor list shrinks some fortyfold); the web build's files come precompressed
  // (static-files.ts), and the compressed types are those a browser does not compress itself.
  await app.register(compress, { global: true, threshold: COMPRESS_THRESHOLD_BYTES, encodings: ['br', 'gzip'] });

  // Answers of the API are about one customer at one moment: never kept by a cache.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (isApiPath(request.url) || request.url === '/healthz') reply.header('cache-control', 'no-store');
    done(null, payload);
  });

  app.setErrorHandler((error, request, reply) => {
    if (isUnwritableError(error)) {
      health.noteFailure(error);
      request.log.error({ err: error }, 'database cannot be written');
      return reply.code(503).send(refusal(UNWRITABLE_MESSAGE));
    }
    const status = errorStatus(error);
    if (status === 500) request.log.error({ err: error }, 'request failed');
    reply.code(status).send(refusal(clientMessage(error, status)));
  });

  app.setNotFoundHandler((request, reply) => {
    if (!isApiPath(request.url) && (request.method === 'GET' || request.method === 'HEAD')) {
      const served = serveStatic(request, reply, settings);
      if (served !== undefined) return served;
    }
    return reply.code(404).send(refusal('Not Found'));
  });

  app.get('/healthz', (_request, reply) => {
    const problem = health.problem();
    if (problem === undefined) return reply.send({ status: true, message: 'ok' });
    return reply.code(503).send(refusal(`Unhealthy: ${problem}`));
  });

  registerPolicyPages(app, settings);
  const limits = makeRequestLimits(settings, () => now().getTime());
  registerApiRoutes(
    app,
    new Store(db, now, () => health.noteSuccess()),
    makeApiGuard(settings.basicCredentials, settings.apiKey),
    answers,
    limits,
    { perCustomer: settings.maxUpcomingBookings, perNetwork: settings.maxUpcomingBookingsPerAddress },
    settings.refusalDelayMs,
    await makeCustomerSessions(app, settings, { db, now, limits }),
  );

  const server = app as unknown as VelmoraServer;
  server.velmora = { settings, db, answers, health };
  return server;
}
