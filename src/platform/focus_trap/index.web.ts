// Keeps the keyboard's focus inside an open dialog on the web: the focus moves into it when it
// opens, Tab and Shift+Tab go round its buttons (and fields), Escape closes a dialog that may be
// closed, and when it closes the focus goes back to where it was (if that element is still on
// the page).
import { trappedFocusIndex } from './focus_cycle';
import { APP_CONTENT_KEY, type FindRoot, type FocusTrap } from './types';

export { APP_CONTENT_KEY, type FindRoot, type FocusTrap } from './types';

const APP_CONTENT = `[data-${APP_CONTENT_KEY.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}]`;

/** Dialogs held now: the screens stay inert until the last lets go. */
let held = 0;

function setScreensInert(inert: boolean): void {
  for (const screens of Array.from(document.querySelectorAll<HTMLElement>(APP_CONTENT))) screens.inert = inert;
}

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * The elements that had the focus most recently, newest last: the place to give it back to is
 * the newest that is still on the page (a menu entry that opened the dialog is gone by then,
 * the menu's button is not).
 */
const recentFocus: HTMLElement[] = [];
const RECENT_KEPT = 8;
let watchingFocus = false;

function watchFocus(): void {
  if (watchingFocus || typeof document === 'undefined') return;
  watchingFocus = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof HTMLElement)) return;
      recentFocus.push(event.target);
      if (recentFocus.length > RECENT_KEPT) recentFocus.shift();
    },
    true,
  );
}

function hold(findRoot: FindRoot, onEscape?: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const active = document.activeElement instanceof HTMLElement ? [document.activeElement] : [];
  const before = [...recentFocus, ...active];
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && onEscape !== undefined) {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const root = findRoot();
    if (root === null) return;
    const items = focusables(root);
    const current = items.indexOf(document.activeElement as HTMLElement);
    const next = trappedFocusIndex(items.length, current, event.shiftKey);
    if (items.length === 0) event.preventDefault();
    if (next === null) return;
    event.preventDefault();
    items[next]?.focus();
  };
  // Focus that lands outside while the dialog is open (a closing menu handing it back to its
  // button, a click on the page behind) is taken back in.
  const onFocusIn = (event: FocusEvent) => {
    const root = findRoot();
    if (root === null || !(event.target instanceof Node) || root.contains(event.target)) return;
    focusables(root)[0]?.focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  held += 1;
  setScreensInert(true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
    held -= 1;
    // Before the focus goes back: an inert element takes none.
    if (held === 0) setScreensInert(false);
    const root = findRoot();
    const back = before.reverse().find((element) => element.isConnected && (root === null || !root.contains(element)));
    back?.focus();
  };
}

function focusFirst(findRoot: FindRoot): () => void {
  if (typeof document === 'undefined') return () => undefined;
  // The dialog is drawn a frame after it is asked for; try until its buttons are there.
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    const root = findRoot();
    const first = root === null ? undefined : focusables(root)[0];
    if (first !== undefined) first.focus();
    else if (tries++ < 20) timer = setTimeout(attempt, 25);
  };
  attempt();
  return () => clearTimeout(timer);
}

export const focusTrap: FocusTrap = { watch: watchFocus, hold, focusFirst };
