// The doctor search's results as the patient arranges them, from the records already loaded:
// sorted by fee (lowest first), rating or experience (highest first), and narrowed to the
// doctors who speak one language. Nothing is asked of the server. Pure logic, no UI.
import { looseNumber, type JsonValue } from '@/utils/json';
import { oneLine } from '../one_line';
import type { DoctorRecord } from './doctor_results';

export type ResultSort = 'fee' | 'rating' | 'experience';

/** The sorts in the order their buttons stand, with their labels. */
export const RESULT_SORTS: readonly { sort: ResultSort; label: string }[] = [
  { sort: 'fee', label: 'Fee' },
  { sort: 'rating', label: 'Rating' },
  { sort: 'experience', label: 'Experience' },
];

/** How the patient arranged the list: no sort keeps the server's order; no language keeps every doctor. */
export interface ResultOrder {
  sort: ResultSort | null;
  language: string | null;
}

export const SERVER_ORDER: ResultOrder = { sort: null, language: null };

export function isResultSort(value: string): value is ResultSort {
  return RESULT_SORTS.some((row) => row.sort === value);
}

const SORT_KEYS: Readonly<Record<ResultSort, { value: (record: DoctorRecord) => number | null; lowestFirst: boolean }>> = {
  fee: { value: (record) => looseNumber(record.doctor_fee as JsonValue), lowestFirst: true },
  rating: { value: (record) => looseNumber(record.rating), lowestFirst: false },
  experience: { value: (record) => looseNumber(record.experience as JsonValue), lowestFirst: false },
};

/** The languages a record lists ("English, Hindi" → English, Hindi), each once, as written. */
export function languagesOf(record: DoctorRecord): string[] {
  if (typeof record.language !== 'string') return [];
  return oneLine(record.language)
    .split(/\s*(?:,|\/|;|\band\b)\s*/i)
    .map((language) => language.trim())
    .filter((language) => language !== '');
}

const sameLanguage = (a: string, b: string) => a.localeCompare(b, 'en', { sensitivity: 'base' }) === 0;

/** Every language the records list, once each (first spelling kept), in alphabetical order. */
export function languagesAmong(records: readonly DoctorRecord[]): string[] {
  const found: string[] = [];
  for (const record of records) {
    for (const language of languagesOf(record)) if (!found.some((known) => sameLanguage(known, language))) found.push(language);
  }
  return found.sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
}

/**
 * The records in the patient's order. A sort is stable (equal values keep the server's order),
 * and records without a readable value come last, in the server's order.
 */
export function arrangedDoctors(records: readonly DoctorRecord[], order: ResultOrder): readonly DoctorRecord[] {
  const { language, sort } = order;
  const kept = language === null ? records : records.filter((record) => languagesOf(record).some((known) => sameLanguage(known, language)));
  if (sort === null) return kept;
  const { value, lowestFirst } = SORT_KEYS[sort];
  const keyed = kept.map((record, index) => ({ record, index, value: value(record) }));
  keyed.sort((a, b) => {
    if (a.value === null || b.value === null) return a.value === b.value ? a.index - b.index : a.value === null ? 1 : -1;
    const by = lowestFirst ? a.value - b.value : b.value - a.value;
    return by !== 0 ? by : a.index - b.index;
  });
  return keyed.map((entry) => entry.record);
}
