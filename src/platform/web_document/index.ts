// Off the web (the phone, plain Node): no page to set anything on; on the phone the native
// splash screen plays the page splash's part.
import type { WebDocument } from './types';

export type { HistoryWindow, WebDocument } from './types';

export const webDocument: WebDocument = {
  setLanguage: () => undefined,
  setTitle: () => undefined,
  historyWindow: () => null,
  removeSplash: () => undefined,
};
