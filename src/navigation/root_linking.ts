// How the app-wide stack meets addresses and the browser: the linking options (an address is
// read through the login gate, a state written back as the address shown), the document title
// of the screen on view, the removals the session refuses, and the hold on the browser's
// history while a booking is on its way.
import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import { siteBaseUrl } from '@/config';
import { bookingInFlight } from '@/domain/booking/booking_in_flight';
import { webDocument } from '@/platform/web_document';
import { documentTitle, screenTitle } from './document_title';
import { holdHistoryWhile } from './history_hold';
import { linkingConfig, linkingPrefixes } from './linking';
import { addressShown, gatedState, refusesRemoval } from './login_gate';
import { rootNavigation } from './root_navigation';
import type { RootStackParamList } from './route_types';

/** Addresses of the screens: the web build's address bar, browser history and links. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkingPrefixes(siteBaseUrl),
  config: linkingConfig,
  getStateFromPath: (path) => gatedState(path, rootNavigation.isReady() ? rootNavigation.getRootState() : undefined),
  getPathFromState: (state) => addressShown(state),
};

export const documentTitleOptions: DocumentTitleOptions = {
  formatter: (options, route) => documentTitle(screenTitle(route?.name, options?.title)),
};

/**
 * The document title for the screen now on view. The container titles the page when a
 * screen's options change (the booking screen's doctor name); a move to another screen whose
 * options are the same is titled here.
 */
export function applyDocumentTitle(): void {
  if (!rootNavigation.isReady()) return;
  const route = rootNavigation.getCurrentRoute();
  const options = rootNavigation.getCurrentOptions() as { title?: string } | undefined;
  webDocument.setTitle(documentTitle(screenTitle(route?.name, options?.title)));
}

/**
 * Screens are removed from the app-wide stack only as the session allows: after the logout no
 * history entry brings the main screen back, and while logged in only the logout removes it.
 */
export const rootScreenListeners = ({ route }: { route: { name: string } }) => ({
  beforeRemove: (event: { data: { action: { type: string; payload?: object } }; preventDefault(): void }) => {
    if (refusesRemoval(route.name, event.data.action)) event.preventDefault();
  },
});

/**
 * A back or forward press while a booking is on its way is undone: the booking screen stays.
 * To be installed before the navigation container listens to the history, so it hears first.
 */
export function holdBrowserHistory(): void {
  const browser = webDocument.historyWindow();
  if (browser !== null) holdHistoryWhile(bookingInFlight, browser);
}
