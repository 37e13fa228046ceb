// The appointments list read at a glance: the visits still to come, soonest first, apart from
// those that are over, latest first; each card names its doctor and its day in words, and a
// visit on today's date says so. Pure logic: `now` is the device's clock.
import { formatDay, fullDayText } from '../dates';
import { appointmentSpan, onDeviceClock } from './appointment_facts';
import type { ListedAppointment } from './appointments';

/** The two parts of the list, in the order they stand. */
export type AppointmentGroup = 'upcoming' | 'past';

export const GROUP_TITLES: Readonly<Record<AppointmentGroup, string>> = { upcoming: 'Upcoming', past: 'Past' };

/** A card as the list shows it now. */
export interface ShownAppointment {
  entry: ListedAppointment;
  /** "Mon, 21 Dec 2026"; null when the record's day cannot be read. */
  dayInWords: string | null;
  /** The visit is on today's date (over or not). */
  isToday: boolean;
}

export interface GroupedAppointments {
  upcoming: ShownAppointment[];
  past: ShownAppointment[];
}

/** "2026-12-21" → "Mon, 21 Dec 2026". */
export function dayInWords(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return fullDayText(year, month, date);
}

/** When a visit ends on the device's clock; null when its day or start cannot be read. */
function endsAt(entry: ListedAppointment): number | null {
  const span = appointmentSpan(entry.facts);
  return span === null ? null : onDeviceClock(span.end).getTime();
}

/**
 * Where a visit belongs: upcoming until it is over (one going on now is still upcoming). A
 * visit whose time cannot be read goes by its day; one without a readable day stays upcoming,
 * at the end, so that a visit still to come is never filed away as over.
 */
function groupOf(entry: ListedAppointment, now: Date): AppointmentGroup {
  const end = endsAt(entry);
  if (end !== null) return end > now.getTime() ? 'upcoming' : 'past';
  const { day } = entry.facts;
  return day === null || day >= formatDay(now) ? 'upcoming' : 'past';
}

/** Day, then start time ("HH:mm"); a missing start sorts after the day's timed visits. */
function moment(entry: ListedAppointment): string {
  return `${entry.facts.day ?? ''} ${entry.facts.start ?? '99:99'}`;
}

/** Soonest first; visits without a day last. Equal moments keep the server's order (a stable sort). */
function soonestFirst(a: ShownAppointment, b: ShownAppointment): number {
  const aDay = a.entry.facts.day;
  const bDay = b.entry.facts.day;
  if (aDay === null || bDay === null) return aDay === bDay ? 0 : aDay === null ? 1 : -1;
  return moment(a.entry) < moment(b.entry) ? -1 : moment(a.entry) > moment(b.entry) ? 1 : 0;
}

/** The cards of `entries` in their two parts, each in its own order. */
export function groupAppointments(entries: readonly ListedAppointment[], now: Date): GroupedAppointments {
  const today = formatDay(now);
  const grouped: GroupedAppointments = { upcoming: [], past: [] };
  for (const entry of entries) {
    const { day } = entry.facts;
    grouped[groupOf(entry, now)].push({ entry, dayInWords: day === null ? null : dayInWords(day), isToday: day === today });
  }
  grouped.upcoming.sort(soonestFirst);
  // Past visits all have a day (see groupOf): latest first.
  grouped.past.sort((a, b) => soonestFirst(b, a));
  return grouped;
}
