// JSON reading and writing that keeps key order and tells integers from real numbers.
//
// Decoding is on the path of every API answer, so it runs the engine's native `JSON.parse`
// and repairs only what that loses. One scan over the text finds the tokens that native
// parsing would change: real numbers (`500.0` would become 500), integers beyond 2^53 and
// all-digit object keys (plain objects put those first). Each one is rewritten into a string
// carrying a marker character (U+0001, which valid JSON can only hold through the escape
// `\u0001`); the parsed tree is then turned into Maps and the marked strings back into
// `JsonReal`s, `bigint`s and keys. Texts that contain `\u0001` themselves, and texts that are
// not valid JSON, go through the exact parser instead, which also names the fault and where.

import { MAX_JSON_DEPTH, depthError, JsonDecodeError, numberFromToken, parseJsonExact } from './json_exact_parser';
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
  type JsonValue,
} from './json_value';
export { JsonDecodeError, MAX_JSON_DEPTH } from './json_exact_parser';

const MARK = 1; // U+0001
const MARK_ESCAPE = '\\u0001';

/** Thrown inside the fast path when a text needs the thorough marking scan. */
class NeedsFullScan extends Error {}
const needsFullScan = new NeedsFullScan();

/**
 * Decodes a JSON text. Objects become `Map`s in key order; integers are `number`s (or
 * `bigint`s beyond 2^53 - 1), real numbers `JsonReal`s. Throws `JsonDecodeError` (a
 * `SyntaxError`) for a text that is not valid JSON, with the line, column and position, and
 * for nesting deeper than `MAX_JSON_DEPTH`.
 */
export function jsonDecode(text: string): JsonValue {
  if (text.indexOf(MARK_ESCAPE) !== -1) return parseJsonExact(text);
  if (objectPrototypeIsPolluted()) return decodeThoroughly(text);
  const quick = markRealsQuickly(text);
  let raw: unknown;
  try {
    raw = JSON.parse(quick ?? text);
    return fromNative(raw, quick !== null, 0);
  } catch (e) {
    if (e instanceof JsonDecodeError) throw e;
    // Not valid JSON, a quick mark that fell inside a string, an all-digit key, a big
    // integer, or an engine whose parser ran out of stack: the thorough path decides.
  }
  return decodeThoroughly(text);
}

/** Decodes with the exact parser only: the reference that `jsonDecode` must agree with. */
export function jsonDecodeExact(text: string): JsonValue {
  return parseJsonExact(text);
}

/** Whether something added enumerable properties to Object.prototype, which for-in would list. */
function objectPrototypeIsPolluted(): boolean {
  // eslint-disable-next-line no-unreachable-loop -- one iteration answers the question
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
// After native parsing, a non-integer number can only have been written as a real, so only
// reals that parse to an integer value need marking: those written with an exponent (`1e3`),
// with a fraction of zeros (`4.0`), or with 16 or more digits (`1.0000000000000001`); fewer
// digits with a non-zero fraction never round to an integer. They are found from the digit
// before their '.' or exponent. A mark in value position that is in fact inside a string
// always breaks the text (its first quote ends the string and the marker's backslash is then
// outside one), so native parsing fails and the thorough path takes over. Big integers and
// all-digit keys are noticed in the parsed tree and also handed to the thorough path.

const REAL_HINT = /[0-9][.eE]/g;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

export function markRealsQuickly(text: string): string | null {
  let parts: string[] | null = null;
  let copied = 0;
  let lastEnd = -1;
  REAL_HINT.lastIndex = 0;
  for (let m = REAL_HINT.exec(text); m !== null; m = REAL_HINT.exec(text)) {
    const hint = m.index + 1;
    if (hint < lastEnd) continue; // inside a token already marked
    // The token's bounds: back over digits and a sign, forward over the number's characters.
    let start = m.index;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    if (start > 0 && text.charCodeAt(start - 1) === 45) start--;
    let end = hint + 1;
    let exponent = text.charCodeAt(hint) !== 46;
    let nonZeroFraction = false;
    let digits = 0;
    for (let k = start; k < hint; k++) if (isDigit(text.charCodeAt(k))) digits++;
    for (; end < text.length; end++) {
      const c = text.charCodeAt(end);
      if (isDigit(c)) {
        if (!exponent) {
          digits++;
          if (c !== 48) nonZeroFraction = true;
        }
      } else if (c === 101 || c === 69) exponent = true;
      else if (c !== 43 && c !== 45) break;
    }
    if (!exponent && nonZeroFraction && digits < 16) continue; // stays non-integer when parsed
    // Value position: after ':', ',', '[' or at the start, white space aside.
    let before = start - 1;
    while (before >= 0) {
      const c = text.charCodeAt(before);
      if (c === 32 || c === 10 || c === 13 || c === 9) before--;
      else break;
    }
    if (before >= 0) {
      const c = text.charCodeAt(before);
      if (c !== 58 && c !== 44 && c !== 91) continue;
    }
    if (parts === null) parts = [];
    parts.push(text.slice(copied, start), '"', MARK_ESCAPE, 'N', text.slice(start, end), '"');
    copied = end;
    lastEnd = end;
    REAL_HINT.lastIndex = end;
  }
  if (parts === null) return null;
  parts.push(text.slice(copied));
  return parts.join('');
}

/**
 * Converts a native parse result of the quick path into the value model, in place: objects
 * are adopted by `JsonObject` without copying, and only values that change are written back.
 */
function fromNative(value: unknown, marked: boolean, depth: number): JsonValue {
  switch (typeof value) {
    case 'string':
      return marked && value.charCodeAt(0) === MARK ? numberFromToken(value.slice(2)) : value;
    case 'number':
      return nativeNumber(value);
    case 'object':
      break;
    default:
      return value as JsonValue;
  }
  if (value === null) return null;
  if (depth >= MAX_JSON_DEPTH) throw needsFullScan; // the thorough path reports where
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (typeof v === 'string' ? marked && v.charCodeAt(0) === MARK : typeof v !== 'boolean') {
        value[i] = fromNative(v, marked, depth + 1);
      }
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
    if (typeof v === 'string') {
      if (marked && v.charCodeAt(0) === MARK) obj[key] = numberFromToken(v.slice(2));
    } else if (typeof v === 'number') {
      if (!Number.isSafeInteger(v) || v === 0) obj[key] = nativeNumber(v);
    } else if (typeof v === 'object' && v !== null) {
      obj[key] = fromNative(v, marked, depth + 1);
    }
  }
  return JsonObject.adopt(obj as Record<string, JsonValue>);
}

function nativeNumber(value: number): JsonValue {
  if (Number.isSafeInteger(value)) return value === 0 ? 0 : value; // -0 is the integer 0
  // A big integer lost its digits, and overflow lost its form: the thorough path reads both.
  if (!Number.isFinite(value) || Number.isInteger(value)) throw needsFullScan;
  return new JsonReal(value);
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
        if (parts === null) parts = [];
        parts.push(text.slice(copied, i), '"', MARK_ESCAPE, 'N', text.slice(i, j), '"');
        copied = j;
      }
      i = j;
    } else {
      if (c === 91 || c === 123) {
        if (++depth > MAX_JSON_DEPTH) throw depthError(text, i);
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
  if (depth >= MAX_JSON_DEPTH) return parseJsonExact(text);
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
      value instanceof Map
        ? (value as Iterable<[string, unknown]>)
        : Object.entries(value as object);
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
