/*
 * Serves the card routes: what a user holds and can buy, purchases, upgrades, order history and
 * refunds. Purchases and refund requests become records in the account's cardOrders, newest first,
 * and applyCardOrder carries a paid order into effect. Sums are worked out in whole fen and turned
 * into yuan for records and replies. Orders with something to pay stay at status 0 until the
 * payment endpoint, or payrefund for a refund charge, moves them on.
 */
import { CARD_TYPES, type CardType, cardTypeById } from '../fixtures/cards';
import type { CardOrder, HeldCard } from '../fixtures/user_data';
import { fenToYuan, yuanTextToFen } from '../money';
import { nextId } from '../state';
import { intField, textField } from '../wire';
import { applyCardOrder, holdForPayment, remainingFen } from './card_effects';
import { ApiFail, type Ctx, findOr, me, now, paged, type Route, today, yuanField } from './context';
import { orderRecord } from './orders';

function cardTypeRecord(t: CardType) {
  return {
    cardTypeId: t.cardTypeId,
    cardType: t.cardType,
    cardLevel: t.cardLevel,
    cardName: t.cardName,
    rentQty: t.rentQty,
    price: fenToYuan(t.priceFen),
  };
}

/**
 * Searches only the signed-in user's cards, so another user's card id fails like an unknown one.
 */
function heldCard(ctx: Ctx, key: string): HeldCard {
  const id = textField(ctx.fields, key);
  return findOr(me(ctx).data.cards, (c) => c.id === id, '会籍卡不存在');
}

/**
 * Hands back the stored order itself, and callers such as payrefund change its status in place.
 */
export function cardOrderOf(ctx: Ctx): CardOrder {
  const id = textField(ctx.fields, 'orderId');
  return findOr(me(ctx).data.cardOrders, (o) => o.orderId === id, '订单不存在');
}

export const cardRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/card',
    auth: true,
    // The balance here is the points, whereas /user/card/order reports the account's money under
    // the same name.
    handle: (ctx) => {
      const { data } = me(ctx);
      return {
        singleCards: CARD_TYPES.filter((t) => t.cardType === 1).map(cardTypeRecord),
        suitCard: cardTypeRecord(CARD_TYPES.find((t) => t.cardType === 2)!),
        mySingleCards: data.cards.filter((c) => c.type === 1),
        mySuitCards: data.cards.filter((c) => c.type === 2),
        balance: fenToYuan(data.pointsFen),
        coupons: data.coupons.filter((c) => c.status === 0),
      };
    },
  },
  { method: 'GET', path: '/user/mycards', auth: true, handle: (ctx) => me(ctx).data.cards },
  { method: 'GET', path: '/user/cards', auth: true, handle: () => CARD_TYPES.map(cardTypeRecord) },
  {
    method: 'GET',
    path: '/user/card/coupons',
    auth: true,
    handle: (ctx) => me(ctx).data.coupons.filter((c) => c.status === 0),
  },
  {
    method: 'POST',
    path: '/user/card/buy',
    auth: true,
    // Every check comes before the first change, so a refused purchase leaves no order and holds
    // no coupon or points.
    handle: (ctx) => {
      const { data } = me(ctx);
      const type = cardTypeById(textField(ctx.fields, 'cardTypeId'));
      if (!type) throw new ApiFail('会籍卡类型不存在');
      const payment = textField(ctx.fields, 'payment');
      const cardId = textField(ctx.fields, 'cardId');
      // 1 is a new card, 2 an upgrade of a held card, 3 another purchase of the type already held,
      // at full price.
      let orderType: 1 | 2 | 3 = 1;
      let priceFen = type.priceFen;
      let card: HeldCard | undefined;
      if (cardId) {
        card = findOr(data.cards, (c) => c.id === cardId, '会籍卡不存在');
        if (card.cardTypeId === type.cardTypeId) orderType = 3;
        else {
          if (card.type !== 1 || type.cardType !== 1 || type.cardLevel <= card.level)
            throw new ApiFail('该会籍卡不能升级到所选等级');
          orderType = 2;
          // What the old card is still worth comes off the new price: 36500 fen with 10000
          // remaining costs 26500, and a larger remainder gives 0 instead of a negative price.
          priceFen = Math.max(0, type.priceFen - remainingFen(card));
        }
      }
      const couponId = textField(ctx.fields, 'couponId');
      let couponFen = 0;
      const coupon =
        couponId && couponId !== '0'
          ? data.coupons.find((c) => c.couponId === couponId)
          : undefined;
      if (couponId && couponId !== '0') {
        // An unknown or used coupon is an error, so the user is not silently charged the full
        // price.
        if (!coupon || coupon.status !== 0) throw new ApiFail('优惠券不可用');
        if (priceFen < (yuanTextToFen(String(coupon.minAmount)) ?? 0))
          throw new ApiFail('未达到优惠券使用门槛');
        couponFen = yuanTextToFen(String(coupon.couponValue)) ?? 0;
      }
      const balanceFen = yuanField(ctx, 'balance') ?? 0;
      if (balanceFen < 0 || balanceFen > data.pointsFen) throw new ApiFail('可抵扣余额不足');
      // Only the points the order needs are taken; nothing left to pay needs no method.
      const usedPointsFen = Math.min(balanceFen, Math.max(0, priceFen - couponFen));
      // The coupon counts first, then points: 36500 less 5000 leaves 31500, 5000 points are used,
      // and 26500 is to be paid.
      const payFen = Math.max(0, priceFen - couponFen - usedPointsFen);
      if (payFen > 0 && payment !== 'alipay' && payment !== 'wechatpay') {
        throw new ApiFail('请选择支付方式');
      }
      const id = String(nextId(ctx.state));
      const order: CardOrder & { cardTypeId: string; cardId: string } = {
        orderId: id,
        orderNo: `KC${today().replace(/-/g, '')}${id}`,
        orderType,
        status: payFen === 0 ? 2 : 0,
        cardName: type.cardName,
        cardLevel: type.cardLevel,
        cardAmount: fenToYuan(type.priceFen),
        amount: fenToYuan(payFen),
        cardNo: card?.cardNo ?? '',
        effectiveDate: card?.effective ?? today(),
        expireDate: card?.expire ?? today(365),
        refundAmount: 0,
        balance: fenToYuan(usedPointsFen),
        createdTime: now(),
        totalAmount: fenToYuan(payFen),
        prepayAmount: fenToYuan(usedPointsFen),
        cardTypeId: type.cardTypeId,
        cardId: card?.id ?? '',
      };
      data.cardOrders.unshift(order);
      // This must run before applyCardOrder, since a fully covered order is applied at once. For
      // other orders the points stay in the account until payment settles.
      holdForPayment(order, coupon, usedPointsFen);
      if (order.status === 2) applyCardOrder(data, order, () => nextId(ctx.state));
      return { status: order.status, orderId: id };
    },
  },
  {
    method: 'GET',
    path: '/user/card/upgradeable',
    auth: true,
    handle: (ctx) => {
      const card = heldCard(ctx, 'cardId');
      if (card.type !== 1) throw new ApiFail('套组会籍不支持升级');
      const balance = remainingFen(card);
      // Uses the same credit formula as the purchase, so the quoted price is the one charged
      // before coupon and points. A card at the top level gets an empty list.
      return CARD_TYPES.filter((t) => t.cardType === 1 && t.cardLevel > card.level).map((t) => ({
        name: t.cardName,
        limit: t.rentQty,
        amount: fenToYuan(t.priceFen),
        price: fenToYuan(Math.max(0, t.priceFen - balance)),
        balance: fenToYuan(balance),
        cardTypeId: t.cardTypeId,
      }));
    },
  },
  {
    method: 'GET',
    path: '/user/card/order',
    auth: true,
    // "balance" is what the account holds now, for paying a pending charge from it.
    handle: (ctx) => ({ ...cardOrderOf(ctx), balance: fenToYuan(me(ctx).data.balanceFen) }),
  },
  {
    method: 'GET',
    path: '/user/card/orders',
    auth: true,
    handle: (ctx) => {
      const orderType = intField(ctx.fields, 'orderType');
      const rows = me(ctx).data.cardOrders.filter(
        (o) => orderType === null || o.orderType === orderType,
      );
      return paged(rows, intField(ctx.fields, 'page'));
    },
  },
  {
    method: 'GET',
    path: '/user/card/detail',
    auth: true,
    handle: (ctx) => {
      const card = heldCard(ctx, 'cardId');
      // An order counts as still out when it has type 1, status 2, 4 or 8, and an item on this
      // card. The refund route repeats this test, so the two must change together.
      const out = me(ctx).data.orders.filter(
        (o) =>
          o.type === 1 &&
          [2, 4, 8].includes(o.status) &&
          o.items.some((i) => i.cardNo === card.cardNo),
      );
      const usedFen = yuanTextToFen(String(card.usedValue)) ?? 0;
      const priceFen = yuanTextToFen(String(card.price)) ?? 0;
      return { card, orders: out.map(orderRecord), amount: fenToYuan(usedFen - priceFen) };
    },
  },
  {
    method: 'GET',
    path: '/user/card/refund',
    auth: true,
    handle: (ctx) => {
      const { data } = me(ctx);
      const card = heldCard(ctx, 'cardId');
      const out = data.orders.some(
        (o) =>
          o.type === 1 &&
          [2, 4, 8].includes(o.status) &&
          o.items.some((i) => i.cardNo === card.cardNo),
      );
      if (out) throw new ApiFail('该会籍卡还有未归还的饰品');
      // A refund order at status 0 or 1 blocks another request for the same card; other statuses
      // do not.
      if (
        data.cardOrders.some(
          (o) =>
            o.orderType === 4 && o.cardNo === card.cardNo && (o.status === 0 || o.status === 1),
        )
      ) {
        throw new ApiFail('该会籍卡已申请退卡');
      }
      const id = String(nextId(ctx.state));
      // Positive when more was used than the card cost: 400.5 used on a 365 card gives 3550 fen,
      // so the order waits at status 0 to be paid. Zero or less starts at status 1 with nothing to
      // pay.
      const settle =
        (yuanTextToFen(String(card.usedValue)) ?? 0) - (yuanTextToFen(String(card.price)) ?? 0);
      const order: CardOrder & { cardId: string } = {
        orderId: id,
        orderNo: `KC${today().replace(/-/g, '')}${id}`,
        orderType: 4,
        status: settle > 0 ? 0 : 1,
        cardName: card.name,
        cardLevel: card.level,
        cardAmount: card.price,
        amount: 0,
        cardNo: card.cardNo,
        effectiveDate: card.effective,
        expireDate: card.expire,
        refundAmount: fenToYuan(settle),
        balance: 0,
        createdTime: now(),
        totalAmount: fenToYuan(Math.max(0, settle)),
        prepayAmount: 0,
        cardId: card.id,
      };
      data.cardOrders.unshift(order);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/user/card/payrefund',
    auth: true,
    handle: (ctx) => {
      const { data } = me(ctx);
      const order = cardOrderOf(ctx);
      if (order.orderType !== 4 || order.status !== 0) throw new ApiFail('订单当前状态无需支付');
      const fen = yuanTextToFen(String(order.refundAmount)) ?? 0;
      if (fen > data.balanceFen) throw new ApiFail('账户余额不足');
      data.balanceFen -= fen;
      // The balance is reduced first because the ledger row records what is left afterwards.
      data.balanceItems.unshift({
        memo: '退卡补缴',
        time: now(),
        money: fenToYuan(-fen),
        balance: fenToYuan(data.balanceFen),
      });
      order.status = 3;
      applyCardOrder(data, order, () => nextId(ctx.state));
      return null;
    },
  },
];
