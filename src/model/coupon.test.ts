/*
 * Checks how coupons are read one by one and from lists. Each amount is kept twice, as the text to
 * show and as a Decimal that isCouponUsable can compare.
 */
import { RealNumber } from '@/utils/json_codec';

import { readCoupon, readCoupons } from './coupon';

describe('readCoupon', () => {
  it('keeps texts as sent and reads the amounts for the rules', () => {
    const c = readCoupon({
      couponId: 42,
      couponName: '满减券',
      couponValue: new RealNumber(10),
      minAmount: '99.50',
      status: 0,
      description: '全场通用',
      expireTime: '2027-01-01',
    });
    expect(c).toMatchObject({
      couponId: '42',
      couponName: '满减券',
      couponValue: '10.0',
      minAmount: '99.50',
      status: 0,
      description: '全场通用',
      expireTime: '2027-01-01',
    });
    expect(c?.value?.toString()).toBe('10');
    expect(c?.minimum?.toString()).toBe('99.5');
  });

  // Status is stricter than the amounts: '0' as text gives null, so such a coupon can never pass
  // as usable, whereas '99.50' as text is a valid minimum.
  it.each([
    ['a status sent as text', { status: '0' }, { status: null }],
    ['a status that is not whole', { status: 0.5 }, { status: null }],
    [
      'unreadable amounts',
      { couponValue: '十元', minAmount: null },
      { value: null, minimum: null },
    ],
    ['nothing sent', {}, { couponId: '', couponValue: '', status: null }],
  ])('%s', (_name, raw, expected) => {
    expect(readCoupon(raw)).toMatchObject(expected);
  });

  it('reads no coupon from what is not a map, and keeps only the maps of a list', () => {
    expect(readCoupon('x')).toBeNull();
    // An array is not a map either, even when it holds a coupon.
    expect(readCoupon([{ couponId: '1' }])).toBeNull();
    expect(readCoupons([{ couponId: '1' }, 2, null]).map((c) => c.couponId)).toEqual(['1']);
    expect(readCoupons('x')).toEqual([]);
  });

  it('reads a coupon already read to the same record', () => {
    const once = readCoupon({ couponId: '7', couponValue: '5.5', minAmount: 20, status: 1 });
    // Rereading works because the record keeps the reply's key names: the Decimals are rebuilt
    // from the texts '5.5' and '20', and status is still a number.
    expect(readCoupon(once)).toEqual(once);
  });
});
