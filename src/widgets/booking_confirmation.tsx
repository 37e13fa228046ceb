// The booking's confirmation: the check mark, the success lines, the booking number, date and
// time, then whatever the screen puts under them (actions on the booking), "View appointment"
// (the booking's card in the appointments list) and "Close". A fact the server did not send
// shows as a dash, never as "null".
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MISSING } from '@/domain/appointments/appointments';
import type { BookedAppointment } from '@/domain/booking/booking_state';
import { BookingButton } from './booking_button';
import { LandingHeading } from './focus_landing';
import { MyColor } from './color';
import { MyText } from './text';
import { Icons } from './theme/icons';
import { MySpace } from './theme/spacing';

export interface BookingConfirmationProps {
  booked: BookedAppointment;
  onClose: () => void;
  /** Opens the booking in the appointments list; without it (a booking without a number) no button. */
  onViewAppointment?: () => void;
  /** Drawn under the booking's facts, above "Close". */
  children?: ReactNode;
}

export const VIEW_APPOINTMENT_LABEL = 'View appointment';

export function BookingConfirmation({ booked, onClose, onViewAppointment, children }: BookingConfirmationProps) {
  return (
    <View style={styles.confirmation} testID="confirmation-view">
      {/* Decorative: the heading under it says the same. */}
      <Image
        source={Icons.check}
        style={styles.check}
        tintColor={MyColor.primary}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
      <LandingHeading
        text="Your Appointment Booked Successfully !"
        level={3}
        style={[MyText.title, styles.centred, styles.line, styles.title]}
      />
      <Text style={[MyText.subtitle, styles.centred, styles.line]}>Confirmation Message has been sent via SMS & Email</Text>
      <Text style={[MyText.alert_button, styles.centred, styles.bookNoCaption]}>Your Booking No is :</Text>
      <Text style={[MyText.alert_title, styles.centred]} testID="confirmation-book-no">
        {booked.bookingNo ?? MISSING}
      </Text>
      <View style={styles.row}>
        <Text style={MyText.alert_button}>Date :</Text>
        <Text style={MyText.alert_title} testID="confirmation-date">
          {booked.date}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={MyText.alert_button}>Time :</Text>
        <Text style={MyText.alert_title} testID="confirmation-time">
          {booked.time}
        </Text>
      </View>
      {children}
      <View style={styles.buttons}>
        {onViewAppointment === undefined ? null : (
          <BookingButton label={VIEW_APPOINTMENT_LABEL} onPress={onViewAppointment} wide testID="confirmation-view-appointment" />
        )}
        <BookingButton label="Close" onPress={onClose} testID="confirmation-close" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  confirmation: { alignItems: 'center', paddingTop: MySpace.sm },
  check: { width: 100, height: 100, marginBottom: MySpace.lg },
  centred: { textAlign: 'center' },
  line: { marginBottom: MySpace.sm },
  title: { paddingHorizontal: MySpace.xl },
  bookNoCaption: { marginTop: MySpace.lg, marginBottom: MySpace.xxs },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    alignSelf: 'stretch',
    marginTop: MySpace.md,
    paddingHorizontal: MySpace.lg,
  },
  buttons: { marginTop: MySpace.xxl, alignItems: 'center', gap: MySpace.md },
});
