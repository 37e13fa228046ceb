// The one rule for a mobile number, on the registration and on the patient form. The field
// keeps what the customer typed, pasted or had filled in; the rule reads the number out of it
// and says whether it is one. Nothing is cut to length and nothing is taken out of what the
// field shows: a text that is not a number keeps its message until the customer mends it.
// Pure logic, no UI.
import type { FieldCheck } from './field_checks';

/** The digits of a mobile number of the site's market, without its country or trunk prefix. */
export const MOBILE_LENGTH = 10;

/** Spaces (any kind), dashes (any kind), dots and brackets: how numbers are written, not what they are. */
const SEPARATORS = /[\s\u00AD\u2010-\u2015\u2212\-.()[\]{}]/gu;

/** The country prefix written with its plus sign, or the country or trunk prefix before ten digits. */
const PREFIX = new RegExp(`^(?:\\+91|91(?=[0-9]{${MOBILE_LENGTH}}$)|0(?=[0-9]{${MOBILE_LENGTH}}$))`);

const NATIONAL = new RegExp(`^[0-9]{${MOBILE_LENGTH}}$`);

/**
 * The ten digits of the mobile number written in `text`, or null when it is not one: the
 * separators are dropped, then a leading "+91", or a "91" or "0" before ten digits.
 */
export function mobileNumber(text: string): string | null {
  const national = text.replace(SEPARATORS, '').replace(PREFIX, '');
  return NATIONAL.test(national) ? national : null;
}

export const mobileCheck: FieldCheck = (text) => {
  if (text.replace(SEPARATORS, '') === '') return 'Mobile Number is Required';
  if (mobileNumber(text) === null) return 'Invalid Mobile Number';
  return undefined;
};

/** What is sent for a mobile field that passed its check: the ten digits. */
export function mobileToSend(text: string): string {
  return mobileNumber(text) ?? text;
}
