/*
 * Prices cart lines or a single product, turns them into orders and tracks their payment, with
 * type 1 for rentals and type 2 for purchases. A settlement request flows from settleLines through
 * newOrder to newBatch, and the batch id it returns is what a later payment request hands to
 * payTarget and payOrder. Handlers change the signed-in user's data in place, while batches sit in
 * the state shared by all users and therefore carry a userId. Sums are computed in whole fen and
 * converted to yuan when stored on an order or sent to a page. A request that breaks a rule ends
 * with an ApiFail, so the checks stand ahead of the changes they protect.
 */
import { randomBytes } from 'node:crypto';

import { cardTypeById } from '../fixtures/cards';
import { type Product, productById, skuById, thumbnail } from '../fixtures/catalog';
import type { Address, CartLine, HeldCard, Order, UserData } from '../fixtures/user_data';
import { fenToYuan, yuanTextToFen } from '../money';
import { type Batch, nextId } from '../state';
import { boolField, intField, textField, type WireValue } from '../wire';
import { applyCardOrder } from './card_effects';
import { ApiFail, type Ctx, me, now, type Route, today } from './context';

/**
 * A product with one variant settled on, so later code reads price and stock from here and need
 * not ask again whether the product has variants.
 */
interface Priced {
  product: Product;
  /**
   * Zero when the product has no variants; cart lines store the same convention, which is what
   * lets add-cart match an existing line by skuId.
   */
  skuId: number;
  properties: string;
  priceFen: number;
  stock: number;
}

/** Resolves a variant; skuId 0 is the whole product when it has no variants. */
function priced(product: Product, skuId: number | null): Priced {
  // Null means no choice arrived and differs from 0, which is a valid choice for a product without
  // variants.
  if (skuId === null) throw new ApiFail('请选择商品规格');
  if (skuId === 0) {
    // A product with variants must not be sold at its own price and stock, so 0 is refused as soon
    // as the variant list has an entry.
    if (product.list.length > 0) throw new ApiFail('请选择商品规格');
    return { product, skuId: 0, properties: '', priceFen: product.priceFen, stock: product.stock };
  }
  const sku = skuById(product, skuId);
  if (!sku) throw new ApiFail('商品规格不存在');
  return {
    product,
    skuId,
    properties: sku.property_name,
    priceFen: sku.price,
    stock: sku.stock_num,
  };
}

/**
 * Joins a stored line with the catalogue on each read. The line itself holds no price or stock, so
 * a catalogue change shows up in the cart at once. The product id must still exist in the
 * catalogue, because the lookup result is used unchecked.
 */
function cartRecord(line: CartLine) {
  const product = productById(line.productId)!;
  const v = priced(product, line.skuId);
  return {
    cartId: String(line.cartId),
    cartType: line.cartType,
    productId: String(product.id),
    skuId: String(line.skuId),
    productType: product.productType,
    productName: product.productName,
    thumbnail: thumbnail(product),
    properties: v.properties,
    price: fenToYuan(v.priceFen),
    quantity: line.quantity,
    stock: v.stock,
    productCode: product.productCode,
    selected: line.selected,
  };
}

/**
 * Finds a line in this user's cart and returns the stored object itself, so callers edit the cart
 * by assigning to its fields. A null id matches no line and ends in the same failure as an unknown
 * one.
 */
function lineOf(data: UserData, cartId: number | null): CartLine {
  const line = data.carts.find((c) => c.cartId === cartId);
  if (!line) throw new ApiFail('购物车商品不存在');
  return line;
}

/**
 * Narrows the request's type to 1 or 2; anything else, including a missing value, is refused, so
 * the cart routes never mix the two halves of the cart by default.
 */
function cartType(ctx: Ctx): 1 | 2 {
  const type = intField(ctx.fields, 'type');
  if (type !== 1 && type !== 2) throw new ApiFail('请选择服务');
  return type;
}

/**
 * Shared with the address list in the user routes. Both id keys carry the same value, and the
 * region name goes out under fullName.
 */
export function addressRow(a: Address) {
  return {
    shippingAddressId: String(a.id),
    addressId: String(a.id),
    shipTo: a.shipTo,
    phone: a.phone,
    fullName: a.regionName,
    address: a.address,
    defaultAddress: a.defaultAddress,
  };
}

/**
 * One position of a settlement, independent of whether it came from the cart. The order of these
 * lines matters for rentals, where cards are matched to them by index.
 */
interface SettleLine {
  /**
   * Null for a line bought straight from the product page, which tells dropSettledLines that there
   * is nothing to remove from the cart.
   */
  cartId: number | null;
  v: Priced;
  quantity: number;
}

/** The lines of a settlement: one product from the product page, or the ticked cart lines. */
function settleLines(ctx: Ctx, data: UserData, type: 1 | 2): SettleLine[] {
  // A productId switches to the single-product path, and the cart is then neither read nor, later,
  // emptied.
  const productId = intField(ctx.fields, 'productId');
  if (productId !== null) {
    const product = productById(productId);
    if (!product) throw new ApiFail('商品不存在或已下架');
    // A missing quantity counts as one here, whereas add-cart refuses it.
    const quantity = intField(ctx.fields, 'quantity') ?? 1;
    const v = priced(product, intField(ctx.fields, 'skuId'));
    if (quantity < 1) throw new ApiFail('数量不正确');
    if (quantity > v.stock) throw new ApiFail('库存不足');
    return [{ cartId: null, v, quantity }];
  }
  // Takes just the ticked lines of the requested type, so ticked rentals stay out of a purchase
  // and the other way round.
  const lines = data.carts
    .filter((c) => c.cartType === type && c.selected)
    .map((c) => ({
      cartId: c.cartId,
      v: priced(productById(c.productId)!, c.skuId),
      quantity: c.quantity,
    }));
  // An order without items must not come about, so an empty selection stops both the preview and
  // the actual settlement.
  if (lines.length === 0) throw new ApiFail('请选择要结算的商品');
  return lines;
}

/**
 * Used as a map callback, so index is the line's position from 0. A product-page line reports
 * cartId '0' in place of null.
 */
function settlementLine(l: SettleLine, index: number) {
  return {
    index,
    cartId: l.cartId === null ? '0' : String(l.cartId),
    productId: String(l.v.product.id),
    skuId: String(l.v.skuId),
    productType: l.v.product.productType,
    productName: l.v.product.productName,
    thumbnail: thumbnail(l.v.product),
    properties: l.v.properties,
    quantity: l.quantity,
    price: fenToYuan(l.v.priceFen),
    productCode: l.v.product.productCode,
  };
}

/**
 * Prefers the flagged address, then the first one stored, since deleting or unflagging an address
 * can leave none marked. With no addresses at all the page gets an empty string instead of a row.
 */
function defaultAddress(data: UserData) {
  const a = data.addresses.find((x) => x.defaultAddress) ?? data.addresses[0];
  return a ? addressRow(a) : '';
}

/**
 * Adds price times quantity in integer fen, which avoids rounding drift: 2 × 12900 plus 1 × 5000
 * gives 30800. An empty list gives 0.
 */
function totalFen(lines: SettleLine[]): number {
  return lines.reduce((sum, l) => sum + l.v.priceFen * l.quantity, 0);
}

/**
 * The address must be among the user's own. Unlike the preview there is no fallback to the default
 * one, so a missing addressId is refused.
 */
function addressOf(ctx: Ctx, data: UserData): Address {
  const id = intField(ctx.fields, 'addressId');
  const a = data.addresses.find((x) => x.id === id);
  if (!a) throw new ApiFail('请选择收货地址');
  return a;
}

/**
 * Joins the prefix, today's date without dashes and the id padded to eight digits, so id 1234 ends
 * in 00001234. A longer id is kept whole, not cut.
 */
function orderNo(id: number): string {
  return `LX${today().replace(/-/g, '')}${String(id).padStart(8, '0')}`;
}

/**
 * Builds the order and puts it at the front of the user's list, so the newest comes first. Product
 * names, prices and the address are written into the order as values, which keeps it unchanged
 * when the cart, catalogue or address is edited later. The caller still has to create the batch
 * and clear the cart lines.
 */
function newOrder(
  ctx: Ctx,
  data: UserData,
  type: 1 | 2,
  lines: SettleLine[],
  address: Address,
  extra: Partial<Order>,
): Order {
  const id = nextId(ctx.state);
  const amount = totalFen(lines);
  // A rental has 0 as its total and amount to pay, while productAmount still shows the value of
  // the goods. The fields in extra are spread last and so override these defaults, which is how a
  // purchase puts in its discounted amounts.
  const order: Order = {
    orderId: String(id),
    orderNo: orderNo(id),
    type,
    douyin: false,
    batchId: '',
    status: 0,
    totalAmount: fenToYuan(type === 2 ? amount : 0),
    productAmount: fenToYuan(amount),
    discountAmount: 0,
    prepayAmount: fenToYuan(type === 2 ? amount : 0),
    refund: 0,
    refundId: '',
    refundStatus: 0,
    refundFeedback: 0,
    feedbackId: '',
    message: textField(ctx.fields, 'message') ?? '',
    createdTime: now(),
    paidTime: '',
    deliverTime: '',
    platform: textField(ctx.fields, 'platform') ?? 'APP',
    ship: {
      shipTo: address.shipTo,
      phone: address.phone,
      area: address.regionName,
      address: address.address,
    },
    items: lines.map((l, n) => ({
      itemId: String(id * 10 + n),
      productId: String(l.v.product.id),
      productType: l.v.product.productType,
      productName: l.v.product.productName,
      thumbnail: thumbnail(l.v.product),
      skuProperty: l.v.properties,
      quantity: l.quantity,
      returnQuantity: 0,
      price: fenToYuan(l.v.priceFen),
      productCode: l.v.product.productCode,
    })),
    ...extra,
  };
  data.orders.unshift(order);
  return order;
}

/**
 * Groups orders under one payment. An amount of 0 makes the batch paid from the start, so callers
 * must pass the sum after all deductions, and must then move the order status themselves because
 * this sets just the batch flag.
 */
function newBatch(ctx: Ctx, userId: number, orders: Order[], amountFen: number): Batch {
  const batchId = String(nextId(ctx.state));
  const batch: Batch = {
    batchId,
    userId,
    orderIds: orders.map((o) => o.orderId),
    cardOrderIds: [],
    amountFen,
    paid: amountFen === 0,
    cards: [],
  };
  // The back reference lets payTarget find the batch when a request names only an order.
  for (const o of orders) o.batchId = batchId;
  ctx.state.batches.set(batchId, batch);
  return batch;
}

/**
 * Removes settled lines by cart id and leaves later or unticked lines alone. It assigns a new
 * array, so a reference to data.carts taken beforehand no longer reflects the cart.
 */
function dropSettledLines(data: UserData, lines: SettleLine[]): void {
  const ids = new Set(lines.map((l) => l.cartId).filter((x) => x !== null));
  data.carts = data.carts.filter((c) => !ids.has(c.cartId));
}

/** The orders and batch a payment request is about. */
export function payTarget(ctx: Ctx) {
  const { user, data } = me(ctx);
  const batchId = textField(ctx.fields, 'batchId');
  const orderId = textField(ctx.fields, 'orderId');
  // A non-empty batchId takes precedence over orderId.
  if (batchId) {
    const batch = ctx.state.batches.get(batchId);
    // Batches of all users share one map, so ownership is checked here. Another user's batch gives
    // the same answer as one that does not exist.
    if (!batch || batch.userId !== user.userId) throw new ApiFail('订单不存在');
    return {
      batch,
      orders: data.orders.filter((o) => batch.orderIds.includes(o.orderId)),
      amountFen: batch.amountFen,
    };
  }
  // No owner check is needed on this path, because the search runs over the signed-in user's own
  // orders.
  const order = data.orders.find((o) => o.orderId === orderId);
  if (!order) throw new ApiFail('订单不存在');
  const batch = ctx.state.batches.get(order.batchId);
  // Here the amount is read back from the order's yuan figure, with 0 if it does not parse. The
  // batch may be undefined, and callers allow for that.
  return { batch, orders: [order], amountFen: yuanTextToFen(String(order.prepayAmount)) ?? 0 };
}

/**
 * Moves orders from 0 or 1 to 2 and leaves other states alone, so an order cancelled at -1 is not
 * revived by paying the rest of its batch.
 */
function markPaid(target: ReturnType<typeof payTarget>): void {
  for (const o of target.orders) {
    if (o.status === 0 || o.status === 1) {
      o.status = 2;
      o.paidTime = now();
    }
  }
  if (target.batch) target.batch.paid = true;
}

/**
 * Card orders live in their own list, apart from goods orders, so an id from one list is not found
 * through the other.
 */
function cardOrderTarget(ctx: Ctx) {
  const { data } = me(ctx);
  const order = data.cardOrders.find((o) => o.orderId === textField(ctx.fields, 'orderId'));
  if (!order) throw new ApiFail('订单不存在');
  return order;
}

/** Asking for a payment order stands in for the payment itself: the order counts as paid. */
function payOrder(ctx: Ctx, reply: (amountFen: number, orderNo: string) => unknown) {
  // Types 2 and 4 both pay a card order and differ in the final status; type 1 pays goods through
  // a batch or a single order. The reply callback runs last and shapes the answer for the chosen
  // payment service from the amount and order number.
  const orderType = intField(ctx.fields, 'orderType');
  if (orderType === 2 || orderType === 4) {
    const order = cardOrderTarget(ctx);
    // Accepting status 0 alone keeps a repeated request from applying the same card order twice.
    if (order.status !== 0) throw new ApiFail('订单状态已改变，请刷新');
    const fen = yuanTextToFen(String(order.totalAmount)) ?? 0;
    // Type 4 ends at status 3, the same end state the balance payment for a returned card reaches;
    // type 2 ends at 2.
    order.status = orderType === 4 ? 3 : 2;
    applyCardOrder(me(ctx).data, order, () => nextId(ctx.state));
    return reply(fen, order.orderNo);
  }
  if (orderType !== 1) throw new ApiFail('支付类型不正确');
  const target = payTarget(ctx);
  // The batch flag or the order states can each show that payment is done. For an empty order list
  // every() is true, so a target without orders is refused as well.
  if (target.batch?.paid || target.orders.every((o) => o.status !== 0 && o.status !== 1)) {
    throw new ApiFail('订单已支付');
  }
  markPaid(target);
  return reply(target.amountFen, target.orders[0]?.orderNo ?? '');
}

/**
 * Keeps plain objects only; typeof also reports 'object' for null and arrays, hence the extra
 * tests. Dropping a malformed entry shortens the list, and the rental route then refuses it
 * because the count no longer matches the lines.
 */
function cardsField(v: WireValue | undefined): Record<string, WireValue>[] {
  if (!Array.isArray(v)) return [];
  return v.filter(
    (x): x is Record<string, WireValue> => x !== null && typeof x === 'object' && !Array.isArray(x),
  );
}

export const shopRoutes: Route[] = [
  {
    method: 'GET',
    path: '/cart/index',
    auth: true,
    handle: (ctx) => me(ctx).data.carts.map(cartRecord),
  },
  {
    method: 'GET',
    path: '/cart/add-cart',
    auth: true,
    handle: (ctx) => {
      const { data } = me(ctx);
      const product = productById(intField(ctx.fields, 'productId'));
      if (!product) throw new ApiFail('商品不存在或已下架');
      const type = cartType(ctx);
      // Falling back to 0 makes a missing quantity fail the check on the next line.
      const quantity = intField(ctx.fields, 'quantity') ?? 0;
      if (quantity < 1) throw new ApiFail('数量不正确');
      const v = priced(product, intField(ctx.fields, 'skuId'));
      // The same product, variant and type share one line, so adding again raises the quantity. A
      // rental and a purchase of the same variant stay separate.
      const line = data.carts.find(
        (c) => c.productId === product.id && c.skuId === v.skuId && c.cartType === type,
      );
      // Counts what the line already holds: with 3 in the cart and a stock of 4, adding 2 is
      // refused.
      if ((line?.quantity ?? 0) + quantity > v.stock) throw new ApiFail('库存不足');
      if (line) line.quantity += quantity;
      else
        data.carts.unshift({
          cartId: nextId(ctx.state),
          cartType: type,
          productId: product.id,
          skuId: v.skuId,
          quantity,
          selected: true,
        });
      return null;
    },
  },
  {
    method: 'GET',
    path: '/cart/change',
    auth: true,
    handle: (ctx) => {
      const line = lineOf(me(ctx).data, intField(ctx.fields, 'cartId'));
      const quantity = intField(ctx.fields, 'quantity');
      const selected = boolField(ctx.fields, 'selected');
      // Either field may come alone, but a request with neither has nothing to change.
      if (quantity === null && selected === null) throw new ApiFail('参数错误');
      if (quantity !== null) {
        if (quantity < 1) throw new ApiFail('数量不正确');
        // The new quantity replaces the old one, so it is compared with stock directly, without
        // adding what the line held.
        if (quantity > priced(productById(line.productId)!, line.skuId).stock)
          throw new ApiFail('库存不足');
        line.quantity = quantity;
      }
      if (selected !== null) line.selected = selected;
      return null;
    },
  },
  {
    method: 'GET',
    path: '/cart/change-sku',
    auth: true,
    handle: (ctx) => {
      const line = lineOf(me(ctx).data, intField(ctx.fields, 'cartId'));
      const v = priced(productById(line.productId)!, intField(ctx.fields, 'skuId'));
      if (v.stock < 1) throw new ApiFail('库存不足');
      line.skuId = v.skuId;
      // Lowers the quantity to what the new variant can supply, so 5 becomes 3 when its stock is
      // 3. The check above guarantees that at least 1 remains.
      line.quantity = Math.min(line.quantity, v.stock);
      return null;
    },
  },
  {
    method: 'DELETE',
    path: '/cart/clear',
    auth: true,
    handle: (ctx) => {
      const { data } = me(ctx);
      const type = cartType(ctx);
      // Checked first so that a request with nothing ticked gets an error and not a silent
      // success.
      if (!data.carts.some((c) => c.cartType === type && c.selected))
        throw new ApiFail('至少要选择一个商品');
      data.carts = data.carts.filter((c) => !(c.cartType === type && c.selected));
      return null;
    },
  },
  {
    method: 'GET',
    path: '/cart/checkall',
    auth: true,
    handle: (ctx) => {
      const { data } = me(ctx);
      const type = cartType(ctx);
      const selected = boolField(ctx.fields, 'selected');
      if (selected === null) throw new ApiFail('参数错误');
      for (const c of data.carts) if (c.cartType === type) c.selected = selected;
      return null;
    },
  },
  {
    method: 'GET',
    path: '/shopping/settlement/buy',
    auth: true,
    // A preview that changes nothing. The balance offered is the smaller of the user's points and
    // the total, so 8000 fen of points on a 5000 fen purchase shows 5000.
    handle: (ctx) => {
      const { data } = me(ctx);
      const lines = settleLines(ctx, data, 2);
      const amount = totalFen(lines);
      return {
        carts: lines.map(settlementLine),
        amount: fenToYuan(amount),
        coupons: data.coupons.filter((c) => c.status === 0),
        balance: fenToYuan(Math.min(data.pointsFen, amount)),
        address: defaultAddress(data),
      };
    },
  },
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
    path: '/shopping/settlement/buy',
    auth: true,
    // Works out the price in the order goods, coupon, points. With goods of 10000 fen, a coupon of
    // 3000 and 8000 points requested and held, 7000 points are spent, nothing is left to pay and
    // the order is paid at once.
    handle: (ctx) => {
      const { user, data } = me(ctx);
      if (intField(ctx.fields, 'type') !== 2) throw new ApiFail('订单类型不正确');
      const address = addressOf(ctx, data);
      const lines = settleLines(ctx, data, 2);
      const goodsFen = totalFen(lines);
      const couponId = textField(ctx.fields, 'couponId');
      let couponFen = 0;
      const coupon = couponId ? data.coupons.find((c) => c.couponId === couponId) : undefined;
      if (couponId) {
        if (!coupon || coupon.status !== 0) throw new ApiFail('优惠券不可用');
        // The minimum is compared with the goods total before any deduction.
        if (goodsFen < (yuanTextToFen(String(coupon.minAmount)) ?? 0))
          throw new ApiFail('未达到优惠券使用门槛');
        couponFen = yuanTextToFen(String(coupon.couponValue)) ?? 0;
      }
      const pointFen = yuanTextToFen(textField(ctx.fields, 'point') ?? '0') ?? 0;
      // Tests the points asked for, not those finally spent, so a request above the user's holding
      // fails even if the surplus would have gone unused.
      if (pointFen < 0 || pointFen > data.pointsFen) throw new ApiFail('积分余额不足');
      // points beyond what is left to pay are not spent
      const spentFen = Math.min(pointFen, Math.max(0, goodsFen - couponFen));
      const payFen = Math.max(0, goodsFen - couponFen - spentFen);
      const order = newOrder(ctx, data, 2, lines, address, {
        discountAmount: fenToYuan(goodsFen - payFen),
        totalAmount: fenToYuan(goodsFen),
        prepayAmount: fenToYuan(payFen),
      });
      // All refusals lie above this point, so a rejected request costs the user neither coupon nor
      // points.
      if (coupon) coupon.status = 1;
      data.pointsFen -= spentFen;
      dropSettledLines(data, lines);
      const batch = newBatch(ctx, user.userId, [order], payFen);
      // newBatch marks only the batch, so an order with nothing left to pay gets its status and
      // time here.
      if (batch.paid) {
        order.status = 2;
        order.paidTime = now();
      }
      return { batchId: batch.batchId, status: batch.paid ? 1 : 0 };
    },
  },
  {
    method: 'POST',
    path: '/shopping/settlement/rent',
    auth: true,
    // Entry i of the cards field belongs to line i of the settlement. Each line is covered by a
    // held card, or by a new card bought together with the order, and only the new cards cost
    // money.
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
      // Tallies uses per card before touching any. Two lines of 2 on a card with 3 uses left reach
      // 4 on the second line and fail, with nothing deducted.
      const spend = new Map<HeldCard, number>();
      const used = cards.map((c, i) => {
        const cardId = typeof c.cardId === 'string' ? c.cardId : '';
        const line = lines[i];
        if (cardId === '') throw new ApiFail('请为每件饰品选择会籍卡');
        // The id '0' asks for a new card of the given cardTypeId, whose type has to equal the
        // product type of the line.
        if (cardId === '0') {
          const type = cardTypeById(typeof c.cardTypeId === 'string' ? c.cardTypeId : null);
          if (!type || type.cardType !== line.v.product.productType)
            throw new ApiFail('会籍卡类型与商品不符');
          // Several lines naming the same card type share one new card, so it is charged once.
          if (!bought.includes(type.cardTypeId)) bought.push(type.cardTypeId);
          return { cardName: type.cardName, cardNo: '' };
        }
        const card = data.cards.find((x) => x.id === cardId);
        if (!card) throw new ApiFail('会籍卡不存在');
        if (card.type !== line.v.product.productType) throw new ApiFail('会籍卡类型与商品不符');
        const spent = (spend.get(card) ?? 0) + line.quantity;
        if (card.times < spent) throw new ApiFail(`${card.name}剩余体验次数不足`);
        spend.set(card, spent);
        return { cardName: card.name, cardNo: card.cardNo };
      });
      // Runs after every line has passed, because a failure inside the map above must leave all
      // cards as they were.
      for (const [card, n] of spend) card.times -= n;
      const order = newOrder(ctx, data, 1, lines, address, {});
      // Items were built from lines in the same order, so index i picks the matching card and
      // choice. A line covered by a new card keeps an empty cardNo.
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
      // Collects the prices of the new cards alone; the rental adds nothing of its own.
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
          // The coupon comes off first and points cover what remains: a card at 19900 fen with a
          // 5000 coupon and 6000 points leaves 8900.
          payFen = Math.max(0, payFen - (yuanTextToFen(String(coupon.couponValue)) ?? 0));
          coupon.status = 1;
        }
        if (boolField(ctx.fields, 'deduction')) {
          const points = Math.min(data.pointsFen, payFen);
          data.pointsFen -= points;
          payFen -= points;
        }
      }
      // Created after the deductions because the amount decides whether the batch starts out paid.
      // A rental on held cards alone has nothing to pay and moves to status 2 right away.
      const batch = newBatch(ctx, user.userId, [order], payFen);
      batch.cardOrderIds = cardOrderIds;
      // Lists held cards only; new ones have no number yet and are reached through cardOrderIds.
      batch.cards = used.filter((u) => u.cardNo !== '');
      if (batch.paid) order.status = 2;
      return { batchId: batch.batchId, status: batch.paid ? 1 : 0 };
    },
  },
  {
    method: 'GET',
    path: '/shopping/pay',
    auth: true,
    // Reports without changing anything, so a page can ask repeatedly. With a batch its flag
    // decides, even when false; the order states count only when there is no batch.
    handle: (ctx) => {
      const target = payTarget(ctx);
      const paid =
        target.batch?.paid ?? target.orders.every((o) => o.status !== 0 && o.status !== 1);
      return {
        amount: fenToYuan(target.amountFen),
        closeTime: 1800,
        orders: target.orders.map((o) => o.orderNo),
        status: paid ? 1 : 0,
      };
    },
  },
  {
    method: 'GET',
    path: '/payment/weixin/pay',
    auth: true,
    // The values are generated anew on each call and none is stored. The order number passed to
    // the callback is not needed here.
    handle: (ctx) =>
      payOrder(ctx, () => ({
        partnerId: '1900000109',
        prepayId: `wx${Date.now()}`,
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
    // The JSON is URL-encoded because its quotes and braces would not fit in a query string, and
    // the fen amount is converted to yuan first.
    handle: (ctx) =>
      payOrder(ctx, (fen, no) => ({
        payInfo: `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: no, total_amount: fenToYuan(fen) }))}&method=alipay.trade.app.pay&sign=stub`,
      })),
  },
];
