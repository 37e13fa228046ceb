// Off the web (the phone, plain Node): no page to set anything on.
import type { WebDocument } from './types';

export type { HistoryWindow, WebDocument } from './types';

export const webDocument: WebDocument = {
  setLanguage: () => undefined,
  setTitle: () => undefined,
  historyWindow: () => null,
};
