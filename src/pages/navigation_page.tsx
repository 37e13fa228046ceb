// The main screen of a logged-in customer: the title bar with its menu (the privacy policy, the
// terms, logout and account deletion), and four tabs, each with a stack of its own, switched by
// the bottom tab bar. The back button never closes this screen: it pops the selected tab's
// stack, else goes to Home, else does nothing. On a
// screen pushed above a tab's first screen the title bar shows "Back"; its search opens the
// doctor search. While a booking is on its way the title bar, the tab bar and the back button
// are inert: nothing takes the patient away from the booking screen.
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions, StackActions, useFocusEffect, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Easing, StyleSheet, View } from 'react-native';

import { bookingInFlight } from '@/domain/booking/booking_in_flight';
import { PRIVACY_POLICY, TERMS } from '@/domain/legal_pages';
import { useAccount } from '@/hooks/use_account';
import { useBookingInFlight } from '@/hooks/use_booking_in_flight';
import { useLegalPages } from '@/hooks/use_legal_pages';
import { deferredScreen } from '@/navigation/deferred_screen';
import { resetRootTo, rootNavigation } from '@/navigation/root_navigation';
import type {
  AppointmentStackParamList,
  HomeStackParamList,
  MainTabParamList,
  OrderStackParamList,
  ReferStackParamList,
  RootScreenProps,
} from '@/navigation/route_types';
import { MyColor } from '@/widgets/color';
import { useMyDialog } from '@/widgets/dialog';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { useLayoutSize } from '@/widgets/scaled_layout';
import { MyTabBar, type MyTabBarProps, type TabItem } from '@/widgets/tab_bar';
import { TitleBar } from '@/widgets/title_bar';
import { Appointment } from './appointment_page';
import { DoctorAppoint } from './doctor_appoint_page';
import { Doctor } from './doctor_page';
import { Home } from './home_page';
import { Order } from './order_page';
import { Refer } from './refer_page';

type Props = RootScreenProps<'Navigation'>;

/** One entry of the overflow menu. */
export class Profile {
  constructor(readonly title: string) {}
}

const _logoutEntry = new Profile('Logout');
const _deleteAccountEntry = new Profile('Delete account');
/** What the overflow menu lists. */
const _privacyEntry = new Profile(PRIVACY_POLICY.title);
const _termsEntry = new Profile(TERMS.title);
const _menuEntries: readonly Profile[] = [_privacyEntry, _termsEntry, _logoutEntry, _deleteAccountEntry];

export const TAB_SLIDE_MS = 200;
/** The standard "ease" curve. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

type SceneStyleInterpolator = NonNullable<BottomTabNavigationOptions['sceneStyleInterpolator']>;

const Tab = createBottomTabNavigator<MainTabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const AppointmentStack = createNativeStackNavigator<AppointmentStackParamList>();
const OrderStack = createNativeStackNavigator<OrderStackParamList>();
const ReferStack = createNativeStackNavigator<ReferStackParamList>();

const stackOptions = { headerShown: false } as const;

/** The home page mounts in slices under the title and tab bars (see navigation/deferred_screen.tsx): the login dialog's "Close" answers at once. */
const DeferredHome = deferredScreen(Home);

function HomeTabStack() {
  // The iOS swipe back is the tab's back too: off while a booking is on its way.
  const inFlight = useBookingInFlight();
  return (
    <HomeStack.Navigator screenOptions={{ ...stackOptions, gestureEnabled: !inFlight }}>
      <HomeStack.Screen name="Home" component={DeferredHome} />
      <HomeStack.Screen name="Doctor" component={Doctor} />
      <HomeStack.Screen name="DoctorAppoint" component={DoctorAppoint} />
    </HomeStack.Navigator>
  );
}

function AppointmentTabStack() {
  return (
    <AppointmentStack.Navigator screenOptions={stackOptions}>
      <AppointmentStack.Screen name="Appointment" component={Appointment} />
    </AppointmentStack.Navigator>
  );
}

function OrderTabStack() {
  return (
    <OrderStack.Navigator screenOptions={stackOptions}>
      <OrderStack.Screen name="Order" component={Order} />
    </OrderStack.Navigator>
  );
}

function ReferTabStack() {
  return (
    <ReferStack.Navigator screenOptions={stackOptions}>
      <ReferStack.Screen name="Refer" component={Refer} />
    </ReferStack.Navigator>
  );
}

/** The four tabs' first screens (each in its tab's stack), in bar order. */
function _buildScreens() {
  return [
    { name: 'HomeTab', component: HomeTabStack },
    { name: 'AppointmentTab', component: AppointmentTabStack },
    { name: 'OrderTab', component: OrderTabStack },
    { name: 'ReferTab', component: ReferTabStack },
  ] as const;
}

/** The four tab items, in bar order. */
function _navBarsItems(): readonly TabItem[] {
  const item = (title: string, icon: TabItem['icon']): TabItem => ({
    title,
    icon,
    activeColor: MyColor.primary,
    inactiveColor: MyColor.grey,
  });
  return [
    item('Home', 'home-outline'),
    item('Appointments', 'clock-outline'),
    item('Orders', 'shopping-outline'),
    item('Referals', 'receipt-text'),
  ];
}

const screens = _buildScreens();
const navBarsItems = _navBarsItems();

/** The new tab's screen slides in from the side it lies on; the old one slides out. */
function slideBy(width: number): SceneStyleInterpolator {
  return ({ current }) => ({
    sceneStyle: {
      transform: [{ translateX: current.progress.interpolate({ inputRange: [-1, 0, 1], outputRange: [-width, 0, width] }) }],
    },
  });
}

type TabsState = NavigationState<MainTabParamList>;
type ChildState = NavigationState | PartialState<NavigationState> | undefined;

const pushed = (stack: ChildState) => stack !== undefined && (stack.index ?? stack.routes.length - 1) > 0;

/** The selected tab's own stack, when it holds more than its first screen. */
function pushedStack(state: TabsState | null): ChildState {
  const stack = state?.routes[state.index]?.state as ChildState;
  return pushed(stack) ? stack : undefined;
}

/**
 * The innermost stack of the selected tab that holds more than its first screen: the views of
 * the screen on top (the booking screen's patient details above its schedule), else the tab's
 * own stack. Back takes one step there.
 */
function innermostPushed(state: TabsState | null): ChildState {
  let found = pushedStack(state);
  let stack = found;
  while (stack !== undefined) {
    const top = stack.routes[stack.index ?? stack.routes.length - 1];
    stack = top?.state as ChildState;
    if (pushed(stack)) found = stack;
  }
  return found;
}

/**
 * Pops the innermost pushed stack of the selected tab. Sent from the container, since an
 * action sent from the main screen only travels up; a stack opened at an address has no key
 * until it first changes, and then the focused navigator (that stack) takes the action.
 */
function popTab(stack: NonNullable<ChildState>): void {
  rootNavigation.dispatch(stack.key === undefined ? StackActions.pop() : { ...StackActions.pop(), target: stack.key });
}

/**
 * The back button on the main screen: pops the selected tab's stack, else selects Home, else
 * does nothing. Always handled, so the main screen is never closed by it.
 */
function useMainBackButton(navigation: Props['navigation'], tabs: React.RefObject<TabsState | null>) {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const state = tabs.current;
        // A booking on its way holds the app where it is.
        if (state === null || bookingInFlight.current) return true;
        const stack = innermostPushed(state);
        if (stack !== undefined) {
          popTab(stack);
        } else if (state.index !== 0) {
          navigation.dispatch({ type: 'NAVIGATE', payload: { name: 'HomeTab' }, target: state.key });
        }
        return true;
      });
      return () => subscription.remove();
    }, [navigation, tabs]),
  );

  // Back gestures and "go back" actions do not remove the main screen either; logout's reset does.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP') event.preventDefault();
      }),
    [navigation],
  );
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
}

/**
 * While a booking is on its way the back button does nothing at all. Added when the booking
 * starts, so it is the newest listener and hears the button before the navigation does.
 */
function useBackButtonHeld(held: boolean) {
  useEffect(() => {
    if (!held) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [held]);
}

/** The tab bar, which also tells the main screen each new state of the tabs and their stacks. */
function ReportingTabBar({ onTabsState, ...props }: MyTabBarProps & { onTabsState: (state: TabsState) => void }) {
  const { state } = props;
  useEffect(() => onTabsState(state as TabsState), [state, onTabsState]);
  return <MyTabBar {...props} />;
}

const toLogin = () => resetRootTo('Login');

export function Navigation({ navigation }: Props) {
  const dialog = useMyDialog();
  const account = useAccount(toLogin);
  const openLegalPage = useLegalPages();
  const { width } = useLayoutSize();
  const tabs = useRef<TabsState | null>(null);
  const inFlight = useBookingInFlight();
  // Whether the selected tab shows a pushed screen: the title bar's leading button is "Back".
  const [canPop, setCanPop] = useState(false);
  useMainBackButton(navigation, tabs);
  useBackButtonHeld(inFlight);

  const onTabsState = useCallback((state: TabsState) => {
    tabs.current = state;
    setCanPop(pushedStack(state) !== undefined);
  }, []);

  /**
   * A menu entry was chosen: a page of the site opens in the browser, "Logout" asks the logout
   * question, "Delete account" the deletion's.
   */
  const _select = (profile: Profile) => {
    if (bookingInFlight.current || account.absorbing) return;
    if (profile === _privacyEntry) openLegalPage(PRIVACY_POLICY);
    else if (profile === _termsEntry) openLegalPage(TERMS);
    else if (profile === _deleteAccountEntry) void account.deleteAccount();
    else void dialog.logout(account.prepareLogout, toLogin);
  };

  const onBack = () => {
    const stack = innermostPushed(tabs.current);
    if (stack === undefined || bookingInFlight.current) return;
    popTab(stack);
  };

  /** The title bar's search: the doctor search on the Home tab, with no speciality chosen. */
  const onSearch = () => {
    const state = tabs.current;
    if (state === null || bookingInFlight.current) return;
    const home = state.routes[0]?.state as ChildState;
    const top = home?.routes[home.index ?? home.routes.length - 1];
    if (state.index !== 0) rootNavigation.dispatch({ ...CommonActions.navigate('HomeTab'), target: state.key });
    const params = { categoryId: '' };
    const alreadyShown = top?.name === 'Doctor' && (top.params as { categoryId?: string } | undefined)?.categoryId === '';
    if (home?.key === undefined) {
      rootNavigation.dispatch({
        ...CommonActions.navigate('HomeTab', { screen: 'Doctor', params, initial: false }),
        target: state.key,
      });
    } else if (!alreadyShown) {
      rootNavigation.dispatch({ ...StackActions.push('Doctor', params), target: home.key });
    }
  };

  const screenOptions = useMemo(
    (): BottomTabNavigationOptions => ({
      headerShown: false,
      lazy: true,
      sceneStyleInterpolator: slideBy(width),
      transitionSpec: { animation: 'timing', config: { duration: TAB_SLIDE_MS, easing: EASE } },
      sceneStyle: styles.scene,
    }),
    [width],
  );

  return (
    <LoadingOverlay loading={account.loading} absorbing={account.absorbing} style={styles.screen}>
      <TitleBar
        title="Velmora"
        entries={_menuEntries}
        onSelect={_select}
        onBack={canPop ? onBack : undefined}
        onSearch={onSearch}
        disabled={inFlight}
      />
      <View style={styles.tabs}>
        <Tab.Navigator
          initialRouteName="HomeTab"
          backBehavior="firstRoute"
          screenOptions={screenOptions}
          tabBar={(props) => {
            tabs.current = props.state as TabsState;
            return <ReportingTabBar {...props} items={navBarsItems} disabled={inFlight} onTabsState={onTabsState} />;
          }}
        >
          {screens.map((screen) => (
            <Tab.Screen key={screen.name} name={screen.name} component={screen.component} />
          ))}
        </Tab.Navigator>
      </View>
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColor.primary },
  tabs: { flex: 1, backgroundColor: MyColor.white, overflow: 'hidden' },
  scene: { backgroundColor: MyColor.white },
});
