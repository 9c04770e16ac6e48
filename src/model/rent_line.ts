// The rent checkout's replies, read by key. A reply of the wrong shape reads as nothing (the
// page shows its failure line or stays waiting) and single odd fields read as empty.
import { Decimal } from 'decimal.js';

import { type AddressRecord, readAddress } from '@/model/address';
import {
  type CardTypeRecord,
  type MemberCardRecord,
  readCardType,
  readMemberCard,
} from '@/model/card_records';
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

/** A held card with the map it came in: the card choice hands the card back as sent. */
export type HeldCard = MemberCardRecord & { sent: JsonMap };

/** The user's held cards; null when "data" is not a list. */
export function readHeldCards(data: unknown): HeldCard[] | null {
  return Json.mapList(data)?.map((sent) => ({ ...readMemberCard(sent), sent })) ?? null;
}

/** An id or count the line takes as an integer, from the text it was sent as; null otherwise. */
export function rentInt(text: string): number | null {
  return Json.int(text);
}

/** What the card choice closed with when a card type is bought with the order. */
export interface CardPurchaseChoice {
  /** Empty fields when the choice sent no card type. */
  card: CardTypeRecord;
  deduction: boolean;
  couponId: string | null;
}

export function readCardPurchaseChoice(result: unknown): CardPurchaseChoice {
  return {
    card: readCardType(Json.map(Json.field(result, 'card')) ?? {}),
    deduction: Json.field(result, 'deduction') === true,
    couponId: Json.textOrNull(Json.field(result, 'couponId')),
  };
}

/** The points that can be deducted: the first entry's "balance", 0 for an empty list. */
export function readPointBalance(data: unknown): Decimal | null {
  const list = Json.list(data);
  if (list === null) return null;
  if (list.length === 0) return new Decimal(0);
  return Json.decimal(Json.field(list[0], 'balance')) ?? new Decimal(0);
}
