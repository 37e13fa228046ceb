// Placeholder for the main tabbed screen, so that start-up routing can be seen.
import { StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../navigation_types';
import { MyColor } from '../widgets/color';
import { MyText } from '../widgets/text';

export function Navigation(_props: RootScreenProps<'Navigation'>) {
  return (
    <View style={styles.page}>
      <Text style={MyText.appBar}>Velmora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MyColor.primary },
});
