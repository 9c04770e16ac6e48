import { Decimal } from 'decimal.js';

/** Yuan with exactly two decimals, a fraction of a fen cut off ("12.349" reads "12.34"). */
export function yuanFixed(value: Decimal | number): string {
  const d = value instanceof Decimal ? value : new Decimal(value);
  return d.times(100).trunc().div(100).toFixed(2);
}
