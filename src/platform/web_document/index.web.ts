// In a browser: the page's root element, its title and the window's history.
import type { WebDocument } from './types';

export type { HistoryWindow, WebDocument } from './types';

export const webDocument: WebDocument = {
  setLanguage(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
  setTitle(title) {
    if (typeof document !== 'undefined') document.title = title;
  },
  historyWindow() {
    return typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;
  },
};
