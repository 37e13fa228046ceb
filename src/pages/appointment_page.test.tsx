/*
 * Drives the appointments page against a local endpoint server and checks what a customer sees:
 * loading, order, refresh, failure and offline use. A test first sets the answer for
 * `user_appointment`, then renders the page with openList, because the first load starts as soon
 * as the tab shows. The server and the device memory are set up again before each test, so the
 * offline tests must first load the list once themselves. Expectations read the rendered tree by
 * test id, label or text, and the requests the server received by count.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl, Text } from 'react-native';

import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { unreadableText } from '@/domain/appointments/appointments';
import { formatDay, FULL_DAY_FORMAT } from '@/domain/dates';
import { SessionStore } from '@/session/session_store';
import { NO_CUSTOMER_TEXT } from '@/hooks/use_appointment_list';
import { NO_REASON_TEXT } from '@/hooks/use_request';
import { closeDialog } from '@/testing/dialogs';
import { startEndpointServer, type EndpointServer } from '@/testing/endpoint_server';
import { gate } from '@/testing/http_test_server';
import { memoryStore } from '@/testing/memory_device';
import { AppProviders, debugLines, delay, expectGone } from '@/testing/screen_harness';
import { apiFactoryFor } from '@/testing/test_api';
import { Appointment, LOAD_FAILED_TEXT, REFRESH_FAILED_TEXT, TODAY_TEXT } from './appointment_page';

/**
 * The default date is a fixed day in the past, so bookings made without a date are over and are
 * expected latest first. Clinic and street derive from the doctor: "Asha" gives "Asha Clinic" and
 * "Asha Street", texts that tests look up on an opened card.
 */
function appointment(bookingNo: string, startTime: string, endTime: string, doctor: string, date = '2025-03-05') {
  return {
    id: `a${bookingNo}`,
    bookingNo,
    reason: `Reason ${bookingNo}`,
    details: { date, startTime, endTime },
    doctor: { doctor_name: doctor, address1: `${doctor} Clinic`, address2: `${doctor} Street` },
  };
}

/**
 * The envelope of a successful answer. Called with no bookings it gives `data: []`, the case that
 * shows "No Record Found".
 */
const list = (...data: object[]) => ({ status: true, message: 'Appointment List', data });

let api: EndpointServer;

// The server must be up before a test calls openList, which reads its base url to build the
// client.
beforeEach(async () => {
  api = await startEndpointServer();
  // This id is what the page sends as the customer: the first test expects the request body `{
  // user: '7' }`.
  memoryStore({ user_id: '7' });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  await api.close();
  // Puts the real console.debug back, so the spy and its recorded calls do not carry over into the
  // next test.
  jest.restoreAllMocks();
});

const Tabs = createBottomTabNavigator();

/**
 * The list on its tab, beside a stand-in Home tab to leave it for and come back from; its
 * client is offline while `online` says so, and `params` are the tab's (the booking to open).
 */
function openList({ online = () => true, params }: { online?: () => boolean; params?: { bookingNo: string } } = {}) {
  const ui = (
    <AppProviders apiFactory={apiFactoryFor(api.server.apiBaseUrl, online)}>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Appointments" component={Appointment as ComponentType} initialParams={params} />
          <Tabs.Screen name="Home" component={HomeStub} />
        </Tabs.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
  const result = render(ui);
  return { ...result, redraw: () => result.rerender(ui) };
}

/**
 * Declared below openList yet usable in it: the name is read when a test calls openList, after the
 * whole module has run.
 */
const HomeStub = () => <Text>home tab</Text>;

/** A card's button, by the booking number its name begins with. */
/** A card's name holds its rows as they read, after the day and the doctor where the record gives them. */
const cardName = (bookingNo: string) => new RegExp(`(^|, )Booking No : ${bookingNo.replace(/[-]/g, '\\$&')},`);

/** Leaves the Appointments tab for Home and comes back. */
async function leaveAndComeBack() {
  // Waiting for the Home text proves that the list has really left the view before its tab is
  // pressed again. Nothing here waits for the reload that follows, so callers wait for its effect
  // themselves.
  fireEvent.press(screen.getByRole('button', { name: /Home/ }));
  await screen.findByText('home tab');
  fireEvent.press(screen.getByRole('button', { name: /Appointments/ }));
}

/**
 * Gives the numbers in the order the cards are drawn, so comparing with an array checks the order
 * too. It throws when there is no card: inside waitFor that means another try, outside it the test
 * fails, so it cannot show that a list is empty.
 */
const bookingNumbers = () => screen.getAllByTestId('booking-no').map((t) => t.props.children);

/** An answer the test lets go when it chooses. */
function held<T>(value: T) {
  const { opened, open } = gate();
  // The comma expression waits for the gate and then yields `value`; the request stays open until
  // the test calls `release`.
  return { answer: async () => (await opened, value), release: open };
}

describe('the appointments list', () => {
  it('shows the loader while the first load runs, and "No Record Found" only for an empty list', async () => {
    // Held back so that the page can be examined while its first load is still unanswered.
    const first = held(list());
    api.answers.set('user_appointment', first.answer);
    openList();
    expect(screen.getByTestId('my-loader')).toBeTruthy();
    // Once the server has the request and the answer is still held, the check below really looks
    // at a load in progress, not at a page that has yet to ask.
    await waitFor(() => expect(api.bodies('user_appointment')).toEqual([{ user: '7' }]));
    expect(screen.queryByText('No Record Found')).toBeNull();
    first.release();
    expect(await screen.findByText('No Record Found')).toBeTruthy();
    expect(screen.queryByTestId('my-loader')).toBeNull();
  });

  it('lists collapsed cards, those of one past day latest first, and opens them one by one', async () => {
    api.answers.set(
      'user_appointment',
      list(appointment('B2', '17:00:00', '17:30:00', 'Asha'), appointment('B1', '00:15:00', '00:45:00', 'Ravi')),
    );
    openList();
    // Both are on the same past day, so the 17:00 visit stands above the one at 00:15.
    await waitFor(() => expect(bookingNumbers()).toEqual(['B2', 'B1']));
    // The server's 24-hour times become 12-hour ones: 17:00:00 reads 05:00 PM, and the hour after
    // midnight reads 12, so 00:15:00 is 12:15 AM.
    expect(screen.getAllByTestId('booking-time').map((t) => t.props.children)).toEqual(['05:00 PM - 05:30 PM', '12:15 AM - 12:45 AM']);
    expect(screen.getAllByTestId('booking-date').map((t) => t.props.children)).toEqual(['2025-03-05', '2025-03-05']);
    // The doctor's rows are absent from the tree while the cards are closed, which makes this
    // label a sign of an open card in the tests below.
    expect(screen.queryByText('Doctor Name :')).toBeNull();

    const first = screen.getByLabelText(cardName('B2'));
    // A screen reader hears what the closed card shows, in its order: the day, the doctor, the rows.
    expect(first.props.accessibilityLabel).toBe(
      'Wed, 05 Mar 2025, Asha, Booking No : B2, Booking Date : 2025-03-05, Booking Time : 05:00 PM - 05:30 PM, Reason : Reason B2',
    );
    fireEvent.press(first);
    const doctor = await screen.findByTestId('appointment-doctor');
    for (const text of ['Doctor Name :', 'Asha', 'Doctor Clinic :', 'Asha Clinic', 'Doctor Address :', 'Asha Street']) {
      expect(within(doctor).getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText(cardName('B2')).props.accessibilityState.expanded).toBe(true);
    // Opening B2 leaves B1 closed: the cards open independently of the order they stand in.
    expect(screen.getByLabelText(cardName('B1')).props.accessibilityState.expanded).toBe(false);

    // The card is looked up again by its label, so that the press goes to the element as now
    // drawn.
    fireEvent.press(screen.getByLabelText(cardName('B2')));
    await waitFor(() => expect(screen.queryByText('Doctor Name :') === null).toBe(true));
    expect(screen.getByLabelText(cardName('B2')).props.accessibilityState.expanded).toBe(false);
  });

  it('shows a dash, never "null", for what a record leaves out', async () => {
    // The record has its two times but no booking number, date, reason or doctor.
    api.answers.set('user_appointment', list({ id: 'a1', details: { startTime: '09:00:00', endTime: '09:30:00' } }));
    openList();
    await waitFor(() => expect(bookingNumbers()).toEqual(['-']));
    fireEvent.press(screen.getByLabelText(cardName('-')));
    await screen.findByText('Doctor Name :');
    expect(screen.queryByText('null')).toBeNull();
    // Six dashes: booking number, date and reason on the card, then the doctor's name, clinic and
    // address once it is open. The time row has both its values and adds none.
    expect(screen.getAllByText('-')).toHaveLength(6);
  });

  it('leaves out only the records whose time it cannot read, with one dialog for all of them', async () => {
    // B2 starts at "9:30", without seconds or a leading zero, and B4 ends at hour 25. One
    // unreadable time, start or end, is enough to leave a record out, while B1 and B3 stay.
    api.answers.set(
      'user_appointment',
      list(
        appointment('B1', '09:00:00', '09:30:00', 'Asha'),
        appointment('B2', '9:30', '10:00:00', 'Ravi'),
        appointment('B3', '11:00:00', '11:30:00', 'Mira'),
        appointment('B4', '12:00:00', '25:00:00', 'Anil'),
      ),
    );
    openList();
    await closeDialog('Error', unreadableText(2));
    // Both over: the later one first.
    expect(bookingNumbers()).toEqual(['B3', 'B1']);
    // With the one dialog closed no second follows, although two records were left out.
    expect(screen.queryByTestId('my-dialog')).toBeNull();
    // Each record left out is logged once, with its technical detail.
    expect(debugLines().filter((l) => l.startsWith('error = '))).toEqual([
      'error = booking B2 left out: The server sent an answer Velmora could not read.',
      'error = booking B4 left out: The server sent an answer Velmora could not read.',
    ]);
    expect(debugLines().filter((l) => l.startsWith('error detail = '))).toEqual([
      'error detail = FormatException: Trying to read HH:mm:ss from "9:30"',
      'error detail = FormatException: Trying to read HH:mm:ss from "25:00:00"',
    ]);
  });

  it('loads again each time the tab comes into view, keeping the cards (open ones open) until the answer', async () => {
    const data = [appointment('B1', '09:00:00', '09:30:00', 'Asha')];
    let next = held(list(...data));
    // The handler reads `next` when a request arrives, so giving the variable a new held answer
    // decides what the following load receives.
    api.answers.set('user_appointment', () => next.answer());
    openList();
    next.release();
    await waitFor(() => expect(bookingNumbers()).toEqual(['B1']));
    fireEvent.press(screen.getByLabelText(cardName('B1')));
    await screen.findByText('Doctor Name :');

    // A booking made on another tab: the list shows it when the tab is opened again.
    next = held(list(appointment('B0', '08:00:00', '08:30:00', 'Ravi'), ...data));
    // The new answer must be in place before the tab is left, since coming back sends the request
    // at once.
    await leaveAndComeBack();
    // The second request has arrived and its answer is held, so the checks that follow see the
    // page in the middle of a reload.
    await waitFor(() => expect(api.bodies('user_appointment')).toHaveLength(2));
    // While the answer is on its way the cards stay: no "No Record Found", no loader.
    expect(bookingNumbers()).toEqual(['B1']);
    expect(screen.queryByText('No Record Found')).toBeNull();
    expect(screen.queryByTestId('my-loader')).toBeNull();
    next.release();
    // Both over: the later one first.
    await waitFor(() => expect(bookingNumbers()).toEqual(['B1', 'B0']));
    // The new list replaces the data but not the open state: B1 is still open, and B0, new in this
    // answer, starts closed.
    expect(screen.getByLabelText(cardName('B1')).props.accessibilityState.expanded).toBe(true);
    expect(screen.getByLabelText(cardName('B0')).props.accessibilityState.expanded).toBe(false);
  });

  it('does not load again when the screen is only drawn again', async () => {
    api.answers.set('user_appointment', list(appointment('B1', '09:00:00', '09:30:00', 'Asha')));
    const { redraw } = openList();
    await waitFor(() => expect(bookingNumbers()).toEqual(['B1']));
    redraw();
    // Gives a stray request time to reach the server before the requests are counted.
    await act(() => delay(50));
    expect(api.bodies('user_appointment')).toHaveLength(1);
  });

  it('loads again on a pull, keeping the cards already open', async () => {
    let data = [appointment('B1', '09:00:00', '09:30:00', 'Asha')];
    // A function, not a fixed list, so that the pull gets `data` as it stands by then, with B2
    // added.
    api.answers.set('user_appointment', () => list(...data));
    const { UNSAFE_getByType } = openList();
    await waitFor(() => expect(bookingNumbers()).toEqual(['B1']));
    fireEvent.press(screen.getByLabelText(cardName('B1')));
    await screen.findByText('Doctor Name :');

    data = [...data, appointment('B2', '17:00:00', '17:30:00', 'Ravi')];
    // Calls the handler that a pull would trigger; act lets the state changes it causes settle
    // before the test goes on.
    await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(bookingNumbers()).toEqual(['B2', 'B1']));
    expect(api.bodies('user_appointment')).toHaveLength(2);
    // B2 at 17:00 now stands above B1, which moved from first to second place and is still open:
    // the open state belongs to the booking, not to the position.
    expect(screen.getByLabelText(cardName('B1')).props.accessibilityState.expanded).toBe(true);
    // Waited for on its own, because the spinner may stop a moment after the new cards are drawn.
    await waitFor(() => expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });

  // The first two rows are refusals, told by `status: false`; the third claims success but its
  // `data` is an object where a list is expected, so it counts as an error. A null message means
  // the dialog's wording is not checked for that row.
  it.each([
    ['a refusal', { status: false, message: 'Customer Not Found' }, 'Failed', 'Customer Not Found'],
    ['a refusal without message', { status: false }, 'Failed', NO_REASON_TEXT],
    ['a malformed answer', { status: true, message: 'x', data: {} }, 'Error', null],
  ])('shows %s in its dialog, then the retry state; "Try again" lists the appointments', async (_case, answer, title, message) => {
    let failing = true;
    api.answers.set('user_appointment', () => (failing ? answer : list(appointment('B1', '09:00:00', '09:30:00', 'Asha'))));
    openList();
    const dialog = await screen.findByTestId('my-dialog');
    await waitFor(() => expect(within(dialog).getByText(title)).toBeTruthy());
    if (message !== null) expect(within(dialog).getByText(message)).toBeTruthy();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('No Record Found')).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
    // A refusal writes no diagnostic line; a failed call writes "error = ...".
    expect(debugLines().some((l) => l.startsWith('failed ='))).toBe(false);
    expect(debugLines().some((l) => l.startsWith('error ='))).toBe(title === 'Error');
    fireEvent.press(within(dialog).getByLabelText('Close'));

    // Switched before the press, so that the retry gets the list instead of the same failure.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(bookingNumbers()).toEqual(['B1']));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // One request from opening the page and one from "Try again"; closing the dialog sent none.
    expect(api.bodies('user_appointment')).toHaveLength(2);
  });

  it.each([
    ['a failed call', { status: true, data: 'not a list' }, 'Error'],
    ['a refusal', { status: false, message: 'Try later' }, 'Failed'],
  ])(
    'keeps the cards listed when loading them again meets %s, shows its dialog and says the list could not be refreshed',
    async (_case, answer, title) => {
      let failing = false;
      api.answers.set('user_appointment', () => (failing ? answer : list(appointment('B1', '09:00:00', '09:30:00', 'Asha'))));
      openList();
      await waitFor(() => expect(bookingNumbers()).toEqual(['B1']));
      fireEvent.press(screen.getByLabelText(cardName('B1')));
      await screen.findByText('Doctor Name :');
      // The failure starts after a good load, so there are cards to keep; failing from the start
      // would lead to the retry state instead.
      failing = true;
      await leaveAndComeBack();
      const dialog = await screen.findByTestId('my-dialog');
      await waitFor(() => expect(within(dialog).getByText(title)).toBeTruthy());
      expect(screen.getByText(REFRESH_FAILED_TEXT)).toBeTruthy();
      expect(bookingNumbers()).toEqual(['B1']);
      expect(screen.getByLabelText(cardName('B1')).props.accessibilityState.expanded).toBe(true);
      // The retry state is for a page with nothing to show, so it must not appear beside cards
      // that are still listed.
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
      fireEvent.press(within(dialog).getByLabelText('Close'));

      // The next load that works takes the line away.
      failing = false;
      await leaveAndComeBack();
      await waitFor(() => expectGone(screen.queryByText(REFRESH_FAILED_TEXT)));
      expect(bookingNumbers()).toEqual(['B1']);
    },
  );

  it('offers to try again when a reload fails with nothing listed', async () => {
    let failing = false;
    // The first load succeeds with an empty list, so when the reload fails there is nothing to
    // keep on view.
    api.answers.set('user_appointment', () => (failing ? { status: true, data: 'not a list' } : list()));
    openList();
    expect(await screen.findByText('No Record Found')).toBeTruthy();
    failing = true;
    await leaveAndComeBack();
    await closeDialog('Error', 'The server sent an answer Velmora could not read.');
    // With no cards, a failed reload looks like a failed first load. "No Record Found" must go as
    // well, since the failed answer says nothing about whether there are bookings.
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('No Record Found')).toBeNull();
    expect(screen.queryByText(REFRESH_FAILED_TEXT)).toBeNull();
  });

  it('sends nothing without a customer id on the device, and says so', async () => {
    // Replaces the device memory set up before the test, leaving it without a `user_id`.
    memoryStore({});
    // The server could answer, so the count of zero below shows that the page did not ask, not
    // that a call failed.
    api.answers.set('user_appointment', list());
    openList();
    await closeDialog('Error', NO_CUSTOMER_TEXT);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(api.bodies('user_appointment')).toHaveLength(0);
  });
});

/**
 * Uses the shared format constant, so the test checks which day the card shows rather than how the
 * format spells it.
 */
const fullDayText = (day: Date) => format(day, FULL_DAY_FORMAT);

/** The day `offset` days from today, as the server writes it. */
const dayFromToday = (offset: number) => formatDay(addDays(new Date(), offset));

/** "HH:mm" of now, as the offline line says it. */
const clockNow = () => format(new Date(), 'HH:mm');

/** The line for a list loaded at one of `times` (the minute may turn while it loads). */
const loadedAtLine = (start: string, times: readonly string[]) => new RegExp(`^${start} (${times.join('|')}) today$`);

describe('the appointments list at a glance', () => {
  it('puts the visits to come above, soonest first, and those over below, latest first, each with its day in words and doctor', async () => {
    // Sent in mixed order, so that the expected order can come only from sorting. U1 (tomorrow)
    // and U2 (in five days) are to come, soonest first; T0 (today, ended at 00:01), P2 (two days
    // ago) and P1 (ten days ago) are over, latest first.
    api.answers.set(
      'user_appointment',
      list(
        appointment('P1', '09:00:00', '09:30:00', 'Asha', dayFromToday(-10)),
        appointment('U2', '09:00:00', '09:30:00', 'Ravi', dayFromToday(5)),
        appointment('P2', '09:00:00', '09:30:00', 'Mira', dayFromToday(-2)),
        appointment('T0', '00:00:00', '00:01:00', 'Anil', dayFromToday(0)),
        appointment('U1', '17:00:00', '17:30:00', 'Asha', dayFromToday(1)),
      ),
    );
    openList();
    await waitFor(() => expect(bookingNumbers()).toEqual(['U1', 'U2', 'T0', 'P2', 'P1']));
    const upcoming = screen.getByTestId('appointments-upcoming');
    const past = screen.getByTestId('appointments-past');
    expect([upcoming.props.children, past.props.children]).toEqual(['Upcoming', 'Past']);

    const card = within(screen.getByTestId('appointment-U1'));
    expect(card.getByTestId('booking-day').props.children).toBe(fullDayText(addDays(new Date(), 1)));
    expect(card.getByTestId('booking-doctor').props.children).toBe('Asha');
    // The visit of today is marked, over or not; the others are not.
    expect(within(screen.getByTestId('appointment-T0')).getByText(TODAY_TEXT)).toBeTruthy();
    // Exactly one of the five cards carries the mark, so neither tomorrow's visit nor the other
    // past ones have it.
    expect(screen.getAllByText(TODAY_TEXT)).toHaveLength(1);
    // The rows of before are all still there.
    expect(card.getByTestId('booking-date').props.children).toBe(dayFromToday(1));
    expect(card.getByTestId('booking-time').props.children).toBe('05:00 PM - 05:30 PM');
  });

  it('opens the card of the booking it was opened for', async () => {
    api.answers.set(
      'user_appointment',
      list(
        appointment('B1', '09:00:00', '09:30:00', 'Asha', dayFromToday(3)),
        appointment('B2', '10:00:00', '10:30:00', 'Ravi', dayFromToday(4)),
      ),
    );
    openList({ params: { bookingNo: 'B2' } });
    // B2 is a day later than B1 and so stands second: the card opens because of its booking
    // number, not because it is first.
    await waitFor(() => expect(screen.getByLabelText(cardName('B2')).props.accessibilityState.expanded).toBe(true));
    expect(screen.getByLabelText(cardName('B1')).props.accessibilityState.expanded).toBe(false);
    expect(within(screen.getByTestId('appointment-B2')).getByText('Ravi Clinic')).toBeTruthy();
  });
});

describe('the appointments list offline', () => {
  const kept = list(appointment('B1', '09:00:00', '09:30:00', 'Asha', dayFromToday(2)));

  /** Loads the list once online (the device keeps it), then closes the screen; answers the minutes it loaded in. */
  async function loadedOnce() {
    api.answers.set('user_appointment', kept);
    // The clock is read before and after the load because the minute may turn in between: readings
    // of 10:59 and 11:00 make loadedAtLine accept either time.
    const before = clockNow();
    const first = openList();
    await waitFor(() => expect(bookingNumbers()).toEqual(['B1']));
    const after = clockNow();
    // The screen goes but the device memory stays, so a later openList starts afresh with only
    // what the device kept.
    first.unmount();
    return [before, after];
  }

  it('shows the last list this customer loaded, with the time it came and no dialog, and drops the line once online', async () => {
    const loadedAt = await loadedOnce();
    // The client asks through the function, so changing this variable later puts the same open
    // screen online.
    let online = false;
    openList({ online: () => online });
    await waitFor(() => expect(bookingNumbers()).toEqual(['B1']));
    expect(screen.getByText(loadedAtLine('Offline: shown as of', loadedAt))).toBeTruthy();
    expect(screen.queryByTestId('my-dialog')).toBeNull();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // Still the one request from loadedOnce: the cards on view came from the device.
    expect(api.bodies('user_appointment')).toHaveLength(1);

    online = true;
    // Being online again is not enough by itself here; coming back to the tab starts the load
    // whose answer removes the offline line.
    await leaveAndComeBack();
    await waitFor(() => expectGone(screen.queryByTestId('appointment-refresh-failed')));
    expect(bookingNumbers()).toEqual(['B1']);
  });

  it('shows it under its dialog when the server fails, saying the list could not be refreshed', async () => {
    const loadedAt = await loadedOnce();
    api.answers.set('user_appointment', { status: true, data: 'not a list' });
    // Opened online, so the request does reach the server and fails on its answer. The line then
    // begins "Shown as of", without the "Offline:" of the test above, and the pattern is anchored
    // at its start to tell the two apart.
    openList();
    await closeDialog('Error', 'The server sent an answer Velmora could not read.');
    expect(bookingNumbers()).toEqual(['B1']);
    expect(screen.getByText(REFRESH_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText(loadedAtLine('Shown as of', loadedAt))).toBeTruthy();
  });

  it("never shows another customer's list: offline with nothing of their own, the dialog and the retry state", async () => {
    await loadedOnce();
    const store = await SessionStore.open();
    // The list on the device was loaded by customer 7; from here on the device belongs to customer
    // 8, who has loaded nothing.
    void store.setString('user_id', '8');
    openList({ online: () => false });
    await closeDialog('Error', 'Exception: Not Internet Connection');
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // Customer 7's booking must be absent even though the device kept it, and the page falls back
    // to the retry state as it does with no list at all.
    expect(screen.queryByLabelText(cardName('B1'))).toBeNull();
  });
});
