// The Appointments tab: the customer's booked appointments as expandable cards, the visits
// still to come ("Upcoming", soonest first) above those that are over ("Past", latest first).
// A closed card names the doctor and the day in words, and a visit on today's date says so.
// What it shows, and when:
// - before the first answer: the loader;
// - the cards of the last good answer, or "No Record Found" when that answer's list is empty;
// - after a load that failed: the cards listed stay (with nothing listed, the last list this
//   customer loaded on this device), under a line saying since when they are shown: offline,
//   "Offline: shown as of 10:42 today"; else "This list could not be refreshed just now." with
//   the time, after its dialog. With no list to show, "Could not load your appointments" with
//   "Try again".
// The list loads each time the tab comes into view (so a booking made on the Home tab shows
// when the customer comes back), on "Try again", and on a pull on the phone. While it loads
// again the cards already shown stay, with their open or closed state. Opened for one booking
// (the confirmation's "View appointment"), that card opens and scrolls into view.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type SectionListData,
} from 'react-native';

import type { AppointmentFacts } from '@/domain/appointments/appointment_facts';
import { GROUP_TITLES, groupAppointments, type AppointmentGroup, type ShownAppointment } from '@/domain/appointments/appointment_groups';
import { MISSING } from '@/domain/appointments/appointments';
import { offlineLine, shownAsOfLine } from '@/domain/appointments/shown_as_of';
import { useAfterBookingActions } from '@/hooks/use_after_booking_actions';
import { useAppointmentList, type NotRefreshed } from '@/hooks/use_appointment_list';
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

export const TODAY_TEXT = 'Today';

export type AppointmentProps = AppointmentStackScreenProps<'Appointment'>;

type Section = { group: AppointmentGroup; data: ShownAppointment[] };

/** More than a customer has on the list: the site caps the visits to come (past ones are few). */
const CARDS_DRAWN_AT_ONCE = 60;

/** Where the card of booking `bookingNo` stands; null while it is not listed. */
function placeOf(sections: readonly Section[], bookingNo: string): { sectionIndex: number; itemIndex: number } | null {
  for (const [sectionIndex, section] of sections.entries()) {
    const itemIndex = section.data.findIndex((shown) => shown.entry.bookingNo === bookingNo);
    if (itemIndex >= 0) return { sectionIndex, itemIndex };
  }
  return null;
}

function GroupHeading({ section }: { section: SectionListData<ShownAppointment, Section> }) {
  return (
    <Text style={[MyText.timezone, styles.groupHeading]} accessibilityRole="header" testID={`appointments-${section.group}`}>
      {GROUP_TITLES[section.group]}
    </Text>
  );
}

/** The parts of the list that hold cards, in their order. */
function sectionsOf(entries: Parameters<typeof groupAppointments>[0], now: Date): Section[] {
  const grouped = groupAppointments(entries, now);
  return (['upcoming', 'past'] as const).filter((group) => grouped[group].length > 0).map((group) => ({ group, data: grouped[group] }));
}

/** Since when the cards on screen are shown, when they are not the server's word of now. */
function NotRefreshedLine({ why, loadedAt }: { why: NotRefreshed; loadedAt: Date }) {
  const now = new Date();
  return (
    <View style={styles.notRefreshed} accessibilityRole="alert" testID="appointment-refresh-failed">
      {why === 'offline' ? (
        <Text style={[MyText.label, styles.centredText]}>{offlineLine(loadedAt, now)}</Text>
      ) : (
        <>
          <Text style={[MyText.label, styles.centredText]}>{REFRESH_FAILED_TEXT}</Text>
          <Text style={[MyText.label, styles.centredText]}>{shownAsOfLine(loadedAt, now)}</Text>
        </>
      )}
    </View>
  );
}

export function Appointment({ route }: AppointmentProps) {
  const { view, refreshing, refresh, retry } = useAppointmentList();
  // The booking to open, from the confirmation's "View appointment" (an id, as the address carries it).
  const wanted = route.params?.bookingNo ?? '';
  const list = useRef<SectionList<ShownAppointment, Section>>(null);
  const sections = view.kind === 'listed' ? sectionsOf(view.entries, new Date()) : [];
  const place = wanted === '' ? null : placeOf(sections, wanted);

  // The wanted card scrolls into view once it is listed.
  const placeKey = place === null ? null : `${place.sectionIndex}:${place.itemIndex}`;
  useEffect(() => {
    if (place === null) return;
    list.current?.scrollToLocation({ ...place, viewPosition: 0, animated: false });
    // Only when the wanted card first has its place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, placeKey]);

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
  const { notRefreshed, loadedAt } = view;
  return (
    <ScreenMain label="Appointments" style={styles.screen} testID="appointment-page">
      {notRefreshed !== null ? <NotRefreshedLine why={notRefreshed} loadedAt={loadedAt} /> : null}
      <SectionList
        ref={list}
        sections={sections}
        keyExtractor={(shown) => shown.entry.key}
        renderItem={({ item }) => <AppointmentCard shown={item} openOnArrival={item.entry.bookingNo === wanted} />}
        renderSectionHeader={({ section }) => <GroupHeading section={section} />}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={sections.length === 0 ? styles.emptyContent : styles.listContent}
        ListEmptyComponent={<Text style={[MyText.field, styles.empty]}>No Record Found</Text>}
        ItemSeparatorComponent={Separator}
        SectionSeparatorComponent={Separator}
        // Every card of a customer's list is drawn at once, so the wanted one has its place.
        initialNumToRender={CARDS_DRAWN_AT_ONCE}
        onScrollToIndexFailed={() => undefined}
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

/** The closed card's four rows, label and value: what it shows, and what a screen reader hears after the day and the doctor. */
function headerRows(entry: ShownAppointment['entry']): readonly [label: string, value: string, testID: string][] {
  return [
    ['Booking No :', entry.bookingNo, 'booking-no'],
    ['Booking Date :', entry.bookingDate, 'booking-date'],
    ['Booking Time :', entry.bookingTime, 'booking-time'],
    ['Reason :', entry.reason, 'booking-reason'],
  ];
}

/** The words over the rows: "Today", the day in words and the doctor, those the record gives. */
function summaryOf({ entry, dayInWords, isToday }: ShownAppointment): string[] {
  return [isToday ? TODAY_TEXT : null, dayInWords, entry.doctorName === MISSING ? null : entry.doctorName].filter(
    (part): part is string => part !== null,
  );
}

/** The card's name on the phone: what it shows, in its order (on the web, its own text). */
export function cardLabel(shown: ShownAppointment): string {
  return [...summaryOf(shown), ...headerRows(shown.entry).map(([label, value]) => `${label} ${value}`)].join(', ');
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

/** "Today", on a card of a visit on today's date. */
function TodayMark() {
  return (
    <View style={styles.today}>
      <Text style={MyText.sel_month}>{TODAY_TEXT}</Text>
    </View>
  );
}

export interface AppointmentCardProps {
  shown: ShownAppointment;
  /** The card the list was opened for: it opens when it is first listed. */
  openOnArrival?: boolean;
}

/** A card that opens and closes over 200 ms; its shadow rises while it is open. */
export function AppointmentCard({ shown, openOnArrival = false }: AppointmentCardProps) {
  const { entry, dayInWords, isToday } = shown;
  const [open, setOpen] = useState(openOnArrival);
  // The doctor's part stays drawn while the card closes, then goes.
  const [drawn, setDrawn] = useState(openOnArrival);
  const [bodyHeight, setBodyHeight] = useState(0);
  // React Native's own Animated: a height cannot run on the native driver, so none of it does.
  const [progress] = useState(() => new Animated.Value(openOnArrival ? 1 : 0));

  const toggle = (next: boolean) => {
    setOpen(next);
    if (next) setDrawn(true);
  };

  // Already listed when the list is opened for it (the tab was open before): it opens now.
  const [askedFor, setAskedFor] = useState(openOnArrival);
  if (askedFor !== openOnArrival) {
    setAskedFor(openOnArrival);
    if (openOnArrival) toggle(true);
  }

  useEffect(() => {
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: EXPAND_MS, useNativeDriver: false, isInteraction: false }).start();
    if (open) return undefined;
    const closing = setTimeout(() => setDrawn(false), EXPAND_MS);
    return () => clearTimeout(closing);
  }, [open, progress]);

  const bodyStyle = { height: Animated.multiply(progress, bodyHeight), opacity: progress };
  const arrowStyle = { transform: [{ rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }] };

  const onBodyLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== bodyHeight) setBodyHeight(height);
  };

  // The day in words and the doctor stand over the rows when the record names them.
  const doctor = entry.doctorName === MISSING ? null : entry.doctorName;
  return (
    <View style={[styles.card, open ? styles.cardOpen : styles.cardClosed]} testID={`appointment-${entry.bookingNo}`}>
      <Pressable
        accessibilityRole="button"
        // The name is what the card shows (on the web its own text).
        {...(Platform.OS === 'web' ? {} : { accessibilityLabel: cardLabel(shown) })}
        accessibilityHint={open ? "Hides the doctor's details" : "Shows the doctor's details"}
        // Screen readers announce "expanded" or "collapsed"; the web reads the aria form.
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => toggle(!open)}
        style={styles.header}
      >
        <View style={styles.headerRows}>
          {dayInWords !== null || isToday ? (
            <View style={styles.dayLine}>
              {dayInWords !== null ? (
                <Text style={[MyText.alert_button, styles.dayText]} testID="booking-day">
                  {dayInWords}
                </Text>
              ) : null}
              {isToday ? <TodayMark /> : null}
            </View>
          ) : null}
          {doctor !== null ? (
            <Text style={[MyText.field, styles.doctorLine]} testID="booking-doctor">
              {doctor}
            </Text>
          ) : null}
          {headerRows(entry).map(([label, value, testID]) => (
            <Row key={testID} label={label} value={value} testID={testID} />
          ))}
        </View>
        <Animated.View style={[styles.arrow, arrowStyle]} aria-hidden importantForAccessibility="no-hide-descendants">
          <AppIcon name="chevron-down" size={28} color={MyColor.primary} />
        </Animated.View>
      </Pressable>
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
  notRefreshed: { paddingHorizontal: MySpace.lg, paddingTop: MySpace.sm },
  centredText: { textAlign: 'center' },
  groupHeading: { paddingTop: MySpace.xs, paddingBottom: MySpace.xxs },
  dayLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: MySpace.xs },
  dayText: { flexShrink: 1 },
  doctorLine: { paddingBottom: MySpace.xxs },
  today: { backgroundColor: MyColor.primary, borderRadius: 10, paddingHorizontal: MySpace.sm, paddingVertical: 2 },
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
  body: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: MySpace.md, paddingBottom: MySpace.sm },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#DADADA', marginBottom: MySpace.xs },
  actions: { marginTop: MySpace.sm },
  block: { paddingVertical: MySpace.xxs },
});
