import Decimal from 'decimal.js';

/** One tile of the withdrawal grid: the amount in yuan as text, and whether it is the chosen one. */
export interface AmountEntry {
  money: string;
  selected: boolean;
}

const amounts = ['0.3', '20', '50', '100', '500', '1000'];

/** The grid as every opening of the wallet starts it: the smallest amount chosen. */
export function initialAmountList(): AmountEntry[] {
  return amounts.map((money, index) => ({ money, selected: index === 0 }));
}

/** Chooses one entry and clears every other, so exactly one stays chosen. */
export function selectAmount(list: readonly AmountEntry[], index: number): AmountEntry[] {
  return list.map((entry, i) => ({ money: entry.money, selected: i === index }));
}

/** Whether a balance in fen covers the chosen amount in yuan (an absent balance covers nothing). */
export function balanceCovers(fen: number | null | undefined, money: string): boolean {
  return new Decimal(fen ?? 0).greaterThanOrEqualTo(new Decimal(money).times(100));
}
