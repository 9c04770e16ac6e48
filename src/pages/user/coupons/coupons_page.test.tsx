/*
 * Drives the coupons page against a fake server and checks the cards, the tabs and the paging.
 * Each test opens the page with a reply function, may swap that function later, then taps tabs or
 * pulls the list and reads back the requests recorded by `fakeApi`. The paging tests rely on the
 * page numbers in those requests: they show whether a pull was ignored, moved on or asked again.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Application } from '@/application';

import { fakeApi, type FakeCall, type FakeReply } from '../../../../test/fake_api';
import { openPage, tap } from '../../../../test/page_steps';
import { pullListPastEnd } from '../../../../test/pull_list';
import type { EchoRouter } from '../../../../test/render_page';
import { CouponsPage } from './coupons_page';

const coupon = (id: string, status?: unknown) => ({
  couponId: id,
  couponName: `券${id}`,
  couponValue: '20',
  minAmount: 100,
  status,
  description: '全场可用',
  expireTime: '2027-03-31',
});

let router: EchoRouter;
/**
 * The route registered in `open` looks this up at every call, so assigning it mid-test changes the
 * replies that follow without registering the route again.
 */
let replies: (call: FakeCall) => FakeReply | Promise<FakeReply>;

async function open(reply: (call: FakeCall) => FakeReply | Promise<FakeReply>) {
  replies = reply;
  fakeApi.on('GET', '/user/coupons', (call) => replies(call));
  router = await openPage(<CouponsPage />);
}

// Scrolls the visible list to its end, as a pull past the end does.
async function pullPastEnd() {
  const lists = screen.getAllByTestId('coupons-list');
  await act(async () => {
    pullListPastEnd(lists[lists.length - 1]);
  });
}

/**
 * Each request as its pairs in the order sent, page first and status second: `p[0][1]` is the page
 * and `p[1][1]` the status.
 */
const sent = () => fakeApi.callsTo('/user/coupons').map((c) => c.queryPairs);
const footer = () => screen.getAllByTestId('refresh-list-footer').at(-1);
const COMPLETED = /^Load completedUpdate at \d\d:\d\d:\d\d$/;
const cards = () => screen.queryAllByTestId('coupon-card');
const page = (records: unknown) => ({ code: 200, data: { records, total: '12' } });

beforeEach(async () => {
  fakeApi.reset();
  await Application.initSp();
});

describe('CouponsPage', () => {
  // Status 3 and an absent status get the label of a usable coupon but the invalid background, so
  // label and look are decided apart.
  it.each([
    [0, '去使用', true],
    [1, '已使用', false],
    [2, '已过期', false],
    [3, '去使用', false],
    [undefined, '去使用', false],
  ])('status %s shows "%s"', async (status, label, usable) => {
    await open(() => page([coupon('1', status)]));
    const card = cards()[0];
    expect(within(card).getByText(label)).toBeTruthy();
    expect(within(card).getByText('¥')).toBeTruthy();
    expect(within(card).getByText('20')).toBeTruthy();
    expect(within(card).getByText('满100元可用')).toBeTruthy();
    expect(within(card).getByText('有效期:2027-03-31')).toBeTruthy();
    const source = screen.UNSAFE_getByType(Image).props.source;
    expect(source).toBe(
      usable
        ? require('../../../../assets/images/bg_coupon.png')
        : require('../../../../assets/images/bg_coupon_invalid.png'),
    );
    await tap(within(card).getByText(label));
    expect(router.built).toEqual(['/index']);
  });

  it.each([
    ['code 500', { code: 500, message: '坏了' }],
    ['records missing', { code: 200, data: { total: '0' } }],
    ['records not a list', { code: 200, data: { records: 'x' } }],
    ['data a list', { code: 200, data: [coupon('1', 0)] }],
  ])('%s leaves "暂无优惠券"', async (_name, reply) => {
    await open(() => reply);
    expect(screen.getByText('暂无优惠券')).toBeTruthy();
  });

  it('each tab sends its status once, first when shown, and keeps its rows', async () => {
    await open((call) => page([coupon(`s${call.query.status}`, 0)]));
    expect(sent()).toEqual([
      [
        ['page', '1'],
        ['status', null],
      ],
    ]);
    for (const label of ['待使用', '已使用', '已过期']) await tap(screen.getByText(label));
    await tap(screen.getByText('全部'));
    expect(sent().map((p) => p[1][1])).toEqual([null, '0', '1', '2']);
    // The first tab's status has no value, which makes its coupon id 's' and its name '券s'. Its
    // row is there again with no fifth request.
    expect(screen.getByText('券s')).toBeTruthy();
    // What is logged is the tab's index, 3 for the last one, not its status 2.
    expect(fakeApi.log).toContain('切换标签:3');
  });

  it('a pull asks for the next page, ignores pulls while one is in flight, and goes on past an empty page', async () => {
    await open(() => page([coupon('1', 0), coupon('2', 1)]));
    // The load returns at once: the footer never waits for a reply.
    expect(footer()).toHaveTextContent(COMPLETED);
    const pending: ((r: FakeReply) => void)[] = [];
    // Replies now wait until the test resolves them, which holds page 2 in flight across the
    // second pull.
    replies = () => new Promise((resolve) => pending.push(resolve));
    await pullPastEnd();
    expect(footer()).toHaveTextContent(COMPLETED);
    await pullPastEnd();
    expect(sent().map((p) => p[0][1])).toEqual(['1', '2']);
    await act(async () => pending[0](page([coupon('3', 2)])));
    expect(cards()).toHaveLength(3);
    replies = () => page([]);
    await pullPastEnd();
    await pullPastEnd();
    // Page 3 came back empty, yet the next pull asked for page 4.
    expect(sent().map((p) => p[0][1])).toEqual(['1', '2', '3', '4']);
    expect(cards()).toHaveLength(3);
  });

  it('a failed page is asked for again by the next pull', async () => {
    await open(() => page([coupon('1', 0)]));
    replies = () => ({ code: 500, message: '忙' });
    await pullPastEnd();
    replies = () => page([coupon('2', 0)]);
    await pullPastEnd();
    // Page 1, then page 2 refused, then page 2 again: the page number moves on after a reply that
    // could be read.
    expect(sent().map((p) => p[0][1])).toEqual(['1', '2', '2']);
    expect(cards()).toHaveLength(2);
  });
});
