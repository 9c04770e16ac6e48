/*
 * Places rent orders, where each line is covered by a membership card that is either already held
 * or bought with the order. Submission checks every choice first, then spends the held cards,
 * makes the rent order and an unpaid card order for each new card type, and closes the settlement
 * with what is left to pay. Bought cards become usable only once the batch is paid, at once if
 * nothing is due. Until then, what the lines will take from them is remembered per batch.
 */
import { cardTypeById } from '../fixtures/cards';
import type { HeldCard, UserData } from '../fixtures/user_data';
import { fenToYuan } from '../money';
import { type Batch, nextId } from '../state';
import { boolField, type WireValue } from '../wire';
import { applyCardOrder, type CardOrderWithIntent } from './card_effects';
import { ApiFail, type Ctx, findOr, me, now, type Route, today } from './context';
import { chosenCoupon, couponValueFen, openSettlement, settlementReply } from './settlement';

/**
 * Entries that aren't plain objects are dropped, which shortens the list, so the count check at
 * submission refuses the order.
 */
function cardsField(v: WireValue | undefined): Record<string, WireValue>[] {
  if (!Array.isArray(v)) return [];
  return v.filter(
    (x): x is Record<string, WireValue> => x !== null && typeof x === 'object' && !Array.isArray(x),
  );
}

/** Try-ons and free shipments the rent lines take from a card bought with them. */
interface CardUse {
  /**
   * Counts pieces, not lines: a line of quantity 2 takes two.
   */
  times: number;
  /**
   * Counts lines: one for each that asks for free shipping, whatever its quantity.
   */
  freeShipping: number;
}

/**
 * Keyed by the batch object itself, so activation must get the very object the checkout filled; a
 * copy would find no entry and leave the new card unspent. The inner map goes by card type id.
 */
const boughtCardUse = new WeakMap<Batch, Map<string, CardUse>>();

/**
 * Once a batch is paid, the cards bought with it become held cards (with what its rent lines
 * took already spent) and are listed as used by the rent order.
 */
export function activateBatchCards(ctx: Ctx, batch: Batch): void {
  // Cards are added to the signed-in account, so the batch must be one of that account's own.
  const { data } = me(ctx);
  for (const id of batch.cardOrderIds) {
    const order = data.cardOrders.find((o) => o.orderId === id) as CardOrderWithIntent | undefined;
    // Only unpaid card orders go on, and the next line moves them to 2, so a second call for the
    // same batch neither grants nor spends a card twice.
    if (!order || order.status !== 0) continue;
    order.status = 2;
    applyCardOrder(data, order, () => nextId(ctx.state));
    // The order's cardNo is empty when it is placed, so this lookup has to follow applyCardOrder.
    const card = data.cards.find((c) => c.cardNo === order.cardNo);
    const use = boughtCardUse.get(batch)?.get(order.cardTypeId ?? '');
    if (!card) continue;
    if (use) {
      // A new card with 2 try-ons and 3 free shipments, from which the order took one of each,
      // starts at 1 and 2. Neither count goes below 0.
      card.times = Math.max(0, card.times - use.times);
      card.freeTimes = Math.max(0, card.freeTimes - use.freeShipping);
    }
    batch.cards.push({ cardName: card.name, cardNo: card.cardNo });
    markItems(data, batch, card.cardTypeId, card.cardNo);
  }
}

function markItems(data: UserData, batch: Batch, cardTypeId: string, cardNo: string): void {
  for (const order of data.orders.filter((o) => batch.orderIds.includes(o.orderId))) {
    for (const item of order.items as ((typeof order.items)[number] & Record<string, unknown>)[]) {
      // The empty number marks an item still waiting for its bought card. Items on a held card of
      // the same type keep the number they have.
      if (item.cardTypeId === cardTypeId && item.cardNo === '') item.cardNo = cardNo;
    }
  }
}

export const rentCheckoutRoutes: Route[] = [
  {
    method: 'GET',
    path: '/shopping/settlement/rent',
    auth: true,
    handle: (ctx) => settlementReply(ctx, 1),
  },
  {
    method: 'POST',
    path: '/shopping/settlement/rent',
    auth: true,
    handle: (ctx) => {
      const settlement = openSettlement(ctx, 1);
      const { data, lines } = settlement;
      const cards = cardsField(ctx.fields.cards);
      // Choices and lines are matched by position, so the counts must agree before either is
      // indexed.
      if (cards.length !== lines.length) throw new ApiFail('请为每件饰品选择会籍卡');
      // Looked up ahead of any change because an unusable coupon refuses the order. It is spent
      // further down, and only if there is something to pay.
      const coupon = chosenCoupon(ctx, data);
      // Holds each type once: two lines choosing the same new type share one card and pay for it
      // once.
      const bought: string[] = [];
      const spend = new Map<HeldCard, CardUse>();
      const boughtUse = new Map<string, CardUse>();
      // This pass only checks and tallies. A refusal on a late line therefore leaves the cards
      // untouched.
      const used = cards.map((c, i) => {
        const cardId = typeof c.cardId === 'string' ? c.cardId : '';
        const line = lines[i];
        const free = c.freeShipping === 'true';
        if (cardId === '') throw new ApiFail('请为每件饰品选择会籍卡');
        // The choice arrives as text, and a missing one is refused rather than read as no free
        // shipping.
        if (c.freeShipping !== 'true' && c.freeShipping !== 'false')
          throw new ApiFail('请选择配送方式');
        if (cardId === '0') {
          const type = cardTypeById(typeof c.cardTypeId === 'string' ? c.cardTypeId : null);
          if (!type || type.cardType !== line.v.product.productType)
            throw new ApiFail('会籍卡类型与商品不符');
          if (!bought.includes(type.cardTypeId)) bought.push(type.cardTypeId);
          const use = boughtUse.get(type.cardTypeId) ?? { times: 0, freeShipping: 0 };
          use.times += line.quantity;
          use.freeShipping += free ? 1 : 0;
          // The tally runs across lines: with rentQty 2, two single-piece lines pass (2 > 2 is
          // false) and a third is refused (3 > 2).
          if (use.times > type.rentQty) throw new ApiFail(`${type.cardName}体验次数不足`);
          if (use.freeShipping > type.freeTimes) throw new ApiFail(`${type.cardName}免邮次数不足`);
          boughtUse.set(type.cardTypeId, use);
          // The card has no number before payment; activation finds the item again by its type and
          // the empty number.
          return { cardName: type.cardName, cardNo: '', cardTypeId: type.cardTypeId };
        }
        const card = findOr(data.cards, (x) => x.id === cardId, '会籍卡不存在');
        if (card.type !== line.v.product.productType) throw new ApiFail('会籍卡类型与商品不符');
        // Keyed by the held card, so lines sharing it are checked against its balance together,
        // not one by one.
        const use = spend.get(card) ?? { times: 0, freeShipping: 0 };
        use.times += line.quantity;
        use.freeShipping += free ? 1 : 0;
        if (card.times < use.times) throw new ApiFail(`${card.name}剩余体验次数不足`);
        if (card.freeTimes < use.freeShipping) throw new ApiFail(`${card.name}免邮次数不足`);
        spend.set(card, use);
        return { cardName: card.name, cardNo: card.cardNo, cardTypeId: card.cardTypeId };
      });
      // Held cards are spent when the order is placed, even if a card bought with it is still to
      // be paid.
      for (const [card, use] of spend) {
        card.times -= use.times;
        card.freeTimes -= use.freeShipping;
      }
      const order = settlement.order({});
      // Order items are made from the settlement lines in the same order, so index i names the
      // same piece in both. The items are changed in place, on the order already stored.
      order.items.forEach((item, i) => {
        const c = cards[i];
        Object.assign(item, {
          cardName: used[i].cardName,
          cardNo: used[i].cardNo,
          cardTypeId: used[i].cardTypeId,
          cardExpire: today(30),
          expireDays: 30,
          freeShipping: c.freeShipping === 'true',
          status: 0,
        });
      });
      let payFen = 0;
      const cardOrderIds: string[] = [];
      for (const typeId of bought) {
        const type = cardTypeById(typeId)!;
        const id = String(nextId(ctx.state));
        payFen += type.priceFen;
        cardOrderIds.push(id);
        // The card order starts unpaid at status 0. With id 900 on 2026-12-03 its number would be
        // KC20261203900.
        const cardOrder: CardOrderWithIntent = {
          orderId: id,
          orderNo: `KC${today().replace(/-/g, '')}${id}`,
          orderType: 1,
          status: 0,
          cardName: type.cardName,
          cardLevel: type.cardLevel,
          cardAmount: fenToYuan(type.priceFen),
          amount: fenToYuan(type.priceFen),
          cardNo: '',
          effectiveDate: today(),
          expireDate: today(365),
          refundAmount: 0,
          balance: 0,
          createdTime: now(),
          totalAmount: fenToYuan(type.priceFen),
          prepayAmount: 0,
          cardTypeId: type.cardTypeId,
        };
        data.cardOrders.unshift(cardOrder);
      }
      // When held cards cover every line, the coupon stays unused and the points stay whole.
      if (payFen > 0) {
        // a card bought with the order may take a coupon and the points
        if (coupon) {
          // The coupon comes off before the points, so points are taken only from what it leaves,
          // and a coupon worth more than the card brings the amount to 0.
          payFen = Math.max(0, payFen - couponValueFen(coupon));
          coupon.status = 1;
        }
        if (boolField(ctx.fields, 'deduction')) {
          // Takes no more than the account has or the card still costs: 3650 fen of points against
          // 36500 leave 32850 to pay.
          const points = Math.min(data.pointsFen, payFen);
          data.pointsFen -= points;
          payFen -= points;
        }
      }
      return settlement.close(order, payFen, {
        // Runs before paidNow, which needs the card order ids and the remembered use set here. The
        // card list is assigned afresh, so filling it later would wipe the bought cards that
        // activation adds. A held card used by several lines is listed once.
        fill: (batch) => {
          batch.cardOrderIds = cardOrderIds;
          batch.cards = used
            .filter((u) => u.cardNo !== '')
            .map(({ cardName, cardNo }) => ({ cardName, cardNo }))
            .filter((u, i, all) => all.findIndex((x) => x.cardNo === u.cardNo) === i);
          boughtCardUse.set(batch, boughtUse);
        },
        // Reached at once when the amount is 0, for instance when coupon and points cover the
        // whole card price.
        paidNow: (batch) => activateBatchCards(ctx, batch),
      });
    },
  },
];
