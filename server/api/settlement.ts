import { type Product, productById, skuById, thumbnail } from '../fixtures/catalog';
import {
  type Address,
  type Coupon,
  type Order,
  UNTOUCHED_ORDER,
  type UserData,
} from '../fixtures/user_data';
import { fenToYuan, yuanTextToFen } from '../money';
import { type Batch, nextId } from '../state';
import { intField, textField } from '../wire';
import { addressOf, defaultAddress } from './addresses';
import { ApiFail, type Ctx, me, now, today } from './context';

// What the buy and rent checkouts share: the priced lines of a settlement and the
// orders made from them.

export interface Priced {
  product: Product;
  skuId: number;
  properties: string;
  priceFen: number;
  stock: number;
}

/** Resolves a variant; skuId 0 is the whole product when it has no variants. */
export function priced(product: Product, skuId: number | null): Priced {
  if (skuId === null) throw new ApiFail('请选择商品规格');
  if (skuId === 0) {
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

interface SettleLine {
  cartId: number | null;
  v: Priced;
  quantity: number;
}

/** The lines of a settlement: one product from the product page, or the ticked cart lines. */
function settleLines(ctx: Ctx, data: UserData, type: 1 | 2): SettleLine[] {
  const productId = intField(ctx.fields, 'productId');
  if (productId !== null) {
    const product = productById(productId);
    if (!product) throw new ApiFail('商品不存在或已下架');
    const quantity = intField(ctx.fields, 'quantity') ?? 1;
    const v = priced(product, intField(ctx.fields, 'skuId'));
    if (quantity < 1) throw new ApiFail('数量不正确');
    if (quantity > v.stock) throw new ApiFail('库存不足');
    return [{ cartId: null, v, quantity }];
  }
  const lines = data.carts
    .filter((c) => c.cartType === type && c.selected)
    .map((c) => ({
      cartId: c.cartId,
      v: priced(productById(c.productId)!, c.skuId),
      quantity: c.quantity,
    }));
  if (lines.length === 0) throw new ApiFail('请选择要结算的商品');
  return lines;
}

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

function totalFen(lines: SettleLine[]): number {
  return lines.reduce((sum, l) => sum + l.v.priceFen * l.quantity, 0);
}

function orderNo(id: number): string {
  return `LX${today().replace(/-/g, '')}${String(id).padStart(8, '0')}`;
}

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
  const order: Order = {
    orderId: String(id),
    orderNo: orderNo(id),
    type,
    douyin: false,
    batchId: '',
    status: 0,
    totalAmount: fenToYuan(type === 2 ? amount : 0),
    productAmount: fenToYuan(amount),
    ...UNTOUCHED_ORDER,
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
  for (const o of orders) o.batchId = batchId;
  ctx.state.batches.set(batchId, batch);
  return batch;
}

function dropSettledLines(data: UserData, lines: SettleLine[]): void {
  const ids = new Set(lines.map((l) => l.cartId).filter((x) => x !== null));
  data.carts = data.carts.filter((c) => !ids.has(c.cartId));
}

/** The unused coupon a checkout names under "couponId"; none when it names none. */
export function chosenCoupon(ctx: Ctx, data: UserData): Coupon | undefined {
  const couponId = textField(ctx.fields, 'couponId');
  if (!couponId) return undefined;
  const coupon = data.coupons.find((c) => c.couponId === couponId && c.status === 0);
  if (!coupon) throw new ApiFail('优惠券不可用');
  return coupon;
}

export function couponValueFen(coupon: Coupon): number {
  return yuanTextToFen(String(coupon.couponValue)) ?? 0;
}

/** A settlement page before the order is placed; `extra` goes between the total and the address. */
export function settlementReply(
  ctx: Ctx,
  type: 1 | 2,
  extra: (data: UserData, amountFen: number) => Record<string, unknown> = () => ({}),
) {
  const { data } = me(ctx);
  const lines = settleLines(ctx, data, type);
  const amount = totalFen(lines);
  return {
    carts: lines.map(settlementLine),
    amount: fenToYuan(amount),
    ...extra(data, amount),
    address: defaultAddress(data),
  };
}

/**
 * Who settles, where to, and what: the start of placing a buy (2) or rent (1) order, with the
 * order made of its lines and the batch that closes it.
 */
export function openSettlement(ctx: Ctx, type: 1 | 2) {
  const { user, data } = me(ctx);
  if (intField(ctx.fields, 'type') !== type) throw new ApiFail('订单类型不正确');
  const address = addressOf(ctx, data);
  const lines = settleLines(ctx, data, type);
  return {
    data,
    lines,
    amountFen: totalFen(lines),
    order: (extra: Partial<Order>) => newOrder(ctx, data, type, lines, address, extra),
    /**
     * The settled cart lines go and the order gets its batch; `fill` completes the batch
     * before an order with nothing left to pay is marked paid and `paidNow` runs.
     */
    close(
      order: Order,
      payFen: number,
      { fill, paidNow }: { fill?: (batch: Batch) => void; paidNow: (batch: Batch) => void },
    ) {
      dropSettledLines(data, lines);
      const batch = newBatch(ctx, user.userId, [order], payFen);
      fill?.(batch);
      if (batch.paid) {
        order.status = 2;
        paidNow(batch);
      }
      return { batchId: batch.batchId, status: batch.paid ? 1 : 0 };
    },
  };
}
