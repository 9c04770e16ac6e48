/*
 * Checks the coupon picker at three levels. The rule for a usable coupon is called directly on
 * records that were read first, the panel is rendered alone with a mock in place of its close
 * handler, and the last case goes through the promise-based opener on a rendered page. What the
 * mock receives shows whether the panel closed and with which choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type CouponRecord, readCoupon } from '@/model/coupon';
import { Toast } from '@/platform/toast';

import { renderPage } from '../../../../test/render_page';
import { CardCouponDiaLog, isCouponUsable, showCardCouponDialog } from './coupon_dialog';

/**
 * Builds a raw coupon as a reply would carry it. The loose types let cases pass text or nothing
 * for the minimum and status; extra is spread last and so overrides the defaults.
 */
const coupon = (couponId: string, minAmount: unknown, status: unknown = 0, extra = {}) => ({
  couponId,
  couponName: `券${couponId}`,
  couponValue: 10,
  minAmount,
  status,
  description: '全场通用',
  expireTime: '2027-01-01',
  ...extra,
});

/**
 * Returns the close mock, so a test can see both that the panel closed and what it handed back.
 */
function open(props: { amount: number | string; couponId?: string | null; couponList: unknown }) {
  const onClose = jest.fn();
  render(<CardCouponDiaLog {...props} onClose={onClose} />);
  return onClose;
}

const tick = (id: string) => fireEvent.press(screen.getByTestId(`coupon-tick-${id}`));
const confirm = () => fireEvent.press(screen.getByText('确定'));

describe('CardCouponDiaLog', () => {
  // The minimum is inclusive: 100 meets 100 and "99.5", but not "100.01". The status rows use an
  // amount of 1000 against a minimum of 0, so only the status can rule the coupon out. Text "0" is
  // not accepted as status 0, and a missing minimum does not count as 0.
  it.each([
    ['minimum met exactly', 100, coupon('a', 100), true],
    ['minimum as decimal text', 100, coupon('a', '99.5'), true],
    ['minimum a fen above', 100, coupon('a', '100.01'), false],
    ['amount as text', '100.00', coupon('a', 100), true],
    ['used', 1000, coupon('a', 0, 1), false],
    ['expired', 1000, coupon('a', 0, 2), false],
    ['status as text', 1000, coupon('a', 0, '0'), false],
    ['status missing', 1000, { ...coupon('a', 0), status: undefined }, false],
    ['minimum missing', 1000, coupon('a', undefined), false],
    ['minimum not a number', 1000, coupon('a', 'abc'), false],
  ])('%s: usable %s', (_name, amount, record, usable) => {
    expect(isCouponUsable(readCoupon(record) as CouponRecord, amount)).toBe(usable);
  });

  it('lists every coupon in order; only usable ones have a tick area', () => {
    open({ amount: 50, couponList: [coupon('a', 100), coupon('b', 20), coupon('c', 0, 1)] });
    // The pattern is anchored at the start, so the panel's title, which ends in the same
    // character, is not matched.
    expect(screen.getAllByText(/^券/).map((n) => n.props.children)).toEqual(['券a', '券b', '券c']);
    expect(screen.queryByTestId('coupon-tick-a')).toBeNull();
    expect(screen.getByTestId('coupon-tick-b')).toBeTruthy();
    expect(screen.queryByTestId('coupon-tick-c')).toBeNull();
    expect(screen.getByText('满100元可用')).toBeTruthy();
  });

  it('shows numbers as sent', () => {
    open({ amount: 500, couponList: [coupon('a', '100.0', 0, { couponValue: '99.5' })] });
    expect(screen.getByText('满100.0元可用')).toBeTruthy();
    // Matched by pattern because the value shares its Text with a nested currency sign.
    expect(screen.getByText(/99\.5/)).toBeTruthy();
  });

  it('"确定" with nothing ticked shows "请选择一张优惠券" and stays open', () => {
    const onClose = open({ amount: 100, couponList: [] });
    confirm();
    expect(Toast.show).toHaveBeenCalledWith('请选择一张优惠券');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('moves the tick and hands back the last ticked id', () => {
    const onClose = open({ amount: 100, couponList: [coupon('a', 10), coupon('b', 10)] });
    tick('a');
    tick('b');
    expect(screen.getByTestId('coupon-tick-b').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('coupon-tick-a').props.accessibilityState).toMatchObject({
      checked: false,
    });
    // Pressing the ticked row again keeps it chosen; the tick moves between rows but is not a
    // toggle.
    tick('b');
    confirm();
    expect(onClose).toHaveBeenCalledWith({ couponId: 'b' });
  });

  it.each([
    ['a listed coupon', 'a', true],
    ['an unlisted id', 'zz', false],
  ])('opened with %s: shown ticked %s and handed back as is', (_name, id, ticked) => {
    // The initial id becomes the choice without being looked up in the list. With "zz" no row
    // shows a tick, yet confirming still hands "zz" back.
    const onClose = open({ amount: 100, couponId: id, couponList: [coupon('a', 10)] });
    expect(screen.getByTestId('coupon-tick-a').props.accessibilityState).toMatchObject({
      checked: ticked,
    });
    confirm();
    expect(onClose).toHaveBeenCalledWith({ couponId: id });
  });

  it('the close icon hands nothing back', () => {
    const onClose = open({ amount: 100, couponList: [coupon('a', 10)] });
    tick('a');
    fireEvent.press(screen.getByLabelText('关闭'));
    // Called with no argument at all: the tick on "a" made just before is dropped.
    expect(onClose).toHaveBeenCalledWith();
  });

  // Unreadable lists must still open the panel. The record with just the id "q" has neither status
  // nor minimum, so it is not usable and brings no checkbox.
  it.each([
    ['nothing', undefined],
    ['a text', 'coupons'],
    ['a map', { couponId: 'a' }],
    ['a list of junk', [null, 3, 'x', [], { couponId: null, couponValue: { v: 1 } }]],
    ['records missing every field', [{}, { couponId: 'q' }]],
  ])('copes with %s as the coupon list', (_name, couponList) => {
    const onClose = open({ amount: 100, couponList });
    expect(screen.getByText('选择优惠券')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    confirm();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('opens as a dialog over the page and resolves with the choice', async () => {
    renderPage(<Text>settlement</Text>);
    let result: Promise<unknown> = Promise.resolve();
    // The promise is stored, not awaited, because it settles only once the dialog closes; awaiting
    // it here would hang the test before the presses below.
    await act(async () => {
      result = showCardCouponDialog({ amount: 100, couponId: null, couponList: [coupon('a', 10)] });
    });
    await act(async () => tick('a'));
    await act(async () => confirm());
    await expect(result).resolves.toEqual({ couponId: 'a' });
    expect(screen.queryByText('选择优惠券')).toBeNull();
  });
});
