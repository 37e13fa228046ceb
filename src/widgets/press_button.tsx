// A touchable that shrinks while pressed, acts on release and grows back after a short delay.
// React Native's own Animated (on the native driver on the phone), so that the screens with
// these buttons need no animation library of their own.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface PressButtonProps {
  onPress?: () => void;
  /** Required: what a screen reader announces, and what tests find the button by. */
  accessibilityLabel: string;
  /**
   * The button holds more text than its label (a tile's title and subtitle): on the web its
   * visible text is its name, as a name must hold what the button shows; phones read the label.
   */
  nameFromContent?: boolean;
  /** Scale while pressed; 0.85 unless told (the booking form uses 0.9). */
  scale?: number;
  /** Shrink and grow time in ms, also the pause before growing back; 100 unless told (200 on the booking form). */
  duration?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function PressButton({
  onPress,
  accessibilityLabel,
  nameFromContent = false,
  scale = 0.85,
  duration = 100,
  disabled = false,
  style,
  testID,
  children,
}: PressButtonProps) {
  const [size] = useState(() => new Animated.Value(1));
  const to = (toValue: number, delay = 0) =>
    Animated.timing(size, { toValue, duration, delay, useNativeDriver: Platform.OS !== 'web', isInteraction: false });

  useEffect(() => () => size.stopAnimation(), [size]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nameFromContent && Platform.OS === 'web' ? undefined : accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      onPressIn={() => to(scale).start()}
      onPressOut={() => to(1, duration).start()}
      onPress={onPress}
      style={styles.outer}
    >
      <Animated.View style={[style, { transform: [{ scale: size }] }]}>{children}</Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Never wider than where it stands: a button's own width gives way on a narrow screen.
  outer: { maxWidth: '100%' },
});
