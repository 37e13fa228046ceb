// The icon set that React Native Paper draws with, as the app's builds hand it to Paper (see
// metro.config.js). The real Material Community Icons set, glyph map and all, comes with the
// screens after the splash (after_splash.tsx provides it), so that the first download holds
// no icon code: nothing on the splash draws an icon. Should a Paper icon be drawn before the
// set is in, it takes its place as an empty box of the icon's size and is drawn once the set
// arrives. Tests use the real set directly.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createElement, useSyncExternalStore, type ComponentProps } from 'react';
import { View } from 'react-native';

type IconSet = typeof MaterialCommunityIcons;
type IconProps = ComponentProps<IconSet>;

/** The icon set's own default size. */
const DEFAULT_SIZE = 12;

let provided: IconSet | null = null;
const listeners = new Set<() => void>();

/** Hands over the real icon set; every icon drawn so far is drawn again with it. */
export function provideCommunityIcons(iconSet: IconSet): void {
  if (provided === iconSet) return;
  provided = iconSet;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = (): IconSet | null => provided;

/**
 * Every icon Paper draws sits in a control that has its own name (a title bar button, a menu
 * entry, a field's adornment): the glyph is decoration, hidden from screen readers.
 */
const DECORATIVE = { 'aria-hidden': true, accessible: false, importantForAccessibility: 'no-hide-descendants' } as const;

export default function CommunityIcon(props: IconProps) {
  const IconSet = useSyncExternalStore(subscribe, current, current);
  if (IconSet === null) {
    const size = props.size ?? DEFAULT_SIZE;
    return <View style={{ width: size, height: size }} testID={props.testID} {...DECORATIVE} />;
  }
  // The one icon set, handed over once: not a component made while rendering.
  return createElement(IconSet, { ...props, role: undefined, ...DECORATIVE });
}
