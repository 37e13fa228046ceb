// Which days of the booking screen's strip have a free slot, as far as their answers are known,
// and the day the screen opens on. Pure logic, no UI.
import { isBooked, PERIODS, type PerPeriod, type Slot } from './schedule';

/** A day with at least one slot that can be picked, or one known to have none. */
export type DayAvailability = 'free' | 'none';

/** What one day's answer says; null when it does not tell (a failure, a refusal, unreadable records). */
export function availabilityOf(slots: PerPeriod<readonly Slot[]> | null, complete: boolean): DayAvailability | null {
  if (slots === null) return 'none';
  if (PERIODS.some((period) => slots[period].some((slot) => !isBooked(slot)))) return 'free';
  // A record left out might have been the free one.
  return complete ? 'none' : null;
}

/**
 * The first day of `days` (in strip order) with a free slot, passing only days known to have
 * none: a day not known yet (or whose answer failed) stops the walk, so no day that may have a
 * slot is ever skipped. Null when the walk stops or no day has one.
 */
export function firstFreeDay(days: readonly string[], known: Readonly<Record<string, DayAvailability>>): string | null {
  for (const day of days) {
    const availability = known[day];
    if (availability === 'free') return day;
    if (availability !== 'none') return null;
  }
  return null;
}
