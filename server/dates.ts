// Date and time texts as the site writes them, always in the server's local time.
import { addDays, format, isValid, parse } from 'date-fns';

export const DAY_PATTERN = 'yyyy-MM-dd';

/** "2021-03-05 17:00:00", the form of every created_at / updated_at. */
export function stamp(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}

/** "17:00:00": the time of day, as slots write their start and end. */
export function clockTime(date: Date): string {
  return format(date, 'HH:mm:ss');
}

export function dayText(date: Date): string {
  return format(date, DAY_PATTERN);
}

/** The local calendar day of `date` plus `days`, as "yyyy-MM-dd". */
export function dayAfter(date: Date, days: number): string {
  return dayText(addDays(date, days));
}

/** Parses a strict "yyyy-MM-dd" day; undefined for anything else (2021-02-30 included). */
export function parseDay(text: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const date = parse(text, DAY_PATTERN, new Date(2000, 0, 1));
  return isValid(date) && dayText(date) === text ? date : undefined;
}

/** The local moment at which a slot of `day` ("yyyy-MM-dd") and `time` ("HH:mm:ss") starts. */
export function slotMoment(day: string, time: string): Date {
  return parse(`${day} ${time}`, 'yyyy-MM-dd HH:mm:ss', new Date(2000, 0, 1));
}

/** "05:00 PM" for "17:00:00". */
export function clockText(time: string): string {
  return format(parse(time, 'HH:mm:ss', new Date(2000, 0, 1)), 'hh:mm a');
}

/** "05 Mar 2021" for "2021-03-05": the booking confirmation's date. */
export function readableDay(day: string): string {
  return format(parse(day, DAY_PATTERN, new Date(2000, 0, 1)), 'dd MMM yyyy');
}
