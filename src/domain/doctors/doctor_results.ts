// What the doctor search lists, and why. The speciality's doctors come first; a search replaces
// them until "Clear". A search's results belong to the ids it was sent with: while a new search
// runs, or after it failed, the list of an earlier search with other ids is not shown under
// the new one. An empty list says why it is empty: still loading, failed, or nothing found.
// Pure logic: a reducer the screen's hook drives.
import type { DoctorListResponseData } from '@/response/doctor_list_response_entity';
import type { DoctorSearchResponseData } from '@/response/doctor_search_response_entity';
import { isPresent } from '../absent';
import { sameIds, type Choice, type SearchIds } from './doctor_filters';
import { categoryName, type CategoryNames } from './category_names';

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

/** Where a load stands: on its way, answered, or failed (refused or no answer). */
export type LoadPhase = 'loading' | 'answered' | 'failed';

export interface DoctorResults {
  /** The doctors of the speciality the screen was opened with, and where their load stands. */
  speciality: { phase: LoadPhase; doctors: readonly DoctorRecord[] };
  /** The search shown instead of the speciality's doctors; null outside search mode. */
  search: SearchRun | null;
}

export const NO_RESULTS: DoctorResults = { speciality: { phase: 'loading', doctors: [] }, search: null };

export type ResultsEvent =
  | { type: 'specialityRequested' }
  | { type: 'specialityArrived'; doctors: readonly DoctorRecord[] }
  | { type: 'specialityFailed' }
  | { type: 'searchStarted'; ids: SearchIds; category: Choice | null; serial: number }
  | { type: 'searchAnswered'; serial: number; doctors: readonly DoctorRecord[] }
  | { type: 'searchFailed'; serial: number }
  | { type: 'cleared' };

export function resultsReducer(state: DoctorResults, event: ResultsEvent): DoctorResults {
  switch (event.type) {
    // The doctors shown stay while they are asked for again.
    case 'specialityRequested':
      return { ...state, speciality: { ...state.speciality, phase: 'loading' } };
    case 'specialityArrived':
      return { ...state, speciality: { phase: 'answered', doctors: event.doctors } };
    case 'specialityFailed':
      return { ...state, speciality: { ...state.speciality, phase: 'failed' } };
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
  return state.search === null ? state.speciality.doctors : state.search.doctors;
}

/**
 * The speciality a card names: the name the server's list gives for the record's own
 * speciality id, and no line when the list has no such id. A record without that id names
 * the speciality its list was asked for (the one the screen was opened with, or the one the
 * search asked for), if there was one.
 */
export function cardSpeciality(record: DoctorRecord, search: SearchRun | null, openedId: string, names: CategoryNames): string {
  const own = record.doctor_category_id;
  if (isPresent(own)) return categoryName(names, own) ?? '';
  const askedFor = search === null ? openedId : (search.category?.id ?? '');
  return categoryName(names, askedFor) ?? '';
}

export const NO_DATA_TEXT = 'No Data Available';
export const NO_MATCH_TEXT = 'No doctors match your search';
export const DOCTORS_FAILED_TEXT = 'Could not load the doctors';
export const SEARCH_FAILED_TEXT = 'This search did not finish';

/**
 * What stands in place of an empty list: the loader while its load is on its way (the list
 * claims no emptiness it has not seen), the failure's sentence with "Try again" after it
 * failed, and the text for nothing found only after an answer that found nothing.
 */
export type EmptyList = { kind: 'loading' } | { kind: 'nothing'; text: string } | { kind: 'failed'; text: string };

export function emptyList(state: DoctorResults): EmptyList {
  const phase = state.search === null ? state.speciality.phase : state.search.phase;
  if (phase === 'loading' || phase === 'running') return { kind: 'loading' };
  if (phase === 'failed') return { kind: 'failed', text: state.search === null ? DOCTORS_FAILED_TEXT : SEARCH_FAILED_TEXT };
  return { kind: 'nothing', text: state.search === null ? NO_DATA_TEXT : NO_MATCH_TEXT };
}
