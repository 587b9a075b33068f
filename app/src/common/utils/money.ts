import Decimal from 'decimal.js';

/** An amount in fen shown in yuan with two decimals; "0.00" when the amount is absent. */
export function fenToYuan(fen: number | null | undefined): string {
  return new Decimal(fen ?? 0).dividedBy(100).toFixed(2);
}
