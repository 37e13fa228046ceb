// In a browser: the page's root element, its title, the window's history and the page's splash.
import type { WebDocument } from './types';

export type { HistoryWindow, WebDocument } from './types';

/** The id of the page splash's element in public/index.html; its style element adds "-style". */
const HTML_SPLASH_ID = 'html-splash';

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
  removeSplash() {
    if (typeof document === 'undefined') return;
    document.getElementById(HTML_SPLASH_ID)?.remove();
    document.getElementById(`${HTML_SPLASH_ID}-style`)?.remove();
  },
};
