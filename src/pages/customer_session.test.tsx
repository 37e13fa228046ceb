/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// The customer's session on a phone, against the real demo server: the login keeps the token
// in the phone's secure store and nowhere else; a session the server has ended leads to Login
// with one sentence, and the next login back to the screen the patient was on; logout ends the
// session on the server and forgets it on the device even offline; "Delete account".
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { Linking, Text } from 'react-native';

import { ACCOUNT_DELETION_PAGE } from '@/domain/legal_pages';
import { ACCOUNT_DELETED_TEXT, DELETE_ACCOUNT_QUESTION, DELETION_PAGE_TEXT } from '@/hooks/use_account';
import { navigationGate } from '@/navigation/login_gate';
import { rootNavigation } from '@/navigation/root_navigation';
import { sessionVault } from '@/platform/session_vault';
import { KEY_LOGGED, KEY_USER_EMAIL, KEY_USER_ID, KEY_USER_NAME, SessionStore } from '@/session/session_store';
import { replaceSessionVault, sessionCarrier } from '@/session/session_token';
import { SESSION_ENDED_TITLE } from '@/session_end_notice';
import { closeDialog, dialogSays } from '@/testing/dialogs';
import { memoryDevice } from '@/testing/memory_device';
import { debugLines, eventually, rootRouteNames, ScreenHarness } from '@/testing/screen_harness';
import { kept, WHEN_UNLOCKED_THIS_DEVICE_ONLY } from '@/testing/secure_store_mock';
import { testApi } from '@/testing/test_api';
import { SESSION_ENDED_TEXT } from '@/utils/session_wire';
import type { HeldSession } from '@/utils/apis';
import { dayAfter } from '../../server/dates';
import { startTestServer, type TestServer } from '../../server/test-support';
import { Login } from './login_page';
import { Navigation } from './navigation_page';

// The home page is not the subject here, and its carousels would only slow the tests down.
jest.mock('./home_page', () => {
  // The requires sit inside the factory because Jest moves `jest.mock` calls above the imports,
  // where `Text` and `createElement` from the file's own imports could not be used. The label
  // 'home page' matters: `chooseFromMenu` and several tests wait for exactly this text to know
  // that the home tab is drawn.
  const { createElement } = require('react');
  const { Text: Label } = require('react-native');
  return { Home: () => createElement(Label, null, 'home page') };
});

const PASSWORD = 'secret-pass';
/**
 * The entry of the secure store that holds the token. `loggedInCustomer` seeds it and the tests
 * read it back, so it must equal the key the app itself uses.
 */
const VAULT_KEY = 'velmora.session';

/**
 * One server, with one database, serves the whole run and is not emptied between tests. Each test
 * therefore registers its own email address.
 */
let server: TestServer;
let device: ReturnType<typeof memoryDevice>;
/**
 * The connection as the app's probe sees it. `renderApp` passes a closure over this variable, so a
 * test can change it after the screen is drawn.
 */
let online = true;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The secure store, the session vault and the login gate live in modules and would carry one
// test's customer into the next, so each is put back here. The device store is simply made anew
// and handed to `SessionStore`.
beforeEach(() => {
  online = true;
  kept.clear();
  replaceSessionVault(sessionVault);
  device = memoryDevice();
  SessionStore.useBackend(device.device);
  navigationGate.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Undoes the `console.debug` spy of `beforeEach` and the `Linking.openURL` spy of the last test,
// so neither outlives its test.
afterEach(() => jest.restoreAllMocks());

/**
 * Seed the stores and the gate before calling this when the test starts from a logged-in customer,
 * as `loggedInCustomer` does; started at 'Navigation', the app passes no login that would fill
 * them.
 */
function renderApp(initial: 'Login' | 'Navigation') {
  render(
    <ScreenHarness
      screens={{ Custom: () => <Text>splash</Text>, Login, Navigation }}
      initialRoutes={[initial]}
      apiFactory={() => testApi(`${server.url}customer_api/`, { probe: async () => online, session: sessionCarrier })}
    />,
  );
}

async function logInOnScreen(email: string) {
  fireEvent.changeText(await screen.findByLabelText('Email Address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await closeDialog('Success', 'Login Successfully');
}

/** The app's client of `site` (Node's sockets: the preset's fetch reaches none), carrying `held` as a phone does. */
function client(site: TestServer = server, held?: HeldSession) {
  // Without `held` the client gets no session option at all. `{ token: undefined }` is different:
  // it is a client that carries its session in the header but has no token yet, the state of a
  // phone just before a login.
  return testApi(`${site.url}customer_api/`, held === undefined ? {} : { session: { inHeader: true, held: async () => held } });
}

/** Registers a customer and logs in as a phone would: the id and the session's token. */
async function newCustomer(email: string, site: TestServer = server): Promise<{ id: string; token: string }> {
  // Checked here so that a refused registration, such as an address used twice, stops the test at
  // its cause and not at a later login.
  expect((await client(site).register('Asha', email, '9000000000', PASSWORD)).status).toBe(true);
  const { response, sessionToken } = await client(site, { token: undefined }).loginWithSession(email, PASSWORD);
  // The id becomes a string because the device store and the API calls take it that way. The token
  // falls back to an empty string when the login brings none; the test of a site without sessions
  // uses only the id.
  return { id: String(response.data?.id), token: sessionToken ?? '' };
}

/** A customer logged in on this phone already, as a restart after a login finds it. */
async function loggedInCustomer(email: string): Promise<{ id: string; token: string }> {
  // Writes what a login would have left: the plain store's values carry a type prefix ('b:' for
  // the flag, 's:' for text), and the token goes to the secure store alone, with the same keychain
  // option the login test expects.
  const { id, token } = await newCustomer(email);
  device.data.set(KEY_LOGGED, 'b:true');
  device.data.set(KEY_USER_ID, `s:${id}`);
  device.data.set(KEY_USER_NAME, 's:Asha');
  device.data.set(KEY_USER_EMAIL, `s:${email}`);
  kept.set(VAULT_KEY, { value: token, options: { keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY } });
  // As the splash leaves it for a logged-in customer.
  navigationGate.session = 'loggedIn';
  return { id, token };
}

/**
 * The sessions table is compared by hash, since its `token_hash` column holds the SHA-256 bytes
 * and not the token. No encoding is passed to `digest()`, so the result is a Buffer, like the
 * values the query returns.
 */
const digest = (token: string) => createHash('sha256').update(token).digest();
const sessionsOnServer = (customer: string) =>
  server.app.velmora.db.prepare('SELECT token_hash FROM sessions WHERE customer_id = ?').pluck().all(Number(customer)) as Buffer[];

async function chooseFromMenu(entry: string) {
  // The menu belongs to the drawn page, so the press has to wait for the home tab first.
  await screen.findByText('home page');
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
}

/** The dialog saying `message`, once the one before it (still fading out) has given way. */
async function dialogAfterAnother(title: string, message: string) {
  // The wait for the message comes first because `dialogSays` on its own could still meet the
  // previous dialog.
  await screen.findByText(message);
  return dialogSays(title, message);
}

function selectedTab(): string | undefined {
  // The tab navigator's state is nested in the root's 'Navigation' route, so the answer is
  // undefined while that route is absent, as on Login. A state without an index counts as its
  // first tab.
  const tabs = rootNavigation.getRootState()?.routes.find((route) => route.name === 'Navigation')?.state;
  return tabs?.routes[tabs.index ?? 0]?.name;
}

describe('a customer’s session on a phone', () => {
  it('is kept in the secure store after the login, never in the plain store, the debug output or on screen', async () => {
    // Registers on the server only and leaves the phone's stores empty, so whatever is found there
    // later was put there by the login on screen.
    await newCustomer('keeper@example.com');
    renderApp('Login');
    await logInOnScreen('keeper@example.com');
    await screen.findByText('home page');

    const stored = kept.get(VAULT_KEY);
    expect(stored?.options).toEqual({ keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY });
    const token = stored?.value as string;
    // `slice(2)` drops the 's:' prefix, so 's:12' gives customer '12'. The check is "contains" and
    // not "equals" because `newCustomer` has already logged in once, which left a session of its
    // own beside this one.
    expect(sessionsOnServer(String(device.data.get(KEY_USER_ID)).slice(2))).toContainEqual(digest(token));
    // The exact set of keys is compared, so an extra entry in the plain store fails the test even
    // if it does not hold the token.
    expect([...device.data.keys()].sort()).toEqual([KEY_LOGGED, KEY_USER_EMAIL, KEY_USER_ID, KEY_USER_NAME].sort());
    expect([...device.data.values()].join(' ')).not.toContain(token);
    expect(debugLines().join('\n')).not.toContain(token);
    expect(screen.queryByText(new RegExp(token))).toBeNull();

    // The customer's own requests carry it: the server lists the (empty) appointments.
    fireEvent.press(screen.getByRole('tab', { name: 'Appointments' }));
    // This text needs an answered load with an empty list; a first load that failed would show the
    // retry notice instead.
    expect(await screen.findByText('No Record Found')).toBeTruthy();
  });

  it('that the server has ended leads to Login with one sentence, leaves nothing of the customer, and the next login returns to the screen', async () => {
    const { id, token } = await loggedInCustomer('ended@example.com');
    // The strict `date > ?` picks a slot beyond the day `dayAfter` returns, so the visit is still
    // to come at whatever hour the test runs.
    const slot = server.app.velmora.db
      .prepare("SELECT id FROM schedules WHERE doctor_user_id = 104 AND status = 'active' AND date > ? LIMIT 1")
      .pluck()
      .get(dayAfter(new Date(), 1)) as number;
    // Booked through the API with the customer's own token, not on screen. The last argument is
    // the reason, which a closed card shows in its rows, so the test can look for it without
    // opening the card.
    const booked = await client(server, { token }).appoint_book(
      String(slot),
      '104',
      id,
      'Asha',
      'ended@example.com',
      '9000000000',
      '34',
      'Thyroid follow-up',
    );
    expect(booked.status).toBe(true);
    renderApp('Navigation');
    await screen.findByText('home page');
    fireEvent.press(screen.getByRole('tab', { name: 'Appointments' }));
    expect(await screen.findByText('Thyroid follow-up')).toBeTruthy();

    // The session ends on the server (its time is up, say); the list's next load learns of it.
    server.app.velmora.db.prepare('DELETE FROM sessions WHERE customer_id = ?').run(Number(id));
    // The list loads again when its tab comes into view, so the test has to leave it and come back
    // for the app to meet the ended session.
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Appointments' }));

    const dialog = await dialogSays(SESSION_ENDED_TITLE, SESSION_ENDED_TEXT);
    // The pattern matches every non-empty text, so a second sentence or another button in the
    // dialog would change the count.
    expect(within(dialog).getAllByText(/./)).toHaveLength(3); // the title, the sentence, "Close"
    await waitFor(() => expect(rootRouteNames()).toEqual(['Login']));
    expect(screen.queryByText('Thyroid follow-up')).toBeNull();
    // The stores are emptied asynchronously and may lag behind the change of screen, hence the
    // polling here and for the secure store.
    await eventually(() => expect(device.data.size).toBe(0));
    await eventually(() => expect(kept.size).toBe(0));
    await closeDialog(SESSION_ENDED_TITLE, SESSION_ENDED_TEXT);

    await logInOnScreen('ended@example.com');
    // A plain login would land on the home tab; the selected tab shows that the place the session
    // ended on was remembered across Login.
    await waitFor(() => expect(selectedTab()).toBe('AppointmentTab'));
    expect(await screen.findByText('Thyroid follow-up')).toBeTruthy();
    expect(kept.get(VAULT_KEY)?.value).toEqual(expect.any(String));
  });

  it.each([
    ['online, ends the session on the server too', true],
    ['offline, still forgets the session on the device', false],
  ])('logout, %s', async (_case, reachable) => {
    const { id, token } = await loggedInCustomer(reachable ? 'out@example.com' : 'offline@example.com');
    renderApp('Navigation');
    await chooseFromMenu('Logout');
    // Switched only now, so the page and its menu are drawn online in both cases and just the
    // logout itself meets the lost connection.
    online = reachable;
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(rootRouteNames()).toEqual(['Login']));
    await eventually(() => expect(kept.size).toBe(0));
    await eventually(() => expect(device.data.size).toBe(0));
    // Online, the server's row goes once the logout request is through, so this polls. Offline,
    // the one session that `newCustomer` opened must still be there, which proves the device was
    // cleared without the server's help.
    if (reachable) await eventually(() => expect(sessionsOnServer(id)).toEqual([]));
    else expect(sessionsOnServer(id)).toEqual([digest(token)]);
  });

  it('"Delete account" asks for the password, deletes the account and logs out with a sentence that says so', async () => {
    const { id } = await loggedInCustomer('leaving@example.com');
    renderApp('Navigation');
    await chooseFromMenu('Delete account');
    let dialog = await dialogSays('Delete account', DELETE_ACCOUNT_QUESTION);
    fireEvent.press(within(dialog).getByRole('button', { name: 'Delete' }));
    // An empty password is caught inside the dialog, which stays open; the same `dialog` is
    // therefore used for the next try.
    expect(await within(dialog).findByText('Password is Required')).toBeTruthy();
    fireEvent.changeText(within(dialog).getByLabelText('Password'), 'wrong-pass');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Delete' }));
    await dialogAfterAnother('Failed', 'Invalid Password');
    await closeDialog('Failed', 'Invalid Password');
    // The wrong password must leave the account in place; the count drops to 0 only after the
    // right one below.
    expect(server.app.velmora.db.prepare('SELECT count(*) FROM customers WHERE id = ?').pluck().get(Number(id))).toBe(1);

    await chooseFromMenu('Delete account');
    // The menu is opened afresh because the failed try ended in its own dialog, which may still be
    // fading out when the question returns.
    dialog = await dialogAfterAnother('Delete account', DELETE_ACCOUNT_QUESTION);
    fireEvent.changeText(within(dialog).getByLabelText('Password'), PASSWORD);
    fireEvent.press(within(dialog).getByRole('button', { name: 'Delete' }));
    await dialogAfterAnother('Account deleted', ACCOUNT_DELETED_TEXT);
    expect(rootRouteNames()).toEqual(['Login']);
    expect(server.app.velmora.db.prepare('SELECT count(*) FROM customers WHERE id = ?').pluck().get(Number(id))).toBe(0);
    await eventually(() => expect(kept.size).toBe(0));
    await eventually(() => expect(device.data.size).toBe(0));
  });
});

describe('against a site without sessions', () => {
  it('"Delete account" opens the site’s account-deletion page', async () => {
    // A second server of its own, since the shared one runs with sessions. `renderApp` is tied to
    // the shared server's address, so this test renders the harness itself.
    const plain = await startTestServer({ settings: { sessions: false } });
    // Stubbed so that no real link is opened and the address can be checked.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      const { id } = await newCustomer('plain@example.com', plain);
      device.data.set(KEY_LOGGED, 'b:true');
      device.data.set(KEY_USER_ID, `s:${id}`);
      navigationGate.session = 'loggedIn';
      render(
        <ScreenHarness
          screens={{ Login, Navigation }}
          initialRoutes={['Navigation']}
          apiFactory={() => testApi(`${plain.url}customer_api/`, { session: sessionCarrier })}
        />,
      );
      await chooseFromMenu('Delete account');
      await dialogSays('Delete account', DELETION_PAGE_TEXT);
      expect(opened).toHaveBeenCalledWith(ACCOUNT_DELETION_PAGE.url);
      // Opening the page is all that happens: the customer stays logged in and on the same screen.
      expect(rootRouteNames()).toEqual(['Navigation']);
    } finally {
      // In `finally`, so a failed expectation does not leave this server running; `afterAll`
      // closes only the shared one.
      await plain.close();
    }
  });
});
