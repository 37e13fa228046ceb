import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  convert12HRS,
  dayLabel,
  feedInitialSelectedDates,
  formatDay,
  labelOrder,
  returnMonth,
  returnYear,
  stripDays,
  timeRange,
  toLabelType,
  TimeFormatError,
} from './dates';

describe('convert12HRS', () => {
  it.each([
    ['17:00:00', '05:00 PM'],
    ['17:30:00', '05:30 PM'],
    ['00:15:00', '12:15 AM'],
    ['13:30:00', '01:30 PM'],
    ['14:00:00', '02:00 PM'],
    ['09:05:00', '09:05 AM'],
    ['12:00:00', '12:00 PM'],
    ['23:59:59', '11:59 PM'],
  ])('%s is shown as %s', (time, shown) => {
    expect(convert12HRS(time)).toBe(shown);
  });

  it.each([['5:00 PM'], ['17:00'], ['7:00:00'], ['24:00:00'], ['12:60:00'], [''], ['17:00:00 '], [null], [undefined]])(
    'refuses %p with a FormatException',
    (time) => {
      expect(() => convert12HRS(time)).toThrow(TimeFormatError);
      expect(() => convert12HRS(time)).toThrow(/^Trying to read HH:mm:ss from /);
    },
  );

  it('joins a slot into one label', () => {
    expect(timeRange('17:00:00', '17:30:00')).toBe('05:00 PM - 05:30 PM');
  });

  it('names itself FormatException in the dialog text', () => {
    expect(String(new TimeFormatError('x'))).toBe('FormatException: Trying to read HH:mm:ss from "x"');
  });
});

describe('the strip', () => {
  const now = new Date(2025, 2, 5, 23, 30); // late in the evening of a Wednesday

  it('holds 30 days from today on, today selected', () => {
    const days = stripDays(now);
    expect(days).toHaveLength(30);
    expect(formatDay(days[0])).toBe('2025-03-05');
    expect(formatDay(days[29])).toBe('2025-04-03');
    expect(feedInitialSelectedDates(days[0]).map(formatDay)).toEqual(['2025-03-05']);
  });

  it('writes the heading and the cell lines in English, in label order', () => {
    expect(`${returnMonth(now)} ${returnYear(now)}`).toBe('Mar 2025');
    const lines = labelOrder.map((name) => dayLabel(now, toLabelType(name)!));
    expect(lines).toEqual(['Mar', '05', 'Wed']);
    expect(toLabelType('Weekday')).toBeNull();
  });
});

// Jest fixes the time zone of its workers, so the zones are tried in child processes.
describe('the strip across a daylight-saving change', () => {
  const tsx = path.resolve(__dirname, '../../node_modules/.bin/tsx');
  const datesModule = path.resolve(__dirname, 'dates.ts');

  function inZone(zone: string, year: number, month: number, day: number): { calendar: string[]; naive: string[] } {
    const script = `
      const d = require(${JSON.stringify(datesModule)});
      const now = new Date(${year}, ${month - 1}, ${day}, 15, 0);
      const calendar = d.stripDays(now).map(d.formatDay);
      const first = d.firstStripDate(now).getTime();
      // What adding 24-hour periods would give, for comparison.
      const naive = Array.from({ length: 30 }, (_, i) => d.formatDay(new Date(first + i * 24 * 3600 * 1000)));
      process.stdout.write(JSON.stringify({ calendar, naive }));
    `;
    return JSON.parse(execFileSync(tsx, ['-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' }));
  }

  function consecutive(first: string): string[] {
    const [y, m, d] = first.split('-').map(Number);
    // UTC arithmetic has no daylight-saving changes: the expected calendar.
    return Array.from({ length: 30 }, (_, i) => new Date(Date.UTC(y, m - 1, d + i)).toISOString().slice(0, 10));
  }

  it.each([
    ['Europe/Berlin', 2025, 10, 20, true], // clocks go back on 26 October
    ['Europe/Berlin', 2025, 3, 20, false], // clocks go forward on 30 March
    ['America/Santiago', 2025, 9, 1, false], // midnight of 7 September does not exist
    ['America/Santiago', 2025, 3, 25, true], // clocks go back on 6 April
  ])(
    'in %s from %i-%i-%i holds 30 consecutive days',
    (zone, year, month, day, naiveRepeats) => {
      const { calendar, naive } = inZone(zone, year, month, day);
      const first = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
      expect(calendar).toEqual(consecutive(first));
      // The fixture does cross a change: 24-hour steps would have repeated a day there.
      expect(new Set(naive).size < 30).toBe(naiveRepeats);
    },
    20_000,
  );
});
