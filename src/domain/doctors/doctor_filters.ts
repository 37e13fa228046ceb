// The doctor search's three filters (location, speciality, doctor) as one table: each kind
// names its field, its dialog's title and the dialog's filter box (the endpoint its choices
// come from is the hook's, hooks/choice_loads.ts); and how a dialog's rows are ordered and
// narrowed as the patient types. Pure logic; the screen and its hook read the table.

import { isPresent } from '../absent';
import { oneLine } from '../one_line';

export type FilterKind = 'location' | 'category' | 'doctor';

/** The kinds in the order their fields stand on the screen. */
export const FILTER_KINDS: readonly FilterKind[] = ['location', 'category', 'doctor'];

/** One row of a choice dialog: the id the search sends and the name the field shows. */
export interface Choice {
  id: string;
  name: string;
}

/** The choice made for each kind; null while none is made (or after "Clear"). */
export type FilterChoices = Readonly<Record<FilterKind, Choice | null>>;

export const NO_CHOICES: FilterChoices = { location: null, category: null, doctor: null };

/**
 * The choices of a search opened for a speciality: that speciality is chosen, so that
 * "Search" keeps it unless it is cleared. Its name is not known yet (see `namedChoices`).
 */
export function openedChoices(categoryId: string): FilterChoices {
  return isPresent(categoryId) ? { ...NO_CHOICES, category: { id: categoryId, name: '' } } : NO_CHOICES;
}

/**
 * The choices once the speciality list has come: a speciality chosen by its id alone gets the
 * name the list gives it, or is no longer chosen when the list has no such id (a search for a
 * speciality the field cannot name would filter by something the customer cannot see).
 */
export function namedChoices(choices: FilterChoices, names: ReadonlyMap<string, string>): FilterChoices {
  const category = choices.category;
  if (category === null || category.name !== '') return choices;
  const name = names.get(category.id);
  return { ...choices, category: name === undefined ? null : { id: category.id, name } };
}

export interface FilterKindRow {
  /** The field's hint, and the name a screen reader gives the field. */
  hint: string;
  dialogTitle: string;
  /** The label of the dialog's filter box. */
  filterLabel: string;
  /** What the rows are, for the line that says how many the filter leaves ("3 of 40 doctors"). */
  rowsName: string;
  /** The doctor names' load writes how many names came to the debug output. */
  logsCount: boolean;
}

/**
 * A choice from a record's id and name. A record without either is left out: a row reading
 * "null", or one whose id the search could not send, would help no one.
 */
export function choiceOf(id: string | null | undefined, name: string | null | undefined): Choice | null {
  return isPresent(id) && isPresent(name) ? { id, name: oneLine(name) } : null;
}

/** The choices of a list of records, in the server's order, the unusable ones left out. */
export function choicesOf<R>(records: readonly R[] | null, toChoice: (record: R) => Choice | null): Choice[] {
  return (records ?? []).map(toChoice).filter((choice): choice is Choice => choice !== null);
}

export const FILTERS: Readonly<Record<FilterKind, FilterKindRow>> = {
  location: {
    hint: 'Location',
    dialogTitle: 'Select your Location',
    filterLabel: 'Find a location',
    rowsName: 'locations',
    logsCount: false,
  },
  category: {
    hint: 'Category',
    dialogTitle: 'Select your Category',
    filterLabel: 'Find a category',
    rowsName: 'categories',
    logsCount: false,
  },
  doctor: { hint: 'Doctor', dialogTitle: 'Select your Doctor', filterLabel: 'Find a doctor', rowsName: 'doctors', logsCount: true },
};

/** Names compared as a reader would: letter case and accents aside, numbers by their value. */
const byName = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** The choices sorted by name; equal names keep the server's order. */
export function sortedChoices(choices: readonly Choice[]): Choice[] {
  return [...choices].sort((a, b) => byName.compare(a.name, b.name));
}

/** Lower case, without accents and runs of spaces: what typing is matched against. */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The choices whose names hold every word typed, each anywhere and in any order ("rao asha"
 * finds "Asha Rao"), letter case and accents aside. An empty filter keeps them all.
 */
export function matchingChoices(choices: readonly Choice[], typed: string): readonly Choice[] {
  const words = folded(typed)
    .split(' ')
    .filter((word) => word !== '');
  if (words.length === 0) return choices;
  return choices.filter((choice) => {
    const name = folded(choice.name);
    return words.every((word) => name.includes(word));
  });
}

/** The line under the filter box while something is typed: how many rows it leaves. */
export function matchCountText(shown: number, total: number, rowsName: string): string {
  return shown === 0 ? `No ${rowsName} match` : `${shown} of ${total} ${rowsName}`;
}

/** The three ids a search sends: an id never chosen, or cleared, is an empty text. */
export interface SearchIds {
  location: string;
  category: string;
  doctor: string;
}

export function searchIdsOf(choices: FilterChoices): SearchIds {
  return {
    location: choices.location?.id ?? '',
    category: choices.category?.id ?? '',
    doctor: choices.doctor?.id ?? '',
  };
}

export function sameIds(a: SearchIds, b: SearchIds): boolean {
  return a.location === b.location && a.category === b.category && a.doctor === b.doctor;
}

/** The debug lines of a search's answer: the record count (when a list came), then the ids. */
export function searchLogLines(recordCount: number | null, ids: SearchIds): string[] {
  return [...(recordCount === null ? [] : [String(recordCount)]), `Loc ::${ids.location}`, `Cat ::${ids.category}`, `Doc ::${ids.doctor}`];
}
