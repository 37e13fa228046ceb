/*
 * Checks the path from appointment facts to the text of an .ics file, first as a whole and then in
 * its parts: UID, file name, escaping and folding. Whole-file cases build an event, render it with
 * a fixed stamp and undo the folds before comparing, so the expected lines can be written at full
 * length. Limits on the physical lines are checked separately, on the folded text.
 */
import { appointmentFacts } from '@/testing/appointment_facts_fixture';
import { calendarEvent, escapeText, eventUid, foldLine, icsFileName, icsText } from './calendar_event';

/**
 * Months count from zero, so 11 is December. Building the moment in UTC keeps the expected DTSTAMP
 * the same in whatever time zone the tests run.
 */
const STAMP = new Date(Date.UTC(2026, 11, 20, 11, 40, 5));
/**
 * The folding limit counts UTF-8 bytes, not string length: `é` has length 1 but takes 2 octets.
 */
const octets = (line: string) => Buffer.byteLength(line, 'utf8');

function ics(overrides: Parameters<typeof appointmentFacts>[0]) {
  // `calendarEvent` gives null when day or start is unknown; throwing here narrows the type and
  // stops a wrong fixture with a clear message.
  const event = calendarEvent(appointmentFacts(overrides));
  if (event === null) throw new Error('no event');
  return icsText(event, STAMP);
}

/** The content lines with their folds undone, as a calendar reads them. */
const unfolded = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('the .ics file', () => {
  // An end of 00:15 is earlier than the 23:30 start, so it belongs to the next day: DTEND falls on
  // the 22nd while DTSTART stays on the 21st.
  test('a booking across midnight with commas, semicolons and new lines in its texts', () => {
    const text = ics({
      start: '23:30',
      end: '00:15',
      speciality: 'Ear, Nose; Throat',
      reason: 'Cough\nand fever; since Monday, worse at night \\ tired',
      addressLines: ['Velmora Care Clinic', '12 Link Road, Andheri West, Mumbai'],
    });
    expect(unfolded(text)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Velmora//Appointments//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:booking-1001@velmora.app',
      'DTSTAMP:20261220T114005Z',
      'DTSTART:20261221T233000',
      'DTEND:20261222T001500',
      'SUMMARY:Appointment with Dr. Meera Iyer (Ear\\, Nose\\; Throat)',
      'DESCRIPTION:Reason: Cough\\nand fever\\; since Monday\\, worse at night \\\\ tired\\nBooking No: 1001\\nBooked with Velmora',
      'LOCATION:Velmora Care Clinic\\, 12 Link Road\\, Andheri West\\, Mumbai',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
    // Every physical line ends in CRLF (no bare LF) and keeps within 75 octets.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
  });

  test('a missing end gives the default length; no address, no LOCATION', () => {
    // With no end, the expected DTEND is 30 minutes after the 17:00 start.
    const lines = unfolded(ics({ end: null, addressLines: [], reason: null, speciality: null }));
    expect(lines).toEqual(
      expect.arrayContaining(['DTSTART:20261221T170000', 'DTEND:20261221T173000', 'SUMMARY:Appointment with Dr. Meera Iyer']),
    );
    expect(lines).toContain('DESCRIPTION:Booking No: 1001\\nBooked with Velmora');
    expect(lines.some((line) => line.startsWith('LOCATION'))).toBe(false);
  });

  test('no event without a day or a start', () => {
    expect(calendarEvent(appointmentFacts({ day: null }))).toBeNull();
  });
});

describe('the event’s UID and file name', () => {
  test.each([
    [{ bookingNo: '1001' }, 'booking-1001@velmora.app'],
    [{ bookingNo: 'AB/12 3' }, 'booking-AB-12-3@velmora.app'],
    [{ bookingNo: null }, 'slot-2026-12-21-17-00-Meera-Iyer@velmora.app'],
  ])('%p → %p', (overrides, uid) => {
    const appointment = appointmentFacts(overrides);
    expect(eventUid(appointment)).toBe(uid);
    // The spread makes a new object with equal values, so the UID must rest on the fields and not
    // on object identity.
    expect(eventUid(appointment)).toBe(eventUid({ ...appointment })); // stable
  });

  test('file name', () => {
    expect(icsFileName(calendarEvent(appointmentFacts())!)).toBe('velmora-booking-1001.ics');
  });
});

describe('text escaping and line folding', () => {
  test.each([
    ['a,b;c\\d', 'a\\,b\\;c\\\\d'],
    ['one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['plain: text', 'plain: text'],
  ])('%p', (input, escaped) => expect(escapeText(input)).toBe(escaped));

  test.each([
    ['short', 'x'.repeat(75), 1],
    ['76 octets', 'x'.repeat(76), 2],
    ['long', 'y'.repeat(200), 3],
    ['multi-octet characters', 'é'.repeat(60), 2],
    ['four-octet characters', '😀'.repeat(40), 3],
  ])('%s', (_name, line, parts) => {
    // Traced by octets: 200 `y` split as 75 + 74 + 51. Sixty `é` are 120 octets, and 37 of them
    // (74) fill the first line since a 38th would reach 76. Forty emoji go 18, 18 and 4, at 72
    // octets for a full line.
    const folded = foldLine(line);
    const physical = folded.split('\r\n');
    expect(physical).toHaveLength(parts);
    physical.forEach((part, i) => {
      expect(octets(part)).toBeLessThanOrEqual(75);
      // The space that marks a continuation counts towards the 75, which leaves 74 octets for
      // content on those lines.
      if (i > 0) expect(part.startsWith(' ')).toBe(true);
    });
    // Unfolding gives the line back: no character was split.
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });
});
