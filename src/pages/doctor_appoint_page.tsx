// The booking screen: the doctor's profile card on primary and, in the white panel below it,
// one of three views: the day's schedule (date strip, slots, "Next"), the patient details
// (date, time, fee, the form, "Back" / "Next") and the booking's confirmation.
//
// A booking must never be lost, doubled or shown wrong. What the screen shows when is one
// state with tested transitions (domain/booking/booking_state.ts), kept by hooks/use_doctor_appoint.ts:
// - the highlighted day is the day whose slots are listed: while another day's slots are on
//   their way none are shown, when that request fails the highlight returns to the listed day,
//   and a pick is forgotten when another day is chosen;
// - the patient details show the picked slot's own day;
// - while a booking is on its way the panel is empty under the loader, and back (the phone's
//   button, a navigation) does nothing; a second "Next" sends nothing;
// - a booking that fails returns to the patient details with everything as typed;
// - an answer that comes after the screen was removed all the same is shown in a dialog;
// - the booking request is never resent by the API client (see ENDPOINTS.appoint_book).
import { useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';

import { confirmedAppointment, type AppointmentFacts } from '@/domain/appointments/appointment_facts';
import { bookingInFlight } from '@/domain/booking/booking_in_flight';
import { selectionIndices } from '@/domain/booking/booking_state';
import { feedInitialSelectedDates, firstStripDate, formatDay, labelOrder, returnMonth, returnYear, stripDays } from '@/domain/dates';
import { addressLine, nameLine } from '@/domain/doctors/doctor_lines';
import { useAfterBookingActions } from '@/hooks/use_after_booking_actions';
import { useBookingInFlight } from '@/hooks/use_booking_in_flight';
import { useDoctorAppoint } from '@/hooks/use_doctor_appoint';
import { useWidthReload } from '@/hooks/use_width_reload';
import { bookingTitle } from '@/navigation/document_title';
import type { HomeStackScreenProps } from '@/navigation/route_types';
import { AfterBookingActions } from '@/widgets/after_booking_actions';
import { BookingButton } from '@/widgets/booking_button';
import { BookingConfirmation } from '@/widgets/booking_confirmation';
import { MyColor } from '@/widgets/color';
import { DateStrip } from '@/widgets/date_strip';
import { useMyDialog } from '@/widgets/dialog';
import { DoctorProfileCard } from '@/widgets/doctor_profile_card';
import { LandingHeading, ScreenMain } from '@/widgets/focus_landing';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { checkedPatient, PatientDetails, usePatientFields } from '@/widgets/patient_details';
import { RetryNotice } from '@/widgets/retry_notice';
import { useLayoutSize } from '@/widgets/scaled_layout';
import { SlotSections } from '@/widgets/slot_sections';
import { MyText } from '@/widgets/text';
import { elasticScroll } from '@/widgets/theme/layout';
import { MySpace } from '@/widgets/theme/spacing';

export type DoctorAppointProps = HomeStackScreenProps<'DoctorAppoint'>;

/** The strip, fixed once the screen is made: 30 days from today, today selected. */
function useFrame() {
  const [frame] = useState(() => {
    const openedAt = new Date();
    return {
      today: formatDay(openedAt),
      headingDate: openedAt,
      days: stripDays(openedAt),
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

/** The actions of the booking just made, under its confirmation. */
function ConfirmationActions({ appointment }: { appointment: AppointmentFacts }) {
  return <AfterBookingActions actions={useAfterBookingActions(appointment)} />;
}

export function DoctorAppoint({ route, navigation }: DoctorAppointProps) {
  const { doctorId, categoryTitle } = route.params;
  const dialog = useMyDialog();
  const layout = useLayoutSize();
  const frame = useFrame();
  const booking = useDoctorAppoint(doctorId, categoryTitle, frame.today);
  const { state, dispatch, profile, loadDetails, loadDay } = booking;
  const fields = usePatientFields();
  const page = useRef<ScrollView>(null);
  const loadedOnce = useRef(false);
  useHoldWhileBooking(navigation);
  // The doctor's name titles the screen (the web build's document title) once the details are in.
  useEffect(() => navigation.setOptions({ title: bookingTitle(profile.drName) }), [navigation, profile.drName]);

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
    if (state.view !== 'schedule' || state.loadingDay !== null) return;
    loadDetails();
    const day = state.listedDay ?? state.highlightedDay;
    dispatch({ type: 'dayRequested', day });
    loadDay(day);
  });

  const onDateChange = (date: Date) => booking.chooseDay(formatDay(date));

  const onRetryDay = () => {
    dispatch({ type: 'dayRequested', day: state.highlightedDay });
    loadDay(state.highlightedDay);
  };

  const onScheduleNext = () => {
    if (state.pick === null) dialog.alert('Alert', 'Please select any one the Slot Above');
    else dispatch({ type: 'scheduleNext' });
  };

  const onPatientNext = () => {
    if (state.pick === null || bookingInFlight.current) return;
    const patient = checkedPatient(fields);
    if (patient === null) return;
    const facts = { doctorName: nameLine(profile.drName, profile.qualification), address: addressLine(profile.address1, profile.address2) };
    void booking.sendBooking(state.pick, patient, facts);
  };

  // Each view starts at the top of the page: the profile card, then the view's beginning.
  useEffect(() => {
    page.current?.scrollTo({ y: 0, animated: false });
  }, [state.view]);

  // While another day's slots are on their way, the listed ones are not shown under its highlight.
  const listingShown = state.loadingDay === null || state.loadingDay === state.listedDay;
  const highlighted = frame.days.find((day) => formatDay(day) === state.highlightedDay) ?? frame.first;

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
            {state.view === 'schedule' ? (
              <View testID="schedule-view">
                <LandingHeading
                  text={`${returnMonth(frame.headingDate)} ${returnYear(frame.headingDate)}`}
                  level={3}
                  style={[MyText.timezone, styles.heading]}
                />
                <View style={styles.stripBleed}>
                  <DateStrip
                    days={frame.days}
                    selected={highlighted}
                    labelOrder={labelOrder}
                    onDateChange={onDateChange}
                    edgePadding={PANEL_PADDING}
                  />
                </View>
                {state.loadFailed ? (
                  <RetryNotice text="Could not load this day's slots" onRetry={onRetryDay} testID="schedule-retry" />
                ) : listingShown ? (
                  <>
                    <SlotSections
                      schedule={state.schedule}
                      selected={selectionIndices(state.pick)}
                      cellHeight={layout.height / 16}
                      onSlot={booking.pickSlot}
                    />
                    {state.schedule.hasSchedule ? (
                      <View style={styles.centreBlock}>
                        <BookingButton label="Next" onPress={onScheduleNext} wide testID="schedule-next" />
                      </View>
                    ) : (
                      <Text style={[MyText.alert_message, styles.noSchedule]}>No Schedule Available on this Day</Text>
                    )}
                  </>
                ) : null}
              </View>
            ) : null}
            {state.view === 'patient' && state.pick !== null ? (
              <PatientDetails
                day={state.pick.day}
                slotTime={state.pick.slot.timeLabel}
                doctorFee={profile.doctorFee}
                fields={fields}
                onBack={() => dispatch({ type: 'patientBack' })}
                onNext={onPatientNext}
              />
            ) : null}
            {state.view === 'confirmation' && state.booked !== null ? (
              <BookingConfirmation booked={state.booked} onClose={() => navigation.goBack()}>
                <View style={styles.actions}>
                  <ConfirmationActions appointment={confirmedAppointment(state.booked, profile, fields.reason.value)} />
                </View>
              </BookingConfirmation>
            ) : null}
          </View>
        </ScrollView>
      </LoadingOverlay>
    </ScreenMain>
  );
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
  noSchedule: { marginTop: MySpace.xxl, textAlign: 'center' },
});
