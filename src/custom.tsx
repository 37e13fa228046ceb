// The splash: the site's logo for three seconds, then the main screen for a logged-in
// customer or the login screen for anyone else, at the address the app was opened with if it
// names a screen the visitor may see (see navigation/login_gate). The next screen replaces the splash:
// going back from it leaves the app instead of showing the logo again.
import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { stateAfterSplash } from '@/navigation/login_gate';
import type { RootScreenProps } from '@/navigation/route_types';
import { debugLog } from '@/platform/debug_log';
import { loginFlag } from '@/session/login';
import { MyColor } from '@/widgets/color';
import { ScreenMain } from '@/widgets/focus_landing';
import { NetworkImage, type NetworkImageStatus } from '@/widgets/network_image';
import { LOGO_PATH, siteBaseUrl } from './config';

export const SPLASH_DELAY_MS = 3000;

type Props = RootScreenProps<'Custom'> & {
  /** Called once the logo has loaded or failed: the network is free for what comes next. */
  onLogoSettled?: () => void;
};

/** The splash's operations, kept together as the screen's state. */
function useCustomState({ navigation, route }: Props) {
  const mounted = useRef(true);
  const routed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  const isOnStack = () => mounted.current && navigation.getState().routes.some((r) => r.key === route.key);

  const getPrefs = async (): Promise<void> => {
    let logged: boolean | undefined;
    try {
      logged = await loginFlag();
    } catch (error) {
      // A store that cannot be opened counts as logged out rather than leaving the splash up.
      debugLog(`error = ${String(error)}`);
      logged = undefined;
    }
    if (!isOnStack() || routed.current) return;
    routed.current = true;
    navigation.dispatch(CommonActions.reset(stateAfterSplash(logged === true)));
  };

  const delay = () => {
    if (timer.current !== null || routed.current) return;
    timer.current = setTimeout(() => {
      refresh();
      void getPrefs();
    }, SPLASH_DELAY_MS);
  };

  const initState = () => {
    mounted.current = true;
    delay();
  };

  const dispose = () => {
    mounted.current = false;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  return { initState, delay, getPrefs, dispose };
}

export function Custom(props: Props) {
  const state = useCustomState(props);
  const { onLogoSettled } = props;
  const logoStatus = useCallback(
    (status: NetworkImageStatus) => {
      if (status !== 'loading') onLogoSettled?.();
    },
    [onLogoSettled],
  );

  useEffect(() => {
    state.initState();
    return state.dispose;
    // Once per splash: the timer is never restarted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenMain label="Velmora" style={styles.page}>
      <NetworkImage
        uri={`${siteBaseUrl}${LOGO_PATH}`}
        accessibilityLabel="Velmora logo"
        style={styles.logo}
        testID="splash-logo"
        onStatusChange={logoStatus}
      />
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MyColor.white },
  logo: { width: 400, maxWidth: '100%', height: 150 },
});
