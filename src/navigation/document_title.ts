// The web build's document title: the screen's own title, then the app's name. Pure logic.

export const APP_TITLE = 'Velmora';

/** Each screen's title, by screen name, when it sets none of its own. */
const SCREEN_TITLES: Readonly<Record<string, string>> = {
  Login: 'Login',
  Register: 'Sign Up',
  Home: 'Home',
  Doctor: 'Doctors',
  DoctorAppoint: 'Book a doctor',
  Appointment: 'Appointments',
  Order: 'Orders',
  Refer: 'Referrals',
};

/** "Dentist doctors": the doctor search's title once the server has named its speciality. */
export function doctorsTitle(categoryName: string | null | undefined): string | undefined {
  const name = categoryName?.trim() ?? '';
  return name === '' ? undefined : `${name} doctors`;
}

/** "Book Dr. Asha Rao": the booking screen's title once its doctor's name is known. */
export function bookingTitle(doctorName: string | null | undefined): string | undefined {
  const name = doctorName?.trim() ?? '';
  return name === '' ? undefined : `Book Dr. ${name}`;
}

/**
 * The title of a screen: the one it set (from the server's records), else its own by name; the
 * splash has none. Nothing of the address goes into a title.
 */
export function screenTitle(name: string | undefined, ownTitle?: string): string | undefined {
  if (ownTitle !== undefined && ownTitle !== '') return ownTitle;
  return name === undefined ? undefined : SCREEN_TITLES[name];
}

/** "Appointments — Velmora"; the app's name alone for a screen without a title. */
export function documentTitle(title: string | undefined): string {
  return title === undefined ? APP_TITLE : `${title} — ${APP_TITLE}`;
}
