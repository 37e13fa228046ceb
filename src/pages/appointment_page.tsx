// The Appointments tab: the customer's booked appointments as expandable cards, in the
// server's order. What it shows, and when:
// - before the first answer: the loader;
// - the cards of the last good answer, or "No Record Found" when that answer's list is empty;
// - after a load that failed: its dialog; the cards listed stay, under a line saying the list
//   could not be refreshed; with none listed, "Could not load your appointments" with "Try again".
// The list loads each time the tab comes into view (so a booking made on the Home tab shows
// when the customer comes back), on "Try again", and on a pull on the phone. While it loads
// again the cards already shown stay, with their open or closed state.
import { useEffect, useId, useRef, useState } from 'react';
import { Animated, FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { AppointmentFacts } from '@/domain/appointments/appointment_facts';
import type { ListedAppointment } from '@/domain/appointments/appointments';
import { useAfterBookingActions } from '@/hooks/use_after_booking_actions';
import { useAppointmentList } from '@/hooks/use_appointment_list';
import type { AppointmentStackScreenProps } from '@/navigation/route_types';
import { AfterBookingActions } from '@/widgets/after_booking_actions';
import { MyColor } from '@/widgets/color';
import { ScreenMain } from '@/widgets/focus_landing';
import { AppIcon } from '@/widgets/icon';
import { MyLoader } from '@/widgets/loader';
import { RetryNotice } from '@/widgets/retry_notice';
import { MyText } from '@/widgets/text';
import { elasticScroll } from '@/widgets/theme/layout';
import { MySpace } from '@/widgets/theme/spacing';

export const EXPAND_MS = 200;

export const LOAD_FAILED_TEXT = 'Could not load your appointments';

export const REFRESH_FAILED_TEXT = 'This list could not be refreshed just now.';

export type AppointmentProps = AppointmentStackScreenProps<'Appointment'>;

export function Appointment(_props: AppointmentProps) {
  const { view, refreshing, refresh, retry } = useAppointmentList();

  if (view.kind === 'loading') {
    return (
      <ScreenMain label="Appointments" style={[styles.screen, styles.centred]} testID="appointment-page">
        <MyLoader />
      </ScreenMain>
    );
  }
  if (view.kind === 'failed') {
    return (
      <ScreenMain label="Appointments" style={[styles.screen, styles.centred]} testID="appointment-page">
        <RetryNotice text={LOAD_FAILED_TEXT} onRetry={retry} testID="appointment-retry" />
      </ScreenMain>
    );
  }
  const { entries, refreshFailed } = view;
  return (
    <ScreenMain label="Appointments" style={styles.screen} testID="appointment-page">
      {refreshFailed ? (
        <Text style={[MyText.label, styles.refreshFailed]} accessibilityRole="alert" testID="appointment-refresh-failed">
          {REFRESH_FAILED_TEXT}
        </Text>
      ) : null}
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={({ item }) => <AppointmentCard entry={item} />}
        contentContainerStyle={entries.length === 0 ? styles.emptyContent : styles.listContent}
        ListEmptyComponent={<Text style={[MyText.field, styles.empty]}>No Record Found</Text>}
        ItemSeparatorComponent={Separator}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[MyColor.primary]} tintColor={MyColor.primary} />
        }
        {...elasticScroll}
      />
    </ScreenMain>
  );
}

/** The actions of an open card's booking, made with the card's body. */
function CardActions({ appointment }: { appointment: AppointmentFacts }) {
  return <AfterBookingActions actions={useAfterBookingActions(appointment)} />;
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The closed card's four rows, label and value: what it shows, and the start of what a screen reader hears. */
function headerRows(entry: ListedAppointment): readonly [label: string, value: string, testID: string][] {
  return [
    ['Booking No :', entry.bookingNo, 'booking-no'],
    ['Booking Date :', entry.bookingDate, 'booking-date'],
    ['Booking Time :', entry.bookingTime, 'booking-time'],
    ['Reason :', entry.reason, 'booking-reason'],
  ];
}

/** The card's name: its rows as they read, then the doctor, who shows only once it is open. */
export function cardLabel(entry: ListedAppointment): string {
  return [...headerRows(entry).map(([label, value]) => `${label} ${value}`), `Doctor Name : ${entry.doctorName}`].join(', ');
}

function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={[MyText.label, styles.rowLabel]}>{label}</Text>
      <Text style={[MyText.field, styles.rowValue]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function Block({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.block}>
      <Text style={MyText.label}>{label}</Text>
      <Text style={MyText.field}>{value}</Text>
    </View>
  );
}

/** A card that opens and closes over 200 ms; its shadow rises while it is open. */
export function AppointmentCard({ entry }: { entry: ListedAppointment }) {
  const [open, setOpen] = useState(false);
  const doctorId = useId();
  // The doctor's part stays drawn while the card closes, then goes.
  const [drawn, setDrawn] = useState(false);
  const [bodyHeight, setBodyHeight] = useState(0);
  // React Native's own Animated: a height cannot run on the native driver, so none of it does.
  const [progress] = useState(() => new Animated.Value(0));
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (closing.current !== null) clearTimeout(closing.current);
    },
    [],
  );

  const toggle = () => {
    const next = !open;
    setOpen(next);
    if (closing.current !== null) {
      clearTimeout(closing.current);
      closing.current = null;
    }
    if (next) setDrawn(true);
    else closing.current = setTimeout(() => setDrawn(false), EXPAND_MS);
    Animated.timing(progress, { toValue: next ? 1 : 0, duration: EXPAND_MS, useNativeDriver: false, isInteraction: false }).start();
  };

  const bodyStyle = { height: Animated.multiply(progress, bodyHeight), opacity: progress };
  const arrowStyle = { transform: [{ rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }] };

  const onBodyLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== bodyHeight) setBodyHeight(height);
  };

  return (
    <View style={[styles.card, open ? styles.cardOpen : styles.cardClosed]} testID={`appointment-${entry.bookingNo}`}>
      <Pressable
        accessibilityRole="button"
        // The name is the rows it shows (on the web their own text), with the doctor, who shows only once it is open.
        {...(Platform.OS === 'web' ? { 'aria-describedby': doctorId } : { accessibilityLabel: cardLabel(entry) })}
        accessibilityHint={open ? "Hides the doctor's details" : "Shows the doctor's details"}
        // Screen readers announce "expanded" or "collapsed"; the web reads the aria form.
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={toggle}
        style={styles.header}
      >
        <View style={styles.headerRows}>
          {headerRows(entry).map(([label, value, testID]) => (
            <Row key={testID} label={label} value={value} testID={testID} />
          ))}
        </View>
        <Animated.View style={[styles.arrow, arrowStyle]} aria-hidden importantForAccessibility="no-hide-descendants">
          <AppIcon name="chevron-down" size={28} color={MyColor.primary} />
        </Animated.View>
      </Pressable>
      {Platform.OS === 'web' ? <Text nativeID={doctorId} style={styles.unseen}>{`Doctor Name : ${entry.doctorName}`}</Text> : null}
      {drawn ? (
        <Animated.View style={[styles.bodyClip, bodyStyle]}>
          <View style={styles.body} onLayout={onBodyLayout} testID="appointment-doctor">
            <View style={styles.divider} />
            <Block label="Doctor Name :" value={entry.doctorName} />
            <Block label="Doctor Clinic :" value={entry.doctorClinic} />
            <Block label="Doctor Address :" value={entry.doctorAddress} />
            <View style={styles.actions}>
              <CardActions appointment={entry.facts} />
            </View>
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const openShadow = Platform.OS === 'android' ? { elevation: 2 } : { boxShadow: '0px 1px 5px rgba(0, 0, 0, 0.22)' };
const closedShadow = Platform.OS === 'android' ? { elevation: 0 } : { boxShadow: 'none' };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColor.white },
  centred: { justifyContent: 'center', alignItems: 'center' },
  listContent: { padding: MySpace.lg },
  emptyContent: { flexGrow: 1, padding: MySpace.lg, justifyContent: 'center', alignItems: 'center' },
  empty: { textAlign: 'center' },
  refreshFailed: { paddingHorizontal: MySpace.lg, paddingTop: MySpace.sm, textAlign: 'center' },
  separator: { height: MySpace.sm },
  card: {
    borderRadius: 8,
    backgroundColor: MyColor.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#DADADA',
  },
  cardOpen: openShadow,
  cardClosed: closedShadow,
  header: { flexDirection: 'row', paddingVertical: MySpace.sm, paddingLeft: MySpace.md, paddingRight: MySpace.xs },
  headerRows: { flex: 1 },
  // A value that does not fit beside its label goes under it, at the right.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: MySpace.xxs },
  rowLabel: { marginRight: MySpace.sm },
  rowValue: { flexGrow: 1, flexShrink: 1, textAlign: 'right' },
  arrow: { width: 32, height: 28, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginLeft: MySpace.xs },
  bodyClip: { overflow: 'hidden' },
  // Read with the card's name, never drawn.
  unseen: { display: 'none' },
  body: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: MySpace.md, paddingBottom: MySpace.sm },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#DADADA', marginBottom: MySpace.xs },
  actions: { marginTop: MySpace.sm },
  block: { paddingVertical: MySpace.xxs },
});
