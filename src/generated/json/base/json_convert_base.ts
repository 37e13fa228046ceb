// The base of every response record and the dispatch of the conversion registry.
//
// Records extend `JsonConvert`, and the registry's list names the records, so the class and
// the list cannot live in one module without an import cycle that leaves `JsonConvert`
// undefined when the first record class is evaluated. This module therefore imports no record;
// json_convert_content builds the registry list and hands it over with `installJsonRegistry`,
// and is the module that everyone else imports `JsonConvert` from.

import { isJsonObject, JsonObject, jsonTypeName } from '../../../utils/json';

/** A failure with a fixed message whose text, as screens show it, is "Exception: " + message. */
export class PlainException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/**
 * A value of the wrong JSON type where a record member or record is read. The message names the
 * key and the JSON type found, e.g. `"status" must be a JSON boolean, found number`, followed by
 * the member's place in the answer when it is nested.
 */
export class JsonTypeError extends TypeError {
  constructor(
    /** The member's key, or null for a whole value or a list element. */
    readonly key: string | null,
    /** Keys and list indexes from the top of the answer down to the member. */
    readonly path: readonly (string | number)[],
    readonly expected: string,
    readonly found: string,
    /** What the value is, when it is not a member (a whole answer). */
    readonly subject: string | null = null,
  ) {
    super(subject !== null ? `${subject} must be a JSON ${expected}, found ${found}` : JsonTypeError.describe(key, path, expected, found));
    this.name = 'TypeError';
  }

  /** The same failure seen from a record one level up, which holds this one under `step`. */
  within(step: string | number): JsonTypeError {
    return new JsonTypeError(this.key, [step, ...this.path], this.expected, this.found);
  }

  private static describe(key: string | null, path: readonly (string | number)[], expected: string, found: string): string {
    // The subject is the key (or list element) itself; the path before it, if any, says where.
    let at = path.length;
    while (at > 0 && typeof path[at - 1] === 'number') at--;
    if (key !== null && at > 0) at--;
    const tail = path.slice(at);
    let subject: string;
    if (key !== null) subject = JSON.stringify(key) + pathText(tail.slice(1));
    else subject = tail.length > 0 ? `list element ${pathText(tail)}` : 'the value';
    const place = at > 0 ? ` (at ${pathText(path)})` : '';
    return `${subject} must be a JSON ${expected}, found ${found}${place}`;
  }
}

function pathText(path: readonly (string | number)[]): string {
  let out = '';
  for (const step of path) out += typeof step === 'number' ? `[${step}]` : out === '' ? step : '.' + step;
  return out;
}

/** Throws the type error for `value` found where a JSON `expected` was wanted under `key`. */
export function wrongType(key: string | null, path: readonly (string | number)[], expected: string, value: unknown): never {
  throw new JsonTypeError(key, path, expected, jsonTypeName(value));
}

/** A record type as the registry sees it: a class with a no-argument constructor and a tag. */
export interface RecordType<T extends JsonConvert<T> = AnyRecord> {
  new (): T;
  /** The type's registry name. Explicit, so that dispatch survives minified class names. */
  readonly jsonTag: string;
  readonly prototype: T;
}

export type AnyRecord = JsonConvert<any>;

/** "A list of E": the wanted type of a JSON array. */
export interface ListType<E> {
  readonly kind: 'list';
  readonly element: JsonType;
  /** Only carries the element type for `fromJsonAsT`'s result; never set. */
  readonly elementType?: E;
}

/** Any value at all; a list of any record fits it. */
export interface DynamicType {
  readonly kind: 'dynamic';
}

/** The base class itself as a wanted type: any record fits it. */
export type BaseType = abstract new () => AnyRecord;

/** A wanted type for `fromJsonAsT`: a record type, a list type, any record, or any value. */
export type JsonType = RecordType | ListType<unknown> | BaseType | DynamicType;

export const dynamicType: DynamicType = Object.freeze({ kind: 'dynamic' });

/** "A list of X": `listOf(DoctorListResponseData)`, `listOf(dynamicType)`, `listOf(JsonConvert)`. */
export function listOf<T extends AnyRecord>(element: RecordType<T>): ListType<T>;
export function listOf(element: JsonType): ListType<unknown>;
export function listOf(element: JsonType): ListType<unknown> {
  return Object.freeze({ kind: 'list', element });
}

/** One row of the registry list: a record type, its tag and its two conversion functions. */
export interface JsonRegistryRow {
  readonly type: RecordType;
  readonly tag: string;
  readonly fromJson: (record: AnyRecord, json: JsonObject) => AnyRecord;
  readonly toJson: (record: AnyRecord) => JsonObject;
}

let registry: readonly JsonRegistryRow[] | null = null;

function rows(): readonly JsonRegistryRow[] {
  if (registry === null) {
    throw new Error('The JSON conversion registry is not loaded: import JsonConvert from json_convert_content');
  }
  return registry;
}

/** Called once by json_convert_content with the registry list, in dispatch order. */
export function installJsonRegistry(list: readonly JsonRegistryRow[]): void {
  const tags = new Set<string>();
  for (const row of list) {
    if (tags.has(row.tag)) throw new Error(`Two registry rows share the tag ${row.tag}`);
    tags.add(row.tag);
  }
  registry = Object.freeze([...list]);
}

/**
 * The reading function that `new type().fromJson(json)` ends in, looked up once so that the
 * reader of a long list does not repeat the lookup per element.
 */
export function readerOf(type: RecordType): (record: AnyRecord, json: JsonObject) => AnyRecord {
  for (const row of rows()) {
    if (row.type === type) return row.fromJson;
  }
  return (record) => record;
}

function isRecordType(type: unknown): type is RecordType {
  return typeof type === 'function' && Object.prototype.hasOwnProperty.call(type, 'jsonTag');
}

/** Whether a list of `candidate` records fits where a value of `wanted` type is expected. */
function listFits(candidate: RecordType, wanted: unknown): boolean {
  if (wanted === dynamicType || (wanted as DynamicType | null)?.kind === 'dynamic') return true;
  const list = wanted as ListType<unknown> | null;
  if (list === null || typeof list !== 'object' || list.kind !== 'list') return false;
  const element = list.element as unknown;
  if ((element as DynamicType | null)?.kind === 'dynamic') return true;
  return typeof element === 'function' && (element === candidate || candidate.prototype instanceof (element as abstract new () => unknown));
}

/**
 * The registry and the base of every response record. Records hold no state of the registry's;
 * `fromJson` fills a record from a decoded JSON object, `toJson` writes it back.
 */
export abstract class JsonConvert<T> {
  /** Fills this record from `json` and returns it; on a type error the record is left as it was. */
  fromJson(json: JsonObject): T {
    return JsonConvert._getFromJson(this.constructor as RecordType, this as unknown as AnyRecord, json) as T;
  }

  /** A new JSON object with every member of this record under its key, in record order. */
  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor as RecordType, this as unknown as AnyRecord);
  }

  /**
   * Converts a decoded JSON value into the wanted type: an array by `_getListChildType`,
   * anything else by `_fromJsonSingle`.
   */
  static fromJsonAsT<T extends AnyRecord>(type: RecordType<T>, value: unknown): T | null;
  static fromJsonAsT<T>(type: new () => T, value: unknown): T | null;
  static fromJsonAsT<E>(type: ListType<E>, value: unknown): E[] | null;
  static fromJsonAsT(type: BaseType | DynamicType, value: unknown): unknown;
  static fromJsonAsT(type: unknown, value: unknown): unknown {
    if (Array.isArray(value)) return JsonConvert._getListChildType(type, value);
    return JsonConvert._fromJsonSingle(type, value);
  }

  /**
   * Compares the wanted type's tag with each row's, in order. On the first match the value
   * must be a JSON object, read into a fresh record; with no match the result is null.
   */
  static _fromJsonSingle(type: unknown, value: unknown): AnyRecord | null {
    if (!isRecordType(type)) return null;
    for (const row of rows()) {
      if (row.tag !== type.jsonTag) continue;
      if (!isJsonObject(value)) {
        throw new JsonTypeError(null, [], 'object', jsonTypeName(value), `a ${row.tag} answer`);
      }
      return new row.type().fromJson(value);
    }
    return null;
  }

  /**
   * Finds the first row whose list fits the wanted type and reads every element, each a JSON
   * object, into a fresh record of that row; fails with "not fond" when no row fits.
   */
  static _getListChildType(type: unknown, list: readonly unknown[]): AnyRecord[] {
    for (const row of rows()) {
      if (!listFits(row.type, type)) continue;
      const out: AnyRecord[] = new Array(list.length);
      for (let i = 0; i < list.length; i++) {
        const element = list[i];
        if (!isJsonObject(element)) throw new JsonTypeError(null, [i], 'object', jsonTypeName(element));
        try {
          out[i] = new row.type().fromJson(element);
        } catch (e) {
          throw e instanceof JsonTypeError ? e.within(i) : e;
        }
      }
      return out;
    }
    throw new PlainException('not fond');
  }

  /** Runs the reading function of the record's type; a type not in the list gets its record back. */
  static _getFromJson(type: RecordType, record: AnyRecord, json: JsonObject): AnyRecord {
    for (const row of rows()) {
      if (row.type === type) return row.fromJson(record, json);
    }
    return record;
  }

  /** Runs the writing function of the record's type; a type not in the list writes no member. */
  static _getToJson(type: RecordType, record: AnyRecord): JsonObject {
    for (const row of rows()) {
      if (row.type === type) return row.toJson(record);
    }
    return new JsonObject();
  }
}
