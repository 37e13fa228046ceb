// The booking screen: the doctor's profile card on primary and, in the white panel below it,
// one of three views: the day's schedule (date strip, slots, "Next"), the patient details
// (date, time, fee, the form, "Back" / "Next") and the booking's confirmation.
//
// A booking must never be lost, doubled or shown wrong, hence:
// - a pick is cleared when another day is chosen, so the highlighted slot is always the
//   stored one that the booking sends;
// - only the answer of the latest schedule request is shown (an earlier day's answer that
//   comes late is dropped);
// - the patient details show the day whose slots are listed: when another day's request fails,
//   the earlier day's slots stay listed and a pick among them books that earlier day;
// - "Next" of the form cannot send twice: the panel is empty and touches are ignored while the
//   booking is in flight, and a guard drops a second press made before that took effect;
// - the booking request is never resent by the API client (see ENDPOINTS.appoint_book).
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { placeholderDoctorPhotoUrl, siteBaseUrl } from '../config';
import type { HomeStackScreenProps } from '../navigation_types';
import { API, failureText } from '../utils/apis';
import {
  feedInitialSelectedDates,
  firstStripDate,
  formatDay,
  labelOrder,
  returnMonth,
  returnYear,
  stripDays,
} from '../utils/dates';
import { debugLog } from '../utils/debug_log';
import {
  addressLine,
  copyDetails,
  EMPTY_PROFILE,
  experienceLine,
  feeText,
  nameLine,
  photoUrl,
  type DoctorProfile,
} from '../utils/doctor_profile';
import { elasticScroll } from '../utils/layout';
import {
  AGE_LENGTH,
  MOBILE_LENGTH,
  PATIENT_CHECKS,
  PATIENT_FIELDS,
  PATIENT_LABELS,
  perField,
  type PatientField,
  type PatientForm,
} from '../utils/patient_form';
import {
  applySchedule,
  EMPTY_SCHEDULE,
  isBooked,
  NO_SCHEDULE_MESSAGE,
  PERIOD_TITLES,
  PERIODS,
  refuseSchedule,
  selectionIndices,
  type Period,
  type SlotPick,
  type ScheduleView,
  type Slot,
} from '../utils/schedule';
import { KEY_SLOT, KEY_SLOT_TIME, KEY_USER_EMAIL, KEY_USER_ID, KEY_USER_NAME, SessionStore } from '../utils/session_store';
import { MyColor } from '../widgets/color';
import { DateStrip } from '../widgets/date_strip';
import { useMyDialog } from '../widgets/dialog';
import { FormField, useFormField, validateFields, type FieldController } from '../widgets/form_field';
import { Icons } from '../widgets/icons';
import { LoadingOverlay, useLoading } from '../widgets/loading_overlay';
import { NetworkImage } from '../widgets/network_image';
import { PressButton } from '../widgets/press_button';
import { useLayoutSize } from '../widgets/scaled_layout';
import { ratingValue, StarRating } from '../widgets/star_rating';
import { MyText } from '../widgets/text';

export const BOOKED_RED = '#F44336';

export type DoctorAppointProps = HomeStackScreenProps<'DoctorAppoint'> & {
  /** The client the screen uses; the app passes none and the screen makes its own. */
  api?: API;
};

/** Which view the white panel shows; `none` while a booking is in flight. */
type PanelView = 'schedule' | 'patient' | 'confirmation' | 'none';

interface Booking {
  bookNo: string;
  bookDate: string;
  bookTime: string;
}

/** A booking answered with status true but no confirmation: handled like a failed call. */
export class MissingBookingDataError extends Error {
  constructor() {
    super('The booking was answered without its confirmation. Check your appointments before booking again.');
    this.name = 'MissingBookingDataError';
  }

  override toString(): string {
    return this.message;
  }
}

export function DoctorAppoint({ route, navigation, api: injectedApi }: DoctorAppointProps) {
  const { doctorId, categoryTitle } = route.params;
  const [api] = useState(() => injectedApi ?? new API());
  const dialog = useMyDialog();
  const { loading, absorbing, setLoading } = useLoading();
  const layout = useLayoutSize();

  // The frame: fixed once the screen is made.
  const [frame] = useState(() => {
    const openedAt = new Date();
    const firstDate = firstStripDate(openedAt);
    return {
      openedAt,
      headingDate: openedAt,
      days: stripDays(openedAt),
      initialSelectedDates: feedInitialSelectedDates(firstDate),
    };
  });

  const [panel, setPanel] = useState<PanelView>('schedule');
  const [profile, setProfile] = useState<DoctorProfile>(EMPTY_PROFILE);
  const [selectedDay, setSelectedDay] = useState<Date>(frame.initialSelectedDates[0]);
  const [selectedDate, setSelectedDate] = useState<string>(() => formatDay(frame.openedAt));
  const [schedule, setSchedule] = useState<ScheduleView>(EMPTY_SCHEDULE);
  // The day of the listed slots: the selected day, unless the request for it failed.
  const [slotsDay, setSlotsDay] = useState<string | null>(null);
  const [pick, setPick] = useState<SlotPick>(null);
  const [slotTime, setSlotTime] = useState<string | null>(null);
  // The form lives with the screen, so it keeps its text while another view is shown.
  const fields: Record<PatientField, FieldController> = {
    name: useFormField(PATIENT_CHECKS.name),
    email: useFormField(PATIENT_CHECKS.email),
    mobile: useFormField(PATIENT_CHECKS.mobile),
    age: useFormField(PATIENT_CHECKS.age),
    reason: useFormField(PATIENT_CHECKS.reason),
  };
  const setFieldValue = useRef({ name: fields.name.setValue, email: fields.email.setValue });
  const [booking, setBooking] = useState<Booking | null>(null);

  const mounted = useRef(true);
  const started = useRef(false);
  const page = useRef<ScrollView>(null);
  const prefs = useRef<SessionStore | null>(null);
  const scheduleSeq = useRef(0);
  const bookingInFlight = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Runs `action` on the store once it is open, after everything asked of it before. */
  const withStore = useCallback((action: (store: SessionStore) => void) => {
    SessionStore.open().then(action, (error: unknown) => debugLog(`error = ${failureText(error)}`));
  }, []);

  const showError = useCallback(
    (error: unknown) => {
      const text = failureText(error);
      dialog.alert('Error', text, 'Close');
      debugLog(`error = ${text}`);
    },
    [dialog],
  );

  const details = useCallback(() => {
    api.doctor_details(doctorId).then(
      (reply) => {
        if (!mounted.current) return;
        setLoading(false);
        if (reply.status === true) {
          if (reply.data === null) {
            showError(new TypeError('The doctor details were answered without data'));
            return;
          }
          const data = reply.data;
          // Whether the copying fails does not depend on the earlier profile.
          const { failure } = copyDetails(EMPTY_PROFILE, data, categoryTitle);
          setProfile((previous) => copyDetails(previous, data, categoryTitle).profile);
          if (failure !== null) showError(failure);
        } else {
          const message = String(reply.message ?? null);
          dialog.alert('Alert', message, 'Close');
          debugLog(`failed = ${message}`);
        }
      },
      (error: unknown) => {
        if (!mounted.current) {
          debugLog(`error = ${failureText(error)}`);
          return;
        }
        setLoading(false);
        showError(error);
      },
    );
  }, [api, doctorId, categoryTitle, dialog, setLoading, showError]);

  const requestSchedule = useCallback(
    (day: string) => {
      const seq = ++scheduleSeq.current;
      // Only the latest request's answer may change the view: it is the day the strip shows.
      const current = () => mounted.current && seq === scheduleSeq.current;
      api.doctor_schedule(doctorId, day).then(
        (reply) => {
          if (!current()) return;
          setLoading(false);
          if (reply.status === true) {
            const records = reply.data ?? [];
            // Whether a time is unreadable does not depend on the earlier view.
            const { failure } = applySchedule(EMPTY_SCHEDULE, records);
            setSchedule((previous) => applySchedule(previous, records).view);
            setSlotsDay(day);
            if (failure !== null) showError(failure);
          } else {
            const message = String(reply.message ?? null);
            setSchedule((previous) => refuseSchedule(previous, message));
            if (message !== NO_SCHEDULE_MESSAGE) dialog.alert('Failed', message, 'Close');
            debugLog(`failed = ${message}`);
          }
        },
        (error: unknown) => {
          if (!current()) return;
          setLoading(false);
          showError(error);
        },
      );
    },
    [api, doctorId, dialog, setLoading, showError],
  );

  const getPrefs = useCallback(async () => {
    try {
      const store = await SessionStore.open();
      if (!mounted.current) return;
      prefs.current = store;
      setFieldValue.current.name(store.getString(KEY_USER_NAME) ?? '');
      setFieldValue.current.email(store.getString(KEY_USER_EMAIL) ?? '');
      // No slot counts as chosen when the screen opens, even one picked on an earlier visit.
      void store.remove(KEY_SLOT);
      void store.remove(KEY_SLOT_TIME);
    } catch (error) {
      debugLog(`error = ${failureText(error)}`);
    }
  }, []);

  // The load sequence, once when the screen is first shown: the three run side by side.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setLoading(true);
    details();
    requestSchedule(formatDay(frame.openedAt));
    void getPrefs();
  }, [details, requestSchedule, getPrefs, setLoading, frame.openedAt]);

  const onDateChange = (day: Date) => {
    const text = formatDay(day);
    setSelectedDay(day);
    setSelectedDate(text);
    debugLog(text);
    // The pick belonged to the previous day: forget it, shown and stored alike.
    setPick(null);
    withStore((store) => {
      void store.remove(KEY_SLOT);
      void store.remove(KEY_SLOT_TIME);
    });
    setLoading(true);
    requestSchedule(text);
  };

  const onSelected = (index: number, period: Period) => setPick({ period, index });

  const onSlot = (slot: Slot, index: number, period: Period) => {
    if (isBooked(slot)) return;
    onSelected(index, period);
    withStore((store) => {
      void store.setString(KEY_SLOT, slot.scheduleId);
      void store.setString(KEY_SLOT_TIME, slot.timeLabel);
    });
  };

  const onScheduleNext = () => {
    withStore((store) => {
      if (!mounted.current) return;
      const slotId = store.getString(KEY_SLOT);
      if (slotId === undefined) {
        dialog.alert('Alert', 'Please select any one the Slot Above', 'Close');
        return;
      }
      setSlotTime(store.getString(KEY_SLOT_TIME) ?? null);
      setPanel('patient');
    });
  };

  const backToSchedule = () => {
    setPanel('schedule');
    setLoading(false);
    bookingInFlight.current = false;
  };

  const book = async (patient: PatientForm) => {
    try {
      const store = await SessionStore.open();
      const user = String(store.getString(KEY_USER_ID) ?? null);
      const slotId = String(store.getString(KEY_SLOT) ?? null);
      const reply = await api.appoint_book(
        slotId,
        doctorId,
        user,
        patient.name,
        patient.email,
        patient.mobile,
        patient.age,
        patient.reason,
      );
      if (!mounted.current) return;
      if (reply.status === true && reply.data !== null) {
        setLoading(false);
        bookingInFlight.current = false;
        setBooking({
          bookNo: String(reply.data.bookNo ?? null),
          bookDate: String(reply.data.bookDate ?? null),
          bookTime: String(reply.data.bookTime ?? null),
        });
        setPanel('confirmation');
      } else if (reply.status === true) {
        throw new MissingBookingDataError();
      } else {
        const message = String(reply.message ?? null);
        backToSchedule();
        dialog.alert('Failed', message, 'Close');
        debugLog(`failed = ${message}`);
      }
    } catch (error) {
      if (!mounted.current) {
        debugLog(`error = ${failureText(error)}`);
        return;
      }
      backToSchedule();
      showError(error);
    }
  };

  const onPatientNext = () => {
    if (bookingInFlight.current) return;
    if (!validateFields(PATIENT_FIELDS.map((field) => fields[field]))) return;
    bookingInFlight.current = true;
    setPanel('none');
    setLoading(true);
    void book(perField((field) => fields[field].value));
  };

  // Each view starts at the top of the page: the profile card, then the view's beginning.
  useEffect(() => {
    page.current?.scrollTo({ y: 0, animated: false });
  }, [panel]);

  const cellHeight = layout.height / 16;
  const indices = selectionIndices(pick);

  return (
    <LoadingOverlay loading={loading} absorbing={absorbing}>
      <ScrollView
        ref={page}
        style={styles.page}
        contentContainerStyle={styles.pageContent}
        keyboardShouldPersistTaps="handled"
        testID="doctor-appoint-page"
        {...elasticScroll}
      >
        <ProfileCard profile={profile} />
        <View style={[styles.panel, { minHeight: layout.height }]} testID="booking-panel">
          {panel === 'schedule' ? (
            <View testID="schedule-view">
              <Text style={[MyText.timezone, styles.heading]} accessibilityRole="header">
                {`${returnMonth(frame.headingDate)} ${returnYear(frame.headingDate)}`}
              </Text>
              <View style={styles.stripBleed}>
                <DateStrip
                  days={frame.days}
                  selected={selectedDay}
                  labelOrder={labelOrder}
                  onDateChange={onDateChange}
                  edgePadding={PANEL_PADDING}
                />
              </View>
              {PERIODS.map((period) =>
                schedule.show[period] ? (
                  <PeriodSection
                    key={period}
                    period={period}
                    slots={schedule.slots[period]}
                    selectedIndex={indices[period]}
                    cellHeight={cellHeight}
                    onSlot={onSlot}
                  />
                ) : null,
              )}
              {schedule.hasSchedule ? (
                <View style={styles.nextRow}>
                  <PressButton accessibilityLabel="Next" onPress={onScheduleNext} style={styles.nextButton} testID="schedule-next">
                    <Text style={MyText.button}>NEXT</Text>
                  </PressButton>
                </View>
              ) : (
                <Text style={[MyText.alert_message, styles.noSchedule]}>No Schedule Available on this Day</Text>
              )}
            </View>
          ) : null}
          {panel === 'patient' ? (
            <PatientDetails
              selectedDate={slotsDay ?? selectedDate}
              slotTime={slotTime}
              doctorFee={profile.doctorFee}
              fields={fields}
              onBack={() => setPanel('schedule')}
              onNext={onPatientNext}
            />
          ) : null}
          {panel === 'confirmation' && booking !== null ? (
            <Confirmation booking={booking} onClose={() => navigation.goBack()} />
          ) : null}
        </View>
      </ScrollView>
    </LoadingOverlay>
  );
}

// ---- The profile card ----------------------------------------------------------------------

function ProfileCard({ profile }: { profile: DoctorProfile }) {
  const lines: { text: string; style: object; testID: string }[] = [
    { text: nameLine(profile.drName, profile.qualification), style: MyText.doc_name_white, testID: 'doctor-name-line' },
    { text: profile.cardCategory ?? '', style: MyText.doc_qualification_white, testID: 'doctor-category' },
    { text: experienceLine(profile.experience), style: MyText.doc_category_white, testID: 'doctor-experience' },
    { text: profile.language ?? '', style: MyText.doc_category_white, testID: 'doctor-language' },
    { text: addressLine(profile.address1, profile.address2), style: MyText.doc_category_white, testID: 'doctor-address' },
  ];
  return (
    <View style={styles.card} testID="doctor-profile-card">
      <View style={styles.photoColumn}>
        <NetworkImage
          uri={photoUrl(profile.profile, siteBaseUrl, placeholderDoctorPhotoUrl)}
          accessibilityLabel="Doctor photo"
          style={styles.photo}
          contentFit="cover"
          cache
          testID="doctor-photo"
        />
      </View>
      <View style={styles.infoColumn}>
        {lines.map((line) => (
          <Text key={line.testID} style={[line.style, styles.infoLine]} testID={line.testID}>
            {line.text}
          </Text>
        ))}
        <View style={styles.stars}>
          <StarRating
            rating={ratingValue(profile.rating)}
            filledColor={MyColor.white}
            emptyColor={MyColor.grey}
            size={15}
            spacing={2}
            testID="doctor-rating"
          />
        </View>
      </View>
    </View>
  );
}

// ---- The slot schedule ---------------------------------------------------------------------

interface PeriodSectionProps {
  period: Period;
  slots: readonly Slot[];
  selectedIndex: number;
  cellHeight: number;
  onSlot: (slot: Slot, index: number, period: Period) => void;
}

function PeriodSection({ period, slots, selectedIndex, cellHeight, onSlot }: PeriodSectionProps) {
  const title = PERIOD_TITLES[period];
  const rows: Slot[][] = [];
  for (let i = 0; i < slots.length; i += 2) rows.push(slots.slice(i, i + 2));
  return (
    <View style={styles.section} testID={`period-${period}`}>
      <Text style={[MyText.timezone, styles.sectionTitle]} accessibilityRole="header">
        {title}
      </Text>
      {slots.length === 0 ? (
        <Text style={[MyText.alert_message, styles.centred]}>{`No ${title} Schedule Available`}</Text>
      ) : (
        rows.map((row, r) => (
          <View key={r} style={styles.slotRow}>
            {row.map((slot, c) => {
              const index = r * 2 + c;
              return (
                <SlotCell
                  key={`${slot.scheduleId}-${index}`}
                  slot={slot}
                  selected={index === selectedIndex}
                  height={cellHeight}
                  testID={`slot-${period}-${index}`}
                  onPress={() => onSlot(slot, index, period)}
                />
              );
            })}
            {row.length === 1 ? <View style={styles.slotFiller} /> : null}
          </View>
        ))
      )}
    </View>
  );
}

function SlotCell({
  slot,
  selected,
  height,
  testID,
  onPress,
}: {
  slot: Slot;
  selected: boolean;
  height: number;
  testID: string;
  onPress: () => void;
}) {
  const booked = isBooked(slot);
  const background = booked ? MyColor.white : selected ? MyColor.primary : MyColor.white;
  const foreground = booked ? BOOKED_RED : selected ? MyColor.white : MyColor.black;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={booked ? `${slot.timeLabel}, booked` : slot.timeLabel}
      accessibilityState={{ selected, disabled: booked }}
      disabled={booked}
      onPress={onPress}
      testID={testID}
      style={[styles.slot, { height, backgroundColor: background, borderColor: selected ? MyColor.primary : SLOT_EDGE }]}
    >
      <View style={styles.slotIcon}>
        <Image source={Icons.clock} style={styles.clock} tintColor={foreground} contentFit="contain" />
      </View>
      <Text style={[styles.slotLabel, { color: foreground }]} numberOfLines={1} adjustsFontSizeToFit>
        {slot.timeLabel}
      </Text>
    </Pressable>
  );
}

// ---- The patient details -------------------------------------------------------------------

interface PatientDetailsProps {
  selectedDate: string | null;
  slotTime: string | null;
  doctorFee: string | null;
  fields: Record<PatientField, FieldController>;
  onBack: () => void;
  onNext: () => void;
}

function PatientDetails({ selectedDate, slotTime, doctorFee, fields, onBack, onNext }: PatientDetailsProps) {
  return (
    <View testID="patient-view">
      <Text style={[MyText.title, styles.patientTitle]} accessibilityRole="header">
        Patient Details
      </Text>
      <View style={styles.infoRow}>
        <Text style={[MyText.alert_button, styles.infoCell]}>DATE & TIME</Text>
        <Text style={[MyText.alert_button, styles.infoCell]}>CONSULTATION FEES</Text>
      </View>
      <View style={styles.infoRow}>
        <View style={styles.infoCell}>
          <View style={styles.infoBox} testID="booking-date-time">
            <Text style={[MyText.sel_month, styles.centred]}>{selectedDate ?? ''}</Text>
            <Text style={[MyText.sel_month, styles.centred]}>{unbrokenTimes(slotTime ?? '')}</Text>
          </View>
        </View>
        <View style={styles.infoCell}>
          <View style={styles.infoBox} testID="booking-fee">
            <Text style={[MyText.sel_month, styles.centred]}>{feeText(doctorFee)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.form}>
        <FormField
          field={fields.name}
          label={PATIENT_LABELS.name}
          next={fields.email}
          autoCapitalize="words"
          autoComplete="name"
          style={styles.field}
          testID="field-name"
        />
        <FormField
          field={fields.email}
          label={PATIENT_LABELS.email}
          next={fields.mobile}
          keyboardType="email-address"
          autoComplete="email"
          style={styles.field}
          testID="field-email"
        />
        <FormField
          field={fields.mobile}
          label={PATIENT_LABELS.mobile}
          next={fields.age}
          keyboardType="phone-pad"
          autoComplete="tel"
          maxLength={MOBILE_LENGTH}
          style={styles.field}
          testID="field-mobile"
        />
        <FormField
          field={fields.age}
          label={PATIENT_LABELS.age}
          next={fields.reason}
          keyboardType="number-pad"
          maxLength={AGE_LENGTH}
          style={styles.field}
          testID="field-age"
        />
        <FormField
          field={fields.reason}
          label={PATIENT_LABELS.reason}
          returnKeyType="done"
          multiline
          maxLines={3}
          style={styles.field}
          testID="field-reason"
        />
      </View>
      <View style={styles.buttonRow}>
        <PressButton accessibilityLabel="Back" onPress={onBack} scale={0.9} duration={200} style={styles.formButton} testID="patient-back">
          <Text style={MyText.button}>BACK</Text>
        </PressButton>
        <PressButton accessibilityLabel="Next" onPress={onNext} scale={0.9} duration={200} style={styles.formButton} testID="patient-next">
          <Text style={MyText.button}>NEXT</Text>
        </PressButton>
      </View>
    </View>
  );
}

/** Keeps "10:00 AM" on one line, so that a long label wraps at its " - ". */
export function unbrokenTimes(label: string): string {
  return label.replace(/ (AM|PM)/g, '\u00A0$1');
}

// ---- The confirmation ----------------------------------------------------------------------

function Confirmation({ booking, onClose }: { booking: Booking; onClose: () => void }) {
  return (
    <View style={styles.confirmation} testID="confirmation-view">
      <Image
        source={Icons.check}
        style={styles.check}
        tintColor={MyColor.primary}
        contentFit="contain"
        accessibilityLabel="Booked"
      />
      <Text style={[MyText.title, styles.centred, styles.confirmLine, styles.confirmTitle]}>
        Your Appointment Booked Successfully !
      </Text>
      <Text style={[MyText.subtitle, styles.centred, styles.confirmLine]}>Confirmation Message has been sent via SMS & Email</Text>
      <Text style={[MyText.alert_button, styles.centred, styles.bookNoCaption]}>Your Booking No is :</Text>
      <Text style={[MyText.alert_title, styles.centred]} testID="confirmation-book-no">
        {booking.bookNo}
      </Text>
      <View style={styles.confirmRow}>
        <Text style={MyText.alert_button}>Date :</Text>
        <Text style={MyText.alert_title} testID="confirmation-date">
          {booking.bookDate}
        </Text>
      </View>
      <View style={styles.confirmRow}>
        <Text style={MyText.alert_button}>Time :</Text>
        <Text style={MyText.alert_title} testID="confirmation-time">
          {booking.bookTime}
        </Text>
      </View>
      <PressButton accessibilityLabel="Close" onPress={onClose} scale={0.9} duration={200} style={[styles.formButton, styles.closeButton]} testID="confirmation-close">
        <Text style={MyText.button}>CLOSE</Text>
      </PressButton>
    </View>
  );
}

const SLOT_EDGE = '#D6D6D6';
const PANEL_PADDING = 20;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.primary },
  pageContent: { flexGrow: 1 },
  card: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 20 },
  photoColumn: { flex: 2.5, alignItems: 'center' },
  photo: {
    width: 140,
    height: 180,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: MyColor.white,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  infoColumn: { flex: 4, paddingLeft: 14, justifyContent: 'center' },
  infoLine: { marginBottom: 4 },
  stars: { marginTop: 4, marginLeft: -2 },
  panel: {
    backgroundColor: MyColor.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: PANEL_PADDING,
  },
  heading: { textAlign: 'left', marginBottom: 10 },
  // The strip runs to the panel's edges, so days scroll out of sight at the screen's side.
  stripBleed: { marginHorizontal: -PANEL_PADDING },
  section: { marginTop: 16 },
  sectionTitle: { marginBottom: 10 },
  centred: { textAlign: 'center' },
  slotRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  slotFiller: { flex: 1 },
  slot: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    borderWidth: 1,
    paddingHorizontal: 8,
  },
  slotIcon: { flex: 1, alignItems: 'center' },
  clock: { width: 15, height: 15 },
  slotLabel: { flex: 5, fontSize: 14, fontFamily: 'regular', paddingLeft: 4 },
  nextRow: { alignItems: 'center', marginVertical: 30 },
  nextButton: {
    width: 200,
    height: 60,
    borderRadius: 10,
    backgroundColor: MyColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noSchedule: { marginTop: 30, textAlign: 'center' },
  patientTitle: { marginBottom: 16 },
  infoRow: { flexDirection: 'row', marginBottom: 8 },
  // Two equal columns, each centred: the captions may be wider than the boxes under them.
  infoCell: { flex: 1, alignItems: 'center', textAlign: 'center' },
  infoBox: {
    width: 150,
    height: 80,
    borderRadius: 10,
    backgroundColor: MyColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  form: { marginTop: 16 },
  field: { marginBottom: 10 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 20 },
  formButton: {
    width: 150,
    height: 60,
    borderRadius: 10,
    backgroundColor: MyColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmation: { alignItems: 'center', paddingTop: 10 },
  check: { width: 100, height: 100, marginBottom: 20 },
  confirmLine: { marginBottom: 10 },
  confirmTitle: { paddingHorizontal: 24 },
  bookNoCaption: { marginTop: 20, marginBottom: 4 },
  confirmRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', alignSelf: 'stretch', marginTop: 16, paddingHorizontal: 20 },
  closeButton: { marginTop: 40 },
});
