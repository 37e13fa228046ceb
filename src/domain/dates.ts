// Date and time texts of the booking screen, the appointments list and the after-booking
// actions: every date and time the app reads or writes goes through these patterns. Pure logic.
//
// Every day is a local calendar day: the strip's days are found by calendar arithmetic
// (addDays), never by adding 24-hour periods, so a daylight-saving change in the coming
// weeks can neither repeat a day nor skip one.
// Per-function imports: the package index would put all of date-fns into the web bundle.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';

/** How a day is sent to the schedule request. */
export const DAY_FORMAT = 'yyyy-MM-dd';
/** How the server writes a time of day. */
export const TIME_FORMAT = 'HH:mm:ss';
/** How a time of day is shown. */
export const CLOCK_FORMAT = 'hh:mm a';
/** A time of day on the wall clock of a booked appointment. */
export const WALL_TIME_FORMAT = 'HH:mm';
/** How a day is named in full: "Mon, 21 Dec 2026". */
export const FULL_DAY_FORMAT = 'EEE, dd MMM yyyy';

/** Number of days on the booking screen's strip, today first. */
export const STRIP_DAYS = 30;

/** A time that does not have the form "HH:mm:ss". Its text is what the "Error" dialog shows. */
export class TimeFormatError extends Error {
  constructor(readonly input: unknown) {
    super(`Trying to read ${TIME_FORMAT} from ${input === null || input === undefined ? 'null' : JSON.stringify(input)}`);
    this.name = 'FormatException';
  }
}

const TIME_SHAPE = /^\d{2}:\d{2}:\d{2}$/;
// Any fixed day will do: only the time of day is read and written.
const REFERENCE_DAY = new Date(2000, 0, 1);

/** "17:00:00" → "05:00 PM", "00:15:00" → "12:15 AM". Throws `TimeFormatError` for anything else. */
export function convert12HRS(time: string | null | undefined): string {
  if (typeof time !== 'string' || !TIME_SHAPE.test(time)) throw new TimeFormatError(time);
  const moment = parse(time, TIME_FORMAT, REFERENCE_DAY);
  // parse() accepts the shape but not an hour of 24 or a minute of 60: those are invalid dates.
  if (!isValid(moment)) throw new TimeFormatError(time);
  return format(moment, CLOCK_FORMAT);
}

/** "05:00 PM" for a time of day. */
export function clockTime(hour: number, minute: number): string {
  return format(new Date(REFERENCE_DAY.getFullYear(), REFERENCE_DAY.getMonth(), REFERENCE_DAY.getDate(), hour, minute), CLOCK_FORMAT);
}

/** "Mon, 21 Dec 2026" for a calendar day, month 1 to 12. */
export function fullDayText(year: number, month: number, day: number): string {
  return format(new Date(year, month - 1, day), FULL_DAY_FORMAT);
}

/** Start and end of a slot as shown: "05:00 PM - 05:30 PM". */
export function timeRange(start: string | null | undefined, end: string | null | undefined): string {
  return `${convert12HRS(start)} - ${convert12HRS(end)}`;
}

/** The day as the schedule request wants it. */
export function formatDay(date: Date): string {
  return format(date, DAY_FORMAT);
}

/** "Mar" */
export function returnMonth(date: Date): string {
  return format(date, 'MMM');
}

/** "2025" */
export function returnYear(date: Date): string {
  return format(date, 'y');
}

/** The strip's first day: the calendar date of `now` in local time. */
export function firstStripDate(now: Date): Date {
  return startOfDay(now);
}

/** The strip's days: `count` consecutive calendar days from the calendar date of `now`. */
export function stripDays(now: Date, count: number = STRIP_DAYS): Date[] {
  const first = firstStripDate(now);
  return Array.from({ length: count }, (_, i) => addDays(first, i));
}

/** The days selected when the strip first shows: the first day alone (no weekday is skipped). */
export function feedInitialSelectedDates(firstDate: Date): Date[] {
  const selected: Date[] = [];
  for (let i = 0; i < STRIP_DAYS && selected.length < 1; i++) selected.push(addDays(firstDate, i));
  return selected;
}

/** The order of the three lines of a strip cell. */
export const labelOrder = ['Month', 'Date', 'Week Day'] as const;

export type LabelType = 'month' | 'date' | 'weekDay';

/** "Month" → the month line, "Date" → the day number, "Week Day" → the weekday; anything else none. */
export function toLabelType(name: string): LabelType | null {
  switch (name) {
    case 'Month':
      return 'month';
    case 'Date':
      return 'date';
    case 'Week Day':
      return 'weekDay';
    default:
      return null;
  }
}

const LABEL_PATTERN: Record<LabelType, string> = { month: 'MMM', date: 'dd', weekDay: 'EEE' };

/** The text of one line of a strip cell: "Mar", "05" or "Wed". */
export function dayLabel(date: Date, type: LabelType): string {
  return format(date, LABEL_PATTERN[type]);
}
