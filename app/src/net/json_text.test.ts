/*
 * Checks the hand-written decoder against the built-in `JSON.parse`: accepted texts must give
 * equal values, and refused texts must throw `SyntaxError` from both. The decoder returns numbers
 * written with a fraction or exponent as boxed objects, so results pass through `plain` before
 * they are compared. The last two cases check the boxing itself and the handling of a "__proto__"
 * key.
 */
import { describe, expect, it } from 'vitest';
import { isJsonReal, type JsonValue } from '../generated/json/base/json_value';
import { decodeJson } from './json_text';

/** The value with every real unboxed, to compare with `JSON.parse`. */
const plain = (value: JsonValue): unknown => {
  // Tested before the object branch: a boxed number is an object without entries of its own and
  // would come out as {}.
  if (isJsonReal(value)) return value.valueOf();
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  }
  return value;
};

describe('decodeJson', () => {
  it.each([
    '{}',
    ' [ ] ',
    '{"code": 200, "message": "ok", "data": {"room": [{"lv": 1, "per": 2}], "player": null}}',
    '[true, false, null, 0, -0, 12, -3.5, 1e3, 2E-2, 1.5e+2]',
    '"\\u4e2d\\u6587 \\"quoted\\" \\\\ \\/ \\b\\f\\n\\r\\t"',
    '"中文 and 😀"',
    '{"a": 1, "a": 2}',
    '\t\r\n{"nested": {"deeper": [[[]]]}}\n',
    '12345678901234567890',
  ])('reads %s as JSON.parse does', (text) => {
    expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
  });

  it.each([
    '',
    ' ',
    '{',
    '{"a" 1}',
    '{"a": 1,}',
    '[1, 2,]',
    '[1 2]',
    "{'a': 1}",
    '{a: 1}',
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    'NaN',
    'tru',
    'nul',
    '"unterminated',
    '"bad \\x escape"',
    '"\\u12G4"',
    '"raw\ttab"',
    '{} {}',
    '<html></html>',
  ])('refuses %j as JSON.parse does', (text) => {
    // Proves first that the listed text really is invalid JSON.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('tells reals from integers by how they are written', () => {
    const [whole, fraction, exponent, integer] = decodeJson('[5.0, 0.5, 1e2, 5]') as JsonValue[];
    // Spelling decides, not value: 1e2 is the whole number 100 and still counts as a real.
    expect([whole, fraction, exponent, integer].map(isJsonReal)).toEqual([true, true, true, false]);
    expect(integer).toBe(5);
  });

  it('keeps a "__proto__" key as a plain key', () => {
    const map = decodeJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    // A plain assignment to this key would replace the map's prototype and leave no key behind.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
