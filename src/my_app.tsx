// The root view: title, the one light theme, the status bar, the layout policy, the dialogs'
// portal and the app-wide screen stack, whose first screen is the splash. Only the splash's
// code is loaded at start-up; the screens after it come in later (see after_splash.tsx).
// Every screen has an address (utils/linking): the web build's address and document title
// follow the screen, browser history moves between screens, and links open them.
import {
  DefaultTheme as NavigationDefaultTheme,
  NavigationContainer,
  type DocumentTitleOptions,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { SafeAreaInsetsContext, SafeAreaProvider, initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_FONTS, WAIT_FOR_FONTS } from './app_fonts';
import { Custom } from './custom';
import { removeHtmlSplash } from './html_splash';
import { lazyScreen } from './lazy_screen';
import type { RootScreenProps, RootStackParamList } from './navigation_types';
import { siteBaseUrl } from './config';
import { rootNavigation } from './root_navigation';
import { bookingInFlight } from './utils/booking_in_flight';
import { debugLog } from './utils/debug_log';
import { APP_TITLE, documentTitle, screenTitle } from './utils/document_title';
import { holdHistoryWhile } from './utils/history_hold';
import { addressShown, gatedState, linkingConfig, linkingPrefixes, navigationGate, refusesRemoval } from './utils/linking';
import { MyColor } from './widgets/color';
import { MyDialogProvider } from './widgets/dialog';
import { ScaledLayout } from './widgets/scaled_layout';

export { APP_TITLE };
export const APP_LOCALE = { languageCode: 'en', countryCode: 'US', tag: 'en-US' } as const;

export { APP_FONTS };

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: { ...MD3LightTheme.colors, primary: MyColor.primary },
};

export const navigationTheme: Theme = {
  ...NavigationDefaultTheme,
  dark: false,
  colors: { ...NavigationDefaultTheme.colors, primary: MyColor.primary, background: MyColor.white },
};

const RootStack = createNativeStackNavigator<RootStackParamList>();

const afterSplash = () => import('./after_splash');
const Login = lazyScreen(() => afterSplash().then((screens) => screens.Login));
const Register = lazyScreen(() => afterSplash().then((screens) => screens.Register));
const Navigation = lazyScreen(() => afterSplash().then((screens) => screens.Navigation));

/** Fetches the later screens' code while the splash shows, so that leaving it never waits. */
function preloadScreens(): void {
  Promise.all([Login.preload(), Register.preload(), Navigation.preload()]).catch((error: unknown) => debugLog(`error = ${String(error)}`));
}

// The phone's own splash (the logo on white, drawn before any JavaScript runs) stays up until
// the splash screen's logo is in, so the logo shows throughout the hand-over. A no-op on the web.
SplashScreen.preventAutoHideAsync().catch((error: unknown) => debugLog(`error = ${String(error)}`));

/** Should the logo take long, the later screens' code is fetched anyway after this long. */
const PRELOAD_LATEST_MS = 1000;

/** The logo is in (or late): the native (or page's) splash gives way and the later screens' code comes in. */
function splashSettled(): void {
  SplashScreen.hide();
  removeHtmlSplash();
  preloadScreens();
}

/** The splash, which starts the preload once its logo is in: the logo has the network first. */
function Splash(props: RootScreenProps<'Custom'>) {
  useEffect(() => {
    const timer = setTimeout(splashSettled, PRELOAD_LATEST_MS);
    return () => clearTimeout(timer);
  }, []);
  return <Custom {...props} onLogoSettled={splashSettled} />;
}

function applyDocumentSettings(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.lang = APP_LOCALE.tag;
}

// A back or forward press while a booking is on its way is undone: the booking screen stays.
// Installed now, before the navigation container listens to the history, so it hears first.
if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  holdHistoryWhile(bookingInFlight, window);
}

/** Addresses of the screens: the web build's address bar, browser history and links. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkingPrefixes(siteBaseUrl),
  config: linkingConfig,
  getStateFromPath: (path) => gatedState(path, rootNavigation.isReady() ? rootNavigation.getRootState() : undefined),
  getPathFromState: (state) => addressShown(state),
};

const documentTitleOptions: DocumentTitleOptions = {
  formatter: (options, route) => documentTitle(screenTitle(route?.name, route?.params, options?.title)),
};

/**
 * The document title for the screen now on view. The container titles the page when a
 * screen's options change (the booking screen's doctor name); a move to another screen whose
 * options are the same is titled here.
 */
function applyDocumentTitle(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !rootNavigation.isReady()) return;
  const route = rootNavigation.getCurrentRoute();
  const options = rootNavigation.getCurrentOptions() as { title?: string } | undefined;
  document.title = documentTitle(screenTitle(route?.name, route?.params, options?.title));
}

/**
 * Screens are removed from the app-wide stack only as the session allows: after the logout no
 * history entry brings the main screen back, and while logged in only the logout removes it.
 */
const rootScreenListeners = ({ route }: { route: { name: string } }) => ({
  beforeRemove: (event: { data: { action: { type: string; payload?: object } }; preventDefault(): void }) => {
    if (refusesRemoval(route.name, event.data.action)) event.preventDefault();
  },
});

/** Paints the status bar's strip in primary and hands the screens the insets below it. */
function StatusBarFrame({ children }: { children?: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.statusFrame, { paddingTop: insets.top }]}>
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  // A new start of the app: the splash has not read the login flag yet.
  useState(() => navigationGate.reset());

  useEffect(applyDocumentSettings);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* Applied on every build of the root view; the strip behind it is painted by StatusBarFrame. */}
      <StatusBar style="light" />
      <StatusBarFrame>
        <ScaledLayout>
          <PaperProvider theme={paperTheme}>
            <MyDialogProvider>
              {fontsLoaded || fontError !== null || !WAIT_FOR_FONTS ? (
                <NavigationContainer
                  ref={rootNavigation}
                  theme={navigationTheme}
                  linking={linking}
                  documentTitle={documentTitleOptions}
                  onReady={applyDocumentTitle}
                  onStateChange={applyDocumentTitle}
                >
                  <RootStack.Navigator
                    initialRouteName="Custom"
                    screenOptions={{ headerShown: false }}
                    screenListeners={rootScreenListeners}
                  >
                    <RootStack.Screen name="Custom" component={Splash} />
                    <RootStack.Screen name="Login" component={Login} />
                    <RootStack.Screen name="Register" component={Register} />
                    <RootStack.Screen name="Navigation" component={Navigation} />
                  </RootStack.Navigator>
                </NavigationContainer>
              ) : (
                <View style={styles.blank} testID="fonts-loading" />
              )}
            </MyDialogProvider>
          </PaperProvider>
        </ScaledLayout>
      </StatusBarFrame>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  statusFrame: { flex: 1, backgroundColor: MyColor.primary },
  blank: { flex: 1, backgroundColor: MyColor.white },
});
