import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { AppointmentStackParamList } from '../navigation_types';
import { Appointment, type AppointmentProps } from './appointment_page';
import { startEndpointServer, type EndpointServer } from '../testing/endpoint_server';
import { memoryStore } from '../testing/memory_device';
import { AppProviders, delay } from '../testing/screen_harness';

function appointment(bookingNo: string, startTime: string, endTime: string, doctor: string) {
  return {
    id: `a${bookingNo}`,
    bookingNo,
    reason: `Reason ${bookingNo}`,
    details: { date: '2025-03-05', startTime, endTime },
    doctor: { doctor_name: doctor, address1: `${doctor} Clinic`, address2: `${doctor} Street` },
  };
}

const list = (...data: object[]) => ({ status: true, message: 'Appointment List', data });

let api: EndpointServer;

beforeEach(async () => {
  api = await startEndpointServer();
  memoryStore({ user_id: '7' });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  await api.close();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator<AppointmentStackParamList>();

function openList() {
  const client = api.api();
  const ui = (
    <AppProviders>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Appointment">
            {(props) => <Appointment {...(props as unknown as AppointmentProps)} api={client} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
  const result = render(ui);
  return { ...result, redraw: () => result.rerender(ui) };
}

async function closeDialog(title: string, message: string) {
  const dialog = await screen.findByTestId('my-dialog');
  await waitFor(() => expect(within(dialog).getByText(title)).toBeTruthy());
  expect(within(dialog).getByText(message)).toBeTruthy();
  fireEvent.press(within(dialog).getByLabelText('Close'));
}

const bookingNumbers = () => screen.getAllByTestId('booking-no').map((t) => t.props.children);

describe('the appointments list', () => {
  it('shows "No Record Found" while loading and for an empty list', async () => {
    api.answers.set('user_appointment', async () => {
      await delay(150);
      return list();
    });
    openList();
    expect(screen.getByText('No Record Found')).toBeTruthy();
    await waitFor(() => expect(api.bodies('user_appointment')).toEqual([{ user: '7' }]));
    await act(() => delay(250));
    expect(screen.getByText('No Record Found')).toBeTruthy();
  });

  it('lists collapsed cards in the order of the answer and opens them one by one', async () => {
    api.answers.set('user_appointment', list(appointment('B2', '17:00:00', '17:30:00', 'Asha'), appointment('B1', '00:15:00', '00:45:00', 'Ravi')));
    openList();
    await waitFor(() => expect(bookingNumbers()).toEqual(['B2', 'B1']));
    expect(screen.getAllByTestId('booking-time').map((t) => t.props.children)).toEqual(['05:00 PM - 05:30 PM', '12:15 AM - 12:45 AM']);
    expect(screen.getAllByTestId('booking-date').map((t) => t.props.children)).toEqual(['2025-03-05', '2025-03-05']);
    expect(screen.queryByText('Doctor Name :')).toBeNull();

    const first = screen.getByLabelText('Booking B2');
    fireEvent.press(first);
    const doctor = await screen.findByTestId('appointment-doctor');
    for (const text of ['Doctor Name :', 'Asha', 'Doctor Clinic :', 'Asha Clinic', 'Doctor Address :', 'Asha Street']) {
      expect(within(doctor).getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Booking B2').props.accessibilityState.expanded).toBe(true);
    expect(screen.getByLabelText('Booking B1').props.accessibilityState.expanded).toBe(false);

    fireEvent.press(screen.getByLabelText('Booking B2'));
    await waitFor(() => expect(screen.queryByText('Doctor Name :') === null).toBe(true));
    expect(screen.getByLabelText('Booking B2').props.accessibilityState.expanded).toBe(false);
  });

  it('ends the list at a time it cannot read, with "Error"', async () => {
    api.answers.set(
      'user_appointment',
      list(appointment('B1', '09:00:00', '09:30:00', 'Asha'), appointment('B2', '9:30', '10:00:00', 'Ravi'), appointment('B3', '11:00:00', '11:30:00', 'Mira')),
    );
    openList();
    await closeDialog('Error', 'The server sent an answer Velmora could not read.');
    expect(bookingNumbers()).toEqual(['B1']);
    expect(console.debug).toHaveBeenCalledWith('error detail = FormatException: Trying to read HH:mm:ss from "9:30"');
  });

  it.each([
    ['a refusal', { status: false, message: 'Customer Not Found' }, 'Failed', 'Customer Not Found'],
    ['a refusal without message', { status: false }, 'Failed', 'null'],
    ['a malformed answer', { status: true, message: 'x', data: {} }, 'Error', null],
  ])('shows %s in its dialog', async (_case, answer, title, message) => {
    api.answers.set('user_appointment', answer);
    openList();
    const dialog = await screen.findByTestId('my-dialog');
    await waitFor(() => expect(within(dialog).getByText(title)).toBeTruthy());
    if (message !== null) expect(within(dialog).getByText(message)).toBeTruthy();
    expect(screen.getByText('No Record Found')).toBeTruthy();
    const lines = (console.debug as jest.Mock).mock.calls.map((c) => String(c[0]));
    // A refusal writes no diagnostic line; a failed call writes "error = ...".
    expect(lines.some((l) => l.startsWith('failed ='))).toBe(false);
    expect(lines.some((l) => l.startsWith('error ='))).toBe(title === 'Error');
  });

  it('loads once, and again on a pull, keeping the cards already open', async () => {
    let data = [appointment('B1', '09:00:00', '09:30:00', 'Asha')];
    api.answers.set('user_appointment', () => list(...data));
    const { UNSAFE_getByType, redraw } = openList();
    await waitFor(() => expect(bookingNumbers()).toEqual(['B1']));
    fireEvent.press(screen.getByLabelText('Booking B1'));
    await screen.findByText('Doctor Name :');
    // Drawing the screen again sends nothing: the list loads once per screen.
    redraw();
    await act(() => delay(50));
    expect(api.bodies('user_appointment')).toHaveLength(1);

    data = [...data, appointment('B2', '17:00:00', '17:30:00', 'Ravi')];
    await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(bookingNumbers()).toEqual(['B1', 'B2']));
    expect(api.bodies('user_appointment')).toHaveLength(2);
    expect(screen.getByLabelText('Booking B1').props.accessibilityState.expanded).toBe(true);
    await waitFor(() => expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });
});
