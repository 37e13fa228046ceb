/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Linking, Text } from 'react-native';

import { privacyPolicyUrl, termsUrl } from '@/config';
import { bookingInFlight } from '@/domain/booking/booking_in_flight';
import { rootNavigation } from '@/navigation/root_navigation';
import { KEY_LOGGED, KEY_USER_ID, KEY_USER_NAME, SessionStore } from '@/session/session_store';
import { memoryDevice } from '@/testing/memory_device';
import { expectGone, pressBack, rootRouteNames, ScreenHarness } from '@/testing/screen_harness';
import { apiFactoryFor } from '@/testing/test_api';
import { Navigation } from './navigation_page';

// The tabs' own screens are stood in for: this is about the shell around them.
jest.mock('./home_page', () => {
  // Jest moves mock factories above the imports and forbids them outside variables, so what they
  // use is required inside.
  const { createElement } = require('react');
  const { Pressable, Text: Label } = require('react-native');
  return {
    // Uses the `navigation` prop the shell passes in, so the press pushes onto the Home tab's own
    // stack just as a real screen would.
    Home: ({ navigation }: { navigation: { push: (name: string, params: object) => void } }) =>
      createElement(
        Pressable,
        {
          accessibilityLabel: 'open doctors',
          // The value "3" sets this push apart from the title bar's search, which passes an empty
          // categoryId.
          onPress: () => navigation.push('Doctor', { categoryId: '3' }),
        },
        createElement(Label, null, 'home page'),
      ),
  };
});
jest.mock('./doctor_page', () => {
  const { createElement } = require('react');
  const { Text: Label } = require('react-native');
  return { Doctor: () => createElement(Label, null, 'doctor page') };
});
jest.mock('./appointment_page', () => {
  const { createElement, useState } = require('react');
  const { Text: Label } = require('react-native');
  // An object rather than a bare number, so the factory and the tests share one counter that
  // either side can change.
  const made = { count: 0 };
  return {
    appointmentScreensMade: made,
    Appointment: () => {
      // Counts how often the screen is made (not how often it is drawn).
      useState(() => (made.count += 1));
      return createElement(Label, null, 'appointment page');
    },
  };
});

const appointmentScreensMade = (jest.requireMock('./appointment_page') as { appointmentScreensMade: { count: number } })
  .appointmentScreensMade;

const Blank = () => <Text>splash</Text>;
const LoginStub = () => <Text>login</Text>;

/**
 * Seeded before each test with a logged-in customer; the logout tests count its entries.
 */
let device: ReturnType<typeof memoryDevice>;

/**
 * Waits in real time inside act, so state updates and animations that happen meanwhile are applied
 * before the next check.
 */
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Resolves once the Home tab has drawn, so tests can press things straight away. Navigation starts
 * above Custom, which gives a faulty "back" something to reveal.
 */
async function renderMain() {
  render(
    <ScreenHarness
      screens={{ Custom: Blank, Navigation, Login: LoginStub }}
      initialRoutes={['Custom', 'Navigation']}
      apiFactory={apiFactoryFor('http://127.0.0.1:9/customer_api/')}
    />,
  );
  await screen.findByText('home page');
}

/**
 * Looks tabs up by their accessible name, because the titles are not drawn as text.
 */
const tab = (title: string) => screen.getByRole('tab', { name: title });
/**
 * Returns a list so that mistakes stay visible: no selected tab gives an empty list, two give both
 * names.
 */
const selectedTab = () =>
  ['Home', 'Appointments', 'Orders', 'Referals'].filter((title) => screen.queryByRole('tab', { name: title, selected: true }) !== null);

/** Opens the overflow menu and picks "Logout", letting the menu's animations finish. */
async function chooseLogout() {
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Logout' }));
  // Without this pause the menu could still be closing when the test goes on to press something
  // else.
  await settle(300);
}

/** The route names of the selected tab's stack. */
function selectedStack(): string[] {
  // Walks from the root state to the main screen's tabs, then to the selected tab's stack. After
  // opening the doctors from Home the result is ['Home', 'Doctor'].
  const main = rootNavigation.getRootState()?.routes.find((r) => r.name === 'Navigation');
  const tabs = main?.state;
  // A nested navigator has no state until it has been mounted, hence the optional steps; a tab
  // without a stack ends up as an empty list.
  const stack = tabs?.routes[tabs.index ?? 0]?.state;
  return stack?.routes.map((r) => r.name) ?? [];
}

beforeEach(() => {
  // The stored texts carry a type mark before the value, "b:" for the boolean and "s:" for the
  // strings.
  device = memoryDevice({ [KEY_LOGGED]: 'b:true', [KEY_USER_ID]: 's:12', [KEY_USER_NAME]: 's:Asha' });
  SessionStore.useBackend(device.device);
  // The mocked module lives as long as the test file, so its count has to go back to zero here.
  appointmentScreensMade.count = 0;
  // Clears earlier calls, so "not called" and "called" speak about the current test alone.
  (BackHandler.exitApp as jest.Mock).mockClear();
  // A logout's call to the server (here a closed port) writes its failure to the debug output.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the main screen', () => {
  it('shows the title bar and four labelled tabs, Home selected; menu and notifications do nothing', async () => {
    await renderMain();
    expect(screen.getByText('Velmora')).toBeTruthy();
    // Both buttons can be pressed, yet the checks after the loop find the same stack, tab and root
    // routes, and no dialog.
    for (const label of ['Open menu', 'Notifications']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    expect(selectedStack()).toEqual(['Home']);
    expect(screen.getByRole('button', { name: 'More options' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(selectedTab()).toEqual(['Home']);
    expect(screen.queryByText('Home')).toBeNull(); // titles are not drawn
    expect(rootRouteNames()).toEqual(['Custom', 'Navigation']);
    expect(screen.queryByTestId('my-dialog')).toBeNull();
  });

  // Home is left out because renderMain already waits for its page.
  it.each([
    ['Orders', 'Order Page'],
    ['Referals', 'Refer Page'],
    ['Appointments', 'appointment page'],
  ])('the %s tab shows its page', async (title, text) => {
    await renderMain();
    fireEvent.press(tab(title));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(selectedTab()).toEqual([title]);
  });

  it('makes a tab on first selection and keeps it while other tabs show', async () => {
    await renderMain();
    // Still 0 after the main screen has drawn: a tab's page is not built before the tab is first
    // selected.
    expect(appointmentScreensMade.count).toBe(0);
    fireEvent.press(tab('Appointments'));
    await screen.findByText('appointment page');
    fireEvent.press(tab('Orders'));
    await screen.findByText('Order Page');
    fireEvent.press(tab('Appointments'));
    await waitFor(() => expect(selectedTab()).toEqual(['Appointments']));
    // Two visits, one creation: the page stayed mounted while Orders was showing.
    expect(appointmentScreensMade.count).toBe(1);
  });

  it('opens a pushed screen inside the Home tab; a tap on the selected tab goes back to Home', async () => {
    await renderMain();
    fireEvent.press(screen.getByLabelText('open doctors'));
    expect(await screen.findByText('doctor page')).toBeTruthy();
    expect(selectedStack()).toEqual(['Home', 'Doctor']);
    // The tab bar and the title bar remain, since the doctor page is pushed inside the tab and not
    // on the root stack.
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(screen.getByText('Velmora')).toBeTruthy();
    fireEvent.press(tab('Home'));
    await waitFor(() => expect(selectedStack()).toEqual(['Home']));
  });

  it('shows "Back" in place of the menu button on a pushed screen, and goes back with it', async () => {
    await renderMain();
    fireEvent.press(screen.getByLabelText('open doctors'));
    await screen.findByText('doctor page');
    // The title bar follows the tab's stack and may redraw a little after the page appears, so the
    // button is waited for.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(selectedStack()).toEqual(['Home']));
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // Both rows end with the same stack: from Orders the search first switches to the Home tab and
  // then pushes the doctor page there.
  it.each([
    ['Home', ['Home', 'Doctor']],
    ['Orders', ['Home', 'Doctor']],
  ])("opens the doctor search, without a speciality, from the title bar's search on %s", async (from, stack) => {
    await renderMain();
    if (from !== 'Home') {
      fireEvent.press(tab(from));
      await screen.findByText('Order Page');
    }
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(selectedTab()).toEqual(['Home']));
    await waitFor(() => expect(selectedStack()).toEqual(stack));
    const main = rootNavigation.getRootState()?.routes.find((r) => r.name === 'Navigation');
    // The first route of the tabs is Home, and the second route of its stack is the doctor page
    // just pushed.
    const home = main?.state?.routes[0]?.state;
    expect(home?.routes[1]?.params).toEqual({ categoryId: '' });
    // Pressed again on the search it shows, it does not stack a second one.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // A second push would need a moment to show up in the state, so the stack is read after a
    // short wait.
    await settle(50);
    expect(selectedStack()).toEqual(stack);
  });

  it('is held where it is while a booking is on its way: tabs, title bar and back button are inert', async () => {
    await renderMain();
    fireEvent.press(screen.getByLabelText('open doctors'));
    await screen.findByText('doctor page');
    // Starts as a function that does nothing, so there is something to call before `begin` has
    // returned the one that ends the booking.
    let end: () => void = () => undefined;
    await act(async () => {
      end = bookingInFlight.begin();
    });
    // The booking flag is shared by the whole module. Ending it in `finally` keeps a failed check
    // from leaving the shell locked for the tests that follow.
    try {
      // Each entry is a function, so its element is looked up when its turn comes and not while
      // the list is built.
      const presses: [string, () => unknown][] = [
        ['the Orders tab', () => fireEvent.press(tab('Orders'))],
        ['the Home tab', () => fireEvent.press(tab('Home'))],
        ...['Back', 'Search', 'More options'].map((label): [string, () => unknown] => [
          label,
          () => fireEvent.press(screen.getByRole('button', { name: label })),
        ]),
        ['the back button', () => pressBack()],
      ];
      for (const [what, press] of presses) {
        await press();
        await settle(50);
        // Tab and stack are joined into one text with the name of the press in front, so a failure
        // says which control got through. The expected part is the selected tab, then its stack.
        expect(`${what}: ${selectedTab().join()} ${selectedStack().join()}`).toBe(`${what}: Home Home,Doctor`);
      }
      // The "More options" press must not have opened the menu either.
      expect(screen.queryByRole('menuitem', { name: 'Logout' })).toBeNull();
      expect(tab('Orders')).toBeDisabled();
      expect(screen.getByRole('button', { name: 'More options' })).toBeDisabled();
    } finally {
      await act(async () => end());
    }
    // With the booking over, the same press that was ignored above works again.
    fireEvent.press(tab('Orders'));
    expect(await screen.findByText('Order Page')).toBeTruthy();
  });

  it("keeps the Home tab's stack while another tab shows", async () => {
    await renderMain();
    fireEvent.press(screen.getByLabelText('open doctors'));
    await screen.findByText('doctor page');
    fireEvent.press(tab('Orders'));
    await screen.findByText('Order Page');
    fireEvent.press(tab('Home'));
    // Coming from another tab, a press on Home just shows it; the return to the first page happens
    // when Home is already selected.
    await waitFor(() => expect(selectedStack()).toEqual(['Home', 'Doctor']));
  });

  describe('the back button', () => {
    it("pops the selected tab's stack first", async () => {
      await renderMain();
      fireEvent.press(screen.getByLabelText('open doctors'));
      await screen.findByText('doctor page');
      await pressBack();
      await waitFor(() => expect(selectedStack()).toEqual(['Home']));
      // The back press was used up by the tab's stack, so the root stack is unchanged.
      expect(rootRouteNames()).toEqual(['Custom', 'Navigation']);
    });

    it('on another tab selects Home, and on Home does nothing', async () => {
      await renderMain();
      fireEvent.press(tab('Orders'));
      await screen.findByText('Order Page');
      await pressBack();
      await waitFor(() => expect(selectedTab()).toEqual(['Home']));
      // Pressed twice, since Home has nothing left to go back to: neither press may reveal Custom
      // or leave the app.
      await pressBack();
      await pressBack();
      expect(selectedTab()).toEqual(['Home']);
      expect(rootRouteNames()).toEqual(['Custom', 'Navigation']);
      expect(BackHandler.exitApp).not.toHaveBeenCalled();
    });

    it('leaves a dialog open and the tabs as they are', async () => {
      await renderMain();
      fireEvent.press(tab('Orders'));
      await screen.findByText('Order Page');
      await chooseLogout();
      await screen.findByText('Are you sure about Logout ?');
      // The dialog takes the back press; otherwise the shell would have switched from Orders to
      // Home.
      await pressBack();
      expect(screen.getByText('Are you sure about Logout ?')).toBeTruthy();
      expect(selectedTab()).toEqual(['Orders']);
      fireEvent.press(screen.getByLabelText('No'));
      await waitFor(() => expectGone(screen.queryByText('Are you sure about Logout ?')));
    });
  });

  it('cannot be removed by a "go back" action either', async () => {
    await renderMain();
    // Custom lies beneath, so an ordinary screen would be popped here; the main screen has to
    // refuse the action itself.
    await act(async () => rootNavigation.goBack());
    expect(rootRouteNames()).toEqual(['Custom', 'Navigation']);
  });

  it('hides the tab bar while the keyboard is shown', async () => {
    await renderMain();
    expect(screen.getByTestId('tab-bar')).not.toHaveStyle({ height: 0 });
    // Imitates the system's keyboard by emitting its events, as there is no real one in the test.
    await act(async () => DeviceEventEmitter.emit('keyboardWillShow', {}));
    // The bar stays in the tree and shrinks to height 0, so it can still be found while hidden.
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ height: 0 });
    await act(async () => DeviceEventEmitter.emit('keyboardWillHide', {}));
    expect(screen.getByTestId('tab-bar')).not.toHaveStyle({ height: 0 });
  });

  describe('logout from the overflow menu', () => {
    // Stops with the question on screen, so each test starts from the same point and gives only
    // the answer.
    async function askLogout() {
      await renderMain();
      await chooseLogout();
      expect(await screen.findByText('Are you sure about Logout ?')).toBeTruthy();
    }

    it('"No" leaves the store and the screens as they were', async () => {
      await askLogout();
      fireEvent.press(screen.getByLabelText('No'));
      await waitFor(() => expectGone(screen.queryByText('Are you sure about Logout ?')));
      // The three entries seeded before the test: login flag, user id and name.
      expect(device.data.size).toBe(3);
      expect(rootRouteNames()).toEqual(['Custom', 'Navigation']);
    });

    it('"Yes" empties the store and leaves the login screen as the only one', async () => {
      await askLogout();
      fireEvent.press(screen.getByLabelText('Yes'));
      expect(await screen.findByText('login')).toBeTruthy();
      // The root stack is replaced, not added to, so no back press can lead to the main screen of
      // a customer who has logged out.
      expect(rootRouteNames()).toEqual(['Login']);
      // The login screen may appear before the last entry is removed, so the empty store is waited
      // for.
      await waitFor(() => expect(device.data.size).toBe(0));
      SessionStore.reset();
      expect((await SessionStore.open()).getBool(KEY_LOGGED)).toBeUndefined();
      await waitFor(() => expectGone(screen.queryByText('Are you sure about Logout ?')));
      // Back on the login screen leaves the app.
      await pressBack();
      // Login is the only route left, so here, unlike on the Home tab, the back button does leave
      // the app.
      expect(BackHandler.exitApp).toHaveBeenCalled();
    });
  });

  describe('the privacy policy and the terms, from the overflow menu', () => {
    afterEach(() => jest.restoreAllMocks());

    // Does the same as chooseLogout for an entry given by name.
    async function choose(entry: string) {
      fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
      await settle(300);
    }

    it('lists them before "Logout" and opens each in the browser, leaving the screens as they were', async () => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await renderMain();
      fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      const entries = await screen.findAllByRole('menuitem');
      // Compares the complete list, so adding, removing or moving a menu entry has to be reflected
      // here.
      expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
        'Privacy Policy',
        'Terms of Use',
        'Logout',
        'Delete account',
      ]);
      fireEvent.press(screen.getByRole('menuitem', { name: 'Privacy Policy' }));
      await settle(300);
      await choose('Terms of Use');
      // One call per entry in the order they were chosen, each with just its address.
      expect(open.mock.calls).toEqual([[privacyPolicyUrl], [termsUrl]]);
      expect(rootRouteNames()).toEqual(['Custom', 'Navigation']);
      expect(screen.queryByText('Are you sure about Logout ?')).toBeNull();
    });

    it('says where the page is when the phone cannot open it', async () => {
      // The rejection carries a technical text, so the last check can prove that the user sees a
      // sentence with the address and not that text.
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent'));
      jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      await renderMain();
      await choose('Privacy Policy');
      expect(await screen.findByText(`The Privacy Policy could not be opened here. You can read it at ${privacyPolicyUrl}`)).toBeTruthy();
      expect(screen.queryByText(/No Activity/)).toBeNull();
    });
  });
});
