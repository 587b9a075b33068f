/*
 * Pins the byte-list encoding of route text and the conversion from fen to yuan.
 */
import { FluroConvertUtils } from './fluro_convert_util';
import { fenToYuan } from './money';

describe('FluroConvertUtils', () => {
  it('encodes text as the JSON list of its UTF-8 bytes', () => {
    expect(FluroConvertUtils.fluroCnParamsEncode('文')).toBe('[230,150,135]');
    expect(FluroConvertUtils.fluroCnParamsEncode('a 1')).toBe('[97,32,49]');
  });

  it.each(['', '如何提现？', 'mixed 文字 & = + ?', '😺 猫'])('round-trips %j', (text) => {
    expect(FluroConvertUtils.fluroCnParamsDecode(FluroConvertUtils.fluroCnParamsEncode(text))).toBe(
      text,
    );
  });

  // The inputs fail at different stages: `文` is not JSON, the object is not a list, 256 and 1.5
  // are not bytes, and `[255,255]` passes those checks but is not valid UTF-8.
  it.each(['文', '{"a":1}', '[256]', '[1.5]', '[255,255]'])('refuses %j', (bad) => {
    expect(() => FluroConvertUtils.fluroCnParamsDecode(bad)).toThrow();
  });
});

describe('fenToYuan', () => {
  it.each([
    [null, '0.00'],
    [undefined, '0.00'],
    [0, '0.00'],
    [1, '0.01'],
    [10, '0.10'],
    [12345, '123.45'],
    [-250, '-2.50'],
    [9007199254740991, '90071992547409.91'],
  ])('%s fen → %s', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan);
  });
});
