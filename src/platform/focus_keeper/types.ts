// Where the keyboard's focus goes when the element that had it goes away (a screen that is left,
// a view that is swapped for the next, a button that a request's answer replaces): to the new
// content, never to the top of the page. The marks of new content are the look's
// (widgets/focus_landing).

export { FOCUS_LANDING_ATTRIBUTE } from '@/widgets/focus_landing';

export interface FocusKeeper {
  /** Starts watching the page (once per page). */
  watch(): void;
}
