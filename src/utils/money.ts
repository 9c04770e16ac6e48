import { Decimal } from 'decimal.js';

import { asText, RealNumber } from '@/utils/json_codec';
import { Json } from '@/utils/json_readers';
import { NumberUtils } from '@/utils/number_utils';

// Every money text the app draws, one function per rounding rule. Amounts stay decimals (or
// whole fen) until they are written; only the double rule works from a binary number, because
// that is how those figures have always been written.

/** "¥" and the value's own text, as the server sent it. */
export function yuanAsSent(value: unknown): string {
  return `¥${Json.text(value)}`;
}

/** Two decimals, a fraction of a fen cut off toward zero ("12.349" reads "12.34"). */
export function cutToFen(value: Decimal | number): string {
  const d = value instanceof Decimal ? value : new Decimal(value);
  return d.times(100).trunc().div(100).toFixed(2);
}

/** Two decimals, rounded down to the fen ("-1.001" reads "-1.01"): never more than there is. */
export function floorToFen(value: Decimal): string {
  return value.toFixed(2, Decimal.ROUND_FLOOR);
}

/** Two decimals from the exact decimal, a tie rounded half-up, away from zero ("0.125" reads "0.13"). */
export function halfUpToFen(value: Decimal.Value): string {
  return new Decimal(value).toFixed(2);
}

/** `halfUpToFen` of a reply value; "" for nothing readable. */
export function halfUpToFenOrEmpty(value: unknown): string {
  const d = Json.decimal(value);
  return d === null ? '' : halfUpToFen(d);
}

/** Whole fen as the shortest yuan, whole yuan keeping one decimal ("199.0", "19.99"). */
export function fenAsYuanOneDecimal(fen: Decimal): string {
  const yuan = fen.div(100);
  return yuan.isInteger() ? yuan.toFixed(1) : yuan.toFixed();
}

/**
 * Two decimals of the value read as a double, rounded from the stored binary value, a tie away
 * from zero (1.005 reads "1.00", 0.125 reads "0.13"); "" for nothing; an unreadable value's own text.
 */
export function doubleToFen(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return fixed2(value);
  if (value instanceof RealNumber) return fixed2(value.value);
  const parsed = NumberUtils.parseDouble(value);
  return parsed === null ? asText(value) : fixed2(parsed);
}

// toFixed rounds from the exact stored value, a tie away from zero; it switches to exponent form
// from 1e21, where every double is whole.
function fixed2(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Math.abs(n) >= 1e21) return `${BigInt(n).toString()}.00`;
  return n.toFixed(2);
}

/**
 * The amount field's money form: "." alone becomes "0."; one point keeps two decimals; a second
 * point cuts from the last one.
 */
export const MoneyTextInputFormatter = {
  formatEditUpdate(_oldValue: string, newValue: string): string {
    if (newValue === '.') return '0.';
    const points = newValue.split('.').length - 1;
    if (points === 1) {
      const at = newValue.indexOf('.');
      return newValue.length - at - 1 > 2 ? newValue.slice(0, at + 3) : newValue;
    }
    if (points > 1) return newValue.slice(0, newValue.lastIndexOf('.'));
    return newValue;
  },
};

/** What an amount field keeps of an edit: digits and points only, at most 9 characters, then money form. */
export function filterAmount(oldValue: string, typed: string): string {
  const allowed = typed.replace(/[^0-9.]/g, '').slice(0, 9);
  return MoneyTextInputFormatter.formatEditUpdate(oldValue, allowed);
}

/** The amount typed as a decimal; null when it is no number yet ("", "."). */
export function typedAmount(text: string): Decimal | null {
  return Json.decimal(text);
}
