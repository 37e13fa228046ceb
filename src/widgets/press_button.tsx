// A touchable that shrinks while pressed, acts on release and grows back after a short delay.
import { useEffect, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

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
  const size = useSharedValue(1);
  const animatedStyle = useAnimatedStyle(() => ({ transform: [{ scale: size.value }] }));

  useEffect(() => () => cancelAnimation(size), [size]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nameFromContent && Platform.OS === 'web' ? undefined : accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      onPressIn={() => {
        size.set(withTiming(scale, { duration }));
      }}
      onPressOut={() => {
        size.set(withDelay(duration, withTiming(1, { duration })));
      }}
      onPress={onPress}
      style={styles.outer}
    >
      <Animated.View style={[style, animatedStyle]}>{children}</Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Never wider than where it stands: a button's own width gives way on a narrow screen.
  outer: { maxWidth: '100%' },
});
