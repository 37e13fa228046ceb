// The platform cannot run in Jest: its modules (calendar, notifications, linking, the share
// sheet) are replaced at the module boundary, and everything above them is the app's own.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar/legacy';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import { Platform, Share, StyleSheet } from 'react-native';

import type { AppointmentFacts } from '@/domain/appointments/appointment_facts';
import { reminderKey } from '@/domain/appointments/reminder_times';
import { prepareLogout } from '@/session/logout';
import { cancelRemindersAtLogout } from '@/session/reminders_at_logout';
import { KEY_REMINDERS, SessionStore } from '@/session/session_store';
import { appointmentFacts } from '@/testing/appointment_facts_fixture';
import { dialogSays } from '@/testing/dialogs';
import { memoryDevice, memoryStore } from '@/testing/memory_device';
import { AppProviders } from '@/testing/screen_harness';
import { FAILURE_TITLE, UNKNOWN_FAILURE_TEXT } from '@/utils/failures';
import { AfterBookingActions, TOUCH_SIZE, touchSize } from '@/widgets/after_booking_actions';
import { useAfterBookingActions } from './use_after_booking_actions';

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved', id: 'e1' })),
  requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true })),
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('expo-notifications', () => {
  let next = 0;
  return {
    AndroidImportance: { HIGH: 5 },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true, status: 'undetermined' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true, status: 'granted' })),
    scheduleNotificationAsync: jest.fn(async () => `n${++next}`),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
  };
});

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;
const calendarScreen = mocked(Calendar.createEventInCalendarAsync);
const calendarPermission = mocked(Calendar.requestCalendarPermissionsAsync);
const openURL = mocked(Linking.openURL);
const notificationPermission = mocked(Notifications.getPermissionsAsync);
const askNotifications = mocked(Notifications.requestPermissionsAsync);
const schedule = mocked(Notifications.scheduleNotificationAsync);
const cancel = mocked(Notifications.cancelScheduledNotificationAsync);
const cancelAll = mocked(Notifications.cancelAllScheduledNotificationsAsync);
const channel = mocked(Notifications.setNotificationChannelAsync);

// The fixture is on 21 Dec 2026 from 17:00 to 17:30; "now" is two days before.
const NOW = new Date(2026, 11, 19, 12, 0);
let stored: Map<string, string>;

beforeEach(() => {
  jest.clearAllMocks();
  stored = memoryStore({});
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The buttons as the screens draw them, with the device work of the hook behind them. */
function Actions({ appointment, now }: { appointment: AppointmentFacts; now: Date }) {
  return <AfterBookingActions actions={useAfterBookingActions(appointment, () => now)} />;
}

function show(appointment: AppointmentFacts = appointmentFacts(), now: Date = NOW) {
  return render(
    <AppProviders>
      <Actions appointment={appointment} now={now} />
    </AppProviders>,
  );
}

const onPlatform = (os: 'ios' | 'android', version: string | number) => {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
};

describe('what is offered', () => {
  test.each([
    [1, 48],
    [412 / 450, 53],
    [0.8, 60],
    [1.5, 48],
  ])('at scale %p a touch target is laid out %p units high', (scale, size) => {
    expect(touchSize(scale)).toBe(size);
    expect(size * Math.min(1, scale)).toBeGreaterThanOrEqual(TOUCH_SIZE);
  });

  test('an upcoming booking: four labelled buttons, 48 units or more, and nothing asked yet', async () => {
    show();
    const labels = ['Add to calendar', 'Reminder', 'Directions to the clinic', 'Share booking'];
    for (const label of labels) {
      const button = screen.getByLabelText(label);
      const style = StyleSheet.flatten(button.props.style);
      expect(style.minHeight).toBeGreaterThanOrEqual(TOUCH_SIZE);
      expect(style.minWidth).toBeGreaterThanOrEqual(TOUCH_SIZE);
    }
    expect(screen.getByText('Remind me')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Reminder').props.accessibilityState.checked).toBe(false));
    for (const fn of [calendarScreen, calendarPermission, notificationPermission, askNotifications, openURL, channel]) {
      expect(fn).not.toHaveBeenCalled();
    }
  });

  test.each([
    [
      'a past booking: no calendar, no reminder',
      appointmentFacts(),
      new Date(2026, 11, 21, 17, 0),
      ['Directions to the clinic', 'Share booking'],
    ],
    [
      'within the hour: calendar but no reminder',
      appointmentFacts(),
      new Date(2026, 11, 21, 16, 30),
      ['Add to calendar', 'Directions to the clinic', 'Share booking'],
    ],
    ['no address: no directions', appointmentFacts({ addressLines: [] }), NOW, ['Add to calendar', 'Reminder', 'Share booking']],
    ['no readable date: share and directions only', appointmentFacts({ day: null }), NOW, ['Directions to the clinic', 'Share booking']],
  ])('%s', (_name, appointment, now, labels) => {
    show(appointment, now);
    const all = ['Add to calendar', 'Reminder', 'Directions to the clinic', 'Share booking'];
    expect(all.filter((label) => screen.queryByLabelText(label) !== null)).toEqual(labels);
  });
});

describe('add to calendar', () => {
  test('opens the system’s add-event screen with the event, without asking for calendar access', async () => {
    onPlatform('ios', '17.4');
    show(appointmentFacts({ start: '23:30', end: '00:15' }));
    fireEvent.press(screen.getByLabelText('Add to calendar'));
    await waitFor(() => expect(calendarScreen).toHaveBeenCalledTimes(1));
    expect(calendarScreen.mock.calls[0][0]).toEqual({
      title: 'Appointment with Dr. Meera Iyer (Cardiology)',
      startDate: new Date(2026, 11, 21, 23, 30),
      endDate: new Date(2026, 11, 22, 0, 15),
      location: 'Velmora Care Clinic, 12 Link Road, Andheri West, Mumbai',
      notes: 'Reason: Chest pain\nBooking No: 1001\nBooked with Velmora',
    });
    expect(calendarPermission).not.toHaveBeenCalled();
  });

  test('iOS before 17 has no such screen without access: asks, and says so when refused', async () => {
    onPlatform('ios', '16.7');
    calendarPermission.mockResolvedValueOnce({ granted: false, status: 'denied', canAskAgain: false });
    show();
    fireEvent.press(screen.getByLabelText('Add to calendar'));
    await dialogSays('Calendar', 'Velmora is not allowed to use your calendar. You can allow it in your phone’s settings.');
    expect(calendarScreen).not.toHaveBeenCalled();
  });

  test('a screen that cannot open gives a message, not a crash', async () => {
    calendarScreen.mockRejectedValueOnce(new Error('no activity'));
    show();
    fireEvent.press(screen.getByLabelText('Add to calendar'));
    await dialogSays('Calendar', 'The calendar could not be opened. Please add the appointment to your calendar yourself.');
  });
});

describe('reminders', () => {
  test('turned on: asks for permission then, schedules one day and one hour before, keeps them; turned off: cancels', async () => {
    show();
    const reminder = screen.getByLabelText('Reminder');
    fireEvent.press(reminder);
    await waitFor(() => expect(screen.getByText('Reminder on')).toBeTruthy());
    expect(askNotifications).toHaveBeenCalledTimes(1);
    expect(schedule.mock.calls.map(([request]) => request.trigger)).toEqual([
      { type: 'date', date: new Date(2026, 11, 20, 17, 0), channelId: 'appointment-reminders' },
      { type: 'date', date: new Date(2026, 11, 21, 16, 0), channelId: 'appointment-reminders' },
    ]);
    expect(schedule.mock.calls[0][0].content).toEqual({
      title: 'Appointment reminder',
      body: 'Your appointment with Dr. Meera Iyer on Mon, 21 Dec 2026 at 05:00 PM, Velmora Care Clinic.',
    });
    const ids = schedule.mock.results.map((result) => result.value);
    await waitFor(() => expect(stored.get(KEY_REMINDERS)).toBeDefined());
    expect(JSON.parse(stored.get(KEY_REMINDERS)!.slice(2))).toEqual({ [reminderKey(appointmentFacts())]: await Promise.all(ids) });
    expect(screen.getByLabelText('Reminder').props.accessibilityState.checked).toBe(true);

    fireEvent.press(screen.getByLabelText('Reminder'));
    await waitFor(() => expect(screen.getByText('Remind me')).toBeTruthy());
    expect(cancel.mock.calls.map(([id]) => id)).toEqual(await Promise.all(ids));
    await waitFor(() => expect(stored.has(KEY_REMINDERS)).toBe(false));
  });

  test('a quick second press while turning on does not schedule twice', async () => {
    show();
    const reminder = screen.getByLabelText('Reminder');
    // Both presses land before a redraw could disable the button.
    act(() => {
      fireEvent.press(reminder);
      fireEvent.press(reminder);
    });
    await waitFor(() => expect(screen.getByText('Reminder on')).toBeTruthy());
    expect(schedule).toHaveBeenCalledTimes(2); // one day and one hour before, once each
  });

  test('only the reminders still ahead are scheduled', async () => {
    show(appointmentFacts(), new Date(2026, 11, 21, 9, 0));
    fireEvent.press(screen.getByLabelText('Reminder'));
    await waitFor(() => expect(screen.getByText('Reminder on')).toBeTruthy());
    expect(schedule.mock.calls.map(([request]) => request.trigger.date)).toEqual([new Date(2026, 11, 21, 16, 0)]);
  });

  test('refused: a clear message, nothing scheduled, still off', async () => {
    askNotifications.mockResolvedValueOnce({ granted: false, canAskAgain: false, status: 'denied' });
    show();
    fireEvent.press(screen.getByLabelText('Reminder'));
    await dialogSays(
      'Reminder',
      'Velmora is not allowed to send notifications, so no reminder was set. You can allow notifications in your phone’s settings.',
    );
    expect(schedule).not.toHaveBeenCalled();
    expect(screen.getByText('Remind me')).toBeTruthy();
    expect(stored.has(KEY_REMINDERS)).toBe(false);
  });

  test('already allowed: nothing is asked; Android gets its channel first', async () => {
    onPlatform('android', 34);
    notificationPermission.mockResolvedValueOnce({ granted: true, canAskAgain: true, status: 'granted' });
    show();
    fireEvent.press(screen.getByLabelText('Reminder'));
    await waitFor(() => expect(screen.getByText('Reminder on')).toBeTruthy());
    expect(askNotifications).not.toHaveBeenCalled();
    expect(channel).toHaveBeenCalledWith('appointment-reminders', expect.objectContaining({ name: 'Appointment reminders' }));
    expect(channel.mock.invocationCallOrder[0]).toBeLessThan(notificationPermission.mock.invocationCallOrder[0]);
  });

  test('a failure half-way takes back what was scheduled', async () => {
    schedule.mockResolvedValueOnce('first').mockRejectedValueOnce(new Error('alarm limit'));
    show();
    fireEvent.press(screen.getByLabelText('Reminder'));
    await dialogSays('Reminder', 'The reminder could not be set. Please try again.');
    expect(cancel).toHaveBeenCalledWith('first');
    expect(screen.getByText('Remind me')).toBeTruthy();
  });

  test('a failure of the app itself shows the one sentence for it, and the reminder stays off', async () => {
    // The reminders are scheduled, then the store cannot be opened to keep them.
    SessionStore.useBackend(memoryDevice({}, { failing: true }).device);
    show();
    fireEvent.press(screen.getByLabelText('Reminder'));
    await dialogSays(FAILURE_TITLE, UNKNOWN_FAILURE_TEXT);
    expect(screen.getByText('Remind me')).toBeTruthy();
  });

  test('shown as on from the store, and all cancelled at logout', async () => {
    const key = reminderKey(appointmentFacts());
    stored = memoryStore({ [KEY_REMINDERS]: JSON.stringify({ [key]: ['n7', 'n8'] }) });
    show();
    expect(await screen.findByText('Reminder on')).toBeTruthy();

    // The logout's "Yes", with the task the screens after the splash register.
    cancelRemindersAtLogout();
    (await prepareLogout()).clear();
    await waitFor(() => expect(cancelAll).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(stored.size).toBe(0));
  });
});

describe('directions and share', () => {
  test.each([
    ['ios', 'https://maps.apple.com/?q=Velmora%20Care%20Clinic%2C%2012%20Link%20Road%2C%20Andheri%20West%2C%20Mumbai'],
    ['android', 'geo:0,0?q=Velmora%20Care%20Clinic%2C%2012%20Link%20Road%2C%20Andheri%20West%2C%20Mumbai'],
  ] as const)('directions open the maps app on %s', async (os, url) => {
    onPlatform(os, os === 'ios' ? '17.0' : 34);
    show();
    fireEvent.press(screen.getByLabelText('Directions to the clinic'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
  });

  test('without a maps app the browser’s maps search; without that a message', async () => {
    openURL.mockRejectedValueOnce(new Error('no app'));
    show();
    fireEvent.press(screen.getByLabelText('Directions to the clinic'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(openURL.mock.calls[1][0]).toMatch(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=Velmora/);

    openURL.mockRejectedValue(new Error('no app'));
    fireEvent.press(screen.getByLabelText('Directions to the clinic'));
    await dialogSays('Directions', 'No maps app could be opened for the clinic’s address.');
  });

  test('share opens the share sheet with the summary', async () => {
    show();
    fireEvent.press(screen.getByLabelText('Share booking'));
    await waitFor(() => expect(Share.share).toHaveBeenCalledTimes(1));
    expect(jest.mocked(Share.share).mock.calls[0][0]).toEqual({
      title: 'Velmora appointment',
      message: [
        'Appointment with Dr. Meera Iyer (Cardiology)',
        'Date: Mon, 21 Dec 2026',
        'Time: 05:00 PM - 05:30 PM',
        'Clinic: Velmora Care Clinic, 12 Link Road, Andheri West, Mumbai',
        'Booking No: 1001',
      ].join('\n'),
    });
    expect(screen.queryByTestId('action-note')).toBeNull();
  });

  test('a share sheet that fails gives a message', async () => {
    jest.mocked(Share.share).mockRejectedValueOnce(new Error('busy'));
    show();
    fireEvent.press(screen.getByLabelText('Share booking'));
    await dialogSays('Share', 'The booking could not be shared.');
  });
});
