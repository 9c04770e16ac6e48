// The rent checkout's replies, read by key. A reply of the wrong shape reads as nothing (the
// page shows its failure line or stays waiting) and single odd fields read as empty.
import { Decimal } from 'decimal.js';

import { type AddressRecord, readAddress } from '@/model/address';
import { readSettlementLine, type SettlementLine } from '@/model/settlement';
import { doubleText } from '@/utils/json_codec';
import { Json, type JsonMap } from '@/utils/json_readers';

/**
 * One settlement line plus the card and shipment the user chose (absent until chosen).
 * cardId 0 is a card type bought together with the order.
 */
export type RentLine = SettlementLine & {
  cardId?: number;
  cardNo?: string;
  cardName?: string;
  cardLevel?: number;
  cardType?: number;
  cardTypeId?: number;
  cardTimes?: number;
  freeTimes?: number;
  free?: boolean;
};

export interface RentSettlement {
  lines: RentLine[];
  /** The default address, or null when the user has none (the server sends ""). */
  address: AddressRecord | null;
}

export function readRentSettlement(data: unknown): RentSettlement | null {
  const lines = Json.mapList(Json.field(data, 'carts'));
  if (lines === null) return null;
  return {
    lines: lines.map(readSettlementLine),
    address: readAddress(Json.field(data, 'address')),
  };
}

/** The user's held cards; null when "data" is not a list. */
export function readMemberCards(data: unknown): JsonMap[] | null {
  return Json.mapList(data);
}

export interface CardTypesOnSale {
  singles: JsonMap[];
  /** Only the first set type on sale is offered. */
  suit: JsonMap | null;
}

/** Anything but a list reads as nothing on sale. */
export function readCardTypes(data: unknown): CardTypesOnSale {
  const types = Json.mapList(data) ?? [];
  return {
    singles: types.filter((t) => t.cardType === 1),
    suit: types.find((t) => t.cardType === 2) ?? null,
  };
}

/** The points that can be deducted: the first entry's "balance", 0 for an empty list. */
export function readPointBalance(data: unknown): Decimal | null {
  const list = Json.list(data);
  if (list === null) return null;
  if (list.length === 0) return new Decimal(0);
  return Json.decimal(Json.field(list[0], 'balance')) ?? new Decimal(0);
}

export interface BatchOrder {
  orders: string[];
  shipTo: string;
  phone: string;
  address: string;
  cards: JsonMap[];
  cardOrders: JsonMap[];
}

/** Lists that are missing or not lists read as empty. */
export function readBatchOrder(data: unknown): BatchOrder | null {
  if (!Json.isMap(data)) return null;
  const orders = Json.list(data.orders) ?? [];
  return {
    orders: orders.map(Json.text),
    shipTo: Json.text(data.shipTo),
    phone: Json.text(data.phone),
    address: Json.text(data.address),
    cards: Json.mapList(data.cards) ?? [],
    cardOrders: Json.mapList(data.cardOrders) ?? [],
  };
}

/**
 * What a card order cost: "totalAmount" plus "prepayAmount". Two integers add up to an
 * integer; otherwise the sum is written like a decimal on the wire (365.0). A part that is
 * not a number counts as nothing; with neither a number the text is empty.
 */
export function cardOrderAmount(total: unknown, prepay: unknown): string {
  if (Number.isSafeInteger(total) && Number.isSafeInteger(prepay)) {
    return String((total as number) + (prepay as number));
  }
  const a = Json.decimal(total);
  const b = Json.decimal(prepay);
  if (a === null && b === null) return '';
  return doubleText((a ?? new Decimal(0)).plus(b ?? 0).toNumber());
}

/** A yuan value with two decimals ("0.00" for nothing). */
export function fixed2(value: Decimal | null): string {
  return (value ?? new Decimal(0)).toFixed(2);
}
