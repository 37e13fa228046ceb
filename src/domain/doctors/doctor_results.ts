// What the doctor search lists, and why. The speciality's doctors come first; a search replaces
// them until "Clear". A search's results belong to the ids it was sent with: while a new search
// runs, or after it failed, the list of an earlier search with other ids is not shown under
// the new one. Pure logic: a reducer the screen's hook drives.
import type { DoctorListResponseData } from '@/response/doctor_list_response_entity';
import type { DoctorSearchResponseData } from '@/response/doctor_search_response_entity';
import { sameIds, type Choice, type SearchIds } from './doctor_filters';

/** Both lists carry the same keys. */
export type DoctorRecord = DoctorListResponseData | DoctorSearchResponseData;

export interface SearchRun {
  ids: SearchIds;
  /** The speciality chosen for the search, if any: the server lists only its doctors. */
  category: Choice | null;
  /** Tells this run from a later one with the same ids. */
  serial: number;
  phase: 'running' | 'answered' | 'failed';
  doctors: readonly DoctorRecord[];
}

export interface DoctorResults {
  /** The doctors of the speciality the screen was opened with. */
  specialityDoctors: readonly DoctorRecord[];
  /** The search shown instead of the speciality's doctors; null outside search mode. */
  search: SearchRun | null;
}

export const NO_RESULTS: DoctorResults = { specialityDoctors: [], search: null };

export type ResultsEvent =
  | { type: 'specialityArrived'; doctors: readonly DoctorRecord[] }
  | { type: 'searchStarted'; ids: SearchIds; category: Choice | null; serial: number }
  | { type: 'searchAnswered'; serial: number; doctors: readonly DoctorRecord[] }
  | { type: 'searchFailed'; serial: number }
  | { type: 'cleared' };

export function resultsReducer(state: DoctorResults, event: ResultsEvent): DoctorResults {
  switch (event.type) {
    case 'specialityArrived':
      return { ...state, specialityDoctors: event.doctors };
    case 'searchStarted': {
      // Results for the same ids still hold while they are asked for again; any others go.
      const previous = state.search;
      const kept = previous !== null && sameIds(previous.ids, event.ids) ? previous.doctors : [];
      return {
        ...state,
        search: { ids: event.ids, category: event.category, serial: event.serial, phase: 'running', doctors: kept },
      };
    }
    case 'searchAnswered':
      if (state.search?.serial !== event.serial) return state;
      return { ...state, search: { ...state.search, phase: 'answered', doctors: event.doctors } };
    case 'searchFailed':
      if (state.search?.serial !== event.serial) return state;
      return { ...state, search: { ...state.search, phase: 'failed' } };
    case 'cleared':
      return { ...state, search: null };
  }
}

/** The doctors listed now. */
export function shownDoctors(state: DoctorResults): readonly DoctorRecord[] {
  return state.search === null ? state.specialityDoctors : state.search.doctors;
}

/** The speciality the screen was opened with; both texts are empty when it was opened without one. */
export interface OpenedSpeciality {
  id: string;
  title: string;
}

/**
 * The speciality a card names. The speciality's own list is all of that speciality. A search's
 * doctors may be of any speciality: a card names one only when its record's speciality id is
 * one whose title the screen knows (the one it was opened with, or the one chosen for the
 * search), or, for a record without that id, when the search asked for one speciality.
 * Otherwise the line stays empty rather than name another speciality.
 */
export function cardSpeciality(record: DoctorRecord, search: SearchRun | null, opened: OpenedSpeciality): string {
  if (search === null) return opened.title;
  const id = record.doctor_category_id;
  if (id === null || id === undefined) return search.category?.name ?? '';
  if (search.category !== null && id === search.category.id) return search.category.name;
  return opened.id !== '' && id === opened.id ? opened.title : '';
}

export const NO_DATA_TEXT = 'No Data Available';
export const NO_MATCH_TEXT = 'No doctors match your search';
export const SEARCH_FAILED_TEXT = 'This search did not finish. Press "Search" to try again.';

/** What stands in place of an empty list; null while a search runs (the loader shows). */
export function emptyListText(state: DoctorResults): string | null {
  switch (state.search?.phase) {
    case undefined:
      return NO_DATA_TEXT;
    case 'running':
      return null;
    case 'answered':
      return NO_MATCH_TEXT;
    case 'failed':
      return SEARCH_FAILED_TEXT;
  }
}
