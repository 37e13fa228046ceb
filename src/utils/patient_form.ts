// The booking's patient form: its five fields, their rules and messages. Pure logic, no UI.
import { emailCheck, nameCheck, type FieldCheck } from '../widgets/validators';

export const PATIENT_FIELDS = ['name', 'email', 'mobile', 'age', 'reason'] as const;
export type PatientField = (typeof PATIENT_FIELDS)[number];

export type PatientForm = Record<PatientField, string>;

export function perField<T>(make: (field: PatientField) => T): Record<PatientField, T> {
  return { name: make('name'), email: make('email'), mobile: make('mobile'), age: make('age'), reason: make('reason') };
}

export const EMPTY_FORM: PatientForm = { name: '', email: '', mobile: '', age: '', reason: '' };

export const MOBILE_LENGTH = 10;
export const AGE_LENGTH = 2;

export const mobileCheck: FieldCheck = (text) => {
  if (text.length === 0) return 'Mobile Number is Required';
  if ([...text].length < MOBILE_LENGTH) return 'Invalid Mobile Number';
  return undefined;
};

export const ageCheck: FieldCheck = (text) => (text.length === 0 ? 'Age is Required' : undefined);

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
