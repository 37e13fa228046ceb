import { PATIENT_FORM, type PatientField } from './patient_form';

const row = (field: PatientField) => PATIENT_FORM.find((s) => s.field === field)!;

describe('the patient form table', () => {
  it('lists the five fields top to bottom', () => {
    expect(PATIENT_FORM.map((s) => s.label)).toEqual(['Name', 'Email Address', 'Mobile Number', 'Age', 'Reason for Consult']);
  });

  it.each([
    ['name', '   ', 'Name is Required'],
    ['name', 'Ravi', undefined],
    ['email', ' ravi@example.com ', undefined],
    ['email', 'ravi@example', 'Invalid Email Address'],
    ['mobile', '987654321', 'Invalid Mobile Number'],
    ['mobile', '9876543210', undefined],
    ['age', '0', 'Invalid Age'],
    ['age', '120', undefined],
    ['age', '121', 'Invalid Age'],
    ['reason', '', 'Reason for Consult is Required'],
  ] as const)('%s %p gives %p', (field, text, message) => {
    expect(row(field).check(text)).toBe(message);
  });

  it.each([
    ['mobile', '98765-43210', '9876543210', 10],
    ['age', '3 4', '34', 3],
  ] as const)('the %s field keeps the digits of %p', (field, typed, kept, length) => {
    expect(row(field).keep?.(typed)).toBe(kept);
    expect(row(field).maxLength).toBe(length);
  });

  it('takes any text in the other fields', () => {
    expect(PATIENT_FORM.filter((s) => s.keep !== undefined).map((s) => s.field)).toEqual(['mobile', 'age']);
  });
});
