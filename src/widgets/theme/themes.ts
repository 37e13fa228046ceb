// The one light theme, as React Native Paper and React Navigation each want it: primary is the
// app's primary colour, and there is no dark theme, so the app is light whatever the system says.
import { DefaultTheme as NavigationDefaultTheme, type Theme } from '@react-navigation/native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { MyColor } from '../color';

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
