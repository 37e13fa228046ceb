// The screens opened after the splash, in one module so that the web build loads them as one
// chunk (several lazily imported modules would make the bundler move what they share into a
// chunk that loads at start-up). Each sits in a gesture-handler root view: the home banner's
// carousel needs one above it, and no screen shown before these does. The icon set that Paper
// draws with comes in this chunk too (see paper_icons.tsx): no screen before these draws one.
// So does the reminders' part of a logout: nobody can log out before these screens.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Login as LoginPage } from '@/pages/login_page';
import { Navigation as NavigationPage } from '@/pages/navigation_page';
import { Register as RegisterPage } from '@/pages/register_page';
import { cancelRemindersAtLogout } from '@/session/reminders_at_logout';
import { provideCommunityIcons } from './paper_icons';

provideCommunityIcons(MaterialCommunityIcons);
cancelRemindersAtLogout();

function withGestureRoot<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function GestureRootScreen(props: P) {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <Page {...props} />
      </GestureHandlerRootView>
    );
  }
  GestureRootScreen.displayName = Page.displayName ?? Page.name;
  return GestureRootScreen;
}

export const Login = withGestureRoot(LoginPage);
export const Register = withGestureRoot(RegisterPage);
export const Navigation = withGestureRoot(NavigationPage);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
