// The web page around the app: its language, its title, the browser's history and the page's
// own splash. Off the web there is no page: each operation does nothing there.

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
  /**
   * Takes away the logo the page draws before the app's code arrives (public/index.html): the
   * app's splash lies under it, the same logo at the same place, so the hand-over shows no change.
   */
  removeSplash(): void;
}
