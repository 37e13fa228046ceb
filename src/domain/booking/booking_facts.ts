// The facts of a booking: whether its ids can be sent, and what the confirmation says of a
// booking the server made. Pure logic, no UI.
import type { AppointBookResponseData } from '@/response/appoint_book_response_entity';
import type { BookedAppointment, SlotPick } from './booking_state';

/** A booking answered with status true but no confirmation: handled like a failed call. */
export const MISSING_CONFIRMATION = 'The booking was answered without its confirmation. Check your appointments before booking again.';

/** Said instead of sending a booking that lacks the slot, the doctor or the customer. */
export const MISSING_ID =
  'This booking cannot be sent: the slot, the doctor or your account is not known to Velmora. Open the doctor again, or log out and in, and try again.';

/** What the booking is for, besides the form. */
export interface BookingFacts {
  doctorName: string;
  address: string;
}

/** A text the server sent, or null; a number is taken as its digits. */
function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

export function bookedAppointment(pick: SlotPick, facts: BookingFacts, data: AppointBookResponseData): BookedAppointment {
  return {
    bookingNo: textOf(data.bookNo),
    date: textOf(data.bookDate) ?? pick.day,
    time: textOf(data.bookTime) ?? pick.slot.timeLabel,
    day: pick.day,
    startTime: pick.slot.startTime,
    endTime: pick.slot.endTime,
    doctorName: facts.doctorName,
    address: facts.address,
  };
}

/** The confirmation as one dialog text, for an answer that arrives after the screen is gone. */
export function confirmationText(booked: BookedAppointment): string {
  return [
    'Your Appointment Booked Successfully !',
    booked.doctorName,
    booked.bookingNo === null ? null : `Your Booking No is : ${booked.bookingNo}`,
    `Date : ${booked.date}`,
    `Time : ${booked.time}`,
  ]
    .filter((line) => line !== null && line !== '')
    .join('\n');
}
