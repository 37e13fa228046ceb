/*
 * Drives the booking screen from the doctor's profile through the slot, the patient form and the
 * confirmation, with two local HTTP servers answering it: one for the screen's own calls, one for
 * the look-ahead over the other days. A test first sets what an endpoint answers, then renders the
 * screen above a doctor search, presses its controls, and checks the texts shown, the request
 * bodies received, the stored values and the debug lines. The servers and the store are made anew
 * before each test, so answers have to be set after that and before the call they are meant for.
 * The helpers build on each other: opening the screen, going to the form with the first morning
 * slot, filling the form in, sending the booking. Delayed or held answers make the moments in
 * between visible, such as a booking on its way or a day still loading.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { placeholderDoctorPhotoUrl, siteBaseUrl } from '@/config';
import { bookingInFlight } from '@/domain/booking/booking_in_flight';
import { formatDay, returnMonth, returnYear } from '@/domain/dates';
import { LOOK_AHEAD_AT_ONCE } from '@/hooks/use_day_look_ahead';
import type { HomeStackParamList } from '@/navigation/route_types';
import { closeDialog } from '@/testing/dialogs';
import { startEndpointServer, type EndpointServer } from '@/testing/endpoint_server';
import { memoryStore } from '@/testing/memory_device';
import { AppProviders, delay, expectGone, pressBack } from '@/testing/screen_harness';
import { testApi } from '@/testing/test_api';
import type { ApiOptions } from '@/utils/apis';
import { NO_FREE_SLOT_TEXT } from '@/widgets/date_strip';
import { SESSION_ENDED_TEXT } from '@/utils/session_wire';
import { DoctorAppoint } from './doctor_appoint_page';

/**
 * A text, as ids travel in this API: the same value has to come back in the request bodies and in
 * the appointments, where the screen uses it to tell this doctor's bookings from another's.
 */
const DOCTOR = '42';
/**
 * Read once when the module loads. The schedule answers are looked up by this text, so it has to
 * be the day the screen works out for itself, in the same format.
 */
const today = formatDay(new Date());
const tomorrow = formatDay(addDays(new Date(), 1));

/**
 * The values are picked for what the screen derives from them: a rating of 3.5 gives three full
 * stars, a half and an empty one, the two address lines are joined by a comma, category 3 becomes
 * "Cardiology" through a second call, and the photo path is relative to the site.
 */
const DETAILS = {
  status: true,
  message: 'Doctor Details',
  data: {
    user_id: DOCTOR,
    doctor_name: 'Asha Rao',
    qualification: 'MBBS',
    experience: '12',
    language: 'English, Hindi',
    doctor_category_id: '3',
    address1: 'Lotus Clinic',
    address2: 'MG Road',
    doctor_fee: '500',
    rating: '3.5',
    profile: 'assets/upload_images/doctor/asha.png',
  },
};

/**
 * Times are given with seconds, as in "09:00:00"; a record with "21:00" counts as unreadable. A
 * status of "active" can be picked, "book" is a slot already taken.
 */
type SlotJson = { id: string; startTime: string; endTime: string; timeZone: string; status: string };

function slot(id: string, timeZone: string, startTime: string, endTime: string, status = 'active'): SlotJson {
  return { id, startTime, endTime, timeZone, status };
}

/**
 * Positions in a period follow this order: morning 0 is slot 11, morning 1 is the booked slot 12,
 * evening 0 and 1 are 14 and 15. Slot 13 has a capital in its period and is not listed, so it
 * takes no position. Tests that press by position and then expect an id rely on this.
 */
const TODAY_SLOTS = [
  slot('11', 'morning', '09:00:00', '09:30:00'),
  slot('12', 'morning', '09:30:00', '10:00:00', 'book'),
  slot('13', 'Morning', '10:00:00', '10:30:00'),
  slot('14', 'evening', '17:00:00', '17:30:00'),
  slot('15', 'evening', '17:30:00', '18:00:00'),
];

/**
 * Answers by the date in the request. A date without an entry gets the refusal that the screen
 * treats as a day without slots, shown without a dialog, so a test names just the days that matter
 * to it.
 */
const schedules = (days: Record<string, object>) => (body: Record<string, string>) =>
  days[body.date] ?? { status: false, message: 'No Appointment Schedule Available' };

/**
 * An empty list is a successful answer too, unlike the refusal for a day without a schedule.
 */
const ok = (slots: SlotJson[]) => ({ status: true, message: 'Schedule List', data: slots });

let api: EndpointServer;
/**
 * Where the screen's look-ahead goes, so that the screen's own requests are counted apart. It
 * answers nothing unless a test sets its answers: the other days stay unknown.
 */
let ahead: EndpointServer;
/**
 * The device's stored values, which the screen reads and writes during a test. Texts are held with
 * the prefix "s:", so a direct write has to add it and a read goes through storedText.
 */
let store: Map<string, string>;

beforeEach(async () => {
  api = await startEndpointServer();
  ahead = await startEndpointServer();
  // A promise that stays pending, not a refusal: a refusal would make the day known as one without
  // a free slot, which marks its cell and can move the opening day away from today.
  ahead.answers.set('doctor_schedule', () => new Promise<object>(() => undefined));
  api.answers.set('doctor_appointment', DETAILS);
  api.answers.set('doctor_category', { status: true, message: 'Category List', data: [{ id: '3', category_title: 'Cardiology' }] });
  api.answers.set('doctor_schedule', schedules({ [today]: ok(TODAY_SLOTS) }));
  // The customer's id, name and e-mail address feed the booking and the form. The old slot is
  // there to be erased: had it survived the opening, a booking could go out for a slot nobody
  // picked on this screen.
  store = memoryStore({ user_id: '7', user_name: 'Ravi Kumar', user_email: 'ravi@example.com', slot: '99', slot_time: 'old' });
  // Keeps the output quiet and also records the calls, which several tests read to check the lines
  // the screen logs.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Both servers are closed even when calls to the look-ahead are still unanswered, and
// console.debug gets its real implementation back before the next test spies on it again.
afterEach(async () => {
  await api.close();
  await ahead.close();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator<HomeStackParamList>();
/**
 * Gives the tests the navigation state and a way to go back from code, apart from the screen's own
 * buttons.
 */
const stack = createNavigationContainerRef<HomeStackParamList>();

/**
 * Its text on screen is the sign that the booking screen has been left by going back.
 */
function DoctorSearchStandIn() {
  return <Text>Doctor search</Text>;
}

/** Removes the Home tab's stack while the app (its dialogs) stays, as a reset or a deep link would. */
let removeStack: () => void = () => undefined;

/**
 * Starts with two routes and the second one in front, so the booking screen has something to go
 * back to. The optional views become that screen's nested state, which lets a test open it
 * straight at the form or the confirmation, as a reopened address would.
 */
function HomeStandIn({ doctorId, views }: { doctorId: string; views?: object }) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    // The setter exists just inside the component, so it is handed out once mounted. Calling
    // removeStack before a render does nothing, or reaches the component of an earlier test.
    removeStack = () => setShown(false);
  }, []);
  // Swapping the whole container for a text unmounts the booking screen without a navigation
  // action. A screen that holds back while a booking is on its way can refuse to go back, but it
  // cannot refuse this.
  if (!shown) return <Text>Elsewhere</Text>;
  return (
    <NavigationContainer
      ref={stack}
      initialState={{
        index: 1,
        routes: [
          { name: 'Doctor', params: { categoryId: '3' } },
          { name: 'DoctorAppoint', params: { doctorId }, state: views as never },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Doctor" component={DoctorSearchStandIn} />
        <Stack.Screen name="DoctorAppoint" component={DoctorAppoint as never} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Renders the booking screen above a stand-in for the doctor search, as the Home tab shows it. */
function renderScreen({ doctorId = DOCTOR, options = {}, views }: { doctorId?: string; options?: ApiOptions; views?: object } = {}) {
  // The purpose decides the server: look-ahead calls go to one, the rest to the other. That is why
  // a test can expect exactly one schedule request on the screen's own server while 29 others are
  // being made.
  render(
    <AppProviders apiFactory={(purpose) => testApi((purpose === 'look-ahead' ? ahead : api).server.apiBaseUrl, options)}>
      <HomeStandIn doctorId={doctorId} views={views} />
    </AppProviders>,
  );
}

/**
 * Waits for the doctor's name and then for the loader to go. It needs details that carry the usual
 * name, so tests with refused or unreadable details call renderScreen and wait for the dialog
 * instead. A slow schedule may still be on its way when this returns.
 */
async function openScreen(options: Parameters<typeof renderScreen>[0] = {}) {
  renderScreen(options);
  await screen.findByText('Dr. Asha Rao MBBS');
  await waitFor(() => expectGone(screen.queryByTestId('loading-overlay-loader')));
}

/**
 * For each of the five places, the first kind of star that is drawn there; undefined if a place
 * has none, which fails the comparison.
 */
const stars = () =>
  [0, 1, 2, 3, 4].map((i) => ['full', 'half', 'empty'].find((kind) => screen.queryByTestId(`doctor-rating-${i}-${kind}`) !== null));
/**
 * Picked slots are selected buttons as well, so the ids are filtered down to the cells of the day
 * strip.
 */
const highlightedDays = () =>
  screen
    .getAllByRole('button', { selected: true })
    .map((b) => b.props.testID as string | undefined)
    .filter((id) => id?.startsWith('day-'));
/**
 * Turns "s:15" into "15"; a key that is not stored gives undefined.
 */
const storedText = (key: string) => store.get(key)?.replace(/^s:/, '');
const slotCell = (period: string, index: number) => screen.getByTestId(`slot-${period}-${index}`);
/**
 * Compared with true, so a cell without a selected state counts as not picked.
 */
const isPicked = (period: string, index: number) => slotCell(period, index).props.accessibilityState?.selected === true;

/**
 * Suits days whose loading ends without needing a look in between. A test that checks the screen
 * while a day is loading presses the cell itself.
 */
async function pickDay(day: string) {
  fireEvent.press(screen.getByTestId(`day-${day}`));
  await waitFor(() => expectGone(screen.queryByTestId('loading-overlay-loader')));
}

/**
 * Needs a free slot first in the morning of the day shown. With the usual answers it leaves slot
 * 11 picked, 09:00 to 09:30, which the expected booking and the listed appointments are built
 * around.
 */
async function toPatientForm() {
  fireEvent.press(slotCell('morning', 0));
  fireEvent.press(screen.getByTestId('schedule-next'));
  await screen.findByText('Patient Details');
}

describe('the profile and the load', () => {
  it('loads details and today, prefills the patient from the store and forgets the earlier slot', async () => {
    await openScreen();
    expect(api.bodies('doctor_appointment')).toEqual([{ doctor: DOCTOR }]);
    expect(api.bodies('doctor_schedule')).toEqual([{ doctor: DOCTOR, date: today }]);
    // The store began with slot 99 and its time, so their absence shows that opening the screen
    // erased them.
    expect(store.has('slot')).toBe(false);
    expect(store.has('slot_time')).toBe(false);

    await waitFor(() => expect(screen.getByTestId('doctor-category').props.children).toBe('Cardiology'));
    expect(screen.getByTestId('doctor-experience').props.children).toBe('12 Years Experience');
    expect(screen.getByTestId('doctor-language').props.children).toBe('English, Hindi');
    expect(screen.getByTestId('doctor-address').props.children).toBe('Lotus Clinic, MG Road');
    expect(stars()).toEqual(['full', 'full', 'full', 'half', 'empty']);
    expect(screen.getByTestId('doctor-photo-image').props.source).toEqual([{ uri: `${siteBaseUrl}${DETAILS.data.profile}` }]);
    // Exactly one day selected: today, the first of 30.
    const selected = screen.getAllByRole('button', { selected: true }).filter((b) => b.props.testID?.startsWith('day-'));
    expect(selected.map((b) => b.props.testID)).toEqual([`day-${today}`]);
    // The strip runs from offset 0 to offset 29, which makes 30 days. Offset 30 is the first day
    // outside it.
    expect(screen.getByTestId(`day-${formatDay(addDays(new Date(), 29))}`)).toBeTruthy();
    expect(screen.queryByTestId(`day-${formatDay(addDays(new Date(), 30))}`)).toBeNull();

    await toPatientForm();
    expect(screen.getByLabelText('Name').props.value).toBe('Ravi Kumar');
    expect(screen.getByLabelText('Email Address').props.value).toBe('ravi@example.com');
    expect(within(screen.getByTestId('booking-fee')).getByText('₹ 500')).toBeTruthy();
  });

  it.each([
    ['refused', { status: false, message: 'Doctor Not Found' }, 'Alert', 'Doctor Not Found', 'failed = Doctor Not Found'],
    [
      'answered without data',
      { status: true, message: 'Doctor Details' },
      'Error',
      'The server sent an answer Velmora could not read.',
      'error detail = TypeError: The doctor details were answered without data',
    ],
  ])('shows the stock photo, empty lines and five empty stars when the details are %s', async (_case, answer, title, message, logLine) => {
    // The name never appears in either case, so the screen is rendered without waiting for it. The
    // two rows differ in how they are reported: a refusal shows the server's own message under
    // "Alert", an answer without data a general text under "Error", with the cause in the log.
    api.answers.set('doctor_appointment', answer);
    renderScreen();
    await closeDialog(title, message);
    expect(console.debug).toHaveBeenCalledWith(logLine);
    expect(screen.getByTestId('doctor-name-line').props.children).toBe('');
    expect(stars()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
    expect(screen.getByTestId('doctor-photo-image').props.source).toEqual([{ uri: placeholderDoctorPhotoUrl }]);
  });

  it('says "Fee not listed" for a doctor without a fee, and shows one address line alone', async () => {
    // With no second address line the comma has to go too: "Lotus Clinic", not "Lotus Clinic, ".
    api.answers.set('doctor_appointment', { ...DETAILS, data: { ...DETAILS.data, doctor_fee: null, address2: null } });
    await openScreen();
    expect(screen.getByTestId('doctor-address').props.children).toBe('Lotus Clinic');
    await toPatientForm();
    expect(within(screen.getByTestId('booking-fee')).getByText('Fee not listed')).toBeTruthy();
  });

  it('stops copying at a "language" that is not a text, keeping the members before it', async () => {
    // A list where a text is expected makes the copying of the record fail halfway, which shows
    // the order in which the members are taken over.
    api.answers.set('doctor_appointment', { ...DETAILS, data: { ...DETAILS.data, language: ['English', 'Hindi'] } });
    renderScreen();
    await closeDialog('Error', 'The server sent an answer Velmora could not read.');
    expect(screen.getByTestId('doctor-name-line').props.children).toBe('Dr. Asha Rao MBBS');
    expect(screen.getByTestId('doctor-experience').props.children).toBe('12 Years Experience');
    // The category is still shown although the record lists its id after the language. What counts
    // is the order in which the screen copies the members, not their order in the answer; the
    // address comes after the failure and stays empty.
    await waitFor(() => expect(screen.getByTestId('doctor-category').props.children).toBe('Cardiology'));
    expect(screen.getByTestId('doctor-address').props.children).toBe('');
  });
});

describe('the slots of a day', () => {
  it('splits the day into its periods; a capitalised period matches nothing', async () => {
    await openScreen();
    expect(screen.getByText('Morning')).toBeTruthy();
    expect(screen.getByText('Evening')).toBeTruthy();
    expect(screen.queryByText('Afternoon')).toBeNull();
    expect(screen.queryByText('Night')).toBeNull();
    const labels = (period: string) =>
      within(screen.getByTestId(`period-${period}`))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel);
    // The booked slot is told apart in its spoken label, so a screen reader user hears why it
    // cannot be picked. Slot 13 would be a third morning entry if periods were compared without
    // regard to capitals.
    expect(labels('morning')).toEqual(['09:00 AM - 09:30 AM', '09:30 AM - 10:00 AM, booked']);
    expect(labels('evening')).toEqual(['05:00 PM - 05:30 PM', '05:30 PM - 06:00 PM']);
    expect(screen.queryByText('10:00 AM - 10:30 AM')).toBeNull();
  });

  it('ignores taps on a booked slot and highlights only the last pick, which the store holds', async () => {
    await openScreen();
    fireEvent.press(slotCell('morning', 1));
    expect(isPicked('morning', 1)).toBe(false);
    expect(slotCell('morning', 1).props.accessibilityState.disabled).toBe(true);
    // A store write would happen after the press, so a short wait is needed before its absence
    // means anything.
    await act(() => delay(20));
    expect(store.has('slot')).toBe(false);

    // Two picks in different periods: the second replaces the first across the whole day, not just
    // within its period. Evening 1 is slot 15, and 17:30:00 is stored as "05:30 PM".
    fireEvent.press(slotCell('morning', 0));
    fireEvent.press(slotCell('evening', 1));
    await waitFor(() => expect(storedText('slot')).toBe('15'));
    expect(storedText('slot_time')).toBe('05:30 PM - 06:00 PM');
    expect([isPicked('morning', 0), isPicked('evening', 0), isPicked('evening', 1)]).toEqual([false, false, true]);
  });

  it('asks for a slot before "Next" goes on', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('schedule-next'));
    await closeDialog('Alert', 'Please select any one the Slot Above');
    expect(screen.queryByText('Patient Details')).toBeNull();
  });

  it('forgets the pick when another day is chosen; a tap on the selected day sends nothing', async () => {
    api.answers.set(
      'doctor_schedule',
      schedules({
        [today]: ok(TODAY_SLOTS),
        [tomorrow]: ok([slot('21', 'afternoon', '13:30:00', '14:00:00'), slot('22', 'evening', '17:00:00', '17:30:00')]),
      }),
    );
    await openScreen();
    fireEvent.press(slotCell('evening', 0));
    await waitFor(() => expect(storedText('slot')).toBe('14'));

    fireEvent.press(screen.getByTestId(`day-${today}`));
    // Gives a request time to reach the server; without the wait the count of one would hold even
    // if the tap had sent something.
    await act(() => delay(50));
    expect(api.bodies('doctor_schedule')).toHaveLength(1);

    await pickDay(tomorrow);
    expect(api.bodies('doctor_schedule').at(-1)).toEqual({ doctor: DOCTOR, date: tomorrow });
    expect(console.debug).toHaveBeenCalledWith(tomorrow);
    await screen.findByText('Afternoon');
    // Morning stays shown, emptied; the evening slot at the old position is not highlighted.
    expect(screen.getByText('No Morning Schedule Available')).toBeTruthy();
    expect(isPicked('evening', 0)).toBe(false);
    expect(store.has('slot')).toBe(false);
    expect(store.has('slot_time')).toBe(false);
    // Shows that the pick is really gone, not merely without its highlight: "Next" asks for a slot
    // again.
    fireEvent.press(screen.getByTestId('schedule-next'));
    await closeDialog('Alert', 'Please select any one the Slot Above');
  });

  it('shows a day without schedule without a dialog, and other refusals in "Failed"', async () => {
    // Two refusals that differ in their message alone. Tomorrow has no entry and gets the "no
    // schedule" one, which counts as an answer about that day; the day after gets another message,
    // which counts as a failure to load.
    api.answers.set(
      'doctor_schedule',
      schedules({ [today]: ok(TODAY_SLOTS), [formatDay(addDays(new Date(), 2))]: { status: false, message: 'Invalid Date' } }),
    );
    await openScreen();
    await pickDay(tomorrow);
    expect(screen.getByText('No Schedule Available on this Day')).toBeTruthy();
    expect(screen.queryByText('Morning')).toBeNull();
    expect(screen.queryByTestId('schedule-next')).toBeNull();
    expect(screen.queryByTestId('my-dialog')).toBeNull();
    expect(console.debug).toHaveBeenCalledWith('failed = No Appointment Schedule Available');

    await pickDay(formatDay(addDays(new Date(), 2)));
    await closeDialog('Failed', 'Invalid Date');
    expect(screen.getByText('No Schedule Available on this Day')).toBeTruthy();
    // The highlight falls back to tomorrow, not to today: tomorrow's "no schedule" was a valid
    // answer, so it is the last day that was loaded.
    expect(highlightedDays()).toEqual([`day-${tomorrow}`]);
  });

  it('leaves out each record whose time it cannot read, shows every other, and tells once', async () => {
    api.answers.set(
      'doctor_schedule',
      schedules({
        [today]: ok([
          slot('11', 'morning', '09:00:00', '09:30:00'),
          slot('12', 'night', '21:00', '21:30:00'),
          slot('13', 'morning', '10:00:00', '10:30:00'),
          slot('14', 'evening', '17:00:00', '5 PM'),
        ]),
      }),
    );
    await openScreen();
    await closeDialog('Error', 'The server sent an answer Velmora could not read.');
    // A second dialog would follow the closing of the first, so there is a pause before checking
    // that none came.
    await act(() => delay(300));
    expect(screen.queryByTestId('my-dialog')).toBeNull();
    expect(screen.getByText('09:00 AM - 09:30 AM')).toBeTruthy();
    expect(screen.getByText('10:00 AM - 10:30 AM')).toBeTruthy();
    // Periods whose only records were unreadable are not shown as empty.
    expect(screen.queryByText('Night')).toBeNull();
    expect(screen.queryByText('Evening')).toBeNull();
    const lines = (console.debug as jest.Mock).mock.calls.map((call: unknown[]) => String(call[0]));
    // One log line per bad record, though the customer sees a single dialog for both.
    expect(lines.filter((line) => line.includes('"21:00"'))).toHaveLength(1);
    expect(lines.filter((line) => line.includes('"5 PM"'))).toHaveLength(1);
    expect(screen.getByTestId('schedule-next')).toBeTruthy();
  });

  it("keeps the earlier day's slots when another day cannot be loaded, and shows a pick among them under its own day", async () => {
    // A list that is not a list cannot be read: the call fails.
    api.answers.set('doctor_schedule', async (body: Record<string, string>) => {
      if (body.date === today) return ok(TODAY_SLOTS);
      // The delay leaves time to look at the screen between the press and the failure.
      await delay(300);
      return { status: true, message: 'Schedule List', data: {} };
    });
    await openScreen();
    // Pressed directly, because pickDay would wait until the loader has gone and the state in
    // between would be missed.
    fireEvent.press(screen.getByTestId(`day-${tomorrow}`));
    // While tomorrow is on its way, today's slots are not shown under its highlight.
    expect(highlightedDays()).toEqual([`day-${tomorrow}`]);
    expect(screen.queryByText('09:00 AM - 09:30 AM')).toBeNull();
    await closeDialog('Error', 'The server sent an answer Velmora could not read.');
    expect(screen.getByText('09:00 AM - 09:30 AM')).toBeTruthy();
    // The highlight is back on the day whose slots are listed.
    expect(highlightedDays()).toEqual([`day-${today}`]);

    // The pick made now belongs to today's list. If the chosen day had stayed on tomorrow after
    // the failure, the form would name a day on which this slot does not exist.
    await toPatientForm();
    const dateTime = within(screen.getByTestId('booking-date-time'));
    expect(dateTime.getByText(today)).toBeTruthy();
    expect(dateTime.queryByText(tomorrow)).toBeNull();
  });

  it("offers to try again when today's slots cannot be loaded, instead of saying the day has none", async () => {
    // Read at the time of each request, so changing it later gives "Try again" a different answer
    // from the same endpoint.
    let fail = true;
    api.answers.set('doctor_schedule', () => (fail ? { status: true, message: 'Schedule List', data: {} } : ok(TODAY_SLOTS)));
    renderScreen();
    await closeDialog('Error', 'The server sent an answer Velmora could not read.');
    expect(screen.getByText("Could not load this day's slots")).toBeTruthy();
    expect(screen.queryByText('No Schedule Available on this Day')).toBeNull();
    expect(highlightedDays()).toEqual([`day-${today}`]);
    fail = false;
    fireEvent.press(screen.getByLabelText('Try again'));
    await screen.findByText('09:00 AM - 09:30 AM');
    expect(screen.queryByText("Could not load this day's slots")).toBeNull();
  });

  it("drops an earlier day's answer that arrives after the later day's", async () => {
    api.answers.set('doctor_schedule', async (body: Record<string, string>) => {
      if (body.date === today) {
        // Today's answer takes 400 ms and tomorrow's comes at once, so the two arrive in the
        // opposite order to their requests.
        await delay(400);
        return ok(TODAY_SLOTS);
      }
      return ok([slot('31', 'night', '21:00:00', '21:30:00')]);
    });
    renderScreen();
    // The details remove the loader while today's schedule is still on its way.
    await screen.findByText('Dr. Asha Rao MBBS');
    await waitFor(() => expectGone(screen.queryByTestId('loading-overlay-loader')));
    fireEvent.press(screen.getByTestId(`day-${tomorrow}`));
    await screen.findByText('09:00 PM - 09:30 PM');
    // Waits beyond the 400 ms, so that today's late answer has arrived and had its chance to
    // replace the slots of tomorrow.
    await act(() => delay(500));
    expect(screen.queryByText('Morning')).toBeNull();
    expect(screen.getByText('09:00 PM - 09:30 PM')).toBeTruthy();
  });
});

describe('the days loaded ahead', () => {
  // Offset 0 is today, as in the strip.
  const day = (offset: number) => formatDay(addDays(new Date(), offset));
  const stripIds = () => screen.getAllByTestId(/^day-/).map((cell) => cell.props.testID as string);
  // Reads the spoken label, which ends in a comma and the shared text for a day without a free
  // slot. The text is imported from the strip, so a new wording needs no change here.
  const markedFull = (d: string) => (screen.getByTestId(`day-${d}`).props.accessibilityLabel as string).endsWith(`, ${NO_FREE_SLOT_TEXT}`);

  it('opens on the first day with a free slot, marks the days without one, and names its month', async () => {
    api.answers.set('doctor_schedule', schedules({}));
    // Day 2 has a slot, but a booked one; days 3 and 5 have a free one; other days get the
    // refusal. With today empty as well, day 3 is the first that can be booked, and day 5 must not
    // win.
    ahead.answers.set(
      'doctor_schedule',
      schedules({
        [day(2)]: ok([slot('31', 'morning', '09:00:00', '09:30:00', 'book')]),
        [day(3)]: ok([slot('41', 'afternoon', '13:30:00', '14:00:00')]),
        [day(5)]: ok([slot('51', 'night', '20:00:00', '20:30:00')]),
      }),
    );
    renderScreen();
    await waitFor(() => expect(highlightedDays()).toEqual([`day-${day(3)}`]));
    expect(await screen.findByText('01:30 PM - 02:00 PM')).toBeTruthy();
    expect(screen.getByTestId('schedule-month').props.children).toBe(
      `${returnMonth(addDays(new Date(), 3))} ${returnYear(addDays(new Date(), 3))}`,
    );
    // Today stays the first of the 30 cells; the day's slots came with the look-ahead, not asked for again.
    expect(stripIds()[0]).toBe(`day-${today}`);
    expect(stripIds()).toHaveLength(30);
    expect(api.bodies('doctor_schedule')).toEqual([{ doctor: DOCTOR, date: today }]);
    // Thirty days less today, which the screen loads itself.
    await waitFor(() => expect(ahead.bodies('doctor_schedule')).toHaveLength(29));
    // The calls are made in the order of the days, so the last cell being marked means the
    // look-ahead is through before the other marks are compared.
    await waitFor(() => expect(markedFull(day(29))).toBe(true));
    expect([0, 1, 2, 3, 4, 5].map((offset) => markedFull(day(offset)))).toEqual([true, true, true, false, true, false]);
    expect(screen.getByTestId('strip-key')).toBeTruthy();
  });

  it('leaves the day the customer chose, and today while a day before the free one is not known', async () => {
    // Maps a date to the function that releases its answer, so the test decides in which order the
    // days become known.
    const held = new Map<string, () => void>();
    ahead.answers.set(
      'doctor_schedule',
      (body) =>
        new Promise<object>((resolve) =>
          held.set(body.date, () =>
            resolve(body.date === day(2) ? ok(TODAY_SLOTS) : { status: false, message: 'No Appointment Schedule Available' }),
          ),
        ),
    );
    api.answers.set('doctor_schedule', schedules({ [day(4)]: ok(TODAY_SLOTS) }));
    await openScreen();
    // Three calls is the limit at one time, so days 1, 2 and 3 are waiting and no further one
    // starts until an answer is let go.
    await waitFor(() => expect(held.size).toBe(3));
    // Day 2 is free, but day 1 is not known yet: today stays.
    held.get(day(2))?.();
    await act(() => delay(50));
    expect(highlightedDays()).toEqual([`day-${today}`]);
    // Day 4 is picked by hand and answered by the screen's own server, whatever the look-ahead
    // still holds.
    await pickDay(day(4));
    // With day 1 known to be empty, day 2 is now the first free day and would be opened if the
    // customer had not chosen. The highlight has to stay on day 4.
    held.get(day(1))?.();
    await act(() => delay(50));
    expect(highlightedDays()).toEqual([`day-${day(4)}`]);
    expect(screen.getByTestId('schedule-month').props.children).toBe(
      `${returnMonth(addDays(new Date(), 4))} ${returnYear(addDays(new Date(), 4))}`,
    );
  });

  it('asks for each other day once, at most three at a time', async () => {
    let open = 0;
    let most = 0;
    ahead.answers.set('doctor_schedule', async () => {
      // Raised before it is compared, so the call that is just starting is included in the highest
      // number seen.
      most = Math.max(most, ++open);
      await delay(10);
      open -= 1;
      return { status: false, message: 'No Appointment Schedule Available' };
    });
    await openScreen();
    await waitFor(() => expect(ahead.bodies('doctor_schedule')).toHaveLength(29));
    // Time for a thirtieth or repeated call to show up after the 29 expected ones.
    await act(() => delay(100));
    expect(ahead.bodies('doctor_schedule')).toEqual(Array.from({ length: 29 }, (_, i) => ({ doctor: DOCTOR, date: day(i + 1) })));
    // Without this line calls made strictly one after another would pass the upper limit as well.
    expect(most).toBeGreaterThan(1);
    expect(most).toBeLessThanOrEqual(LOOK_AHEAD_AT_ONCE);
  });

  it('stops when the screen goes: the calls on their way are cut off and none follows', async () => {
    const release: (() => void)[] = [];
    // Keeps the answers back, so the three calls are surely still open when the screen is removed.
    ahead.answers.set('doctor_schedule', () => new Promise<object>((resolve) => release.push(() => resolve(ok([])))));
    await openScreen();
    await waitFor(() => expect(ahead.server.requests).toHaveLength(3));
    act(() => removeStack());
    // The server has answered nothing yet, so the connections can only have been closed from the
    // app's side.
    await waitFor(() => expect(ahead.server.openConnections()).toBe(0));
    // Letting the answers go now tests the second half: a look-ahead still running would take them
    // as a sign to ask for the next days, and the count would rise above three.
    for (const answer of release) answer();
    await act(() => delay(100));
    expect(ahead.server.requests).toHaveLength(3);
  });
});

describe('the patient form and the booking', () => {
  it('checks the fields and sends nothing while one fails', async () => {
    await openScreen();
    await toPatientForm();
    expect(within(screen.getByTestId('booking-date-time')).getByText(today)).toBeTruthy();
    // The form puts a no-break space between the time and AM or PM, where the slot list has an
    // ordinary one, so the two texts are not interchangeable in a query.
    expect(within(screen.getByTestId('booking-date-time')).getByText('09:00\u00A0AM - 09:30\u00A0AM')).toBeTruthy();

    fireEvent.press(screen.getByTestId('patient-next'));
    for (const message of ['Mobile Number is Required', 'Age is Required', 'Reason for Consult is Required']) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    // Both fields were filled in from the store, so they pass the check and show no message.
    expect(screen.queryByText('Name is Required')).toBeNull();
    expect(screen.queryByText('Email Address is Required')).toBeNull();
    expect(api.bodies('book_schedule')).toHaveLength(0);

    const mobile = screen.getByLabelText('Mobile Number');
    // An eleventh digit is kept and named; a fourth of an age is not taken.
    fireEvent.changeText(mobile, '98765432109');
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('98765432109');
    expect(await screen.findByText('Invalid Mobile Number')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Age'), '1234');
    expect(screen.getByLabelText('Age').props.value).toBe('123');
    // Nine digits are too few and eleven too many; the message goes once there are exactly ten.
    fireEvent.changeText(mobile, '987654321');
    expect(await screen.findByText('Invalid Mobile Number')).toBeTruthy();
    fireEvent.changeText(mobile, '9876543210');
    await waitFor(() => expectGone(screen.queryByText('Invalid Mobile Number')));
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'ravi@example');
    expect(await screen.findByText('Invalid Email Address')).toBeTruthy();
  });

  // Leaves the name and the e-mail address as the store filled them in, which is what the expected
  // booking contains.
  async function fillForm() {
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('Age'), '34');
    fireEvent.changeText(screen.getByLabelText('Reason for Consult'), 'Chest pain');
  }

  /** Opens the screen, picks the first morning slot, fills in the patient and presses "Next". */
  async function sendBooking(options: Parameters<typeof openScreen>[0] = {}) {
    // Returns right after the press, without waiting for the answer, so that a caller can look at
    // the screen while the booking is on its way.
    await openScreen(options);
    await toPatientForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('patient-next'));
  }

  // The body expected for a booking made with the helpers: the id of the first morning slot, the
  // customer from the store, and the texts typed by fillForm.
  const SENT = {
    schedule: '11',
    doctor: DOCTOR,
    user: '7',
    name: 'Ravi Kumar',
    email: 'ravi@example.com',
    mobile: '9876543210',
    age: '34',
    reason: 'Chest pain',
  };
  // The number comes as a number and is shown as text. The date is not the day picked in the test,
  // so the confirmation showing it proves that the server's values are used ahead of the screen's
  // own.
  const BOOKED = {
    status: true,
    message: 'Appointment Booked Successfully',
    data: { bookNo: 1001, bookDate: '05 Mar 2025', bookTime: '09:00 AM - 09:30 AM' },
  };

  /** The patient details as typed, still there: the same slot and day, every field. */
  function expectFormKept() {
    expect(screen.getByTestId('patient-view')).toBeTruthy();
    const dateTime = within(screen.getByTestId('booking-date-time'));
    expect(dateTime.getByText(today)).toBeTruthy();
    expect(dateTime.getByText('09:00\u00A0AM - 09:30\u00A0AM')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Ravi Kumar');
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9876543210');
    expect(screen.getByLabelText('Age').props.value).toBe('34');
    expect(screen.getByLabelText('Reason for Consult').props.value).toBe('Chest pain');
  }

  it('keeps the patient details as typed after a refusal, so "Next" books again in one tap', async () => {
    let calls = 0;
    // Refuses the first call and accepts the second, so one press of "Next" with nothing retyped
    // has to be enough.
    api.answers.set('book_schedule', () => {
      calls += 1;
      return calls > 1 ? BOOKED : { status: false, message: 'Invalid Email Address' };
    });
    await sendBooking();
    await closeDialog('Failed', 'Invalid Email Address');
    expectFormKept();

    fireEvent.press(screen.getByTestId('patient-next'));
    await screen.findByText('Your Appointment Booked Successfully !');
    expect(api.bodies('book_schedule').at(-1)).toEqual(SENT);
    expect(screen.getByTestId('confirmation-book-no').props.children).toBe('1001');
    expect(screen.getByTestId('confirmation-date').props.children).toBe('05 Mar 2025');
    expect(screen.getByTestId('confirmation-time').props.children).toBe('09:00 AM - 09:30 AM');

    fireEvent.press(screen.getByTestId('confirmation-close'));
    expect(await screen.findByText('Doctor search')).toBeTruthy();
  });

  /** The customer's appointments as the site keeps them: a booking made is listed. */
  function appointmentOf(schedule: string, startTime: string, bookingNo: string) {
    // The end time is fixed at 09:30, so this fits a slot that starts at 09:00, as slot 11 does.
    // typeId is the doctor's id, by which the screen knows with whom the booking is.
    return {
      id: `a${bookingNo}`,
      typeId: DOCTOR,
      scheduleId: schedule,
      bookingNo,
      reason: 'Chest pain',
      details: { id: schedule, date: today, startTime, endTime: '09:30:00' },
      doctor: { user_id: DOCTOR, doctor_name: 'Asha Rao', qualification: 'MBBS', address1: 'Lotus Clinic', address2: 'MG Road' },
    };
  }

  /**
   * A site whose answer to the booking comes after the client's limit: the booking is made (or
   * not) all the same. `made` says whether it is; `taken` whether the slot is taken by another
   * customer meanwhile; `listing` how the look-up is answered.
   */
  function lateSite({ made, taken = false, listing = 'answer' }: { made: boolean; taken?: boolean; listing?: 'answer' | 'refuse' }) {
    const appointments: object[] = [];
    let slotTaken = false;
    api.answers.set('book_schedule', async () => {
      // Recorded before the delay: the client gives up while this answer is still waiting, and its
      // look-up has to find the booking already listed.
      if (made) appointments.push(appointmentOf('11', '09:00:00', '2002'));
      if (taken) slotTaken = true;
      await delay(600);
      return BOOKED;
    });
    api.answers.set('user_appointment', () =>
      listing === 'answer' ? { status: true, message: 'Appointment List', data: appointments } : { status: false, message: 'Try later' },
    );
    // Works out the slot's state at each request. Slot 11 is free when the screen opens and turns
    // "book" once the booking was recorded or another customer took it, so a second load tells the
    // screen what happened meanwhile.
    api.answers.set('doctor_schedule', (body: Record<string, string>) =>
      schedules({
        [today]: ok(TODAY_SLOTS.map((s) => (s.id === '11' && (slotTaken || appointments.length > 0) ? { ...s, status: 'book' } : s))),
      })(body),
    );
  }

  // The client stops waiting after 300 ms and the site answers after 600 ms, so the answer is lost
  // on each run.
  const LATE = { options: { attemptLimitMs: 300 } };

  it('says "Your booking was made" when the answer did not come but the booking is among the appointments, with its number', async () => {
    lateSite({ made: true });
    await sendBooking(LATE);
    // Nothing is said until the booking has been looked up: the panel is empty under the loader.
    await waitFor(() => expect(bookingInFlight.current).toBe(true));
    expect(screen.queryByTestId('patient-view')).toBeNull();
    await closeDialog(
      'Your booking was made',
      'The answer to your booking did not come through, so Velmora looked among your appointments: it is booked under Booking No 2002.',
    );
    expect(api.bodies('user_appointment')).toEqual([{ user: '7' }]);
    expect(screen.getByText('Your Appointment Booked Successfully !')).toBeTruthy();
    expect(screen.getByTestId('confirmation-book-no').props.children).toBe('2002');
    expect(screen.getByTestId('confirmation-time').props.children).toBe('09:00 AM - 09:30 AM');
    // A booking that ran out of time is looked up, not sent again: a second request could book
    // twice or be refused because of the first.
    expect(api.bodies('book_schedule')).toHaveLength(1);
    expect(screen.queryByText(/Error/)).toBeNull();
  });

  it('says "Your booking was not made" and keeps the form, the slot still picked, when it is not among them', async () => {
    lateSite({ made: false });
    await sendBooking(LATE);
    await closeDialog(
      'Your booking was not made',
      'The answer to your booking did not come through, so Velmora looked among your appointments: it is not there. The slot is still free and your details are kept: press "Next" to book it.',
    );
    expectFormKept();
    // The day's slots were asked for again to know the slot is free.
    expect(api.bodies('doctor_schedule')).toHaveLength(2);
  });

  it('says the slot was taken meanwhile and goes back to the schedule, the form kept for another slot', async () => {
    lateSite({ made: false, taken: true });
    await sendBooking(LATE);
    await closeDialog(
      'Your booking was not made',
      'The answer to your booking did not come through, so Velmora looked among your appointments: it is not there. The slot has been taken meanwhile. Your details are kept: pick another slot.',
    );
    expect(screen.getByTestId('schedule-view')).toBeTruthy();
    expect(slotCell('morning', 0).props.accessibilityState.disabled).toBe(true);
    // The way on after a taken slot: another one is picked and the form opens with the texts typed
    // before.
    fireEvent.press(slotCell('evening', 0));
    fireEvent.press(screen.getByTestId('schedule-next'));
    await screen.findByText('Patient Details');
    expect(screen.getByLabelText('Reason for Consult').props.value).toBe('Chest pain');
  });

  it.each([
    ['the look-up is refused', { online: true, listing: 'refuse' as const }],
    ['there is no connection', { online: false, listing: 'answer' as const }],
  ])('says it could not find out, and where to look, when %s; the form stays as typed', async (_case, { online, listing }) => {
    lateSite({ made: false, listing });
    // The probe reads this variable whenever it is asked, so the screen can open with a connection
    // and lose it just before "Next" is pressed.
    let connected = true;
    await openScreen({ options: { attemptLimitMs: 300, probe: async () => connected } });
    await toPatientForm();
    await fillForm();
    connected = online;
    fireEvent.press(screen.getByTestId('patient-next'));
    await closeDialog(
      'Booking not confirmed',
      'The answer to your booking did not come through, and Velmora could not find out whether it was made. Look under Appointments before you book again.',
    );
    expectFormKept();
  });

  // In both cases something did arrive, but it does not say whether a booking exists. Showing an
  // error could lead the customer to book again, so the appointments are asked, and the listed
  // booking settles it.
  it.each([
    ['a confirmation without data', { status: true, message: 'Appointment Booked Successfully' }],
    ['an answer that is not a booking', { status: 'yes' }],
  ])('looks the booking up after %s, as after an answer that did not come', async (_case, answer) => {
    api.answers.set('book_schedule', answer);
    api.answers.set('user_appointment', { status: true, message: 'Appointment List', data: [appointmentOf('11', '09:00:00', '3003')] });
    await sendBooking();
    await closeDialog(
      'Your booking was made',
      'The answer to your booking did not come through, so Velmora looked among your appointments: it is booked under Booking No 3003.',
    );
    expect(screen.getByTestId('confirmation-book-no').props.children).toBe('3003');
  });

  it('says a slot refused as "already booked" is booked for the customer, and where to find it, when it is theirs', async () => {
    // This refusal alone does not say whose booking it is: it may be the customer's own from an
    // earlier attempt. The list of appointments decides between this case and the next test's.
    api.answers.set('book_schedule', { status: false, message: 'This schedule is already booked' });
    api.answers.set('user_appointment', { status: true, message: 'Appointment List', data: [appointmentOf('11', '09:00:00', '4004')] });
    await sendBooking();
    await closeDialog(
      'Already booked for you',
      'This slot is already booked for you under Booking No 4004. You find it under Appointments.',
    );
    expect(screen.getByTestId('confirmation-book-no').props.children).toBe('4004');
  });

  it('says a slot refused as "already booked" by another customer is taken, and goes back to the schedule', async () => {
    api.answers.set('book_schedule', { status: false, message: 'This schedule is already booked' });
    api.answers.set('user_appointment', { status: true, message: 'Appointment List', data: [] });
    let refused = false;
    api.answers.set('doctor_schedule', () => {
      const slots = refused ? TODAY_SLOTS.map((s) => (s.id === '11' ? { ...s, status: 'book' } : s)) : TODAY_SLOTS;
      return ok(slots);
    });
    await openScreen();
    await toPatientForm();
    await fillForm();
    // Set after the form is filled in: the slot has to be free to be picked at the start and taken
    // when the screen loads the day again after the refusal.
    refused = true;
    fireEvent.press(screen.getByTestId('patient-next'));
    await closeDialog('Failed', 'This schedule is already booked');
    expect(screen.getByTestId('schedule-view')).toBeTruthy();
    expect(slotCell('morning', 0).props.accessibilityState.disabled).toBe(true);
  });

  it('shows a dash for a booking number the answer lacks, and the picked day and time for the rest', async () => {
    // The data is present but empty, which counts as a booking made, unlike an answer without
    // data, which leads to a look-up. What the answer lacks is filled in from the pick, except the
    // number, which the screen cannot know.
    api.answers.set('book_schedule', { status: true, message: 'ok', data: {} });
    await sendBooking();
    await screen.findByText('Your Appointment Booked Successfully !');
    expect(screen.getByTestId('confirmation-book-no').props.children).toBe('-');
    expect(screen.getByTestId('confirmation-date').props.children).toBe(today);
    expect(screen.getByTestId('confirmation-time').props.children).toBe('09:00 AM - 09:30 AM');
    expect(screen.queryByText(/null/)).toBeNull();
  });

  // Each row takes away one of the three ids a booking needs. The text "null" is covered next to a
  // real absence, since a value turned into text on its way would otherwise pass for an id.
  it.each<[string, { doctorId?: string }, () => void]>([
    ['the doctor', { doctorId: 'null' }, () => undefined],
    ['the customer', {}, () => void store.delete('user_id')],
    ['the customer, stored as "null"', {}, () => void store.set('user_id', 's:null')],
    [
      'the slot',
      {},
      () =>
        void api.answers.set(
          'doctor_schedule',
          schedules({ [today]: ok([{ ...slot('x', 'morning', '09:00:00', '09:30:00'), id: null } as unknown as SlotJson]) }),
        ),
    ],
  ])('sends no booking without %s, and says why', async (_case, render, prepare) => {
    // Runs before the render, because the store and the schedule are read as the screen opens.
    prepare();
    // The server would accept a booking here, so the count of zero shows that the screen itself
    // held it back.
    api.answers.set('book_schedule', BOOKED);
    renderScreen(render);
    await screen.findByText('Dr. Asha Rao MBBS');
    await waitFor(() => expectGone(screen.queryByTestId('loading-overlay-loader')));
    await toPatientForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('patient-next'));
    await closeDialog(
      'Error',
      'This booking cannot be sent: the slot, the doctor or your account is not known to Velmora. Open the doctor again, or log out and in, and try again.',
    );
    expect(api.bodies('book_schedule')).toHaveLength(0);
    expect(screen.getByTestId('patient-view')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('sends the ten digits of a number filled in with its country code, takes digits only for the age, trims the e-mail address and refuses a name of spaces', async () => {
    api.answers.set('book_schedule', BOOKED);
    await openScreen();
    await toPatientForm();
    // The field keeps the number as typed, prefix and spaces included; the ten digits are cut out
    // for the request, which the comparison at the end checks.
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '+91 98765 43210');
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('+91 98765 43210');
    // An age of 0 and one of 121 are refused. In "a3 4" the letter and the space are dropped,
    // which leaves 34, and the message goes.
    for (const [typed, message] of [
      ['0', 'Invalid Age'],
      ['121', 'Invalid Age'],
      ['a3 4', null],
    ] as const) {
      fireEvent.changeText(screen.getByLabelText('Age'), typed);
      if (message === null) await waitFor(() => expectGone(screen.queryByText('Invalid Age')));
      else expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(screen.getByLabelText('Age').props.value).toBe('34');
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    expect(await screen.findByText('Name is Required')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-next'));
    await act(() => delay(50));
    expect(api.bodies('book_schedule')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi Kumar');
    fireEvent.changeText(screen.getByLabelText('Email Address'), '  ravi@example.com ');
    fireEvent.changeText(screen.getByLabelText('Reason for Consult'), 'Chest pain');
    await waitFor(() => expectGone(screen.queryByText('Invalid Email Address')));
    fireEvent.press(screen.getByTestId('patient-next'));
    await screen.findByText('Your Appointment Booked Successfully !');
    // Compares the full list, so it proves both the cleaned values and that the press with a blank
    // name had sent nothing.
    expect(api.bodies('book_schedule')).toEqual([SENT]);
  });

  /** Sends a booking whose answer takes `ms` to come, and waits until it is on its way. */
  async function sendSlowBooking(answer: object, ms: number) {
    api.answers.set('book_schedule', async () => {
      await delay(ms);
      return answer;
    });
    await sendBooking();
    // The flag is shared outside the screen. Once it is true the caller can press back or remove
    // the stack, knowing that the answer is still to come.
    await waitFor(() => expect(bookingInFlight.current).toBe(true));
  }

  it('holds the screen while the booking is on its way: neither back nor a navigation removes it', async () => {
    await sendSlowBooking(BOOKED, 400);
    await pressBack();
    // The second way out: a navigation from code does not pass through the phone's back button, so
    // it has to be held separately.
    act(() => stack.goBack());
    expect(screen.queryByText('Doctor search')).toBeNull();
    expect(screen.getByTestId('doctor-appoint-page')).toBeTruthy();

    await screen.findByText('Your Appointment Booked Successfully !');
    // The flag has to be let go with the answer, or the screen could not be left afterwards.
    expect(bookingInFlight.current).toBe(false);
    // Back from the confirmation is the schedule (the form's entry became the confirmation's), then the search.
    await pressBack();
    expect(await screen.findByTestId('schedule-view')).toBeTruthy();
    await act(() => stack.goBack());
    expect(await screen.findByText('Doctor search')).toBeTruthy();
  });

  it.each([
    [
      'made',
      BOOKED,
      'Success',
      'Your Appointment Booked Successfully !\nDr. Asha Rao MBBS\nYour Booking No is : 1001\nDate : 05 Mar 2025\nTime : 09:00 AM - 09:30 AM',
    ],
    ['refused', { status: false, message: 'This slot is already booked' }, 'Failed', 'This slot is already booked'],
  ])('reports a booking %s after the screen was removed, over whatever is on screen', async (_case, answer, title, message) => {
    // The answer comes after 300 ms, which leaves time to remove the screen first. A booking made
    // then has no confirmation view to appear in, so the dialog carries the doctor, number, date
    // and time itself.
    await sendSlowBooking(answer, 300);
    act(() => removeStack());
    expect(screen.getByText('Elsewhere')).toBeTruthy();
    await closeDialog(title, message);
    expect(bookingInFlight.current).toBe(false);
  });

  // The customer's requests carry a session, as a phone's do; the site then says it has ended.
  const ENDED = { status: false, message: SESSION_ENDED_TEXT, session_ended: 'unknown' };
  // The short limit matters to the lost answer alone, where the site takes 600 ms; when the
  // booking itself is told that the session has ended, the answer comes at once.
  const WITH_SESSION: ApiOptions = { attemptLimitMs: 300, session: { inHeader: true, held: async () => ({ token: 'ended' }) } };

  it.each([
    ['the booking itself', false],
    ['the look-up after a lost answer', true],
  ])('says nothing of its own and lets go of the booking when the session has ended at %s', async (_case, lost) => {
    if (lost) {
      lateSite({ made: false });
      // Set after lateSite, which puts in its own answer for the appointments; the other way round
      // this one would be replaced.
      api.answers.set('user_appointment', ENDED);
    } else {
      api.answers.set('book_schedule', ENDED);
    }
    await sendBooking({ options: WITH_SESSION });
    await waitFor(() => expect(api.bodies(lost ? 'user_appointment' : 'book_schedule')).toHaveLength(1));
    // The app's notice and Login follow (the root view's); the booking screen adds no dialog.
    await waitFor(() => expect(bookingInFlight.current).toBe(false));
    await act(() => delay(50));
    expect(screen.queryByText(/Failed|Error|Your booking was/)).toBeNull();
    // An ended session must not lead to the booking being sent a second time.
    expect(api.bodies('book_schedule')).toHaveLength(1);
  });

  it('sends one booking for a double press', async () => {
    api.answers.set('book_schedule', async () => {
      await delay(200);
      return { status: true, message: 'ok', data: { bookNo: '5', bookDate: 'd', bookTime: 't' } };
    });
    await openScreen();
    await toPatientForm();
    await fillForm();
    const next = screen.getByTestId('patient-next');
    // Both presses stand inside one act, so React does not draw the screen again between them. A
    // button disabled by the first press would come too late; the second has to be stopped by
    // something that takes effect at once.
    act(() => {
      fireEvent.press(next);
      fireEvent.press(next);
    });
    await screen.findByText('Your Appointment Booked Successfully !');
    expect(api.bodies('book_schedule')).toHaveLength(1);
  });
});

describe('the views of the booking screen', () => {
  // The booking screen is the second route of the stack and keeps its views in a nested state of
  // its own. The result is undefined until that state exists, so tests wait for the names they
  // expect.
  const viewNames = () => stack.getRootState()?.routes[1]?.state?.routes.map((r) => r.name);

  it("puts the patient details above the schedule: back, the button or the phone's, returns to it with the form as typed", async () => {
    await openScreen();
    await toPatientForm();
    expect(viewNames()).toEqual(['BookingSchedule', 'BookingPatient']);
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '+91 98765 43210');
    fireEvent.changeText(screen.getByLabelText('Reason for Consult'), 'Chest pain');

    await pressBack();
    await waitFor(() => expect(viewNames()).toEqual(['BookingSchedule']));
    expect(screen.getByTestId('schedule-view')).toBeTruthy();
    // Going back keeps the pick, so "Next" leads to the form again without choosing a slot anew.
    expect(isPicked('morning', 0)).toBe(true);
    // Still the booking screen: only its view went back.
    expect(screen.queryByText('Doctor search')).toBeNull();

    fireEvent.press(screen.getByTestId('schedule-next'));
    await screen.findByText('Patient Details');
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('+91 98765 43210');
    expect(screen.getByLabelText('Reason for Consult').props.value).toBe('Chest pain');
    fireEvent.press(screen.getByTestId('patient-back'));
    await waitFor(() => expect(viewNames()).toEqual(['BookingSchedule']));
  });

  it('shows the schedule when the patient details are opened anew without a slot', async () => {
    // Opens with the form in front and nothing picked, as after a reload: without a slot there is
    // nothing to book, so the view has to give way to the schedule.
    renderScreen({ views: { index: 1, routes: [{ name: 'BookingSchedule' }, { name: 'BookingPatient' }] } });
    await waitFor(() => expect(viewNames()).toEqual(['BookingSchedule']));
    expect(await screen.findByTestId('schedule-view')).toBeTruthy();
  });

  // The number is the sole thing carried over; the doctor comes from the route around it, and the
  // date and time have to be fetched again.
  const reopened = (bookingNo: string) => ({
    index: 1,
    routes: [{ name: 'BookingSchedule' }, { name: 'BookingConfirmation', params: { bookingNo } }],
  });
  // Two bookings of the same customer with different doctors. The second exists under its number,
  // but it must not be confirmed on this doctor's screen.
  const LISTED = {
    status: true,
    message: 'Appointment List',
    data: [
      {
        typeId: DOCTOR,
        bookingNo: '5005',
        reason: 'Chest pain',
        details: { date: tomorrow, startTime: '17:00:00', endTime: '17:30:00' },
        doctor: { user_id: DOCTOR, doctor_name: 'Asha Rao' },
      },
      { typeId: '99', bookingNo: '6006', details: { date: tomorrow, startTime: '09:00:00', endTime: '09:30:00' } },
    ],
  };

  it("shows the confirmation opened anew at its address again, found among the customer's appointments by its number", async () => {
    api.answers.set('user_appointment', LISTED);
    renderScreen({ views: reopened('5005') });
    await screen.findByText('Your Appointment Booked Successfully !');
    expect(api.bodies('user_appointment')).toEqual([{ user: '7' }]);
    expect(screen.getByTestId('confirmation-book-no').props.children).toBe('5005');
    expect(screen.getByTestId('confirmation-date').props.children).toBe(tomorrow);
    // Built from the listed start and end, 17:00:00 and 17:30:00, as no slot was picked in this
    // run of the screen.
    expect(screen.getByTestId('confirmation-time').props.children).toBe('05:00 PM - 05:30 PM');
    expect(screen.queryByText('No Schedule Available on this Day')).toBeNull();
    // Back from it is the schedule.
    await pressBack();
    await waitFor(() => expect(viewNames()).toEqual(['BookingSchedule']));
  });

  it.each([
    ['a number not among the appointments', '7007'],
    ['a number of a booking with another doctor', '6006'],
  ])('says so, and where bookings are, for %s', async (_case, bookingNo) => {
    // Both numbers lead to the same text: 7007 is not in the list, and 6006 is, but with doctor
    // 99.
    api.answers.set('user_appointment', LISTED);
    renderScreen({ views: reopened(bookingNo) });
    expect(
      await screen.findByText('This booking is not among your appointments with this doctor. You find your bookings under Appointments.'),
    ).toBeTruthy();
    expect(screen.queryByText('Your Appointment Booked Successfully !')).toBeNull();
  });

  it('offers to try again when the booking cannot be looked up', async () => {
    let failing = true;
    api.answers.set('user_appointment', () => (failing ? { status: false, message: 'Try later' } : LISTED));
    renderScreen({ views: reopened('5005') });
    await closeDialog('Failed', 'Try later');
    // Changed after the dialog is closed, so the first look-up has surely failed and the success
    // comes from "Try again".
    failing = false;
    fireEvent.press(screen.getByLabelText('Try again'));
    await screen.findByText('Your Appointment Booked Successfully !');
  });
});
