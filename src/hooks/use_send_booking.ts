// Sends the booking of the picked slot. A booking the server made is never left unreported:
// while it is on its way the app holds still (the booking-in-flight flag), and an answer that
// arrives after the screen was removed all the same is shown in a dialog over whatever is on
// screen. A booking is never sent with a slot, doctor or customer id that is missing.
import { useCallback, type Dispatch } from 'react';

import { emailToSend } from '@/domain/account/field_checks';
import { bookedAppointment, confirmationText, MISSING_CONFIRMATION, MISSING_ID, type BookingFacts } from '@/domain/booking/booking_facts';
import { bookingInFlight } from '@/domain/booking/booking_in_flight';
import type { BookingAction, SlotPick } from '@/domain/booking/booking_state';
import type { PatientForm } from '@/domain/booking/patient_form';
import { isPresentId } from '@/domain/ids';
import { customerId } from '@/session/login';
import type { API } from '@/utils/apis';
import { useMyDialog } from '@/widgets/dialog';
import type { RequestRunner } from './use_request';

/** A failure with a sentence of its own: the dialog shows its message without a class name. */
class BookingProblem extends Error {
  override toString(): string {
    return this.message;
  }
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
          customer = await customerId();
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
              else dialog.alert('Success', confirmationText(booked));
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
