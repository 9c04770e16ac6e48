/*
 * Runs pairs of type and status through the label lookup, covering codes sent as text, the prefix
 * for paid orders and null for unknown types.
 */
import { EnumUtils } from '@/utils/enum_utils';

describe('EnumUtils.getCardOrderTypeName', () => {
  it.each<[unknown, unknown, string | null]>([
    [1, 0, '购买'],
    [2, 1, '升级'],
    [3, 0, '续费'],
    [3, 2, '已续费'],
    [1, 2, '已购买'],
    [2, 2, '已升级'],
    [4, 2, '已退卡'],
    [4, -1, '退卡'],
    ['3', '2', '已续费'],
    [5, 2, null],
    [0, 0, null],
    [null, 2, null],
    [undefined, undefined, null],
  ])('(%p, %p) gives %p', (type, status, label) => {
    expect(EnumUtils.getCardOrderTypeName(type, status)).toBe(label);
  });
});
