// How a day's schedule records become the slots of the four periods of the booking screen.
// Pure logic, no UI.
import { timeRange } from '../dates';

/** The periods of a day, in the order they are tested and shown. */
export const PERIODS = ['morning', 'afternoon', 'evening', 'night'] as const;
export type Period = (typeof PERIODS)[number];

export type PerPeriod<T> = Record<Period, T>;

/** Headings of the period sections. */
export const PERIOD_TITLES: PerPeriod<string> = {
  morning: 'Morning',
  afternoon: 'Afternoon',
  evening: 'Evening',
  night: 'Night',
};

/** A slot already taken carries this status and cannot be picked. */
export const BOOKED_STATUS = 'book';

/** The server's answer for a day without any slot: shown without a dialog (the demo server sends it too). */
export const NO_SCHEDULE_MESSAGE = 'No Appointment Schedule Available';

export interface Slot {
  /** The schedule record's id, as text: what the booking sends; null when the record has none. */
  scheduleId: string | null;
  /** "09:00 AM - 09:30 AM" */
  timeLabel: string;
  /** Start and end as the server sent them ("HH:mm:ss"), for what follows a booking. */
  startTime: string;
  endTime: string;
  status: string;
}

/** The members of a schedule record read here. */
export interface ScheduleRecord {
  id: string | null;
  startTime: string | null;
  endTime: string | null;
  timeZone: string | null;
  status: string | null;
}

export interface ScheduleView {
  slots: PerPeriod<readonly Slot[]>;
  show: PerPeriod<boolean>;
  /** The day has a schedule: "Next" shows instead of the no-schedule text. */
  hasSchedule: boolean;
}

export function perPeriod<T>(make: (period: Period) => T): PerPeriod<T> {
  return { morning: make('morning'), afternoon: make('afternoon'), evening: make('evening'), night: make('night') };
}

export const EMPTY_SCHEDULE: ScheduleView = {
  slots: perPeriod(() => []),
  show: perPeriod(() => false),
  hasSchedule: false,
};

/** The period a record belongs to, by exact, case-sensitive equality ("Morning" is none). */
export function periodOf(timeZone: string | null): Period | null {
  return PERIODS.find((period) => period === timeZone) ?? null;
}

export function isBooked(slot: Slot): boolean {
  return slot.status === BOOKED_STATUS;
}

/** A reply's slots, per period in reply order, and the failure of each record left out. */
export interface ReadSlots {
  slots: PerPeriod<readonly Slot[]>;
  failures: unknown[];
}

/**
 * Reads the records of a reply with status true. A record of no period is passed over; a
 * record whose time cannot be read is left out, so that one bad record hides only itself, and
 * its failure is returned (one per record left out).
 */
export function readSlots(records: readonly ScheduleRecord[]): ReadSlots {
  const slots: PerPeriod<Slot[]> = perPeriod(() => []);
  const failures: unknown[] = [];
  for (const record of records) {
    const period = periodOf(record.timeZone);
    if (period === null) continue;
    let timeLabel: string;
    try {
      timeLabel = timeRange(record.startTime, record.endTime);
    } catch (error) {
      failures.push(error);
      continue;
    }
    slots[period].push({
      scheduleId: record.id,
      timeLabel,
      startTime: record.startTime ?? '',
      endTime: record.endTime ?? '',
      status: String(record.status ?? null),
    });
  }
  return { slots, failures };
}

/**
 * The view after a reply with status true. The lists are replaced as a whole; the show flags
 * only ever turn on here (a period shown for an earlier day stays shown, with its empty text).
 */
export function applySlots(previous: ScheduleView, slots: PerPeriod<readonly Slot[]>): ScheduleView {
  return {
    slots,
    show: perPeriod((period) => previous.show[period] || slots[period].length > 0),
    hasSchedule: true,
  };
}

/**
 * The view for a day the server has no schedule for: every section hidden, the no-schedule
 * text instead of "Next". The lists are kept (they are hidden).
 */
export function noScheduleDay(previous: ScheduleView): ScheduleView {
  return { slots: previous.slots, show: perPeriod(() => false), hasSchedule: false };
}
