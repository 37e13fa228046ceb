// What the actions under a booked appointment do on the device: add it to a calendar, turn its
// reminder on and off, open directions to the clinic, share it. Nothing is asked of the patient
// until they press one. A past appointment offers neither calendar nor reminder; without an
// address there are no directions; the web build offers no reminder (see platform/after_booking/index.web.ts).
// The buttons are the widget's (widgets/after_booking_actions.tsx).
import { useCallback, useEffect, useRef, useState } from 'react';

import { isUpcoming, type AfterBookingAction, type AppointmentFacts } from '@/domain/appointments/appointment_facts';
import { calendarEvent } from '@/domain/appointments/calendar_event';
import { directionsQuery } from '@/domain/appointments/directions';
import { reminderKey, reminderTimes } from '@/domain/appointments/reminder_times';
import { shareText, SHARE_TITLE } from '@/domain/appointments/share_text';
import { platformActions } from '@/platform/after_booking';
import { ActionFailure } from '@/platform/after_booking/types';
import { debugLog } from '@/platform/debug_log';
import { remindersOn, turnOffReminders, turnOnReminders } from '@/session/reminders';
import { FAILURE_TITLE, UNKNOWN_FAILURE_TEXT } from '@/utils/failures';
import { useMyDialog } from '@/widgets/dialog';

/** How long the "copied" note stays. */
export const NOTE_MS = 4000;

export const COPIED_NOTE = 'Booking details copied. Paste them where you like.';

const systemClock = () => new Date();

/** `now`: the clock that tells upcoming from past; tests pass their own. */
export function useAfterBookingActions(appointment: AppointmentFacts, now: () => Date = systemClock) {
  const dialog = useMyDialog();
  const [busy, setBusy] = useState<AfterBookingAction | null>(null);
  const [reminderOn, setReminderOn] = useState(false);
  const [note, setNote] = useState<string | null>(null);
  const mounted = useRef(true);
  // Guards against a second press before the first one's redraw has disabled the button.
  const running = useRef(false);
  const noteTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const { notifier } = platformActions;
  const at = now();
  const upcoming = isUpcoming(appointment, at);
  const event = upcoming ? calendarEvent(appointment) : null;
  const canRemind = upcoming && notifier !== null && reminderTimes(appointment, at).length > 0;
  const query = directionsQuery(appointment);
  const key = reminderKey(appointment);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (noteTimer.current !== null) clearTimeout(noteTimer.current);
    };
  }, []);

  // The stored state of the reminder; reading it asks the patient nothing.
  useEffect(() => {
    if (notifier === null) return;
    remindersOn(key).then(
      (on) => {
        if (mounted.current) setReminderOn(on);
      },
      (error: unknown) => debugLog(`error = ${String(error)}`),
    );
  }, [key, notifier]);

  const showNote = useCallback((text: string) => {
    setNote(text);
    if (noteTimer.current !== null) clearTimeout(noteTimer.current);
    noteTimer.current = setTimeout(() => {
      if (mounted.current) setNote(null);
    }, NOTE_MS);
  }, []);

  /** Runs one action at a time; a failure becomes a dialog, never a crash. */
  const run = (name: AfterBookingAction, action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(name);
    action()
      .catch((error: unknown) => {
        if (!mounted.current) return;
        if (error instanceof ActionFailure) dialog.alert(error.title, error.message);
        else dialog.alert(FAILURE_TITLE, UNKNOWN_FAILURE_TEXT);
        debugLog(`error = ${String(error)}`);
      })
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(null);
      });
  };

  const onCalendar = () => {
    if (event === null) return;
    run('calendar', () => platformActions.addToCalendar(event, now()));
  };

  const onReminder = () => {
    if (notifier === null) return;
    run('reminder', async () => {
      if (reminderOn) {
        await turnOffReminders(appointment, notifier);
        if (mounted.current) setReminderOn(false);
      } else {
        await turnOnReminders(appointment, now(), notifier);
        if (mounted.current) setReminderOn(true);
      }
    });
  };

  const onDirections = () => {
    if (query === null) return;
    run('directions', () => platformActions.openDirections(query));
  };

  const onShare = () => {
    run('share', async () => {
      const outcome = await platformActions.share(shareText(appointment), SHARE_TITLE);
      if (outcome === 'copied' && mounted.current) showNote(COPIED_NOTE);
    });
  };

  return {
    canAddToCalendar: event !== null,
    canRemind,
    canShowDirections: query !== null,
    reminderOn,
    busy,
    note,
    onCalendar,
    onReminder,
    onDirections,
    onShare,
  };
}
