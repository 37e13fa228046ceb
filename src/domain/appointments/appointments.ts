// The appointments list's cards, built from the customer's booked appointments. Pure logic.
import type { UserAppointResponseData } from '@/response/user_appoint_response_entity';
import { isPresent } from '../absent';
import { oneLine } from '../one_line';
import { timeRange } from '../dates';
import { fromAppointmentRecord, type AppointmentFacts } from './appointment_facts';

/** One card's texts. */
export interface ExpandableData {
  bookingNo: string;
  bookingDate: string;
  /** "05:00 PM - 05:30 PM" */
  bookingTime: string;
  reason: string;
  doctorName: string;
  doctorClinic: string;
  doctorAddress: string;
}

/** A card as the list holds it: its texts and a key that stays with the booking across reloads. */
export interface ListedAppointment extends ExpandableData {
  key: string;
  /** What the card's actions (calendar, reminder, directions, share) work from. */
  facts: AppointmentFacts;
}

/** A record the list leaves out because its time cannot be read. */
export interface UnreadableAppointment {
  /** The booking number as the server sent it, or "-" when it sent none. */
  bookingNo: string;
  failure: unknown;
}

/** What a card shows for a value the server left out: a dash, never the word "null". */
export const MISSING = '-';

function shown(value: string | null | undefined): string {
  // A number the server sent for a text member shows as its digits.
  const text = value === null || value === undefined ? value : oneLine(String(value));
  return isPresent(text) ? text : MISSING;
}

/** A card for one appointment; throws the time's `TimeFormatError` when a time is unreadable. */
export function toExpandableData(record: UserAppointResponseData): ExpandableData {
  return {
    bookingNo: shown(record.bookingNo),
    bookingDate: shown(record.details?.date),
    bookingTime: timeRange(record.details?.startTime, record.details?.endTime),
    reason: shown(record.reason),
    doctorName: shown(record.doctor?.doctor_name),
    doctorClinic: shown(record.doctor?.address1),
    doctorAddress: shown(record.doctor?.address2),
  };
}

/**
 * One card per readable record, in the server's order. A record whose time cannot be read is
 * left out and reported in `unreadable`; it hides only itself.
 *
 * Keys come from the record's id (else its booking number), so a card keeps its open state when
 * the list is loaded again and a new booking arrives above it; repeats get a counter.
 */
export function buildEntries(records: readonly UserAppointResponseData[]): {
  entries: ListedAppointment[];
  unreadable: UnreadableAppointment[];
} {
  const entries: ListedAppointment[] = [];
  const unreadable: UnreadableAppointment[] = [];
  const seen = new Map<string, number>();
  records.forEach((record, index) => {
    let data: ExpandableData;
    try {
      data = toExpandableData(record);
    } catch (failure) {
      unreadable.push({ bookingNo: shown(record.bookingNo), failure });
      return;
    }
    const base = record.id ?? record.bookingNo ?? `at-${index}`;
    const repeat = seen.get(base) ?? 0;
    seen.set(base, repeat + 1);
    entries.push({ ...data, key: repeat === 0 ? base : `${base}#${repeat}`, facts: fromAppointmentRecord(record) });
  });
  return { entries, unreadable };
}

/** The one dialog text for the records left out of a list, however many there are. */
export function unreadableText(count: number): string {
  return count === 1
    ? 'One appointment could not be shown because its time could not be read.'
    : `${count} appointments could not be shown because their times could not be read.`;
}
