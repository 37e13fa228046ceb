// The decoded JSON value model shared by the decoder, the encoder and the conversion registry.
//
// Two properties of the wire format matter to the app and are lost by plain `JSON.parse`:
// - key order: plain objects list integer-like keys ("2", "10") first, in ascending order,
//   so an object is a `JsonObject`, which keeps the text's order for every key;
// - integers versus real numbers: `500` and `500.0` are different values (their text forms are
//   "500" and "500.0"), so a real number is wrapped in `JsonReal`, while an integer is a plain
//   `number` when it is a safe integer and a `bigint` (exact digits) beyond 2^53 - 1.

/** A real number: a JSON number written with a fraction or an exponent (`500.0`, `4.5`, `1e3`). */
export class JsonReal {
  constructor(readonly value: number) {}

  /** The text form: shortest decimal that reads back as the same number, with a point or exponent. */
  toString(): string {
    return realText(this.value);
  }
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Keys that an ordinary object lists first, in numeric order: the array indexes. */
function isArrayIndex(key: string): boolean {
  const c = key.charCodeAt(0);
  if (c < 48 || c > 57) return false;
  if (!/^(?:0|[1-9][0-9]*)$/.test(key)) return false;
  return Number(key) < 4294967295;
}

/** The member `key` of a members object, or undefined. */
function memberOf(members: Readonly<Record<string, JsonValue>>, key: string): JsonValue | undefined {
  const value = members[key];
  // Decoded members objects inherit from Object.prototype, whose members are functions
  // (never a JSON value) and the "__proto__" accessor; only that one needs the slower check.
  if (value === undefined || typeof value === 'function') return undefined;
  return key === '__proto__' && !hasOwn.call(members, key) ? undefined : value;
}

/**
 * A JSON object: text keys to values, in the order they were written or set. It is a `Map`
 * (`get`, `has`, `set`, `size`, iteration in order), so code and tests can treat it as one.
 *
 * The members live in a plain object, because that is what native `JSON.parse` makes and a
 * decoded object keeps it without copying into a hash table; that is what makes decoding
 * cheap. The engine lists a plain object's keys in insertion order except for array-index
 * keys, so an object holding any of those also keeps its order in an explicit list. Every
 * `Map` method is overridden to use these members; the `Map` storage itself stays empty.
 */
export class JsonObject extends Map<string, JsonValue> {
  private members!: Record<string, JsonValue>;
  private order!: string[] | null;

  constructor(entries?: Iterable<readonly [string, JsonValue]> | Readonly<Record<string, JsonValue>>) {
    super(); // no entries here: Map's constructor would call `set` before the members exist
    this.members = Object.create(null) as Record<string, JsonValue>;
    this.order = null;
    if (entries === undefined || entries === null) return;
    if (Symbol.iterator in entries) {
      for (const [key, value] of entries as Iterable<readonly [string, JsonValue]>) this.set(key, value);
    } else {
      for (const key of Object.keys(entries)) this.set(key, (entries as Record<string, JsonValue>)[key]);
    }
  }

  /**
   * Adopts a plain object whose own keys, in the engine's order, are the members in the text's
   * order (the caller has checked that there are no array-index keys). Internal to the decoder.
   */
  static adopt(members: Record<string, JsonValue>): JsonObject {
    const obj = Object.create(JsonObject.prototype) as JsonObject;
    obj.members = members;
    obj.order = null;
    return obj;
  }

  /**
   * The members as a read-only object, for readers that look keys up by fixed names (which the
   * engine makes fast, where `get` with ever-changing keys is not). Absent keys read undefined;
   * keys inherited from Object.prototype are functions, which such readers treat as absent.
   * A `Map` that is not a `JsonObject` is copied.
   */
  static membersOf(object: Map<string, JsonValue>): JsonMembers {
    if (object instanceof JsonObject) return object.members;
    const members = Object.create(null) as Record<string, JsonValue>;
    for (const [key, value] of object) {
      Object.defineProperty(members, key, { value, writable: true, enumerable: true, configurable: true });
    }
    return members;
  }

  override get size(): number {
    return this.keyList().length;
  }

  override get(key: string): JsonValue | undefined {
    return memberOf(this.members, key);
  }

  override has(key: string): boolean {
    return hasOwn.call(this.members, key);
  }

  /** Sets a member; a new key goes last, an existing one keeps its place. */
  override set(key: string, value: JsonValue): this {
    if (!hasOwn.call(this.members, key)) {
      if (this.order !== null) this.order.push(key);
      else if (isArrayIndex(key)) this.order = [...Object.keys(this.members), key];
    }
    // A define, not an assignment, so that "__proto__" is a member like any other.
    Object.defineProperty(this.members, key, { value, writable: true, enumerable: true, configurable: true });
    return this;
  }

  override delete(key: string): boolean {
    if (!hasOwn.call(this.members, key)) return false;
    delete this.members[key];
    if (this.order !== null) this.order = this.order.filter((k) => k !== key);
    return true;
  }

  override clear(): void {
    this.members = Object.create(null) as Record<string, JsonValue>;
    this.order = null;
  }

  override keys(): MapIterator<string> {
    return [...this.keyList()][Symbol.iterator]() as unknown as MapIterator<string>;
  }

  override values(): MapIterator<JsonValue> {
    return this.keyList()
      .map((key) => this.members[key])
      [Symbol.iterator]() as unknown as MapIterator<JsonValue>;
  }

  override entries(): MapIterator<[string, JsonValue]> {
    return this.keyList()
      .map((key): [string, JsonValue] => [key, this.members[key]])
      [Symbol.iterator]() as unknown as MapIterator<[string, JsonValue]>;
  }

  override [Symbol.iterator](): MapIterator<[string, JsonValue]> {
    return this.entries();
  }

  override forEach(callback: (value: JsonValue, key: string, map: Map<string, JsonValue>) => void, thisArg?: unknown): void {
    for (const key of this.keyList()) callback.call(thisArg, this.members[key], key, this);
  }

  private keyList(): readonly string[] {
    return this.order ?? Object.keys(this.members);
  }
}

export type JsonArray = JsonValue[];

/** The members of a JSON object, looked up by name (see `JsonObject.membersOf`). */
export type JsonMembers = Readonly<Record<string, JsonValue | undefined>>;

/**
 * A decoded JSON value. `number` is always an integer (a safe one), `bigint` an integer beyond
 * the safe range, `JsonReal` a real number.
 */
export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonArray | JsonObject;

/** Whether a value is a JSON object: a `JsonObject`, or any `Map` built by hand in its place. */
export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: unknown): value is JsonArray {
  return Array.isArray(value);
}

/** The JSON type of a value, as error messages name it ("object", "array", "string", ...). */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing (undefined)';
  if (value instanceof Map) return 'object';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonReal) return 'number';
  switch (typeof value) {
    case 'string':
      return 'string';
    case 'boolean':
      return 'boolean';
    case 'number':
    case 'bigint':
      return 'number';
    case 'object':
      return 'plain JavaScript object (not a decoded JSON object)';
    default:
      return `JavaScript ${typeof value}`;
  }
}

/**
 * Text form of a real number: the shortest decimal that reads back as the same number, always
 * with a decimal point or an exponent. Positional up to 1e21 and down to 1e-6, exponent form
 * beyond ("1e+21", "1.5e-7"), as the ECMAScript number-to-text rules give; a positional form
 * without a point gets ".0" ("500.0"). Negative zero stays "-0.0". Non-finite values, which
 * only arise from overflow such as `1e400`, read "Infinity", "-Infinity" or "NaN".
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value)) return text;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */) return text;
  }
  return text + '.0';
}

/** "0" to "1023". */
const SMALL_INTEGER_TEXTS: readonly string[] = Array.from({ length: 1024 }, (_, n) => String(n));

/**
 * The text form of any value: a text unchanged, an integer in decimal, a real number by
 * `realText`, true/false, "null", an array as "[a, b]" and an object as "{k: v}".
 */
export function jsonTextForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    // Answers are full of small counts, fees and ids: their texts are made once.
    if (value >= 0 && value < SMALL_INTEGER_TEXTS.length && (value | 0) === value) return SMALL_INTEGER_TEXTS[value];
    // Integers are `number`s; a non-integer `number` can only come from code that built the
    // value by hand, and is shown as the real number it is.
    return Number.isInteger(value) ? String(value === 0 ? 0 : value) : realText(value);
  }
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null) return 'null';
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return '[' + value.map(jsonTextForm).join(', ') + ']';
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [key, member] of value) parts.push(key + ': ' + jsonTextForm(member));
    return '{' + parts.join(', ') + '}';
  }
  return String(value);
}

/** The text form of a loose member, or null when it is unset. */
export function looseText(value: JsonValue | null | undefined): string | null {
  return value === null || value === undefined ? null : jsonTextForm(value);
}

const NUMERIC_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A number from a loose member: a JSON number, or a text holding a decimal number (" 4.5 ",
 * "4", "1e3"); null for anything else, and for values that do not fit a finite number.
 */
export function looseNumber(value: JsonValue | null | undefined): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'bigint') n = Number(value);
  else if (value instanceof JsonReal) n = value.value;
  else if (typeof value === 'string' && NUMERIC_TEXT.test(value)) n = Number(value);
  else return null;
  return Number.isFinite(n) ? n : null;
}
