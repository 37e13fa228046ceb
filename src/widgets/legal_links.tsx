// The links to the site's privacy policy and terms of use: the line beside the registration
// button and the footer of the web login page. In the web build a link is a real anchor (a new
// tab, the address shown on hover); on a phone a press hands the page to `onOpen`.
import { Platform, StyleSheet, Text, View } from 'react-native';

import { PRIVACY_POLICY, TERMS, type LegalPage } from '@/domain/legal_pages';
import { MyColor } from './color';
import { MyText } from './text';
import { MySpace } from './theme/spacing';

export interface LegalLinksProps {
  /** Opens a page where the link is not an anchor (a phone). */
  onOpen(page: LegalPage): void;
}

/** One link, inside a line of text. */
function LegalLink({ page, onOpen, testID }: LegalLinksProps & { page: LegalPage; testID: string }) {
  // React Native Web draws a text with `href` as an anchor; phones have no such thing.
  const anchor =
    Platform.OS === 'web' ? ({ href: page.url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } } as object) : undefined;
  return (
    <Text
      accessibilityRole="link"
      accessibilityHint="Opens in your browser"
      style={styles.link}
      onPress={anchor === undefined ? () => onOpen(page) : undefined}
      testID={testID}
      {...anchor}
    >
      {page.title}
    </Text>
  );
}

/** "By registering you agree to the Terms of Use and the Privacy Policy." */
export function AgreementLine({ onOpen }: LegalLinksProps) {
  return (
    <Text style={[MyText.other, styles.line]} testID="agreement-line">
      By registering you agree to the <LegalLink page={TERMS} onOpen={onOpen} testID="agreement-terms" /> and the{' '}
      <LegalLink page={PRIVACY_POLICY} onOpen={onOpen} testID="agreement-privacy" />.
    </Text>
  );
}

/**
 * The foot of the login page, on the web only: a web site shows its policies there; the phone
 * app has them in the store listing and the menu.
 */
export function LegalFooter({ onOpen }: LegalLinksProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.footer} testID="legal-footer">
      <Text style={[MyText.other, styles.line]}>
        <LegalLink page={PRIVACY_POLICY} onOpen={onOpen} testID="footer-privacy" />
        {'   ·   '}
        <LegalLink page={TERMS} onOpen={onOpen} testID="footer-terms" />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', lineHeight: 22 },
  link: { color: MyColor.primary, textDecorationLine: 'underline' },
  footer: { alignSelf: 'stretch', paddingTop: MySpace.md },
});
