// The booking's patient form: its five fields in one table (label, keyboard, length, rule,
// what the field keeps of what is typed, what is sent). Pure logic, no UI: the form widget draws the table.
import { AGE_LENGTH, ageCheck, digitsOnly, emailCheck, emailToSend, nameCheck, type FieldCheck } from '../account/field_checks';
import { mobileCheck, mobileToSend } from '../account/mobile_number';

export type PatientField = 'name' | 'email' | 'mobile' | 'age' | 'reason';

export type PatientForm = Record<PatientField, string>;

export const reasonCheck: FieldCheck = (text) => (text.length === 0 ? 'Reason for Consult is Required' : undefined);

export interface PatientFieldRow {
  field: PatientField;
  label: string;
  check: FieldCheck;
  keyboard: 'default' | 'email-address' | 'phone-pad' | 'number-pad';
  /** Input beyond this many characters is not taken. */
  maxLength?: number;
  /** What the field keeps of a text typed or pasted into it. */
  keep?: (text: string) => string;
  /** What is sent for a text that passed the check, when it is not the text itself. */
  send?: (text: string) => string;
  autoComplete?: 'name' | 'email' | 'tel';
  autoCapitalize?: 'words';
  /** Grows to this many lines, and its keyboard action removes the focus. */
  lines?: number;
}

/** The fields top to bottom; the keyboard action of each moves the focus to the next. */
export const PATIENT_FORM: readonly PatientFieldRow[] = [
  { field: 'name', label: 'Name', check: nameCheck, keyboard: 'default', autoComplete: 'name', autoCapitalize: 'words' },
  { field: 'email', label: 'Email Address', check: emailCheck, keyboard: 'email-address', autoComplete: 'email', send: emailToSend },
  // The number keeps what was typed or filled in ("+91 98765 43210"); its ten digits are sent.
  { field: 'mobile', label: 'Mobile Number', check: mobileCheck, keyboard: 'phone-pad', send: mobileToSend, autoComplete: 'tel' },
  { field: 'age', label: 'Age', check: ageCheck, keyboard: 'number-pad', maxLength: AGE_LENGTH, keep: digitsOnly },
  { field: 'reason', label: 'Reason for Consult', check: reasonCheck, keyboard: 'default', lines: 3 },
];
