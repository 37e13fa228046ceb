import { bookingTitle, documentTitle, screenTitle } from './document_title';

describe('the document title', () => {
  it.each([
    ['Login', undefined, undefined, 'Login — Velmora'],
    ['Register', undefined, undefined, 'Sign Up — Velmora'],
    ['Home', undefined, undefined, 'Home — Velmora'],
    ['Doctor', { categoryId: '3', categoryTitle: 'Cardiologist' }, undefined, 'Cardiologist doctors — Velmora'],
    ['Doctor', { categoryId: '', categoryTitle: '' }, undefined, 'Doctors — Velmora'],
    ['DoctorAppoint', { doctorId: '7' }, undefined, 'Book a doctor — Velmora'],
    ['DoctorAppoint', { doctorId: '7' }, bookingTitle('Asha Rao'), 'Book Dr. Asha Rao — Velmora'],
    ['DoctorAppoint', { doctorId: '7' }, bookingTitle('  '), 'Book a doctor — Velmora'],
    ['DoctorAppoint', { doctorId: '7' }, bookingTitle(null), 'Book a doctor — Velmora'],
    ['Appointment', undefined, undefined, 'Appointments — Velmora'],
    ['Order', undefined, undefined, 'Orders — Velmora'],
    ['Refer', undefined, undefined, 'Referrals — Velmora'],
    ['Custom', undefined, undefined, 'Velmora'],
    [undefined, undefined, undefined, 'Velmora'],
  ])('of %s (%j, own title %p) is %p', (name, params, own, expected) => {
    expect(documentTitle(screenTitle(name, params, own))).toBe(expected);
  });
});
