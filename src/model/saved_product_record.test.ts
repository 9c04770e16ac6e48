/*
 * Feeds hand-built replies to the favourites and browsing-history readers and compares the records
 * they return, including malformed entries and replies of the wrong outer shape.
 */
import { RealNumber } from '@/utils/json_codec';

import { readFavourites, readFootmarkGroups, withChecked } from './saved_product_record';

describe('saved product readers', () => {
  it('reads the favourites by key: ids as received, product ids parsed', () => {
    const [row, bad] = readFavourites([
      {
        id: '007',
        productId: '12',
        productType: 2,
        productName: '戒指',
        price: new RealNumber(329),
      },
      'x',
      { id: 8, productId: 'abc' },
    ])!;
    // A whole RealNumber keeps its decimal as text, so 329 reads as '329.0'; the absent mark reads
    // as false.
    expect(row).toEqual({
      id: '007',
      productId: 12,
      productType: 2,
      productName: '戒指',
      thumbnail: '',
      price: '329.0',
      checked: false,
    });
    // The 'x' entry is no map and is dropped, so this record comes from id 8; an unreadable
    // product id gives null without losing the row.
    expect(bad).toMatchObject({ id: '8', productId: null, productType: null });
    expect(withChecked(row, true)).toEqual({ ...row, checked: true });
    expect(readFavourites({})).toBeNull();
  });

  it('reads the history days in reply order, a day that is no list as empty', () => {
    const groups = readFootmarkGroups({
      '2024-01-02': [{ footmarkId: 5, productName: '手链' }],
      '2024-01-01': 'x',
    })!;
    expect(groups.map(([title, items]) => [title, items.map((e) => e.footmarkId)])).toEqual([
      ['2024-01-02', ['5']],
      ['2024-01-01', []],
    ]);
    expect(readFootmarkGroups([])).toBeNull();
  });
});
