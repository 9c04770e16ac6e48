import { cardTypeById } from '../fixtures/cards';
import type { HeldCard } from '../fixtures/user_data';
import { fenToYuan, yuanTextToFen } from '../money';
import { nextId } from '../state';
import { boolField, intField, textField, type WireValue } from '../wire';
import { addressOf, defaultAddress } from './addresses';
import { ApiFail, findOr, me, now, type Route, today } from './context';
import {
  dropSettledLines,
  newBatch,
  newOrder,
  settleLines,
  settlementLine,
  totalFen,
} from './settlement';

function cardsField(v: WireValue | undefined): Record<string, WireValue>[] {
  if (!Array.isArray(v)) return [];
  return v.filter(
    (x): x is Record<string, WireValue> => x !== null && typeof x === 'object' && !Array.isArray(x),
  );
}

export const rentCheckoutRoutes: Route[] = [
  {
    method: 'GET',
    path: '/shopping/settlement/rent',
    auth: true,
    handle: (ctx) => {
      const { data } = me(ctx);
      const lines = settleLines(ctx, data, 1);
      return {
        carts: lines.map(settlementLine),
        amount: fenToYuan(totalFen(lines)),
        address: defaultAddress(data),
      };
    },
  },
  {
    method: 'POST',
    path: '/shopping/settlement/rent',
    auth: true,
    handle: (ctx) => {
      const { user, data } = me(ctx);
      if (intField(ctx.fields, 'type') !== 1) throw new ApiFail('订单类型不正确');
      const address = addressOf(ctx, data);
      const lines = settleLines(ctx, data, 1);
      const cards = cardsField(ctx.fields.cards);
      if (cards.length !== lines.length) throw new ApiFail('请为每件饰品选择会籍卡');
      const couponId = textField(ctx.fields, 'couponId');
      const coupon = couponId
        ? data.coupons.find((c) => c.couponId === couponId && c.status === 0)
        : undefined;
      if (couponId && !coupon) throw new ApiFail('优惠券不可用');
      const bought: string[] = [];
      const spend = new Map<HeldCard, number>();
      const used = cards.map((c, i) => {
        const cardId = typeof c.cardId === 'string' ? c.cardId : '';
        const line = lines[i];
        if (cardId === '') throw new ApiFail('请为每件饰品选择会籍卡');
        if (cardId === '0') {
          const type = cardTypeById(typeof c.cardTypeId === 'string' ? c.cardTypeId : null);
          if (!type || type.cardType !== line.v.product.productType)
            throw new ApiFail('会籍卡类型与商品不符');
          if (!bought.includes(type.cardTypeId)) bought.push(type.cardTypeId);
          return { cardName: type.cardName, cardNo: '' };
        }
        const card = findOr(data.cards, (x) => x.id === cardId, '会籍卡不存在');
        if (card.type !== line.v.product.productType) throw new ApiFail('会籍卡类型与商品不符');
        const spent = (spend.get(card) ?? 0) + line.quantity;
        if (card.times < spent) throw new ApiFail(`${card.name}剩余体验次数不足`);
        spend.set(card, spent);
        return { cardName: card.name, cardNo: card.cardNo };
      });
      for (const [card, n] of spend) card.times -= n;
      const order = newOrder(ctx, data, 1, lines, address, {});
      order.items.forEach((item, i) => {
        const c = cards[i];
        Object.assign(item, {
          cardName: used[i].cardName,
          cardNo: used[i].cardNo,
          cardExpire: today(30),
          expireDays: 30,
          freeShipping: c.freeShipping === 'true',
          status: 0,
        });
      });
      dropSettledLines(data, lines);
      let payFen = 0;
      const cardOrderIds: string[] = [];
      for (const typeId of bought) {
        const type = cardTypeById(typeId)!;
        const id = String(nextId(ctx.state));
        payFen += type.priceFen;
        cardOrderIds.push(id);
        data.cardOrders.unshift({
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
          prepayAmount: fenToYuan(type.priceFen),
        });
      }
      if (payFen > 0) {
        // a card bought with the order may take a coupon and the points
        if (coupon) {
          payFen = Math.max(0, payFen - (yuanTextToFen(String(coupon.couponValue)) ?? 0));
          coupon.status = 1;
        }
        if (boolField(ctx.fields, 'deduction')) {
          const points = Math.min(data.pointsFen, payFen);
          data.pointsFen -= points;
          payFen -= points;
        }
      }
      const batch = newBatch(ctx, user.userId, [order], payFen);
      batch.cardOrderIds = cardOrderIds;
      batch.cards = used.filter((u) => u.cardNo !== '');
      if (batch.paid) order.status = 2;
      return { batchId: batch.batchId, status: batch.paid ? 1 : 0 };
    },
  },
];
