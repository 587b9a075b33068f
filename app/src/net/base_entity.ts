import '../generated/json/base/json_convert_table';
import { JsonConvert, type JsonClass } from '../generated/json/base/json_convert_content';
import { JsonReadError, type JsonMap, type JsonValue } from '../generated/json/base/json_value';

function optional<V>(
  json: JsonMap,
  key: string,
  accepts: (value: JsonValue) => value is V & JsonValue,
): V | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!accepts(value)) throw new JsonReadError(`Envelope "${key}" of the wrong kind`);
  return value;
}

// An integer is a plain number; a real such as 200.0 is no code.
const isInteger = (value: JsonValue): value is number => typeof value === 'number';
const isText = (value: JsonValue): value is string => typeof value === 'string';

/** The reply envelope: code, message, and the payload read as the reply class `T`. */
export class BaseEntity<T> {
  /** 200 success, 401 expired token, any other value a failure the server reports. */
  code?: number;
  /** The server's message for the user. */
  message?: string;
  data?: T;
  /** The payload's elements when "data" is a JSON array (then `data` stays absent). */
  listData: (T | undefined)[] = [];

  constructor(code?: number, message?: string, data?: T) {
    this.code = code;
    this.message = message;
    this.data = data;
  }

  /**
   * Reads a decoded reply. "data" is mapped only when its key is present; a class of the
   * record table fails on anything but a JSON object there, `null` included, while `BaseEntity`
   * itself maps every payload to nothing.
   */
  static fromJson<T>(json: JsonMap, type: JsonClass<T>): BaseEntity<T> {
    const entity = new BaseEntity<T>(
      optional(json, 'code', isInteger),
      optional(json, 'message', isText),
    );
    if (Object.hasOwn(json, 'data')) {
      const data = json.data;
      if (Array.isArray(data)) {
        for (const item of data) entity.listData.push(JsonConvert.fromJsonAsT(type, item));
      } else {
        entity.data = JsonConvert.fromJsonAsT(type, data);
      }
    }
    return entity;
  }
}
