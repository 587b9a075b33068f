import { describe, expect, it } from 'vitest';
import { rewardCoins } from './reward_coins';

describe('rewardCoins', () => {
  it.each<[number | undefined, number | undefined, string]>([
    [12, 7200, '86400'],
    [5, 3600, '18000'],
    [0, 7200, '0'],
    [undefined, 7200, '0'],
    [12, undefined, '0'],
    // A product that a double cannot hold exactly.
    [2 ** 53 - 1, 2, '18014398509481982'],
    // 64-bit products wrap as the platform's integers do.
    [2 ** 40, 2 ** 30, '0'],
    [3037000500, 3037000500, '-9223372036709301616'],
  ])('%s × %s = %s', (persec, amount, text) => {
    expect(rewardCoins(persec, amount)).toBe(text);
  });
});
