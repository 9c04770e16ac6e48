/*
 * Serves the signed-in account's orders: paged lists, detail, the summary of a checkout batch,
 * parcel tracking, cancelling and confirming receipt. Handlers take rows from the account's own
 * data, and a single order is found through one shared lookup that refuses unknown ids. Lists are
 * filtered first, then paged, then reduced to the fields the app gets. Cancel and confirm write
 * straight to the stored order, so later requests see the new status.
 */
import { deliveryStateOf, UNTRACKED_ORDERS } from '../fixtures/orders';
import type { Order } from '../fixtures/user_data';
import { fenToYuan, yuanTextToFen } from '../money';
import { intField, textField } from '../wire';
import { ApiFail, type Ctx, findOr, me, paged, type Route } from './context';

/**
 * Lists and the detail reply share this shape, so a field added here appears in both. The items
 * array is passed on by reference, not copied.
 */
export function orderRecord(o: Order) {
  return {
    orderId: o.orderId,
    orderNo: o.orderNo,
    type: o.type,
    status: o.status,
    totalAmount: o.totalAmount,
    refund: o.refund,
    refundId: o.refundId,
    refundStatus: o.refundStatus,
    refundFeedback: o.refundFeedback,
    feedbackId: o.feedbackId,
    createdTime: o.createdTime,
    items: o.items,
  };
}

/**
 * The search covers only the caller's own orders, so another account's order id gets the same
 * refusal as one that doesn't exist. Tracking passes 'id' because its field has that name.
 */
export function orderOf(ctx: Ctx, key = 'orderId'): Order {
  const id = textField(ctx.fields, key);
  return findOr(me(ctx).data.orders, (o) => o.orderId === id, '订单不存在');
}

function filterOrders(rows: Order[], status: number | null, productName: string | null): Order[] {
  return rows.filter((o) => {
    if (status !== null) {
      // Two filter values cover a pair of statuses: asking for 10 keeps orders in 10 and 12, while
      // asking for 12 keeps only 12.
      const group = status === 0 ? [0, 1] : status === 10 ? [10, 12] : [status];
      if (!group.includes(o.status)) return false;
    }
    // A null or empty name keeps the row; otherwise one item whose name contains the text is
    // enough.
    return !productName || o.items.some((i) => i.productName.includes(productName));
  });
}

/** The asked page of `rows` in the asked status (and with a line named like `productName`). */
function ordersPage(ctx: Ctx, rows: Order[], productName: string | null) {
  // Filtering has to come before paging, or the total would count rows the filter drops. With 18
  // matches, page 2 holds 8 records and the total reads "18".
  const picked = filterOrders(rows, intField(ctx.fields, 'status'), productName);
  const page = paged(picked, intField(ctx.fields, 'page'));
  return { ...page, records: page.records.map(orderRecord) };
}

// The newest event for each delivery state, above the common route of the parcel.
const TRACKING_HEAD: Record<string, { status: string; time: string }> = {
  '0': { status: '【杭州市】快递员已揽件', time: '2026-12-02 15:00:00' },
  '2': { status: '【上海市】快递员正在派件，电话95338', time: '2026-12-03 09:40:00' },
  '3': { status: '已签收，签收人：本人', time: '2026-12-03 14:12:00' },
  '4': { status: '【上海市】派送失败：收件人电话无人接听', time: '2026-12-03 15:00:00' },
  '5': { status: '【上海市】快件地址不详，等待联系收件人', time: '2026-12-03 16:00:00' },
  '6': { status: '退回件已签收', time: '2026-12-06 10:00:00' },
};

export const orderRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/orders',
    auth: true,
    handle: (ctx) => {
      const type = intField(ctx.fields, 'type');
      // The comparison is strict, so a request without a type lists nothing. Douyin orders are
      // left out here because they have their own list.
      const rows = me(ctx).data.orders.filter((o) => !o.douyin && o.type === type);
      return ordersPage(ctx, rows, textField(ctx.fields, 'productName'));
    },
  },
  {
    method: 'GET',
    path: '/user/orders/douyin',
    auth: true,
    handle: (ctx) => {
      return ordersPage(
        ctx,
        me(ctx).data.orders.filter((o) => o.douyin),
        null,
      );
    },
  },
  {
    method: 'GET',
    path: '/user/order/detail',
    auth: true,
    handle: (ctx) => {
      const o = orderOf(ctx);
      return {
        order: {
          ...orderRecord(o),
          productAmount: o.productAmount,
          discountAmount: o.discountAmount,
          prepayAmount: o.prepayAmount,
          message: o.message,
          createdTime: o.createdTime,
          paidTime: o.paidTime,
          deliverTime: o.deliverTime,
          platform: o.platform,
        },
        ship: o.ship,
        items: o.items,
      };
    },
  },
  {
    method: 'GET',
    path: '/user/order/batch',
    auth: true,
    // Answers for a whole batch when batchId is given, otherwise for the single order in orderId
    // and the batch that order belongs to, if there is one.
    handle: (ctx) => {
      const { user, data } = me(ctx);
      const batchId = textField(ctx.fields, 'batchId');
      let orders: Order[];
      let batch = batchId ? ctx.state.batches.get(batchId) : undefined;
      if (batchId) {
        // Batches sit in state shared by all accounts, so ownership is checked here; a foreign
        // batch reads as missing.
        if (!batch || batch.userId !== user.userId) throw new ApiFail('订单不存在');
        orders = data.orders.filter((o) => batch!.orderIds.includes(o.orderId));
      } else {
        const o = orderOf(ctx);
        orders = [o];
        batch = ctx.state.batches.get(o.batchId);
      }
      // Undefined when none of the batch's orders are found, hence the empty fallbacks for
      // recipient, phone and address below.
      const first = orders[0];
      const cardOrders = data.cardOrders.filter((c) => batch?.cardOrderIds.includes(c.orderId));
      // The batch amount is what was left to pay, and a stored 0 stands because ?? replaces only
      // null or undefined. Without a batch the order totals are summed in whole fen: 12.5 and 3
      // yuan become 1250 + 300 = 1550 fen.
      const amountFen =
        batch?.amountFen ??
        orders.reduce((s, o) => s + (yuanTextToFen(String(o.totalAmount)) ?? 0), 0);
      return {
        orders: orders.map((o) => o.orderNo),
        shipTo: first?.ship.shipTo ?? '',
        phone: first?.ship.phone ?? '',
        address: first ? `${first.ship.area}${first.ship.address}` : '',
        amount: fenToYuan(amountFen),
        cards:
          batch?.cards ??
          first?.items
            .filter((i) => i.cardNo)
            .map((i) => ({ cardName: i.cardName, cardNo: i.cardNo })) ??
          [],
        cardOrders: cardOrders.map((c) => ({
          orderNo: c.orderNo,
          cardName: c.cardName,
          cardNo: c.cardNo,
          createdTime: c.createdTime,
          totalAmount: c.totalAmount,
          prepayAmount: c.prepayAmount,
        })),
      };
    },
  },
  {
    method: 'GET',
    path: '/user/order/tracking',
    auth: true,
    handle: (ctx) => {
      const o = orderOf(ctx, 'id');
      // Anything below 4, including a cancelled order at -1, has no parcel to show. The app then
      // gets a null result rather than an empty event list.
      if (o.status < 4 || UNTRACKED_ORDERS.has(o.orderId)) {
        return { status: '205', number: '', result: null, msg: '暂无物流信息' };
      }
      const state = deliveryStateOf(o.orderId, o.status);
      // The number is built from the order id, so 800103 gives SF8001030021. Events run newest
      // first: the one for the state, when the table has it, then the three common ones.
      return {
        status: '0',
        number: `SF${o.orderId}0021`,
        result: {
          logo: '/images/catalog/plain-express.png',
          deliverystatus: state,
          expName: '顺丰速运',
          expPhone: '95338',
          list: [
            ...(TRACKING_HEAD[state] ? [TRACKING_HEAD[state]] : []),
            { status: '【上海市】快件已到达静安营业部', time: '2026-12-03 08:30:00' },
            { status: '【杭州市】快件已从杭州转运中心发出', time: '2026-12-02 21:10:00' },
            { status: '【杭州市】顺丰速运已收取快件', time: '2026-12-02 15:00:00' },
          ],
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/user/order/cancel',
    auth: true,
    handle: (ctx) => {
      const o = orderOf(ctx);
      if (o.status !== 0 && o.status !== 1) throw new ApiFail('订单当前状态不可取消');
      // Both checks come before the first write, so a refused cancel leaves the order as it was.
      if (!textField(ctx.fields, 'description')) throw new ApiFail('请选择取消原因');
      o.status = -1;
      o.cancelReason = textField(ctx.fields, 'description') ?? '';
      return null;
    },
  },
  {
    method: 'POST',
    path: '/user/order/confirm',
    auth: true,
    handle: (ctx) => {
      const o = orderOf(ctx);
      if (o.status !== 4) throw new ApiFail('订单当前状态不可确认收货');
      // Received: a bought order awaits completion, a rented one its return.
      o.status = 8;
      // The items of a rent order carry their own status, which has to move along with the
      // order's; those of a bought order are left alone.
      if (o.type === 1) for (const i of o.items) i.status = 8;
      return null;
    },
  },
];
