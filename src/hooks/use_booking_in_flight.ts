// The booking-in-flight flag as React state, for the parts of the app that go inert meanwhile.
import { useSyncExternalStore } from 'react';

import { bookingInFlight } from '@/domain/booking/booking_in_flight';

export function useBookingInFlight(): boolean {
  return useSyncExternalStore(
    (onChange) => bookingInFlight.subscribe(onChange),
    () => bookingInFlight.current,
    () => false,
  );
}
