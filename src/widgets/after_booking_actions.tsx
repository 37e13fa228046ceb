// The actions under a booked appointment: add it to a calendar, a reminder, directions to the
// clinic, share it. Nothing is asked of the patient until they press one. A past appointment
// offers neither calendar nor reminder; without an address there are no directions; the web
// build offers no reminder (see platform_actions.web.ts).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionFailure } from '../utils/after_booking_platform';
import { isUpcoming, type AppointmentFacts } from '../utils/appointment_facts';
import { calendarEvent } from '../utils/calendar_event';
import { debugLog } from '../utils/debug_log';
import { directionsQuery } from '../utils/directions';
import { platformActions } from '../utils/platform_actions';
import { reminderKey, reminderTimes } from '../utils/reminder_times';
import { remindersOn, turnOffReminders, turnOnReminders } from '../utils/reminders';
import { shareText, SHARE_TITLE } from '../utils/share_text';
import { MyColor } from './color';
import { useMyDialog } from './dialog';
import { AppIcon, type IconName } from './icon';
import { useLayoutSize } from './scaled_layout';
import { MySpace } from './spacing';
import { MyText } from './text';

/** The smallest side of a touch target on the screen, in the platform's units (dp, CSS px). */
export const TOUCH_SIZE = 48;

/**
 * The same in the app's layout units: below the narrowest layout width the app draws scaled
 * down (see layout.ts), so the targets are laid out larger to stay 48 on the screen.
 */
export function touchSize(scale: number): number {
  return Math.ceil(TOUCH_SIZE / Math.min(1, scale));
}
/** How long the "copied" note stays. */
export const NOTE_MS = 4000;

export const COPIED_NOTE = 'Booking details copied. Paste them where you like.';

type ActionName = 'calendar' | 'reminder' | 'directions' | 'share';

export interface AfterBookingActionsProps {
  appointment: AppointmentFacts;
  /** The clock that tells upcoming from past; tests pass their own. */
  now?: () => Date;
  testID?: string;
}

const systemClock = () => new Date();

export function AfterBookingActions({ appointment, now = systemClock, testID = 'after-booking-actions' }: AfterBookingActionsProps) {
  const dialog = useMyDialog();
  const [busy, setBusy] = useState<ActionName | null>(null);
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
  const run = (name: ActionName, action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(name);
    action()
      .catch((error: unknown) => {
        if (!mounted.current) return;
        if (error instanceof ActionFailure) dialog.alert(error.title, error.message, 'Close');
        else dialog.alert('Error', 'Something went wrong. Please try again.', 'Close');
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

  return (
    <View style={styles.actions} testID={testID}>
      <View style={styles.grid}>
        {event !== null ? (
          <ActionButton icon="event" label="Add to calendar" busy={busy === 'calendar'} onPress={onCalendar} testID="action-calendar" />
        ) : null}
        {canRemind ? (
          <ActionButton
            icon={reminderOn ? 'notifications-active' : 'notifications-none'}
            label={reminderOn ? 'Reminder on' : 'Remind me'}
            accessibilityLabel="Reminder"
            accessibilityHint="Reminds you one day and one hour before the appointment"
            checked={reminderOn}
            busy={busy === 'reminder'}
            onPress={onReminder}
            testID="action-reminder"
          />
        ) : null}
        {query !== null ? (
          <ActionButton
            icon="directions"
            label="Directions"
            accessibilityLabel="Directions to the clinic"
            busy={busy === 'directions'}
            onPress={onDirections}
            testID="action-directions"
          />
        ) : null}
        <ActionButton
          icon="share"
          label="Share"
          accessibilityLabel="Share booking"
          busy={busy === 'share'}
          onPress={onShare}
          testID="action-share"
        />
      </View>
      {note !== null ? (
        <Text style={[MyText.other, styles.note]} accessibilityLiveRegion="polite" testID="action-note">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

interface ActionButtonProps {
  icon: IconName;
  label: string;
  /** What a screen reader says; the visible label when not given. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** An on/off action (the reminder): drawn filled while on. */
  checked?: boolean;
  busy: boolean;
  onPress: () => void;
  testID: string;
}

function ActionButton({ icon, label, accessibilityLabel, accessibilityHint, checked, busy, onPress, testID }: ActionButtonProps) {
  const on = checked === true;
  const size = touchSize(useLayoutSize().scale);
  const colour = on ? MyColor.white : MyColor.primary;
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ busy, disabled: busy, ...(checked === undefined ? {} : { checked: on }) }}
      disabled={busy}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0,71,189,0.15)' }}
      style={({ pressed }) => [
        styles.button,
        { minHeight: size, minWidth: size },
        on ? styles.buttonOn : null,
        pressed || busy ? styles.pressed : null,
      ]}
      testID={testID}
    >
      <AppIcon name={icon} size={22} color={colour} />
      <Text style={[on ? MyText.sel_week : MyText.doc_fee, styles.label]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actions: { alignSelf: 'stretch' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: MySpace.xs },
  button: {
    flexGrow: 1,
    flexBasis: '45%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: MySpace.xs,
    paddingHorizontal: MySpace.sm,
    paddingVertical: MySpace.xs,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: MyColor.primary,
    backgroundColor: MyColor.white,
  },
  buttonOn: { backgroundColor: MyColor.primary },
  pressed: { opacity: 0.7 },
  label: { flexShrink: 1, textAlign: 'center' },
  note: { marginTop: MySpace.xs, textAlign: 'center' },
});
