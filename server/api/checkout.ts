/*
 * Places purchase orders and takes payments for shop and card orders. A payment request checks the
 * order, registers a settle callback under a new payment number in pendingPayments and returns
 * that number in the provider's format. The sandbox route later looks the number up and runs the
 * callback only if the current outcome is paid. Opening a payment therefore changes no order.
 */
import { randomBytes } from 'node:crypto';

import { fenToYuan, yuanTextToFen } from '../money';
import { nextId, type PayOutcome } from '../state';
import { intField, textField } from '../wire';
import { applyCardOrder } from './card_effects';
import { cardOrderOf } from './cards';
import { ApiFail, type Ctx, findOr, me, now, type Route } from './context';
import { activateBatchCards } from './rent_checkout';
import { chosenCoupon, couponValueFen, openSettlement, settlementReply } from './settlement';

/** The orders and batch a payment request is about. */
export function payTarget(ctx: Ctx) {
  const { user, data } = me(ctx);
  // A batch id takes precedence over an order id. Someone else's batch gives the same error as a
  // missing one.
  const batchId = textField(ctx.fields, 'batchId');
  const orderId = textField(ctx.fields, 'orderId');
  if (batchId) {
    const batch = ctx.state.batches.get(batchId);
    if (!batch || batch.userId !== user.userId) throw new ApiFail('订单不存在');
    return {
      batch,
      orders: data.orders.filter((o) => batch.orderIds.includes(o.orderId)),
      amountFen: batch.amountFen,
    };
  }
  const order = findOr(data.orders, (o) => o.orderId === orderId, '订单不存在');
  const batch = ctx.state.batches.get(order.batchId);
  return { batch, orders: [order], amountFen: yuanTextToFen(String(order.totalAmount)) ?? 0 };
}

function markPaid(target: ReturnType<typeof payTarget>): void {
  for (const o of target.orders) {
    // Only orders at 0 or 1 move on, so a closed order, -1, is not revived and an earlier paidTime
    // is kept.
    if (o.status === 0 || o.status === 1) {
      o.status = 2;
      o.paidTime = now();
    }
  }
  if (target.batch) target.batch.paid = true;
}

/**
 * A payment order: checked now, paid only when the payment sandbox (standing in for the
 * provider's app and its paid notice) settles it under the returned payment number.
 */
function payOrder(ctx: Ctx, reply: (amountFen: number, orderNo: string, payNo: string) => unknown) {
  const { user, data } = me(ctx);
  // Here orderType names the kind of payment: 1 for shop orders, 2 and 4 for card orders, where 4
  // is a refund charge.
  const orderType = intField(ctx.fields, 'orderType');
  let settle: () => void;
  let fen: number;
  let orderNo: string;
  if (orderType === 2 || orderType === 4) {
    const order = cardOrderOf(ctx);
    if (order.status !== 0) throw new ApiFail('订单状态已改变，请刷新');
    fen = yuanTextToFen(String(order.totalAmount)) ?? 0;
    orderNo = order.orderNo;
    settle = () => {
      // The status is checked again because one order can have several open payment numbers; after
      // the first settles, the others do nothing.
      if (order.status !== 0) return;
      order.status = orderType === 4 ? 3 : 2;
      applyCardOrder(data, order, () => nextId(ctx.state));
    };
  } else if (orderType === 1) {
    const target = payTarget(ctx);
    // An empty order list is refused here too, since every is true for it.
    if (target.batch?.paid || target.orders.every((o) => o.status !== 0 && o.status !== 1)) {
      throw new ApiFail('订单已支付');
    }
    fen = target.amountFen;
    orderNo = target.orders[0]?.orderNo ?? '';
    settle = () => {
      markPaid(target);
      if (target.batch) activateBatchCards(ctx, target.batch);
    };
  } else throw new ApiFail('支付类型不正确');
  // The counter keeps numbers apart, and the 8 random hex digits make them hard to guess.
  const payNo = `P${nextId(ctx.state)}${randomBytes(4).toString('hex')}`;
  ctx.state.pendingPayments.set(payNo, { userId: user.userId, settle });
  return reply(fen, orderNo, payNo);
}

/** The payment number inside an Alipay order string (its biz_content's out_trade_no). */
export function alipayTradeNo(orderInfo: string): string | null {
  const biz = new URLSearchParams(orderInfo).get('biz_content');
  if (!biz) return null;
  try {
    const parsed: unknown = JSON.parse(biz);
    // The optional chaining covers the text null, which is valid JSON.
    const no = (parsed as { out_trade_no?: unknown } | null)?.out_trade_no;
    return typeof no === 'string' ? no : null;
  } catch {
    return null;
  }
}

const OUTCOMES: readonly PayOutcome[] = ['paid', 'cancelled', 'failed'];

export const checkoutRoutes: Route[] = [
  {
    method: 'GET',
    path: '/shopping/settlement/buy',
    auth: true,
    handle: (ctx) =>
      settlementReply(ctx, 2, (data, amount) => ({
        coupons: data.coupons.filter((c) => c.status === 0),
        balance: fenToYuan(Math.min(data.pointsFen, amount)),
      })),
  },
  {
    method: 'POST',
    path: '/shopping/settlement/buy',
    auth: true,
    handle: (ctx) => {
      const settlement = openSettlement(ctx, 2);
      const { data, amountFen: goodsFen } = settlement;
      const coupon = chosenCoupon(ctx, data);
      if (coupon && goodsFen < (yuanTextToFen(String(coupon.minAmount)) ?? 0))
        throw new ApiFail('未达到优惠券使用门槛');
      const couponFen = coupon ? couponValueFen(coupon) : 0;
      const pointFen = yuanTextToFen(textField(ctx.fields, 'point') ?? '0') ?? 0;
      if (pointFen < 0 || pointFen > data.pointsFen) throw new ApiFail('积分余额不足');
      // points beyond what is left to pay are not spent
      const spentFen = Math.min(pointFen, Math.max(0, goodsFen - couponFen));
      // Goods of 20000 fen with a 5000 coupon and 18000 points offered: 15000 points are spent,
      // and nothing is left to pay.
      const payFen = Math.max(0, goodsFen - couponFen - spentFen);
      // The coupon's share, the points' share, and what is left to pay.
      const order = settlement.order({
        discountAmount: fenToYuan(Math.min(couponFen, goodsFen)),
        prepayAmount: fenToYuan(spentFen),
        totalAmount: fenToYuan(payFen),
      });
      // Coupon and points are taken when the order is placed, unlike a card purchase, where they
      // go only once it is paid.
      if (coupon) coupon.status = 1;
      data.pointsFen -= spentFen;
      return settlement.close(order, payFen, {
        paidNow: () => {
          order.paidTime = now();
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/shopping/pay',
    auth: true,
    handle: (ctx) => {
      const target = payTarget(ctx);
      const closed = target.orders.every((o) => o.status === -1);
      // A batch's own paid flag decides when there is one, even if false; only an order without a
      // batch is judged by its status.
      const paid = target.batch?.paid ?? target.orders.every((o) => o.status >= 2);
      // 1 paid, -1 closed, 0 awaiting payment
      return {
        amount: fenToYuan(target.amountFen),
        closeTime: 1800,
        orders: target.orders.map((o) => o.orderNo),
        status: paid ? 1 : closed ? -1 : 0,
      };
    },
  },
  {
    method: 'GET',
    path: '/payment/weixin/pay',
    auth: true,
    handle: (ctx) =>
      payOrder(ctx, (_fen, _no, payNo) => ({
        partnerId: '1900000109',
        prepayId: payNo,
        packageValue: 'Sign=WXPay',
        nonceStr: randomBytes(8).toString('hex'),
        sign: randomBytes(16).toString('hex').toUpperCase(),
        timeStamp: String(Math.floor(Date.now() / 1000)),
      })),
  },
  {
    method: 'GET',
    path: '/payment/alipay/pay',
    auth: true,
    // The JSON is percent-encoded so that its quotes and any & stay inside one parameter. A fen of
    // 26500 appears as total_amount 265.
    handle: (ctx) =>
      payOrder(ctx, (fen, no, payNo) => ({
        payInfo: `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: payNo, subject: no, total_amount: fenToYuan(fen) }))}&method=alipay.trade.app.pay&sign=stub`,
      })),
  },
  {
    // The development payment layers hand their order here in place of the provider's app.
    method: 'POST',
    path: '/payment/sandbox/pay',
    auth: true,
    handle: (ctx) => {
      const order = textField(ctx.fields, 'order') ?? '';
      const provider = textField(ctx.fields, 'provider');
      // Alipay's order string has to be unpacked, while for other providers the order field is the
      // payment number itself.
      const payNo = provider === 'alipay' ? alipayTradeNo(order) : order;
      const pending = payNo === null ? undefined : ctx.state.pendingPayments.get(payNo);
      // only the payer settles a payment: a guessed number of someone else's is unknown
      if (!pending || pending.userId !== ctx.user!.userId) throw new ApiFail('支付单不存在');
      const outcome = ctx.state.payOutcome;
      if (outcome === 'paid') {
        // Removed before settling, so the number works once. After a cancelled or failed outcome
        // it stays and can be tried again.
        ctx.state.pendingPayments.delete(payNo!);
        pending.settle();
      }
      return { outcome };
    },
  },
  {
    // Test switch: what the sandbox answers from now on ("paid" after a reset).
    method: 'POST',
    path: '/payment/sandbox/outcome',
    auth: false,
    handle: (ctx) => {
      const outcome = textField(ctx.fields, 'outcome') as PayOutcome;
      // The cast checks nothing at run time; this test is what refuses other values. The outcome
      // then applies to every user's payments.
      if (!OUTCOMES.includes(outcome)) throw new ApiFail('参数错误');
      ctx.state.payOutcome = outcome;
      return { outcome };
    },
  },
];
