// JSON reading and writing that keeps key order and tells integers from real numbers.
//
// Decoding is on the path of every API answer, so it runs the engine's native `JSON.parse`
// and repairs only what that loses (see "The quick path" below): which integer-valued
// numbers were written as reals (`500.0` parses to 500), the digits of integers beyond 2^53,
// and the order of all-digit keys (plain objects list those first). Parsed objects are
// adopted by `JsonObject` without copying. Texts the quick path cannot vouch for go the
// thorough way: one scan marks every real, big integer and all-digit key, rewriting each into
// a string that carries the marker U+0001 (which valid JSON holds only through the escape
// `\u0001`), and the native parse of that text is converted back. Texts that contain
// `\u0001` themselves, and texts that are not valid JSON, go to the exact parser, which
// also names the fault and where. Each path is a fixed number of passes over the text and
// the value: the time grows with the text's length and with nothing else.

import { MAX_JSON_DEPTH, depthError, numberFromToken, parseJsonExact } from './json_exact_parser';
import { JsonObject, JsonReal, realText, type JsonValue } from './json_value';

export {
  JsonObject,
  JsonReal,
  isJsonArray,
  isJsonObject,
  jsonTextForm,
  jsonTypeName,
  looseNumber,
  looseText,
  realText,
  type JsonArray,
  type JsonMembers,
  type JsonValue,
} from './json_value';
export { JsonDecodeError, MAX_JSON_DEPTH } from './json_exact_parser';

// What the loops below use from other modules, taken once: some module systems look an
// imported name up again at every use, which shows in a walk over every member of an answer.
const adopt = JsonObject.adopt;
const Real = JsonReal;
const DEPTH_LIMIT = MAX_JSON_DEPTH;

const MARK = 1; // U+0001
const MARK_ESCAPE = '\\u0001';

/**
 * Decodes a JSON text. Objects become `JsonObject`s (a `Map`) in key order; integers are
 * `number`s (or `bigint`s beyond 2^53 - 1), real numbers `JsonReal`s. Throws
 * `JsonDecodeError` (a `SyntaxError`) for a text that is not valid JSON, with the line,
 * column and position, and for nesting deeper than `MAX_JSON_DEPTH`.
 */
export function jsonDecode(text: string): JsonValue {
  if (text.indexOf(MARK_ESCAPE) !== -1) return parseJsonExact(text);
  if (objectPrototypeIsPolluted()) return decodeThoroughly(text);
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    // Not valid JSON (the thorough path ends at the exact parser, which says where), or an
    // engine whose parser ran out of stack on deep nesting.
    return decodeThoroughly(text);
  }
  const reals = findIntegerValuedReals(text);
  if (reals === THOROUGH) return decodeThoroughly(text);
  try {
    // The walk makes every safe integer under a key of `reals` a real; the check after it
    // confirms that no member under those keys is written as an integer.
    const value = fromNative(raw, reals, 0);
    if (reals === null || noIntegerMembers(text, reals)) return value;
  } catch (e) {
    if (!(e instanceof NeedsFullScan)) throw e;
  }
  return decodeThoroughly(text);
}

/** Decodes with the exact parser only: the reference that `jsonDecode` must agree with. */
export function jsonDecodeExact(text: string): JsonValue {
  return parseJsonExact(text);
}

/** Whether something added enumerable properties to Object.prototype, which for-in would list. */
function objectPrototypeIsPolluted(): boolean {
  for (const _ in {}) return true;
  return false;
}

function decodeThoroughly(text: string): JsonValue {
  const marked = markTokens(text);
  let raw: unknown;
  try {
    raw = JSON.parse(marked ?? text);
  } catch {
    // The exact parser throws the error that says what is wrong and where.
    return parseJsonExact(text);
  }
  return fromMarked(raw, 0, text);
}

// ---- The quick path ------------------------------------------------------------------------
//
// The text is parsed natively as it is. A non-integer number can then only have been written
// as a real, and a safe integer value as an integer, except for reals that parse to an
// integer value: those written with an exponent (`1e3`), with a fraction of zeros (`4.0`), or
// with 16 or more digits (`1.0000000000000001`); fewer digits with a non-zero fraction never
// round to an integer. Such tokens are found from their '.' (a fast search) or exponent (one
// expression pass), and must be object members (anything else goes the thorough way). The
// walk then makes every safe integer under the names of those members a real, and one search
// per name (or one search for all, when there are many) confirms that the text writes no
// member of that name as an integer; when it does, the text goes the thorough way. This holds
// whatever order the walk meets the members in, and whatever a repeated key overwrote.
//
// A token counts as a member's value only where no string can hide it: after a ':' that
// follows an unescaped quote, which follows a name without ',' or ':'. An unescaped quote
// delimits a string; were that one an opening quote, the text between it and the quote before
// would lie between two strings, where JSON always puts a ',' or a ':'. So the quote closes
// the member's name. Anything that looks like a number elsewhere is inside a string or an
// array element; an array element goes the thorough way.

const THOROUGH = 'thorough';

/** Member names at most this many are each searched for on their own; more are searched at once. */
const MAX_NAMES_SEARCHED_ALONE = 8;

/** The names of the members that hold integer-valued reals. */
class RealNames {
  readonly list: string[] = [];
  private set: Set<string> | null = null;

  /** The name added last, as the engine keeps property names (compared by identity first). */
  last: string | null = null;

  add(name: string): void {
    if (name === this.last) return;
    this.last = name;
    if (this.set !== null) {
      if (!this.set.has(name)) {
        this.set.add(name);
        this.list.push(name);
      }
    } else if (this.list.indexOf(name) === -1) {
      // A property name is kept once by the engine: the walk's keys compare with that one fastest.
      this.last = Object.keys({ [name]: 0 })[0] ?? name;
      this.list.push(this.last);
      if (this.list.length > MAX_NAMES_SEARCHED_ALONE) this.set = new Set(this.list);
    }
  }

  has(name: string): boolean {
    if (this.set !== null) return this.set.has(name);
    const list = this.list;
    for (let i = 0; i < list.length; i++) if (list[i] === name) return true;
    return false;
  }
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isWhitespace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** Whether the character at `at` is escaped by an odd run of backslashes before it. */
function isEscaped(text: string, at: number): boolean {
  let k = at - 1;
  while (k >= 0 && text.charCodeAt(k) === 92) k--;
  return (at - 1 - k) % 2 === 1;
}

/** Whether some member name of a valid JSON text holds an escape (which can spell any name). */
function hasEscapedKey(text: string): boolean {
  // In valid JSON a backslash is always inside a string: find that string's end, and whether
  // a ':' follows it.
  for (let i = text.indexOf('\\'); i !== -1;) {
    let end = text.indexOf('"', i + 2);
    while (end !== -1 && isEscaped(text, end)) end = text.indexOf('"', end + 1);
    if (end === -1) return true; // not valid JSON: let the thorough path say so
    let k = end + 1;
    while (isWhitespace(text.charCodeAt(k))) k++;
    if (text.charCodeAt(k) === 58) return true;
    i = text.indexOf('\\', end + 1);
  }
  return false;
}

/**
 * Whether the number token text[start..end) has a safe-integer value. Up to 15 characters
 * without an exponent, that can be told from the digits alone: an integer is safe, and a
 * fraction is whole exactly when all its digits are zeros. Other tokens are converted.
 */
function hasSafeIntegerValue(text: string, start: number, end: number): boolean {
  if (end - start <= 15) {
    let point = false;
    let whole = true;
    let i = start;
    for (; i < end; i++) {
      const c = text.charCodeAt(i);
      if (c === 101 || c === 69) break; // an exponent can make any fraction whole
      if (c === 46) point = true;
      else if (point && c !== 48) whole = false;
    }
    if (i === end) return whole;
  }
  return Number.isSafeInteger(Number(text.slice(start, end)));
}

/** End of the number-like run starting at `start`. */
function numberEnd(text: string, start: number): number {
  let end = start;
  for (; end < text.length; end++) {
    const c = text.charCodeAt(end);
    if (!(isDigit(c) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45)) break;
  }
  return end;
}

/**
 * The name of the member whose value starts at `start`, when the token there is a member's
 * value (see above); null when it is inside a string; THOROUGH when it may be an array
 * element, the whole text, or a member whose name this check cannot vouch for.
 */
function memberName(text: string, start: number, names: RealNames): string | null | typeof THOROUGH {
  let before = start - 1;
  while (before >= 0 && isWhitespace(text.charCodeAt(before))) before--;
  if (before < 0) return THOROUGH; // the whole text is this number
  const c = text.charCodeAt(before);
  if (c === 44 || c === 91) return THOROUGH; // an array element (or a look-alike inside a string)
  if (c !== 58) return null; // not in value position: inside a string
  let close = before - 1;
  while (close >= 0 && isWhitespace(text.charCodeAt(close))) close--;
  if (close < 0 || text.charCodeAt(close) !== 34 || isEscaped(text, close)) return null;
  // Most members of an answer repeat the name before: then only its opening quote is checked.
  const last = names.last;
  const from = last === null ? -1 : close - last.length;
  if (last !== null && from > 0 && text.charCodeAt(from - 1) === 34 && text.startsWith(last, from) && !isEscaped(text, from - 1)) {
    return last;
  }
  let open = close - 1;
  for (; open >= 0; open--) {
    const d = text.charCodeAt(open);
    if (d === 34 && !isEscaped(text, open)) break;
    // A ',' or ':' here may be the text between two strings; a backslash spells the name
    // otherwise than the walk sees it.
    if (d === 44 || d === 58 || d === 92) return THOROUGH;
  }
  if (open < 0) return null;
  return text.slice(open + 1, close);
}

/**
 * Looks at the number-like run around text[hint] (a '.' or an exponent letter after a digit)
 * and adds the member's name to `names` when the run is an integer-valued real that a member
 * holds. Answers where the run ends, so that the searches go on after it, or -1 when the text
 * must go the thorough way.
 */
function considerRun(text: string, hint: number, names: RealNames): number {
  const end = numberEnd(text, hint);
  let start = hint;
  while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
  if (start === hint) return end; // no digit before it: not a number
  if (text.charCodeAt(start - 1) === 45) start--;
  // Non-integer, or unsafe: the walk sees that.
  if (!hasSafeIntegerValue(text, start, end)) return end;
  const name = memberName(text, start, names);
  if (name === THOROUGH) return -1;
  if (name !== null) names.add(name);
  return end;
}

/**
 * The names of the members that hold a real written so that it parses to an integer value;
 * null when the text has no such real; THOROUGH when one is not a member this path can take,
 * or a member name is written with an escape.
 */
function findIntegerValuedReals(text: string): RealNames | typeof THOROUGH | null {
  const names = new RealNames();
  // Each run is looked at once: the searches go on after its end.
  for (let i = text.indexOf('.'); i !== -1;) {
    let next = i + 1;
    if (isDigit(text.charCodeAt(next))) {
      next = considerRun(text, i, names);
      if (next < 0) return THOROUGH;
    }
    i = text.indexOf('.', next);
  }
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) {
    const end = considerRun(text, m.index + 1, names);
    if (end < 0) return THOROUGH;
    if (end > EXPONENT.lastIndex) EXPONENT.lastIndex = end;
  }
  if (names.list.length === 0) return null;
  if (text.indexOf('\\') !== -1 && hasEscapedKey(text)) return THOROUGH;
  return names;
}

const EXPONENT = /[0-9][eE][-+0-9]/g;

const REGEXP_SPECIAL = /[.*+?^${}()|[\]\\/-]/g;

/** `"name"`, white space, ':', white space and an integer written as one. */
const INTEGER_VALUE = '[ \\t\\n\\r]*:[ \\t\\n\\r]*-?[0-9]+(?![0-9.eE])';

/**
 * Whether the text writes no member under any of `names` as an integer. Few names are each
 * found by one search (the engine skips to a quoted name fast); many are found by one search
 * for every member written as an integer. In that search a match runs from one quote to the
 * next, so that it scans each part of the text once; with no name escaped (see above) and no
 * ',' or ':' in the names, every member of those names written as an integer is matched.
 */
function noIntegerMembers(text: string, names: RealNames): boolean {
  const list = names.list;
  if (list.length <= MAX_NAMES_SEARCHED_ALONE) {
    for (let i = 0; i < list.length; i++) {
      if (new RegExp(`"${list[i].replace(REGEXP_SPECIAL, '\\$&')}"${INTEGER_VALUE}`).test(text)) return false;
    }
    return true;
  }
  const member = new RegExp(`"([^"]*)"${INTEGER_VALUE}`, 'g');
  for (let m = member.exec(text); m !== null; m = member.exec(text)) {
    if (names.has(m[1])) return false;
  }
  return true;
}

/** Thrown inside the walk when the text needs the thorough path. */
class NeedsFullScan extends Error {}
const needsFullScan = new NeedsFullScan();

/**
 * Converts a native parse result of the quick path into the value model, in place: objects
 * are adopted by `JsonObject` without copying, and only values that change are written back.
 * A safe integer under one of `reals` becomes a real.
 */
function fromNative(value: unknown, reals: RealNames | null, depth: number): JsonValue {
  if (typeof value === 'number') return nativeNumber(value);
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  if (depth >= DEPTH_LIMIT) throw needsFullScan; // the thorough path reports where
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (typeof v === 'object' ? v !== null : typeof v === 'number') value[i] = fromNative(v, reals, depth + 1);
    }
    return value as JsonValue[];
  }
  const obj = value as Record<string, unknown>;
  let first = true;
  for (const key in obj) {
    // The engine lists array-index keys first, in numeric order, not in the text's order.
    if (first && isDigit(key.charCodeAt(0))) throw needsFullScan;
    first = false;
    const v = obj[key];
    if (typeof v === 'number') {
      if (!Number.isSafeInteger(v)) obj[key] = nativeNumber(v);
      else if (reals !== null && reals.has(key)) obj[key] = new Real(v);
      else if (v === 0 && 1 / v < 0) obj[key] = 0; // -0 is the integer 0
    } else if (typeof v === 'object' && v !== null) {
      obj[key] = fromNative(v, reals, depth + 1);
    }
  }
  return adopt(obj as Record<string, JsonValue>);
}

function nativeNumber(value: number): JsonValue {
  if (Number.isSafeInteger(value)) return value === 0 ? 0 : value; // -0 is the integer 0
  // A big integer lost its digits, and overflow lost its form: the thorough path reads both.
  if (!Number.isFinite(value) || Number.isInteger(value)) throw needsFullScan;
  return new Real(value);
}

// ---- The thorough path ---------------------------------------------------------------------

/**
 * Scans the text token by token and returns it with every real number, every integer beyond
 * 2^53 - 1 and every all-digit key rewritten as a marked string, or null when there are none.
 * It also enforces the nesting limit. On invalid JSON its result does not matter: native
 * parsing then fails and the exact parser reports the fault.
 */
function markTokens(text: string): string | null {
  const n = text.length;
  let parts: string[] | null = null;
  let copied = 0; // text before this index is already in `parts`
  let depth = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // A string: jump to its closing quote (one not preceded by an odd run of backslashes).
      let j = text.indexOf('"', i + 1);
      while (j !== -1 && text.charCodeAt(j - 1) === 92) {
        let k = j - 1;
        while (text.charCodeAt(k) === 92) k--;
        if ((j - 1 - k) % 2 === 0) break;
        j = text.indexOf('"', j + 1);
      }
      if (j === -1) return null; // unterminated: native parsing fails
      const first = text.charCodeAt(i + 1);
      if (((first >= 48 && first <= 57) || first === 92) && isAllDigitKey(text, i, j)) {
        if (parts === null) parts = [];
        parts.push(text.slice(copied, i + 1), MARK_ESCAPE);
        copied = i + 1;
      }
      i = j + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      let j = i + 1;
      let real = false;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (d >= 48 && d <= 57) continue;
        if (d === 46 || d === 101 || d === 69) real = true;
        else if (d !== 43 && d !== 45) break;
      }
      // An integer of up to 15 digits is always safe; longer ones are checked.
      if (real || (j - i > 15 && !Number.isSafeInteger(Number(text.slice(i, j))))) {
        // A marked token is a string to the native parser, which would then accept `1.2.3`,
        // `1.` or `01.5`: a malformed one is left as it is, so that native parsing fails and
        // the exact parser names it.
        if (!isNumberToken(text.slice(i, j))) return null;
        // A member name must be a string: `{1.5:2}` is not JSON, though its marked form would be.
        if (isFollowedByColon(text, j)) return null;
        if (parts === null) parts = [];
        parts.push(text.slice(copied, i), '"', MARK_ESCAPE, 'N', text.slice(i, j), '"');
        copied = j;
      }
      i = j;
    } else {
      if (c === 91 || c === 123) {
        if (++depth > DEPTH_LIMIT) throw depthError(text, i);
      } else if (c === 93 || c === 125) {
        depth--;
      }
      i++;
    }
  }
  if (parts === null) return null;
  parts.push(text.slice(copied));
  return parts.join('');
}

const NUMBER_TOKEN = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/** Whether the first character after white space from `at` on is a ':'. */
function isFollowedByColon(text: string, at: number): boolean {
  let k = at;
  while (isWhitespace(text.charCodeAt(k))) k++;
  return text.charCodeAt(k) === 58;
}

/** Whether `token` is a number as JSON writes it. */
function isNumberToken(token: string): boolean {
  return NUMBER_TOKEN.test(token);
}

/** Whether the string token text[open..close] is an object key made of digits only. */
function isAllDigitKey(text: string, open: number, close: number): boolean {
  let k = close + 1;
  for (;;) {
    const c = text.charCodeAt(k);
    if (c === 32 || c === 10 || c === 13 || c === 9) k++;
    else if (c === 58) break;
    else return false;
  }
  let key = text.slice(open + 1, close);
  if (key.indexOf('\\') !== -1) {
    try {
      key = JSON.parse(text.slice(open, close + 1)) as string;
    } catch {
      return false;
    }
  }
  return /^[0-9]+$/.test(key);
}

/**
 * Converts a native parse result of the thorough path into the value model: every real and
 * big integer arrives as a marked string, so every plain number is a safe integer.
 */
function fromMarked(value: unknown, depth: number, text: string): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === MARK ? numberFromToken(value.slice(2)) : value;
  }
  if (typeof value !== 'object' || value === null) return value === 0 ? 0 : (value as JsonValue);
  // The scan enforced the limit already; this keeps the recursion bounded on its own.
  if (depth >= DEPTH_LIMIT) return parseJsonExact(text);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = fromMarked(value[i], depth + 1, text);
    return value as JsonValue[];
  }
  const obj = value as Record<string, unknown>;
  const keys = Object.keys(obj);
  const out = new JsonObject();
  // Marked keys arrive in the text's order, as the engine orders non-index keys.
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    out.set(key.charCodeAt(0) === MARK ? key.slice(1) : key, fromMarked(obj[key], depth + 1, text));
  }
  return out;
}

/** What `jsonEncode` writes: a decoded value, or a plain record of texts such as a request body. */
export type JsonEncodable = JsonValue | Readonly<Record<string, string>>;

/**
 * Writes compact JSON (no white space between tokens). Maps keep their order; plain objects
 * are written in their own key order (the engine's: all-digit keys first). Integers are
 * written as integers, `JsonReal`s and non-integer numbers as real numbers by `realText`
 * (500.0 stays "500.0"), `bigint`s with all their digits. Non-finite numbers, which JSON
 * cannot express, are written as null, as are `undefined` and functions.
 */
export function jsonEncode(value: JsonEncodable): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: unknown, out: string[]): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      if (!Number.isFinite(value)) out.push('null');
      else out.push(Number.isInteger(value) ? String(value) : realText(value));
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'object':
      break;
    default:
      out.push('null');
      return;
  }
  if (value === null) {
    out.push('null');
  } else if (value instanceof JsonReal) {
    out.push(Number.isFinite(value.value) ? realText(value.value) : 'null');
  } else if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      write(value[i], out);
    }
    out.push(']');
  } else {
    const entries: Iterable<[string, unknown]> =
      value instanceof Map ? (value as Iterable<[string, unknown]>) : Object.entries(value as object);
    out.push('{');
    let first = true;
    for (const [key, member] of entries) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(member, out);
    }
    out.push('}');
  }
}
