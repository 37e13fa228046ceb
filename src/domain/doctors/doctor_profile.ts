// The doctor's profile as the booking screen holds and shows it. Pure logic, no UI.
import type { DoctorDetailsResponseData } from '@/response/doctor_details_response_entity';
import { jsonTypeName, type JsonValue } from '@/utils/json';

export interface DoctorProfile {
  drName: string | null;
  qualification: string | null;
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
  if (value === null || typeof value === 'string') return value;
  throw new TypeError(`"${member}" is ${jsonTypeName(value)}, not a text`);
}

/**
 * Copies the details into the profile, member by member. "qualification" and "language" are
 * loose: when one is not a text the copying stops there with a type error, and the members
 * copied before it keep their new values (returned as `profile` beside the `failure`).
 */
export function copyDetails(
  previous: DoctorProfile,
  data: DoctorDetailsResponseData,
  categoryTitle: string,
): { profile: DoctorProfile; failure: unknown } {
  const next: DoctorProfile = { ...previous };
  try {
    next.drName = data.doctor_name;
    next.qualification = looseAsText(data.qualification, 'qualification');
    next.cardCategory = categoryTitle;
    next.experience = data.experience;
    next.language = looseAsText(data.language, 'language');
    next.address1 = data.address1;
    next.address2 = data.address2;
    next.doctorFee = data.doctor_fee;
    next.rating = data.rating;
    next.profile = data.profile;
  } catch (failure) {
    return { profile: next, failure };
  }
  return { profile: next, failure: null };
}
