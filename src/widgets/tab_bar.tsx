// The main screen's bottom tab bar: icons only, evenly spaced, the selected one in primary with
// a small dot under it that slides to the next selection. White with rounded top corners over
// black, a thin grey top edge, clear of the system's bottom inset, and gone while the
// on-screen keyboard is up so that the keyboard never pushes it up. While `disabled` (a
// booking on its way) no tab reacts, and each says it is unavailable.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyColor } from './color';
import { AppIcon, type IconName } from './icon';

export type TabIconName = IconName;

export interface TabItem {
  /** What a screen reader calls the tab; not drawn. */
  title: string;
  icon: TabIconName;
  activeColor: string;
  inactiveColor: string;
}

export const TAB_BAR_HEIGHT = 56;
export const TAB_ICON_SIZE = 26;
const DOT_SIZE = 5;
const DOT_GAP = 4;
export const DOT_SLIDE_MS = 400;
/** The standard "ease" curve. */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** True while the on-screen keyboard is shown. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // iOS announces the keyboard before it moves; Android only once it is up.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const subscriptions = [Keyboard.addListener(showEvent, () => setShown(true)), Keyboard.addListener(hideEvent, () => setShown(false))];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return shown;
}

export type MyTabBarProps = BottomTabBarProps & { items: readonly TabItem[]; disabled?: boolean };

export function MyTabBar({ state, navigation, items, disabled = false }: MyTabBarProps) {
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const [width, setWidth] = useState(0);
  const tabWidth = items.length > 0 ? width / items.length : 0;
  const [dotX] = useState(() => new Animated.Value(0));
  const placed = useRef(false);

  useEffect(() => {
    if (tabWidth === 0) return;
    const target = tabWidth * state.index + (tabWidth - DOT_SIZE) / 2;
    // The first placement (and a new width) jumps; a new selection slides.
    if (!placed.current) {
      placed.current = true;
      dotX.setValue(target);
    } else {
      Animated.timing(dotX, {
        toValue: target,
        duration: DOT_SLIDE_MS,
        easing: EASE,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }).start();
    }
  }, [dotX, state.index, tabWidth]);

  const dotStyle = { transform: [{ translateX: dotX }] };

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next !== width) {
      placed.current = false;
      setWidth(next);
    }
  };

  const onPress = (index: number) => {
    if (disabled) return;
    const route = state.routes[index];
    const focused = state.index === index;
    // The tab's own stack listens for this and goes back to its first screen when the tab
    // was already selected.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
    }
  };

  return (
    <View
      style={[styles.backdrop, keyboardShown ? styles.hidden : { height: TAB_BAR_HEIGHT + insets.bottom }]}
      role="navigation"
      aria-label="Tabs"
      testID="tab-bar"
    >
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <View style={[styles.row, disabled ? styles.inert : null]} onLayout={onLayout} accessibilityRole="tablist">
          {state.routes.map((route, index) => {
            const item = items[index];
            if (item === undefined) return null;
            const focused = state.index === index;
            return (
              <Pressable
                key={route.key}
                style={styles.tab}
                accessibilityRole="tab"
                accessibilityLabel={item.title}
                aria-selected={focused}
                aria-disabled={disabled}
                disabled={disabled}
                onPress={() => onPress(index)}
                testID={`tab-${route.name}`}
              >
                <AppIcon name={item.icon} size={TAB_ICON_SIZE} color={focused ? item.activeColor : item.inactiveColor} />
              </Pressable>
            );
          })}
          <Animated.View
            style={[styles.dot, { backgroundColor: items[state.index]?.activeColor ?? MyColor.primary }, dotStyle]}
            testID="tab-dot"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Shows at the rounded corners.
  backdrop: { backgroundColor: MyColor.black },
  hidden: { height: 0, overflow: 'hidden' },
  bar: {
    flex: 1,
    backgroundColor: MyColor.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    borderTopWidth: 0.5,
    borderLeftWidth: 0.5,
    borderRightWidth: 0.5,
    borderColor: MyColor.grey,
  },
  row: { height: TAB_BAR_HEIGHT - 0.5, flexDirection: 'row' },
  // Dimmed as the title bar's buttons are, so that the hold is seen, not only felt.
  inert: { opacity: 0.5 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: DOT_SIZE + DOT_GAP },
  dot: {
    position: 'absolute',
    left: 0,
    top: (TAB_BAR_HEIGHT + TAB_ICON_SIZE - DOT_SIZE - DOT_GAP) / 2 + DOT_GAP,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    pointerEvents: 'none',
  },
});
