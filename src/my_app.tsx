// The root view: title, the one light theme, the status bar, the layout policy, the dialogs'
// portal and the app-wide screen stack, whose first screen is the splash.
// Per-weight imports: the package index would bundle all eighteen Poppins files.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { DefaultTheme as NavigationDefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { Custom } from './custom';
import type { RootStackParamList } from './navigation_types';
import { Login } from './pages/login_page';
import { Navigation } from './pages/navigation_page';
import { Register } from './pages/register_page';
import { rootNavigation } from './root_navigation';
import { MyColor } from './widgets/color';
import { MyDialogProvider } from './widgets/dialog';
import { ScaledLayout } from './widgets/scaled_layout';
import { FontFamily } from './widgets/text';

export const APP_TITLE = 'Velmora';
export const APP_LOCALE = { languageCode: 'en', countryCode: 'US', tag: 'en-US' } as const;

/** The three font families the text styles name, all from one typeface. */
export const APP_FONTS = {
  [FontFamily.regular]: Poppins_400Regular,
  [FontFamily.bold]: Poppins_700Bold,
  [FontFamily.extra]: Poppins_800ExtraBold,
};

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

function applyDocumentSettings(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.title = APP_TITLE;
  document.documentElement.lang = APP_LOCALE.tag;
}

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

  useEffect(applyDocumentSettings);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {/* Applied on every build of the root view; the strip behind it is painted by StatusBarFrame. */}
        <StatusBar style="light" />
        <StatusBarFrame>
          <ScaledLayout>
            <PaperProvider theme={paperTheme}>
              <MyDialogProvider>
                {fontsLoaded || fontError !== null ? (
                  <NavigationContainer
                    ref={rootNavigation}
                    theme={navigationTheme}
                    documentTitle={{ formatter: () => APP_TITLE }}
                  >
                    <RootStack.Navigator initialRouteName="Custom" screenOptions={{ headerShown: false }}>
                      <RootStack.Screen name="Custom" component={Custom} />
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  statusFrame: { flex: 1, backgroundColor: MyColor.primary },
  blank: { flex: 1, backgroundColor: MyColor.white },
});
