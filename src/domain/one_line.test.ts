import { oneLine, oneLineOrAbsent } from './one_line';

describe('a one-line member', () => {
  it.each([
    ['a plain name, untouched (its spaces too)', 'Asha  Rao ', 'Asha  Rao '],
    ['line feeds that would draw a line of their own', 'Asha Rao\nClinic: Elsewhere', 'Asha Rao Clinic: Elsewhere'],
    ['a carriage return and line feed with spaces around', 'Asha Rao \r\n Booking No: 1', 'Asha Rao Booking No: 1'],
    ['a tab, NUL, DEL and NEL', 'A\tB\u0000C\u007FD\u0085E', 'A B C D E'],
    ['the line and paragraph separators', 'A\u2028B\u2029C', 'A B C'],
    ['breaks at either end', '\nAsha Rao\n', 'Asha Rao'],
    ['only breaks', '\r\n\n', ''],
    ['letters that need joiners kept', 'क्\u200Dष', 'क्\u200Dष'],
  ])('%s', (_case, text, line) => {
    expect(oneLine(text)).toBe(line);
  });

  it('leaves an absent member absent', () => {
    expect(oneLineOrAbsent(null)).toBeNull();
    expect(oneLineOrAbsent(undefined)).toBeUndefined();
    expect(oneLineOrAbsent('a\nb')).toBe('a b');
  });
});
