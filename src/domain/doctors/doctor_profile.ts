// The doctor's profile as the booking screen holds and shows it. Pure logic, no UI.
import type { DoctorDetailsResponseData } from '@/response/doctor_details_response_entity';
import { jsonTypeName, type JsonValue } from '@/utils/json';
import { oneLineOrAbsent } from '../one_line';
import { categoryName, type CategoryNames } from './category_names';

export interface DoctorProfile {
  drName: string | null;
  qualification: string | null;
  /** The speciality's id, from the details; its name comes from the speciality list. */
  categoryId: string | null;
  /** The speciality's name as the server's list gives it for `categoryId`; null until both have come. */
  cardCategory: string | null;
  experience: string | null;
  language: string | null;
  address1: string | null;
  address2: string | null;
  doctorFee: string | null;
  rating: string | null;
  profile: string | null;
}

export const EMPTY_PROFILE: DoctorProfile = {
  drName: null,
  qualification: null,
  categoryId: null,
  cardCategory: null,
  experience: null,
  language: null,
  address1: null,
  address2: null,
  doctorFee: null,
  rating: null,
  profile: null,
};

/** A loose member that must hold text: a text, or unset; anything else is a type error. */
function looseAsText(value: JsonValue | null, member: string): string | null {
  if (value === null || typeof value === 'string') return oneLineOrAbsent(value);
  throw new TypeError(`"${member}" is ${jsonTypeName(value)}, not a text`);
}

/**
 * Copies the details into the profile, member by member (the speciality's name is not among
 * them: see `withSpeciality`). "qualification" and "language" are
 * loose: when one is not a text the copying stops there with a type error, and the members
 * copied before it keep their new values (returned as `profile` beside the `failure`).
 */
export function copyDetails(previous: DoctorProfile, data: DoctorDetailsResponseData): { profile: DoctorProfile; failure: unknown } {
  const next: DoctorProfile = { ...previous };
  try {
    // Each is shown on a line of its own: a break inside one would draw more lines.
    next.drName = oneLineOrAbsent(data.doctor_name);
    next.qualification = looseAsText(data.qualification, 'qualification');
    next.categoryId = data.doctor_category_id;
    next.experience = oneLineOrAbsent(data.experience);
    next.language = looseAsText(data.language, 'language');
    next.address1 = oneLineOrAbsent(data.address1);
    next.address2 = oneLineOrAbsent(data.address2);
    next.doctorFee = oneLineOrAbsent(data.doctor_fee);
    next.rating = data.rating;
    next.profile = data.profile;
  } catch (failure) {
    return { profile: next, failure };
  }
  return { profile: next, failure: null };
}

/** The profile with the name the server's speciality list gives for its speciality id (none until both have come). */
export function withSpeciality(profile: DoctorProfile, names: CategoryNames): DoctorProfile {
  return { ...profile, cardCategory: categoryName(names, profile.categoryId) };
}
