// Marks of new content where the keyboard's focus lands when the element that had it goes away
// (platform/focus_keeper does the moving on the web): each screen's main region, and the
// heading of a view that replaces another. The newest mark on view wins. On the phone the
// screen reader moves by itself and the marks are nothing.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

/** The attribute of a mark; its value orders the marks, newest highest. */
export const FOCUS_LANDING_ATTRIBUTE = 'data-focus-landing';

let made = 0;

/** The props that make a view or text a landing mark (web): reachable by a script, not by Tab. */
export function useFocusLanding(): ViewProps {
  const [order] = useState(() => ++made);
  if (Platform.OS !== 'web') return {};
  // React Native Web writes `dataSet` as data-* attributes; the types do not know it.
  return { tabIndex: -1, dataSet: { focusLanding: String(order) }, style: styles.landing } as ViewProps;
}

export interface ScreenMainProps {
  /** What the screen is, for a screen reader's list of regions ("Doctor search"). */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Whether the screen around is the one on view (true outside a navigator). */
function useScreenOnView(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return () => undefined;
      const focused = navigation.addListener('focus', changed);
      const blurred = navigation.addListener('blur', changed);
      return () => {
        focused();
        blurred();
      };
    },
    [navigation],
  );
  const onView = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, onView, onView);
}

/**
 * A screen's main region: its landmark, and where focus lands when the screen opens over
 * another. While another screen is on view (a tab not selected, a screen under the one pushed
 * on it) it is inert on the web: Tab never walks into a screen the patient cannot see.
 */
export function ScreenMain({ label, style, testID, children }: ScreenMainProps) {
  const landing = useFocusLanding();
  const onView = useScreenOnView();
  const region = useRef<View>(null);
  useEffect(() => {
    const node = region.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && node !== null && 'inert' in node) node.inert = !onView;
  }, [onView]);
  return (
    <View ref={region} {...landing} role="main" aria-label={label} style={[styles.fill, landing.style, style]} testID={testID}>
      {children}
    </View>
  );
}

export interface LandingHeadingProps {
  text: string;
  /** 2 for a screen's own headings, 3 under them. */
  level: 2 | 3;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The heading of a view that replaces another on the same screen: the focus lands on it. */
export function LandingHeading({ text, level, style, testID }: LandingHeadingProps) {
  const landing = useFocusLanding() as TextProps;
  return (
    <Text {...landing} accessibilityRole="header" aria-level={level} style={[landing.style, style]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Focus put here by the app, not by the patient: no ring around a whole screen.
  landing: { outlineWidth: 0 },
});
