/*
 * Opens the user centre with a chosen profile reply and checks what it shows and which paths its
 * buttons build. The helper withProfile starts from a complete profile and changes single fields,
 * so each case isolates one reading rule. Other cases follow the reopening of order lists through
 * pop results, and the loading state that stays when no usable profile arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/platform/navigation';
import { NavIndexProvider } from '@/provider/nav_index_provider';

import { fakeApi, type FakeReply } from '../../../test/fake_api';
import { openPage } from '../../../test/page_steps';
import type { EchoRouter } from '../../../test/render_page';
import { UserCenterPage } from './user_center_page';

/**
 * A complete profile as the server sends it. The counts differ from one another, so a value shown
 * under the wrong label is noticed.
 */
const PROFILE = {
  avatar: '',
  nickName: '小溪',
  mobile: '13800138000',
  userCode: 'LX10001',
  collect: 3,
  footmark: 4,
  coupons: 7,
  card: { cardName: '银卡', nowQty: 1, cardType: 1 },
};

let router: EchoRouter;

/**
 * The reply has to be registered before the page opens, because the page requests its profile as
 * soon as it is mounted.
 */
async function open(reply: FakeReply) {
  fakeApi.on('GET', '/user/index', reply);
  router = await openPage(<UserCenterPage />);
}

/**
 * Later fields win in the spread, so passing undefined overrides the default value and stands for
 * a missing field.
 */
const withProfile = (fields: Record<string, unknown>) =>
  open({ code: 200, data: { ...PROFILE, ...fields } });

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

beforeEach(() => fakeApi.reset());

describe('UserCenterPage', () => {
  it('loads the profile once and shows name, member number, counts and card', async () => {
    await withProfile({});
    expect(fakeApi.callsTo('/user/index')).toHaveLength(1);
    expect(screen.getByTestId('uc-name')).toHaveTextContent('小溪');
    expect(screen.getByTestId('uc-code')).toHaveTextContent('会员编号 LX10001');
    expect(screen.getByTestId('uc-count-collect')).toHaveTextContent('3');
    expect(screen.getByTestId('uc-count-coupons')).toHaveTextContent('7');
    expect(screen.getByText('银卡 |', { exact: false })).toBeTruthy();
    expect(screen.getByText('剩余体验产品：1件')).toBeTruthy();
  });

  it.each([
    ['nickName', { nickName: '小溪' }, '小溪'],
    ['mobile when nickName is empty', { nickName: '' }, '13800138000'],
    ['mobile when nickName is missing', { nickName: undefined }, '13800138000'],
    ['nothing when both are missing', { nickName: undefined, mobile: undefined }, ''],
  ])('the name line shows %s', async (_name, fields, shown) => {
    await withProfile(fields);
    expect(screen.getByTestId('uc-name')).toHaveTextContent(shown, { exact: true });
  });

  // Numbers and numeric text are shown as they are; a missing value, a map or a list falls back to
  // 0. The member number is left out as well, to show that its label then stands alone.
  it.each([
    ['missing', undefined, '0'],
    ['0', 0, '0'],
    ['text', '12', '12'],
    ['a map', { n: 1 }, '0'],
    ['a list', [1], '0'],
  ])('a count sent as %s shows %j', async (_name, value, shown) => {
    await withProfile({ footmark: value, userCode: undefined });
    expect(screen.getByTestId('uc-count-footmark')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByTestId('uc-code')).toHaveTextContent('会员编号', { exact: true });
  });

  // Anything here that is not a card object counts as having no card, including the empty text and
  // a bare number.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['a number', 5],
  ])(
    'without a card (%s) the bar invites to open one; 立即查看 opens the card centre',
    async (_n, card) => {
      await withProfile({ card });
      expect(screen.getByText('开通会籍卡即可获得体验次数')).toBeTruthy();
      await press('立即查看');
      expect(router.built).toEqual(['/user/card']);
    },
  );

  // The number 2 and the text '2' both give 组; 1 and a missing type give 件.
  it.each([
    [2, '组'],
    [1, '件'],
    ['2', '组'],
    [undefined, '件'],
  ])('cardType %p counts in %s', async (cardType, unit) => {
    await withProfile({ card: { cardName: '套组会籍', nowQty: 3, cardType } });
    expect(screen.getByText(`剩余体验产品：3${unit}`)).toBeTruthy();
  });

  // The same label can lead to different statuses: 已完成 is 10 for rent orders and 8 for bought
  // ones. 全部订单 leaves the status empty, and 售后 opens a separate page without a query.
  it.each([
    ['体验订单', '待支付', '/user/orders/rent?status=0&productName='],
    ['体验订单', '待发货', '/user/orders/rent?status=2&productName='],
    ['体验订单', '待收货', '/user/orders/rent?status=4&productName='],
    ['体验订单', '已完成', '/user/orders/rent?status=10&productName='],
    ['体验订单', '待归还', '/user/orders/rent?status=8&productName='],
    ['体验订单', '全部订单', '/user/orders/rent?status=&productName='],
    ['购买订单', '待付款', '/user/orders/buy?status=0&productName='],
    ['购买订单', '待发货', '/user/orders/buy?status=2&productName='],
    ['购买订单', '待收货', '/user/orders/buy?status=4&productName='],
    ['购买订单', '已完成', '/user/orders/buy?status=8&productName='],
    ['购买订单', '全部订单', '/user/orders/buy?status=&productName='],
    ['购买订单', '售后', '/user/order/service/orders'],
  ])('%s → %s opens %s', async (block, label, path) => {
    await withProfile({});
    const scope = screen.getByTestId(block === '体验订单' ? 'uc-rent-orders' : 'uc-buy-orders');
    // Labels such as 待发货 stand in both order blocks, so the match is chosen by the block that
    // contains it.
    const target = screen.getAllByText(label).find((t) => isInside(t, scope))!;
    await act(async () => {
      fireEvent.press(target);
    });
    expect(router.built).toEqual([path]);
  });

  it.each([
    ['收藏', '/user/collect'],
    ['足迹', '/user/footmark'],
    ['优惠券', '/user/coupons'],
    ['抖音订单', '/user/orders/douyin'],
    ['积分账户', '/user/account/balance'],
    ['岚汐儿豆', '/user/account/point'],
    ['收货地址', '/user/address'],
    ['身份认证', '/user/realname'],
    ['常见问题', '/help'],
    ['公告', '/notice'],
    ['客服中心', '/user/customer-service'],
  ])('%s opens %s', async (label, path) => {
    await withProfile({});
    await press(label);
    expect(router.built).toEqual([path]);
  });

  it('the settings icon opens the settings page', async () => {
    await withProfile({});
    await act(async () => {
      fireEvent.press(screen.getByLabelText('设置'));
    });
    expect(router.built).toEqual(['/user/setting']);
  });

  it('reopens an order list with the keyword it closes with, until it closes without one', async () => {
    await withProfile({});
    await act(async () => {
      // The rent block comes first on the page, so the first match is its shortcut.
      fireEvent.press(screen.getAllByText('待收货')[0]);
    });
    expect(router.built).toEqual(['/user/orders/rent?status=4&productName=']);
    // Closing with a keyword must open the list again with the same status 4 and the keyword
    // URL-encoded; the space becomes %20.
    await act(async () => AppNavigator.pop({ keyword: '手链 金' }));
    expect(router.built[1]).toBe(
      '/user/orders/rent?status=4&productName=%E6%89%8B%E9%93%BE%20%E9%87%91',
    );
    // The new keyword replaces the earlier one and is not added to it.
    await act(async () => AppNavigator.pop({ keyword: '戒指' }));
    expect(router.built[2]).toBe('/user/orders/rent?status=4&productName=%E6%88%92%E6%8C%87');
    // Closing without a result ends the loop: the count stays at 3, and the profile has not been
    // requested again.
    await act(async () => AppNavigator.pop());
    expect(router.built).toHaveLength(3);
    expect(screen.getByTestId('user-center')).toBeTruthy();
    expect(fakeApi.callsTo('/user/index')).toHaveLength(1);
  });

  it.each<[string, FakeReply]>([
    ['code 500', { code: 500, message: '系统繁忙' }],
    ['no profile', { code: 200, data: null }],
    ['a profile as text', { code: 200, data: 'x' }],
    ['a profile as list', { code: 200, data: [PROFILE] }],
    ['an empty body', { raw: '' }],
    ['a transport failure', { raw: '', status: 502 }],
  ])('%s keeps the loading icon', async (_name, reply) => {
    await open(reply);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    // The order blocks are already built while the page is hidden, so this relies on the query
    // skipping elements under display none.
    expect(screen.queryByText('体验订单')).toBeNull();
  });

  it('signed out, the 401 leads to the sign-in page', async () => {
    await open({ code: 401, message: '请登录' });
    expect(router.built).toEqual(['/login']);
    expect(NavIndexProvider.instance.index).toBe(0);
  });
});

/**
 * Climbs the parent links until it meets the ancestor or passes the root. The node itself counts
 * as inside.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let n = node as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) {
    if (n === ancestor) return true;
  }
  return false;
}
