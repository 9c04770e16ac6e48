const CARD_ORDER_TYPE_NAMES: Record<string, string> = {
  1: '购买',
  2: '升级',
  3: '续费',
  4: '退卡',
};

/** Card order status "paid". */
const PAID = '2';

// Codes come as integers, sometimes as their text.
function code(value: unknown): string | null {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : null;
}

export class EnumUtils {
  /** Label of a card order's type, with "已" once paid; null for an unknown type. */
  static getCardOrderTypeName(orderType: unknown, status: unknown): string | null {
    const type = code(orderType);
    const label = type === null ? undefined : CARD_ORDER_TYPE_NAMES[type];
    if (label === undefined) return null;
    return code(status) === PAID ? `已${label}` : label;
  }
}
