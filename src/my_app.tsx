// The root view: title, the one light theme (widgets/theme), the status bar, the layout policy, the dialogs'
// portal and the app-wide screen stack, whose first screen is the splash. Only the splash's
// code is loaded at start-up; the screens after it come in later (see after_splash.tsx).
// Every screen has an address (navigation/linking): the web build's address and document title
// follow the screen, browser history moves between screens, and links open them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaInsetsContext, SafeAreaProvider, initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyScreen } from '@/navigation/lazy_screen';
import { navigationGate } from '@/navigation/login_gate';
import { applyDocumentTitle, documentTitleOptions, holdBrowserHistory, linking, rootScreenListeners } from '@/navigation/root_linking';
import { rootNavigation } from '@/navigation/root_navigation';
import type { RootScreenProps, RootStackParamList } from '@/navigation/route_types';
import { debugLog } from '@/platform/debug_log';
import { focusKeeper } from '@/platform/focus_keeper';
import { APP_CONTENT_KEY, focusTrap } from '@/platform/focus_trap';
import { rowScrolling } from '@/platform/row_scrolling';
import { textScale } from '@/platform/text_scale';
import { webDocument } from '@/platform/web_document';
import { MyColor } from '@/widgets/color';
import { DeviceProvider } from '@/widgets/device';
import { MyDialogProvider } from '@/widgets/dialog';
import { ScaledLayout } from '@/widgets/scaled_layout';
import { APP_FONTS, WAIT_FOR_FONTS } from '@/widgets/theme/fonts';
import { navigationTheme, paperTheme } from '@/widgets/theme/themes';
import { Custom } from './custom';
import { SessionEndNotice } from './session_end_notice';

/** The device's part in the look: the dialogs' focus, the rows' wheel and drag. */
const DEVICE = { focusTrap, rowScrolling };

export const APP_LOCALE = { languageCode: 'en', countryCode: 'US', tag: 'en-US' } as const;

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
  webDocument.removeSplash();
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
  webDocument.setLanguage(APP_LOCALE.tag);
  // Focus whose element goes away lands on the new content (web).
  focusKeeper.watch();
}

// Before the navigation container listens to the browser's history, so that the hold hears first.
holdBrowserHistory();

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
  // The browser's font-size setting (web): the layout grows with it as with a zoom.
  const browserTextScale = useSyncExternalStore(textScale.subscribe, textScale.current, textScale.current);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* Applied on every build of the root view; the strip behind it is painted by StatusBarFrame. */}
      <StatusBar style="light" />
      <StatusBarFrame>
        <ScaledLayout textScale={browserTextScale}>
          <PaperProvider theme={paperTheme}>
            <DeviceProvider device={DEVICE}>
              <MyDialogProvider>
                <SessionEndNotice />
                {/* The screens, apart from the dialogs drawn over them (which make them inert while open). */}
                <View style={styles.blank} {...({ dataSet: { [APP_CONTENT_KEY]: 'true' } } as object)}>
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
                </View>
              </MyDialogProvider>
            </DeviceProvider>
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
