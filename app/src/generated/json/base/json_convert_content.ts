import { isJsonMap, JsonReadError, type JsonMap, type JsonValue } from './json_value';

/** A record class: made without arguments, every field absent. */
export type JsonClass<T = object> = new () => T;

/** One class known to the dispatcher: its name, the class, its reader and its writer. */
export interface JsonConvertEntry<T extends object = object> {
  name: string;
  type: JsonClass<T>;
  fromJson(data: T, json: JsonMap): T;
  toJson(data: T): JsonMap;
}

let tableSource: (() => readonly JsonConvertEntry[]) | undefined;
let table: readonly JsonConvertEntry[] | undefined;

/**
 * Hands the dispatcher its table. The table module imports every record class, and every record
 * class extends `JsonConvert`, so this module cannot import the table itself without a cycle;
 * the table is built on first use, when all classes exist.
 */
export function provideJsonConvertTable(source: () => readonly JsonConvertEntry[]): void {
  tableSource = source;
  table = undefined;
}

function entries(): readonly JsonConvertEntry[] {
  if (table === undefined) {
    if (tableSource === undefined) throw new Error('The JSON class table has not been loaded');
    table = tableSource();
  }
  return table;
}

const byName = (name: string) => entries().find((entry) => entry.name === name);
// Classes match by identity, never by `name`: a minified build renames classes.
const byType = (type: unknown) => entries().find((entry) => entry.type === type);

/**
 * The base of every record class: reading and writing through the dispatcher, which knows the
 * thirteen classes in one fixed order and tries them in that order.
 */
export abstract class JsonConvert<T> {
  /** Reads `json` into this record and gives the record back. */
  fromJson(json: JsonMap): T {
    return JsonConvert._getFromJson(this.constructor, this, json) as T;
  }

  /** The record as a JSON object (the record itself for a class outside the table). */
  toJson(): JsonMap | T {
    return JsonConvert._getToJson(this.constructor, this) as JsonMap | T;
  }

  /**
   * Reads `value` as the class `type`, or as the class named `type`; "List<Name>" with an
   * array reads a list of Name records. A class outside the table (`BaseEntity` among them)
   * gives nothing; a value that does not fit fails the read.
   */
  static fromJsonAsT<M>(type: JsonClass<M> | string, value: JsonValue): M | undefined {
    const name = typeof type === 'string' ? type : byType(type)?.name;
    if (name === undefined) return undefined;
    if (Array.isArray(value) && name.includes('List<')) {
      const itemName = name.slice(name.indexOf('List<') + 'List<'.length, -1);
      const list = JsonConvert._getListFromType(itemName);
      for (const item of value) {
        if (list === undefined) throw new JsonReadError(`No list of ${itemName}`);
        list.push(JsonConvert._fromJsonSingle(itemName, item));
      }
      return list as M | undefined;
    }
    return JsonConvert._fromJsonSingle(name, value) as M | undefined;
  }

  /** A new record of the named class read from `value`, or nothing for a name outside the table. */
  static _fromJsonSingle(name: string, value: JsonValue): object | undefined {
    const entry = byName(name);
    if (entry === undefined) return undefined;
    if (!isJsonMap(value)) throw new JsonReadError(`${name} needs a JSON object`);
    return entry.fromJson(new entry.type(), value);
  }

  /** A new empty list for records of the named class, or nothing for a name outside the table. */
  static _getListFromType(name: string): (object | undefined)[] | undefined {
    return byName(name) === undefined ? undefined : [];
  }

  /** Runs the reader of `type`; a class outside the table gives the record back unread. */
  static _getFromJson(type: unknown, record: object, json: JsonMap): object {
    const entry = byType(type);
    return entry === undefined ? record : entry.fromJson(record, json);
  }

  /** Runs the writer of `type`; a class outside the table gives the record itself. */
  static _getToJson(type: unknown, record: object): JsonMap | object {
    const entry = byType(type);
    return entry === undefined ? record : entry.toJson(record);
  }
}
