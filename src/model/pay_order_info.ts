// The payment page's summary of what is to be paid.
import type { Decimal } from 'decimal.js';

import { type ShopPayState, shopPayState } from '@/model/pay_state';
import { Json } from '@/utils/json_readers';

export interface PayOrderInfo {
  amount: Decimal;
  /** Paid or closed: the page offers no payment, only the way to the order. */
  state: ShopPayState;
  /** Seconds until an unpaid order is cancelled; null when the reply gives none. */
  closeTime: number | null;
}

/** The payment summary; null without a readable "amount". */
export function readPayOrderInfo(data: unknown): PayOrderInfo | null {
  const amount = Json.amount(Json.field(data, 'amount'));
  if (!amount) return null;
  const closeTime = Json.int(Json.field(data, 'closeTime'));
  return {
    amount,
    state: shopPayState(data),
    closeTime: closeTime !== null && closeTime > 0 ? closeTime : null,
  };
}
