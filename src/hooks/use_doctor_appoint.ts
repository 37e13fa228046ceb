// The booking screen's requests and state: one client and one request runner for the doctor's
// details, the day's slots, the booking and the look-up of a booking by its number (so one
// loader covers them), the screen's booking state (domain booking_state), and the session
// store's part in a booking.
import { useReducer } from 'react';

import { bookedFromRecord, bookingByNumber } from '@/domain/booking/booking_lookup';
import { bookingReducer, initialBookingState } from '@/domain/booking/booking_state';
import type { Period, Slot } from '@/domain/booking/schedule';
import { isPresentId } from '@/domain/ids';
import { debugLog } from '@/platform/debug_log';
import { forgetPick, startBookingSession, storePick } from '@/session/booking';
import { customerId } from '@/session/login';
import { FAILURE_TITLE, logFailure } from '@/utils/failures';
import { useMyDialog } from '@/widgets/dialog';
import { useScreenApi } from './screen_api';
import { NO_CUSTOMER_TEXT } from './use_appointment_list';
import { useDaySlots } from './use_day_slots';
import { useDoctorDetails } from './use_doctor_details';
import { useRequest } from './use_request';
import { useSendBooking } from './use_send_booking';

/** The customer the patient form is prefilled with. */
export interface BookingCustomer {
  name: string;
  email: string;
}

/** What became of looking a booking up by its number. */
export type FoundBooking = 'found' | 'absent' | 'failed';

/** `today`: the strip's first day, "yyyy-MM-dd", listed first. */
export function useDoctorAppoint(doctorId: string, today: string) {
  const api = useScreenApi();
  const request = useRequest();
  const [state, dispatch] = useReducer(bookingReducer, today, initialBookingState);
  const { profile, loadDetails } = useDoctorDetails(api, request, doctorId);
  const loadDay = useDaySlots(api, request, doctorId, dispatch);
  const sendBooking = useSendBooking(api, request, doctorId, dispatch);
  const dialog = useMyDialog();

  /** Opens the store for a new booking (no slot counts as chosen) and prefills, while the screen is there. */
  const startSession = (prefill: (customer: BookingCustomer) => void) => {
    startBookingSession().then((customer) => {
      if (request.alive()) prefill(customer);
    }, logFailure);
  };

  /** A tap on a day of the strip: another day's slots are asked for, and the pick is forgotten. */
  const chooseDay = (day: string) => {
    if (day === state.highlightedDay || state.inFlight) return;
    debugLog(day);
    dispatch({ type: 'dayTapped', day });
    forgetPick();
    loadDay(day);
  };

  /** The listed day's slots again (they changed since they came: a booking was made). */
  const reloadDay = (day: string) => {
    dispatch({ type: 'dayRequested', day });
    loadDay(day);
  };

  /**
   * The booking numbered `bookingNo` with this doctor, from the customer's appointments: for
   * the confirmation's address opened anew (a reload, a link).
   */
  const findBooking = async (bookingNo: string): Promise<FoundBooking> => {
    let customer: string | undefined;
    try {
      customer = await customerId();
    } catch (error) {
      request.showFailure(error);
      return 'failed';
    }
    if (!isPresentId(customer)) {
      dialog.alert(FAILURE_TITLE, NO_CUSTOMER_TEXT);
      return 'failed';
    }
    let found: FoundBooking = 'failed';
    await request.run(() => api.user_appoint(customer), {
      channel: 'find-booking',
      onAnswer: (answer) => {
        const record = bookingByNumber(answer.data ?? [], bookingNo, doctorId);
        if (record !== null) dispatch({ type: 'bookingFound', booked: bookedFromRecord(record) });
        found = record === null ? 'absent' : 'found';
      },
    });
    return found;
  };

  /** A tap on a slot: picked, and kept in the store as the rest of the app expects. */
  const pickSlot = (period: Period, index: number, slot: Slot) => {
    dispatch({ type: 'slotPicked', period, index });
    storePick(slot);
  };

  return {
    loading: request.loading,
    absorbing: request.absorbing,
    state,
    dispatch,
    profile,
    loadDetails,
    loadDay,
    reloadDay,
    findBooking,
    alive: request.alive,
    sendBooking,
    startSession,
    chooseDay,
    pickSlot,
  };
}
