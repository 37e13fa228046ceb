import { bookingTitle, doctorsTitle, documentTitle, screenTitle } from './document_title';

describe('the document title', () => {
  it.each([
    ['Login', undefined, 'Login — Velmora'],
    ['Register', undefined, 'Sign Up — Velmora'],
    ['Home', undefined, 'Home — Velmora'],
    ['Doctor', doctorsTitle('Cardiologist'), 'Cardiologist doctors — Velmora'],
    ['Doctor', doctorsTitle(null), 'Doctors — Velmora'],
    ['Doctor', doctorsTitle(' '), 'Doctors — Velmora'],
    ['DoctorAppoint', undefined, 'Book a doctor — Velmora'],
    ['DoctorAppoint', bookingTitle('Asha Rao'), 'Book Dr. Asha Rao — Velmora'],
    ['DoctorAppoint', bookingTitle('  '), 'Book a doctor — Velmora'],
    ['DoctorAppoint', bookingTitle(null), 'Book a doctor — Velmora'],
    ['Appointment', undefined, 'Appointments — Velmora'],
    ['Order', undefined, 'Orders — Velmora'],
    ['Refer', undefined, 'Referrals — Velmora'],
    ['Custom', undefined, 'Velmora'],
    [undefined, undefined, 'Velmora'],
  ])('of %s (own title %p) is %p', (name, own, expected) => {
    expect(documentTitle(screenTitle(name, own))).toBe(expected);
  });
});
