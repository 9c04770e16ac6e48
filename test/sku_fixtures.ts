// Variant tables as /goods/skus sends them, for the cart tests.
import { real } from './fake_api';

export const COLOUR = {
  k: '颜色',
  k_s: 's1',
  v: [
    { id: '10', name: '金' },
    { id: '11', name: '银' },
  ],
};

/** A table priced 199 yuan with 9 in stock while no variant is resolved. */
export function skuTable(tree: unknown[], list: Record<string, unknown>[]) {
  return { none_sku: false, price: real(199), stock_num: 9, tree, list };
}
