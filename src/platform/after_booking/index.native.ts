// The after-booking actions on the phone: the system's own add-event screen, local
// notifications for reminders, the maps app and the share sheet.
//
// The add-event screen runs outside the app (an Android intent; on iOS 17 and later a system
// view), so the app needs no calendar permission there; only iOS before 17 makes the app ask.
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { openURL } from 'expo-linking';
import {
  AndroidImportance,
  cancelAllScheduledNotificationsAsync,
  cancelScheduledNotificationAsync,
  getPermissionsAsync,
  IosAuthorizationStatus,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationPermissionsStatus,
} from 'expo-notifications';
import { Platform, Share } from 'react-native';

import { onDeviceClock } from '@/domain/appointments/appointment_facts';
import type { CalendarEvent } from '@/domain/appointments/calendar_event';
import { mapsSearchUrl, mapsUrl } from '@/domain/appointments/directions';
import {
  ActionFailure,
  CALENDAR_FAILED,
  CALENDAR_REFUSED,
  DIRECTIONS_FAILED,
  SHARE_FAILED,
  type PlatformActions,
  type ReminderNotifier,
} from './types';

/** The Android channel of the reminders: the patient can silence it on its own in Settings. */
export const REMINDER_CHANNEL = 'appointment-reminders';

function iosBefore17(): boolean {
  return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;
}

function notificationsAllowed(status: NotificationPermissionsStatus): boolean {
  return status.granted || status.ios?.status === IosAuthorizationStatus.PROVISIONAL;
}

let handlerSet = false;

/** Reminders show as banners even while the app is open. */
function showWhileOpen(): void {
  if (handlerSet) return;
  handlerSet = true;
  setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });
}

const notifier: ReminderNotifier = {
  async allow() {
    // Android 13 asks for notifications only once the app has a channel.
    if (Platform.OS === 'android') {
      await setNotificationChannelAsync(REMINDER_CHANNEL, { name: 'Appointment reminders', importance: AndroidImportance.HIGH });
    }
    const current = await getPermissionsAsync();
    if (notificationsAllowed(current)) return true;
    if (!current.canAskAgain) return false;
    const answer = await requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
    return notificationsAllowed(answer);
  },

  async schedule(at, content) {
    showWhileOpen();
    return scheduleNotificationAsync({
      content: { title: content.title, body: content.body },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: at, channelId: REMINDER_CHANNEL },
    });
  },

  async cancel(ids) {
    await Promise.all(ids.map((id) => cancelScheduledNotificationAsync(id)));
  },

  async cancelAll() {
    await cancelAllScheduledNotificationsAsync();
  },
};

export const platformActions: PlatformActions = {
  async addToCalendar(event: CalendarEvent) {
    if (iosBefore17()) {
      const permission = await requestCalendarPermissionsAsync().catch(() => null);
      if (permission === null || !permission.granted) throw CALENDAR_REFUSED;
    }
    try {
      // The patient saves or cancels in the system's screen; either way nothing more is asked.
      await createEventInCalendarAsync({
        title: event.title,
        startDate: onDeviceClock(event.start),
        endDate: onDeviceClock(event.end),
        location: event.location ?? undefined,
        notes: event.notes,
      });
    } catch {
      throw CALENDAR_FAILED;
    }
  },

  async openDirections(query: string) {
    const os = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
    try {
      await openURL(mapsUrl(os, query));
    } catch {
      // No app takes the maps address (no maps app installed): the browser's maps search.
      try {
        await openURL(mapsSearchUrl(query));
      } catch {
        throw DIRECTIONS_FAILED;
      }
    }
  },

  async share(text: string, title: string) {
    try {
      const result = await Share.share({ message: text, title }, { subject: title, dialogTitle: 'Share appointment' });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      throw error instanceof ActionFailure ? error : SHARE_FAILED;
    }
  },

  notifier,
};
