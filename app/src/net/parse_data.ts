import { isJsonMap, type JsonMap } from '../generated/json/base/json_value';
import { decodeJson } from './json_text';

/** Decodes a reply text, which must hold a JSON object; anything else throws. */
export function parseData(text: string): JsonMap {
  const value = decodeJson(text);
  if (!isJsonMap(value)) throw new SyntaxError('The reply is not a JSON object');
  return value;
}
