// The booking screen loads the schedules of the strip's other days in the background, a few at
// a time, so that the strip can mark the days without a free slot and the screen can open on
// the first day with one. Each day is asked for once, never more than the strip's days; the
// work stops, its calls on their way aborted, when the screen goes. It shows no dialog and no
// loader: a day whose answer fails is simply not marked.
import { useState, type Dispatch } from 'react';

import type { BookingAction } from '@/domain/booking/booking_state';
import { NO_SCHEDULE_MESSAGE, readSlots } from '@/domain/booking/schedule';
import { messageText } from '@/domain/absent';
import { ClientClosedError, logFailure } from '@/utils/failures';
import { useBackgroundApi } from './screen_api';

/** Schedule requests of the look-ahead on their way at once. */
export const LOOK_AHEAD_AT_ONCE = 3;

/**
 * `days`: the days to load ahead, in the order wanted (the strip's, without the day the screen
 * loads itself). The work starts once `ready` is first true (the screen's own first day has its
 * answer, so that its slots never wait behind the others) and then runs to its end.
 */
export function useDayLookAhead(doctorId: string, days: readonly string[], ready: boolean, dispatch: Dispatch<BookingAction>): void {
  const [started, setStarted] = useState(ready);
  if (ready && !started) setStarted(true);
  useBackgroundApi(started ? `${doctorId} ${days.join(' ')}` : null, (api, stopped) => {
    const queue = [...days];
    const worker = async () => {
      for (let day = queue.shift(); day !== undefined && !stopped(); day = queue.shift()) {
        try {
          const reply = await api.doctor_schedule(doctorId, day);
          if (stopped()) return;
          if (reply.status === true) {
            const { slots, failures } = readSlots(reply.data ?? []);
            dispatch({ type: 'dayLookedAhead', day, slots, complete: failures.length === 0 });
          } else if (messageText(reply, '') === NO_SCHEDULE_MESSAGE) {
            dispatch({ type: 'dayLookedAhead', day, slots: null, complete: true });
          }
        } catch (error) {
          if (error instanceof ClientClosedError) return;
          logFailure(error, `look-ahead ${day}: `);
        }
      }
    };
    for (let i = 0; i < LOOK_AHEAD_AT_ONCE; i += 1) void worker();
  });
}
