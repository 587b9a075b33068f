/**
 * Passes non-ASCII route query values as the JSON list of their UTF-8 bytes, which holds only
 * digits, commas and square brackets and so survives the router's query decoding unchanged.
 */
export class FluroConvertUtils {
  static fluroCnParamsEncode(text: string): string {
    return JSON.stringify(Array.from(new TextEncoder().encode(text)));
  }

  /** The inverse of `fluroCnParamsEncode`; throws on text that is not a list of UTF-8 bytes. */
  static fluroCnParamsDecode(encoded: string): string {
    const list: unknown = JSON.parse(encoded);
    if (!Array.isArray(list) || !list.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
      throw new TypeError('not a list of byte values');
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(list as number[]));
  }
}
