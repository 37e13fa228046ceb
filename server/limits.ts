// The limits that keep one client from crowding out the others, made from the settings, and
// the texts of their refusals. Client addresses are grouped as one network sees them: an IPv4
// address on its own, an IPv6 address by its /64 (one home or one phone gets a whole /64).
import { isIPv6 } from 'node:net';
import type { ServerSettings } from './config';
import { refusal, type Envelope } from './envelope';
import { FailureBrake, FairWorkGate, RecentValues, SlidingWindow, TokenBucket, waitText } from './throttle';

export const LIMIT_MESSAGES = {
  addressLogins: (waitMs: number) => `Too many logins from this address. Try again in ${waitText(waitMs)}.`,
  addressFailures: (waitMs: number) => `Too many failed logins from this address. Try again in ${waitText(waitMs)}.`,
  pairFailures: (waitMs: number) =>
    `Too many failed logins for this account. Check the e-mail address and the password, and try again in ${waitText(waitMs)}.`,
  accountSlowed: (waitMs: number) =>
    `Logins to this account are slowed down after many attempts from elsewhere. Try again in ${waitText(waitMs)}, ` +
    'or log in from a network where you have logged in to Velmora before.',
  registrations: (waitMs: number) => `Too many registrations from this address. Try again in ${waitText(waitMs)}.`,
  bookings: (waitMs: number) => `Too many booking requests. Try again in ${waitText(waitMs)}.`,
  busy: 'The server is busy. Try again in a moment.',
} as const;

/**
 * The limits of logins, registrations, bookings and hashing. Keys of an account are the
 * customer's e-mail address (in the letter case the database compares it in), recorded only
 * once the customer is known to exist; keys of a client are its network (see `addressKey`).
 */
export interface RequestLimits {
  /** Every login per client network (a token bucket). */
  loginsByAddress: TokenBucket;
  /** Every login per account, from networks the customer has not logged in from (a token bucket). */
  loginsByAccount: TokenBucket;
  /** Failed logins per client network, over all accounts. */
  failuresByAddress: FailureBrake;
  /** Failed logins per client network and account. */
  failuresByPair: FailureBrake;
  /** Failed logins per account from networks the customer has not logged in from. */
  failuresByAccount: FailureBrake;
  /** The networks each customer logged in from lately. */
  knownAddresses: RecentValues;
  /** Registrations per client address. */
  registrations: SlidingWindow;
  /** Booking requests per client address. */
  bookings: SlidingWindow;
  /** Requests refused for want of a valid session of the customer they name, per client network (past its free ones, refusals are paced). */
  sessionFailuresByAddress: FailureBrake;
  /** Password hashing (login, registration, account deletion), the one costly piece of work, shared by address. */
  hashing: FairWorkGate;
}

/** Hashes that may wait for a place, per place. */
const HASH_QUEUE_PER_PLACE = 8;
/** Hashes of one client address that may wait at once. */
const HASH_QUEUE_PER_ADDRESS = 4;
/** Failures of one address with one account that pass before the delays start. */
const FREE_PAIR_FAILURES = 3;
/** Failures of one address over all accounts that pass before the delays start, as a share of its limit. */
const FREE_ADDRESS_FAILURE_SHARE = 0.5;
/** Addresses remembered per customer: a home, a workplace, a phone's networks. */
const KNOWN_ADDRESSES_PER_CUSTOMER = 8;

export function makeRequestLimits(settings: ServerSettings, now: () => number = Date.now): RequestLimits {
  const windowMs = settings.loginWindowMs;
  const maxDelayMs = settings.loginMaxDelayMs;
  return {
    loginsByAddress: new TokenBucket(settings.loginsPerAddress, settings.loginAddressRefillMs, now),
    loginsByAccount: new TokenBucket(settings.loginsPerAccount, settings.loginAccountRefillMs, now),
    failuresByAddress: new FailureBrake(
      {
        free: Math.floor(settings.loginFailuresPerAddress * FREE_ADDRESS_FAILURE_SHARE),
        stopAt: settings.loginFailuresPerAddress,
        windowMs,
        maxDelayMs,
      },
      now,
    ),
    failuresByPair: new FailureBrake(
      {
        free: Math.min(FREE_PAIR_FAILURES, settings.loginFailuresPerPair - 1),
        stopAt: settings.loginFailuresPerPair,
        windowMs,
        maxDelayMs,
      },
      now,
    ),
    // Never stopped, only slowed: the owner must always be able to get in.
    failuresByAccount: new FailureBrake({ free: settings.loginFailuresPerAccount, stopAt: Infinity, windowMs, maxDelayMs }, now),
    knownAddresses: new RecentValues(KNOWN_ADDRESSES_PER_CUSTOMER),
    registrations: new SlidingWindow(settings.registrationsPerAddress, settings.registrationWindowMs, now),
    bookings: new SlidingWindow(settings.bookingsPerAddress, settings.bookingWindowMs, now),
    // Only counted (see the session guard): past the setting, refusals are paced; nothing is stopped.
    sessionFailuresByAddress: new FailureBrake({ free: settings.sessionFailuresPerAddress, stopAt: Infinity, windowMs, maxDelayMs }, now),
    hashing: new FairWorkGate(settings.maxConcurrentHashes, settings.maxConcurrentHashes * HASH_QUEUE_PER_PLACE, HASH_QUEUE_PER_ADDRESS),
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A refusal for a limit, sent after `delayMs`: a client that asks again at once, in a loop,
 * gets its refusals at the pace of that wait on each of its connections (of which it has a
 * bounded share), not as fast as the server could answer them.
 */
export async function limitRefusal(message: string, delayMs: number): Promise<Envelope> {
  await sleep(delayMs);
  return refusal(message);
}

/** The key of an account: its e-mail address in the letter case the database compares it in (NOCASE folds only A to Z). */
export function accountKey(email: string): string {
  return email.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

/**
 * The key under which a client address is counted: an IPv4 address as it is (an IPv4-mapped
 * IPv6 address as its IPv4 form), an IPv6 address by its first 64 bits.
 */
export function addressKey(address: string | undefined): string {
  if (address === undefined || address === '') return 'unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped !== null) return mapped[1];
  if (!isIPv6(address)) return address;
  return `${expandIPv6(address).slice(0, 4).join(':')}::/64`;
}

/** The eight groups of an IPv6 address, in lower case without leading zeros. */
function expandIPv6(address: string): string[] {
  const [head, tail] = address.toLowerCase().split('%')[0].split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups = tail === undefined ? left : [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right];
  return groups.map((group) => (group.includes('.') ? group : parseInt(group, 16).toString(16)));
}
