// How a day's schedule records become the slots of the four periods of the booking screen.
// Pure logic, no UI.
import { timeRange } from './dates';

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

/** The server's answer for a day without any slot: shown without a dialog. */
export const NO_SCHEDULE_MESSAGE = 'No Appointment Schedule Available';

export interface Slot {
  /** The schedule record's id, as text: what the booking sends. */
  scheduleId: string;
  /** "09:00 AM - 09:30 AM" */
  timeLabel: string;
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

/**
 * The view after a reply with status true. The lists are replaced as a whole; the show flags
 * only ever turn on here (a period shown for an earlier day stays shown, with its empty text).
 * A record whose time cannot be read ends the handling there: the slots before it stay and
 * the failure is returned beside the view.
 */
export function applySchedule(
  previous: ScheduleView,
  records: readonly ScheduleRecord[],
): { view: ScheduleView; failure: unknown } {
  const slots: PerPeriod<Slot[]> = perPeriod(() => []);
  const show: PerPeriod<boolean> = { ...previous.show };
  let failure: unknown = null;
  for (const record of records) {
    const period = periodOf(record.timeZone);
    if (period === null) continue;
    show[period] = true;
    let timeLabel: string;
    try {
      timeLabel = timeRange(record.startTime, record.endTime);
    } catch (error) {
      failure = error;
      break;
    }
    slots[period].push({ scheduleId: String(record.id ?? null), timeLabel, status: String(record.status ?? null) });
  }
  return { view: { slots, show, hasSchedule: true }, failure };
}

/** The view after a reply with status false: every section hidden, the lists kept. */
export function refuseSchedule(previous: ScheduleView, message: string): ScheduleView {
  return {
    slots: previous.slots,
    show: perPeriod(() => false),
    hasSchedule: message === NO_SCHEDULE_MESSAGE ? false : previous.hasSchedule,
  };
}

/** The picked slot: one period and an index in it, or none. */
export type SlotPick = { period: Period; index: number } | null;

/** The selection index of each period (−1 for none) for a pick. */
export function selectionIndices(pick: SlotPick): PerPeriod<number> {
  return perPeriod((period) => (pick !== null && pick.period === period ? pick.index : -1));
}
