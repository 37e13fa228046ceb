// The web page around the app: its language, its title and the browser's history. Off the web
// there is no page: each operation does nothing there.

/** The part of a browser window whose history the app holds still (see navigation/history_hold.ts). */
export interface HistoryWindow {
  history: { readonly state: unknown; go(delta: number): void };
  addEventListener(type: 'popstate', listener: (event: { stopImmediatePropagation(): void }) => void): void;
  addEventListener(type: 'beforeunload', listener: (event: { preventDefault(): void }) => void): void;
}

export interface WebDocument {
  /** The page's language: the `lang` of its root element. */
  setLanguage(tag: string): void;
  /** The page's title, which the browser shows in its tab and history. */
  setTitle(title: string): void;
  /** The browser window, to hold its history still; null where there is none. */
  historyWindow(): HistoryWindow | null;
}
