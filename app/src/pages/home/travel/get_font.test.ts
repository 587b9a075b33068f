/*
 * Checks both sides of each step: 4 still gives 5, but 5 gives 10. A missing level counts as 0,
 * and from 35 on the label stays at 38.
 */
import { describe, expect, it } from 'vitest';
import { getFont } from './get_font';

describe('getFont', () => {
  it.each([
    [undefined, '5级领取'],
    [0, '5级领取'],
    [4, '5级领取'],
    [5, '10级领取'],
    [9, '10级领取'],
    [10, '15级领取'],
    [14, '15级领取'],
    [15, '20级领取'],
    [19, '20级领取'],
    [20, '25级领取'],
    [24, '25级领取'],
    [25, '30级领取'],
    [29, '30级领取'],
    [30, '35级领取'],
    [34, '35级领取'],
    [35, '38级领取'],
    [37, '38级领取'],
    [1038, '38级领取'],
  ])('max_lv %s gives %s', (maxLv, label) => {
    expect(getFont(maxLv)).toBe(label);
  });
});
