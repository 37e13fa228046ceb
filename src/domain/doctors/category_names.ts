// Speciality names by id, from the server's `doctor_category` list. Screens pass each other
// ids only (a link can carry any words), so every name on screen is the server's own, and
// there is none until the list has come. No React here.
import type { DoctorCategoryResponseData } from '@/response/doctor_category_response_entity';
import { isPresent } from '../absent';
import { choiceOf, choicesOf } from './doctor_filters';

/** Speciality id → name; empty until the list has come. */
export type CategoryNames = ReadonlyMap<string, string>;

export const NO_NAMES: CategoryNames = new Map();

/** The names of the records that carry both an id and a title (on one line). */
export function categoryNames(records: readonly DoctorCategoryResponseData[] | null): CategoryNames {
  return new Map(choicesOf(records, (r) => choiceOf(r.id, r.category_title)).map((choice) => [choice.id, choice.name]));
}

/** The name of the speciality `id`, or null when the id is absent or not in the list (yet). */
export function categoryName(names: CategoryNames, id: string | null | undefined): string | null {
  return isPresent(id) ? (names.get(id.trim()) ?? null) : null;
}
