/*
 * Drives the login screen through a real navigator and a simulated device, and checks what the
 * user sees, what goes over HTTP and what ends up in the session store. One suite answers from a
 * scripted server started anew for each test, so request counts begin at zero. Another logs in
 * against the demo server with an account registered first, and a small one draws the
 * forgotten-password link alone. The tests share a module-level device and online flag, which must
 * be set up before the screen is rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text, TextInput } from 'react-native';

import { passwordPageUrl, siteBaseUrl } from '@/config';
import { passwordPage } from '@/domain/legal_pages';
import { NO_CUSTOMER_RECORD_TEXT } from '@/domain/account/login_customer';
import { LOGGED_IN_TEXT } from '@/hooks/use_login';
import { NO_REASON_TEXT } from '@/hooks/use_request';
import { resetRootTo } from '@/navigation/root_navigation';
import { KEY_LOGGED, KEY_USER_EMAIL, KEY_USER_ID, KEY_USER_NAME, SessionStore } from '@/session/session_store';
import { dialogSays } from '@/testing/dialogs';
import { answerJson, closedPort, heldAnswer, startTestServer, type TestServer } from '@/testing/http_test_server';
import { memoryDevice } from '@/testing/memory_device';
import { expectGone, pressBack, rootRouteNames, ScreenHarness } from '@/testing/screen_harness';
import { apiFactoryFor } from '@/testing/test_api';
import { CUSTOMER_TEXTS } from '@/utils/failures';
import { HIDE_PASSWORD_LABEL, SHOW_PASSWORD_LABEL } from '@/widgets/form_field';
import { ForgotPasswordLink } from '@/widgets/legal_links';
import { startTestServer as startDemoServer, type TestServer as DemoServer } from '../../server/test-support';
import { Login } from './login_page';
import { Register } from './register_page';

const Blank = () => <Text>splash</Text>;
const MainStub = () => <Text>main screen</Text>;

/**
 * Replaced before each test. Its `data` holds what was really stored, so a size of 0 proves that a
 * failed login left nothing behind.
 */
let device: ReturnType<typeof memoryDevice>;
/**
 * The API factory gets this through a function, not as a value, so a test can change it by plain
 * assignment.
 */
let online = true;

/**
 * Login starts on top of Custom, so a back press or a wrong pop would show up as a changed route
 * list. Register is the real screen, since one test follows the link to it.
 */
function renderLogin(apiBaseUrl: string) {
  render(
    <ScreenHarness
      screens={{ Custom: Blank, Login, Register, Navigation: MainStub }}
      initialRoutes={['Custom', 'Login']}
      apiFactory={apiFactoryFor(apiBaseUrl, () => online)}
    />,
  );
}

/**
 * Functions rather than constants: each call queries the screen again, so the props read are those
 * of the latest render.
 */
const emailField = () => screen.getByLabelText('Email Address');
const passwordField = () => screen.getByLabelText('Password');

/**
 * Goes through the change event, so the fields' checks run just as they do when a user types.
 */
function fillIn(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

/** "Login" activated by a screen reader or a keyboard: not a touch, so the overlay does not stop it. */
function activateLogin() {
  const button = screen.getByRole('button', { name: 'Login' });
  // Target and current target are the same element because React Native's press handling ignores a
  // click that comes from a nested element.
  fireEvent(button, 'click', { target: button, currentTarget: button, nativeEvent: {} });
}

/**
 * Resets the store before opening it, so the checks that follow read what reached the device, not
 * what a store opened earlier still holds.
 */
async function session() {
  SessionStore.reset();
  return SessionStore.open();
}

// The store is pointed at the fresh device before anything renders. The debug spy both silences
// the output and records it, and two tests check the recorded texts.
beforeEach(() => {
  online = true;
  device = memoryDevice();
  SessionStore.useBackend(device.device);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Undoes the spies on prototypes and on Linking too; left in place, they would carry over into
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('the login screen against a scripted server', () => {
  let server: TestServer;

  // A server per test keeps `server.requests` free of earlier traffic, so the tests can compare
  // its length with exact numbers.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('shows the heading, the logo with its loading mark, the fields, and no password in clear', async () => {
    renderLogin(server.apiBaseUrl);
    expect(await screen.findByText('Welcome Back !')).toBeTruthy();
    expect(screen.getByText('Login to Manage you Account')).toBeTruthy();
    expect(screen.getByTestId('account-logo-loading')).toBeTruthy();
    expect(screen.getByText('LOGIN')).toBeTruthy();
    // toMatchObject compares just the listed props, so the fields may gain others without breaking
    // this test.
    expect(emailField().props).toMatchObject({ keyboardType: 'email-address', returnKeyType: 'next' });
    expect(passwordField().props).toMatchObject({ secureTextEntry: true, autoCorrect: false, returnKeyType: 'done' });
  });

  // The first column only completes the test's title. The second row shows that an @ sign is not
  // enough: "someone@localhost" is refused.
  it.each([
    ['both empty', '', '', ['Email Address is Required', 'Password is Required']],
    ['a bad address', 'someone@localhost', 'secret', ['Invalid Email Address']],
    ['no password', 'someone@example.com', '', ['Password is Required']],
  ])('with %s shows the messages and sends nothing', async (_case, email, password, messages) => {
    renderLogin(server.apiBaseUrl);
    await screen.findByText('Welcome Back !');
    // An empty value leaves the field untouched, so its "Required" message has to come from
    // pressing Login and not from a change event.
    if (email !== '') fireEvent.changeText(emailField(), email);
    if (password !== '') fireEvent.changeText(passwordField(), password);
    pressLogin();
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay-loader')).toBeNull();
    // Gives a request sent by mistake time to reach the server; without the pause the count of 0
    // could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toHaveLength(0);
  });

  it("moves the focus to the password on the e-mail field's keyboard action; the password's closes the keyboard and logs in", async () => {
    renderLogin(server.apiBaseUrl);
    await screen.findByText('Welcome Back !');
    // Spying on the prototype catches the call whichever input it is made on. `mock.instances`
    // then holds the input of each call, and labelOf turns it into a readable label.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    const labelOf = (input: unknown) => (input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel;
    fireEvent(emailField(), 'submitEditing');
    expect(focus.mock.instances.map(labelOf)).toEqual(['Password']);
    fireEvent(passwordField(), 'submitEditing');
    // Still a single entry: the password's keyboard action moves the focus nowhere, it only blurs
    // its own field.
    expect(focus.mock.instances.map(labelOf)).toEqual(['Password']);
    expect(blur.mock.instances.map(labelOf)).toEqual(['Password']);
    // As "Login" does: the checks run on the empty form, and nothing is sent.
    expect(await screen.findByText('Email Address is Required')).toBeTruthy();
    expect(screen.getByText('Password is Required')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  // The checks use getByText without waiting, so the message has to be there as soon as the change
  // event has been handled.
  it('shows a message as soon as a field was changed, and only for that field', async () => {
    renderLogin(server.apiBaseUrl);
    await screen.findByText('Welcome Back !');
    expect(screen.queryByText('Email Address is Required')).toBeNull();
    fireEvent.changeText(emailField(), 'a');
    expect(screen.getByText('Invalid Email Address')).toBeTruthy();
    // The password has not been touched yet, so its empty value is not reported.
    expect(screen.queryByText('Password is Required')).toBeNull();
    fireEvent.changeText(emailField(), 'a@example.com');
    expect(screen.queryByText('Invalid Email Address')).toBeNull();
  });

  it('sends a one-space password exactly as typed; a refusal shows "Failed" and keeps the fields', async () => {
    // The answer is held back until `release` is called, which keeps the request running long
    // enough to inspect the loading state.
    const { handler, release } = heldAnswer(answerJson('{"status":false,"message":"Invalid Email Address or Password"}'));
    server.handle(handler);
    renderLogin(server.apiBaseUrl);
    await screen.findByText('Welcome Back !');
    fillIn('someone@example.com', ' ');
    pressLogin();

    // While the request runs the loader shows and the form ignores touches; a second press
    // (from a keyboard or a screen reader, which the overlay does not stop) sends nothing.
    expect(screen.getByTestId('loading-overlay-loader')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay-content')).toHaveStyle({ pointerEvents: 'none' });
    // This press does reach onLoginPressed, which returns early because `request.absorbing` is
    // set.
    activateLogin();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    release();

    await dialogSays('Failed', 'Invalid Email Address or Password');
    // Counted again once the dialog is up, when a second request would have had time to arrive.
    expect(server.requests).toHaveLength(1);
    // The single space passes the password check and is not trimmed, unlike the spaces around an
    // address.
    expect(JSON.parse(server.requests[0].body.toString('utf8'))).toEqual({ email: 'someone@example.com', pass: ' ' });
    expect(screen.queryByTestId('loading-overlay-loader')).toBeNull();
    expect(emailField().props.value).toBe('someone@example.com');
    expect(passwordField().props.value).toBe(' ');
    expect(console.debug).toHaveBeenCalledWith('failed = Invalid Email Address or Password');
    // Undefined rather than false: a refusal writes no login flag at all.
    expect((await session()).getBool(KEY_LOGGED)).toBeUndefined();
    expect(device.data.size).toBe(0);

    // The back button leaves the dialog (and the screen) where they are; "Close" closes it.
    await pressBack();
    expect(screen.getByText('Invalid Email Address or Password')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['Custom', 'Login']);
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expectGone(screen.queryByText('Invalid Email Address or Password')));
  });

  it('stores nothing for a name the answer leaves out and says the customer is logged in when it has no message', async () => {
    // The record has a numeric id, no name, and there is no message, so this one answer covers
    // three gaps.
    server.handle(answerJson('{"status":true,"data":{"id":7,"email":"seven@example.com"}}'));
    renderLogin(server.apiBaseUrl);
    await screen.findByText('Welcome Back !');
    fillIn('  seven@example.com ', 'pw');
    pressLogin();
    await dialogSays('Success', LOGGED_IN_TEXT);
    // The two leading spaces and the trailing one are gone: emailToSend trims the address before
    // it is sent.
    expect(JSON.parse(server.requests[0].body.toString('utf8'))).toEqual({ email: 'seven@example.com', pass: 'pw' });
    const store = await session();
    // The number 7 from the answer is read back as the string "7".
    expect(store.getString(KEY_USER_ID)).toBe('7');
    expect(store.getString(KEY_USER_NAME)).toBe('');
    expect(store.getString(KEY_USER_EMAIL)).toBe('seven@example.com');
    expect(screen.queryByText('null')).toBeNull();
  });

  // A true status alone does not log anyone in; the answer must also carry a customer record with
  // an id.
  it.each([
    ['no record', '{"status":true,"message":"Login Successfully"}'],
    ['a record without id', '{"status":true,"message":"Login Successfully","data":{"name":"A","email":"a@example.com"}}'],
    ['a null record', '{"status":true,"message":"Login Successfully","data":null}'],
  ])('takes an accepted login with %s as a failure: "Error", nothing stored, the fields kept', async (_case, answer) => {
    server.handle(answerJson(answer));
    renderLogin(server.apiBaseUrl);
    await screen.findByText('Welcome Back !');
    fillIn('a@example.com', 'pw');
    pressLogin();
    await dialogSays('Error', NO_CUSTOMER_RECORD_TEXT);
    // The server's own success message must not appear, since the login is treated as failed.
    expect(screen.queryByText('Login Successfully')).toBeNull();
    expect(device.data.size).toBe(0);
    expect(emailField().props.value).toBe('a@example.com');
    expect(passwordField().props.value).toBe('pw');
  });

  it('gives a refusal without message a sentence, not "null"', async () => {
    server.handle(answerJson('{"status":false}'));
    renderLogin(server.apiBaseUrl);
    await screen.findByText('Welcome Back !');
    fillIn('a@example.com', 'pw');
    pressLogin();
    // With no message to show, the dialog falls back to a fixed sentence.
    await dialogSays('Failed', NO_REASON_TEXT);
    expect(screen.queryByText('null')).toBeNull();
  });

  it('shows "Error" with the failure text when the server cannot be reached, and keeps the fields', async () => {
    // Nothing listens on this port, so the connection itself fails. The scripted server started
    // for this test stays unused.
    renderLogin(`http://127.0.0.1:${await closedPort()}/customer_api/`);
    await screen.findByText('Welcome Back !');
    fillIn('someone@example.com', 'secret');
    pressLogin();
    await dialogSays('Error', CUSTOMER_TEXTS.unreachable);
    expect(emailField().props.value).toBe('someone@example.com');
    expect(device.data.size).toBe(0);
  });

  it('shows the no-connection failure when the device is offline, sending nothing', async () => {
    // Set before rendering; the factory's function reports it when the login asks for the
    // connection.
    online = false;
    renderLogin(server.apiBaseUrl);
    await screen.findByText('Welcome Back !');
    fillIn('someone@example.com', 'secret');
    pressLogin();
    await dialogSays('Error', 'Exception: No Internet Connection');
    expect(console.debug).toHaveBeenCalledWith('error = Exception: No Internet Connection');
    expect(server.requests).toHaveLength(0);
  });

  it('ignores an answer that arrives after the screen was discarded', async () => {
    const { handler, release } = heldAnswer(
      answerJson('{"status":true,"message":"Login Successfully","data":{"id":"5","name":"A","email":"a@example.com"}}'),
    );
    server.handle(handler);
    renderLogin(server.apiBaseUrl);
    await screen.findByText('Welcome Back !');
    fillIn('a@example.com', 'pw');
    pressLogin();
    // The request must be on its way before the screen is discarded, otherwise the test would not
    // cover a late answer.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Replaces the whole root stack, so Login is unmounted while its request is still waiting.
    await act(async () => resetRootTo('Register'));
    release();
    // Leaves time for the released answer to arrive and be handled. It holds a complete record, so
    // an empty device shows that it was ignored.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Login Successfully')).toBeNull();
    expect(device.data.size).toBe(0);
  });

  it('"Sign Up" opens the registration screen on top; "Forgot Password ?" opens the site\'s password page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // When openURL is already a mock, spyOn hands back that same mock together with its earlier
    // calls, so they are cleared before counting.
    open.mockClear();
    renderLogin(server.apiBaseUrl);
    await screen.findByText('Welcome Back !');
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password ?' }));
    expect(open.mock.calls).toEqual([[passwordPageUrl]]);
    expect(passwordPageUrl).toBe(`${siteBaseUrl}password`);
    // The password page opens outside the app, so the route list stays as it was.
    expect(rootRouteNames()).toEqual(['Custom', 'Login']);
    fireEvent.press(screen.getByRole('button', { name: "Don't have an Account ? Sign Up" }));
    expect(await screen.findByText('Register to Create your Account')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['Custom', 'Login', 'Register']);
    expect(server.requests).toHaveLength(0);
  });

  it('says where the password page is when the device cannot open it', async () => {
    // A rejected openURL stands for a device without a browser. The user then gets the address as
    // text, not the error "no browser".
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    renderLogin(server.apiBaseUrl);
    fireEvent.press(await screen.findByRole('link', { name: 'Forgot Password ?' }));
    await dialogSays(
      'Forgotten Password Page',
      `The Forgotten Password Page could not be opened here. You can read it at ${passwordPageUrl}`,
    );
  });

  it('shows the password as typed on "Show password" and hides it again, keeping the text', async () => {
    renderLogin(server.apiBaseUrl);
    await screen.findByText('Welcome Back !');
    fireEvent.changeText(passwordField(), 'Secret-1');
    fireEvent.press(screen.getByLabelText(SHOW_PASSWORD_LABEL));
    // autoCorrect is checked again here because the text is now in clear, where a keyboard could
    // otherwise alter it.
    expect(passwordField().props).toMatchObject({ secureTextEntry: false, value: 'Secret-1', autoCorrect: false });
    fireEvent.press(screen.getByLabelText(HIDE_PASSWORD_LABEL));
    expect(passwordField().props).toMatchObject({ secureTextEntry: true, value: 'Secret-1' });
  });
});

// Login works out its page once, when its module loads, so the case without a page is tested on
// the link widget itself.
describe('"Forgot Password ?" on a site without a password page', () => {
  it('is plain text, not a link, and does nothing', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    const onOpen = jest.fn();
    render(<ForgotPasswordLink page={passwordPage(null)} onOpen={onOpen} />);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('Forgot Password ?'));
    expect(onOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the login screen against the demo server', () => {
  let demo: DemoServer;

  // One server runs for the whole suite, so each test should use an address that the others do not
  // depend on.
  beforeAll(async () => {
    demo = await startDemoServer();
  });
  afterAll(() => demo.close());

  it('stores the customer in order, empties the form, and "Close" opens the main screen on top', async () => {
    const email = 'login-screen@example.com';
    // Registers straight through the API, so the account exists before the login screen is drawn.
    const signedUp = await apiFactoryFor(`${demo.url}customer_api/`)().register('Asha Rao', email, '9000000001', 'secret-pass');
    expect(signedUp.status).toBe(true);
    const writes: string[] = [];
    // Wraps the original function to note the order of the keys. This has to happen before the
    // login, and needs no undoing because the next test gets a new device.
    const setItem = device.device.setItem;
    device.device.setItem = async (key, value) => {
      writes.push(key);
      return setItem(key, value);
    };
    renderLogin(`${demo.url}customer_api/`);
    await screen.findByText('Welcome Back !');
    fillIn(email, 'secret-pass');
    pressLogin();

    await dialogSays('Success', 'Login Successfully');
    // A success empties both fields, where the failure tests above expect them to be kept.
    expect(emailField().props.value).toBe('');
    expect(passwordField().props.value).toBe('');
    // Emptying the form is not treated as a user's change, so no "Required" message appears.
    expect(screen.queryByText('Email Address is Required')).toBeNull();
    const store = await session();
    expect(store.getBool(KEY_LOGGED)).toBe(true);
    expect(store.getString(KEY_USER_ID)).toMatch(/^\d+$/);
    expect(store.getString(KEY_USER_NAME)).toBe('Asha Rao');
    expect(store.getString(KEY_USER_EMAIL)).toBe(email);
    // Compares the whole list, so an additional, repeated or reordered write fails the test.
    expect(writes).toEqual([KEY_LOGGED, KEY_USER_ID, KEY_USER_NAME, KEY_USER_EMAIL]);

    // Only "Close" dismisses it: the back button does not.
    await pressBack();
    expect(screen.getByText('Login Successfully')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(await screen.findByText('main screen')).toBeTruthy();
    // The main screen is pushed, so Login stays beneath it in the root stack.
    expect(rootRouteNames()).toEqual(['Custom', 'Login', 'Navigation']);
  });

  it('shows the server\'s refusal of a wrong password under "Failed"', async () => {
    renderLogin(`${demo.url}customer_api/`);
    await screen.findByText('Welcome Back !');
    // No test in this suite registers this address, so the demo server has to refuse it.
    fillIn('nobody@example.com', 'wrong');
    pressLogin();
    await dialogSays('Failed', 'Invalid Email Address or Password');
  });
});
