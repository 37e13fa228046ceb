// A strict, exact JSON parser (RFC 8259) that builds the value model of json_value directly.
// It is the reference the fast decoder falls back on: for texts the fast path cannot take
// (see json.ts) and for every text that is not valid JSON, where it names what is wrong and
// where. It is a plain recursive-descent parser; the nesting limit keeps its recursion (and
// that of every consumer of decoded values) far from the stack's end.

import { JsonObject, JsonReal, type JsonValue } from './json_value';

/** Deepest nesting of arrays and objects that the decoder accepts. */
export const MAX_JSON_DEPTH = 512;

/** Thrown for a text that is not valid JSON, or nests deeper than `MAX_JSON_DEPTH`. */
export class JsonDecodeError extends SyntaxError {
  constructor(
    readonly reason: string,
    readonly position: number,
    readonly line: number,
    readonly column: number,
  ) {
    super(`${reason} at line ${line}, column ${column} (position ${position})`);
    this.name = 'JsonDecodeError';
  }

  static at(text: string, position: number, reason: string): JsonDecodeError {
    let line = 1;
    let lineStart = 0;
    for (let i = 0; i < position && i < text.length; i++) {
      if (text.charCodeAt(i) === 10) {
        line++;
        lineStart = i + 1;
      }
    }
    return new JsonDecodeError(reason, position, line, position - lineStart + 1);
  }
}

export function depthError(text: string, position: number): JsonDecodeError {
  return JsonDecodeError.at(text, position, `JSON text nests deeper than ${MAX_JSON_DEPTH} levels`);
}

/** Decodes the text of one JSON number token by the integer/real rule. */
export function numberFromToken(token: string): JsonValue {
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return new JsonReal(Number(token));
  }
  const n = Number(token);
  if (Number.isSafeInteger(n)) return n === 0 ? 0 : n; // "-0" is the integer 0
  return BigInt(token);
}

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

export function parseJsonExact(text: string): JsonValue {
  let pos = 0;

  const fail = (reason: string, at: number = pos): never => {
    throw JsonDecodeError.at(text, at, 'Not valid JSON: ' + reason);
  };
  const unexpected = (): never =>
    pos >= text.length ? fail('unexpected end of input') : fail(`unexpected character ${JSON.stringify(text[pos])}`);

  const skipWhitespace = () => {
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
      else return;
    }
  };

  const parseString = (): string => {
    // `pos` is at the opening quote.
    pos++;
    let out = '';
    let runStart = pos;
    for (;;) {
      if (pos >= text.length) fail('unterminated string');
      const c = text.charCodeAt(pos);
      if (c === 34) {
        out += text.slice(runStart, pos);
        pos++;
        return out;
      }
      if (c < 0x20) fail('control character in string');
      if (c !== 92) {
        pos++;
        continue;
      }
      out += text.slice(runStart, pos);
      const e = text[pos + 1];
      if (e === 'u') {
        const hex = text.slice(pos + 2, pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad \\u escape in string');
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 6;
      } else if (e !== undefined && Object.prototype.hasOwnProperty.call(ESCAPES, e)) {
        out += ESCAPES[e];
        pos += 2;
      } else {
        fail('bad escape in string');
      }
      runStart = pos;
    }
  };

  const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
  const parseNumber = (): JsonValue => {
    NUMBER.lastIndex = pos;
    const m = NUMBER.exec(text);
    if (m === null || m[0] === '-' || m[0] === '') return unexpected();
    pos += m[0].length;
    return numberFromToken(m[0]);
  };

  const literal = (word: string, value: JsonValue): JsonValue => {
    if (text.startsWith(word, pos)) {
      pos += word.length;
      return value;
    }
    return unexpected();
  };

  const parseValue = (depth: number): JsonValue => {
    skipWhitespace();
    const c = text.charCodeAt(pos);
    switch (c) {
      case 34:
        return parseString();
      case 123: {
        if (depth >= MAX_JSON_DEPTH) throw depthError(text, pos);
        pos++;
        const obj = new JsonObject();
        skipWhitespace();
        if (text.charCodeAt(pos) === 125) {
          pos++;
          return obj;
        }
        for (;;) {
          skipWhitespace();
          if (text.charCodeAt(pos) !== 34) fail('expected a member name in double quotes');
          const key = parseString();
          skipWhitespace();
          if (text.charCodeAt(pos) !== 58) fail("expected ':' after a member name");
          pos++;
          // A repeated key keeps its first place and takes the last value, as JSON.parse does.
          obj.set(key, parseValue(depth + 1));
          skipWhitespace();
          const d = text.charCodeAt(pos);
          if (d === 44) pos++;
          else if (d === 125) {
            pos++;
            return obj;
          } else if (pos >= text.length) fail('unexpected end of input');
          else fail("expected ',' or '}' after an object member");
        }
      }

      case 91: {
        if (depth >= MAX_JSON_DEPTH) throw depthError(text, pos);
        pos++;
        const arr: JsonValue[] = [];
        skipWhitespace();
        if (text.charCodeAt(pos) === 93) {
          pos++;
          return arr;
        }
        for (;;) {
          arr.push(parseValue(depth + 1));
          skipWhitespace();
          const d = text.charCodeAt(pos);
          if (d === 44) pos++;
          else if (d === 93) {
            pos++;
            return arr;
          } else if (pos >= text.length) fail('unexpected end of input');
          else fail("expected ',' or ']' after an array element");
        }
      }

      case 116:
        return literal('true', true);
      case 102:
        return literal('false', false);
      case 110:
        return literal('null', null);
      default:
        return parseNumber();
    }
  };

  const value = parseValue(0);
  skipWhitespace();
  if (pos < text.length) fail(`unexpected character ${JSON.stringify(text[pos])} after the JSON value`);
  return value;
}
