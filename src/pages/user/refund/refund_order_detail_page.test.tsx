/*
 * Opens the two request detail pages and the feedback page on canned replies, then checks the
 * text, buttons and requests that result. Replies are registered before openPage because the pages
 * fetch as they open. The fake API is reset before each test, so the first recorded call belongs
 * to the test at hand.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeApi } from '../../../../test/fake_api';
import { openPage, tap } from '../../../../test/page_steps';
import { RefundOrderFeedbackPage } from './refund_feedback_page';
import { RefundOrderDetailPage } from './refund_order_detail_page';
import { RefundRentDetailPage } from './refund_rent_detail_page';

const ITEM = {
  thumbnail: 'http://x/1.png',
  productType: 1,
  productName: '星月手链',
  skuProperty: '金 S',
  quantity: 2,
  price: '199.0',
  productCode: 'LX-01',
  cardName: '黄金会籍',
  cardNo: 'C100',
  expireDays: 12,
};

/**
 * The given fields are spread last and so override the defaults. The record's id is 77 while the
 * pages open with 5, which lets a test tell which of the two a request carried.
 */
function refund(fields: Record<string, unknown>) {
  return {
    code: 200,
    data: { refundId: '77', refundNo: 'R001', createdTime: '2026-12-01', items: [ITEM], ...fields },
  };
}

beforeEach(() => fakeApi.reset());

describe('RefundOrderDetailPage', () => {
  // A reply with no status reads as awaiting review. The status 1 row carries a reason that must
  // stay hidden, and status 3 has no label, so only the prefix and the separating space remain.
  it.each([
    [{}, '审核进度：申请中等待审核 ', false],
    [{ status: 2, refuseReason: '已穿戴' }, '审核进度：不同意退回 已穿戴', false],
    [
      { status: 1, refuseReason: '不显示', refundType: 0 },
      '审核进度：同意退回，等待商品寄回 ',
      true,
    ],
    [{ status: 10 }, '审核进度：退换成功 ', false],
    [{ status: 3 }, '审核进度： ', false],
  ])('%j reads %s', async (fields, progress, ship) => {
    fakeApi.on('GET', '/user/refund/detail', refund(fields));
    await openPage(<RefundOrderDetailPage refundId={5} />);
    expect(fakeApi.callsTo('/user/refund/detail')[0].query).toEqual({ id: '5' });
    expect(screen.getByText(progress)).toBeTruthy();
    expect(screen.queryByText('填写快递信息') !== null).toBe(ship);
  });

  it.each([
    ['the after-sales detail: no background of its own', RefundOrderDetailPage, 'transparent'],
    ['the return detail: white', RefundRentDetailPage, '#FFFFFF'],
  ])('the shipment bar of %s', async (_name, Page, background) => {
    // Status 1 is what brings up the shipment bar on both pages.
    fakeApi.on('GET', '/user/refund/detail', refund({ status: 1 }));
    await openPage(<Page refundId={5} />);
    // Flattening merges the style list into one object in which later entries win, so the colour
    // checked is the one in effect.
    const bar = StyleSheet.flatten(screen.getByTestId('footer-bar').props.style);
    expect(bar.backgroundColor).toBe(background);
    expect(bar.justifyContent).toBe('flex-end');
  });

  it('shows the request as sent and ships the request it was opened for', async () => {
    fakeApi.on(
      'GET',
      '/user/refund/detail',
      refund({ status: 1, refundType: 2, refundAmount: '99.5', images: ['http://x/a.png'] }),
    );
    const router = await openPage(<RefundOrderDetailPage refundId={5} />);
    expect(screen.getByText('售后类型：退还珠宝')).toBeTruthy();
    expect(screen.getByText('退款金额：¥99.5')).toBeTruthy();
    expect(screen.getByText('购买；金 S')).toBeTruthy();
    expect(screen.getAllByTestId('refund-picture')).toHaveLength(1);
    await tap(screen.getByText('填写快递信息'));
    // The address carries 5, the id the page was opened with, not the 77 in the reply.
    expect(router.built).toEqual(['/user/order/refund/ship?refundId=5']);
  });

  // A success code alone is not enough: text in place of the record leaves the page loading, just
  // as code 500 does.
  it.each([
    ['code 500', { code: 500, message: '坏了' }],
    ['data a text', { code: 200, data: 'x' }],
  ])('%s keeps the loading icon', async (_, reply) => {
    fakeApi.on('GET', '/user/refund/detail', reply);
    await openPage(<RefundOrderDetailPage refundId={5} />);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
  });
});

describe('RefundRentDetailPage', () => {
  it.each([
    [0, []],
    [1, ['填写快递信息']],
    [2, ['退还珠宝']],
    [4, []],
    [-1, []],
  ])('status %s offers %j', async (status, buttons) => {
    fakeApi.on('GET', '/user/refund/detail', refund({ status }));
    await openPage(<RefundRentDetailPage refundId={5} />);
    // Both labels are checked for each status, so a button that should be absent is tested too.
    // Status 2 must show the second and hide the first.
    for (const label of ['填写快递信息', '退还珠宝']) {
      expect(screen.queryByText(label) !== null).toBe(buttons.includes(label));
    }
  });

  it('applies again once per tap while busy and then reads awaiting review', async () => {
    fakeApi.on('GET', '/user/refund/detail', refund({ status: 2 }));
    let answer!: (r: object) => void;
    // The reply is held back until the test calls answer, which keeps the request in flight during
    // the extra taps.
    fakeApi.on('GET', '/user/reRefund', () => new Promise((resolve) => (answer = resolve)));
    await openPage(<RefundRentDetailPage refundId={5} />);
    expect(screen.getByText('C100')).toBeTruthy();
    await tap(screen.getByText('退还珠宝'));
    // While busy the icon stands in for the label, so this tap lands on the same button and must
    // not send a second request.
    await tap(screen.getByTestId('loading-icon'));
    expect(fakeApi.callsTo('/user/reRefund')).toHaveLength(1);
    // Applying again sends the record's own id, 77, unlike the detail request, which sends the
    // route's 5.
    expect(fakeApi.callsTo('/user/reRefund')[0].query).toEqual({ refundId: '77' });
    await tap(screen.getByTestId('loading-icon'));
    await act(async () => answer({ code: 200 }));
    // The detail reply is still registered with status 2, so this text has to come from the page's
    // own state and not from a reload.
    expect(screen.getByText('审核进度：申请中等待审核')).toBeTruthy();
    expect(screen.queryByText('退还珠宝')).toBeNull();
  });
});

describe('RefundOrderFeedbackPage', () => {
  // A reply without the images field must behave like an empty list: the label stays and no tiles
  // appear.
  it.each([
    [['http://x/1.png', 'http://x/2.png', 'http://x/3.png', 'http://x/4.png'], 4],
    [[], 0],
    [undefined, 0],
  ])('pictures %j give %s tiles', async (images, tiles) => {
    fakeApi.on('GET', '/user/refund/feedback', {
      code: 200,
      data: { refund_no: 'R1', time: '2026-12-02 10:00', images },
    });
    await openPage(<RefundOrderFeedbackPage refundId={9} />);
    expect(fakeApi.callsTo('/user/refund/feedback')[0].query).toEqual({ refundId: '9' });
    expect(screen.getByText('反馈内容：')).toBeTruthy();
    expect(screen.getByText('图片：')).toBeTruthy();
    expect(screen.queryAllByTestId('feedback-picture')).toHaveLength(tiles);
  });
});
