// Field checks shared by the login, registration and patient forms: one rule per kind of field
// (the mobile number's is in mobile_number.ts).
// Pure logic, no UI. A check takes the text as typed and gives the message to show under the
// field, or undefined when the text passes.
//
// Lengths count Unicode code points (what a person calls characters), not UTF-16 code units:
// "é" and "😀" each count as one character.

export type FieldCheck = (text: string) => string | undefined;

/** What is sent for an e-mail field: the address without the spaces a keyboard adds around it. */
export function emailToSend(text: string): string {
  return text.trim();
}

export const emailCheck: FieldCheck = (text) => {
  const address = emailToSend(text);
  if (address.length === 0) return 'Email Address is Required';
  if (!isEmailAddress(address)) return 'Invalid Email Address';
  return undefined;
};

/** A name of spaces only is no name. */
export const nameCheck: FieldCheck = (text) => (text.trim().length === 0 ? 'Name is Required' : undefined);

/** The login's password: any text the customer chose. */
export const passwordCheck: FieldCheck = (text) => (text.length === 0 ? 'Password is Required' : undefined);

/** The server refuses a new password shorter than this. */
export const MIN_PASSWORD_LENGTH = 6;

/** A new password (registration): the server's own length rule, shown before sending. */
export const newPasswordCheck: FieldCheck = (text) => {
  if (text.length === 0) return 'Password is Required';
  if ([...text].length < MIN_PASSWORD_LENGTH) return `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
  return undefined;
};

export const MIN_AGE = 1;
export const MAX_AGE = 120;
/** Digits in the oldest age. */
export const AGE_LENGTH = String(MAX_AGE).length;

/** An age is a whole number of years from 1 to 120, in digits. */
export const ageCheck: FieldCheck = (text) => {
  if (text.length === 0) return 'Age is Required';
  if (!/^[0-9]+$/.test(text)) return 'Invalid Age';
  const years = Number(text);
  if (years < MIN_AGE || years > MAX_AGE) return 'Invalid Age';
  return undefined;
};

/** Keeps only the digits of what was typed or pasted into a digits-only field. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

const MAX_ADDRESS = 254;
const MAX_LOCAL_PART = 64;
const MAX_LABEL = 63;
/** Characters after "[" of an address literal, the closing "]" included. */
const MIN_LITERAL_TAIL = 9;

const ATOM_PUNCTUATION = new Set("!#$%&'*+-/=?^_`{|}~");

function isAsciiLetter(c: string): boolean {
  return (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
}

function isDigit(c: string): boolean {
  return c >= '0' && c <= '9';
}

function isHexDigit(c: string): boolean {
  return isDigit(c) || (c >= 'a' && c <= 'f') || (c >= 'A' && c <= 'F');
}

function isNonAscii(c: string): boolean {
  return c.codePointAt(0)! > 0x7f;
}

function isAtomChar(c: string): boolean {
  return isAsciiLetter(c) || isDigit(c) || ATOM_PUNCTUATION.has(c) || isNonAscii(c);
}

function isLabelStart(c: string): boolean {
  return isAsciiLetter(c) || isDigit(c) || isNonAscii(c);
}

/**
 * Reads the local part at the start of `chars`; returns the index just past it,
 * or -1 when the address does not begin with a well-formed local part.
 */
function scanLocalPart(chars: readonly string[]): number {
  if (chars[0] === '"') {
    let i = 1;
    while (i < chars.length) {
      if (chars[i] === '\\') {
        i += 2; // the backslash and the character it escapes
      } else if (chars[i] === '"') {
        return i + 1;
      } else {
        i += 1;
      }
    }
    return -1; // no closing quote
  }
  // One or more atoms joined by single dots.
  let i = 0;
  for (;;) {
    const atomStart = i;
    while (i < chars.length && isAtomChar(chars[i])) i += 1;
    if (i === atomStart) return -1; // empty atom: leading, trailing or doubled dot
    if (chars[i] !== '.') return i;
    i += 1;
  }
}

function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => p.length >= 1 && p.length <= 3 && [...p].every(isDigit) && Number(p) <= 255);
}

function isHexGroup(group: string): boolean {
  return group.length >= 1 && group.length <= 4 && [...group].every(isHexDigit);
}

/**
 * Colon-separated groups of at most four hex digits with at most one "::", possibly ending in
 * an IPv4 address. The group count is the usual one: eight 16-bit groups, an IPv4 tail
 * counting for two, "::" standing for one or more.
 */
function isIPv6(text: string): boolean {
  let body = text;
  let groupsAvailable = 8;
  const lastColon = body.lastIndexOf(':');
  if (lastColon >= 0 && body.slice(lastColon + 1).includes('.')) {
    if (!isIPv4(body.slice(lastColon + 1))) return false;
    // Keep the colon before the IPv4 part so that "::1.2.3.4" still reads as "::" + tail.
    body = body.slice(0, lastColon + 1);
    groupsAvailable = 6;
    if (!body.endsWith('::')) {
      body = body.slice(0, -1); // drop the separator colon
      if (body === '') return false;
    }
  }
  const halves = body.split('::');
  if (halves.length > 2) return false;
  const groupsOf = (half: string): string[] | null => {
    if (half === '') return [];
    const groups = half.split(':');
    return groups.every(isHexGroup) ? groups : null;
  };
  if (halves.length === 1) {
    const groups = groupsOf(halves[0]);
    return groups !== null && groups.length === groupsAvailable;
  }
  const head = groupsOf(halves[0]);
  const tail = groupsOf(halves[1]);
  return head !== null && tail !== null && head.length + tail.length <= groupsAvailable - 1;
}

/** `chars` starts just after "[" and must run to the end of the address. */
function isAddressLiteral(chars: readonly string[]): boolean {
  if (chars.length < MIN_LITERAL_TAIL || chars[chars.length - 1] !== ']') return false;
  const inner = chars.slice(0, -1).join('');
  if (inner.slice(0, 5).toLowerCase() === 'ipv6:') return isIPv6(inner.slice(5));
  return isIPv4(inner);
}

function isLabel(label: readonly string[]): boolean {
  if (label.length === 0 || label.length > MAX_LABEL) return false;
  if (!isLabelStart(label[0])) return false;
  if (label[label.length - 1] === '-') return false;
  return label.every((c) => isLabelStart(c) || c === '-');
}

function isDomain(chars: readonly string[]): boolean {
  if (chars.length === 0 || isDigit(chars[chars.length - 1])) return false;
  const labels: string[][] = [[]];
  for (const c of chars) {
    if (c === '.') labels.push([]);
    else labels[labels.length - 1].push(c);
  }
  return labels.length >= 2 && labels.every(isLabel);
}

/** Whether `text` is a mailbox: local part, "@", then a domain name or an address literal. */
export function isEmailAddress(text: string): boolean {
  const chars = Array.from(text); // code points
  if (chars.length < 1 || chars.length > MAX_ADDRESS) return false;
  const localEnd = scanLocalPart(chars);
  if (localEnd < 0 || localEnd > MAX_LOCAL_PART) return false;
  if (chars[localEnd] !== '@') return false;
  const rest = chars.slice(localEnd + 1);
  if (rest.length === 0) return false;
  if (rest[0] === '[') return isAddressLiteral(rest.slice(1));
  return isDomain(rest);
}
