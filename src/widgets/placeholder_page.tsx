// A tab that holds only its name, centred on white: the tabs whose screens are still to come.
import { StyleSheet, Text, View } from 'react-native';

import { MyColor } from './color';
import { MyText } from './text';

export function PlaceholderPage({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <Text style={MyText.category}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MyColor.white },
});
