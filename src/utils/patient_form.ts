// The booking's patient form: its five fields, their rules and messages. Pure logic, no UI.
import { ageCheck, emailCheck, mobileCheck, nameCheck, type FieldCheck } from './field_checks';

export { AGE_LENGTH, MOBILE_LENGTH, ageCheck, mobileCheck } from './field_checks';

export const PATIENT_FIELDS = ['name', 'email', 'mobile', 'age', 'reason'] as const;
export type PatientField = (typeof PATIENT_FIELDS)[number];

export type PatientForm = Record<PatientField, string>;

export function perField<T>(make: (field: PatientField) => T): Record<PatientField, T> {
  return { name: make('name'), email: make('email'), mobile: make('mobile'), age: make('age'), reason: make('reason') };
}

export const EMPTY_FORM: PatientForm = { name: '', email: '', mobile: '', age: '', reason: '' };

export const reasonCheck: FieldCheck = (text) => (text.length === 0 ? 'Reason for Consult is Required' : undefined);

/** Each field's rules; the text is tested exactly as typed (no trimming). */
export const PATIENT_CHECKS: Record<PatientField, FieldCheck> = {
  name: nameCheck,
  email: emailCheck,
  mobile: mobileCheck,
  age: ageCheck,
  reason: reasonCheck,
};

export const PATIENT_LABELS: Record<PatientField, string> = {
  name: 'Name',
  email: 'Email Address',
  mobile: 'Mobile Number',
  age: 'Age',
  reason: 'Reason for Consult',
};

/** The message of every failing field; empty when the form passes. */
export function validatePatient(form: PatientForm): Partial<Record<PatientField, string>> {
  const messages: Partial<Record<PatientField, string>> = {};
  for (const field of PATIENT_FIELDS) {
    const message = PATIENT_CHECKS[field](form[field]);
    if (message !== undefined) messages[field] = message;
  }
  return messages;
}
