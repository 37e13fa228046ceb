// The limits that keep one client from crowding out the others, made from the settings, and
// the texts of their refusals.
import type { ServerSettings } from './config';
import { SlidingWindow, WorkGate, minutesText } from './throttle';

export const LIMIT_MESSAGES = {
  accountLocked: (waitMs: number) => `Too many failed logins for this account. Try again in ${minutesText(waitMs)}.`,
  addressLocked: (waitMs: number) => `Too many failed logins from this address. Try again in ${minutesText(waitMs)}.`,
  registrations: (waitMs: number) => `Too many registrations from this address. Try again in ${minutesText(waitMs)}.`,
  bookings: (waitMs: number) => `Too many booking requests. Try again in ${minutesText(waitMs)}.`,
  busy: 'The server is busy. Try again in a moment.',
} as const;

export interface RequestLimits {
  /** Failed logins per e-mail address (lower case). */
  loginByAccount: SlidingWindow;
  /** Failed logins per client address. */
  loginByAddress: SlidingWindow;
  /** Registrations per client address. */
  registrations: SlidingWindow;
  /** Booking requests per customer id. */
  bookings: SlidingWindow;
  /** Password hashing (login and registration), the one costly piece of work. */
  hashing: WorkGate;
}

/** Hashes that may wait for a place, per place. */
const HASH_QUEUE_PER_PLACE = 8;

export function makeRequestLimits(settings: ServerSettings, now: () => number = Date.now): RequestLimits {
  return {
    loginByAccount: new SlidingWindow(settings.loginFailuresPerAccount, settings.loginWindowMs, now),
    loginByAddress: new SlidingWindow(settings.loginFailuresPerAddress, settings.loginWindowMs, now),
    registrations: new SlidingWindow(settings.registrationsPerAddress, settings.registrationWindowMs, now),
    bookings: new SlidingWindow(settings.bookingsPerCustomer, settings.bookingWindowMs, now),
    hashing: new WorkGate(settings.maxConcurrentHashes, settings.maxConcurrentHashes * HASH_QUEUE_PER_PLACE),
  };
}
