// The appointments list, how it loads, and what it shows while it does. The list loads each
// time the tab comes into view (the first time included), on "Try again", and on a pull; the
// cards shown stay until an answer replaces them, a load that fails included (the list then
// says since when it is shown). Each list the server gives is kept on the device for its
// customer (session/kept_appointments.ts), so that a load that fails with nothing on screen
// (no signal at the clinic's door) shows the last one, with the time it came.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { buildEntries, unreadableText, type ListedAppointment } from '@/domain/appointments/appointments';
import { isPresentId } from '@/domain/ids';
import { debugLog } from '@/platform/debug_log';
import { keepAppointments, keptAppointments } from '@/session/kept_appointments';
import { customerId } from '@/session/login';
import type { UserAppointResponseData } from '@/response/user_appoint_response_entity';
import { isOfflineFailure } from '@/utils/apis';
import { FAILURE_TITLE, logFailure, REFUSAL_TITLE } from '@/utils/failures';
import { useMyDialog } from '@/widgets/dialog';
import { useScreenApi } from './screen_api';
import { useRequest } from './use_request';

/** Shown when the device holds no customer id to ask for (the session was lost). */
export const NO_CUSTOMER_TEXT = 'Velmora could not find your account on this device. Log out and log in again.';

/** Why the cards listed are not the server's word of now: offline, or the load failed otherwise. */
export type NotRefreshed = 'offline' | 'failed';

/**
 * What the list area shows: the loader before anything was listed; the cards of the last good
 * answer, loaded at `loadedAt` (with `notRefreshed` when a later load failed); the retry notice
 * when a load failed with nothing to list.
 */
export type ListView =
  | { kind: 'loading' }
  | { kind: 'listed'; entries: readonly ListedAppointment[]; loadedAt: Date; notRefreshed: NotRefreshed | null }
  | { kind: 'failed' };

/** A list of the server's, as the device kept it. */
export interface KeptList {
  entries: readonly ListedAppointment[];
  loadedAt: Date;
}

/**
 * After a failed load: the cards listed stay, saying why; with none listed, the list kept on
 * the device, if it has cards; else the retry notice.
 */
export function afterFailedLoad(current: ListView, kept: KeptList | null, why: NotRefreshed): ListView {
  if (current.kind === 'listed' && current.entries.length > 0) return { ...current, notRefreshed: why };
  if (kept !== null && kept.entries.length > 0) return { kind: 'listed', ...kept, notRefreshed: why };
  return { kind: 'failed' };
}

function entriesOf(records: readonly UserAppointResponseData[]) {
  const { entries, unreadable } = buildEntries(records);
  for (const left of unreadable) logFailure(left.failure, `booking ${left.bookingNo} left out: `);
  return { entries, unreadable };
}

/** The list, how it loads, and what it shows while it does. */
export function useAppointmentList() {
  const api = useScreenApi();
  const dialog = useMyDialog();
  const { run, alive, showFailure } = useRequest();
  const [view, setShownView] = useState<ListView>({ kind: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  // What shows now, for the step after a failed load, which reads the device first.
  const shown = useRef(view);
  const loads = useRef(0);
  const setView = useCallback((next: ListView) => {
    shown.current = next;
    setShownView(next);
  }, []);

  /** A load failed: what is listed stays, else what the device kept of `customer`'s list. Answers what shows now. */
  const failed = useCallback(
    async (customer: string | null, why: NotRefreshed): Promise<ListView> => {
      const serial = loads.current;
      let kept: KeptList | null = null;
      if (customer !== null) {
        const stored = await keptAppointments(customer).catch(() => null);
        if (stored !== null) kept = { entries: entriesOf(stored.records).entries, loadedAt: stored.loadedAt };
      }
      // A later load has started meanwhile: what it brings is what shows.
      if (serial !== loads.current) return shown.current;
      const next = afterFailedLoad(shown.current, kept, why);
      if (alive()) {
        setView(next);
        setRefreshing(false);
      }
      return next;
    },
    [alive, setView],
  );

  /** Loads the list; the cards shown stay until the answer replaces them. */
  const load = useCallback(async () => {
    loads.current += 1;
    // A list that failed (or never came) shows the loader again; cards stay where they are.
    if (shown.current.kind !== 'listed') setView({ kind: 'loading' });
    let customer: string | undefined;
    try {
      customer = await customerId();
    } catch (error) {
      if (!alive()) return;
      showFailure(error);
      void failed(null, 'failed');
      return;
    }
    if (!alive()) return;
    if (!isPresentId(customer)) {
      dialog.alert(FAILURE_TITLE, NO_CUSTOMER_TEXT);
      debugLog('error = no customer id in the session store');
      void failed(null, 'failed');
      return;
    }
    const asked = customer;
    await run(() => api.user_appoint(asked), {
      channel: 'appointments',
      showLoader: false,
      onAnswer: (reply) => {
        const records = reply.data ?? [];
        const loadedAt = new Date();
        debugLog(`appointments = ${records.length}`);
        const { entries, unreadable } = entriesOf(records);
        debugLog(`entries = ${entries.length}`);
        setView({ kind: 'listed', entries, loadedAt, notRefreshed: null });
        setRefreshing(false);
        keepAppointments(asked, records, loadedAt).catch(logFailure);
        if (unreadable.length > 0) dialog.alert(FAILURE_TITLE, unreadableText(unreadable.length));
      },
      // A refusal shows the server's message; this screen writes no debug line for it.
      onRefusal: (_reply, text) => {
        dialog.alert(REFUSAL_TITLE, text);
        void failed(asked, 'failed');
      },
      // Offline with a list to show, the line over it says it all; any other failure has its dialog.
      onFailure: (error) => {
        if (!isOfflineFailure(error)) {
          showFailure(error);
          void failed(asked, 'failed');
          return;
        }
        void failed(asked, 'offline').then((next) => {
          if (next.kind === 'listed') logFailure(error);
          else if (alive()) showFailure(error);
        });
      },
    });
  }, [api, dialog, run, alive, showFailure, failed, setView]);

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
