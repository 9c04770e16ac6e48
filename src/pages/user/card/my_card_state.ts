// The card centre's data and the rules on it, kept free of React so they can be tested as tables.
import { Decimal } from 'decimal.js';

import {
  type CardPageData,
  type CardTypeRecord,
  type MemberCardRecord,
  type UpgradeOptionRecord,
} from '@/model/card_records';
import { type CouponRecord, isCouponUsable } from '@/model/coupon';
import { doubleToFen } from '@/utils/money';

export { type CardPageData, readCardPage } from '@/model/card_records';

export type PayMethod = 'alipay' | 'wechatpay';

export interface CardCentre {
  page: CardPageData;
  coupons: CouponRecord[];
  isSuit: boolean;
  cardIndex: number;
  isUpgrade: boolean;
  upgradeOptions: UpgradeOptionRecord[];
  upgradeIndex: number | null;
  coupon: CouponRecord | null;
  useBalance: boolean;
  payment: PayMethod | null;
  agreed: boolean;
}

export function initialCentre(page: CardPageData): CardCentre {
  return {
    page,
    coupons: page.coupons ?? [],
    isSuit: false,
    cardIndex: 0,
    isUpgrade: false,
    upgradeOptions: [],
    upgradeIndex: null,
    coupon: null,
    useBalance: false,
    payment: null,
    agreed: false,
  };
}

/** The faces the carousel of the shown tab offers (the set type counts as one face). */
function faceCount(c: CardCentre): number {
  if (c.isSuit) return Math.max(c.page.mySuitCards.length, 1);
  return c.page.mySingleCards.length > 0 ? c.page.mySingleCards.length : c.page.singleCards.length;
}

/** The held card of the shown tab at the chosen face, or null when none is held there. */
export function heldCard(c: CardCentre): MemberCardRecord | null {
  const held = c.isSuit ? c.page.mySuitCards : c.page.mySingleCards;
  return held.length > 0 ? (held[c.cardIndex] ?? null) : null;
}

/** What a purchase or renewal names: a held card is renewed, else a type on sale bought. */
export type ChosenCard =
  { record: MemberCardRecord; renewal: true } | { record: CardTypeRecord | null; renewal: false };

/** The record a purchase or renewal names: the held card, else the type on sale. */
export function chosenRecord(c: CardCentre): ChosenCard {
  const held = heldCard(c);
  if (held) return { record: held, renewal: true };
  return {
    record: c.isSuit ? c.page.suitCard : (c.page.singleCards[c.cardIndex] ?? null),
    renewal: false,
  };
}

function price(record: { priceValue: Decimal | null } | null | undefined): Decimal {
  return record?.priceValue ?? new Decimal(0);
}

/** The order price of the current choice. */
export function orderAmouunt(c: CardCentre): Decimal {
  if (c.isSuit) return price(chosenRecord(c).record);
  if (c.isUpgrade) {
    return c.upgradeIndex === null ? new Decimal(0) : price(c.upgradeOptions[c.upgradeIndex]);
  }
  return price(chosenRecord(c).record);
}

/**
 * A card-centre amount with two decimals: the real number written as the app writes every real
 * number (from the value stored, so 100.005 reads 100.00 and 0.125 reads 0.13).
 */
export function cardMoneyText(amount: Decimal): string {
  return doubleToFen(amount.toNumber());
}

/** Price less coupon and deducted balance, never below 0. */
export function payAmount(c: CardCentre): Decimal {
  let left = orderAmouunt(c);
  if (c.coupon) left = left.minus(c.coupon.value ?? 0);
  if (c.useBalance) left = left.minus(c.page.balance);
  return Decimal.max(left, 0);
}

/**
 * Keeps the state consistent after any change: the chosen face stays inside the shown list
 * (a reload may shorten it), and a coupon whose minimum the new price no longer reaches goes.
 */
export function normalise(c: CardCentre): CardCentre {
  const last = faceCount(c) - 1;
  const cardIndex = Math.max(0, Math.min(c.cardIndex, last));
  let next = cardIndex === c.cardIndex ? c : { ...c, cardIndex };
  if (next.coupon && !isCouponUsable(next.coupon, orderAmouunt(next).toString())) {
    next = { ...next, coupon: null };
  }
  return next;
}

/** A settled tab change starts the new tab afresh; the agreement tick stays. */
export function changeTab(c: CardCentre, isSuit: boolean): CardCentre {
  return {
    ...c,
    isSuit,
    coupon: null,
    useBalance: false,
    payment: null,
    cardIndex: 0,
    isUpgrade: false,
    upgradeIndex: null,
  };
}

/** The footer's label. */
export function footerLabel(c: CardCentre): string {
  if (c.isUpgrade) return '立即升级';
  return heldCard(c) ? '立即续费' : '立即开通';
}

/** The first failing check of a purchase or renewal, or null. */
export function submitCheck(c: CardCentre): string | null {
  if (!c.agreed) return '请阅读并同意《用户服务协议》';
  if (payAmount(c).gt(0) && c.payment === null) return '请选择支付方式';
  return null;
}

/** The first failing check of an upgrade, or null. */
export function upgradeCheck(c: CardCentre): string | null {
  if (c.upgradeIndex === null) return '请选择要升级的会籍类型';
  if (!c.agreed) return '请阅读并同意《用户服务协议》';
  if (c.isSuit) return '套组会籍不支持升级';
  return null;
}
