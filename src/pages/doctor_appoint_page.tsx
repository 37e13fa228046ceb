// Placeholder until the screen is built.
import { Text, View } from 'react-native';

import type { HomeStackScreenProps } from '../navigation_types';

export function DoctorAppoint(_props: HomeStackScreenProps<'DoctorAppoint'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>DoctorAppoint</Text>
    </View>
  );
}
