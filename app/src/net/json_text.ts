import type { JsonMap, JsonValue } from '../generated/json/base/json_value';

// eslint-disable-next-line no-control-regex -- JSON text may not hold raw control characters
const plainRun = /[^"\\\u0000-\u001f]*/y;
const numberPattern = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const escapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * Decodes JSON text as strictly as `JSON.parse`, except that a number written with a fraction
 * or an exponent comes back as a boxed `Number` (a real, see `JsonValue`). Throws `SyntaxError`
 * for anything that is not JSON.
 */
export function decodeJson(source: string): JsonValue {
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(`Invalid JSON at position ${at}`);
  };
  const skipSpace = () => {
    while (at < source.length && ' \t\n\r'.includes(source[at])) at++;
  };
  const expect = (char: string) => {
    skipSpace();
    if (source[at] !== char) fail();
    at++;
  };

  const readString = (): string => {
    at++; // the opening quote
    let result = '';
    for (;;) {
      plainRun.lastIndex = at;
      const run = plainRun.exec(source)![0];
      result += run;
      at += run.length;
      const char = source[at++];
      if (char === '"') return result;
      if (char !== '\\') return fail(); // the end of the text, or a control character
      const escape = source[at++];
      if (escape === 'u') {
        const hex = source.slice(at, at + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail();
        result += String.fromCharCode(parseInt(hex, 16));
        at += 4;
      } else {
        result += Object.hasOwn(escapes, escape) ? escapes[escape] : fail();
      }
    }
  };

  const readNumber = (): JsonValue => {
    numberPattern.lastIndex = at;
    const match = numberPattern.exec(source) ?? fail();
    at += match[0].length;
    const value = Number(match[0]);
    return match[1] !== undefined || match[2] !== undefined ? new Number(value) : value;
  };

  const readLiteral = <V extends JsonValue>(word: string, value: V): V => {
    if (!source.startsWith(word, at)) fail();
    at += word.length;
    return value;
  };

  const readList = (): JsonValue[] => {
    at++;
    const list: JsonValue[] = [];
    skipSpace();
    if (source[at] === ']') {
      at++;
      return list;
    }
    for (;;) {
      list.push(readValue());
      skipSpace();
      if (source[at++] === ']') return list;
      if (source[at - 1] !== ',') fail();
    }
  };

  const readMap = (): JsonMap => {
    at++;
    const map: JsonMap = {};
    skipSpace();
    if (source[at] === '}') {
      at++;
      return map;
    }
    for (;;) {
      skipSpace();
      if (source[at] !== '"') fail();
      const key = readString();
      expect(':');
      // A defined property, so that a "__proto__" key stays a plain key.
      Object.defineProperty(map, key, {
        value: readValue(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      skipSpace();
      if (source[at++] === '}') return map;
      if (source[at - 1] !== ',') fail();
    }
  };

  function readValue(): JsonValue {
    skipSpace();
    const char = source[at];
    if (char === '{') return readMap();
    if (char === '[') return readList();
    if (char === '"') return readString();
    if (char === 't') return readLiteral('true', true);
    if (char === 'f') return readLiteral('false', false);
    if (char === 'n') return readLiteral('null', null);
    return readNumber();
  }

  const value = readValue();
  skipSpace();
  if (at < source.length) fail();
  return value;
}
