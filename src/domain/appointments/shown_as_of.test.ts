/*
 * Checks how a list's load time is worded against a fixed present moment. The calendar day, not
 * the hours elapsed, decides between today, yesterday and a written-out date.
 */
import { asOfWhen, offlineLine, shownAsOfLine } from './shown_as_of';

// Monday 21 December 2026, 18:30.
const NOW = new Date(2026, 11, 21, 18, 30);

describe('when the list on screen was loaded', () => {
  // 23:59 on the 20th is less than nineteen hours before NOW and still reads yesterday.
  it.each([
    [new Date(2026, 11, 21, 10, 42), '10:42 today'],
    [new Date(2026, 11, 21, 0, 5), '00:05 today'],
    [new Date(2026, 11, 20, 23, 59), '23:59 yesterday'],
    [new Date(2026, 11, 19, 9, 15), '09:15 on Sat, 19 Dec 2026'],
    [new Date(2025, 11, 31, 21, 0), '21:00 on Wed, 31 Dec 2025'],
  ])('%s reads "%s"', (loadedAt, words) => {
    expect(asOfWhen(loadedAt, NOW)).toBe(words);
  });

  it('words the two lines', () => {
    const loadedAt = new Date(2026, 11, 21, 10, 42);
    expect(offlineLine(loadedAt, NOW)).toBe('Offline: shown as of 10:42 today');
    expect(shownAsOfLine(loadedAt, NOW)).toBe('Shown as of 10:42 today');
  });
});
