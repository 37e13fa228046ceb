// Placeholder until the screen is built.
import { Text, View } from 'react-native';

import type { AppointmentStackScreenProps } from '../navigation_types';

export function Appointment(_props: AppointmentStackScreenProps<'Appointment'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Appointment</Text>
    </View>
  );
}
