// One line stays one line. A text the server sends for a one-line member (a doctor's name, a
// clinic's address, a booking number) is shown on one line and written on one line of the
// shared text; a line break or another control character inside it would draw lines of its
// own ("Clinic: ...", "Booking No: ...") that the clinic never wrote. Every one-line member
// goes through here on its way to a screen or a shared text. Pure logic.

/** Control characters (line feeds, carriage returns, tabs, NEL, ...) and the line and paragraph separators. */
const BREAKS = /[\p{Cc}\p{Zl}\p{Zp}]/u;
const BREAKS_AND_SPACE_AROUND = /[ \p{Cc}\p{Zl}\p{Zp}]*[\p{Cc}\p{Zl}\p{Zp}][ \p{Cc}\p{Zl}\p{Zp}]*/gu;

/** `text` on one line: each run of breaks and control characters, with the spaces around it, becomes one space. */
export function oneLine(text: string): string {
  if (!BREAKS.test(text)) return text;
  return text.replace(BREAKS_AND_SPACE_AROUND, ' ').trim();
}

/** As `oneLine`, for a member that may be absent: absent stays absent. */
export function oneLineOrAbsent<T extends string | null | undefined>(value: T): T {
  return (typeof value === 'string' ? oneLine(value) : value) as T;
}
