/*
 * Answers the browsing routes from the product fixtures: home page, categories, search, product
 * details and skus. Browsing needs no sign-in, but favourites and footmarks belong to an account
 * and are kept in its data. Opening a product while signed in also records a footmark, which the
 * footmark routes later list and delete.
 */
import {
  CATALOGS,
  detailProduct,
  homeRecord,
  listRecord,
  minPriceFen,
  productById,
  PRODUCTS,
  skuTable,
  thumbnail,
} from '../fixtures/catalog';
import { fenToYuan } from '../money';
import { nextId } from '../state';
import { intField, textField } from '../wire';
import { ApiFail, type Ctx, me, PAGE_SIZE, type Route, today } from './context';

function productOr404(ctx: Ctx, key: string) {
  const product = productById(intField(ctx.fields, key));
  if (!product) throw new ApiFail('商品不存在或已下架');
  return product;
}

function catalogEntry(c: (typeof CATALOGS)[number]) {
  return {
    catalogId: c.catalogId,
    name: c.name,
    icon: `/images/catalog/${c.shape}-${c.catalogId}.png`,
  };
}

/**
 * Each id here and in the next list must exist in the catalogue, because the home route uses the
 * lookup result unchecked. The order is the display order.
 */
const HOME_SINGLE = [101, 110, 117, 130, 139, 103, 121, 144];
const HOME_RECOMMEND = [102, 109, 119, 131, 140, 106, 113, 123, 135, 148];

function search(ctx: Ctx) {
  const q = (textField(ctx.fields, 'q') ?? '').trim();
  const cid = intField(ctx.fields, 'cid');
  const sort = intField(ctx.fields, 'sort') ?? 0;
  const page = Math.max(1, intField(ctx.fields, 'page') ?? 1);
  // A blank query yields no terms, and every on an empty list is true, so no product is left out
  // by its text.
  const terms = q.split(/\s+/).filter(Boolean);
  let rows = PRODUCTS.filter((p) => {
    if (cid !== null && p.catalogId !== cid) return false;
    const catalog = CATALOGS.find((c) => c.catalogId === p.catalogId)!;
    // The category name is searchable too, so one term may match the category and another the
    // product name.
    const text = `${p.productName} ${catalog.name}`;
    return terms.every((t) => text.includes(t));
  });
  rows = [...rows];
  // Ties fall back to the id, which keeps pages from shuffling between requests; an unknown sort
  // value keeps catalogue order.
  if (sort === 1) rows.sort((a, b) => b.sales - a.sales || a.id - b.id);
  else if (sort === 2) rows.sort((a, b) => minPriceFen(a) - minPriceFen(b) || a.id - b.id);
  else if (sort === 3) rows.sort((a, b) => minPriceFen(b) - minPriceFen(a) || a.id - b.id);
  return {
    content: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listRecord),
    total: String(rows.length),
  };
}

function footmarkGroups(ctx: Ctx) {
  const { data } = me(ctx);
  const date = textField(ctx.fields, 'date');
  const groups: Record<string, unknown[]> = {};
  // Dates are compared as text, newest first. Within a day the stable sort keeps the stored order,
  // where new visits are put in front.
  const rows = [...data.footmarks]
    .filter((f) => !date || f.date === date)
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  for (const f of rows) {
    const p = productById(f.productId);
    if (!p) continue;
    // Creates a day's group at its first row, so the groups also come out newest first.
    (groups[f.date] ??= []).push({
      footmarkId: f.footmarkId,
      productId: String(p.id),
      productName: p.productName,
      productType: p.productType,
      thumbnail: thumbnail(p),
      price: fenToYuan(minPriceFen(p)),
    });
  }
  return groups;
}

export const catalogRoutes: Route[] = [
  {
    method: 'GET',
    path: '/home/index',
    auth: false,
    handle: () => ({
      catalogs: CATALOGS.slice(0, 6).map(catalogEntry),
      single: HOME_SINGLE.map((id) => homeRecord(productById(id)!)),
      suit: PRODUCTS.filter((p) => p.productType === 2).map(homeRecord),
      products: HOME_RECOMMEND.map((id) => homeRecord(productById(id)!)),
      swiper: [1, 2, 3].map((n) => `/images/banner/home-${n}.png`),
      pic: '/images/strip/single.png',
    }),
  },
  {
    method: 'GET',
    path: '/product/catalog',
    auth: false,
    handle: () => ({
      catalog: CATALOGS.map(catalogEntry),
      swiper: [1, 2].map((n) => ({ pic: `/images/wide/catalog-${n}.png` })),
    }),
  },
  { method: 'GET', path: '/search/search', auth: false, handle: search },
  {
    method: 'GET',
    path: '/goods/item',
    auth: false,
    handle: (ctx) => {
      const p = productOr404(ctx, 'id');
      let hasCollect = false;
      if (ctx.user) {
        const data = ctx.state.data.get(ctx.user.userId)!;
        hasCollect = data.favourites.includes(p.id);
        const day = today();
        // Removes today's earlier entry for this product, so a repeat visit moves it to the front
        // instead of adding a second one; entries from other days stay.
        data.footmarks = data.footmarks.filter((f) => !(f.productId === p.id && f.date === day));
        data.footmarks.unshift({
          footmarkId: String(nextId(ctx.state)),
          productId: p.id,
          date: day,
        });
      }
      return {
        product: detailProduct(p),
        images: p.images,
        description: p.description,
        skus: skuTable(p),
        hasCollect,
      };
    },
  },
  {
    method: 'GET',
    path: '/goods/skus',
    auth: false,
    handle: (ctx) => skuTable(productOr404(ctx, 'productId')),
  },
  {
    method: 'GET',
    path: '/goods/collect',
    auth: true,
    handle: (ctx) => {
      const { data } = me(ctx);
      const p = productOr404(ctx, 'productId');
      const at = data.favourites.indexOf(p.id);
      // Toggles: a second call undoes the first. Index 0 is a valid hit, hence the comparison with
      // 0.
      if (at >= 0) data.favourites.splice(at, 1);
      else data.favourites.unshift(p.id);
      return null;
    },
  },
  { method: 'GET', path: '/user/footmarks', auth: true, handle: footmarkGroups },
  {
    method: 'DELETE',
    path: '/user/footmark',
    auth: true,
    handle: (ctx) => {
      const { data } = me(ctx);
      // Empty parts are dropped, so "3,,5" means two ids. Ids that match nothing are ignored.
      const ids = (textField(ctx.fields, 'id') ?? '').split(',').filter(Boolean);
      if (ids.length === 0) throw new ApiFail('请选择要删除的记录');
      data.footmarks = data.footmarks.filter((f) => !ids.includes(f.footmarkId));
      return null;
    },
  },
];
