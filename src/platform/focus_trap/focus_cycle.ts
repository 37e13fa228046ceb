// Where Tab moves the focus inside a trap (an open dialog): round from the last element to the
// first and, with Shift, from the first to the last; from outside the trap, to its first (or,
// with Shift, last) element. Pure logic; the dialog applies it to the page.

/**
 * The index to focus instead of the browser's own move, or null to let the browser move.
 * `current` is the focused element's index among the trap's `count` elements, -1 if outside.
 */
export function trappedFocusIndex(count: number, current: number, backwards: boolean): number | null {
  if (count === 0) return null;
  if (current < 0) return backwards ? count - 1 : 0;
  if (!backwards && current === count - 1) return 0;
  if (backwards && current === 0) return count - 1;
  return null;
}
