// The calendar event of a booked appointment: its title, notes and place, and the iCalendar
// (.ics) file that the web build downloads. Pure logic, no UI.
//
// The file follows RFC 5545: lines end with CRLF, lines longer than 75 octets are folded
// (CRLF and one space), and texts escape backslash, semicolon, comma and new lines. Start and
// end are floating local times (no zone): the app does not know the clinic's time zone, and a
// floating time shows as the clinic's wall-clock time in the calendar of a patient who lives
// there.
import { appointmentSpan, doctorTitle, type AppointmentFacts, type WallTime } from './appointment_facts';

/** What the phone's add-event screen is prefilled with. */
export interface CalendarEvent {
  uid: string;
  title: string;
  notes: string;
  location: string | null;
  start: WallTime;
  end: WallTime;
}

const PRODUCT_ID = '-//Velmora//Appointments//EN';
const UID_DOMAIN = 'velmora.app';

/** A UID that stays the same for the same booking, so a second import updates the first. */
export function eventUid(appointment: AppointmentFacts): string {
  const key =
    appointment.bookingNo !== null
      ? `booking-${appointment.bookingNo}`
      : `slot-${appointment.day ?? ''}-${appointment.start ?? ''}-${appointment.doctorName ?? ''}`;
  // Only characters that need no escaping anywhere a UID is used.
  return `${key.replace(/[^A-Za-z0-9.-]+/g, '-')}@${UID_DOMAIN}`;
}

/** The event, or null when the appointment has no known day and start. */
export function calendarEvent(appointment: AppointmentFacts): CalendarEvent | null {
  const span = appointmentSpan(appointment);
  if (span === null) return null;
  const title =
    appointment.speciality === null
      ? `Appointment with ${doctorTitle(appointment)}`
      : `Appointment with ${doctorTitle(appointment)} (${appointment.speciality})`;
  const notes = [
    appointment.reason === null ? null : `Reason: ${appointment.reason}`,
    appointment.bookingNo === null ? null : `Booking No: ${appointment.bookingNo}`,
    'Booked with Velmora',
  ].filter((line): line is string => line !== null);
  return {
    uid: eventUid(appointment),
    title,
    notes: notes.join('\n'),
    location: appointment.addressLines.length > 0 ? appointment.addressLines.join(', ') : null,
    start: span.start,
    end: span.end,
  };
}

/** A TEXT value escaped as RFC 5545 (3.3.11) asks. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const MAX_OCTETS = 75;

/** The length of one character (code point) in UTF-8. */
function utf8Length(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/**
 * One content line folded into lines of at most 75 octets (the first) and 1 + 74 (the rest),
 * never inside a character's UTF-8 sequence.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char);
    const limit = parts.length === 0 ? MAX_OCTETS : MAX_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "20261221T170000": a floating local date-time. */
export function floatingDateTime(wall: WallTime): string {
  return `${pad(wall.year, 4)}${pad(wall.month)}${pad(wall.day)}T${pad(wall.hour)}${pad(wall.minute)}00`;
}

/** "20261220T114000Z": a moment in UTC, as DTSTAMP must be. */
export function utcDateTime(moment: Date): string {
  return (
    `${pad(moment.getUTCFullYear(), 4)}${pad(moment.getUTCMonth() + 1)}${pad(moment.getUTCDate())}` +
    `T${pad(moment.getUTCHours())}${pad(moment.getUTCMinutes())}${pad(moment.getUTCSeconds())}Z`
  );
}

/** The .ics text of one event; `now` is the moment the file is made (DTSTAMP). */
export function icsText(event: CalendarEvent, now: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT_ID}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `DTSTAMP:${utcDateTime(now)}`,
    `DTSTART:${floatingDateTime(event.start)}`,
    `DTEND:${floatingDateTime(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `DESCRIPTION:${escapeText(event.notes)}`,
    ...(event.location === null ? [] : [`LOCATION:${escapeText(event.location)}`]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** "velmora-booking-1001.ics" */
export function icsFileName(event: CalendarEvent): string {
  return `velmora-${event.uid.split('@')[0]}.ics`;
}
