/**
 * A decoded JSON value. JavaScript has one number type, but the readers treat a number written
 * with a fraction or an exponent ("5.0", "1e3") as a real and every other number as an integer:
 * a real is a text field's "5.0" and no envelope code. Our decoder therefore gives reals as boxed
 * `Number` objects, which survive the structured clone out of the decoding worker, and integers
 * as plain numbers.
 */
export type JsonValue = null | boolean | number | JsonReal | string | JsonValue[] | JsonMap;

// eslint-disable-next-line @typescript-eslint/no-wrapper-object-types -- the box marks a real
export type JsonReal = Number;

export interface JsonMap {
  [key: string]: JsonValue;
}

/** A failed read: a value whose kind does not fit where it stands. */
export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

export function isJsonReal(value: JsonValue | undefined): value is JsonReal {
  return value instanceof Number;
}

export function isJsonMap(value: JsonValue | undefined): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonReal(value);
}

/** The number of an integer or a real, or undefined for any other value. */
export function jsonNumber(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  return isJsonReal(value) ? value.valueOf() : undefined;
}

/**
 * The text form of a value: text unchanged, an integer as its decimal digits, a real with at
 * least one digit after the point, a boolean as "true"/"false", a list or map as JSON text.
 */
export function jsonTextForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    // From 1e21 on the plain form uses an exponent; BigInt writes every digit.
    const digits = String(value);
    return digits.includes('e') && Number.isFinite(value) ? BigInt(value).toString() : digits;
  }
  if (isJsonReal(value)) {
    const text = String(value.valueOf());
    return /^-?\d+$/.test(text) ? `${text}.0` : text;
  }
  return JSON.stringify(value);
}
