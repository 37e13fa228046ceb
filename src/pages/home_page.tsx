// Placeholder until the screen is built.
import { Text, View } from 'react-native';

import type { HomeStackScreenProps } from '../navigation_types';

export function Home(_props: HomeStackScreenProps<'Home'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Home</Text>
    </View>
  );
}
