// The amount field's filters: digits and points only, at most 9 characters, then money form.
import type { Decimal } from 'decimal.js';

import { Json } from '@/utils/json_readers';

export const MoneyTextInputFormatter = {
  /** "." alone becomes "0."; one point keeps two decimals; a second point cuts from the last one. */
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

/** What the amount field keeps of an edit. */
export function filterAmount(oldValue: string, typed: string): string {
  const allowed = typed.replace(/[^0-9.]/g, '').slice(0, 9);
  return MoneyTextInputFormatter.formatEditUpdate(oldValue, allowed);
}

/** The amount typed as a decimal; null when it is no number yet ("", "."). */
export function typedAmount(text: string): Decimal | null {
  return Json.decimal(text);
}
