// The appointments list's cards, built from the customer's booked appointments. Pure logic.
import type { UserAppointResponseData } from '../response/user_appoint_response_entity';
import { timeRange } from './dates';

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

function asText(value: string | null | undefined): string {
  return String(value ?? null);
}

/** A card for one appointment; throws the time's `TimeFormatError` when a time is unreadable. */
export function toExpandableData(record: UserAppointResponseData): ExpandableData {
  return {
    bookingNo: asText(record.bookingNo),
    bookingDate: asText(record.details?.date),
    bookingTime: timeRange(record.details?.startTime, record.details?.endTime),
    reason: asText(record.reason),
    doctorName: asText(record.doctor?.doctor_name),
    doctorClinic: asText(record.doctor?.address1),
    doctorAddress: asText(record.doctor?.address2),
  };
}

/**
 * One card per record, in order. A record whose time cannot be read ends the list there: the
 * cards built before it are returned with the failure.
 */
export function buildEntries(records: readonly UserAppointResponseData[]): { entries: ExpandableData[]; failure: unknown } {
  const entries: ExpandableData[] = [];
  for (const record of records) {
    try {
      entries.push(toExpandableData(record));
    } catch (failure) {
      return { entries, failure };
    }
  }
  return { entries, failure: null };
}
