// The buttons under a booked appointment: add it to a calendar, a reminder, directions to the
// clinic, share it, and a passing note under them. What each does, and which are offered, the
// screen's hook says (hooks/use_after_booking_actions.ts).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AfterBookingAction } from '@/domain/appointments/appointment_facts';
import { MyColor } from './color';
import { AppIcon, type IconName } from './icon';
import { useLayoutSize } from './scaled_layout';
import { MyText } from './text';
import { MySpace } from './theme/spacing';

/** The smallest side of a touch target on the screen, in the platform's units (dp, CSS px). */
export const TOUCH_SIZE = 48;

/**
 * The same in the app's layout units for a layout drawn at `scale`: a layout drawn smaller
 * would need larger targets to stay 48 on the screen. The app's layout is never drawn smaller
 * than it is laid out (theme/layout.ts), so this is 48 wherever the app runs.
 */
export function touchSize(scale: number): number {
  return Math.ceil(TOUCH_SIZE / Math.min(1, scale));
}

/** What the buttons show and do (the screens get it from hooks/use_after_booking_actions.ts). */
export interface AfterBookingActionsState {
  /** An upcoming booking with a known day and start. */
  canAddToCalendar: boolean;
  /** Upcoming, on a device with reminders, and a reminder still ahead. */
  canRemind: boolean;
  /** The clinic's address is known. */
  canShowDirections: boolean;
  reminderOn: boolean;
  /** The action running now; one runs at a time. */
  busy: AfterBookingAction | null;
  /** A passing note under the buttons ("copied"), or null. */
  note: string | null;
  onCalendar(): void;
  onReminder(): void;
  onDirections(): void;
  onShare(): void;
}

export interface AfterBookingActionsProps {
  actions: AfterBookingActionsState;
  testID?: string;
}

export function AfterBookingActions({ actions, testID = 'after-booking-actions' }: AfterBookingActionsProps) {
  const { busy, reminderOn, note } = actions;
  return (
    <View style={styles.actions} testID={testID}>
      <View style={styles.grid}>
        {actions.canAddToCalendar ? (
          <AfterBookingButton
            icon="calendar"
            label="Add to calendar"
            busy={busy === 'calendar'}
            onPress={actions.onCalendar}
            testID="action-calendar"
          />
        ) : null}
        {actions.canRemind ? (
          <AfterBookingButton
            icon={reminderOn ? 'bell-ring' : 'bell-outline'}
            label={reminderOn ? 'Reminder on' : 'Remind me'}
            accessibilityLabel="Reminder"
            accessibilityHint="Reminds you one day and one hour before the appointment"
            checked={reminderOn}
            busy={busy === 'reminder'}
            onPress={actions.onReminder}
            testID="action-reminder"
          />
        ) : null}
        {actions.canShowDirections ? (
          <AfterBookingButton
            icon="directions"
            label="Directions"
            accessibilityLabel="Directions to the clinic"
            busy={busy === 'directions'}
            onPress={actions.onDirections}
            testID="action-directions"
          />
        ) : null}
        <AfterBookingButton
          icon="share-variant"
          label="Share"
          accessibilityLabel="Share booking"
          busy={busy === 'share'}
          onPress={actions.onShare}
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

interface AfterBookingButtonProps {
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

function AfterBookingButton({
  icon,
  label,
  accessibilityLabel,
  accessibilityHint,
  checked,
  busy,
  onPress,
  testID,
}: AfterBookingButtonProps) {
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
