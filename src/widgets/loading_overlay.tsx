// How a screen shows that a request runs: the loader centred over the content, and the content
// ignoring touches meanwhile. The flags come from the screen's `useRequest`.
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MyLoader } from './loader';

export interface LoadingOverlayProps {
  loading: boolean;
  absorbing: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function LoadingOverlay({ loading, absorbing, children, style }: LoadingOverlayProps) {
  const content = useRef<View>(null);
  // Blocking pointers is not enough on the web: Enter on a focused button would still press it
  // and send a second request, so the content is made inert while absorbing.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = content.current as unknown as { inert?: boolean } | null;
    if (node && 'inert' in node) node.inert = absorbing;
  }, [absorbing]);
  return (
    <View style={[styles.fill, style]}>
      <View ref={content} style={[styles.fill, absorbing ? styles.absorbing : null]} testID="loading-overlay-content">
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
