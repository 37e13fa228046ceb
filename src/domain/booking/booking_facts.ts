// The facts of a booking: whether its ids can be sent, what the confirmation says of a booking
// the server made, and what the customer is told when its answer did not come. Pure logic.
import type { AppointBookResponseData } from '@/response/appoint_book_response_entity';
import { oneLine } from '../one_line';
import type { BookedAppointment, SlotPick } from './booking_state';

/** A booking answered with status true but no confirmation: handled like a failed call. */
export const MISSING_CONFIRMATION = 'The booking was answered without its confirmation. Check your appointments before booking again.';

/** Said instead of sending a booking that lacks the slot, the doctor or the customer. */
export const MISSING_ID =
  'This booking cannot be sent: the slot, the doctor or your account is not known to Velmora. Open the doctor again, or log out and in, and try again.';

/** What the booking is for, besides the slot: the doctor as the screen shows them, and the reason typed. */
export interface BookingFacts {
  doctorName: string;
  address: string;
  reason: string;
}

/** The server's refusal of a slot that is booked already (by anyone). */
export const SLOT_TAKEN_MESSAGE = 'This schedule is already booked';

/** Told once Velmora has found, among the customer's appointments, the booking whose answer was lost. */
export const MADE_TITLE = 'Your booking was made';

export function madeText(bookingNo: string | null): string {
  const number = bookingNo === null ? '' : ` under Booking No ${bookingNo}`;
  return `The answer to your booking did not come through, so Velmora looked among your appointments: it is booked${number}.`;
}

/** Told once Velmora has found that the booking whose answer was lost is not among the customer's appointments. */
export const NOT_MADE_TITLE = 'Your booking was not made';

/** How the slot stands after a booking that was not made: still free, taken meanwhile, or not known. */
export type SlotNow = 'free' | 'taken' | 'unknown';

export function notMadeText(slot: SlotNow): string {
  const found = 'The answer to your booking did not come through, so Velmora looked among your appointments: it is not there.';
  switch (slot) {
    case 'free':
      return `${found} The slot is still free and your details are kept: press "Next" to book it.`;
    case 'taken':
      return `${found} The slot has been taken meanwhile. Your details are kept: pick another slot.`;
    case 'unknown':
      return `${found} Your details are kept: press "Next" to try again.`;
  }
}

/** Told when not even the look-up could be made. */
export const NOT_KNOWN_TITLE = 'Booking not confirmed';
export const NOT_KNOWN_TEXT =
  'The answer to your booking did not come through, and Velmora could not find out whether it was made. Look under Appointments before you book again.';

/** Told when the slot refused as taken is the customer's own. */
export const HELD_TITLE = 'Already booked for you';

export function heldText(bookingNo: string | null): string {
  const number = bookingNo === null ? '' : ` under Booking No ${bookingNo}`;
  return `This slot is already booked for you${number}. You find it under Appointments.`;
}

/** Added to the refusal of a taken slot when Velmora could not check whose it is. */
export const HOLDER_NOT_KNOWN_TEXT = 'Velmora could not check whether it is booked for you: look under Appointments before you book again.';

/** A text the server sent, on one line, or null; a number is taken as its digits. */
function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return oneLine(typeof value === 'string' ? value : String(value));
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
    reason: facts.reason,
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
