/*
 * Runs texts as they reach the mobile field through `mobileNumber`, `mobileCheck` and
 * `mobileToSend` together, since the three must agree. Accepted texts give ten digits and no
 * message, refused ones give null and a message, and texts made only of separators count as empty.
 */
import { mobileCheck, mobileNumber, mobileToSend } from './mobile_number';

// How a number reaches the field: typed on the phone keyboard, pasted from a message or a
// contact card, or filled in by the browser's or the phone's autofill.
describe('a mobile number, as it reaches the field', () => {
  // A "91" or "0" without a plus goes only when exactly ten digits follow: '919876543210' loses
  // its 91, while '9198765432' has eight digits after it and stays whole.
  it.each([
    ['typed', '9876543210', '9876543210'],
    ['typed with the trunk prefix', '09876543210', '9876543210'],
    ['typed with the country code', '919876543210', '9876543210'],
    ['typed, ten digits that begin with 91', '9198765432', '9198765432'],
    ['typed, ten digits that begin with 0', '0987654321', '0987654321'],
    ['pasted in two groups', '98765 43210', '9876543210'],
    ['pasted with dashes', '98765-43210', '9876543210'],
    ['pasted with dots', '98765.43210', '9876543210'],
    ['pasted in brackets', '(98765) 43210', '9876543210'],
    ['pasted with a no-break space', '98765\u00A043210', '9876543210'],
    ['pasted with a trailing newline', '9876543210\n', '9876543210'],
    ['pasted with the trunk prefix', '0 98765 43210', '9876543210'],
    ['autofilled in the international form', '+91 98765 43210', '9876543210'],
    ['autofilled without spaces', '+919876543210', '9876543210'],
    ['autofilled with a dash after the country code', '+91-98765-43210', '9876543210'],
    ['autofilled with the country code in brackets', '(+91) 98765 43210', '9876543210'],
    ['autofilled with an en dash', '+91 98765\u201343210', '9876543210'],
    ['autofilled with the country code and no plus', '91 98765 43210', '9876543210'],
  ])('%s: %j is %s', (_how, text, digits) => {
    expect(mobileNumber(text)).toBe(digits);
    expect(mobileCheck(text)).toBeUndefined();
    expect(mobileToSend(text)).toBe(digits);
  });

  // The prefix is taken off once: '+91 0 98765 43210' leaves '09876543210', eleven digits, and
  // fails. "+91" goes whatever follows, so '+91 98765 432' fails on the eight digits left.
  it.each([
    ['typed one digit short', '987654321'],
    ['typed one digit over', '98765432101'],
    ['typed with letters', '98765abcde'],
    ['typed in full-width digits', '９８７６５４３２１０'],
    ['pasted one digit short', '98765 4321'],
    ['pasted twelve digits that are no prefix and number', '98 9876543210'],
    ['pasted with the international prefix', '0091 98765 43210'],
    ['pasted with a slash', '98765/43210'],
    ['autofilled from another country', '+1 555 010 0000'],
    ['autofilled with a short number', '+91 98765 432'],
    ['autofilled with two prefixes', '+91 0 98765 43210'],
  ])('%s: %j keeps what was typed and says "Invalid Mobile Number"', (_how, text) => {
    expect(mobileNumber(text)).toBeNull();
    expect(mobileCheck(text)).toBe('Invalid Mobile Number');
    // A refused text comes back untouched, separators included, because `mobileToSend` falls back
    // to its input when no number can be read.
    expect(mobileToSend(text)).toBe(text);
  });

  // ' - ' is not empty as typed, but nothing is left once the separators are dropped, so the
  // required message comes before the invalid one.
  it.each(['', '   ', ' - '])('%j is no number at all: "Mobile Number is Required"', (text) => {
    expect(mobileCheck(text)).toBe('Mobile Number is Required');
  });
});
