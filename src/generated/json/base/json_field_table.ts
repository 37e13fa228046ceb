// The member tables of the response records, the reader and writer that follow them, and the
// per-kind steps of the records' own readers. Each record has a table of its members (key,
// kind, nested type) in record order. Its writing function is `writeRecord` bound to that
// table; its reading function names every member by its key (`textMember(m.id)`, ...), as
// answers are read far more often than written and the engine looks fixed names up much
// faster than keys taken from a table. `readRecord` is the table's reading rule written once:
// the tests hold every record's reader to it.

import { isJsonObject, JsonObject, jsonTextForm, type JsonMembers, type JsonValue } from '../../../utils/json';
import { JsonTypeError, readerOf, wrongType, type AnyRecord, type RecordType } from './json_convert_base';

// Called for every element and member: taken once (see `readingSteps` below).
const isObject = isJsonObject;
const textForm = jsonTextForm;

/**
 * - text: the value's text form (a number becomes its digits, false becomes "false"); never refused.
 * - loose: the decoded value itself, whatever its JSON type.
 * - flag: a JSON true or false; anything else is a type error.
 * - record: a JSON object, read into a fresh record of `type`.
 * - list: a JSON array of JSON objects, each read into a fresh record of `type`.
 */
export type JsonFieldKind = 'text' | 'loose' | 'flag' | 'record' | 'list';

export interface JsonField<R> {
  readonly key: keyof R & string;
  readonly kind: JsonFieldKind;
  readonly type: RecordType | null;
}

export type JsonFieldTable<R> = readonly JsonField<R>[] & {
  /** Whether some member can fail (flag, record, list); tables of text and loose members cannot. */
  readonly canFail: boolean;
  /** The members' keys, and which of them are loose, for the reader's inner loop. */
  readonly keys: readonly string[];
  readonly loose: readonly boolean[];
};

/** Members of a record: the keys of its own data, not of the base class's operations. */
type MemberKey<R> = Exclude<keyof R & string, 'fromJson' | 'toJson'>;

/** The members of R whose type is exactly V. */
type KeysOfType<R, V> = {
  [K in MemberKey<R>]: [R[K]] extends [V] ? ([V] extends [R[K]] ? K : never) : never;
}[MemberKey<R>];

/** The row builders handed to `fieldTable`; each accepts only members of its own kind's type. */
export interface JsonFieldBuilders<R> {
  text(key: KeysOfType<R, string | null>): JsonField<R>;
  loose(key: KeysOfType<R, JsonValue | null>): JsonField<R>;
  flag(key: KeysOfType<R, boolean | null>): JsonField<R>;
  record<K extends MemberKey<R>>(key: K, type: RecordType<NonNullable<R[K]> & AnyRecord>): JsonField<R>;
  list<K extends MemberKey<R>>(key: K, type: RecordType<NonNullable<R[K]> extends (infer E)[] ? E & AnyRecord : never>): JsonField<R>;
}

/** A record's member table, built as `fieldTable<X>((f) => [f.flag('status'), f.text('message'), ...])`. */
export function fieldTable<R>(build: (f: JsonFieldBuilders<R>) => JsonField<R>[]): JsonFieldTable<R> {
  const f: JsonFieldBuilders<R> = {
    text: (key) => ({ key, kind: 'text', type: null }),
    loose: (key) => ({ key, kind: 'loose', type: null }),
    flag: (key) => ({ key, kind: 'flag', type: null }),
    record: (key, type) => ({ key, kind: 'record', type: type as unknown as RecordType }),
    list: (key, type) => ({ key, kind: 'list', type: type as unknown as RecordType }),
  };
  const table = build(f);
  const seen = new Set<string>();
  for (const field of table) {
    if (seen.has(field.key)) throw new Error(`The member table names "${field.key}" twice`);
    seen.add(field.key);
  }
  const frozen = table.map((field) => Object.freeze(field));
  const canFail = frozen.some((field) => field.kind === 'flag' || field.kind === 'record' || field.kind === 'list');
  const keys = frozen.map((field) => field.key);
  const loose = frozen.map((field) => field.kind === 'loose');
  return Object.freeze(Object.assign(frozen, { canFail, keys, loose }));
}

type Held = JsonValue | AnyRecord | AnyRecord[];

function readNested(type: RecordType, json: JsonObject, step: string | number): AnyRecord {
  try {
    return new type().fromJson(json);
  } catch (e) {
    throw e instanceof JsonTypeError ? e.within(step) : e;
  }
}

/**
 * Fills `record` from `json` by `table`: an absent or null key leaves the member unset (null),
 * keys not in the table are ignored. Every member is read before any is stored, so a type
 * error leaves the record exactly as it was.
 */
export function readRecord<R extends object>(record: R, table: JsonFieldTable<R>, json: JsonObject): R {
  if (!table.canFail) return readPlainRecord(record, table, json);
  const values: Held[] = new Array(table.length);
  for (let i = 0; i < table.length; i++) {
    const field = table[i];
    const value = json.get(field.key);
    if (value === undefined || value === null) {
      values[i] = null;
      continue;
    }
    switch (field.kind) {
      case 'text':
        values[i] = typeof value === 'string' ? value : jsonTextForm(value);
        break;
      case 'loose':
        values[i] = value;
        break;
      case 'flag':
        if (typeof value !== 'boolean') wrongType(field.key, [field.key], 'boolean', value);
        values[i] = value;
        break;
      case 'record':
        if (!isJsonObject(value)) wrongType(field.key, [field.key], 'object', value);
        values[i] = readNested(field.type as RecordType, value, field.key);
        break;
      case 'list': {
        if (!Array.isArray(value)) wrongType(field.key, [field.key], 'array', value);
        values[i] = readList(field.key, field.type as RecordType, value);
        break;
      }
    }
  }
  const target = record as Record<string, unknown>;
  for (let i = 0; i < table.length; i++) target[table[i].key] = values[i];
  return record;
}

/** A record list: every element must be a JSON object, each read into a fresh record of `type`. */
function readList(key: string, type: RecordType, value: readonly JsonValue[]): AnyRecord[] {
  for (let j = 0; j < value.length; j++) {
    if (!isObject(value[j])) wrongType(key, [key, j], 'object', value[j]);
  }
  const list: AnyRecord[] = new Array(value.length);
  const read = readerOf(type); // what each element's `fromJson` would run
  let j = 0;
  try {
    for (; j < value.length; j++) list[j] = read(new type(), value[j] as JsonObject);
  } catch (e) {
    throw e instanceof JsonTypeError ? e.within(j).within(key) : e;
  }
  return list;
}

/** `readRecord` for tables of text and loose members only, which cannot fail: stores directly. */
function readPlainRecord<R extends object>(record: R, table: JsonFieldTable<R>, json: JsonObject): R {
  const target = record as Record<string, unknown>;
  const { keys, loose } = table;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const value = json.get(key);
    if (value === undefined || value === null) target[key] = null;
    else if (typeof value === 'string' || loose[i]) target[key] = value;
    else target[key] = jsonTextForm(value);
  }
  return record;
}

/**
 * A new JSON object with every member of `record` in table order; unset members are null,
 * nested records are written by their own `toJson`. Never fails.
 */
export function writeRecord<R extends object>(record: R, table: JsonFieldTable<R>): JsonObject {
  const out = new JsonObject();
  const source = record as Record<string, unknown>;
  for (let i = 0; i < table.length; i++) {
    const field = table[i];
    const value = source[field.key];
    if (value === null || value === undefined) {
      out.set(field.key, null);
    } else if (field.kind === 'record') {
      out.set(field.key, (value as AnyRecord).toJson());
    } else if (field.kind === 'list') {
      out.set(
        field.key,
        (value as AnyRecord[]).map((element) => element.toJson()),
      );
    } else {
      out.set(field.key, value as JsonValue);
    }
  }
  return out;
}

// ---- The steps of the records' readers, one per kind -----------------------------------------
//
// Each takes the member as looked up by name in `membersOf(json)`: undefined when absent, and a
// function for a name that only Object.prototype has (never a JSON value), both unset. The
// readers take them from `readingSteps` once, when their module loads, and call them as their
// own: some module systems look an imported name up again at every use, which in a loop over
// every member of a thousand records costs more than the reading itself.

/** The members of a decoded object, for looking keys up by name. */
const membersOf: (json: JsonObject) => JsonMembers = JsonObject.membersOf;

/** A text member: the value's text form; absent or null is unset. Never fails. */
function textMember(value: JsonValue | undefined): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null || typeof value === 'function') return null;
  return textForm(value);
}

/** A loose member: the decoded value itself; absent or null is unset. Never fails. */
function looseMember(value: JsonValue | undefined): JsonValue | null {
  return value === undefined || typeof value === 'function' ? null : value;
}

/** A flag member: a JSON true or false; absent or null is unset; anything else a type error. */
function flagMember(key: string, value: JsonValue | undefined): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null || typeof value === 'function') return null;
  return wrongType(key, [key], 'boolean', value);
}

/** A record member: a JSON object read into a fresh record of `type`; anything else a type error. */
export function recordMember<T extends AnyRecord>(key: string, type: RecordType<T>, value: JsonValue | undefined): T | null {
  if (value === undefined || value === null || typeof value === 'function') return null;
  if (!isJsonObject(value)) wrongType(key, [key], 'object', value);
  return readNested(type as unknown as RecordType, value, key) as T;
}

/** A record-list member: a JSON array of JSON objects, each read into a fresh record of `type`. */
export function listMember<T extends AnyRecord>(key: string, type: RecordType<T>, value: JsonValue | undefined): T[] | null {
  if (value === undefined || value === null || typeof value === 'function') return null;
  if (!Array.isArray(value)) wrongType(key, [key], 'array', value);
  return readList(key, type as unknown as RecordType, value) as T[];
}

export const readingSteps = Object.freeze({ membersOf, textMember, looseMember, flagMember, recordMember, listMember });
