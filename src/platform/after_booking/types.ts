// What the after-booking actions need from the platform. Each platform has its own file:
// index.native.ts (the phone: system calendar screen, local notifications, maps app, share
// sheet) and index.web.ts (the browser: .ics download, maps search in a new tab, Web Share or
// the clipboard, no reminders); index.ts is the plain Node entry and gives the web's.
import type { CalendarEvent } from '@/domain/appointments/calendar_event';

/** A failure the patient is told about: `message` is a sentence for the dialog. */
export class ActionFailure extends Error {
  constructor(
    readonly title: string,
    message: string,
  ) {
    super(message);
    this.name = 'ActionFailure';
  }
}

/** How a share ended: sent through a share sheet, copied to the clipboard, or called off. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Local notifications: the phone has them, the web build does not. */
export interface ReminderNotifier {
  /** True when notifications may be shown; asks the patient only if they have not answered yet. */
  allow(): Promise<boolean>;
  /** Schedules one notification at `at`; resolves to its id. */
  schedule(at: Date, content: { title: string; body: string }): Promise<string>;
  cancel(ids: readonly string[]): Promise<void>;
  /** Every reminder of this app (it schedules no other notifications). */
  cancelAll(): Promise<void>;
}

export interface PlatformActions {
  /** Shows the event to the patient to add to a calendar; rejects with an `ActionFailure`. */
  addToCalendar(event: CalendarEvent, now: Date): Promise<void>;
  /** Opens a maps search for `query`; rejects with an `ActionFailure`. */
  openDirections(query: string): Promise<void>;
  /** Shares `text`; rejects with an `ActionFailure`. */
  share(text: string, title: string): Promise<ShareOutcome>;
  /** Null where reminders are not offered. */
  notifier: ReminderNotifier | null;
}

export const CALENDAR_FAILED = new ActionFailure(
  'Calendar',
  'The calendar could not be opened. Please add the appointment to your calendar yourself.',
);
export const CALENDAR_REFUSED = new ActionFailure(
  'Calendar',
  'Velmora is not allowed to use your calendar. You can allow it in your phone’s settings.',
);
export const DIRECTIONS_FAILED = new ActionFailure('Directions', 'No maps app could be opened for the clinic’s address.');
export const SHARE_FAILED = new ActionFailure('Share', 'The booking could not be shared.');
