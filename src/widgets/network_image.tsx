// A picture fetched over HTTP (PNG, JPEG or SVG) through expo-image, with the shared marks:
// a small primary progress ring while it loads and an error icon if it cannot be loaded. On
// the web the picture itself carries the name (its `alt`), so the frame around it names none;
// on the phone the frame is the one accessible element.
import { Image, type ImageContentFit } from 'expo-image';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { MyColor } from './color';

export type NetworkImageStatus = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  uri: string;
  /** Required: what the picture shows; an empty text for a picture that is decoration (its text stands beside it). */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Keep the picture in the memory and disk cache between runs (default true). */
  cache?: boolean;
  /** Show the progress ring while loading (default true). */
  showProgress?: boolean;
  /** Show the error icon when loading fails (default true). */
  showError?: boolean;
  tintColor?: string;
  /** The wrapper's testID; the marks get `${testID}-loading` and `${testID}-failed`. */
  testID?: string;
  onStatusChange?: (status: NetworkImageStatus) => void;
}

const RING_SIZE = 20;
const RING_STROKE = 4;
const RING_RADIUS = (RING_SIZE - RING_STROKE) / 2;
const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;
const RING_TURN_MS = 1000;

/**
 * Whether the screen that draws this is the one on view. A ring under a covered screen stops
 * turning; outside a navigator (tests, the splash before the container is ready) it turns.
 */
function useOnScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

function RingArc() {
  return (
    <Svg width={RING_SIZE} height={RING_SIZE}>
      <Circle
        cx={RING_SIZE / 2}
        cy={RING_SIZE / 2}
        r={RING_RADIUS}
        stroke={MyColor.primary}
        strokeWidth={RING_STROKE}
        strokeLinecap="round"
        strokeDasharray={`${RING_CIRCUMFERENCE * 0.7} ${RING_CIRCUMFERENCE}`}
        fill="none"
      />
    </Svg>
  );
}

const ringA11y = { accessibilityRole: 'progressbar', accessibilityLabel: 'Loading' } as const;

/**
 * On the web the ring turns by a CSS animation: it costs the page's script nothing, and stops
 * by itself under a covered screen, which the stack hides.
 */
function WebRing({ testID }: { testID?: string }) {
  return (
    <View style={[styles.ring, styles.webTurn]} testID={testID} {...ringA11y}>
      <RingArc />
    </View>
  );
}

/**
 * On the phone, an Animated loop on the native driver. It is no interaction
 * (`isInteraction: false`): a loop that counts as one holds back everything that waits for
 * interactions to end, such as a list rendering its next cards.
 */
function NativeRing({ testID }: { testID?: string }) {
  const onScreen = useOnScreen();
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));
  useEffect(() => {
    if (!onScreen) return undefined;
    const spinning = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: RING_TURN_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false }),
    );
    spinning.start();
    return () => spinning.stop();
  }, [turn, onScreen]);
  return (
    <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} testID={testID} {...ringA11y}>
      <RingArc />
    </Animated.View>
  );
}

/** Circular progress indicator: 20 × 20, stroke 4, in primary, one turn a second. */
export function ProgressRing({ testID }: { testID?: string }) {
  return Platform.OS === 'web' ? <WebRing testID={testID} /> : <NativeRing testID={testID} />;
}

/** A picture frame with a broken corner: the mark of a picture that could not be loaded. */
export function BrokenImageIcon({ size = 24, color = MyColor.grey, testID }: { size?: number; color?: string; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        fill={color}
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </Svg>
  );
}

export function NetworkImage({
  uri,
  accessibilityLabel,
  style,
  contentFit = 'contain',
  cache = true,
  showProgress = true,
  showError = true,
  tintColor,
  testID = 'network-image',
  onStatusChange,
}: NetworkImageProps) {
  const [status, setStatus] = useState<NetworkImageStatus>('loading');
  const onWeb = Platform.OS === 'web';
  const decorative = accessibilityLabel === '';

  // A new address starts over; the status belongs to the address it was reported for.
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setStatus('loading');
  }

  useEffect(() => {
    onStatusChange?.(status);
  }, [status, onStatusChange]);

  return (
    <View
      style={[styles.frame, style]}
      accessible={!onWeb && !decorative}
      accessibilityRole={onWeb || decorative ? undefined : 'image'}
      accessibilityLabel={onWeb || decorative ? undefined : accessibilityLabel}
      accessibilityState={decorative ? undefined : { busy: status === 'loading' }}
      accessibilityValue={onWeb || decorative ? undefined : { text: status }}
      importantForAccessibility={decorative ? 'no-hide-descendants' : undefined}
      testID={testID}
    >
      <Image
        source={{ uri }}
        accessibilityLabel={onWeb ? accessibilityLabel : undefined}
        style={[StyleSheet.absoluteFill, status === 'failed' ? styles.hidden : null]}
        contentFit={contentFit}
        cachePolicy={cache ? 'memory-disk' : 'none'}
        tintColor={tintColor}
        transition={0}
        testID={`${testID}-image`}
        onLoadStart={() => setStatus((s) => (s === 'loaded' ? s : 'loading'))}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
      {status === 'loading' && showProgress ? (
        <View style={styles.mark}>
          <ProgressRing testID={`${testID}-loading`} />
        </View>
      ) : null}
      {status === 'failed' && showError ? (
        <View style={styles.mark}>
          <BrokenImageIcon testID={`${testID}-failed`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  hidden: { opacity: 0 },
  ring: { width: RING_SIZE, height: RING_SIZE },
  // React Native Web's keyframe styles, which the native style types do not list.
  webTurn: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: `${RING_TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  mark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
