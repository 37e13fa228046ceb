// What the booking screen keeps in the session store: it reads the customer's name and e-mail
// address to prefill the form (the id it books as is login.ts'), and keeps the picked slot
// under "slot" and "slot_time". The screen's
// own state is the home of the pick; the store holds a copy, as the rest of the app expects.
import type { Slot } from '@/domain/booking/schedule';
import { logFailure } from '@/utils/failures';
import { KEY_SLOT, KEY_SLOT_TIME, KEY_USER_EMAIL, KEY_USER_NAME, SessionStore } from './session_store';

/** Runs `action` on the store once it is open, after everything asked of it before. */
function withStore(action: (store: SessionStore) => void): void {
  SessionStore.open().then(action, (error: unknown) => logFailure(error));
}

/**
 * Opens the store for a new booking: the customer's name and e-mail address to prefill the
 * form, and no slot counts as chosen, even one picked on an earlier visit.
 */
export async function startBookingSession(): Promise<{ name: string; email: string }> {
  const store = await SessionStore.open();
  void store.remove(KEY_SLOT);
  void store.remove(KEY_SLOT_TIME);
  return { name: store.getString(KEY_USER_NAME) ?? '', email: store.getString(KEY_USER_EMAIL) ?? '' };
}

export function storePick(slot: Slot): void {
  withStore((store) => {
    if (slot.scheduleId !== null) void store.setString(KEY_SLOT, slot.scheduleId);
    else void store.remove(KEY_SLOT);
    void store.setString(KEY_SLOT_TIME, slot.timeLabel);
  });
}

export function forgetPick(): void {
  withStore((store) => {
    void store.remove(KEY_SLOT);
    void store.remove(KEY_SLOT_TIME);
  });
}
