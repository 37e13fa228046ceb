// The site's two pages every customer is pointed to: the privacy policy and the terms of use.
import { privacyPolicyUrl, termsUrl } from '@/config';

export interface LegalPage {
  title: string;
  url: string;
}

export const PRIVACY_POLICY: LegalPage = { title: 'Privacy Policy', url: privacyPolicyUrl };
export const TERMS: LegalPage = { title: 'Terms of Use', url: termsUrl };

/** What a customer reads when the device could not open `page`: where to find it. */
export function unopenedPageText(page: LegalPage): string {
  return `The ${page.title} could not be opened here. You can read it at ${page.url}`;
}
