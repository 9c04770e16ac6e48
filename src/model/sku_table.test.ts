/*
 * Exercises the variant table functions that the product and cart dialogs share, from choosing
 * values to showing a price and limiting the quantity. Tables are written as JSON text and decoded
 * first, then passed to the function under test along with the choices or record it needs. Prices
 * come in two units: a table's own price is yuan, a listed variant's is fen, and the price cases
 * pin down where each is converted.
 */
import { decodeJson } from '@/utils/json_codec';

import {
  cartVariantOf,
  clampCount,
  findSkuById,
  hasStockFor,
  readSkuRecord,
  resolveSku,
  selectionsOf,
  skuPriceText,
  skuTree,
  validateSku,
} from './sku_table';

// Tables go through the real decoder, so numbers arrive as the app sees them.
const table = (json: string) => decodeJson(json);

/**
 * Variants 101 and 103 carry the same s1 and s2, which makes list order decide between them. Ids
 * are texts in the tree and numbers in the list, so both kinds of comparison can be tested.
 */
const TWO_DIMS = table(`{
  "none_sku": false, "price": 199, "stock_num": 9, "collection_id": "12",
  "tree": [
    {"k": "颜色", "k_s": "s1", "v": [{"id": "10", "name": "金"}, {"id": "11", "name": "银"}]},
    {"k": "尺寸", "k_s": "s2", "v": [{"id": "20", "name": "S"}]}
  ],
  "list": [
    {"id": 101, "price": 19900, "stock_num": 3, "property_name": "金 S", "s1": "10", "s2": "20"},
    {"id": 102, "price": 1999, "stock_num": 0, "property_name": "银 S", "s1": "11", "s2": "20"},
    {"id": 103, "price": 5, "stock_num": 1, "property_name": "金 S again", "s1": "10", "s2": "20"}
  ]
}`);

describe('resolveSku', () => {
  // Two different checks lead to null here: a dimension of the tree with no choice stops the
  // search early, while a full set of choices can still fail to match a record. The number 10
  // passes the first check and fails the second, because the records hold the text '10'.
  it.each([
    ['first match in list order wins', { s0: '1', s1: '10', s2: '20' }, 101],
    ['the service key is not matched', { s0: '2', s1: '11', s2: '20' }, 102],
    ['an unchosen dimension resolves nothing', { s0: '1', s1: '10' }, null],
    ['an empty choice counts as unchosen', { s1: '10', s2: '' }, null],
    ['a combination no record has', { s1: '11', s2: '99' }, null],
    ['a number never equals a text', { s1: 10, s2: '20' }, null],
  ])('%s', (_name, selections, id) => {
    expect(resolveSku(TWO_DIMS, selections)?.id ?? null).toBe(id);
  });

  it.each([
    ['none_sku', `{"none_sku": true, "price": 199, "stock_num": 4, "list": [{"id": 1}]}`, '19900'],
    [
      'an empty list',
      `{"none_sku": false, "price": 19.999, "stock_num": 4, "tree": [], "list": []}`,
      '1999.9',
    ],
  ])('a table with %s resolves to the whole product', (_name, json, fen) => {
    // Both tables leave no candidates, the first because none_sku hides its list, so the choices
    // are not looked at. The yuan price is multiplied by 100 as a decimal and kept as text: 19.999
    // becomes '1999.9' without rounding.
    expect(resolveSku(table(json), {})).toEqual({ id: 0, price: fen, stock_num: 4 });
  });

  it('a record missing a dimension key never matches, dangling ids match nothing', () => {
    const t = table(`{"tree": [{"k": "颜色", "k_s": "s1", "v": [{"id": "1", "name": "x"}]}],
      "list": [{"id": 5, "price": 1, "stock_num": 1}, {"id": 6, "price": 1, "stock_num": 1, "s1": "404"}]}`);
    // Record 5 has no s1, which equals a missing choice but not '1'; record 6 holds '404', a value
    // absent from the tree.
    expect(resolveSku(t, { s1: '1' })).toBeNull();
  });

  it.each([
    ['tree is not a list', `{"tree": {"k": "x"}, "list": [{"id": 1}]}`],
    [
      'dimensions of the wrong shape',
      `{"tree": [1, "x", {"k": "a"}, {"k_s": "s1", "v": 7}], "list": "x"}`,
    ],
  ])('a table whose %s reads without throwing', (_name, json) => {
    // Entries without a usable k_s are skipped, and a dimension whose values are no list stays
    // with an empty one.
    expect(() => skuTree(table(json))).not.toThrow();
    expect(() => resolveSku(table(json), { s1: '1' })).not.toThrow();
  });
});

describe("a cart line's own variant", () => {
  // Unlike the matching of choices, this lookup compares ids as text, so '103' finds the record
  // whose id is the number 103.
  it.each([
    [102, 102],
    ['103', 103],
    [999, null],
    [null, null],
  ])('skuId %p finds %p', (skuId, id) => {
    expect(findSkuById(TWO_DIMS, skuId)?.id ?? null).toBe(id);
  });

  it('its values resolve back to it; a key it lacks matches a choice of nothing', () => {
    const sku = findSkuById(TWO_DIMS, 102)!;
    // The selections include s3 as undefined. The record lacks s3 too, and two missing values
    // count as equal, so the extra key does not block the match.
    expect(resolveSku(TWO_DIMS, selectionsOf(sku))?.id).toBe(102);
  });
});

describe('validateSku', () => {
  const tree = skuTree(TWO_DIMS);
  // The service is asked for before the dimensions, even when those are all chosen; after that the
  // first gap in tree order gives the message.
  it.each([
    [{}, '请选择服务'],
    [{ s1: '10', s2: '20' }, '请选择服务'],
    [{ s0: '1' }, '请选择颜色'],
    [{ s0: '1', s1: '10' }, '请选择尺寸'],
    [{ s0: '2', s1: '10', s2: '20' }, null],
  ])('%j gives %s', (selections, message) => {
    expect(validateSku(tree, selections, true)).toBe(message);
  });

  it('without a service row only the dimensions are checked', () => {
    expect(validateSku(tree, { s1: '10' }, false)).toBe('请选择尺寸');
    expect(validateSku([], {}, false)).toBeNull();
  });
});

describe('skuPriceText', () => {
  // Fen are divided by 100 and shown with at least one decimal: 19900 gives '199.0' and 1999 gives
  // '19.99'.
  it.each([
    ['a variant of whole yuan', { price: 19900 }, '199.0'],
    ['a variant with ten-fen', { price: 19990 }, '199.9'],
    ['a variant with fen', { price: 1999 }, '19.99'],
    ['a variant of 1 fen', { price: 1 }, '0.01'],
  ])('%s', (_name, sku, text) => {
    expect(skuPriceText(TWO_DIMS, sku)).toBe(text);
  });

  // Without a variant the table's yuan price is cut, not rounded, to two decimals, so 19.999 reads
  // '19.99'. A price sent as text is parsed the same way.
  it.each([
    ['199', '199.00'],
    ['19.999', '19.99'],
    ['0.1', '0.10'],
    ['"88.5"', '88.50'],
  ])('the table price %s unresolved reads %s', (price, text) => {
    expect(skuPriceText(table(`{"price": ${price}}`), null)).toBe(text);
  });

  it('the whole-product record shows one decimal', () => {
    const t = table(`{"none_sku": true, "price": 199, "stock_num": 1}`);
    // The whole-product record already holds fen ('19900'), so it takes the variant path; passing
    // null for the same table would give '199.00'.
    expect(skuPriceText(t, resolveSku(t, {}))).toBe('199.0');
  });

  it('an unparseable price is shown as sent', () => {
    expect(skuPriceText(table(`{"price": "面议"}`), null)).toBe('面议');
    expect(skuPriceText(TWO_DIMS, { price: 'abc' })).toBe('abc');
  });
});

describe('cartVariantOf', () => {
  // The cart form drops the padding, so 19900 fen is '199' here and not '199.0'. A price that
  // cannot be parsed passes through as sent, while unreadable stock becomes null.
  it.each([
    [
      'a listed variant',
      { id: 101, price: 19900, stock_num: 3, property_name: '金 S' },
      [101, '金 S', '199', '3', 3],
    ],
    [
      'fen',
      { id: '102', price: 1999, stock_num: 0, property_name: null },
      [102, '', '19.99', '0', 0],
    ],
    [
      'unreadable price and stock',
      { id: 'x', price: '面议', stock_num: 'many' },
      [null, '', '面议', null, null],
    ],
  ])('%s', (_name, sku, [skuId, properties, price, stock, count]) => {
    const v = cartVariantOf(TWO_DIMS, sku);
    expect([v.skuId, v.properties, v.price, v.stock?.toString() ?? null, v.stockCount]).toEqual([
      skuId,
      properties,
      price,
      stock,
      count,
    ]);
  });
});

describe('quantity and stock', () => {
  // The lower limit of 1 wins over the stock, so a result of 1 does not prove that anything is
  // available; hasStockFor answers that.
  it.each([
    [3, 1, 1],
    [3, 5, 3],
    [3, 0, 1],
    [2, 'x', 1],
  ])('count %p with stock %p becomes %p', (count, stock, result) => {
    expect(clampCount(count, stock)).toBe(result);
  });

  it.each([
    [1, 0, false],
    [1, 1, true],
    [4, 3, false],
    [3, 3, true],
    [1, null, false],
  ])('count %p from stock %p can be had: %p', (count, stock, ok) => {
    expect(hasStockFor(count, stock)).toBe(ok);
  });
});

describe('readSkuRecord', () => {
  it.each([
    [
      'a listed variant keeps its values as sent',
      `{"id": 101, "price": "19900", "stock_num": 3, "property_name": "金 S", "s1": "10", "s2": "20"}`,
      { id: 101, price: '19900', stock_num: 3, property_name: '金 S', s1: '10', s2: '20' },
    ],
    [
      'a variant without a name',
      `{"id": "7", "price": 1, "stock_num": 0}`,
      { id: '7', price: 1, stock_num: 0, property_name: null },
    ],
    ['a list is no record', `[1]`, null],
  ])('%s', (_name, json, record) => {
    // toEqual ignores undefined properties, so the s1 to s3 keys a record lacks need not be listed
    // in the expected object.
    expect(readSkuRecord(table(json))).toEqual(record);
  });
});
