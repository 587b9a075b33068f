import {
  INCOME_BASE,
  INCOME_GROWTH,
  MAX_ORDINARY_LEVEL,
  PRICE_BASE,
  PRICE_LEVEL_GROWTH,
  PRICE_REPEAT_GROWTH,
  SPECIAL_LEVELS,
} from './rules.js';

/** The names of levels 1 to 37, each describing its picture (assets/cats/ic_dog_level<L>.png). */
const ORDINARY_NAMES = [
  '铃铛白猫',
  '狸花猫',
  '发芽橘猫',
  '奶牛猫',
  '燕尾服猫',
  '三花猫',
  '暹罗猫',
  '领巾橘猫',
  '耳机蓝猫',
  '派对虎斑猫',
  '眼镜蜜桃猫',
  '贝雷帽紫猫',
  '草帽薄荷猫',
  '水手猫',
  '花冠粉猫',
  '披风勋章猫',
  '银冠橘猫',
  '星星蓝猫',
  '白雪猫',
  '金牌三花猫',
  '王冠奶油猫',
  '王冠紫猫',
  '金币青猫',
  '粉红公主猫',
  '金币虎斑猫',
  '珍珠蓝猫',
  '红虎斑猫',
  '翡翠猫',
  '星空猫',
  '紫晶猫',
  '金翼猫',
  '蜜桃天使猫',
  '午夜天使猫',
  '白羽猫',
  '橘猫国王',
  '光环猫',
  '黄金猫王',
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
 * Coins per second of one cat on the board of a player whose highest ordinary level is `maxLevel`:
 * a special cat earns what a cat of that level earns, never more than the player's best cat.
 */
export function incomePerSecond(level: number, maxLevel: number): number {
  if (isSpecial(level)) return ordinaryIncome(Math.min(maxLevel, MAX_ORDINARY_LEVEL));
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
