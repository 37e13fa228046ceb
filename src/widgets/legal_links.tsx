// The links to the site's privacy policy and terms of use: the line beside the registration
// button, the footer of the web login page, and the opening of either page from the menu. In
// the web build a link is a real anchor (a new tab, the address shown on hover); on a phone it
// opens the system's browser, and a phone that has none is told where the page is.
import { Linking, Platform, StyleSheet, Text, View } from 'react-native';

import { privacyPolicyUrl, termsUrl } from '../config';
import { debugLog } from '../utils/debug_log';
import { MyColor } from './color';
import { useMyDialog, type MyDialog } from './dialog';
import { MySpace } from './spacing';
import { MyText } from './text';

export const PRIVACY_POLICY_TITLE = 'Privacy Policy';
export const TERMS_TITLE = 'Terms of Use';

export interface LegalPage {
  title: string;
  url: string;
}

export const PRIVACY_POLICY: LegalPage = { title: PRIVACY_POLICY_TITLE, url: privacyPolicyUrl };
export const TERMS: LegalPage = { title: TERMS_TITLE, url: termsUrl };

/** Opens `page` in the system's browser; when that fails, says where the page is. */
export async function openLegalPage(page: LegalPage, dialog: MyDialog): Promise<void> {
  try {
    await Linking.openURL(page.url);
  } catch (error) {
    debugLog(`error = ${String(error)}`);
    dialog.alert(page.title, `The ${page.title} could not be opened here. You can read it at ${page.url}`, 'Close');
  }
}

/** One link, inside a line of text. */
function LegalLink({ page, testID }: { page: LegalPage; testID: string }) {
  const dialog = useMyDialog();
  // React Native Web draws a text with `href` as an anchor; phones have no such thing.
  const anchor =
    Platform.OS === 'web' ? ({ href: page.url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } } as object) : undefined;
  return (
    <Text
      accessibilityRole="link"
      accessibilityHint="Opens in your browser"
      style={styles.link}
      onPress={anchor === undefined ? () => void openLegalPage(page, dialog) : undefined}
      testID={testID}
      {...anchor}
    >
      {page.title}
    </Text>
  );
}

/** "By registering you agree to the Terms of Use and the Privacy Policy." */
export function AgreementLine() {
  return (
    <Text style={[MyText.other, styles.line]} testID="agreement-line">
      By registering you agree to the <LegalLink page={TERMS} testID="agreement-terms" /> and the{' '}
      <LegalLink page={PRIVACY_POLICY} testID="agreement-privacy" />.
    </Text>
  );
}

/** The foot of the web login page: the two pages, side by side. */
export function LegalFooter() {
  return (
    <View style={styles.footer} testID="legal-footer">
      <Text style={[MyText.other, styles.line]}>
        <LegalLink page={PRIVACY_POLICY} testID="footer-privacy" />
        {'   ·   '}
        <LegalLink page={TERMS} testID="footer-terms" />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', lineHeight: 22 },
  link: { color: MyColor.primary, textDecorationLine: 'underline' },
  footer: { alignSelf: 'stretch', paddingTop: MySpace.md },
});
