// Whether a booking request is on its way. While one is, nothing may take the patient away
// from the booking screen: the tab bar, the title bar and the back button read this flag.
// Kept outside React so that any part of the app can read it and be told when it changes.

type Listener = (inFlight: boolean) => void;

let count = 0;
const listeners = new Set<Listener>();

function notify(): void {
  const value = count > 0;
  for (const listener of listeners) listener(value);
}

export const bookingInFlight = {
  /** True while at least one booking has been sent and not yet answered. */
  get current(): boolean {
    return count > 0;
  },
  /** Marks a booking as sent; the returned function marks it answered (calling it twice is harmless). */
  begin(): () => void {
    count += 1;
    notify();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      count -= 1;
      notify();
    };
  },
  /** Calls `listener` on every change; returns the function that stops it. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
