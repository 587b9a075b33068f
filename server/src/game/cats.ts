import {
  INCOME_BASE,
  INCOME_GROWTH,
  MAX_ORDINARY_LEVEL,
  PRICE_BASE,
  PRICE_LEVEL_GROWTH,
  PRICE_REPEAT_GROWTH,
  SPECIAL_LEVELS,
} from './rules.js';

const ORDINARY_NAMES = [
  '小橘猫',
  '狸花猫',
  '三花猫',
  '黑猫警长',
  '白雪猫',
  '奶牛猫',
  '暹罗猫',
  '英短蓝猫',
  '美短虎斑',
  '布偶猫',
  '波斯猫',
  '缅因猫',
  '加菲猫',
  '折耳猫',
  '金吉拉',
  '孟加拉猫',
  '挪威森林猫',
  '无毛猫',
  '俄罗斯蓝猫',
  '阿比西尼亚猫',
  '德文卷毛猫',
  '曼基康猫',
  '喜马拉雅猫',
  '土耳其梵猫',
  '索马里猫',
  '埃及猫',
  '东方短毛猫',
  '伯曼猫',
  '西伯利亚猫',
  '狮子猫',
  '招财猫',
  '功夫猫',
  '侠客猫',
  '将军猫',
  '国王猫',
  '神仙猫',
  '猫王',
] as const;

const SPECIAL_NAMES: Record<number, string> = {
  138: '限时分红猫',
  238: '红包多多猫',
  338: '情侣猫「母」',
  438: '情侣猫「公」',
  538: '大洋洲猫',
  638: '非洲猫',
  738: '美洲猫',
  838: '亚洲猫',
  938: '欧洲猫',
  1038: '全球分红猫',
};

export function isOrdinary(level: number): boolean {
  return Number.isInteger(level) && level >= 1 && level <= MAX_ORDINARY_LEVEL;
}

export function isSpecial(level: number): boolean {
  return (SPECIAL_LEVELS as readonly number[]).includes(level);
}

export function isCat(level: number): boolean {
  return isOrdinary(level) || isSpecial(level);
}

export function catName(level: number): string {
  return isOrdinary(level) ? ORDINARY_NAMES[level - 1] : (SPECIAL_NAMES[level] ?? '');
}

/**
 * Coins per second of one cat on the board of a player whose highest ordinary level is `maxLv`:
 * a special cat earns what a cat of that level earns, never more than the player's best cat.
 */
export function incomePerSecond(level: number, maxLv: number): number {
  if (isSpecial(level)) return ordinaryIncome(Math.min(maxLv, MAX_ORDINARY_LEVEL));
  return ordinaryIncome(level);
}

function ordinaryIncome(level: number): number {
  if (!isOrdinary(level)) return 0;
  return Math.round(INCOME_BASE * INCOME_GROWTH ** (level - 1));
}

/** Price of the n-th purchase (from 0) of an ordinary level, capped at the safe integer range. */
export function price(level: number, purchases: number): number {
  const raw = PRICE_BASE * PRICE_LEVEL_GROWTH ** (level - 1) * PRICE_REPEAT_GROWTH ** purchases;
  return Math.min(Math.floor(raw), Number.MAX_SAFE_INTEGER);
}

/** Whole-number arithmetic that saturates at 2^53 - 1 instead of losing precision. */
export function saturatingAdd(a: number, b: number): number {
  return Math.min(a + b, Number.MAX_SAFE_INTEGER);
}

export function saturatingMul(a: number, b: number): number {
  return Math.min(a * b, Number.MAX_SAFE_INTEGER);
}
