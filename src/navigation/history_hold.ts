// Holds the browser's history still while a flag is up: a back or forward press meanwhile is
// undone before the navigation hears of it, so the screen on view stays (a booking in flight
// must not be left). Installed before the navigation container starts listening, so that this
// listener runs first and can stop the event from reaching it.
import type { HistoryWindow } from '@/platform/web_document';

export interface HeldFlag {
  readonly current: boolean;
  subscribe(listener: (value: boolean) => void): () => void;
}

function entryId(state: unknown): unknown {
  return typeof state === 'object' && state !== null && 'id' in state ? (state as { id: unknown }).id : undefined;
}

/**
 * While `flag` is up, a move through the history is stopped and walked forward again entry by
 * entry until the entry on view when the flag went up is back (a back press, the usual case,
 * takes one step); leaving the page altogether (an entry of another page, a reload, closing
 * the tab) makes the browser ask first. Returns nothing: it stays for the page's life.
 */
export function holdHistoryWhile(flag: HeldFlag, target: HistoryWindow): void {
  let pinned: unknown;
  flag.subscribe((up) => {
    if (up) pinned = entryId(target.history.state);
  });
  target.addEventListener('popstate', (event) => {
    if (!flag.current) return;
    event.stopImmediatePropagation();
    if (entryId(target.history.state) !== pinned) target.history.go(1);
  });
  target.addEventListener('beforeunload', (event) => {
    if (flag.current) event.preventDefault();
  });
}
