// Pieces that the login and registration screens share: the site's logo with its heading and
// sub-line, and the line that switches to the other screen.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { siteBaseUrl } from '../config';
import { NetworkImage } from './network_image';
import { MySpace } from './spacing';
import { MyText } from './text';

export const LOGO_PATH = 'assets/Home/images/logo.png';

export function AccountHeader({ heading, line }: { heading: string; line: string }) {
  return (
    <View style={styles.header}>
      <NetworkImage
        uri={`${siteBaseUrl}${LOGO_PATH}`}
        accessibilityLabel="Velmora logo"
        style={styles.logo}
        testID="account-logo"
      />
      <Text style={[MyText.category, styles.heading]} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={[MyText.subtitle, styles.centred]}>{line}</Text>
    </View>
  );
}

/** "Don't have an Account ? Sign Up": a tap anywhere on the line runs `onPress`. */
export function SwitchLine({ question, action, onPress }: { question: string; action: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${question}${action}`}
      onPress={onPress}
      hitSlop={MySpace.xs}
      style={styles.switchLine}
    >
      <Text style={styles.centred}>
        <Text style={MyText.label}>{question}</Text>
        <Text style={MyText.field}>{action}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', alignSelf: 'stretch' },
  logo: { width: 300, height: 80 },
  heading: { marginTop: MySpace.lg, textAlign: 'center' },
  centred: { textAlign: 'center' },
  switchLine: { paddingVertical: MySpace.xs },
});
