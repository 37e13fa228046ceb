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
    ['mobile', '+91 98765 43210', undefined],
    ['mobile', '98765432101', 'Invalid Mobile Number'],
    ['age', '0', 'Invalid Age'],
    ['age', '120', undefined],
    ['age', '121', 'Invalid Age'],
    ['reason', '', 'Reason for Consult is Required'],
  ] as const)('%s %p gives %p', (field, text, message) => {
    expect(row(field).check(text)).toBe(message);
  });

  it('the age field keeps the digits of what is typed, at most three', () => {
    expect(row('age').keep?.('3 4')).toBe('34');
    expect(row('age').maxLength).toBe(3);
  });

  it('takes any text in the other fields, cut to no length: the mobile number keeps what was typed', () => {
    expect(PATIENT_FORM.filter((s) => s.keep !== undefined || s.maxLength !== undefined).map((s) => s.field)).toEqual(['age']);
  });

  it.each([
    ['mobile', '+91 98765 43210', '9876543210'],
    ['email', '  ravi@example.com ', 'ravi@example.com'],
  ] as const)('sends the %s field %p as %p', (field, typed, sent) => {
    expect(row(field).send?.(typed)).toBe(sent);
  });
});
