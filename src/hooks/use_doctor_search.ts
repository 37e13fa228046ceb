// The doctor search's requests and state: the speciality's doctors, the names of the
// specialities (for the cards and the Category field), the three filter choices with their
// dialog, and the searches. Every request goes through `useRequest`, so answers for a screen
// that is gone change nothing and refusals and failures show the standard dialogs.
//
// A search that comes back from the address (back, a reload, a link) is sent with the ids the
// fields can name: the fields take their names from the server's lists, and an id a list does
// not name is dropped before the search goes out, so the list always matches what the fields
// say.
import { useCallback, useReducer, useRef, useState } from 'react';

import {
  FILTERS,
  namedChoices,
  NO_CHOICES,
  openedChoices,
  searchIdsOf,
  searchLogLines,
  sortedChoices,
  type Choice,
  type FilterChoices,
  type FilterKind,
  type SearchIds,
} from '@/domain/doctors/doctor_filters';
import { NO_RESULTS, resultsReducer } from '@/domain/doctors/doctor_results';
import { SERVER_ORDER, type ResultOrder } from '@/domain/doctors/result_order';
import { orderOfParams, searchOfParams, type SearchParams } from '@/domain/doctors/search_address';
import type { CategoryNames } from '@/domain/doctors/category_names';
import { debugLog } from '@/platform/debug_log';
import { CHOICE_LOADS } from './choice_loads';
import { useScreenApi } from './screen_api';
import { useRequest } from './use_request';
import { useCategoryNames } from './use_category_names';

/** The open choice dialog: which filter it is for and its rows. */
export interface OpenChoices {
  kind: FilterKind;
  rows: readonly Choice[];
}

/** The choices of a search by ids alone: their names are not known yet. */
function unnamedChoices(ids: SearchIds): FilterChoices {
  const unnamed = (id: string) => (id === '' ? null : { id, name: '' });
  return { location: unnamed(ids.location), category: unnamed(ids.category), doctor: unnamed(ids.doctor) };
}

/** `params`: what the address kept of the last search, if anything. */
export function useDoctorSearch(categoryId: string, params: SearchParams = {}) {
  const api = useScreenApi();
  const request = useRequest();
  const [results, dispatch] = useReducer(resultsReducer, NO_RESULTS);
  const [restoring] = useState(() => searchOfParams(params));
  const pendingRestore = useRef(restoring !== null);
  const [order, setOrder] = useState<ResultOrder>(() => (restoring === null ? SERVER_ORDER : orderOfParams(params)));
  // Opened for a speciality, the Category field holds it, so that "Search" keeps it.
  const [choices, setChoices] = useState<FilterChoices>(() => (restoring === null ? openedChoices(categoryId) : unnamedChoices(restoring)));
  const [dialog, setDialog] = useState<OpenChoices | null>(null);
  const searchSerial = useRef(0);
  const nameChoices = useCallback((names: CategoryNames) => setChoices((current) => namedChoices(current, names)), []);
  const specialities = useCategoryNames(api, request, nameChoices);

  const loadSpecialityDoctors = () => {
    dispatch({ type: 'specialityRequested' });
    void request.run(() => api.doctor_list(categoryId), {
      channel: 'speciality',
      onAnswer: (answer) => dispatch({ type: 'specialityArrived', doctors: answer.data ?? [] }),
      onRefusal: (_answer, text) => {
        dispatch({ type: 'specialityFailed' });
        request.showRefusal(text);
      },
      onFailure: (error) => {
        dispatch({ type: 'specialityFailed' });
        request.showFailure(error);
      },
    });
  };

  /** Sends a search for `ids`; its answer replaces the list unless a later search or "Clear" came first. */
  const runSearch = (ids: SearchIds, category: Choice | null) => {
    const serial = ++searchSerial.current;
    dispatch({ type: 'searchStarted', ids, category, serial });
    const log = (data: readonly unknown[] | null) =>
      searchLogLines(data === null ? null : data.length, ids).forEach((line) => debugLog(line));
    void request.run(() => api.user_search(ids.location, ids.category, ids.doctor), {
      channel: 'search',
      onAnswer: (answer) => {
        log(answer.data);
        dispatch({ type: 'searchAnswered', serial, doctors: answer.data ?? [] });
      },
      onRefusal: (answer, text) => {
        log(answer.data);
        dispatch({ type: 'searchFailed', serial });
        request.showRefusal(text);
      },
      onFailure: (error) => {
        dispatch({ type: 'searchFailed', serial });
        request.showFailure(error);
      },
    });
  };

  /** A tap on a filter field: its choices come from the server each time. */
  const openChoices = (kind: FilterKind) => {
    const filter = FILTERS[kind];
    void request.run(() => CHOICE_LOADS[kind](api), {
      channel: 'choices',
      onAnswer: (answer) => {
        if (filter.logsCount) debugLog(String(answer.recordCount ?? 0));
        // An empty list opens nothing; the field keeps its choice. The rows stand by name.
        if (answer.choices.length > 0) setDialog({ kind, rows: sortedChoices(answer.choices) });
      },
    });
  };

  const choose = (choice: Choice) => {
    if (dialog === null) return;
    const { kind } = dialog;
    setChoices((current) => ({ ...current, [kind]: choice }));
    setDialog(null);
  };

  const clear = () => {
    setChoices(NO_CHOICES);
    setOrder(SERVER_ORDER);
    dispatch({ type: 'cleared' });
  };

  /** The restored search: its location and doctor named from the server's lists (the speciality by its names), then sent. */
  const restoreSearch = async (ids: SearchIds) => {
    dispatch({ type: 'searchStarted', ids, category: null, serial: ++searchSerial.current });
    const named: Record<'location' | 'doctor', Choice | null> = { location: null, doctor: null };
    await Promise.all(
      (['location', 'doctor'] as const)
        .filter((kind) => ids[kind] !== '')
        .map((kind) =>
          request.run(() => CHOICE_LOADS[kind](api), {
            channel: `name-${kind}`,
            onAnswer: (answer) => {
              named[kind] = answer.choices.find((choice) => choice.id === ids[kind]) ?? null;
            },
          }),
        ),
    );
    if (!request.alive()) return;
    const names = await specialities.namesReady();
    if (!request.alive()) return;
    const category = ids.category === '' ? null : namedChoices({ ...NO_CHOICES, category: { id: ids.category, name: '' } }, names).category;
    const restored: FilterChoices = { location: named.location, category, doctor: named.doctor };
    setChoices(restored);
    runSearch(searchIdsOf(restored), category);
  };

  /** What a new width and "Try again" ask for: the list on screen again, the shown search's or the speciality's. */
  const reload = () => {
    // The names come once; a screen that could not have them asks again with its list.
    if (!specialities.loaded) specialities.loadNames();
    if (pendingRestore.current && restoring !== null) {
      pendingRestore.current = false;
      void restoreSearch(restoring);
    } else if (results.search === null) loadSpecialityDoctors();
    else runSearch(results.search.ids, results.search.category);
  };

  return {
    loading: request.loading,
    absorbing: request.absorbing,
    results,
    order,
    setOrder,
    names: specialities.names,
    choices,
    dialog,
    openChoices,
    choose,
    closeDialog: () => setDialog(null),
    clear,
    search: () => runSearch(searchIdsOf(choices), choices.category),
    reload,
  };
}
