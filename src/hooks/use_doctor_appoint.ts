// The booking screen's requests and state: one client and one request runner for the doctor's
// details, the day's slots and the booking (so one loader covers them), the screen's booking
// state (domain booking_state), and the session store's part in a booking.
import { useReducer } from 'react';

import { bookingReducer, initialBookingState } from '@/domain/booking/booking_state';
import type { Period, Slot } from '@/domain/booking/schedule';
import { debugLog } from '@/platform/debug_log';
import { forgetPick, startBookingSession, storePick } from '@/session/booking';
import { logFailure } from '@/utils/failures';
import { useScreenApi } from './screen_api';
import { useDaySlots } from './use_day_slots';
import { useDoctorDetails } from './use_doctor_details';
import { useRequest } from './use_request';
import { useSendBooking } from './use_send_booking';

/** The customer the patient form is prefilled with. */
export interface BookingCustomer {
  name: string;
  email: string;
}

/** `today`: the strip's first day, "yyyy-MM-dd", listed first. */
export function useDoctorAppoint(doctorId: string, categoryTitle: string, today: string) {
  const api = useScreenApi();
  const request = useRequest();
  const [state, dispatch] = useReducer(bookingReducer, today, initialBookingState);
  const { profile, loadDetails } = useDoctorDetails(api, request, doctorId, categoryTitle);
  const loadDay = useDaySlots(api, request, doctorId, dispatch);
  const sendBooking = useSendBooking(api, request, doctorId, dispatch);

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
    sendBooking,
    startSession,
    chooseDay,
    pickSlot,
  };
}
