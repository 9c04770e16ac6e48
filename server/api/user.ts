/*
 * Serves the account side of the shop: profile, addresses, orders, after-sales, membership cards,
 * coupons, favourites, balances, help texts and uploads. Most handlers follow one path: find the
 * signed-in user's data with me, look up a record by a request field, check its status, then
 * change it in place or map it to a page record. The lookup helpers search the user's own lists,
 * so a foreign id behaves like an unknown one. Orders and card orders created by the shop routes
 * are read and moved on here, and applyCardOrder is called once a card order is settled. Amounts
 * are compared in fen and written out in yuan.
 */
import { CARD_TYPES, type CardType, cardTypeById } from '../fixtures/cards';
import { minPriceFen, productById, thumbnail } from '../fixtures/catalog';
import type { CardOrder, HeldCard, Order, Refund, UserData } from '../fixtures/user_data';
import { fenToYuan, yuanTextToFen } from '../money';
import { nextId } from '../state';
import { boolField, intField, textField, type WireValue } from '../wire';
import { fixedSmsCode } from './auth';
import { applyCardOrder, remainingFen } from './card_effects';
import { ApiFail, type Ctx, me, now, PAGE_SIZE, paged, type Route, today } from './context';
import { addressRow } from './shop';

/**
 * Eleven digits starting with 1. Both anchors matter, since without them a longer text containing
 * such a number would pass.
 */
const MOBILE = /^1\d{10}$/;

// ---- records as the pages read them ----

function cardTypeRecord(t: CardType) {
  // The catalogue price is held in fen, so it is converted here for each page that lists card
  // types.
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
 * The fields shared by order lists and the detail page. Payment amounts, message and shipping data
 * are left out here and added by the detail handler.
 */
function orderRecord(o: Order) {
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
 * The refund stores just the order id, so the readable number is looked up among the user's orders
 * and is empty if no order matches.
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

// ---- lookups ----

function orderOf(ctx: Ctx, key = 'orderId'): Order {
  // Returns the stored object, not a copy, so handlers such as cancel and confirm change the order
  // by assigning to it.
  const id = textField(ctx.fields, key);
  const order = me(ctx).data.orders.find((o) => o.orderId === id);
  if (!order) throw new ApiFail('订单不存在');
  return order;
}

/**
 * The key is a parameter because the routes name the refund differently: most send 'id', while
 * applying again sends 'refundId'.
 */
function refundOf(ctx: Ctx, key: string): Refund {
  const id = textField(ctx.fields, key);
  const refund = me(ctx).data.refunds.find((r) => r.refundId === id);
  if (!refund) throw new ApiFail('售后申请不存在');
  return refund;
}

/**
 * Looks a card up by its id, not its cardNo; rental items refer to cards by cardNo, so the two
 * must not be swapped.
 */
function heldCard(ctx: Ctx, key: string): HeldCard {
  const id = textField(ctx.fields, key);
  const card = me(ctx).data.cards.find((c) => c.id === id);
  if (!card) throw new ApiFail('会籍卡不存在');
  return card;
}

function cardOrderOf(ctx: Ctx): CardOrder {
  const id = textField(ctx.fields, 'orderId');
  const order = me(ctx).data.cardOrders.find((o) => o.orderId === id);
  if (!order) throw new ApiFail('订单不存在');
  return order;
}

/**
 * Accepts either the fixed code or the one stored for this mobile, and uses the stored one up on
 * success. Call it after the other checks, otherwise a later refusal forces the user to request a
 * new code. A wrong code leaves the stored one in place for another try.
 */
function checkSmsCode(ctx: Ctx, mobile: string, vcode: string | null): void {
  if (!vcode) throw new ApiFail('请填写验证码');
  if (vcode !== fixedSmsCode() && vcode !== ctx.state.smsCodes.get(mobile))
    throw new ApiFail('验证码错误');
  ctx.state.smsCodes.delete(mobile);
}

/**
 * Leaves the meaning of null to the caller: the card purchase takes it as 0, while refunds and
 * withdrawals refuse it.
 */
function yuanField(ctx: Ctx, key: string): number | null {
  return yuanTextToFen(textField(ctx.fields, key));
}

/**
 * Gives an empty list for anything but an array and drops entries that are not strings, so callers
 * can use the length without further checks.
 */
function listField(v: WireValue | undefined): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/**
 * Names for the region codes known here. Saving an address stores the name next to the code, so
 * editing this table does not alter addresses already saved.
 */
const REGIONS: Record<string, string> = {
  '110101': '北京市 北京市 东城区',
  '310101': '上海市 上海市 黄浦区',
  '310106': '上海市 上海市 静安区',
  '330106': '浙江省 杭州市 西湖区',
  '440106': '广东省 广州市 天河区',
  '440305': '广东省 深圳市 南山区',
  '510104': '四川省 成都市 锦江区',
  '320505': '江苏省 苏州市 虎丘区',
};

/**
 * The content is HTML and is sent by the detail route; the index sends ids and titles alone. Ids
 * must stay unique, as the detail lookup takes the first match.
 */
const HELP = [
  {
    documentId: 1,
    title: '如何成为会籍用户',
    content:
      '<p>在“我的-会籍卡”中选择<strong>单品会籍</strong>或<strong>套组会籍</strong>，支付年费后即可开通。</p>',
  },
  {
    documentId: 2,
    title: '体验饰品如何归还',
    content:
      '<p>在体验订单中点击“退换珠宝”，按页面提示寄回即可。</p><p>归还前请检查饰品是否完好。</p>',
  },
  {
    documentId: 3,
    title: '购买的饰品如何售后',
    content: '<p>签收后7天内可申请退货退款，请保持商品及包装完好。</p>',
  },
  {
    documentId: 4,
    title: '运费说明',
    content: '<p>会籍卡包含一定次数的免邮服务，超出后运费由收件人承担。</p>',
  },
];

/**
 * Both filters are optional: a null status and an empty or missing name let everything through.
 * The name matches when any item of the order contains it.
 */
function filterOrders(rows: Order[], status: number | null, productName: string | null): Order[] {
  return rows.filter((o) => {
    if (status !== null) {
      // Two tabs cover a pair of states each: 0 also shows 1, and 10 also shows 12. Any other
      // status stands for itself.
      const group = status === 0 ? [0, 1] : status === 10 ? [10, 12] : [status];
      if (!group.includes(o.status)) return false;
    }
    return !productName || o.items.some((i) => i.productName.includes(productName));
  });
}

/**
 * Maps a tab of the refund list to the states it shows. A number without an entry is used as the
 * state itself, so 3 would show exactly state 3.
 */
const REFUND_GROUPS: Record<number, number[]> = { 0: [0], 1: [1, 4, 6, 8], 2: [2, 10, -1] };

/**
 * Walks the raw body from one boundary to the next and returns the first part whose header carries
 * name="file". It works on bytes, because decoding the whole body as text would damage the
 * picture. If no part fits, the loop ends and the upload is refused.
 */
function parseUpload(ctx: Ctx): { type: string; data: Buffer; ext: string } {
  // The boundary may be quoted or bare; the first group holds the quoted form and the second the
  // bare one. In the body it appears with two more dashes in front, which are added below.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(ctx.contentType);
  if (!m) throw new ApiFail('上传格式不正确');
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const raw = ctx.raw;
  let at = raw.indexOf(boundary);
  while (at >= 0) {
    const next = raw.indexOf(boundary, at + boundary.length);
    // The last boundary has no successor, which ends the walk. A body cut off before its closing
    // boundary ends here too, and its incomplete part is ignored.
    if (next < 0) break;
    // Skips the two line-break bytes after the boundary and drops the two before the next one,
    // which belong to the framing and would otherwise end up in the file.
    const part = raw.subarray(at + boundary.length + 2, next - 2);
    // The first empty line separates the part's headers from its content.
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      if (/name="file"/.test(head)) {
        const filename = /filename="([^"]*)"/.exec(head)?.[1] ?? 'picture.jpg';
        const type =
          /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
        // Takes one to five letters or digits after the last dot, in lower case: 'a.PNG' gives png
        // and a name without a suffix gives jpg. Nothing else of the client's file name is
        // returned, so it cannot shape the storage path.
        const ext = (/\.([a-zA-Z0-9]{1,5})$/.exec(filename)?.[1] ?? 'jpg').toLowerCase();
        // The offset of 4 skips the empty line. Buffer.from copies the bytes, whereas subarray
        // shares memory and would keep the whole request body alive.
        return { type, data: Buffer.from(part.subarray(headEnd + 4)), ext };
      }
    }
    // The boundary that closed this part also opens the next, so the search resumes on it and not
    // behind it.
    at = next;
  }
  throw new ApiFail('请选择要上传的图片');
}

export const userRoutes: Route[] = [
  // ---- profile ----
  {
    method: 'GET',
    path: '/user/index',
    auth: true,
    // Shows the first held card, or an empty string without one. Coupons count at status 0 alone,
    // the state from which a purchase can still take them.
    handle: (ctx) => {
      const { user, data } = me(ctx);
      const card = data.cards[0];
      return {
        avatar: user.avatar,
        nickName: user.nickName,
        mobile: user.mobile,
        userCode: user.userCode,
        collect: data.favourites.length,
        footmark: data.footmarks.length,
        coupons: data.coupons.filter((c) => c.status === 0).length,
        card: card ? { cardName: card.name, nowQty: card.times, cardType: card.type } : '',
      };
    },
  },
  {
    method: 'GET',
    path: '/user/profile/changemobile',
    auth: true,
    handle: (ctx) => {
      const { user } = me(ctx);
      const mobile = textField(ctx.fields, 'mobile') ?? '';
      if (!MOBILE.test(mobile)) throw new ApiFail('手机号码格式不正确');
      // The user's own account is left out, so entering the current number again is not reported
      // as taken.
      if (ctx.state.accounts.some((a) => a.mobile === mobile && a !== user))
        throw new ApiFail('该手机号码已被使用');
      // The code must belong to the new number, which shows that the user can receive messages
      // there.
      checkSmsCode(ctx, mobile, textField(ctx.fields, 'vcode'));
      user.mobile = mobile;
      return null;
    },
  },
  ...(['/user/password', '/user/payment-password'] as const).map((path): Route => ({
    method: 'POST',
    path,
    auth: true,
    // One handler serves both password routes; the path captured by the surrounding map decides
    // which field is written.
    handle: (ctx) => {
      const { user } = me(ctx);
      const pw = textField(ctx.fields, 'newPassword') ?? '';
      if (pw.length < 6) throw new ApiFail('密码长度不能少于6位');
      if (path === '/user/password') user.password = pw;
      else user.payPassword = pw;
      return null;
    },
  })),
  {
    method: 'GET',
    path: '/user/realname',
    auth: true,
    handle: (ctx) => {
      const r = me(ctx).data.realname;
      return r
        ? { auth: true, realname: r.realname, idno: r.idno }
        : { auth: false, realname: '', idno: '' };
    },
  },
  {
    method: 'POST',
    path: '/user/realname-auth',
    auth: true,
    // Stores the id number in masked form only: four characters, ten asterisks and the last four,
    // which again makes 18. The full number cannot be recovered from the user's data afterwards.
    // The mobile is checked for its format but not kept here.
    handle: (ctx) => {
      const { data } = me(ctx);
      const name = textField(ctx.fields, 'name') ?? '';
      const idNumber = textField(ctx.fields, 'idNumber') ?? '';
      if (!name) throw new ApiFail('请填写真实姓名');
      // Seventeen digits followed by a digit or X in either case; the check digit itself is not
      // calculated.
      if (!/^\d{17}[\dXx]$/.test(idNumber)) throw new ApiFail('身份证号码格式不正确');
      if (!MOBILE.test(textField(ctx.fields, 'mobile') ?? ''))
        throw new ApiFail('手机号码格式不正确');
      data.realname = {
        realname: name,
        idno: `${idNumber.slice(0, 4)}**********${idNumber.slice(-4)}`,
      };
      return null;
    },
  },
  // ---- addresses ----
  {
    method: 'GET',
    path: '/user/addresses',
    auth: true,
    handle: (ctx) => me(ctx).data.addresses.map(addressRow),
  },
  {
    method: 'GET',
    path: '/user/address',
    auth: true,
    // Unlike the list row, this record includes regionCode, which the edit form has to send back
    // when saving.
    handle: (ctx) => {
      const id = intField(ctx.fields, 'id');
      const a = me(ctx).data.addresses.find((x) => x.id === id);
      if (!a) throw new ApiFail('地址不存在');
      return {
        id: String(a.id),
        shipTo: a.shipTo,
        phone: a.phone,
        address: a.address,
        regionCode: a.regionCode,
        regionName: a.regionName,
        defaultAddress: a.defaultAddress,
      };
    },
  },
  {
    method: 'POST',
    path: '/user/address',
    auth: true,
    // Creates an address when no id is sent and edits the matching one otherwise. All fields are
    // validated first, so a refused request leaves neither a half-filled row nor a changed
    // default.
    handle: (ctx) => {
      const { data } = me(ctx);
      const id = intField(ctx.fields, 'id');
      const shipTo = textField(ctx.fields, 'shipTo') ?? '';
      const phone = textField(ctx.fields, 'phone') ?? '';
      const regionCode = textField(ctx.fields, 'regionCode') ?? '';
      const address = textField(ctx.fields, 'address') ?? '';
      const makeDefault = boolField(ctx.fields, 'defaultAddress') ?? false;
      if (!shipTo) throw new ApiFail('请填写收货人');
      if (!MOBILE.test(phone)) throw new ApiFail('手机号码格式不正确');
      if (!regionCode) throw new ApiFail('请选择所在地区');
      if (!address) throw new ApiFail('请填写详细地址');
      // An unknown code still gets a readable name built from the code itself, so saving does not
      // depend on the region table.
      const regionName = REGIONS[regionCode] ?? `地区${regionCode}`;
      let row = id !== null ? data.addresses.find((a) => a.id === id) : undefined;
      // An id that matches nothing is an error; without this check the request would quietly
      // create a new address.
      if (id !== null && !row) throw new ApiFail('地址不存在');
      if (!row) {
        row = {
          id: nextId(ctx.state),
          shipTo,
          phone,
          regionCode,
          regionName,
          address,
          defaultAddress: false,
        };
        data.addresses.push(row);
      }
      Object.assign(row, { shipTo, phone, regionCode, regionName, address });
      // The first address becomes the default even when not asked to. Setting a default rewrites
      // the flag on all rows, which keeps at most one marked. Otherwise this row loses its flag,
      // so editing the default without the flag leaves none, and the settlement then falls back to
      // the first address.
      if (makeDefault || data.addresses.length === 1) {
        for (const a of data.addresses) a.defaultAddress = a === row;
      } else row.defaultAddress = false;
      return null;
    },
  },
  {
    method: 'DELETE',
    path: '/user/address',
    auth: true,
    // Does not pick a new default when the flagged address goes. Orders hold their own copy of the
    // address values and are not affected.
    handle: (ctx) => {
      const { data } = me(ctx);
      const id = intField(ctx.fields, 'id');
      if (!data.addresses.some((a) => a.id === id)) throw new ApiFail('地址不存在');
      data.addresses = data.addresses.filter((a) => a.id !== id);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/user/address/change',
    auth: true,
    handle: (ctx) => {
      const { data } = me(ctx);
      const id = intField(ctx.fields, 'addressId');
      const row = data.addresses.find((a) => a.id === id);
      if (!row) throw new ApiFail('地址不存在');
      const makeDefault = boolField(ctx.fields, 'isDefault');
      if (makeDefault === null) throw new ApiFail('参数错误');
      // Setting the flag clears it on all other rows, while removing it touches this row alone and
      // may leave no default.
      if (makeDefault) for (const a of data.addresses) a.defaultAddress = a === row;
      else row.defaultAddress = false;
      return null;
    },
  },
  // ---- orders ----
  {
    method: 'GET',
    path: '/user/orders',
    auth: true,
    // Orders marked douyin are kept out, as they have a list of their own. The type must match
    // exactly, so a request without one gets an empty list.
    handle: (ctx) => {
      const type = intField(ctx.fields, 'type');
      const rows = me(ctx).data.orders.filter((o) => !o.douyin && o.type === type);
      const picked = filterOrders(
        rows,
        intField(ctx.fields, 'status'),
        textField(ctx.fields, 'productName'),
      );
      // Filtering comes before paging so that page numbers count matching orders; only the rows of
      // the page are then converted.
      const page = paged(picked, intField(ctx.fields, 'page'));
      return { ...page, records: page.records.map(orderRecord) };
    },
  },
  {
    method: 'GET',
    path: '/user/orders/douyin',
    auth: true,
    // Covers both order types and offers no search by product name.
    handle: (ctx) => {
      const picked = filterOrders(
        me(ctx).data.orders.filter((o) => o.douyin),
        intField(ctx.fields, 'status'),
        null,
      );
      const page = paged(picked, intField(ctx.fields, 'page'));
      return { ...page, records: page.records.map(orderRecord) };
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
    // Sums up a whole batch, or a single order when no batchId is given. An order reached by its
    // id also brings in its batch if there is one, so both ways can show the card orders bought
    // with it.
    handle: (ctx) => {
      const { user, data } = me(ctx);
      const batchId = textField(ctx.fields, 'batchId');
      let orders: Order[];
      let batch = batchId ? ctx.state.batches.get(batchId) : undefined;
      if (batchId) {
        if (!batch || batch.userId !== user.userId) throw new ApiFail('订单不存在');
        // The assertion is needed because TypeScript drops the narrowing of a reassigned variable
        // inside a callback; the line above has already ruled out undefined.
        orders = data.orders.filter((o) => batch!.orderIds.includes(o.orderId));
      } else {
        const o = orderOf(ctx);
        orders = [o];
        batch = ctx.state.batches.get(o.batchId);
      }
      const first = orders[0];
      // Without a batch the optional call yields undefined, so the filter keeps nothing.
      const cardOrders = data.cardOrders.filter((c) => batch?.cardOrderIds.includes(c.orderId));
      // A batch amount of 0 is kept, since the fallback applies to null and undefined alone.
      // Without a batch the amounts to pay of the orders are added up.
      const amountFen =
        batch?.amountFen ??
        orders.reduce((s, o) => s + (yuanTextToFen(String(o.prepayAmount)) ?? 0), 0);
      // Shipping data comes from the first order and is empty when the list is. Cards come from
      // the batch, else from the items that carry a card number.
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
      const id = textField(ctx.fields, 'id');
      const o = me(ctx).data.orders.find((x) => x.orderId === id);
      if (!o) throw new ApiFail('订单不存在');
      // Anything below 4 has no parcel yet, which includes cancelled orders at -1. The page gets
      // an answer with a null result, not an error.
      if (o.status < 4) return { status: '205', number: '', result: null, msg: '暂无物流信息' };
      // From 8 upwards the parcel counts as received, which covers both end states of the confirm
      // route. The sign-off entry then goes on top, as the list runs from newest to oldest.
      const delivered = o.status >= 8;
      return {
        status: '0',
        number: `SF${o.orderId}0021`,
        result: {
          logo: '/images/catalog/plain-express.png',
          deliverystatus: delivered ? '3' : '1',
          expName: '顺丰速运',
          expPhone: '95338',
          list: [
            ...(delivered ? [{ status: '已签收，签收人：本人', time: '2026-12-03 14:12:00' }] : []),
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
    // Allows the same two states that payment accepts, so a paid order can no longer be cancelled
    // this way. A reason has to be given but is not stored.
    handle: (ctx) => {
      const o = orderOf(ctx);
      if (o.status !== 0 && o.status !== 1) throw new ApiFail('订单当前状态不可取消');
      if (!textField(ctx.fields, 'description')) throw new ApiFail('请选择取消原因');
      o.status = -1;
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
      // Receipt is a middle stage for a rental, which moves to 8 and stays tied to its card, while
      // a purchase moves on to 10. The items of a rental follow to 8 as well.
      o.status = o.type === 1 ? 8 : 10;
      if (o.type === 1) for (const i of o.items) i.status = 8;
      return null;
    },
  },
  // ---- after-sales ----
  {
    method: 'GET',
    path: '/user/refunds',
    auth: true,
    // Lists purchases and rental returns separately and shows purchases unless told otherwise.
    // Status 1, for example, selects states 1, 4, 6 and 8 through the group table.
    handle: (ctx) => {
      const { data } = me(ctx);
      const buy = boolField(ctx.fields, 'buy') ?? true;
      const status = intField(ctx.fields, 'status');
      const rows = data.refunds.filter(
        (r) =>
          r.buy === buy &&
          (status === null || (REFUND_GROUPS[status] ?? [status]).includes(r.status)),
      );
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
    // Files an after-sales request for chosen items of an order. Type 2 is refused here because it
    // marks rental returns, which have their own route.
    handle: (ctx) => {
      const { data } = me(ctx);
      const order = orderOf(ctx);
      const type = intField(ctx.fields, 'type');
      if (type !== 0 && type !== 1 && type !== 3) throw new ApiFail('请选择售后类型');
      const reason = textField(ctx.fields, 'reason');
      if (!reason) throw new ApiFail('请选择申请原因');
      const itemIds = listField(ctx.fields.items);
      const items = order.items.filter((i) => itemIds.includes(i.itemId));
      // Comparing the counts catches ids that are not in the order as well as duplicates: sending
      // the same id twice finds one item for two ids and is refused.
      if (items.length === 0 || items.length !== itemIds.length)
        throw new ApiFail('请选择售后商品');
      const amountFen = yuanField(ctx, 'amount');
      // The ceiling is price times quantity over the chosen items, so 2 × 5000 plus 1 × 3000
      // allows up to 13000 fen. A claim of 0 is accepted.
      const maxFen = items.reduce(
        (s, i) => s + (yuanTextToFen(String(i.price)) ?? 0) * i.quantity,
        0,
      );
      if (amountFen === null || amountFen < 0 || amountFen > maxFen)
        throw new ApiFail('退款金额不正确');
      const id = String(nextId(ctx.state));
      // The item objects are shared with the order, as filter does not copy them, so a later
      // change to an item shows in both places.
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
      // The order points to one refund, so a further request for the same order replaces this link
      // while the earlier refund stays in the list.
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
      // Once the goods have been sent back at state 4, the request can no longer be withdrawn. A
      // cancelled one moves to -1 and shows up under tab 2 of the list.
      if (r.status !== 0 && r.status !== 1) throw new ApiFail('当前状态不可撤销');
      r.status = -1;
      return null;
    },
  },
  {
    method: 'GET',
    path: '/user/refund/rent',
    auth: true,
    // Starts the return of rented items, with the ids as comma-separated text. No money is
    // involved, so the amount is 0, and buy is false to keep the record out of the purchase list.
    handle: (ctx) => {
      const { data } = me(ctx);
      const order = orderOf(ctx);
      if (order.type !== 1) throw new ApiFail('该订单不是体验订单');
      // Splitting an empty text gives one empty entry, which filter(Boolean) removes. Ids that
      // match no item are ignored here as long as at least one does.
      const ids = (textField(ctx.fields, 'itemIds') ?? '').split(',').filter(Boolean);
      const items = order.items.filter((i) => ids.includes(i.itemId));
      if (items.length === 0) throw new ApiFail('请选择要归还的饰品');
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
    handle: (ctx) => {
      const r = refundOf(ctx, 'refundId');
      // Reopens the same request, keeping its id and items, and clears the old refusal so the page
      // does not show it next to the new state.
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
      return {
        regionName: '浙江省 杭州市 西湖区',
        address: '文三路478号华星时代广场A座5楼 岚汐售后部',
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
      // A purchase refund must have reached state 1 before goods are sent, whereas a rental return
      // of type 2 may be sent straight from 0.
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
    // The refund has to belong to the user, but its number is all that is taken from it; the
    // remaining text is the same for each request.
    handle: (ctx) => {
      const id = textField(ctx.fields, 'refundId');
      const { data } = me(ctx);
      const r = data.refunds.find((x) => x.refundId === id);
      if (!r) throw new ApiFail('暂无商家反馈');
      return {
        refund_no: r.refundNo,
        time: '2026-12-06 10:00:00',
        remark: '您好，已收到您的反馈，款项已原路退回，请注意查收。',
        images: ['/images/desc/plain-feedback-1.png'],
      };
    },
  },
  // ---- cards ----
  {
    method: 'GET',
    path: '/user/card',
    auth: true,
    // Splits the card types and the user's cards into singles, type 1, and sets, type 2. The page
    // expects one set card, so the first is taken, and the list of card types must contain one.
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
    // Handles three cases in one order: type 1 is a new card, 2 moves a held card to a higher
    // level and 3 buys the same type again for a held card. The price is settled first, then
    // coupon and points are taken off, and the order is recorded before anything is deducted from
    // the user.
    handle: (ctx) => {
      const { data } = me(ctx);
      const type = cardTypeById(textField(ctx.fields, 'cardTypeId'));
      if (!type) throw new ApiFail('会籍卡类型不存在');
      const payment = textField(ctx.fields, 'payment');
      if (payment !== 'alipay' && payment !== 'wechatpay') throw new ApiFail('请选择支付方式');
      const cardId = textField(ctx.fields, 'cardId');
      let orderType: 1 | 2 | 3 = 1;
      let priceFen = type.priceFen;
      let card: HeldCard | undefined;
      if (cardId) {
        card = data.cards.find((c) => c.id === cardId);
        if (!card) throw new ApiFail('会籍卡不存在');
        if (card.cardTypeId === type.cardTypeId) orderType = 3;
        else {
          // Only single cards can move, and only to a strictly higher level, so neither a set nor
          // a step down is possible.
          if (card.type !== 1 || type.cardType !== 1 || type.cardLevel <= card.level)
            throw new ApiFail('该会籍卡不能升级到所选等级');
          orderType = 2;
          // The remaining value of the old card is credited: 30000 fen with 12000 remaining costs
          // 18000. A credit above the new price gives 0, not a negative amount.
          priceFen = Math.max(0, type.priceFen - remainingFen(card));
        }
      }
      const couponId = textField(ctx.fields, 'couponId');
      let couponFen = 0;
      const coupon =
        couponId && couponId !== '0'
          ? data.coupons.find((c) => c.couponId === couponId)
          : undefined;
      // Both an empty id and '0' mean that no coupon is used.
      if (couponId && couponId !== '0') {
        if (!coupon || coupon.status !== 0) throw new ApiFail('优惠券不可用');
        // The minimum is compared with the price after the credit for the old card, so an upgrade
        // may miss a threshold that the full price would meet.
        if (priceFen < (yuanTextToFen(String(coupon.minAmount)) ?? 0))
          throw new ApiFail('未达到优惠券使用门槛');
        couponFen = yuanTextToFen(String(coupon.couponValue)) ?? 0;
      }
      const balanceFen = yuanField(ctx, 'balance') ?? 0;
      if (balanceFen < 0 || balanceFen > data.pointsFen) throw new ApiFail('可抵扣余额不足');
      // With a price of 18000 fen, a coupon of 3000 and 5000 from the balance, 10000 are left to
      // pay.
      const payFen = Math.max(0, priceFen - couponFen - balanceFen);
      const id = String(nextId(ctx.state));
      // Adds two ids to the usual card order fields, recording which type was bought and which
      // held card it concerns. Status 2 is set at once when nothing is left to pay; otherwise the
      // order waits at 0 for the payment routes.
      const order: CardOrder & { cardTypeId: string; cardId: string } = {
        orderId: id,
        orderNo: `KC${today().replace(/-/g, '')}${id}`,
        orderType,
        status: payFen === 0 ? 2 : 0,
        cardName: type.cardName,
        cardLevel: type.cardLevel,
        cardAmount: fenToYuan(type.priceFen),
        amount: fenToYuan(priceFen),
        cardNo: card?.cardNo ?? '',
        effectiveDate: card?.effective ?? today(),
        expireDate: card?.expire ?? today(365),
        refundAmount: 0,
        balance: fenToYuan(balanceFen),
        createdTime: now(),
        totalAmount: fenToYuan(payFen),
        prepayAmount: fenToYuan(payFen),
        cardTypeId: type.cardTypeId,
        cardId: card?.id ?? '',
      };
      data.cardOrders.unshift(order);
      if (coupon) coupon.status = 1;
      data.pointsFen -= balanceFen;
      // Takes effect here only if already settled. An order left at 0 is applied by payOrder
      // instead, so each order goes through one of the two.
      if (order.status === 2) applyCardOrder(data, order, () => nextId(ctx.state));
      return { status: order.status, orderId: id };
    },
  },
  {
    method: 'GET',
    path: '/user/card/upgradeable',
    auth: true,
    // Offers the same targets that the purchase route accepts for this card, with the same credit.
    // A card with 12000 fen remaining sees a 30000 type at 18000.
    handle: (ctx) => {
      const card = heldCard(ctx, 'cardId');
      if (card.type !== 1) throw new ApiFail('套组会籍不支持升级');
      const balance = remainingFen(card);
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
  { method: 'GET', path: '/user/card/order', auth: true, handle: (ctx) => cardOrderOf(ctx) },
  {
    method: 'GET',
    path: '/user/card/orders',
    auth: true,
    // A missing orderType lists all kinds of card orders together.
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
    // Lists rentals that still hold items on this card, in states 2, 4 or 8, matched by the card
    // number on the items. The amount is the value used minus the price paid, so 12000 used on a
    // 19900 card gives -7900 fen.
    handle: (ctx) => {
      const card = heldCard(ctx, 'cardId');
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
    // Requests the return of a card. It is refused while rented items are out or an earlier
    // request is still at 0 or 1, so one card cannot be settled twice at the same time.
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
      if (
        data.cardOrders.some(
          (o) =>
            o.orderType === 4 && o.cardNo === card.cardNo && (o.status === 0 || o.status === 1),
        )
      ) {
        throw new ApiFail('该会籍卡已申请退卡');
      }
      const id = String(nextId(ctx.state));
      // A positive result means the user used more than the card cost and owes the difference:
      // 25000 used on a 19900 card leaves 5100 fen to pay and status 0. Zero or a negative result
      // needs no payment and starts at 1. The signed value stays in refundAmount, while
      // totalAmount never drops below 0.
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
    // Pays the difference for a returned card from the account balance, not from points. Status 0
    // is given only to returns with a positive difference, so the amount taken is above zero.
    handle: (ctx) => {
      const { data } = me(ctx);
      const order = cardOrderOf(ctx);
      if (order.orderType !== 4 || order.status !== 0) throw new ApiFail('订单当前状态无需支付');
      const fen = yuanTextToFen(String(order.refundAmount)) ?? 0;
      if (fen > data.balanceFen) throw new ApiFail('账户余额不足');
      data.balanceFen -= fen;
      // Written after the deduction so that the entry records the new balance; the amount is
      // negative because money leaves the account.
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
  // ---- coupons ----
  {
    method: 'GET',
    path: '/user/coupons',
    auth: true,
    handle: (ctx) => {
      const status = intField(ctx.fields, 'status');
      const rows = me(ctx).data.coupons.filter((c) => status === null || c.status === status);
      return paged(rows, intField(ctx.fields, 'page'));
    },
  },
  // ---- favourites ----
  {
    method: 'GET',
    path: '/user/collects',
    auth: true,
    // Products that are gone from the catalogue are dropped before slicing, so they leave no gaps
    // on a page. A page here holds twice the usual number of rows.
    handle: (ctx) => {
      const page = intField(ctx.fields, 'page') ?? 1;
      const rows = me(ctx)
        .data.favourites.map((id) => productById(id))
        .filter((p) => p !== undefined)
        .map((p) => ({
          id: String(p.id),
          productId: String(p.id),
          productName: p.productName,
          productType: p.productType,
          thumbnail: thumbnail(p),
          price: fenToYuan(minPriceFen(p)),
        }));
      return rows.slice((page - 1) * PAGE_SIZE * 2, page * PAGE_SIZE * 2);
    },
  },
  {
    method: 'DELETE',
    path: '/user/collect/remove',
    auth: true,
    // Ids arrive as comma-separated text and become numbers, because favourites are compared
    // strictly. Ids that are not among the favourites have no effect.
    handle: (ctx) => {
      const { data } = me(ctx);
      const ids = (textField(ctx.fields, 'collects') ?? '').split(',').filter(Boolean).map(Number);
      if (ids.length === 0) throw new ApiFail('请选择要删除的收藏');
      data.favourites = data.favourites.filter((id) => !ids.includes(id));
      return null;
    },
  },
  // ---- account ----
  {
    method: 'GET',
    path: '/user/account/balance',
    auth: true,
    // 'A0' selects the points; any other value, or none, gives the cash balance. The item list
    // below follows the same rule.
    handle: (ctx) => {
      const { data } = me(ctx);
      return fenToYuan(
        textField(ctx.fields, 'accountType') === 'A0' ? data.pointsFen : data.balanceFen,
      );
    },
  },
  {
    method: 'GET',
    path: '/user/account/items',
    auth: true,
    handle: (ctx) => {
      const { data } = me(ctx);
      const rows =
        textField(ctx.fields, 'accountType') === 'A0' ? data.pointItems : data.balanceItems;
      // Pages start at 1. Without the lower bound, page 0 or below would give slice negative
      // positions, which count from the end of the list.
      const page = Math.max(1, intField(ctx.fields, 'page') ?? 1);
      return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    },
  },
  {
    method: 'GET',
    path: '/user/account/points',
    auth: true,
    handle: (ctx) => [{ accountType: 'A0', balance: fenToYuan(me(ctx).data.pointsFen) }],
  },
  {
    method: 'GET',
    path: '/user/account/withdraw',
    auth: true,
    // The account is an empty string until a withdrawal has saved one, and realname tells only
    // whether the name has been registered.
    handle: (ctx) => {
      const { data } = me(ctx);
      return {
        account: data.bankAccount ?? '',
        balance: fenToYuan(data.balanceFen),
        realname: data.realname !== null,
      };
    },
  },
  {
    method: 'POST',
    path: '/user/account/withdraw',
    auth: true,
    // Pays out to the saved bank account when its id is sent, or to a new one entered in the form.
    // The amount is checked against the cash balance first, before any message code is used up.
    handle: (ctx) => {
      const { data } = me(ctx);
      const fen = yuanField(ctx, 'amount');
      if (fen === null || fen <= 0) throw new ApiFail('请填写提现金额');
      if (fen > data.balanceFen) throw new ApiFail('可提现余额不足');
      const bankAccountId = textField(ctx.fields, 'bankAccountId');
      let bankName: string;
      let cardNo: string;
      if (bankAccountId) {
        // A user has one saved account, so the id must be that one.
        if (!data.bankAccount || data.bankAccount.bankAccountId !== bankAccountId)
          throw new ApiFail('银行卡不存在');
        ({ bankName, cardNo } = data.bankAccount);
      } else {
        bankName = textField(ctx.fields, 'bankName') ?? '';
        cardNo = textField(ctx.fields, 'cardNo') ?? '';
        const mobile = textField(ctx.fields, 'mobile') ?? '';
        if (!cardNo) throw new ApiFail('请填写银行卡号');
        if (!bankName) throw new ApiFail('请填写开户银行');
        if (!textField(ctx.fields, 'accountName')) throw new ApiFail('请填写开户人姓名');
        if (!MOBILE.test(mobile)) throw new ApiFail('手机号码格式不正确');
        // Only a new account needs the code, and it is checked after the form fields so that a
        // typing mistake does not use it up.
        checkSmsCode(ctx, mobile, textField(ctx.fields, 'vcode'));
        // Replaces any account saved before, and its id can be sent with the next withdrawal to
        // skip the form.
        data.bankAccount = { bankAccountId: String(nextId(ctx.state)), bankName, cardNo };
      }
      data.balanceFen -= fen;
      const memo = `提现到${bankName}(${cardNo.slice(-4)})`;
      // One withdrawal leaves two records: a request with its own status for the log, and a ledger
      // entry for the balance history. The request stores the positive amount and shows just the
      // last four digits of the account.
      data.withdrawals.unshift({ memo, time: now(), amount: fenToYuan(fen), status: 0 });
      data.balanceItems.unshift({
        memo: '提现',
        time: now(),
        money: fenToYuan(-fen),
        balance: fenToYuan(data.balanceFen),
      });
      return null;
    },
  },
  {
    method: 'GET',
    path: '/user/account/withdraw/logs',
    auth: true,
    handle: (ctx) => paged(me(ctx).data.withdrawals, intField(ctx.fields, 'page')),
  },
  // ---- help, notices, service, feedback, upload ----
  {
    method: 'GET',
    path: '/help/index',
    auth: false,
    handle: () => HELP.map(({ documentId, title }) => ({ documentId, title })),
  },
  {
    method: 'GET',
    path: '/help/detail',
    auth: false,
    handle: (ctx) => {
      const doc = HELP.find((h) => h.documentId === intField(ctx.fields, 'id'));
      if (!doc) throw new ApiFail('文章不存在');
      return { title: doc.title, content: doc.content };
    },
  },
  {
    method: 'GET',
    path: '/user/notice/index',
    auth: true,
    // The total goes out as text, unlike the numeric counts on the profile page.
    handle: (ctx) => {
      const { notices } = me(ctx).data;
      return { notices, total: String(notices.length) };
    },
  },
  {
    method: 'GET',
    path: '/user/notice/detail',
    auth: true,
    // Opening a notice also marks it as read, so this request changes data although it is a GET.
    handle: (ctx) => {
      const n = me(ctx).data.notices.find((x) => x.id === textField(ctx.fields, 'id'));
      if (!n) throw new ApiFail('通知不存在');
      n.read = true;
      return { title: n.title, createdTime: n.time, content: n.content };
    },
  },
  {
    method: 'GET',
    path: '/user/notice/readall',
    auth: true,
    handle: (ctx) => {
      for (const n of me(ctx).data.notices) n.read = true;
      return null;
    },
  },
  {
    method: 'GET',
    path: '/user/customer-service',
    auth: true,
    handle: () => ({
      phone: '400-820-6688',
      email: 'service@lanxi.example',
      online: '/pages/chat.html?tntInstId=STUB0001&scene=SCE0001',
    }),
  },
  {
    method: 'POST',
    path: '/user/feedback',
    auth: true,
    // The text is written to the log and not stored with the user. Up to four pictures are
    // allowed, but only their number is looked at.
    handle: (ctx) => {
      if (!textField(ctx.fields, 'content')) throw new ApiFail('请填写反馈内容');
      if (listField(ctx.fields.pics).length > 4) throw new ApiFail('最多只能上传4张图片');
      ctx.log(`[feedback] ${textField(ctx.fields, 'content')}`);
      return null;
    },
  },
  {
    method: 'POST',
    path: '/user/upload',
    auth: true,
    multipart: true,
    handle: (ctx) => {
      me(ctx);
      const file = parseUpload(ctx);
      if (file.data.length === 0) throw new ApiFail('图片内容为空');
      // The fresh id keeps uploads apart even when two files have the same name, and the extension
      // is all that comes from the client.
      const path = `/uploads/${nextId(ctx.state)}.${file.ext}`;
      // Files are kept in the shared state under the very path that is returned, so the page can
      // use the answer as the picture's address.
      ctx.state.uploads.set(path, { type: file.type, data: file.data });
      return path;
    },
  },
];
