// Sends the booking of the picked slot and says, truly, what became of it. A booking the
// server made is never reported as failed and never left unreported:
// - while it is on its way (and while what became of it is found out) the app holds still
//   (the booking-in-flight flag) and the panel is empty under the loader;
// - when its answer does not come (a time-out, a lost connection, an answer that cannot be
//   read), the booking is looked up among the customer's appointments before anything is
//   said: made (the confirmation), not made (the form again, the slot still picked if it is
//   still free), or not known (where to look);
// - a refusal of the slot as taken is checked the same way: a slot the customer holds is said
//   to be theirs, with where to find it;
// - an outcome that arrives after the screen was removed all the same is shown in a dialog.
// A booking is never sent with a slot, doctor or customer id that is missing, and the client
// never sends it twice (see ENDPOINTS.appoint_book).
import { useCallback, type Dispatch } from 'react';

import {
  bookedAppointment,
  confirmationText,
  HELD_TITLE,
  heldText,
  HOLDER_NOT_KNOWN_TEXT,
  MADE_TITLE,
  madeText,
  MISSING_CONFIRMATION,
  MISSING_ID,
  NOT_KNOWN_TEXT,
  NOT_KNOWN_TITLE,
  NOT_MADE_TITLE,
  notMadeText,
  SLOT_TAKEN_MESSAGE,
  type BookingFacts,
  type SlotNow,
} from '@/domain/booking/booking_facts';
import { bookingInFlight } from '@/domain/booking/booking_in_flight';
import { bookedFromRecord, bookingOfSlot } from '@/domain/booking/booking_lookup';
import type { BookedAppointment, BookingAction, SlotPick } from '@/domain/booking/booking_state';
import type { PatientForm } from '@/domain/booking/patient_form';
import { isBooked, NO_SCHEDULE_MESSAGE, readSlots } from '@/domain/booking/schedule';
import { isPresentId } from '@/domain/ids';
import type { UserAppointResponseData } from '@/response/user_appoint_response_entity';
import { customerId } from '@/session/login';
import type { API, Envelope } from '@/utils/apis';
import { logFailure } from '@/utils/failures';
import { useMyDialog } from '@/widgets/dialog';
import type { RequestRunner } from './use_request';

/** A failure with a sentence of its own: the dialog shows its message without a class name. */
class BookingProblem extends Error {
  override toString(): string {
    return this.message;
  }
}

/** The customer's session ended during the booking's steps: Login follows, and nothing is said here. */
class SessionGone extends Error {}

/**
 * What became of a booking, for the screen to show: the confirmation of a booking made (or
 * found to be the customer's), the form again (`slot` says whether the picked slot is still
 * free), or nothing new (not sent, or the screen is gone).
 */
export type BookingOutcome = { kind: 'booked'; booked: BookedAppointment } | { kind: 'notBooked'; slot: SlotNow } | { kind: 'none' };

type Step<T> = { kind: 'answer'; reply: T } | { kind: 'refusal'; reply: T; text: string } | { kind: 'failure'; error: unknown };

/**
 * One request of the booking's steps, as a value; the loader and the dialogs are the steps' own.
 * An ended session stops the steps (`SessionGone`), so the booking's flag is released.
 */
function step<T extends Envelope>(request: RequestRunner, send: () => Promise<T>): Promise<Step<T>> {
  return new Promise((resolve, reject) => {
    void request.run(send, {
      showLoader: false,
      evenWhenGone: true,
      onAnswer: (reply) => resolve({ kind: 'answer', reply }),
      onRefusal: (reply, text) => resolve({ kind: 'refusal', reply, text }),
      onFailure: (error) => resolve({ kind: 'failure', error }),
      onSessionEnded: () => reject(new SessionGone()),
    });
  });
}

export function useSendBooking(api: API, request: RequestRunner, doctorId: string, dispatch: Dispatch<BookingAction>) {
  const dialog = useMyDialog();

  return useCallback(
    async (pick: SlotPick, patient: PatientForm, facts: BookingFacts): Promise<BookingOutcome> => {
      // The app-wide flag is set at once, so a second press before the next drawing sends nothing.
      if (bookingInFlight.current) return { kind: 'none' };
      const end = bookingInFlight.begin();
      dispatch({ type: 'bookingSent' });
      request.setLoading(true);

      /** The booking is made: the confirmation, with a word on how it was found when it was. */
      const booked = (made: BookedAppointment, title?: string, text?: string): BookingOutcome => {
        dispatch({ type: 'bookingMade', booked: made });
        if (!request.alive()) dialog.alert(title ?? 'Success', confirmationText(made));
        else if (title !== undefined && text !== undefined) dialog.alert(title, text);
        return request.alive() ? { kind: 'booked', booked: made } : { kind: 'none' };
      };

      /** The booking is not made: the form again, with the picked day's slots loaded anew. */
      const notBooked = async (say: (slot: SlotNow) => void): Promise<BookingOutcome> => {
        dispatch({ type: 'bookingFailed' });
        const slot = await slotNow(pick);
        say(slot);
        return request.alive() ? { kind: 'notBooked', slot } : { kind: 'none' };
      };

      /** How the picked slot stands now; the schedule's listing follows the answer. */
      const slotNow = async (picked: SlotPick): Promise<SlotNow> => {
        dispatch({ type: 'dayRequested', day: picked.day });
        const result = await step(request, () => api.doctor_schedule(doctorId, picked.day));
        if (result.kind === 'answer') {
          const { slots } = readSlots(result.reply.data ?? []);
          dispatch({ type: 'dayAnswered', day: picked.day, slots });
          const same = slots[picked.period].find((slot) => slot.scheduleId === picked.slot.scheduleId);
          return same !== undefined && !isBooked(same) ? 'free' : 'taken';
        }
        if (result.kind === 'refusal' && result.text === NO_SCHEDULE_MESSAGE) {
          dispatch({ type: 'dayEmpty', day: picked.day });
          return 'taken';
        }
        dispatch({ type: 'dayFailed', day: picked.day });
        if (result.kind === 'failure') logFailure(result.error);
        return 'unknown';
      };

      /** A booking found among the appointments; the screen's own words for the doctor where the record has none. */
      const foundBooking = (record: UserAppointResponseData): BookedAppointment => {
        const made = bookedFromRecord(record);
        return { ...made, doctorName: made.doctorName || facts.doctorName, address: made.address || facts.address };
      };

      /** The customer's booking of the picked slot: its record or none (`known`), or nothing known when the look-up failed. */
      const lookUp = async (customer: string) => {
        const result = await step(request, () => api.user_appoint(customer));
        if (result.kind === 'answer') {
          const record = bookingOfSlot(result.reply.data ?? [], { doctorId, day: pick.day, startTime: pick.slot.startTime });
          return { known: true as const, record };
        }
        if (result.kind === 'failure') logFailure(result.error);
        return { known: false as const, record: null };
      };

      /** The answer did not come or could not be read: what became of the booking is found out first. */
      const answerLost = async (customer: string, error: unknown): Promise<BookingOutcome> => {
        logFailure(error);
        const found = await lookUp(customer);
        if (found.record !== null) {
          const made = foundBooking(found.record);
          return booked(made, MADE_TITLE, madeText(made.bookingNo));
        }
        if (!found.known) {
          dispatch({ type: 'bookingFailed' });
          dialog.alert(NOT_KNOWN_TITLE, NOT_KNOWN_TEXT);
          return request.alive() ? { kind: 'notBooked', slot: 'unknown' } : { kind: 'none' };
        }
        return notBooked((slot) => dialog.alert(NOT_MADE_TITLE, notMadeText(slot)));
      };

      /** The slot was refused as taken: it may be the customer's own. */
      const slotTaken = async (customer: string, text: string): Promise<BookingOutcome> => {
        const found = await lookUp(customer);
        if (found.record !== null) {
          const made = foundBooking(found.record);
          return booked(made, HELD_TITLE, heldText(made.bookingNo));
        }
        return notBooked(() => request.showRefusal(found.known ? text : `${text}. ${HOLDER_NOT_KNOWN_TEXT}`));
      };

      try {
        let customer: string | undefined;
        try {
          customer = await customerId();
        } catch (error) {
          dispatch({ type: 'bookingFailed' });
          request.showFailure(error);
          return { kind: 'none' };
        }
        const schedule = pick.slot.scheduleId;
        if (!isPresentId(schedule) || !isPresentId(doctorId) || !isPresentId(customer)) {
          dispatch({ type: 'bookingFailed' });
          request.showFailure(new BookingProblem(MISSING_ID));
          return { kind: 'none' };
        }
        const sent = await step(request, () =>
          api.appoint_book(schedule, doctorId, customer, patient.name, patient.email, patient.mobile, patient.age, patient.reason),
        );
        switch (sent.kind) {
          case 'answer':
            // Made, but without its confirmation: found among the appointments like a lost answer.
            if (sent.reply.data === null) return await answerLost(customer, new BookingProblem(MISSING_CONFIRMATION));
            return booked(bookedAppointment(pick, facts, sent.reply.data));
          case 'refusal':
            if (sent.text === SLOT_TAKEN_MESSAGE) return await slotTaken(customer, sent.text);
            dispatch({ type: 'bookingFailed' });
            request.showRefusal(sent.text);
            return { kind: 'none' };
          case 'failure':
            return await answerLost(customer, sent.error);
        }
      } catch (error) {
        if (!(error instanceof SessionGone)) throw error;
        dispatch({ type: 'bookingFailed' });
        return { kind: 'none' };
      } finally {
        request.setLoading(false);
        end();
      }
    },
    [api, request, doctorId, dispatch, dialog],
  );
}
