// Placeholder for the registration screen until the real one lands here.
import { StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../navigation_types';
import { MyColor } from '../widgets/color';
import { MyText } from '../widgets/text';

export function Register(_props: RootScreenProps<'Register'>) {
  return (
    <View style={styles.page}>
      <Text style={MyText.title}>Register</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MyColor.white },
});
