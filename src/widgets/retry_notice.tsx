// What a screen shows where its content would be when loading it failed: one sentence saying
// so, and a "Try again" button that loads it again.
import { StyleSheet, Text, View } from 'react-native';

import { MyColor } from './color';
import { PressButton } from './press_button';
import { MyText } from './text';
import { MySpace } from './theme/spacing';

export interface RetryNoticeProps {
  /** The sentence, e.g. "Could not load your appointments". */
  text: string;
  onRetry: () => void;
  testID?: string;
}

export const RETRY_LABEL = 'Try again';

export function RetryNotice({ text, onRetry, testID }: RetryNoticeProps) {
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={[MyText.field, styles.text]} accessibilityRole="alert">
        {text}
      </Text>
      <PressButton accessibilityLabel={RETRY_LABEL} onPress={onRetry} style={styles.button}>
        <Text style={MyText.small_button}>{RETRY_LABEL}</Text>
      </PressButton>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', gap: MySpace.md, padding: MySpace.lg },
  text: { textAlign: 'center' },
  button: {
    backgroundColor: MyColor.primary,
    borderRadius: MySpace.xs,
    paddingHorizontal: MySpace.xl,
    paddingVertical: MySpace.sm,
  },
});
