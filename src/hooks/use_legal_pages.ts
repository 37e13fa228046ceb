// Opening the privacy policy or the terms from the menu or a link: the page opens in the
// browser, and a device that cannot open it tells the customer where the page is.
import { unopenedPageText, type LegalPage } from '@/domain/legal_pages';
import { openInBrowser } from '@/platform/browser';
import { logFailure } from '@/utils/failures';
import { useMyDialog } from '@/widgets/dialog';

export type OpenLegalPage = (page: LegalPage) => void;

export function useLegalPages(): OpenLegalPage {
  const dialog = useMyDialog();
  return (page) => {
    openInBrowser(page.url).catch((error: unknown) => {
      logFailure(error);
      dialog.alert(page.title, unopenedPageText(page));
    });
  };
}
