/*
 * Checks how a cart reply becomes lines, and how quantity and cart id are parsed back out of the
 * text the line keeps.
 */
import { RealNumber } from '@/utils/json_codec';

import { cartLineNumber, cartQuantity, readCartLines } from './cart_line';

describe('readCartLines', () => {
  it('reads each map line: texts as sent, ids as received, codes only as numbers', () => {
    // The bare string is dropped, so `odd` is the third item sent, not the second.
    const [line, odd] = readCartLines([
      {
        cartId: 12,
        cartType: 2,
        productId: '7',
        skuId: '57',
        productType: 1,
        productName: '戒指',
        thumbnail: 'http://x/t.png',
        properties: '金 S',
        price: new RealNumber(12.5),
        quantity: 2,
        stock: '5',
        selected: true,
        productCode: 'C1',
      },
      'not a line',
      { cartId: 'abc', cartType: '1', productType: '1', quantity: { n: 1 }, selected: 'true' },
    ])!;
    expect(line).toMatchObject({
      cartId: '12',
      cartType: 2,
      productId: 7,
      skuId: 57,
      productType: 1,
      price: '12.5',
      quantity: '2',
      selected: true,
      deleted: false,
    });
    expect(line.stock?.toString()).toBe('5');
    expect([cartQuantity(line), cartLineNumber(line)]).toEqual([2, 12]);
    // A code sent as text is lost for cartType but kept for productType, and the text 'true' does
    // not tick a line.
    expect(odd).toMatchObject({ cartType: null, productType: '1', quantity: '', selected: false });
    // An unreadable quantity gives null, but an unreadable cart id gives 0.
    expect([odd.stock, cartQuantity(odd), cartLineNumber(odd)]).toEqual([null, null, 0]);
  });

  it('anything but a list is no cart', () => {
    expect(readCartLines({ list: [] })).toBeNull();
  });
});
