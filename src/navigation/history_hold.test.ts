import { bookingInFlight } from '@/domain/booking/booking_in_flight';
import { holdHistoryWhile } from './history_hold';

/** A browser window's history with entries of ids, its popstate and beforeunload listeners. */
function fakeWindow(ids: string[], at: number) {
  const listeners: Record<string, ((event: never) => void)[]> = {};
  let index = at;
  const heard: string[] = [];
  const win = {
    history: {
      get state() {
        return { id: ids[index] };
      },
      go(delta: number) {
        index = Math.min(Math.max(index + delta, 0), ids.length - 1);
        win.dispatch('popstate');
      },
    },
    addEventListener(type: string, listener: (event: never) => void) {
      (listeners[type] ??= []).push(listener);
    },
    dispatch(type: string): { stopped: boolean; prevented: boolean } {
      const flags = { stopped: false, prevented: false };
      const event = { stopImmediatePropagation: () => (flags.stopped = true), preventDefault: () => (flags.prevented = true) };
      for (const listener of listeners[type] ?? []) {
        if (flags.stopped) break;
        listener(event as never);
      }
      if (type === 'popstate' && !flags.stopped) heard.push(ids[index] as string);
      return flags;
    },
    back(steps = 1) {
      index -= steps;
      return win.dispatch('popstate');
    },
    get entry() {
      return ids[index];
    },
    heard,
  };
  return win;
}

describe('the history held while a booking is on its way', () => {
  it('lets moves through while nothing is on its way', () => {
    const win = fakeWindow(['home', 'doctors', 'book'], 2);
    holdHistoryWhile(bookingInFlight, win);
    expect(win.back().stopped).toBe(false);
    expect(win.heard).toEqual(['doctors']);
    expect(win.dispatch('beforeunload').prevented).toBe(false);
  });

  it.each([1, 2])('undoes a move %i entries back before the navigation hears of it', (steps) => {
    const win = fakeWindow(['home', 'doctors', 'book'], 2);
    holdHistoryWhile(bookingInFlight, win);
    const end = bookingInFlight.begin();
    try {
      expect(win.back(steps).stopped).toBe(true);
      expect(win.entry).toBe('book');
      expect(win.heard).toEqual([]);
      expect(win.dispatch('beforeunload').prevented).toBe(true);
    } finally {
      end();
    }
    expect(win.back().stopped).toBe(false);
    expect(win.heard).toEqual(['doctors']);
  });
});
