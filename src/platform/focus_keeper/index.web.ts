// On the web, focus whose element is removed or hidden falls to the page's body, and the next
// Tab starts again from the top. When that happens, the focus moves to the newest mark of new
// content that is on view (a screen's main region, the heading of the view that replaced the
// last one; see widgets/focus_landing). Focus that the patient moves away (a click elsewhere,
// another window) is left where they put it.
import { FOCUS_LANDING_ATTRIBUTE, type FocusKeeper } from './types';

export type { FocusKeeper } from './types';

/** On the page, seen, and reachable: not hidden from screen readers, not inert (a screen not on view, one under a dialog). */
function onView(element: Element): boolean {
  return element.isConnected && element.closest('[aria-hidden="true"], [inert]') === null && element.checkVisibility();
}

/** The newest landing mark on view, if any. */
function newestLanding(): HTMLElement | null {
  let best: HTMLElement | null = null;
  let bestOrder = Number.NEGATIVE_INFINITY;
  for (const element of Array.from(document.querySelectorAll<HTMLElement>(`[${FOCUS_LANDING_ATTRIBUTE}]`))) {
    const order = Number(element.getAttribute(FOCUS_LANDING_ATTRIBUTE));
    if (order > bestOrder && onView(element)) {
      best = element;
      bestOrder = order;
    }
  }
  return best;
}

/** How long lost focus waits for new content to land on. */
const LOOK_FOR_MS = 3000;

let watching = false;

function watch(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'focusout',
    (event) => {
      const lost = event.target;
      if (event.relatedTarget !== null || !(lost instanceof Element)) return;
      // The new content is drawn a frame or two later, or once its code has come in (the
      // screens after the splash): look for it until it is there, or the focus went elsewhere.
      const started = performance.now();
      const land = () => {
        const active = document.activeElement;
        if ((active !== null && active !== document.body) || onView(lost)) return;
        const landing = newestLanding();
        if (landing !== null) landing.focus({ preventScroll: true });
        else if (performance.now() - started < LOOK_FOR_MS) requestAnimationFrame(land);
      };
      requestAnimationFrame(() => requestAnimationFrame(land));
    },
    true,
  );
}

export const focusKeeper: FocusKeeper = { watch };
