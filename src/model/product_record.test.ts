/*
 * Checks how product, home, catalog and detail replies are read, starting from JSON text so that
 * the decoder and the readers are tested together. Prices stay the text that was sent, and a
 * product id becomes an integer only through productRouteId. A missing list or table makes the
 * whole reply null, while an odd single field falls back to an empty text, null or false.
 */
import { decodeJson } from '@/utils/json_codec';

import {
  productRouteId,
  readCatalogReply,
  readHomeReply,
  readProductContent,
  readProductDetail,
  readProductRecord,
} from './product_record';

// Replies go through the real decoder, so numbers arrive as the app sees them.
const json = (text: string) => decodeJson(text);

describe('readProductRecord', () => {
  // The price 199.0 must come out as '199.0'. A plain JSON.parse would give the number 199 and
  // lose the decimal, which is why these rows are JSON text and not object literals.
  it.each([
    [
      'texts and prices as sent',
      `{"id": 103, "productName": "戒指", "thumbnail": "x.png", "price": 199.0, "minPrice": "329",
        "listPrice": 399}`,
      { id: '103', productName: '戒指', thumbnail: 'x.png', price: '199.0', minPrice: '329' },
      { listPrice: '399', originPrice: null },
    ],
    [
      'an absent or null second price is none, an empty one is still shown',
      `{"productId": "12", "listPrice": null, "originPrice": ""}`,
      { id: '', productId: '12', productName: '', price: '' },
      { listPrice: null, originPrice: '' },
    ],
  ])('%s', (_name, text, fields, second) => {
    expect(readProductRecord(json(text) as Record<string, unknown>)).toMatchObject({
      ...fields,
      ...second,
    });
  });

  // Empty text must give null and not 0, which is what Number('') returns, and '12.5' is refused
  // rather than cut to 12.
  it.each([
    ['12', 12],
    ['12.5', null],
    ['', null],
  ])('the id %j opens product %j', (id, route) => {
    expect(productRouteId(id)).toBe(route);
  });
});

describe('list replies', () => {
  // The closing brace is left off so that each case can append its own "pic" and end the object.
  // The 7 among the catalogs and the "" in the swiper are there to be dropped.
  const HOME = `{"catalogs": [{"catalogId": "3", "name": "戒指", "icon": "i.png"}, 7],
    "single": [{"productId": "1"}], "suit": [], "products": [], "swiper": ["a.png", ""]`;

  it.each([
    ['all lists', `${HOME}, "pic": "p.png"}`, 'p.png'],
    ['no title picture', `${HOME}, "pic": ""}`, null],
  ])('the home reply with %s', (_name, text, pic) => {
    expect(readHomeReply(json(text))).toMatchObject({
      catalogs: [{ catalogId: 3, name: '戒指', icon: 'i.png' }],
      single: [{ productId: '1' }],
      swiper: ['a.png'],
      pic,
    });
  });

  // Each read is wrapped in a function so that it runs inside its own test, not while the table is
  // built. The second case has its list, but empty: the catalog reader refuses that, whereas the
  // home reader accepts empty lists, as "suit" and "products" show above.
  it.each([
    ['a home reply without its suits', () => readHomeReply(json(`{"catalogs": [], "single": []}`))],
    [
      'a catalog reply without a catalog',
      () => readCatalogReply(json(`{"catalog": [], "swiper": []}`)),
    ],
    [
      'a catalog reply without banners',
      () => readCatalogReply(json(`{"catalog": [{"catalogId": 1}]}`)),
    ],
    ['products without content', () => readProductContent(json(`{"total": 3}`))],
    [
      'a detail without its variant table',
      () => readProductDetail(json(`{"product": {}, "images": []}`)),
    ],
    [
      'a detail with images not a list',
      () => readProductDetail(json(`{"product": {}, "skus": {}, "images": "x"}`)),
    ],
  ])('%s reads as nothing', (_name, read) => {
    expect(read()).toBeNull();
  });

  it('the catalog reply gives its tabs and banner pictures', () => {
    const reply = readCatalogReply(
      json(`{"catalog": [{"catalogId": "x", "name": "项链"}], "swiper": [{"pic": "b.png"}, "c"]}`),
    );
    // An unreadable catalogId becomes null but the tab stays. The banner "c" is dropped because
    // this reply's banners are maps with a "pic", unlike the plain texts of the home swiper.
    expect(reply).toEqual({
      catalogs: [{ catalogId: null, name: '项链', icon: '' }],
      banners: ['b.png'],
    });
  });

  it('the detail keeps its variant table and reads the collect mark only as true', () => {
    const detail = readProductDetail(
      json(`{"product": {"productName": "手链", "price": 88}, "images": ["1.png"],
        "skus": {"none_sku": true}, "hasCollect": "true"}`),
    );
    expect(detail).toMatchObject({
      product: { productName: '手链', price: '88' },
      images: ['1.png'],
      description: '',
      skus: { none_sku: true },
      hasCollect: false,
    });
  });
});
