import { cardTypeById } from '../fixtures/cards';
import type { CardOrder, Coupon, HeldCard, UserData } from '../fixtures/user_data';
import { fenToYuan, yuanTextToFen } from '../money';
import { today } from './context';

export type CardOrderWithIntent = CardOrder & { cardTypeId?: string; cardId?: string };

/** Remaining value of a held card, pro rata over its year. */
export function remainingFen(card: HeldCard): number {
  const priceFen = yuanTextToFen(String(card.price)) ?? 0;
  const left = Math.max(0, Math.ceil((Date.parse(card.expire) - Date.now()) / 86400000));
  return Math.floor((priceFen * Math.min(left, 365)) / 365);
}

function addYear(date: string): string {
  const d = new Date(`${date}T00:00:00`);
  d.setFullYear(d.getFullYear() + 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

// The coupon and points a card order will spend, taken only once it is paid: a payment that is
// cancelled or fails leaves them free for the next order.
const spendOnPayment = new WeakMap<CardOrder, { coupon?: Coupon; pointsFen: number }>();

export function holdForPayment(order: CardOrder, coupon: Coupon | undefined, pointsFen: number) {
  spendOnPayment.set(order, { coupon, pointsFen });
}

/** What a paid card order does to the held cards, the coupon and the points. */
export function applyCardOrder(data: UserData, order: CardOrderWithIntent, newId: () => number) {
  const spend = spendOnPayment.get(order);
  if (spend) {
    spendOnPayment.delete(order);
    if (spend.coupon) spend.coupon.status = 1;
    data.pointsFen = Math.max(0, data.pointsFen - spend.pointsFen);
  }
  const type = cardTypeById(order.cardTypeId ?? null);
  if (order.orderType === 1 && type) {
    const id = String(newId());
    const cardNo = `6200${String(Date.now()).slice(-8)}${id.slice(-4)}`;
    data.cards.push({
      id,
      cardNo,
      name: type.cardName,
      level: type.cardLevel,
      type: type.cardType,
      limit: type.rentQty,
      times: type.rentQty,
      freeTimes: type.freeTimes,
      expire: today(365),
      effective: today(),
      price: fenToYuan(type.priceFen),
      cardTypeId: type.cardTypeId,
      usedValue: 0,
    });
    order.cardNo = cardNo;
  }
  const card = data.cards.find((c) => c.id === order.cardId);
  if (order.orderType === 3 && card) {
    card.expire = addYear(card.expire);
    order.expireDate = card.expire;
  }
  if (order.orderType === 2 && card && type) {
    // The try-ons already used stay used: the new quota adds only its difference.
    card.times += type.rentQty - card.limit;
    Object.assign(card, {
      name: type.cardName,
      level: type.cardLevel,
      limit: type.rentQty,
      cardTypeId: type.cardTypeId,
      price: fenToYuan(type.priceFen),
    });
  }
  if (order.orderType === 4 && card) data.cards = data.cards.filter((c) => c !== card);
}
