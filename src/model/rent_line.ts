// The rent checkout's replies, read by key. A reply of the wrong shape reads as nothing (the
// page shows its failure line or stays waiting) and single odd fields read as empty.
import { Decimal } from 'decimal.js';

import { type AddressRecord, readAddress } from '@/model/address';
import { readSettlementLine, type SettlementLine } from '@/model/settlement';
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
