// When the appointments list on screen came from the server, said in the line above it when it
// could not be loaded again: "Offline: shown as of 10:42 today". Pure logic.
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';

import { formatDay, fullDayText, WALL_TIME_FORMAT } from '../dates';

/** "10:42 today", "18:05 yesterday", or "09:15 on Sat, 19 Dec 2026". */
export function asOfWhen(loadedAt: Date, now: Date): string {
  const time = format(loadedAt, WALL_TIME_FORMAT);
  const day = formatDay(loadedAt);
  if (day === formatDay(now)) return `${time} today`;
  if (day === formatDay(subDays(now, 1))) return `${time} yesterday`;
  return `${time} on ${fullDayText(loadedAt.getFullYear(), loadedAt.getMonth() + 1, loadedAt.getDate())}`;
}

/** The line over a list that could not be loaded because the device is offline. */
export function offlineLine(loadedAt: Date, now: Date): string {
  return `Offline: shown as of ${asOfWhen(loadedAt, now)}`;
}

/** The line over a list that could not be loaded for another reason, under the sentence that says so. */
export function shownAsOfLine(loadedAt: Date, now: Date): string {
  return `Shown as of ${asOfWhen(loadedAt, now)}`;
}
