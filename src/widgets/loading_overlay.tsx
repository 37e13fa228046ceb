// How a screen shows that a request runs: the loader centred over the content, and the content
// ignoring touches meanwhile. The flags come from the screen's `useRequest`.
//
// The keyboard keeps its place: the focused element stays focused while the request runs (a
// day, "Search", a field), so that the patient goes on from where they were. On the web the
// content only stops taking presses meanwhile: Enter and Space do nothing, a click does
// nothing, and screen readers hear the content as busy.
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MyLoader } from './loader';

export interface LoadingOverlayProps {
  loading: boolean;
  absorbing: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Keys that press the focused button (or send a form): held back while the content absorbs. */
const PRESS_KEYS = new Set(['Enter', ' ', 'Spacebar']);

function isTextEntry(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.tagName === 'TEXTAREA' || (target.tagName === 'INPUT' && (target as HTMLInputElement).type !== 'checkbox'))
  );
}

export function LoadingOverlay({ loading, absorbing, children, style }: LoadingOverlayProps) {
  const content = useRef<View>(null);
  // Blocking pointers is not enough on the web: Enter on a focused button would still press it
  // and send a second request. The keys are held back before the app hears them; a space typed
  // into a field still goes in.
  useEffect(() => {
    const node = content.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !absorbing || node === null || typeof node.addEventListener !== 'function') return undefined;
    const hold = (event: KeyboardEvent) => {
      if (!PRESS_KEYS.has(event.key) || (event.key !== 'Enter' && isTextEntry(event.target))) return;
      event.preventDefault();
      event.stopPropagation();
    };
    node.addEventListener('keydown', hold, true);
    node.addEventListener('keyup', hold, true);
    return () => {
      node.removeEventListener('keydown', hold, true);
      node.removeEventListener('keyup', hold, true);
    };
  }, [absorbing]);
  return (
    <View style={[styles.fill, style]}>
      <View ref={content} style={[styles.fill, absorbing ? styles.absorbing : null]} aria-busy={absorbing} testID="loading-overlay-content">
        {children}
      </View>
      {loading ? (
        <View style={styles.centre} testID="loading-overlay-loader">
          <MyLoader />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  absorbing: { pointerEvents: 'none' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
