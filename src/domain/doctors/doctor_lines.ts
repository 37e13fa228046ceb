// The texts that describe a doctor, shared by the doctor card of the search and the booking
// screen's profile. A missing value is null or undefined; an empty text counts as present for
// the name lines, but a fee or an address line of only spaces says nothing and is left out.
// Pure logic.
import { isPresent, presentText } from '../absent';

/**
 * The name line: empty when both are missing, "Dr. " and the name when the qualification is
 * missing, otherwise "Dr. ", the name, a space and the qualification. A qualification without
 * a name is shown alone (a "Dr. " with no name after it would read as a fault).
 */
export function nameLine(name: string | null | undefined, qualification: string | null | undefined): string {
  const hasName = name !== null && name !== undefined;
  const hasQualification = qualification !== null && qualification !== undefined;
  if (!hasName) return hasQualification ? qualification : '';
  return hasQualification ? `Dr. ${name} ${qualification}` : `Dr. ${name}`;
}

/** "12 Years Experience"; empty when the experience is missing. */
export function experienceLine(experience: string | null | undefined): string {
  return experience === null || experience === undefined ? '' : `${experience} Years Experience`;
}

/** What a doctor without a fee shows: "₹ 0" or a bare "₹ " would read as a free consultation. */
export const FEE_NOT_LISTED = 'Fee not listed';

/** The consultation fee: "₹ 500"; "Fee not listed" when the fee is missing or blank. */
export function feeLine(fee: string | null | undefined): string {
  const text = presentText(fee);
  return text === null ? FEE_NOT_LISTED : `₹ ${text}`;
}

/** True when the doctor has a fee to show (not "Fee not listed"). */
export function hasFee(fee: string | null | undefined): boolean {
  return isPresent(fee);
}

/**
 * The two address lines as one: joined by ", " when both are present, either alone when the
 * other is missing or blank, empty when neither says anything.
 */
export function addressLine(address1: string | null | undefined, address2: string | null | undefined): string {
  return [presentText(address1), presentText(address2)].filter((line): line is string => line !== null).join(', ');
}

/** The photo's URL: the placeholder when the path is missing, else the site plus the path. */
export function doctorPhotoUrl(profile: string | null | undefined, siteBaseUrl: string, placeholderDoctorPhotoUrl: string): string {
  return profile === null || profile === undefined ? placeholderDoctorPhotoUrl : siteBaseUrl + profile;
}
