/*
 * Checks the number abbreviation at its length borders and the fixed table of special cats.
 */
import { GlobalUnit } from './global_unit';

describe('GlobalUnit.changeNum', () => {
  // Digits are cut, not rounded: 1999 gives 1.99k. Blanks and leading zeros go before the length
  // is counted. The last row has 94 digits and reaches index 30, the final suffix.
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1.00k'],
    ['1234', '1.23k'],
    ['1999', '1.99k'],
    ['12345', '12.34k'],
    ['123456', '0.12m'],
    ['1234567', '1.23m'],
    ['007', '7'],
    [' 0001234 ', '1.23k'],
    ['1000000000', '1.00g'],
    ['1' + '0'.repeat(15), '1.00t'],
    ['9'.repeat(20), '99.99aa'],
    ['1' + '0'.repeat(93), '1.00az'],
  ])('%s → %s', (input, expected) => {
    expect(GlobalUnit.changeNum(input)).toBe(expected);
  });

  it('shows a multiple of three digits as a fraction of the next unit', () => {
    for (const [digits, unit] of [
      [6, 'm'],
      [9, 'g'],
      [12, 'b'],
      [18, 'aa'],
      [21, 'ab'],
    ] as const) {
      // For six digits the text is 456666, whose length leaves no leading group, so it shows as
      // 0.45m.
      expect(GlobalUnit.changeNum('45'.padEnd(digits, '6'))).toBe(`0.45${unit}`);
    }
  });

  it('gives no suffix past the table and refuses text that is not a whole number', () => {
    // 96 digits ask for index 31, one past the 31 suffixes.
    expect(GlobalUnit.changeNum('1' + '0'.repeat(95))).toBe('0.10');
    for (const bad of ['1.5', 'abc', '12k']) expect(() => GlobalUnit.changeNum(bad)).toThrow();
  });
});

describe('GlobalUnit.dogDetailsList', () => {
  it('lists the ten special cats by id with the level in the picture name', () => {
    const list = GlobalUnit.dogDetailsList;
    expect(list.map((d) => d.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The levels follow the catalogue order and not their size.
    expect(list.map((d) => Number(/level(\d+)\.png$/.exec(d.image)?.[1]))).toEqual([
      1038, 238, 338, 438, 538, 638, 738, 838, 938, 138,
    ]);
    expect(list[0].desc4).toBe('③五个特殊猫咪合成时必定获得');
    expect(list[9].desc2).toBe('①每5级必获得5～15分钟体验');
    // Identity, not equality: the table is built once and then reused.
    expect(GlobalUnit.dogDetailsList).toBe(list);
  });
});
