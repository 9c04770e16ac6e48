// Membership cards as the card centre, the card orders and the card refund replies carry them.
// Texts as sent, identifiers as received (parsed only on their way into a route or request),
// codes as integers or null, and the prices the card centre computes with also as Decimals.
import { Decimal } from 'decimal.js';

import { type CouponRecord, readCouponMap } from '@/model/coupon';
import { type OrderRecord, readOrderRecord } from '@/model/order_record';
import { Json, type JsonMap } from '@/utils/json_readers';
import { NumberUtils } from '@/utils/number_utils';

/** A card type on sale. */
export interface CardTypeRecord {
  cardTypeId: string;
  /** 1 single item, 2 set. */
  cardType: number | null;
  /** 1 to 3; picks the face. */
  cardLevel: number | null;
  cardName: string;
  /** The try-on quota. */
  rentQty: string;
  /** The annual fee, shown as sent. */
  price: string;
  /** `price` as a number; null when it does not read as one. */
  priceValue: Decimal | null;
}

/** A card the user holds. */
export interface MemberCardRecord {
  id: string;
  cardNo: string;
  name: string;
  /** 1 to 3; picks the face. */
  level: number | null;
  /** 1 single item, 2 set. */
  type: number | null;
  /** The try-on quota, shown as sent; `limitCount` for the arithmetic. */
  limit: string;
  limitCount: number | null;
  /** The try-ons left, shown as sent; `timesCount` for the arithmetic. */
  times: string;
  timesCount: number | null;
  freeTimes: string;
  expire: string;
  effective: string;
  price: string;
  priceValue: Decimal | null;
  cardTypeId: string;
  /** The fee run up so far, as sent. */
  usedValue: string;
}

/** One upgrade target of a single-item card. */
export interface UpgradeOptionRecord {
  name: string;
  limit: string;
  /** The annual fee. */
  amount: string;
  /** The difference to pay, shown as sent. */
  price: string;
  priceValue: Decimal | null;
  /** The remaining value of the current card. */
  balance: string;
  cardTypeId: string;
}

/** The "orderType" of a card order. */
export const CardOrderType = { purchase: 1, upgrade: 2, renewal: 3, refund: 4 } as const;

/** The "status" of a card order. */
export const CardOrderStatus = {
  closed: -1,
  unpaid: 0,
  review: 1,
  paid: 2,
  refunded: 3,
} as const;

export interface CardOrderRecord {
  orderId: string;
  orderNo: string;
  orderType: number | null;
  status: number | null;
  /** `status` as sent, shown when it is outside the known labels. */
  statusText: string;
  cardName: string;
  cardLevel: number | null;
  cardAmount: string;
  amount: string;
  cardNo: string;
  effectiveDate: string;
  expireDate: string;
  /** For a card refund: below 0 refundable, above 0 still to pay; shown as sent. */
  refundAmount: string;
  refundValue: Decimal | null;
  /** The points balance offered for paying a refund charge; null when unreadable. */
  balance: number | null;
}

const text = (m: JsonMap, key: string) => Json.text(m[key]);

export function readCardType(m: JsonMap): CardTypeRecord {
  return {
    cardTypeId: text(m, 'cardTypeId'),
    cardType: Json.int(m.cardType),
    cardLevel: NumberUtils.parseInt(m.cardLevel),
    cardName: text(m, 'cardName'),
    rentQty: text(m, 'rentQty'),
    price: text(m, 'price'),
    priceValue: Json.decimal(m.price),
  };
}

export function readMemberCard(m: JsonMap): MemberCardRecord {
  return {
    id: text(m, 'id'),
    cardNo: text(m, 'cardNo'),
    name: text(m, 'name'),
    level: NumberUtils.parseInt(m.level),
    type: Json.int(m.type),
    limit: text(m, 'limit'),
    limitCount: Json.int(m.limit),
    times: text(m, 'times'),
    timesCount: Json.int(m.times),
    freeTimes: text(m, 'freeTimes'),
    expire: text(m, 'expire'),
    effective: text(m, 'effective'),
    price: text(m, 'price'),
    priceValue: Json.decimal(m.price),
    cardTypeId: text(m, 'cardTypeId'),
    usedValue: text(m, 'usedValue'),
  };
}

export interface CardTypesOnSale {
  singles: CardTypeRecord[];
  /** Only the first set type on sale is offered. */
  suit: CardTypeRecord | null;
}

/** Anything but a list reads as nothing on sale. */
export function readCardTypes(data: unknown): CardTypesOnSale {
  const types = readRecordList(data, readCardType) ?? [];
  return {
    singles: types.filter((t) => t.cardType === 1),
    suit: types.find((t) => t.cardType === 2) ?? null,
  };
}

export function readUpgradeOption(m: JsonMap): UpgradeOptionRecord {
  return {
    name: text(m, 'name'),
    limit: text(m, 'limit'),
    amount: text(m, 'amount'),
    price: text(m, 'price'),
    priceValue: Json.decimal(m.price),
    balance: text(m, 'balance'),
    cardTypeId: text(m, 'cardTypeId'),
  };
}

/** The maps of a list read as records; null when it is not a list at all. */
export function readRecordList<T>(value: unknown, read: (m: JsonMap) => T): T[] | null {
  return Json.mapList(value)?.map(read) ?? null;
}

/** One card order; null when the value is not a map. */
export function readCardOrder(raw: unknown): CardOrderRecord | null {
  const m = Json.map(raw);
  if (!m) return null;
  return {
    orderId: text(m, 'orderId'),
    orderNo: text(m, 'orderNo'),
    orderType: Json.int(m.orderType),
    status: Json.int(m.status),
    statusText: text(m, 'status'),
    cardName: text(m, 'cardName'),
    cardLevel: Json.int(m.cardLevel),
    cardAmount: text(m, 'cardAmount'),
    amount: text(m, 'amount'),
    cardNo: text(m, 'cardNo'),
    effectiveDate: text(m, 'effectiveDate'),
    expireDate: text(m, 'expireDate'),
    refundAmount: text(m, 'refundAmount'),
    refundValue: Json.decimal(m.refundAmount),
    balance: NumberUtils.parseDouble(m.balance),
  };
}

export interface CardDetail {
  card: MemberCardRecord;
  /** Rent orders of the card whose jewelry is still out. */
  orders: OrderRecord[];
  /** Above 0 the user pays; 0 or below its magnitude is refunded; null when unreadable. */
  amount: Decimal | null;
}

/** The card detail, or null without a card or without the list of orders still out. */
export function readCardDetail(data: unknown): CardDetail | null {
  const card = Json.map(Json.field(data, 'card'));
  const orders = Json.mapList(Json.field(data, 'orders'));
  if (!card || !orders) return null;
  return {
    card: readMemberCard(card),
    orders: orders.map(readOrderRecord),
    amount: Json.decimal(Json.field(data, 'amount')),
  };
}

/** The reply to a card purchase, renewal or upgrade. */
export interface CardBuyReply {
  orderId: string;
  /** 2: nothing is left to pay; any other value: the order is to be paid. */
  status: number | null;
}

export function readCardBuyReply(data: unknown): CardBuyReply {
  return {
    orderId: Json.text(Json.field(data, 'orderId')),
    status: Json.int(Json.field(data, 'status')),
  };
}

export interface CardPageData {
  singleCards: CardTypeRecord[];
  suitCard: CardTypeRecord;
  mySingleCards: MemberCardRecord[];
  mySuitCards: MemberCardRecord[];
  /** Points that can be deducted, in yuan; 0 when the reply's value does not parse. */
  balance: Decimal;
  /** null when the reply carries no coupon list (the page keeps the one it has). */
  coupons: CouponRecord[] | null;
}

/** The card centre's "data"; null when a card list or the set type is missing. */
export function readCardPage(data: unknown): CardPageData | null {
  const singleCards = readRecordList(Json.field(data, 'singleCards'), readCardType);
  const suitCard = Json.map(Json.field(data, 'suitCard'));
  const mySingleCards = readRecordList(Json.field(data, 'mySingleCards'), readMemberCard);
  const mySuitCards = readRecordList(Json.field(data, 'mySuitCards'), readMemberCard);
  if (!singleCards || !suitCard || !mySingleCards || !mySuitCards) return null;
  return {
    singleCards,
    suitCard: readCardType(suitCard),
    mySingleCards,
    mySuitCards,
    balance: Json.decimal(Json.field(data, 'balance')) ?? new Decimal(0),
    coupons: readRecordList(Json.field(data, 'coupons'), readCouponMap),
  };
}
