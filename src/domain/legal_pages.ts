// The site's pages every customer is pointed to: the privacy policy and the terms of use, and
// the page on deleting an account.
import { accountDeletionUrl, privacyPolicyUrl, termsUrl } from '@/config';

export interface LegalPage {
  title: string;
  url: string;
}

export const PRIVACY_POLICY: LegalPage = { title: 'Privacy Policy', url: privacyPolicyUrl };
export const TERMS: LegalPage = { title: 'Terms of Use', url: termsUrl };
/** Opened by "Delete account" when the site's API cannot delete an account. */
export const ACCOUNT_DELETION_PAGE: LegalPage = { title: 'Account Deletion Page', url: accountDeletionUrl };

/** What a customer reads when the device could not open `page`: where to find it. */
export function unopenedPageText(page: LegalPage): string {
  return `The ${page.title} could not be opened here. You can read it at ${page.url}`;
}
