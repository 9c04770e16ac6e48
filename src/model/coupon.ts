// Coupons as the card centre, the buy settlement and the coupon list carry them: texts as sent,
// the amounts also as Decimals for the rules that compare and subtract them.
import type { Decimal } from 'decimal.js';

import { Json, type JsonMap } from '@/utils/json_readers';

/** The integer "status" of a coupon. */
export const CouponStatus = { usable: 0, used: 1, expired: 2 } as const;

export interface CouponRecord {
  /** Compared by exact text with the chosen id, and sent with the order as it is. */
  couponId: string;
  couponName: string;
  /** The amount off, shown as sent. */
  couponValue: string;
  /** The least amount to pay for which the coupon counts, shown as sent. */
  minAmount: string;
  /** `couponValue` as a number; null when it does not read as one. */
  value: Decimal | null;
  /** `minAmount` as a number; null when it does not read as one. */
  minimum: Decimal | null;
  /** Only a number counts: a status sent as text ("0") is no status. */
  status: number | null;
  description: string;
  expireTime: string;
}

/** One coupon; null when the value is not a map. */
export function readCoupon(raw: unknown): CouponRecord | null {
  const m = Json.map(raw);
  return m ? readCouponMap(m) : null;
}

export function readCouponMap(m: JsonMap): CouponRecord {
  return {
    couponId: Json.text(m.couponId),
    couponName: Json.text(m.couponName),
    couponValue: Json.text(m.couponValue),
    minAmount: Json.text(m.minAmount),
    value: Json.decimal(m.couponValue),
    minimum: Json.decimal(m.minAmount),
    status: typeof m.status === 'number' ? Json.int(m.status) : null,
    description: Json.text(m.description),
    expireTime: Json.text(m.expireTime),
  };
}

/** The coupons of a list, other items dropped; empty when it is not a list. */
export function readCoupons(raw: unknown): CouponRecord[] {
  return (Json.list(raw) ?? []).flatMap((x) => readCoupon(x) ?? []);
}

/** Usable: status 0 and an amount (yuan, a number or its text) that reaches the minimum. */
export function isCouponUsable(coupon: CouponRecord, amount: number | string): boolean {
  if (coupon.status !== CouponStatus.usable) return false;
  const total = Json.decimal(amount);
  return coupon.minimum !== null && total !== null && total.gte(coupon.minimum);
}
