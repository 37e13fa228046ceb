// Pieces that the login and registration screens share: the white scrolling page under the
// loader, the site's logo with its heading and sub-line, the column of fields, and the line that
// switches to the other screen.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LOGO_PATH, siteBaseUrl } from '@/config';
import { MyColor } from './color';
import { ScreenMain } from './focus_landing';
import { LoadingOverlay } from './loading_overlay';
import { NetworkImage } from './network_image';
import { MyText } from './text';
import { elasticScroll } from './theme/layout';
import { MySpace } from './theme/spacing';

export interface AccountPageProps {
  /** What the screen is, for its main region ("Login"). */
  label: string;
  loading: boolean;
  absorbing: boolean;
  testID: string;
  /** Padding above the content too (login); registration draws its own gap above the logo. */
  padTop: boolean;
  children?: ReactNode;
}

export function AccountPage({ label, loading, absorbing, testID, padTop, children }: AccountPageProps) {
  return (
    <ScreenMain label={label}>
      <LoadingOverlay loading={loading} absorbing={absorbing} style={styles.screen}>
        <ScrollView
          {...elasticScroll}
          contentContainerStyle={[styles.page, padTop ? styles.padTop : null]}
          keyboardShouldPersistTaps="handled"
          testID={testID}
        >
          {children}
        </ScrollView>
      </LoadingOverlay>
    </ScreenMain>
  );
}

/** The form's fields, one under the other. */
export function AccountForm({ children }: { children?: ReactNode }) {
  return <View style={styles.form}>{children}</View>;
}

export function AccountHeader({ heading, line }: { heading: string; line: string }) {
  return (
    <View style={styles.header}>
      <NetworkImage uri={`${siteBaseUrl}${LOGO_PATH}`} accessibilityLabel="Velmora logo" style={styles.logo} testID="account-logo" />
      <Text style={[MyText.category, styles.heading]} accessibilityRole="header" aria-level={1}>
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
  screen: { backgroundColor: MyColor.white },
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: MySpace.lg,
    paddingBottom: MySpace.xl,
    gap: MySpace.lg,
  },
  padTop: { paddingTop: MySpace.xl },
  form: { alignSelf: 'stretch', gap: MySpace.md },
  header: { alignItems: 'center', alignSelf: 'stretch' },
  logo: { width: 300, maxWidth: '100%', height: 80 },
  heading: { marginTop: MySpace.lg, textAlign: 'center' },
  centred: { textAlign: 'center' },
  switchLine: { paddingVertical: MySpace.xs },
});
