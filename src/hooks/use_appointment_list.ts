// The appointments list, how it loads, and what it shows while it does. The list loads each
// time the tab comes into view (the first time included), on "Try again", and on a pull; the
// cards shown stay until an answer replaces them, a load that fails included (the list then
// says it could not be refreshed).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { buildEntries, unreadableText, type ListedAppointment } from '@/domain/appointments/appointments';
import { isPresentId } from '@/domain/ids';
import { debugLog } from '@/platform/debug_log';
import { customerId } from '@/session/login';
import { FAILURE_TITLE, logFailure, REFUSAL_TITLE } from '@/utils/failures';
import { useMyDialog } from '@/widgets/dialog';
import { useScreenApi } from './screen_api';
import { useRequest } from './use_request';

/** Shown when the device holds no customer id to ask for (the session was lost). */
export const NO_CUSTOMER_TEXT = 'Velmora could not find your account on this device. Log out and log in again.';

/**
 * What the list area shows: the loader before anything was listed; the cards of the last good
 * answer (with `refreshFailed` when a later load failed); the retry notice when a load failed
 * with nothing listed.
 */
export type ListView =
  { kind: 'loading' } | { kind: 'listed'; entries: readonly ListedAppointment[]; refreshFailed: boolean } | { kind: 'failed' };

/** After a failed load: the cards listed stay, saying so; with none, the retry notice. */
export function afterFailedLoad(current: ListView): ListView {
  return current.kind === 'listed' && current.entries.length > 0 ? { ...current, refreshFailed: true } : { kind: 'failed' };
}

/** The list, how it loads, and what it shows while it does. */
export function useAppointmentList() {
  const api = useScreenApi();
  const dialog = useMyDialog();
  const { run, alive, showFailure } = useRequest();
  const [view, setView] = useState<ListView>({ kind: 'loading' });
  const [refreshing, setRefreshing] = useState(false);

  const failed = useCallback(() => {
    setView(afterFailedLoad);
    setRefreshing(false);
  }, []);

  /** Loads the list; the cards shown stay until the answer replaces them. */
  const load = useCallback(async () => {
    // A list that failed (or never came) shows the loader again; cards stay where they are.
    setView((current) => (current.kind === 'listed' ? current : { kind: 'loading' }));
    let customer: string | undefined;
    try {
      customer = await customerId();
    } catch (error) {
      if (!alive()) return;
      showFailure(error);
      failed();
      return;
    }
    if (!alive()) return;
    if (!isPresentId(customer)) {
      dialog.alert(FAILURE_TITLE, NO_CUSTOMER_TEXT);
      debugLog('error = no customer id in the session store');
      failed();
      return;
    }
    await run(() => api.user_appoint(customer), {
      channel: 'appointments',
      showLoader: false,
      onAnswer: (reply) => {
        const records = reply.data ?? [];
        debugLog(`appointments = ${records.length}`);
        const { entries, unreadable } = buildEntries(records);
        debugLog(`entries = ${entries.length}`);
        for (const left of unreadable) logFailure(left.failure, `booking ${left.bookingNo} left out: `);
        setView({ kind: 'listed', entries, refreshFailed: false });
        setRefreshing(false);
        if (unreadable.length > 0) dialog.alert(FAILURE_TITLE, unreadableText(unreadable.length));
      },
      // A refusal shows the server's message; this screen writes no debug line for it.
      onRefusal: (_reply, text) => {
        dialog.alert(REFUSAL_TITLE, text);
        failed();
      },
      onFailure: (error) => {
        showFailure(error);
        failed();
      },
    });
  }, [api, dialog, run, alive, showFailure, failed]);

  // Each time the tab comes into view, the first time included.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { view, refreshing, refresh, retry: refresh };
}
