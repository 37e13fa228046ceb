// A tab that holds only its name, centred on white: the tabs whose screens are still to come.
import { StyleSheet, Text } from 'react-native';

import { MyColor } from './color';
import { ScreenMain } from './focus_landing';
import { MyText } from './text';

export function PlaceholderPage({ text, label }: { text: string; label: string }) {
  return (
    <ScreenMain label={label} style={styles.page}>
      <Text style={MyText.category} accessibilityRole="header" aria-level={2}>
        {text}
      </Text>
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MyColor.white },
});
