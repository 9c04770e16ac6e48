/*
 * Keeps the shopping cart in the account's data and serves the routes that show and change it. A
 * line stores ids, its type, a quantity and a selected flag; priced supplies price and stock
 * whenever they are needed. Cart type 1 or 2 splits the lines, and clearing and select-all act on
 * one type at a time. Changes are made in memory on the stored lines, and those routes answer
 * null.
 */
import { productById, thumbnail } from '../fixtures/catalog';
import type { CartLine, UserData } from '../fixtures/user_data';
import { fenToYuan } from '../money';
import { nextId } from '../state';
import { boolField, intField } from '../wire';
import { ApiFail, type Ctx, findOr, me, type Route } from './context';
import { priced } from './settlement';

function cartRecord(line: CartLine) {
  // The lookup relies on add-cart having refused unknown products before a line was stored.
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

function lineOf(data: UserData, cartId: number | null): CartLine {
  return findOr(data.carts, (c) => c.cartId === cartId, '购物车商品不存在');
}

/**
 * A missing type is refused like a wrong one, so callers get exactly 1 or 2.
 */
function cartType(ctx: Ctx): 1 | 2 {
  const type = intField(ctx.fields, 'type');
  if (type !== 1 && type !== 2) throw new ApiFail('请选择服务');
  return type;
}

export const cartRoutes: Route[] = [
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
      const quantity = intField(ctx.fields, 'quantity') ?? 0;
      if (quantity < 1) throw new ApiFail('数量不正确');
      const v = priced(product, intField(ctx.fields, 'skuId'));
      // Matches on the sku that priced settled on, not on the raw request value, since that id is
      // what lines store.
      const line = data.carts.find(
        (c) => c.productId === product.id && c.skuId === v.skuId && c.cartType === type,
      );
      // Counts what the line already holds: with stock 5 and 3 in the line, adding 3 is refused
      // and the line stays at 3.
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
      if (quantity === null && selected === null) throw new ApiFail('参数错误');
      if (quantity !== null) {
        // The quantity is checked before anything is written, so a refusal also leaves the
        // selected flag alone. 0 is refused, not treated as removal.
        if (quantity < 1) throw new ApiFail('数量不正确');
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
      // Cuts the quantity to the new sku's stock, 5 down to 2 if only 2 are left; the check above
      // keeps it at 1 or more.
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
      if (!data.carts.some((c) => c.cartType === type && c.selected))
        throw new ApiFail('至少要选择一个商品');
      // Drops only lines that are both of this type and selected; the rest keep their order.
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
      // A missing flag must not be read as false, which would deselect every line of the type.
      if (selected === null) throw new ApiFail('参数错误');
      for (const c of data.carts) if (c.cartType === type) c.selected = selected;
      return null;
    },
  },
];
