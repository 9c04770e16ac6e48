// The buy and rent settlements as their previews and submissions reply.
import type { Decimal } from 'decimal.js';

import { type AddressRecord, readAddress } from '@/model/address';
import { type CouponRecord, readCoupons } from '@/model/coupon';
import { Json, type JsonMap } from '@/utils/json_readers';

/** A code kept as sent: a number or a text; null for anything else. */
export function sentCode(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** One line of a buy or rent settlement. */
export interface SettlementLine {
  index: number | null;
  /** As received; a rent submission sends it unchanged. */
  cartId: string;
  /** As sent: the tag takes only the number 1 for a single item, the card holder its integer. */
  productType: number | string | null;
  productName: string;
  thumbnail: string;
  properties: string;
  quantity: string;
  /** Yuan, shown as sent. */
  price: string;
  productCode: string;
}

export function readSettlementLine(m: JsonMap): SettlementLine {
  return {
    index: Json.int(m.index),
    cartId: Json.text(m.cartId),
    productType: sentCode(m.productType),
    productName: Json.text(m.productName),
    thumbnail: Json.text(m.thumbnail),
    properties: Json.text(m.properties),
    quantity: Json.text(m.quantity),
    price: Json.text(m.price),
    productCode: Json.text(m.productCode),
  };
}

/** The line's cart id as an integer; null when it is not one. */
export function settlementCartId(line: SettlementLine): number | null {
  return Json.int(line.cartId);
}

/** The line's product type as an integer ("1" included); null when it is not one. */
export function settlementProductType(line: SettlementLine): number | null {
  return Json.int(line.productType);
}

export interface BuySettlement {
  carts: SettlementLine[];
  amount: Decimal;
  /** Null when the reply sent none. */
  coupons: CouponRecord[] | null;
  balance: Decimal;
  /** Null when the user has no address (the empty text). */
  address: AddressRecord | null;
}

/** The settlement preview; null without its lines or a readable amount and balance. */
export function readBuySettlement(data: unknown): BuySettlement | null {
  const map = Json.map(data);
  const carts = Json.mapList(map?.carts);
  // a negative amount or balance is no amount: the page's failure line, not a minus sign
  const amount = Json.amount(map?.amount);
  const balance = Json.amount(map?.balance);
  if (!map || !carts || !amount || !balance) return null;
  return {
    carts: carts.map(readSettlementLine),
    amount,
    coupons: Json.list(map.coupons) ? readCoupons(map.coupons) : null,
    balance,
    address: readAddress(map.address),
  };
}

/** The reply to an order submission. */
export interface SubmitOrderReply {
  batchId: number;
  /** 1: nothing is left to pay; anything else goes to the payment page. Only a number counts. */
  status: number | null;
}

/** Null when "batchId" is not an integer. */
export function readSubmitOrderReply(data: unknown): SubmitOrderReply | null {
  const batchId = Json.int(Json.field(data, 'batchId'));
  if (batchId === null) return null;
  const status = Json.field(data, 'status');
  return { batchId, status: typeof status === 'number' ? status : null };
}

/** Whether the submission left nothing to pay. */
export function nothingToPay(reply: SubmitOrderReply): boolean {
  return reply.status === 1;
}
