// The booking screen's buttons: primary, rounded, their label in capitals. "Next" of the
// schedule is wide (200) and shrinks to 85 % when pressed; the others are 150 wide and shrink
// to 90 % over 200 ms. None is wider than its column, and each grows taller with larger text.
import { StyleSheet, Text } from 'react-native';

import { MyColor } from './color';
import { PressButton } from './press_button';
import { MyText } from './text';
import { MySpace } from './theme/spacing';

export interface BookingButtonProps {
  label: string;
  onPress: () => void;
  wide?: boolean;
  testID?: string;
}

export function BookingButton({ label, onPress, wide = false, testID }: BookingButtonProps) {
  return (
    <PressButton
      accessibilityLabel={label}
      onPress={onPress}
      scale={wide ? 0.85 : 0.9}
      duration={wide ? 100 : 200}
      style={[styles.button, wide ? styles.wide : styles.narrow]}
      testID={testID}
    >
      <Text style={[MyText.button, styles.label]}>{label.toUpperCase()}</Text>
    </PressButton>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 60,
    maxWidth: '100%',
    paddingHorizontal: MySpace.xs,
    paddingVertical: MySpace.xs,
    borderRadius: 10,
    backgroundColor: MyColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { width: 200 },
  narrow: { width: 150 },
  label: { textAlign: 'center' },
});
