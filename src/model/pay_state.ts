// Whether the server holds an order as paid: the only word that counts as paid (a payment
// app's answer only starts the question).
import { Json, type JsonMap } from '@/utils/json_readers';

/** A shop order or batch as its payment summary's "status" gives it: 1 paid, -1 closed. */
export type ShopPayState = 'unpaid' | 'paid' | 'closed';

export function shopPayState(summary: unknown): ShopPayState {
  const status = Json.int(Json.field(summary, 'status'));
  if (status === 1) return 'paid';
  if (status === -1) return 'closed';
  return 'unpaid';
}

/** The line a page shows in place of a payment for a shop order that is not paid. */
export const SHOP_PAY_STATE_TEXT: Record<ShopPayState, string> = {
  unpaid: '订单尚未支付',
  paid: '订单已支付',
  closed: '订单已关闭',
};

/** A card order is paid once its "status" is 2 (paid) or 3 (card refund completed). */
export function isCardOrderPaid(order: JsonMap | null): boolean {
  const status = Json.int(order?.status);
  return status === 2 || status === 3;
}
