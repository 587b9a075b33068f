import type { JsonClass, JsonConvert } from './json_convert_content';
import {
  isJsonMap,
  jsonNumber,
  JsonReadError,
  jsonTextForm,
  type JsonMap,
  type JsonValue,
} from './json_value';

/** How one kind of field reads a non-null JSON value and writes itself back. */
export interface FieldKind<V> {
  /** Converts the value, or throws `JsonReadError` when its kind does not fit. */
  read(value: JsonValue): V;
  /** The value to write under the key; undefined leaves the key out. */
  write(value: V | undefined): JsonValue | undefined;
}

type DataKey<T> = Exclude<keyof T, keyof JsonConvert<T>> & string;

/** One field of a record class: its member, its JSON key and its kind. */
export type JsonField<T> = {
  [K in DataKey<T>]-?: readonly [member: K, key: string, kind: FieldKind<NonNullable<T[K]>>];
}[DataKey<T>];

function fail(expected: string, value: JsonValue): never {
  throw new JsonReadError(`Expected ${expected}, got ${JSON.stringify(value)}`);
}

/** Scalars are always written, an absent one as null. */
const orNull = <V extends JsonValue>(value: V | undefined): JsonValue => value ?? null;

export const int: FieldKind<number> = {
  read(value) {
    const n = jsonNumber(value);
    // A real is cut toward zero (and -0 becomes 0).
    return n !== undefined && Number.isFinite(n) ? Math.trunc(n) + 0 : fail('an integer', value);
  },
  write: orNull,
};

export const real: FieldKind<number> = {
  read: (value) => jsonNumber(value) ?? fail('a number', value),
  write: orNull,
};

export const text: FieldKind<string> = { read: jsonTextForm, write: orNull };

export const bool: FieldKind<boolean> = {
  read: (value) => (typeof value === 'boolean' ? value : fail('a boolean', value)),
  write: orNull,
};

type RecordClass<R> = JsonClass<R & JsonConvert<R>>;

function readRecord<R>(type: RecordClass<R>, value: JsonValue): R {
  return isJsonMap(value) ? new type().fromJson(value) : fail('a JSON object', value);
}

// Record fields hold classes of the dispatcher's table, whose writers give JSON objects.
const writeRecord = <R>(record: R & JsonConvert<R>) => record.toJson() as JsonMap;

/** A nested record; the class comes through a thunk because record modules import each other. */
export function record<R>(type: () => RecordClass<R>): FieldKind<R & JsonConvert<R>> {
  return {
    read: (value) => readRecord(type(), value) as R & JsonConvert<R>,
    write: (value) => (value === undefined ? undefined : writeRecord(value)),
  };
}

/** A list of nested records, in the array's order. */
export function recordList<R>(type: () => RecordClass<R>): FieldKind<(R & JsonConvert<R>)[]> {
  return {
    read: (value) =>
      Array.isArray(value)
        ? value.map((item) => readRecord(type(), item) as R & JsonConvert<R>)
        : fail('a JSON array', value),
    write: (value) => value?.map(writeRecord),
  };
}

/** A list whose elements are kept as they came; it is written back as an empty list. */
export const anyList: FieldKind<JsonValue[]> = {
  read: (value) => (Array.isArray(value) ? [...value] : fail('a JSON array', value)),
  write: (value) => (value === undefined ? undefined : []),
};

/**
 * The reader and the writer of a record class, from its fields in declaration order. The reader
 * leaves a field as it was when its key is missing or null; any value that does not fit fails
 * the whole read.
 */
export function jsonMapping<T extends object>(fields: readonly JsonField<T>[]) {
  return {
    fromJson(data: T, json: JsonMap): T {
      const target = data as Record<string, unknown>;
      for (const [member, key, kind] of fields) {
        const value = Object.hasOwn(json, key) ? json[key] : null;
        if (value !== null) target[member] = kind.read(value);
      }
      return data;
    },
    toJson(data: T): JsonMap {
      const source = data as Record<string, unknown>;
      const json: JsonMap = {};
      for (const [member, key, kind] of fields) {
        const value = (kind as FieldKind<unknown>).write(source[member]);
        if (value !== undefined) json[key] = value;
      }
      return json;
    },
  };
}
