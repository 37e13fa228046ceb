// The demo server's settings, read from the environment. Every setting has a default that
// makes `npm start` work on a fresh checkout.
import path from 'node:path';

import { DEFAULT_API_BASIC_CREDENTIALS, DEFAULT_API_KEY } from '../src/config';

// The server takes the app's own defaults, so that a fresh checkout's app and server agree.
export const DEFAULT_BASIC_CREDENTIALS = DEFAULT_API_BASIC_CREDENTIALS;
export { DEFAULT_API_KEY };
export const DEFAULT_DEMO_EMAIL = 'demo@velmora.app';
export const DEFAULT_DEMO_PASSWORD = 'velmora123';

export interface ServerSettings {
  /** SQLite file; created and seeded when missing. ":memory:" is allowed for throw-away runs. */
  databasePath: string;
  host: string;
  port: number;
  /** "user:password" that every API request must present with HTTP Basic authentication. */
  basicCredentials: string;
  /** Value of the "x-api-key" header that every API request must present. */
  apiKey: string;
  demoEmail: string;
  demoPassword: string;
  /** Folder of the web build (its index.html is the SPA fallback). */
  webDist: string;
  /** Folder of the site's own pictures ("assets/..."). */
  siteRoot: string;
  /** Pino level; "silent" switches logging off. */
  logLevel: string;
  /** How long a whole request (headers and body) may take to arrive; a stalled one is closed. */
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** Open connections at most; further ones are closed at once. The last guard. */
  maxConnections: number;
  /** Open connections of one client address at most; further ones from it are closed at once. */
  maxConnectionsPerAddress: number;
  /** Requests served on one kept-alive connection; the last one's answer closes it. */
  maxRequestsPerConnection: number;
  /** How long a connection may stay open; the first answer after that closes it. */
  connectionLifetimeMs: number;
  /** Logins from one client address in a burst (a token bucket); one more every `loginAddressRefillMs`. */
  loginsPerAddress: number;
  loginAddressRefillMs: number;
  /** Logins to one account from addresses it has not logged in from, in a burst; one more every `loginAccountRefillMs`. */
  loginsPerAccount: number;
  loginAccountRefillMs: number;
  /** Failed logins for one account (from addresses it has not logged in from) before its logins slow down. */
  loginFailuresPerAccount: number;
  /** Failed logins from one client address and for one account before that pair is stopped. */
  loginFailuresPerPair: number;
  /** Failed logins from one client address, over all accounts, before that address is stopped. */
  loginFailuresPerAddress: number;
  /** How long failures are remembered after the last one, and how long a stopped address or pair waits. */
  loginWindowMs: number;
  /** The longest delay that failures put between two login attempts, short of a stop. */
  loginMaxDelayMs: number;
  /** Registrations from one client address within `registrationWindowMs`, answered "already registered" or not. */
  registrationsPerAddress: number;
  registrationWindowMs: number;
  /** How long an answer that refuses for one of these limits waits before it goes out. */
  refusalDelayMs: number;
  /** Password hashes computed at once; more wait in a short queue, served by client address in turn, or are refused as busy. */
  maxConcurrentHashes: number;
  /** Bookings of one customer whose slot has not started yet. */
  maxUpcomingBookings: number;
  /** Bookings made from one client address whose slot has not started yet, over all accounts. */
  maxUpcomingBookingsPerAddress: number;
  /** Booking requests from one client address within `bookingWindowMs`. */
  bookingsPerAddress: number;
  bookingWindowMs: number;
  /** Customers' sessions (see session-routes.ts); off, the API is the site's twelve endpoints alone. */
  sessions: boolean;
  /** A session ends after this long without use... */
  sessionIdleMs: number;
  /** ...and this long after the login, whatever its use. */
  sessionMaxAgeMs: number;
  /** Sessions one customer holds at once (one per device); the least recently used ends first. */
  maxSessionsPerCustomer: number;
  /** Requests from one client address refused for want of a valid session that are answered at once within `loginWindowMs`; further refusals wait `refusalDelayMs`. */
  sessionFailuresPerAddress: number;
}

/** DATABASE_PATH, HOST, PORT, API_BASIC_CREDENTIALS, API_KEY, DEMO_EMAIL, DEMO_PASSWORD, WEB_DIST,
 * SITE_ROOT, LOG_LEVEL, SESSIONS and the limits of `LIMIT_VARIABLES`; others are ignored. */
export type ServerEnv = Readonly<Record<string, string | undefined>>;

/** The repository root: this file lives in <root>/server. */
export const PROJECT_ROOT = path.resolve(__dirname, '..');

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function parsePort(value: string | undefined): number {
  const text = setting(value, '8080');
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

type LimitName = Exclude<
  {
    [K in keyof ServerSettings]: ServerSettings[K] extends number ? K : never;
  }[keyof ServerSettings],
  'port'
>;

/** The limits: their environment variables and defaults (times in milliseconds). */
export const LIMIT_VARIABLES: Readonly<Record<LimitName, readonly [string, number]>> = {
  requestTimeoutMs: ['REQUEST_TIMEOUT_MS', 30_000],
  keepAliveTimeoutMs: ['KEEP_ALIVE_TIMEOUT_MS', 5_000],
  maxConnections: ['MAX_CONNECTIONS', 1_000],
  maxConnectionsPerAddress: ['MAX_CONNECTIONS_PER_ADDRESS', 50],
  maxRequestsPerConnection: ['MAX_REQUESTS_PER_CONNECTION', 100],
  connectionLifetimeMs: ['CONNECTION_LIFETIME_MS', 120_000],
  loginsPerAddress: ['LOGINS_PER_ADDRESS', 30],
  loginAddressRefillMs: ['LOGIN_ADDRESS_REFILL_MS', 10_000],
  loginsPerAccount: ['LOGINS_PER_ACCOUNT', 10],
  loginAccountRefillMs: ['LOGIN_ACCOUNT_REFILL_MS', 60_000],
  loginFailuresPerAccount: ['LOGIN_FAILURES_PER_ACCOUNT', 5],
  loginFailuresPerPair: ['LOGIN_FAILURES_PER_PAIR', 10],
  loginFailuresPerAddress: ['LOGIN_FAILURES_PER_ADDRESS', 100],
  loginWindowMs: ['LOGIN_WINDOW_MS', 15 * 60_000],
  loginMaxDelayMs: ['LOGIN_MAX_DELAY_MS', 5 * 60_000],
  registrationsPerAddress: ['REGISTRATIONS_PER_ADDRESS', 20],
  registrationWindowMs: ['REGISTRATION_WINDOW_MS', 10 * 60_000],
  refusalDelayMs: ['REFUSAL_DELAY_MS', 250],
  // Half of Node's four worker threads: file reads (pictures) need the others.
  maxConcurrentHashes: ['MAX_CONCURRENT_HASHES', 2],
  maxUpcomingBookings: ['MAX_UPCOMING_BOOKINGS', 10],
  maxUpcomingBookingsPerAddress: ['MAX_UPCOMING_BOOKINGS_PER_ADDRESS', 30],
  bookingsPerAddress: ['BOOKINGS_PER_ADDRESS', 30],
  bookingWindowMs: ['BOOKING_WINDOW_MS', 60_000],
  sessionIdleMs: ['SESSION_IDLE_MS', 7 * 24 * 60 * 60_000],
  sessionMaxAgeMs: ['SESSION_MAX_AGE_MS', 30 * 24 * 60 * 60_000],
  maxSessionsPerCustomer: ['MAX_SESSIONS_PER_CUSTOMER', 10],
  sessionFailuresPerAddress: ['SESSION_FAILURES_PER_ADDRESS', 50],
};

function parseLimit(variable: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const number = Number(value.trim());
  if (!Number.isInteger(number) || number < 1) throw new Error(`${variable} must be a whole number of at least 1, not "${value}"`);
  return number;
}

/** "on" (the default) or "off". */
function parseSwitch(variable: string, value: string | undefined, fallback: boolean): boolean {
  const text = setting(value, fallback ? 'on' : 'off').toLowerCase();
  if (text === 'on') return true;
  if (text === 'off') return false;
  throw new Error(`${variable} must be "on" or "off", not "${value}"`);
}

function readLimits(env: ServerEnv): Record<LimitName, number> {
  const limits = {} as Record<LimitName, number>;
  for (const [name, [variable, fallback]] of Object.entries(LIMIT_VARIABLES) as [LimitName, readonly [string, number]][]) {
    limits[name] = parseLimit(variable, env[variable], fallback);
  }
  return limits;
}

export function readServerSettings(env: ServerEnv = process.env, root: string = PROJECT_ROOT): ServerSettings {
  const basicCredentials = setting(env.API_BASIC_CREDENTIALS, DEFAULT_BASIC_CREDENTIALS);
  if (!basicCredentials.includes(':')) {
    throw new Error('API_BASIC_CREDENTIALS must have the form user:password');
  }
  const databasePath = setting(env.DATABASE_PATH, 'data/velmora.db');
  return {
    databasePath: databasePath === ':memory:' ? databasePath : path.resolve(root, databasePath),
    host: setting(env.HOST, '127.0.0.1'),
    port: parsePort(env.PORT),
    basicCredentials,
    apiKey: setting(env.API_KEY, DEFAULT_API_KEY),
    demoEmail: setting(env.DEMO_EMAIL, DEFAULT_DEMO_EMAIL),
    demoPassword: setting(env.DEMO_PASSWORD, DEFAULT_DEMO_PASSWORD),
    webDist: path.resolve(root, setting(env.WEB_DIST, 'dist')),
    siteRoot: path.resolve(root, setting(env.SITE_ROOT, 'server/site')),
    logLevel: setting(env.LOG_LEVEL, 'warn'),
    sessions: parseSwitch('SESSIONS', env.SESSIONS, true),
    ...readLimits(env),
  };
}
