// The names of the specialities, by id, as the server's speciality list gives them. A screen
// never takes a speciality's name from its address or from another screen: it shows the name
// the server gives for the id, and no name until the list has come. Pure logic.
import type { DoctorCategoryResponseData } from '@/response/doctor_category_response_entity';
import { isPresent } from '../absent';
import { choiceOf, choicesOf } from './doctor_filters';

/** Speciality id → name; empty until the list has come. */
export type SpecialityNames = ReadonlyMap<string, string>;

export const NO_NAMES: SpecialityNames = new Map();

/** The names of the records that carry both an id and a title (on one line). */
export function specialityNames(records: readonly DoctorCategoryResponseData[] | null): SpecialityNames {
  return new Map(choicesOf(records, (r) => choiceOf(r.id, r.category_title)).map((choice) => [choice.id, choice.name]));
}

/** The name of the speciality `id`, or null when the id is absent or not in the list (yet). */
export function specialityName(names: SpecialityNames, id: string | null | undefined): string | null {
  return isPresent(id) ? (names.get(id.trim()) ?? null) : null;
}
