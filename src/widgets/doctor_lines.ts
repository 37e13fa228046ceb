// The texts of a doctor's card, shared by the doctor search and the booking screen. A missing
// value is null; an empty text counts as present. Pure logic.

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

/** "₹ 500"; empty when the fee is missing. */
export function feeLine(fee: string | null | undefined): string {
  return fee === null || fee === undefined ? '' : `₹ ${fee}`;
}

/** The photo's URL: the placeholder when the path is missing, else the site plus the path. */
export function doctorPhotoUrl(
  profile: string | null | undefined,
  siteBaseUrl: string,
  placeholderDoctorPhotoUrl: string,
): string {
  return profile === null || profile === undefined ? placeholderDoctorPhotoUrl : siteBaseUrl + profile;
}
