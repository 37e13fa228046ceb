// What the doctor search's address keeps of the last search, so that it comes back when the
// patient returns (back, a reload, a shared link): the ids the search was sent with and how
// the results were arranged, never a name. Pure logic, no UI.
import type { SearchIds } from './doctor_filters';
import { isResultSort, type ResultOrder } from './result_order';

/** The doctor search's parameters beside the speciality it was opened with; "" for none. */
export interface SearchParams {
  /** "1" while a search is shown. */
  searched?: string;
  location?: string;
  searchCategory?: string;
  doctor?: string;
  sort?: string;
  language?: string;
}

const text = (value: string | undefined): string => value ?? '';

/** The search an address shows, or null for the speciality's doctors. */
export function searchOfParams(params: SearchParams): SearchIds | null {
  if (params.searched !== '1') return null;
  return { location: text(params.location), category: text(params.searchCategory), doctor: text(params.doctor) };
}

/**
 * The arrangement an address asks for. The language is a word from the address: the screen
 * applies it only when the loaded records list it (see `arrangedDoctors`' caller).
 */
export function orderOfParams(params: SearchParams): ResultOrder {
  const sort = text(params.sort);
  const language = text(params.language).trim();
  return { sort: isResultSort(sort) ? sort : null, language: language === '' ? null : language };
}

/** The parameters for a search shown (null: none) and an arrangement. */
export function paramsOfSearch(search: SearchIds | null, order: ResultOrder): Required<SearchParams> {
  return {
    searched: search === null ? '' : '1',
    location: search?.location ?? '',
    searchCategory: search?.category ?? '',
    doctor: search?.doctor ?? '',
    sort: order.sort ?? '',
    language: order.language ?? '',
  };
}
