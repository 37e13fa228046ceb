/*
 * Renders the registration screen on top of a small root stack, drives it through its labels,
 * buttons and dialogs, and judges it by the texts shown, the requests that reach a server and the
 * route names left on the stack. The first group scripts the server's answers with a handler; the
 * second signs up against the demo server and then logs in with the new account. Each test gets a
 * fresh in-memory device before anything renders. `renderRegister` has to be awaited first,
 * because the other helpers look things up on the shared `screen`.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking, Text, TextInput } from 'react-native';

import { privacyPolicyUrl, termsUrl } from '@/config';
import { SessionStore } from '@/session/session_store';
import { dialogSays } from '@/testing/dialogs';
import { closedPort, startTestServer, type TestServer } from '@/testing/http_test_server';
import { memoryDevice } from '@/testing/memory_device';
import { expectGone, pressBack, rootRouteNames, ScreenHarness } from '@/testing/screen_harness';
import { apiFactoryFor } from '@/testing/test_api';
import { CUSTOMER_TEXTS } from '@/utils/failures';
import { startTestServer as startDemoServer, type TestServer as DemoServer } from '../../server/test-support';
import { Login } from './login_page';
import { Register, SIGNED_UP_TEXT } from './register_page';

const Blank = () => <Text>splash</Text>;
const MainStub = () => <Text>main screen</Text>;

/**
 * In form order, which the tests rely on: the focus test submits the fields in this order, and the
 * expected lists of values and keyboards are compared position by position.
 */
const LABELS = ['Name', 'Email Address', 'Mobile Number', 'Password', 'Confirm Password'] as const;
type Label = (typeof LABELS)[number];

/**
 * Replaced before each test; the sign-up test reads its `data` to see that nothing was stored.
 */
let device: ReturnType<typeof memoryDevice>;

/**
 * A login screen already lies under the registration screen, so a push shows as a fourth route,
 * while going back to the old login screen would leave two.
 */
async function renderRegister(apiBaseUrl: string) {
  render(
    <ScreenHarness
      screens={{ Custom: Blank, Login, Register, Navigation: MainStub }}
      initialRoutes={['Custom', 'Login', 'Register']}
      apiFactory={apiFactoryFor(apiBaseUrl)}
    />,
  );
  await screen.findByText('Register to Create your Account');
}

/**
 * Looked up afresh on each call, so the props read are those of the latest render.
 */
const field = (label: Label) => screen.getByLabelText(label);

/**
 * Fields change in the object's key order. Spreading `GOOD` and overriding a key keeps that key's
 * place, so the password is set before its confirmation.
 */
function fillIn(values: Partial<Record<Label, string>>) {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(field(label as Label), text);
}

/**
 * Passes every check of the form, so a test that overrides one value knows which rule refuses it.
 */
const GOOD: Record<Label, string> = {
  Name: 'Ravi Kumar',
  'Email Address': 'ravi@example.com',
  'Mobile Number': '9876543210',
  Password: 'Secret-1',
  'Confirm Password': 'Secret-1',
};

const pressRegister = () => fireEvent.press(screen.getByRole('button', { name: 'Register' }));

/** "Register" activated by a screen reader or a keyboard: not a touch, so the overlay does not stop it. */
function activateRegister() {
  const button = screen.getByRole('button', { name: 'Register' });
  // React Native's press handling takes a click only when its target and current target are the
  // same element, hence the button in both places.
  fireEvent(button, 'click', { target: button, currentTarget: button, nativeEvent: {} });
}

/**
 * Waits 50 ms of real time, so a request that should not have been sent can still arrive and be
 * counted. Without it, "sends nothing" could pass merely by looking too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  device = memoryDevice();
  SessionStore.useBackend(device.device);
  // Keeps the log quiet and records it: the "Failed" test checks what was written there.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Puts back `console.debug` and the spies single tests set on `Linking` and on
// `TextInput.prototype`, which would otherwise last into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the registration screen against a scripted server', () => {
  let server: TestServer;

  // A new server for each test starts with an empty request list, so the counts below cover one
  // test alone.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('lays out the heading, the five fields with their keyboards and the button', async () => {
    await renderRegister(server.apiBaseUrl);
    expect(screen.getByText('Sign Up')).toBeTruthy();
    expect(screen.getByText('REGISTER')).toBeTruthy();
    expect(screen.getByTestId('account-logo')).toBeTruthy();
    // A field that sets no keyboard type counts as 'default'. The confirmation has no next field,
    // so its return key reads 'done'.
    expect(LABELS.map((label) => [label, field(label).props.keyboardType ?? 'default', field(label).props.returnKeyType])).toEqual([
      ['Name', 'default', 'next'],
      ['Email Address', 'email-address', 'next'],
      ['Mobile Number', 'phone-pad', 'next'],
      ['Password', 'default', 'next'],
      ['Confirm Password', 'default', 'done'],
    ]);
    expect([field('Password').props.secureTextEntry, field('Confirm Password').props.secureTextEntry]).toEqual([true, true]);
  });

  it('says, next to the button, that registering agrees to the terms and the privacy policy, and opens each', async () => {
    // Stands in for the browser: the calls are recorded and no page opens.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderRegister(server.apiBaseUrl);
    expect(screen.getByTestId('agreement-line')).toHaveTextContent('By registering you agree to the Terms of Use and the Privacy Policy.');
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.children)).toEqual(['Terms of Use', 'Privacy Policy']);
    fireEvent.press(screen.getByRole('link', { name: 'Terms of Use' }));
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(open.mock.calls).toEqual([[termsUrl], [privacyPolicyUrl]]);
    expect(server.requests).toHaveLength(0);
  });

  it('on an empty form shows all five messages and sends nothing', async () => {
    await renderRegister(server.apiBaseUrl);
    pressRegister();
    // The check must not stop at the first bad field: one press brings up all five messages.
    for (const message of [
      'Name is Required',
      'Email Address is Required',
      'Mobile Number is Required',
      'Password is Required',
      'Confirm Password is Required',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    await settle();
    expect(server.requests).toHaveLength(0);
  });

  it('refuses a confirmation that differs by letter case, and a password changed after it matched', async () => {
    await renderRegister(server.apiBaseUrl);
    fillIn({ ...GOOD, 'Confirm Password': 'secret-1' });
    expect(screen.getByText("Password don't Match")).toBeTruthy();
    fireEvent.changeText(field('Confirm Password'), 'Secret-1');
    expect(screen.queryByText("Password don't Match")).toBeNull();

    // Only the password changes. The confirmation's check is rebuilt from the current password, so
    // 'Secret-1', which matched a moment ago, is now refused against 'Secret-2'.
    fireEvent.changeText(field('Password'), 'Secret-2');
    pressRegister();
    expect(screen.getByText("Password don't Match")).toBeTruthy();
    await settle();
    expect(server.requests).toHaveLength(0);
  });

  it('moves the focus field by field on the keyboard action; the last one closes the keyboard and registers', async () => {
    await renderRegister(server.apiBaseUrl);
    // Spying on the prototype catches the calls of all five inputs; `mock.instances` then tells
    // which input each call was made on.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    const labelOf = (input: unknown) => (input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel;
    const focused = LABELS.map((label) => {
      // Cleared for each field, so the joined labels name only what this submit focused; the last
      // field focuses nothing and gives ''.
      focus.mockClear();
      fireEvent(field(label), 'submitEditing');
      return focus.mock.instances.map(labelOf).join();
    });
    expect(focused).toEqual(['Email Address', 'Mobile Number', 'Password', 'Confirm Password', '']);
    // Never cleared, so this covers all five submits: only the last one closes the keyboard.
    expect(blur.mock.instances.map(labelOf)).toEqual(['Confirm Password']);
    // As "Register" does: the checks run on the empty form, and nothing is sent.
    expect(await screen.findByText('Name is Required')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('keeps the mobile number as typed, pasted or filled in, cut to no length, and says when it is none', async () => {
    await renderRegister(server.apiBaseUrl);
    const user = userEvent.setup();
    // Typed key by key, so a field that cut or rewrote its text on the way would show it. Eleven
    // digits stay eleven and are called invalid.
    await user.type(field('Mobile Number'), '98765432109');
    expect(field('Mobile Number').props.value).toBe('98765432109');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    fireEvent.changeText(field('Mobile Number'), '98765 43210'); // pasted
    expect(field('Mobile Number').props.value).toBe('98765 43210');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    // A letter and only five digits: invalid, yet the text stays as it was typed.
    fireEvent.changeText(field('Mobile Number'), '98a7-6 5');
    expect(field('Mobile Number').props.value).toBe('98a7-6 5');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
  });

  // Each row breaks one rule of an otherwise good form. The password row changes the confirmation
  // too; else the mismatch would be a second fault.
  it.each([
    ['a name of spaces', { Name: '   ' }, 'Name is Required'],
    ['a mobile number of nine digits', { 'Mobile Number': '987654321' }, 'Invalid Mobile Number'],
    ['a password of five characters', { Password: 'abcde', 'Confirm Password': 'abcde' }, 'Password must be at least 6 characters'],
    ['an address of spaces', { 'Email Address': '   ' }, 'Email Address is Required'],
  ])('shows the rule under the field for %s as it is typed, and sends nothing', async (_case, values, message) => {
    await renderRegister(server.apiBaseUrl);
    fillIn({ ...GOOD, ...values });
    expect(screen.getByText(message)).toBeTruthy();
    pressRegister();
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    // No "Failed" dialog: the refusal comes from the form, not from a server's answer.
    expect(screen.queryByText('Failed')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it("says the account is ready when the server's success has no message", async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"status":true}');
    });
    await renderRegister(server.apiBaseUrl);
    fillIn(GOOD);
    pressRegister();
    expect(await screen.findByText(SIGNED_UP_TEXT)).toBeTruthy();
    // The missing message must not be printed as a word.
    expect(screen.queryByText('null')).toBeNull();
  });

  it('sends the texts as typed (the address trimmed, the number as its digits), the confirmation as the password, once, and keeps them on "Failed"', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"status":false,"message":"This Email Address is already registered"}');
    });
    await renderRegister(server.apiBaseUrl);
    // Each value has something to trim or keep: the address loses its outer spaces, '+91 98765
    // 43210' goes out as '9876543210', and ' Ravi ' keeps its spaces.
    const typed = { ...GOOD, Name: ' Ravi ', 'Email Address': ' ravi@example.com  ', 'Mobile Number': '+91 98765 43210' };
    fillIn(typed);
    pressRegister();
    // Reaches the press handler despite the overlay, so only the handler's own `absorbing` check
    // prevents a second request.
    activateRegister(); // while the request runs
    expect(await screen.findByText('This Email Address is already registered')).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();
    await settle();
    expect(server.requests).toHaveLength(1);
    // The whole body is compared: the password appears once, as `pass`, with no separate
    // confirmation.
    expect(JSON.parse(server.requests[0].body.toString('utf8'))).toEqual({
      name: ' Ravi ',
      email: 'ravi@example.com',
      mobile: '9876543210',
      pass: 'Secret-1',
    });
    expect(console.debug).toHaveBeenCalledWith('failed = This Email Address is already registered');
    // The fields still hold the typed texts, not the trimmed forms that were sent.
    expect(LABELS.map((label) => field(label).props.value)).toEqual(LABELS.map((label) => typed[label]));
    // The back button leaves the dialog open and the screen in place.
    await pressBack();
    expect(screen.getByText('This Email Address is already registered')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['Custom', 'Login', 'Register']);
  });

  it('shows "Error" with the failure text when the request fails, and keeps the fields', async () => {
    // Nothing listens on this port, so the request fails without any answer from a server.
    await renderRegister(`http://127.0.0.1:${await closedPort()}/customer_api/`);
    fillIn(GOOD);
    pressRegister();
    await dialogSays('Error', CUSTOMER_TEXTS.unreachable);
    expect(field('Name').props.value).toBe('Ravi Kumar');
  });

  it('"Sign In" opens the login screen on top', async () => {
    await renderRegister(server.apiBaseUrl);
    fireEvent.press(screen.getByRole('button', { name: 'Already have an Account ? Sign In' }));
    await waitFor(() => expect(rootRouteNames()).toEqual(['Custom', 'Login', 'Register', 'Login']));
  });
});

describe('the registration screen against the demo server', () => {
  let demo: DemoServer;

  beforeAll(async () => {
    demo = await startDemoServer();
  });
  afterAll(() => demo.close());

  it('signs up, empties the form, stores nothing, and "Close" opens the login screen on top with the new address filled in', async () => {
    await renderRegister(`${demo.url}customer_api/`);
    fillIn({ ...GOOD, 'Email Address': 'new-customer@example.com' });
    pressRegister();
    expect(await screen.findByText('Registration Successfully. Please Login.')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    // The form is emptied when the answer arrives, before the dialog is closed.
    expect(LABELS.map((label) => field(label).props.value)).toEqual(['', '', '', '', '']);
    // Emptying the fields must not count as typing, which would bring up the "Required" messages.
    expect(screen.queryByText('Name is Required')).toBeNull();
    expect(device.data.size).toBe(0);

    // Closing the dialog is what pushes the login screen; until then the registration screen stays
    // on top.
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['Custom', 'Login', 'Register', 'Login']));
    await waitFor(() => expectGone(screen.queryByText('Registration Successfully. Please Login.')));
    // The new login screen starts with the address just registered; the password is for the customer to type.
    expect(field('Email Address').props.value).toBe('new-customer@example.com');
    expect(field('Password').props.value).toBe('');
    // The new account works.
    const login = await apiFactoryFor(`${demo.url}customer_api/`)().login('new-customer@example.com', 'Secret-1');
    expect(login.status).toBe(true);
    // Going back shows the emptied registration form.
    await pressBack();
    expect(rootRouteNames()).toEqual(['Custom', 'Login', 'Register']);
    expect(field('Name').props.value).toBe('');
  });
});
