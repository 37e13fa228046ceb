/*
 * Drives the app's dialogs by button presses from a screen inside a small navigator, over a
 * session store kept in memory. Each test starts from two seeded store entries and the routes
 * Custom and Navigation, so a popped, pushed or reset screen shows up in the route names. A press
 * asks for a dialog, the test answers it by its button's label, and then checks the text on view,
 * the routes or the store. Closing is awaited, because a closed dialog keeps its text on view
 * while it fades out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { pushRoot, resetRootTo } from '@/navigation/root_navigation';
import { prepareLogout } from '@/session/logout';
import { KEY_LOGGED, KEY_USER_ID, SessionStore } from '@/session/session_store';
import { waitClosed } from '@/testing/dialogs';
import { memoryDevice } from '@/testing/memory_device';
import { pressBack, rootRouteNames as routeNames, ScreenHarness } from '@/testing/screen_harness';
import { useMyDialog } from './dialog';

function Main() {
  const dialog = useMyDialog();
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View>
      {button('show alert', () => dialog.alert('Failed', 'Wrong password', 'Close'))}
      {button('show two alerts', () => {
        // Both requests are made within one press, so the second is queued before the first can be
        // answered.
        dialog.alert('First', 'one', 'OK');
        dialog.alert('Second', 'two', 'OK');
      })}
      {button('show custom', () => dialog.custom('Appointment booked', () => pushRoot('Register')))}
      {button('show logout', () => void dialog.logout(prepareLogout, () => resetRootTo('Login')))}
    </View>
  );
}

const Blank = () => <Text>blank</Text>;
const LoginStub = () => <Text>login</Text>;

function Harness() {
  return (
    <ScreenHarness
      screens={{ Custom: Blank, Navigation: Main, Login: LoginStub, Register: Blank }}
      initialRoutes={['Custom', 'Navigation']}
    />
  );
}

/**
 * Replaced before each test; the logout tests read `data` to see what is left on the device.
 */
let store: ReturnType<typeof memoryDevice>;

// The backend is set before the render, so no screen can open the session from another one.
// Waiting for the button makes sure the Navigation screen has mounted before a test presses
// anything.
beforeEach(async () => {
  store = memoryDevice({ [KEY_LOGGED]: 'b:true', [KEY_USER_ID]: 's:42' });
  SessionStore.useBackend(store.device);
  render(<Harness />);
  await screen.findByLabelText('show alert');
});

describe('MyDialog', () => {
  it('the back button pops a screen when no dialog is shown', async () => {
    await pressBack();
    expect(routeNames()).toEqual(['Custom']);
  });

  it('alert shows its title, message and one labelled button that closes it', async () => {
    fireEvent.press(screen.getByLabelText('show alert'));
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('Wrong password')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await waitClosed('Wrong password');
    expect(routeNames()).toEqual(['Custom', 'Navigation']);
  });

  // Two back presses show how far a leak would go: with two routes, the first to get past the
  // dialog would pop Navigation, and the second would find only Custom and exit the app. The text
  // is awaited because the logout dialog appears only after its `prepare` has resolved.
  it.each([
    ['alert', 'show alert', 'Wrong password'],
    ['custom', 'show custom', 'Appointment booked'],
    ['logout', 'show logout', 'Are you sure about Logout ?'],
  ])('%s stays open on the back button and on a tap outside', async (_kind, opener, message) => {
    fireEvent.press(screen.getByLabelText(opener));
    await screen.findByText(message);
    await pressBack();
    await pressBack();
    fireEvent.press(screen.getByTestId('my-dialog-backdrop'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(routeNames()).toEqual(['Custom', 'Navigation']); // the screen beneath was not popped
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  // `custom` closes its dialog before it calls `next`, and Register then lands on top of the two
  // starting routes.
  it('custom is titled "Success"; "Close" closes it and then opens the next screen', async () => {
    fireEvent.press(screen.getByLabelText('show custom'));
    expect(screen.getByText('Success')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await waitClosed('Appointment booked');
    expect(routeNames()).toEqual(['Custom', 'Navigation', 'Register']);
  });

  // The provider draws only the head of its queue. Pressing "OK" removes First, Second becomes the
  // head and takes over the open dialog, and the same label then finds Second's button.
  it('shows dialogs asked for together one after the other', async () => {
    fireEvent.press(screen.getByLabelText('show two alerts'));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByLabelText('OK'));
    await screen.findByText('Second');
    fireEvent.press(screen.getByLabelText('OK'));
    await waitClosed('Second');
  });

  it('logout "No" leaves the store and the screens as they were', async () => {
    fireEvent.press(screen.getByLabelText('show logout'));
    expect(await screen.findByText('Logout')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(expect.arrayContaining(['No', 'Yes']));
    fireEvent.press(screen.getByLabelText('No'));
    await waitClosed('Are you sure about Logout ?');
    expect((await SessionStore.open()).getBool(KEY_LOGGED)).toBe(true);
    expect(store.data.size).toBe(2);
    expect(routeNames()).toEqual(['Custom', 'Navigation']);
  });

  it('logout "Yes" empties the store and leaves the login screen as the only one', async () => {
    fireEvent.press(screen.getByLabelText('show logout'));
    await screen.findByText('Are you sure about Logout ?');
    fireEvent.press(screen.getByLabelText('Yes'));
    // Memory is empty at once; the device copy follows.
    const session = await SessionStore.open();
    expect(session.getBool(KEY_LOGGED)).toBeUndefined();
    expect(session.getString(KEY_USER_ID)).toBeUndefined();
    await waitClosed('Are you sure about Logout ?');
    expect(store.data.size).toBe(0);
    // Both starting routes are gone, so back cannot return to a screen of the ended session.
    expect(routeNames()).toEqual(['Login']);
    expect(screen.getByText('login')).toBeTruthy();
    // Back on the only screen leaves the app.
    await pressBack();
    expect(BackHandler.exitApp).toHaveBeenCalled();
  });

  it('logout still asks when the store cannot be opened, and "Yes" still logs out', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Only the key listing fails; the other calls still go to the memory device. The swap comes
    // before the press because `prepareLogout` runs when the logout is asked for.
    SessionStore.useBackend({
      ...store.device,
      getAllKeys: async () => {
        throw new Error('storage unavailable');
      },
    });
    fireEvent.press(screen.getByLabelText('show logout'));
    await screen.findByText('Are you sure about Logout ?');
    fireEvent.press(screen.getByLabelText('Yes'));
    await waitClosed('Are you sure about Logout ?');
    expect(routeNames()).toEqual(['Login']);
    expect(debug).toHaveBeenCalledWith('error = Error: storage unavailable');
    debug.mockRestore();
  });
});
