import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { Text } from 'react-native';

import { placeholderDoctorPhotoUrl, siteBaseUrl } from '../config';
import type { HomeStackParamList } from '../navigation_types';
import { formatDay } from '../utils/dates';
import { DoctorAppoint, type DoctorAppointProps } from './doctor_appoint_page';
import { startEndpointServer, type EndpointServer } from '../testing/endpoint_server';
import { memoryStore } from '../testing/memory_device';
import { AppProviders, delay } from '../testing/screen_harness';

const DOCTOR = '42';
const today = formatDay(new Date());
const tomorrow = formatDay(addDays(new Date(), 1));

const DETAILS = {
  status: true,
  message: 'Doctor Details',
  data: {
    user_id: DOCTOR,
    doctor_name: 'Asha Rao',
    qualification: 'MBBS',
    experience: '12',
    language: 'English, Hindi',
    address1: 'Lotus Clinic, ',
    address2: 'MG Road',
    doctor_fee: '500',
    rating: '3.5',
    profile: 'assets/upload_images/doctor/asha.png',
  },
};

type SlotJson = { id: string; startTime: string; endTime: string; timeZone: string; status: string };

function slot(id: string, timeZone: string, startTime: string, endTime: string, status = 'active'): SlotJson {
  return { id, startTime, endTime, timeZone, status };
}

const TODAY_SLOTS = [
  slot('11', 'morning', '09:00:00', '09:30:00'),
  slot('12', 'morning', '09:30:00', '10:00:00', 'book'),
  slot('13', 'Morning', '10:00:00', '10:30:00'),
  slot('14', 'evening', '17:00:00', '17:30:00'),
  slot('15', 'evening', '17:30:00', '18:00:00'),
];

const schedules = (days: Record<string, object>) => (body: Record<string, string>) =>
  days[body.date] ?? { status: false, message: 'No Appointment Schedule Available' };

const ok = (slots: SlotJson[]) => ({ status: true, message: 'Schedule List', data: slots });

let api: EndpointServer;
let store: Map<string, string>;

beforeEach(async () => {
  api = await startEndpointServer();
  api.answers.set('doctor_appointment', DETAILS);
  api.answers.set('doctor_schedule', schedules({ [today]: ok(TODAY_SLOTS) }));
  store = memoryStore({ user_id: '7', user_name: 'Ravi Kumar', user_email: 'ravi@example.com', slot: '99', slot_time: 'old' });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  await api.close();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator<HomeStackParamList>();

function DoctorSearchStandIn() {
  return <Text>Doctor search</Text>;
}

/** Renders the booking screen above a stand-in for the doctor search, as the Home tab shows it. */
function renderScreen(categoryTitle = 'Cardiology') {
  const client = api.api();
  render(
    <AppProviders>
      <NavigationContainer
        initialState={{
          index: 1,
          routes: [
            { name: 'Doctor', params: { categoryId: '3', categoryTitle } },
            { name: 'DoctorAppoint', params: { doctorId: DOCTOR, categoryTitle } },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Doctor" component={DoctorSearchStandIn} />
          <Stack.Screen name="DoctorAppoint">
            {(props) => <DoctorAppoint {...(props as unknown as DoctorAppointProps)} api={client} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

async function openScreen(categoryTitle = 'Cardiology') {
  renderScreen(categoryTitle);
  await screen.findByText('Dr. Asha Rao MBBS');
  await waitFor(() => expect(screen.queryByTestId('loading-overlay-loader')).toBeNull());
}

const stars = () =>
  [0, 1, 2, 3, 4].map((i) => ['full', 'half', 'empty'].find((kind) => screen.queryByTestId(`doctor-rating-${i}-${kind}`) !== null));
const storedText = (key: string) => store.get(key)?.replace(/^s:/, '');
const slotCell = (period: string, index: number) => screen.getByTestId(`slot-${period}-${index}`);
const isPicked = (period: string, index: number) => slotCell(period, index).props.accessibilityState?.selected === true;

async function closeDialog(title: string, message: string) {
  const dialog = await screen.findByTestId('my-dialog');
  await waitFor(() => expect(within(dialog).getByText(title)).toBeTruthy());
  expect(within(dialog).getByText(message)).toBeTruthy();
  fireEvent.press(within(dialog).getByLabelText('Close'));
  await waitFor(() => expect(screen.queryByText(message)).toBeNull());
}

async function pickDay(day: string) {
  fireEvent.press(screen.getByTestId(`day-${day}`));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay-loader')).toBeNull());
}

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
    expect(store.has('slot')).toBe(false);
    expect(store.has('slot_time')).toBe(false);

    expect(screen.getByTestId('doctor-category').props.children).toBe('Cardiology');
    expect(screen.getByTestId('doctor-experience').props.children).toBe('12 Years Experience');
    expect(screen.getByTestId('doctor-language').props.children).toBe('English, Hindi');
    expect(screen.getByTestId('doctor-address').props.children).toBe('Lotus Clinic, MG Road');
    expect(stars()).toEqual(['full', 'full', 'full', 'half', 'empty']);
    expect(screen.getByTestId('doctor-photo-image').props.source).toEqual([{ uri: `${siteBaseUrl}${DETAILS.data.profile}` }]);
    // Exactly one day selected: today, the first of 30.
    const selected = screen.getAllByRole('button', { selected: true }).filter((b) => b.props.testID?.startsWith('day-'));
    expect(selected.map((b) => b.props.testID)).toEqual([`day-${today}`]);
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
    api.answers.set('doctor_appointment', answer);
    renderScreen('');
    await closeDialog(title, message);
    expect(console.debug).toHaveBeenCalledWith(logLine);
    expect(screen.getByTestId('doctor-name-line').props.children).toBe('');
    expect(stars()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
    expect(screen.getByTestId('doctor-photo-image').props.source).toEqual([{ uri: placeholderDoctorPhotoUrl }]);
  });

  it('stops copying at a "language" that is not a text, keeping the members before it', async () => {
    api.answers.set('doctor_appointment', { ...DETAILS, data: { ...DETAILS.data, language: ['English', 'Hindi'] } });
    renderScreen('Cardiology');
    await closeDialog('Error', 'The server sent an answer Velmora could not read.');
    expect(screen.getByTestId('doctor-name-line').props.children).toBe('Dr. Asha Rao MBBS');
    expect(screen.getByTestId('doctor-experience').props.children).toBe('12 Years Experience');
    expect(screen.getByTestId('doctor-category').props.children).toBe('Cardiology');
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
    expect(labels('morning')).toEqual(['09:00 AM - 09:30 AM', '09:30 AM - 10:00 AM, booked']);
    expect(labels('evening')).toEqual(['05:00 PM - 05:30 PM', '05:30 PM - 06:00 PM']);
    expect(screen.queryByText('10:00 AM - 10:30 AM')).toBeNull();
  });

  it('ignores taps on a booked slot and highlights only the last pick, which the store holds', async () => {
    await openScreen();
    fireEvent.press(slotCell('morning', 1));
    expect(isPicked('morning', 1)).toBe(false);
    expect(slotCell('morning', 1).props.accessibilityState.disabled).toBe(true);
    await act(() => delay(20));
    expect(store.has('slot')).toBe(false);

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
    api.answers.set('doctor_schedule', schedules({ [today]: ok(TODAY_SLOTS), [tomorrow]: ok([slot('21', 'afternoon', '13:30:00', '14:00:00'), slot('22', 'evening', '17:00:00', '17:30:00')]) }));
    await openScreen();
    fireEvent.press(slotCell('evening', 0));
    await waitFor(() => expect(storedText('slot')).toBe('14'));

    fireEvent.press(screen.getByTestId(`day-${today}`));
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
    fireEvent.press(screen.getByTestId('schedule-next'));
    await closeDialog('Alert', 'Please select any one the Slot Above');
  });

  it('shows a day without schedule without a dialog, and other refusals in "Failed"', async () => {
    api.answers.set('doctor_schedule', schedules({ [today]: ok(TODAY_SLOTS), [formatDay(addDays(new Date(), 2))]: { status: false, message: 'Invalid Date' } }));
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
  });

  it('ends a reply at a time it cannot read, keeping the slots before it', async () => {
    api.answers.set('doctor_schedule', schedules({ [today]: ok([slot('11', 'morning', '09:00:00', '09:30:00'), slot('12', 'night', '21:00', '21:30:00'), slot('13', 'morning', '10:00:00', '10:30:00')]) }));
    await openScreen();
    await closeDialog('Error', 'The server sent an answer Velmora could not read.');
    expect(screen.getByText('09:00 AM - 09:30 AM')).toBeTruthy();
    expect(screen.queryByText('10:00 AM - 10:30 AM')).toBeNull();
    expect(screen.getByText('No Night Schedule Available')).toBeTruthy();
    expect(screen.getByTestId('schedule-next')).toBeTruthy();
  });

  it("keeps the earlier day's slots when another day cannot be loaded, and shows a pick among them under its own day", async () => {
    // A list that is not a list cannot be read: the call fails.
    api.answers.set('doctor_schedule', schedules({ [today]: ok(TODAY_SLOTS), [tomorrow]: { status: true, message: 'Schedule List', data: {} } }));
    await openScreen();
    await pickDay(tomorrow);
    await closeDialog('Error', 'The server sent an answer Velmora could not read.');
    expect(screen.getByText('09:00 AM - 09:30 AM')).toBeTruthy();

    await toPatientForm();
    const dateTime = within(screen.getByTestId('booking-date-time'));
    expect(dateTime.getByText(today)).toBeTruthy();
    expect(dateTime.queryByText(tomorrow)).toBeNull();
  });

  it("drops an earlier day's answer that arrives after the later day's", async () => {
    api.answers.set(
      'doctor_schedule',
      async (body: Record<string, string>) => {
        if (body.date === today) {
          await delay(400);
          return ok(TODAY_SLOTS);
        }
        return ok([slot('31', 'night', '21:00:00', '21:30:00')]);
      },
    );
    renderScreen('');
    // The details remove the loader while today's schedule is still on its way.
    await screen.findByText('Dr. Asha Rao MBBS');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay-loader')).toBeNull());
    fireEvent.press(screen.getByTestId(`day-${tomorrow}`));
    await screen.findByText('09:00 PM - 09:30 PM');
    await act(() => delay(500));
    expect(screen.queryByText('Morning')).toBeNull();
    expect(screen.getByText('09:00 PM - 09:30 PM')).toBeTruthy();
  });
});

describe('the patient form and the booking', () => {
  it('checks the fields and sends nothing while one fails', async () => {
    await openScreen();
    await toPatientForm();
    expect(within(screen.getByTestId('booking-date-time')).getByText(today)).toBeTruthy();
    expect(within(screen.getByTestId('booking-date-time')).getByText('09:00\u00A0AM - 09:30\u00A0AM')).toBeTruthy();

    fireEvent.press(screen.getByTestId('patient-next'));
    for (const message of ['Mobile Number is Required', 'Age is Required', 'Reason for Consult is Required']) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(screen.queryByText('Name is Required')).toBeNull();
    expect(screen.queryByText('Email Address is Required')).toBeNull();
    expect(api.bodies('book_schedule')).toHaveLength(0);

    const mobile = screen.getByLabelText('Mobile Number');
    expect(mobile.props.maxLength).toBe(10);
    expect(screen.getByLabelText('Age').props.maxLength).toBe(3);
    fireEvent.changeText(mobile, '987654321');
    expect(await screen.findByText('Invalid Mobile Number')).toBeTruthy();
    fireEvent.changeText(mobile, '9876543210');
    await waitFor(() => expect(screen.queryByText('Invalid Mobile Number')).toBeNull());
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'ravi@example');
    expect(await screen.findByText('Invalid Email Address')).toBeTruthy();
  });

  async function fillForm() {
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('Age'), '34');
    fireEvent.changeText(screen.getByLabelText('Reason for Consult'), 'Chest pain');
  }

  it('returns to the schedule with the same slot after a refusal, then books it and closes', async () => {
    let refuse = true;
    api.answers.set('book_schedule', () =>
      refuse
        ? { status: false, message: 'This slot is already booked' }
        : { status: true, message: 'Appointment Booked Successfully', data: { bookNo: 1001, bookDate: '05 Mar 2025', bookTime: '09:00 AM - 09:30 AM' } },
    );
    await openScreen();
    await toPatientForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('patient-next'));
    await closeDialog('Failed', 'This slot is already booked');
    expect(console.debug).toHaveBeenCalledWith('failed = This slot is already booked');
    expect(screen.getByTestId('schedule-view')).toBeTruthy();
    expect(isPicked('morning', 0)).toBe(true);
    expect(storedText('slot')).toBe('11');

    refuse = false;
    fireEvent.press(screen.getByTestId('schedule-next'));
    await screen.findByText('Patient Details');
    expect(screen.getByLabelText('Reason for Consult').props.value).toBe('Chest pain');
    fireEvent.press(screen.getByTestId('patient-next'));
    await screen.findByText('Your Appointment Booked Successfully !');
    const sent = { schedule: '11', doctor: DOCTOR, user: '7', name: 'Ravi Kumar', email: 'ravi@example.com', mobile: '9876543210', age: '34', reason: 'Chest pain' };
    expect(api.bodies('book_schedule')).toEqual([sent, sent]);
    expect(screen.getByTestId('confirmation-book-no').props.children).toBe('1001');
    expect(screen.getByTestId('confirmation-date').props.children).toBe('05 Mar 2025');
    expect(screen.getByTestId('confirmation-time').props.children).toBe('09:00 AM - 09:30 AM');

    fireEvent.press(screen.getByTestId('confirmation-close'));
    expect(await screen.findByText('Doctor search')).toBeTruthy();
  });

  it.each([
    ['a confirmation without data', { status: true, message: 'Appointment Booked Successfully' }, 'Error', 'The booking was answered without its confirmation. Check your appointments before booking again.'],
    ['an answer that is not a booking', { status: 'yes' }, 'Error', null],
  ])('handles %s like a failed call', async (_case, answer, title, message) => {
    api.answers.set('book_schedule', answer);
    await openScreen();
    await toPatientForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('patient-next'));
    const dialog = await screen.findByTestId('my-dialog');
    await waitFor(() => expect(within(dialog).getByText(title)).toBeTruthy());
    if (message !== null) expect(within(dialog).getByText(message)).toBeTruthy();
    fireEvent.press(within(dialog).getByLabelText('Close'));
    expect(screen.getByTestId('schedule-view')).toBeTruthy();
    expect(isPicked('morning', 0)).toBe(true);
    expect(screen.queryByText('Your Appointment Booked Successfully !')).toBeNull();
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
    act(() => {
      fireEvent.press(next);
      fireEvent.press(next);
    });
    await screen.findByText('Your Appointment Booked Successfully !');
    expect(api.bodies('book_schedule')).toHaveLength(1);
  });
});
