// Keeping the keyboard's focus inside an open dialog. On the web the page's focus is the app's
// to keep (index.web.ts); on the phone the screen reader's own modal handling does it, and the
// trap does nothing (index.ts).

/**
 * The data-set key (React Native Web's `dataSet`) that marks the app's screens, as opposed to
 * the dialogs drawn over them: while a dialog is held, the screens are inert.
 */
export const APP_CONTENT_KEY = 'appContent';

/** Finds the open dialog's element on the page; null while it is not drawn. */
export type FindRoot = () => HTMLElement | null;

export interface FocusTrap {
  /** Starts remembering which elements had the focus, to give it back to later (once per page). */
  watch(): void;
  /**
   * Keeps Tab and Shift+Tab going round the elements inside `findRoot()`, and takes back focus
   * that lands outside; Escape runs `onEscape` when given. The screens under it are inert
   * meanwhile: no pointer, key or screen reader reaches them. The returned function lets go and
   * gives the focus back to where it was.
   */
  hold(findRoot: FindRoot, onEscape?: () => void): () => void;
  /** Moves the focus to the first element inside, once it is drawn; the returned function stops trying. */
  focusFirst(findRoot: FindRoot): () => void;
}
