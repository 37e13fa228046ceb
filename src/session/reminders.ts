// Turning an appointment's reminders on and off, and cancelling them all at logout. What is
// scheduled is kept in the session store under "reminders", so the card shows the reminder as
// on after the app restarts and logout can cancel it.
import type { AppointmentFacts } from '@/domain/appointments/appointment_facts';
import {
  parseScheduledReminders,
  reminderContent,
  reminderKey,
  reminderTimes,
  serializeScheduledReminders,
  withReminders,
} from '@/domain/appointments/reminder_times';
import { ActionFailure, type ReminderNotifier } from '@/platform/after_booking/types';
import { debugLog } from '@/platform/debug_log';
import { KEY_REMINDERS, SessionStore } from './session_store';

export const REMINDER_REFUSED = new ActionFailure(
  'Reminder',
  'Velmora is not allowed to send notifications, so no reminder was set. You can allow notifications in your phone’s settings.',
);
export const REMINDER_TOO_LATE = new ActionFailure('Reminder', 'The appointment is too soon for a reminder.');
export const REMINDER_FAILED = new ActionFailure('Reminder', 'The reminder could not be set. Please try again.');

async function stored(): Promise<{ store: SessionStore; reminders: ReturnType<typeof parseScheduledReminders> }> {
  const store = await SessionStore.open();
  return { store, reminders: parseScheduledReminders(store.getString(KEY_REMINDERS)) };
}

async function keep(store: SessionStore, reminders: ReturnType<typeof parseScheduledReminders>): Promise<void> {
  if (Object.keys(reminders).length === 0) await store.remove(KEY_REMINDERS);
  else await store.setString(KEY_REMINDERS, serializeScheduledReminders(reminders));
}

/** Whether this device holds reminders for the appointment with this `reminderKey`. */
export async function remindersOn(key: string): Promise<boolean> {
  const { reminders } = await stored();
  return (reminders[key] ?? []).length > 0;
}

/**
 * Schedules the reminders that are still ahead of `now`. Permission is asked here, when the
 * patient turns the reminder on, and nowhere else. Rejects with an `ActionFailure`.
 */
export async function turnOnReminders(appointment: AppointmentFacts, now: Date, notifier: ReminderNotifier): Promise<void> {
  const times = reminderTimes(appointment, now);
  if (times.length === 0) throw REMINDER_TOO_LATE;
  let allowed = false;
  try {
    allowed = await notifier.allow();
  } catch (error) {
    debugLog(`error = ${String(error)}`);
  }
  if (!allowed) throw REMINDER_REFUSED;
  const content = reminderContent(appointment);
  const ids: string[] = [];
  try {
    for (const { at } of times) ids.push(await notifier.schedule(at, content));
  } catch (error) {
    debugLog(`error = ${String(error)}`);
    // Half a reminder is none: take back what was scheduled.
    await notifier.cancel(ids).catch(() => undefined);
    throw REMINDER_FAILED;
  }
  const { store, reminders } = await stored();
  await keep(store, withReminders(reminders, reminderKey(appointment), ids));
}

/** Cancels the appointment's reminders and forgets them. */
export async function turnOffReminders(appointment: AppointmentFacts, notifier: ReminderNotifier): Promise<void> {
  const { store, reminders } = await stored();
  const key = reminderKey(appointment);
  await notifier.cancel(reminders[key] ?? []).catch((error: unknown) => debugLog(`error = ${String(error)}`));
  await keep(store, withReminders(reminders, key, []));
}

/**
 * Logout: cancels every reminder of this device, whoever's, before the store is cleared.
 * Never rejects: logout goes on whatever happens here.
 */
export async function cancelAllReminders(notifier: ReminderNotifier | null): Promise<void> {
  if (notifier === null) return;
  try {
    await notifier.cancelAll();
    const store = await SessionStore.open();
    await store.remove(KEY_REMINDERS);
  } catch (error) {
    debugLog(`error = ${String(error)}`);
  }
}
