// The large action button of the account forms: its label in capitals in style `button` on a
// primary background. Screen readers hear the label as written ("Login"), not spelled out. It is
// never wider than its column and grows taller with larger text.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { MyColor } from './color';
import { MyText } from './text';
import { MySpace } from './theme/spacing';

export interface ActionButtonProps {
  label: string;
  onPress: () => void;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ActionButton({ label, onPress, width = 300, height = 60, style, testID }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={({ pressed }) => [styles.button, { width, minHeight: height }, pressed ? styles.pressed : null, style]}
      testID={testID}
    >
      <View style={styles.centre}>
        <Text style={[MyText.button, styles.label]}>{label.toUpperCase()}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { maxWidth: '100%', backgroundColor: MyColor.primary, borderRadius: 10, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: MySpace.sm, paddingVertical: MySpace.xs },
  label: { textAlign: 'center' },
});
