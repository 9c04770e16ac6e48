/*
 * Runs readRecordsPage over one table of replies and options, comparing the whole result each
 * time, then checks once that a row can pass through untouched. Rows go from the list field
 * through the given row reader into the items, and the total is read apart from them. A bad row or
 * total costs only itself unless an option makes it cost the page, while a bad list gives null.
 */
import { Json } from '@/utils/json_readers';

import { rawRow, readRecordsPage, type RecordsPageOptions } from './paged_records';

// A row reader that drops rows without a readable id, to show a row it cannot read is left out.
const readId = (row: Record<string, unknown>) => Json.int(row.id);

describe('readRecordsPage', () => {
  // The total is not recounted from the kept rows: three entries sent with total 2 give one item
  // and still total 2.
  it.each<[string, unknown, RecordsPageOptions, unknown]>([
    [
      'records and a total as text',
      { records: [{ id: '3' }], total: '7' },
      {},
      { items: [3], total: 7 },
    ],
    [
      'rows that are not maps or cannot be read',
      { records: [1, { id: 'x' }, { id: 4 }], total: 2 },
      {},
      { items: [4], total: 2 },
    ],
    ['an unreadable total', { records: [{ id: 1 }], total: '十' }, {}, { items: [1], total: null }],
    ['an empty page', { records: [], total: '3' }, {}, { items: [], total: 3 }],
    ['an empty page read as nothing', { records: [], total: '3' }, { emptyIsNone: true }, null],
    ['records missing', { total: '3' }, {}, null],
    ['records not a list', { records: 'x' }, {}, null],
    ['no data', undefined, {}, null],
    [
      'rows under "content"',
      { content: [{ id: 9 }], total: 1 },
      { list: 'content' },
      { items: [9], total: 1 },
    ],
    [
      '"records" when the rows are under "content"',
      { records: [{ id: 9 }], total: 1 },
      { list: 'content' },
      null,
    ],
    [
      'a total required but missing',
      { content: [{ id: 9 }] },
      { list: 'content', needsTotal: true },
      null,
    ],
  ])('%s', (_name, data, options, expected) => {
    expect(readRecordsPage(data, readId, options)).toEqual(expected);
  });

  it('keeps the rows as sent for pages that read them later', () => {
    const row = { couponId: '0012', couponValue: '5.50' };
    // toBe asks for the same object, so an equal copy of the row would fail here though toEqual
    // would accept it.
    expect(readRecordsPage({ records: [row] }, rawRow)?.items[0]).toBe(row);
  });
});
