// The Orders tab: a placeholder page.
import { StyleSheet, Text, View } from 'react-native';

import type { OrderStackScreenProps } from '@/navigation/route_types';
import { MyColor } from '../widgets/color';
import { MyText } from '../widgets/text';

export function Order(_props: OrderStackScreenProps<'Order'>) {
  return (
    <View style={styles.page}>
      <Text style={MyText.category}>Order Page</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MyColor.white },
});
