// The Referals tab: a placeholder page.
import { StyleSheet, Text, View } from 'react-native';

import type { ReferStackScreenProps } from '@/navigation/route_types';
import { MyColor } from '../widgets/color';
import { MyText } from '../widgets/text';

export function Refer(_props: ReferStackScreenProps<'Refer'>) {
  return (
    <View style={styles.page}>
      <Text style={MyText.category}>Refer Page</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MyColor.white },
});
