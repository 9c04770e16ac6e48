/*
 * Runs after-sales requests: refunds and exchanges of bought pieces, and returns of rented ones. A
 * request starts at status 0, goes to 4 once its parcel details are given and to -1 when
 * cancelled, and one at 2 can be put back to 0. Statuses 1 and 2 are tested here but not set by
 * these handlers. Creating a request also stamps the order with the request's id, so order and
 * request point at each other. Handlers find requests among the signed-in user's own, so another
 * user's id reads as not found.
 */
import { FEEDBACK } from '../fixtures/after_sales';
import type { Refund, UserData } from '../fixtures/user_data';
import { fenToYuan, yuanTextToFen } from '../money';
import { nextId } from '../state';
import { boolField, intField, textField } from '../wire';
import {
  ApiFail,
  type Ctx,
  findOr,
  listField,
  me,
  now,
  paged,
  type Route,
  today,
  yuanField,
} from './context';
import { orderOf } from './orders';

/**
 * The order number is not stored with the request but looked up on each read; it is blank when the
 * order is no longer in the list.
 */
function refundRecord(r: Refund, data: UserData) {
  const order = data.orders.find((o) => o.orderId === r.orderId);
  return {
    refundId: r.refundId,
    refundNo: r.refundNo,
    refundType: r.refundType,
    status: r.status,
    orderId: r.orderId,
    orderNo: order?.orderNo ?? '',
    items: r.items,
    createdTime: r.createdTime,
    refundReason: r.refundReason,
    refuseReason: r.refuseReason,
    refundAmount: r.refundAmount,
    description: r.description,
    images: r.images,
  };
}

/**
 * key names the field holding the id, since the routes differ: most send id, applying again sends
 * refundId.
 */
function refundOf(ctx: Ctx, key: string): Refund {
  const id = textField(ctx.fields, key);
  return findOr(me(ctx).data.refunds, (r) => r.refundId === id, '售后申请不存在');
}

/**
 * Statuses shown under each filter of the list. A request whose parcel is on its way (4) stays
 * under 1, and a cancelled one (-1) falls under 2.
 */
const REFUND_GROUPS: Record<number, number[]> = { 0: [0], 1: [1, 4, 6, 8], 2: [2, 10, -1] };

export const afterSalesRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/refunds',
    auth: true,
    handle: (ctx) => {
      const { data } = me(ctx);
      // The app's after-sales list asks with buy=true and shows returns of rented pieces too;
      // buy=false narrows it to those returns.
      const buy = boolField(ctx.fields, 'buy') ?? true;
      const status = intField(ctx.fields, 'status');
      // No status means all of them. A status without a group matches only itself, so 3 is looked
      // up as [3].
      const rows = data.refunds.filter(
        (r) =>
          (buy || !r.buy) &&
          (status === null || (REFUND_GROUPS[status] ?? [status]).includes(r.status)),
      );
      // Paging comes first, so only the rows of the asked page are turned into records.
      const page = paged(rows, intField(ctx.fields, 'page'));
      return { ...page, records: page.records.map((r) => refundRecord(r, data)) };
    },
  },
  {
    method: 'GET',
    path: '/user/refund/detail',
    auth: true,
    handle: (ctx) => refundRecord(refundOf(ctx, 'id'), me(ctx).data),
  },
  {
    method: 'POST',
    path: '/user/refund',
    auth: true,
    handle: (ctx) => {
      const { data } = me(ctx);
      const order = orderOf(ctx);
      const type = intField(ctx.fields, 'type');
      // Type 2 is refused here because returns of rented pieces are made through
      // /user/refund/rent.
      if (type !== 0 && type !== 1 && type !== 3) throw new ApiFail('请选择售后类型');
      const reason = textField(ctx.fields, 'reason');
      if (!reason) throw new ApiFail('请选择申请原因');
      const itemIds = listField(ctx.fields.items);
      // The counts are compared below, so one unknown id, or the same id twice, refuses the whole
      // request instead of quietly dropping a piece.
      const items = order.items.filter((i) => itemIds.includes(i.itemId));
      if (items.length === 0 || items.length !== itemIds.length)
        throw new ApiFail('请选择售后商品');
      const amountFen = yuanField(ctx, 'amount');
      // The most that can be asked for is the full price of the chosen lines: 99.5 yuan with
      // quantity 2 adds 19900 fen. A price that can't be read adds 0.
      const maxFen = items.reduce(
        (s, i) => s + (yuanTextToFen(String(i.price)) ?? 0) * i.quantity,
        0,
      );
      // Zero is accepted, and so is the exact maximum.
      if (amountFen === null || amountFen < 0 || amountFen > maxFen)
        throw new ApiFail('退款金额不正确');
      const id = String(nextId(ctx.state));
      // The request number is the day without dashes followed by the id: 2026-12-02 and id 57 give
      // TK2026120257.
      data.refunds.unshift({
        refundId: id,
        refundNo: `TK${today().replace(/-/g, '')}${id}`,
        refundType: type,
        status: 0,
        orderId: order.orderId,
        buy: true,
        items,
        createdTime: now(),
        refundReason: reason,
        refuseReason: '',
        refundAmount: fenToYuan(amountFen),
        description: textField(ctx.fields, 'description') ?? '',
        images: listField(ctx.fields.pics),
      });
      // An order holds one request id, so a later request on the same order takes the place of the
      // earlier one there; both stay in the list.
      Object.assign(order, { refund: 1, refundId: id, refundStatus: 0 });
      return null;
    },
  },
  {
    method: 'GET',
    path: '/user/refund/cancel',
    auth: true,
    handle: (ctx) => {
      const r = refundOf(ctx, 'id');
      // Once the parcel details are in (4), the request can no longer be cancelled.
      if (r.status !== 0 && r.status !== 1) throw new ApiFail('当前状态不可撤销');
      r.status = -1;
      return null;
    },
  },
  {
    method: 'GET',
    path: '/user/refund/rent',
    auth: true,
    // Returns rented pieces. No amount or reason is asked: the request is written with amount 0,
    // type 2 and buy false, which is what the list's buy filter looks at.
    handle: (ctx) => {
      const { data } = me(ctx);
      const order = orderOf(ctx);
      if (order.type !== 1) throw new ApiFail('该订单不是体验订单');
      // Splitting an empty text gives one empty piece; the filter drops it, so the request is
      // refused for choosing nothing.
      const ids = (textField(ctx.fields, 'itemIds') ?? '').split(',').filter(Boolean);
      // A line already returned in full is left out, which makes the counts differ and refuses a
      // second return of it.
      const items = order.items.filter(
        (i) => ids.includes(i.itemId) && i.quantity > i.returnQuantity,
      );
      if (items.length === 0 || items.length !== ids.length)
        throw new ApiFail('请选择要归还的饰品');
      // Runs only after every check has passed. The whole line is marked returned at once, and the
      // request shares these item objects with the order.
      for (const item of items) item.returnQuantity = item.quantity;
      const id = String(nextId(ctx.state));
      data.refunds.unshift({
        refundId: id,
        refundNo: `TK${today().replace(/-/g, '')}${id}`,
        refundType: 2,
        status: 0,
        orderId: order.orderId,
        buy: false,
        items,
        createdTime: now(),
        refundReason: '体验结束',
        refuseReason: '',
        refundAmount: 0,
        description: '',
        images: [],
      });
      Object.assign(order, { refund: 1, refundId: id, refundStatus: 0 });
      return null;
    },
  },
  {
    method: 'GET',
    path: '/user/reRefund',
    auth: true,
    // Reopens the same request instead of making a new one, so its id and number stay; the old
    // refusal reason is cleared with it.
    handle: (ctx) => {
      const r = refundOf(ctx, 'refundId');
      if (r.status !== 2) throw new ApiFail('当前状态不可重新申请');
      r.status = 0;
      r.refuseReason = '';
      return null;
    },
  },
  {
    method: 'GET',
    path: '/user/refund/ship',
    auth: true,
    handle: (ctx) => {
      const r = refundOf(ctx, 'id');
      // Exchanges go back to the workshop, whose address customer service gives out.
      const address =
        r.refundType === 3 ? {} : { address: '文三路478号华星时代广场A座5楼 岚汐售后部' };
      // For type 3 the reply has no address field at all, rather than a blank one.
      return {
        regionName: '浙江省 杭州市 西湖区',
        ...address,
        shipTo: '岚汐售后',
        phone: '0571-88886666',
        refundType: r.refundType,
        refundId: r.refundId,
      };
    },
  },
  {
    method: 'POST',
    path: '/user/refund/ship',
    auth: true,
    handle: (ctx) => {
      const r = refundOf(ctx, 'id');
      if (!textField(ctx.fields, 'express')) throw new ApiFail('请填写快递公司');
      if (!textField(ctx.fields, 'expressNumber')) throw new ApiFail('请填写快递单号');
      // Other types must be at 1 before a parcel can be sent, but a rented return (type 2) may go
      // straight from 0.
      if (r.status !== 1 && !(r.refundType === 2 && r.status === 0))
        throw new ApiFail('当前状态不可填写快递信息');
      r.status = 4;
      return null;
    },
  },
  {
    method: 'GET',
    path: '/user/refund/feedback',
    auth: true,
    handle: (ctx) => {
      const id = textField(ctx.fields, 'refundId');
      const { data } = me(ctx);
      // Looks the request up among the user's own before reading FEEDBACK, which is keyed by id
      // alone. An unknown request and one without feedback get the same message.
      const r = findOr(data.refunds, (x) => x.refundId === id, '暂无商家反馈');
      const feedback = FEEDBACK[r.refundId];
      if (!feedback) throw new ApiFail('暂无商家反馈');
      return { refund_no: r.refundNo, ...feedback };
    },
  },
];
