// Loads one day's slots for the booking screen and hands the outcome to its state. Only the
// latest day's request counts: a later tap supersedes an earlier answer still on its way.
import { useCallback, type Dispatch } from 'react';

import type { BookingAction } from '@/domain/booking/booking_state';
import { NO_SCHEDULE_MESSAGE, readSlots } from '@/domain/booking/schedule';
import { debugLog } from '@/platform/debug_log';
import type { API } from '@/utils/apis';
import { logFailure } from '@/utils/failures';
import type { RequestRunner } from './use_request';

export function useDaySlots(api: API, request: RequestRunner, doctorId: string, dispatch: Dispatch<BookingAction>) {
  return useCallback(
    (day: string) => {
      void request.run(() => api.doctor_schedule(doctorId, day), {
        channel: 'schedule',
        onAnswer: (reply) => {
          const { slots, failures } = readSlots(reply.data ?? []);
          dispatch({ type: 'dayAnswered', day, slots });
          // Each record left out is logged once; the customer is told once per answer.
          if (failures.length > 0) {
            request.showFailure(failures[0]);
            for (const failure of failures.slice(1)) logFailure(failure);
          }
        },
        onRefusal: (_reply, text) => {
          if (text === NO_SCHEDULE_MESSAGE) {
            dispatch({ type: 'dayEmpty', day });
            debugLog(`failed = ${text}`);
          } else {
            dispatch({ type: 'dayFailed', day });
            request.showRefusal(text);
          }
        },
        onFailure: (error) => {
          dispatch({ type: 'dayFailed', day });
          request.showFailure(error);
        },
      });
    },
    [api, request, doctorId, dispatch],
  );
}
