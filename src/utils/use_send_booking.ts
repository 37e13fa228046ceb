// Sends the booking of the picked slot. A booking the server made is never left unreported:
// while it is on its way the app holds still (the booking-in-flight flag), and an answer that
// arrives after the screen was removed all the same is shown in a dialog over whatever is on
// screen. A booking is never sent with a slot, doctor or customer id that is missing.
import { useCallback, type Dispatch } from 'react';

import { useMyDialog } from '../widgets/dialog';
import type { API } from './apis';
import type { AppointBookResponseData } from '../response/appoint_book_response_entity';
import { bookingInFlight } from './booking_in_flight';
import { bookingCustomer, isPresentId } from './booking_session';
import type { BookedAppointment, BookingAction, SlotPick } from './booking_state';
import { emailToSend } from './field_checks';
import type { PatientForm } from './patient_form';
import type { RequestRunner } from './use_request';

/** A failure with a sentence of its own: the dialog shows its message without a class name. */
class BookingProblem extends Error {
  override toString(): string {
    return this.message;
  }
}

/** A booking answered with status true but no confirmation: handled like a failed call. */
export const MISSING_CONFIRMATION =
  'The booking was answered without its confirmation. Check your appointments before booking again.';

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

export function useSendBooking(api: API, request: RequestRunner, doctorId: string, dispatch: Dispatch<BookingAction>) {
  const dialog = useMyDialog();

  return useCallback(
    async (pick: SlotPick, patient: PatientForm, facts: BookingFacts): Promise<void> => {
      // The app-wide flag is set at once, so a second press before the next drawing sends nothing.
      if (bookingInFlight.current) return;
      const end = bookingInFlight.begin();
      dispatch({ type: 'bookingSent' });
      request.setLoading(true);
      const fail = (error: unknown) => {
        dispatch({ type: 'bookingFailed' });
        request.showFailure(error);
      };
      try {
        let customer: string | undefined;
        try {
          customer = await bookingCustomer();
        } catch (error) {
          request.setLoading(false);
          fail(error);
          return;
        }
        const schedule = pick.slot.scheduleId;
        if (!isPresentId(schedule) || !isPresentId(doctorId) || !isPresentId(customer)) {
          request.setLoading(false);
          fail(new BookingProblem(MISSING_ID));
          return;
        }
        await request.run(
          () =>
            api.appoint_book(
              schedule,
              doctorId,
              customer,
              patient.name,
              emailToSend(patient.email),
              patient.mobile,
              patient.age,
              patient.reason,
            ),
          {
            evenWhenGone: true,
            onAnswer: (reply) => {
              if (reply.data === null) {
                fail(new BookingProblem(MISSING_CONFIRMATION));
                return;
              }
              const booked = bookedAppointment(pick, facts, reply.data);
              if (request.alive()) dispatch({ type: 'bookingMade', booked });
              else dialog.alert('Success', confirmationText(booked), 'Close');
            },
            onRefusal: (_reply, text) => {
              dispatch({ type: 'bookingFailed' });
              request.showRefusal(text);
            },
            onFailure: fail,
          },
        );
      } finally {
        end();
      }
    },
    [api, request, doctorId, dispatch, dialog],
  );
}
