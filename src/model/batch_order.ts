// The summary of a submitted batch, as both payment success pages read it.
import { Decimal } from 'decimal.js';

import { doubleText } from '@/utils/json_codec';
import { Json, type JsonMap } from '@/utils/json_readers';

/** A card the batch used. */
export interface BatchCard {
  cardName: string;
  cardNo: string;
}

/** A card bought with the batch. */
export interface BatchCardOrder {
  orderNo: string;
  cardName: string;
  cardNo: string;
  createdTime: string;
  /** What it cost: "totalAmount" plus "prepayAmount" (see cardOrderAmount). */
  amount: string;
}

export interface BatchOrder {
  orders: string[];
  shipTo: string;
  phone: string;
  address: string;
  /** As sent ("99.9" stays "99.9"). */
  amount: string;
  cards: BatchCard[];
  cardOrders: BatchCardOrder[];
}

function readCardOrder(m: JsonMap): BatchCardOrder {
  return {
    orderNo: Json.text(m.orderNo),
    cardName: Json.text(m.cardName),
    cardNo: Json.text(m.cardNo),
    createdTime: Json.text(m.createdTime),
    amount: cardOrderAmount(m.totalAmount, m.prepayAmount),
  };
}

/** Null for anything but a map; lists that are missing or not lists read as empty. */
export function readBatchOrder(data: unknown): BatchOrder | null {
  if (!Json.isMap(data)) return null;
  const orders = Json.list(data.orders) ?? [];
  return {
    orders: orders.map(Json.text),
    shipTo: Json.text(data.shipTo),
    phone: Json.text(data.phone),
    address: Json.text(data.address),
    amount: Json.text(data.amount),
    cards: (Json.mapList(data.cards) ?? []).map((c) => ({
      cardName: Json.text(c.cardName),
      cardNo: Json.text(c.cardNo),
    })),
    cardOrders: (Json.mapList(data.cardOrders) ?? []).map(readCardOrder),
  };
}

/** What the buy success page shows; null also without its order list. */
export function readBatchSummary(data: unknown): BatchOrder | null {
  return Json.list(Json.field(data, 'orders')) === null ? null : readBatchOrder(data);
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
