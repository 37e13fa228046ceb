// The booking screen: the doctor's profile card on primary and, in the white panel below it,
// one of three views: the day's schedule (date strip, slots, "Next"), the patient details
// (date, time, fee, the form, "Back" / "Next") and the booking's confirmation.
//
// Each view has its own address and browser history entry (a stack of views inside the
// screen, navigation/view_stack.tsx): back goes to the view before, forward comes back to it,
// and everything the views share lives here, with the screen, so that nothing typed is lost
// on the way. The confirmation's address carries the booking number: opened anew (a reload),
// it finds the booking among the customer's appointments and shows it again.
//
// A booking must never be lost, doubled or shown wrong. What the screen shows when is one
// state with tested transitions (domain/booking/booking_state.ts), kept by hooks/use_doctor_appoint.ts:
// - the highlighted day is the day whose slots are listed: while another day's slots are on
//   their way none are shown, when that request fails the highlight returns to the listed day,
//   and a pick is forgotten when another day is chosen;
// - the patient details show the picked slot's own day;
// - while a booking is on its way (and while what became of it is found out) the panel is
//   empty under the loader, and back (the phone's button, a navigation) does nothing; a
//   second "Next" sends nothing;
// - a booking whose answer did not come is looked up before anything is said
//   (hooks/use_send_booking.ts); one that was not made leaves the patient details as typed;
// - an answer that comes after the screen was removed all the same is shown in a dialog;
// - the booking request is never resent by the API client (see ENDPOINTS.appoint_book).
import { getFocusedRouteNameFromRoute, useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';

import { confirmedAppointment, type AppointmentFacts } from '@/domain/appointments/appointment_facts';
import { bookingInFlight } from '@/domain/booking/booking_in_flight';
import { selectionIndices } from '@/domain/booking/booking_state';
import { feedInitialSelectedDates, firstStripDate, formatDay, labelOrder, returnMonth, returnYear, stripDays } from '@/domain/dates';
import { addressLine, nameLine } from '@/domain/doctors/doctor_lines';
import { useAfterBookingActions } from '@/hooks/use_after_booking_actions';
import { useBookingInFlight } from '@/hooks/use_booking_in_flight';
import { useDoctorAppoint, type FoundBooking } from '@/hooks/use_doctor_appoint';
import { useWidthReload } from '@/hooks/use_width_reload';
import { bookingTitle } from '@/navigation/document_title';
import type { BookingViewParamList, HomeStackScreenProps } from '@/navigation/route_types';
import { createViewStackNavigator, type ViewStackScreenProps } from '@/navigation/view_stack';
import { AfterBookingActions } from '@/widgets/after_booking_actions';
import { BookingButton } from '@/widgets/booking_button';
import { BookingConfirmation } from '@/widgets/booking_confirmation';
import { MyColor } from '@/widgets/color';
import { DateStrip } from '@/widgets/date_strip';
import { useMyDialog } from '@/widgets/dialog';
import { DoctorProfileCard } from '@/widgets/doctor_profile_card';
import { LandingHeading, ScreenMain } from '@/widgets/focus_landing';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { checkedPatient, PatientDetails, usePatientFields, type PatientFields } from '@/widgets/patient_details';
import { RetryNotice } from '@/widgets/retry_notice';
import { useLayoutSize } from '@/widgets/scaled_layout';
import { SlotSections } from '@/widgets/slot_sections';
import { MyText } from '@/widgets/text';
import { elasticScroll } from '@/widgets/theme/layout';
import { MySpace } from '@/widgets/theme/spacing';

export type DoctorAppointProps = HomeStackScreenProps<'DoctorAppoint'>;
type ViewProps<View extends keyof BookingViewParamList> = ViewStackScreenProps<BookingViewParamList, View>;

/** The strip, fixed once the screen is made: 30 days from today, today first. */
function useFrame() {
  const [frame] = useState(() => {
    const openedAt = new Date();
    const days = stripDays(openedAt);
    return {
      today: formatDay(openedAt),
      days,
      dayKeys: days.map(formatDay),
      first: feedInitialSelectedDates(firstStripDate(openedAt))[0],
    };
  });
  return frame;
}

/** While a booking is on its way, neither the phone's back button nor a navigation removes the screen. */
function useHoldWhileBooking(navigation: DoctorAppointProps['navigation']) {
  const inFlight = useBookingInFlight();
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => bookingInFlight.current);
    const removal = navigation.addListener('beforeRemove', (event) => {
      if (bookingInFlight.current) event.preventDefault();
    });
    return () => {
      back.remove();
      removal();
    };
  }, [navigation]);
  useEffect(() => navigation.setOptions({ gestureEnabled: !inFlight }), [navigation, inFlight]);
}

/** The phone's back button on a later view goes to the schedule, as the browser's back does. */
function useBackToSchedule(navigation: ViewProps<'BookingPatient' | 'BookingConfirmation'>['navigation']) {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!bookingInFlight.current) navigation.popTo('BookingSchedule');
      return true;
    });
    return () => back.remove();
  }, [focused, navigation]);
}

/** What the three views share: the booking's state and requests, the form, the strip, the screen's size. */
interface BookingScreen {
  booking: ReturnType<typeof useDoctorAppoint>;
  fields: PatientFields;
  frame: ReturnType<typeof useFrame>;
  cellHeight: number;
  /** The booking screen's own navigation (the Home tab's stack). */
  screen: DoctorAppointProps['navigation'];
}

const BookingScreenContext = createContext<BookingScreen | null>(null);

function useBookingScreen(): BookingScreen {
  const shared = useContext(BookingScreenContext);
  if (shared === null) throw new Error('A booking view is drawn outside its booking screen');
  return shared;
}

const BookingViews = createViewStackNavigator<BookingViewParamList>();

export function DoctorAppoint({ route, navigation }: DoctorAppointProps) {
  const { doctorId } = route.params;
  const layout = useLayoutSize();
  const frame = useFrame();
  const booking = useDoctorAppoint(doctorId, frame.dayKeys);
  const { state, dispatch, profile, loadDetails, loadDay } = booking;
  const fields = usePatientFields();
  const page = useRef<ScrollView>(null);
  const loadedOnce = useRef(false);
  const view = getFocusedRouteNameFromRoute(route) ?? 'BookingSchedule';
  useHoldWhileBooking(navigation);

  // First shown: the details, today's slots and the store, side by side. Again when the width
  // changes while the schedule shows: the details and the listed day (the form keeps its text).
  useWidthReload(layout.width, () => {
    if (!loadedOnce.current) {
      loadedOnce.current = true;
      loadDetails();
      loadDay(frame.today);
      booking.startSession(({ name, email }) => {
        fields.name.setValue(name);
        fields.email.setValue(email);
      });
      return;
    }
    if (view !== 'BookingSchedule' || state.loadingDay !== null) return;
    loadDetails();
    const day = state.listedDay ?? state.highlightedDay;
    dispatch({ type: 'dayRequested', day });
    loadDay(day);
  });

  // Each view starts at the top of the page: the profile card, then the view's beginning.
  useEffect(() => {
    page.current?.scrollTo({ y: 0, animated: false });
  }, [view]);

  const shared: BookingScreen = { booking, fields, frame, cellHeight: layout.height / 16, screen: navigation };

  return (
    <ScreenMain label="Booking">
      <LoadingOverlay loading={booking.loading} absorbing={booking.absorbing}>
        <ScrollView
          ref={page}
          style={styles.page}
          contentContainerStyle={styles.pageContent}
          keyboardShouldPersistTaps="handled"
          testID="doctor-appoint-page"
          {...elasticScroll}
        >
          <DoctorProfileCard profile={profile} />
          <View style={[styles.panel, { minHeight: layout.height }]} testID="booking-panel">
            <BookingScreenContext.Provider value={shared}>
              {/* The doctor's name titles every view (the web build's document title) once the details are in. */}
              <BookingViews.Navigator initialRouteName="BookingSchedule" screenOptions={{ title: bookingTitle(profile.drName) }}>
                <BookingViews.Screen name="BookingSchedule" component={ScheduleView} />
                <BookingViews.Screen name="BookingPatient" component={PatientView} />
                <BookingViews.Screen name="BookingConfirmation" component={ConfirmationView} />
              </BookingViews.Navigator>
            </BookingScreenContext.Provider>
          </View>
        </ScrollView>
      </LoadingOverlay>
    </ScreenMain>
  );
}

/** Says what the grey days of the strip are. */
export const STRIP_KEY_TEXT = 'Days in grey have no free slot';

/** The schedule: the month, the strip, the day's slots and "Next". */
function ScheduleView({ navigation }: ViewProps<'BookingSchedule'>) {
  const { booking, frame, cellHeight } = useBookingScreen();
  const { state } = booking;
  const dialog = useMyDialog();
  const focused = useIsFocused();

  // Back from a booking made: its slot is booked now, so the day is loaded again before it shows.
  useEffect(() => {
    if (focused && state.stale && state.loadingDay === null) booking.reloadDay(state.listedDay ?? state.highlightedDay);
  }, [focused, state.stale, state.loadingDay, state.listedDay, state.highlightedDay, booking]);

  const onRetryDay = () => booking.reloadDay(state.highlightedDay);

  const onNext = () => {
    if (state.pick === null) dialog.alert('Alert', 'Please select any one the Slot Above');
    else navigation.push('BookingPatient');
  };

  // While another day's slots are on their way, the listed ones are not shown under its highlight.
  const listingShown = !state.stale && (state.loadingDay === null || state.loadingDay === state.listedDay);
  const highlighted = frame.days.find((day) => formatDay(day) === state.highlightedDay) ?? frame.first;
  const withoutFreeSlots = useMemo(
    () => new Set(frame.dayKeys.filter((day) => state.availability[day] === 'none')),
    [frame.dayKeys, state.availability],
  );

  return (
    <View testID="schedule-view">
      {/* The month and year of the day shown. */}
      <LandingHeading
        text={`${returnMonth(highlighted)} ${returnYear(highlighted)}`}
        level={3}
        style={[MyText.timezone, styles.heading]}
        testID="schedule-month"
      />
      <View style={styles.stripBleed}>
        <DateStrip
          days={frame.days}
          selected={highlighted}
          labelOrder={labelOrder}
          withoutFreeSlots={withoutFreeSlots}
          onDateChange={(date) => booking.chooseDay(formatDay(date))}
          edgePadding={PANEL_PADDING}
        />
      </View>
      {withoutFreeSlots.size > 0 ? (
        <Text style={[MyText.alert_message, styles.stripKey]} testID="strip-key">
          {STRIP_KEY_TEXT}
        </Text>
      ) : null}
      {state.loadFailed ? (
        <RetryNotice text="Could not load this day's slots" onRetry={onRetryDay} testID="schedule-retry" />
      ) : listingShown ? (
        <>
          <SlotSections
            schedule={state.schedule}
            selected={selectionIndices(state.pick)}
            cellHeight={cellHeight}
            onSlot={booking.pickSlot}
          />
          {state.schedule.hasSchedule ? (
            <View style={styles.centreBlock}>
              <BookingButton label="Next" onPress={onNext} wide testID="schedule-next" />
            </View>
          ) : (
            <Text style={[MyText.alert_message, styles.noSchedule]}>No Schedule Available on this Day</Text>
          )}
        </>
      ) : null}
    </View>
  );
}

/** The patient details of the picked slot; while the booking is on its way, nothing under the loader. */
function PatientView({ navigation }: ViewProps<'BookingPatient'>) {
  const { booking, fields } = useBookingScreen();
  const { state, profile } = booking;
  useBackToSchedule(navigation);

  // Opened anew at its address (a reload) or forward after another day was chosen: there is
  // no slot to book, so the schedule shows, to pick one.
  useEffect(() => {
    if (booking.state.pick === null) navigation.popTo('BookingSchedule');
    // Only when the view is opened: later a booking made forgets its pick on its way to the confirmation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onNext = async () => {
    if (state.pick === null || bookingInFlight.current) return;
    const patient = checkedPatient(fields);
    if (patient === null) return;
    const facts = {
      doctorName: nameLine(profile.drName, profile.qualification),
      address: addressLine(profile.address1, profile.address2),
      reason: patient.reason,
    };
    const outcome = await booking.sendBooking(state.pick, patient, facts);
    if (!booking.alive()) return;
    // The confirmation takes the form's place in the history: back from it is the schedule.
    if (outcome.kind === 'booked') navigation.replace('BookingConfirmation', { bookingNo: outcome.booked.bookingNo ?? '' });
    else if (outcome.kind === 'notBooked' && outcome.slot === 'taken') navigation.popTo('BookingSchedule');
  };

  if (state.inFlight || state.pick === null) return null;
  return (
    <PatientDetails
      day={state.pick.day}
      slotTime={state.pick.slot.timeLabel}
      doctorFee={profile.doctorFee}
      fields={fields}
      onBack={() => navigation.popTo('BookingSchedule')}
      onNext={() => void onNext()}
    />
  );
}

/** The actions of the booking just made, under its confirmation. */
function ConfirmationActions({ appointment }: { appointment: AppointmentFacts }) {
  return <AfterBookingActions actions={useAfterBookingActions(appointment)} />;
}

export const BOOKING_NOT_FOUND_TEXT =
  'This booking is not among your appointments with this doctor. You find your bookings under Appointments.';
export const BOOKING_LOOKUP_FAILED_TEXT = 'Could not find this booking';

/** The confirmation of the booking its address numbers: the one just made, or found again among the appointments. */
function ConfirmationView({ route, navigation }: ViewProps<'BookingConfirmation'>) {
  const { booking, screen } = useBookingScreen();
  useBackToSchedule(navigation);
  const { state, profile } = booking;
  const { bookingNo } = route.params;
  const booked = state.booked !== null && (state.booked.bookingNo ?? '') === bookingNo ? state.booked : null;
  const [finding, setFinding] = useState<FoundBooking | 'looking'>('looking');

  const lookUp = () =>
    void booking.findBooking(bookingNo).then((found) => {
      if (booking.alive()) setFinding(found);
    });
  const retry = () => {
    setFinding('looking');
    lookUp();
  };

  // Opened anew at its address: the booking is looked up by its number.
  useEffect(() => {
    if (booked === null) lookUp();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bookingNo]);

  if (booked !== null) {
    return (
      <BookingConfirmation
        booked={booked}
        onClose={() => screen.goBack()}
        onViewAppointment={
          booked.bookingNo === null
            ? undefined
            : () => screen.navigate('AppointmentTab', { screen: 'Appointment', params: { bookingNo: booked.bookingNo ?? '' } })
        }
      >
        <View style={styles.actions}>
          <ConfirmationActions appointment={confirmedAppointment(booked, profile)} />
        </View>
      </BookingConfirmation>
    );
  }
  if (finding === 'failed') return <RetryNotice text={BOOKING_LOOKUP_FAILED_TEXT} onRetry={retry} testID="confirmation-retry" />;
  if (finding === 'absent') {
    return (
      <View style={styles.notFound} testID="confirmation-not-found">
        <Text style={[MyText.alert_message, styles.centred]}>{BOOKING_NOT_FOUND_TEXT}</Text>
        <BookingButton label="Appointments" onPress={() => screen.navigate('AppointmentTab', { screen: 'Appointment' })} wide />
      </View>
    );
  }
  return null;
}

const PANEL_PADDING = MySpace.lg;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.primary },
  pageContent: { flexGrow: 1 },
  panel: { backgroundColor: MyColor.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: PANEL_PADDING },
  heading: { textAlign: 'left', marginBottom: MySpace.sm },
  actions: { alignSelf: 'stretch', marginTop: MySpace.xl },
  // The strip runs to the panel's edges, so days scroll out of sight at the screen's side.
  stripBleed: { marginHorizontal: -PANEL_PADDING },
  centreBlock: { alignItems: 'center', marginVertical: MySpace.xxl },
  stripKey: { marginTop: MySpace.sm, textAlign: 'left' },
  noSchedule: { marginTop: MySpace.xxl, textAlign: 'center' },
  notFound: { alignItems: 'center', gap: MySpace.xl, paddingVertical: MySpace.xxl },
  centred: { textAlign: 'center' },
});
