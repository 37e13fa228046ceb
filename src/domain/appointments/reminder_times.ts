// When the reminders of an appointment go off, what they say, and how the scheduled reminders
// are kept in the session store. Pure logic, no UI.
import { appointmentSpan, clockText, dayText, doctorTitle, onDeviceClock, type AppointmentFacts } from './appointment_facts';
import { eventUid } from './calendar_event';

/** How long before the start a reminder goes off. */
export interface ReminderLead {
  minutes: number;
  /** "1 day before" */
  label: string;
}

/** The reminders a patient turns on: one day and one hour before the start. */
export const REMINDER_LEADS: readonly ReminderLead[] = [
  { minutes: 24 * 60, label: '1 day before' },
  { minutes: 60, label: '1 hour before' },
];

/**
 * The moments at which the reminders go off, on the device's clock, earliest first. A moment
 * that is not after `now` is left out, so a past appointment (or one that starts within the
 * hour) gets fewer reminders or none.
 */
export function reminderTimes(
  appointment: AppointmentFacts,
  now: Date,
  leads: readonly ReminderLead[] = REMINDER_LEADS,
): { lead: ReminderLead; at: Date }[] {
  const span = appointmentSpan(appointment);
  if (span === null) return [];
  const start = onDeviceClock(span.start).getTime();
  return leads
    .map((lead) => ({ lead, at: new Date(start - lead.minutes * 60_000) }))
    .filter(({ at }) => at.getTime() > now.getTime())
    .sort((a, b) => a.at.getTime() - b.at.getTime());
}

/** The notification's texts. */
export function reminderContent(appointment: AppointmentFacts): { title: string; body: string } {
  const span = appointmentSpan(appointment);
  const when = span === null ? '' : ` on ${dayText(span.start)} at ${clockText(span.start)}`;
  const where = appointment.addressLines.length > 0 ? `, ${appointment.addressLines[0]}` : '';
  return { title: 'Appointment reminder', body: `Your appointment with ${doctorTitle(appointment)}${when}${where}.` };
}

// ---- Kept in the session store ----------------------------------------------------------------

/** The platform's ids of the reminders scheduled per appointment (keyed by `reminderKey`). */
export type ScheduledReminders = Readonly<Record<string, readonly string[]>>;

/** The key of an appointment's reminders: the same booking has the same key. */
export function reminderKey(appointment: AppointmentFacts): string {
  return eventUid(appointment);
}

/** Reads the stored text; anything unreadable counts as no reminders (the store may be old). */
export function parseScheduledReminders(text: string | undefined): ScheduledReminders {
  if (text === undefined) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const result: Record<string, readonly string[]> = {};
    for (const [key, ids] of Object.entries(value)) {
      if (Array.isArray(ids) && ids.every((id) => typeof id === 'string')) result[key] = ids;
    }
    return result;
  } catch {
    return {};
  }
}

export function serializeScheduledReminders(reminders: ScheduledReminders): string {
  return JSON.stringify(reminders);
}

/** The reminders with `key` set to `ids`, or removed when `ids` is empty. */
export function withReminders(reminders: ScheduledReminders, key: string, ids: readonly string[]): ScheduledReminders {
  const next: Record<string, readonly string[]> = { ...reminders };
  if (ids.length === 0) delete next[key];
  else next[key] = ids;
  return next;
}
