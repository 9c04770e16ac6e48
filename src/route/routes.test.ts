/*
 * Checks that route paths, the links built for them and the router's pages agree. A path string is
 * the meeting point: navigation helpers produce it, a spy on the navigator captures it, and the
 * same string is handed to the router, whose element is checked for component and props without
 * being rendered. A last group goes further and opens pages, counting requests to show that one
 * sent while navigating serves the page's own first request. All groups share one router, filled
 * at module load; the spies, the fake API and the providers are set up again before each case that
 * uses them.
 */
import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Application } from '@/application';
import { WebViewPage } from '@/components/web_view_page';
import { Config } from '@/config';
import { IndexPage } from '@/pages/index_page';
import { ProductPage } from '@/pages/product/product_page';
import { SearchResultPage } from '@/pages/search/search_result_page';
import { SplashPage } from '@/pages/splash_page';
import { lazyTypeOf } from '@/platform/lazy_page';
import { AppNavigator } from '@/platform/navigation';
import { NavIndexProvider } from '@/provider/nav_index_provider';
import { RentCardProvider } from '@/provider/rent_card_provider';
import { HttpUtils } from '@/utils/http_utils';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils as N } from '@/utils/navigator_utils';

import { fakeApi } from '../../test/fake_api';
import { openPage } from '../../test/page_steps';
import { link } from './route_def';
import { configureRoutes } from './route_handler';
import { Router } from './router';
import { RouteDefs as R, Routes } from './routes';

// Native-only view; the table only builds elements here.
jest.mock('@/platform/web_view', () => ({ WebView: () => null }));

/**
 * Building elements is all the cases ask of it, so one instance can serve the whole run.
 */
const router = new Router();
// Has to come before any case calls build, since this is where paths are bound to their pages.
configureRoutes(router);

describe('Routes', () => {
  it('holds the 63 distinct absolute paths', () => {
    // The cast drops the literal types so that the filter really tests the values: a route whose
    // path came out undefined would be dropped here and show up as a count below 63.
    const paths = Object.values(Routes as Record<string, unknown>).filter(
      (v): v is string => typeof v === 'string',
    );
    // Adding or removing a route means changing this number and the one on the set below together.
    expect(paths).toHaveLength(63);
    // A set merges equal strings, so two route names sharing one path would give 62 here while the
    // count above still passed.
    expect(new Set(paths).size).toBe(63);
    // A path starts with a slash and carries no question mark: "/webview" passes, "/webview?url="
    // does not. Parameters are declared beside the path in the route table, never inside it.
    for (const path of paths) expect(path).toMatch(/^\/[^?]*$/);
  });

  // The rows fix how a query is read. A repeated key keeps its first value, so
  // productId=12&productId=13 gives 12. A bare "+" reads as a space, while an encoded plus (%2B)
  // stays a plus. An empty q is the empty string, not null. Decoding happens exactly once: the
  // "a%2Fb" inside the web view url travels as "a%252Fb" and must come back as "a%2Fb", because a
  // second decoding would turn it into "a/b" and change the address.
  it.each([
    ['/', SplashPage, {}],
    ['/index', IndexPage, {}],
    ['/product?productId=12', ProductPage, { productId: 12 }],
    ['/product?productId=12&productId=13', ProductPage, { productId: 12 }],
    [
      '/search/result?q=' + encodeURIComponent('a b&c=d+e 戒指'),
      SearchResultPage,
      { q: 'a b&c=d+e 戒指' },
    ],
    ['/search/result?q=a+b', SearchResultPage, { q: 'a b' }],
    ['/search/result?q=', SearchResultPage, { q: '' }],
    [
      '/webview?url=' + encodeURIComponent('https://kf.example.cn/chat?tntInstId=a%2Fb&scene=c'),
      WebViewPage,
      { url: 'https://kf.example.cn/chat?tntInstId=a%2Fb&scene=c' },
    ],
  ])('%s builds its page', async (path, page, props) => {
    // Only creates the React element; nothing is mounted, so the pages need no data or providers
    // here.
    const element = router.build(path);
    // A lazily loaded page is looked through to the component it loads.
    const type = element.type as { load?: () => Promise<unknown> };
    // A lazy page's element has a wrapper as its type, so the wrapper is loaded first; a directly
    // bound page is compared as it stands. The check is by identity, not by name.
    expect(type.load ? await type.load() : type).toBe(page);
    // toEqual ignores properties that are undefined, so "/" matches {} whether its optional "next"
    // is absent or undefined. A null would fail.
    expect(element.props).toEqual(props);
  });

  // Optional integers arrive as numbers or null. "productId=" becomes null rather than 0 or NaN,
  // and "productId=12" becomes the number 12, which toEqual tells apart from the string "12". Null
  // and undefined also differ here, so a present but empty value must read as null.
  it.each([
    ['/shopping/rent?productId=&skuId=&qty=', { productId: null, skuId: null, qty: null }],
    ['/shopping/rent?productId=12&skuId=101&qty=2', { productId: 12, skuId: 101, qty: 2 }],
    ['/shopping/rent/card', {}],
    ['/shopping/rent-success?orderId=&batchId=77', { orderId: null, batchId: 77 }],
  ])('%s reads its parameters', (path, props) => {
    expect(router.build(path).props).toEqual(props);
  });

  // Matching takes the whole path. "/user" and "/user/order" are only the beginnings of real
  // routes, "/index/" differs by its trailing slash, and "buyx" by one letter; a query that would
  // suit a known route does not rescue an unknown path.
  it.each([
    '/user',
    '/user/order',
    '/index/',
    '/user/orders/buyx?status=8',
    '/nowhere?productId=1',
  ])('%s logs the missing route and opens the tab shell', (path) => {
    const lines: string[] = [];
    // The sink is shared by the whole app, so it is installed just before the build whose output
    // is wanted.
    LogUtils.setSink((line) => lines.push(line));
    try {
      // Compared without loading, unlike the pages above: the fallback has to be the tab shell's
      // component itself, not a lazy wrapper around it.
      expect(router.build(path).type).toBe(IndexPage);
    } finally {
      // Runs even when the expectation throws; otherwise later cases would go on writing into this
      // case's array.
      LogUtils.setSink(null);
    }
    // Comparing the whole array also proves that the missing route is logged once and nothing else
    // is.
    expect(lines).toEqual(['404错误--路由不存在']);
  });
});

// The component a page element is built from, lazily loaded ones looked through.
async function pageOf(element: ReactElement): Promise<string> {
  // The table below names pages by string, which spares an import per page but ties each row to
  // the component's own name. Renaming a page component means changing its row.
  const type = element.type as { load?: () => Promise<{ name: string }>; name: string };
  return (type.load ? await type.load() : type).name;
}

/**
 * What a plain push passes to the navigator; a row that gives no sixth item is checked against
 * this.
 */
const pushed = { clearStack: false, replace: false, transition: 'default' };
/**
 * Differs from a plain push in clearStack alone, so a change to the shared defaults carries over.
 */
const cleared = { ...pushed, clearStack: true };
const none = {};
/**
 * Returns a function because the table is built while the suite is being collected, before
 * beforeEach has installed the spy. The path is worked out at once; the navigation waits until the
 * case runs.
 */
const fixed = (path: string) => () => N.navigateTo(path);

describe('every link opens its page through the router', () => {
  let navigate: jest.SpyInstance;

  beforeEach(() => {
    // Both providers outlive a single case, so each row starts from their reset state and not from
    // what an earlier link left in them.
    NavIndexProvider.reset();
    RentCardProvider.reset();
    // Takes the place of the real navigator, so no screen opens and the path and options are
    // merely recorded.
    navigate = jest.spyOn(AppNavigator, 'navigateTo').mockResolvedValue(undefined);
  });

  // Spying on a method that is already spied returns the same mock with its old calls, so without
  // the restore the second row would count two navigations.
  afterEach(() => navigate.mockRestore());

  // Each row holds a title, the call, the exact path, the component name, the props read back and,
  // if not a plain push, the options. Missing values still appear in the path: goToMyBuyOrders
  // with only status 8 writes "status=8&productName=", and the empty name reads back as '' where
  // an empty status would be null. Text is percent-encoded, so in '金 戒&指=+' the space becomes %20,
  // "&" %26, "=" %3D and "+" %2B, and the props must return the original string.
  it.each<[string, () => unknown, string, string, object, object?]>([
    ['goToHomePage', () => N.goToHomePage(), '/index', 'IndexPage', none, cleared],
    ['goToCartPage', () => N.goToCartPage(), '/index', 'IndexPage', none, cleared],
    ['goToUserCenterPage', () => N.goToUserCenterPage(), '/index', 'IndexPage', none, cleared],
    [
      'gotoProductDetail',
      () => N.gotoProductDetail(12),
      '/product?productId=12',
      'ProductPage',
      { productId: 12 },
    ],
    [
      'gotoSettlementBuy, nothing given',
      () => N.gotoSettlementBuy(),
      '/shopping/buy?productId=&skuId=&qty=',
      'OrderBuyPage',
      { productId: null, skuId: null, qty: null },
    ],
    [
      'gotoSettlementBuy',
      () => N.gotoSettlementBuy(12, 101, 2),
      '/shopping/buy?productId=12&skuId=101&qty=2',
      'OrderBuyPage',
      { productId: 12, skuId: 101, qty: 2 },
    ],
    [
      'gotoSettlementRent, nothing given',
      () => N.gotoSettlementRent(null, null, null),
      '/shopping/rent?productId=&skuId=&qty=',
      'OrderRentPage',
      { productId: null, skuId: null, qty: null },
    ],
    [
      'gotoSettlementRentCard',
      () => N.gotoSettlementRentCard(3),
      '/shopping/rent/card',
      'OrderRentCardPage',
      none,
    ],
    [
      'goToSelectAddress, none',
      () => N.goToSelectAddress(),
      '/shopping/address?addressId=',
      'AddressSelectPage',
      { addressId: null },
    ],
    [
      'goToSelectAddress',
      () => N.goToSelectAddress(5),
      '/shopping/address?addressId=5',
      'AddressSelectPage',
      { addressId: 5 },
    ],
    [
      'goToPayOrder pushed',
      () => N.goToPayOrder(false, { orderId: 9 }),
      '/shopping/pay?orderId=9&batchId=',
      'PayOrderPage',
      { orderId: 9, batchId: null },
    ],
    [
      'goToPayOrder cleared',
      () => N.goToPayOrder(true, { batchId: 77 }),
      '/shopping/pay?orderId=&batchId=77',
      'PayOrderPage',
      { orderId: null, batchId: 77 },
      cleared,
    ],
    [
      'goToPayOrderSuccess',
      () => N.goToPayOrderSuccess(77),
      '/shopping/pay-success?orderId=&batchId=77',
      'PayOrderSuccessPage',
      { orderId: null, batchId: 77 },
      cleared,
    ],
    [
      'goToPayOrderSuccess by order',
      () => N.goToPayOrderSuccess(null, { orderId: 3 }),
      '/shopping/pay-success?orderId=3&batchId=',
      'PayOrderSuccessPage',
      { orderId: 3, batchId: null },
      cleared,
    ],
    [
      'goToPayRentSuccess',
      () => N.goToPayRentSuccess(77),
      '/shopping/rent-success?orderId=&batchId=77',
      'OrderRentPaySuccessPage',
      { orderId: null, batchId: 77 },
      cleared,
    ],
    [
      'goToRefundCard',
      () => N.goToRefundCard(4),
      '/user/card/refund?id=4',
      'RefundCardPage',
      { id: 4 },
    ],
    [
      'goToCardPaySuccess',
      () => N.goToCardPaySuccess(4),
      '/user/card/pay-success?orderId=4',
      'CardPaySuccessPage',
      { orderId: 4 },
    ],
    [
      'goToCardOrderDetail',
      () => N.goToCardOrderDetail(4),
      '/user/card/order?orderId=4',
      'CardOrderDetailPage',
      { orderId: 4 },
    ],
    [
      'goToMyBuyOrders, status only',
      () => N.goToMyBuyOrders({ status: 8 }),
      '/user/orders/buy?status=8&productName=',
      'BuyOrdersPage',
      { status: 8, productName: '' },
    ],
    [
      'goToMyBuyOrders, name',
      () => N.goToMyBuyOrders({ productName: '金 戒&指=+' }),
      '/user/orders/buy?status=&productName=%E9%87%91%20%E6%88%92%26%E6%8C%87%3D%2B',
      'BuyOrdersPage',
      { status: null, productName: '金 戒&指=+' },
    ],
    [
      'goToMyRentOrders',
      () => N.goToMyRentOrders({ status: 2 }),
      '/user/orders/rent?status=2&productName=',
      'RentOrdersPage',
      { status: 2, productName: '' },
    ],
    [
      'goToMyBuyOrderDetail',
      () => N.goToMyBuyOrderDetail(6),
      '/user/orders/buy/detail?orderId=6',
      'BuyOrderDetailPage',
      { orderId: 6 },
    ],
    [
      'goToMyRentOrderDetail',
      () => N.goToMyRentOrderDetail(6),
      '/user/orders/rent/detail?orderId=6',
      'RentOrderDetailPage',
      { orderId: 6 },
    ],
    [
      'goToOrderShipTrace',
      () => N.goToOrderShipTrace(6),
      '/user/order/shiptrace?orderId=6',
      'ShipTracePage',
      { orderId: 6 },
    ],
    [
      'goToRefundOrder',
      () => N.goToRefundOrder(6),
      '/user/order/refund?orderId=6',
      'RefundOrderPage',
      { orderId: 6 },
    ],
    [
      'goToRefundOrderDetail',
      () => N.goToRefundOrderDetail(6),
      '/user/order/refund/detial?refundId=6',
      'RefundOrderDetailPage',
      { refundId: 6 },
    ],
    [
      'goToRefundRentOrder',
      () => N.goToRefundRentOrder(6),
      '/user/order/rent/refund?orderId=6',
      'RefundRentPage',
      { orderId: 6 },
    ],
    [
      'goToRefundRentDetail',
      () => N.goToRefundRentDetail(6),
      '/user/order/refund/rent/detial?refundId=6',
      'RefundRentDetailPage',
      { refundId: 6 },
    ],
    [
      'goToRefundShip',
      () => N.goToRefundShip(6),
      '/user/order/refund/ship?refundId=6',
      'RefundShipPage',
      { refundId: 6 },
    ],
    [
      'goToRefundFeedback',
      () => N.goToRefundFeedback(6),
      '/user/refund/feedback?refundId=6',
      'RefundOrderFeedbackPage',
      { refundId: 6 },
    ],
    [
      'goToEditUserAddress',
      () => N.goToEditUserAddress(5),
      '/user/address/edit?addressId=5',
      'AddUserAddressPage',
      { addressId: 5 },
    ],
    ['goToHelpDetail', () => N.goToHelpDetail(2), '/help/detail?id=2', 'HelpDetailPage', { id: 2 }],
    [
      'goToNoticeDetail',
      () => N.goToNoticeDetail(2),
      '/notice/detail?id=2',
      'NoticeDetailPage',
      { id: 2 },
    ],
    [
      'goToSearchResult',
      () => N.goToSearchResult("a b&c=d+e/f?'戒指"),
      "/search/result?q=a%20b%26c%3Dd%2Be%2Ff%3F'%E6%88%92%E6%8C%87",
      'SearchResultPage',
      { q: "a b&c=d+e/f?'戒指" },
    ],
    [
      'openWebViewPage',
      () => N.openWebViewPage('https://x.cn/c?a=1&b=%20'),
      '/webview?url=https%3A%2F%2Fx.cn%2Fc%3Fa%3D1%26b%3D%2520',
      'WebViewPage',
      { url: 'https://x.cn/c?a=1&b=%20' },
    ],
    ['goToLoginMobile', () => N.goToLoginMobile(), '/login-mobile', 'LoginMobilePage', none],
    ['goToRegister', () => N.goToRegister(), '/register', 'RegisterPage', none],
    ['goToSearch', () => N.goToSearch(), '/search', 'SearchPage', none],
    ['goToUserCard', () => N.goToUserCard(), '/user/card', 'MyCardPage', none],
    ['goToCardOrders', () => N.goToCardOrders(), '/user/card/orders', 'CardOrdersPage', none],
    [
      'goToAgreementPage',
      () => N.goToAgreementPage(),
      '/user/card/agreement',
      'AgreementPage',
      none,
    ],
    [
      'goToServiceOrders',
      () => N.goToServiceOrders(),
      '/user/order/service/orders',
      'ServiceOrdersPage',
      none,
    ],
    [
      'goToRefundOrderSuccess',
      () => N.goToRefundOrderSuccess(),
      '/user/order/refund-success',
      'RefundOrderSuccessPage',
      none,
    ],
    [
      'goToRefundRentSuccess',
      () => N.goToRefundRentSuccess(),
      '/user/order/rent/refund-success',
      'RefundRentSuccessPage',
      none,
    ],
    ['goToUserSetting', () => N.goToUserSetting(), '/user/setting', 'SettingPage', none],
    [
      'goToUserAccountSetting',
      () => N.goToUserAccountSetting(),
      '/user/setting/account',
      'UserSettingPage',
      none,
    ],
    [
      'goTomobileSetting',
      () => N.goTomobileSetting(),
      '/user/setting/mobile',
      'MobileSettingPage',
      none,
    ],
    [
      'goToPasswordSetting',
      () => N.goToPasswordSetting(),
      '/user/setting/password',
      'PasswordSettingPage',
      none,
    ],
    [
      'goToPasswordPaySetting',
      () => N.goToPasswordPaySetting(),
      '/user/setting/password-pay',
      'PasswordPaySettingPage',
      none,
    ],
    ['goToFeedback', () => N.goToFeedback(), '/user/setting/feedback', 'FeedbackPage', none],
    ['goToAbout', () => N.goToAbout(), '/user/setting/about', 'AboutPage', none],
    ['goToUserCollect', () => N.goToUserCollect(), '/user/collect', 'CollectPage', none],
    ['goToUserCoupons', () => N.goToUserCoupons(), '/user/coupons', 'CouponsPage', none],
    [
      'goToAddUserAddress',
      () => N.goToAddUserAddress(),
      '/user/address/add',
      'AddUserAddressPage',
      none,
    ],
    ['goToWidthdraw', () => N.goToWidthdraw(), '/user/account/widthdraw', 'WithdrawPage', none],
    [
      'goToFootmarkHistory',
      () => N.goToFootmarkHistory(),
      '/user/footmark',
      'FootmarkHistoryPage',
      none,
    ],
    [
      'gotoPrivacyPolicyPage',
      () => N.gotoPrivacyPolicyPage(),
      '/privacy',
      'PrivacyPolicyPage',
      none,
    ],
    // Fixed paths opened without an operation of their own; the bank and withdrawal pages are
    // one empty placeholder.
    [
      'a first launch linked to a page',
      fixed(link(R.root, { next: '/product?productId=1' }).path),
      '/?next=%2Fproduct%3FproductId%3D1',
      'SplashPage',
      { next: '/product?productId=1' },
    ],
    ['the sign-in redirect (login)', fixed(link(R.login).path), '/login', 'LoginPage', none],
    [
      'a tool entry (customerService)',
      fixed(link(R.customerService).path),
      '/user/customer-service',
      'CustomerServicePage',
      none,
    ],
    [
      'a tool entry (userAddress)',
      fixed(link(R.userAddress).path),
      '/user/address',
      'UserAddressPage',
      none,
    ],
    [
      'a tool entry (realNameAuth)',
      fixed(link(R.realNameAuth).path),
      '/user/realname',
      'RealNamePage',
      none,
    ],
    ['a tool entry (help)', fixed(link(R.help).path), '/help', 'HelpPage', none],
    ['a tool entry (notice)', fixed(link(R.notice).path), '/notice', 'NoticePage', none],
    [
      'a tool entry (userBalance)',
      fixed(link(R.userBalance).path),
      '/user/account/balance',
      'UserBalancePage',
      none,
    ],
    [
      'a tool entry (userPoint)',
      fixed(link(R.userPoint).path),
      '/user/account/point',
      'UserPointPage',
      none,
    ],
    [
      'a tool entry (douyinOrders)',
      fixed(link(R.douyinOrders).path),
      '/user/orders/douyin',
      'DouyinOrdersPage',
      none,
    ],
    [
      'no way in (userBanks)',
      fixed(link(R.userBanks).path),
      '/user/account/banks',
      'EmptyScreen',
      none,
    ],
    [
      'no way in (userBankDetail)',
      fixed(link(R.userBankDetail).path),
      '/user/account/bank',
      'EmptyScreen',
      none,
    ],
    [
      'no way in (withdrawDetail)',
      fixed(link(R.withdrawDetail).path),
      '/user/account/widthdraw/detail',
      'EmptyScreen',
      none,
    ],
  ])('%s', async (_name, open, path, page, props, options = pushed) => {
    // The result is not awaited, so a link helper has to reach the navigator synchronously to pass
    // the next check.
    open();
    expect(navigate).toHaveBeenCalledTimes(1);
    // The path is compared as a string, so the order of the parameters and the empty ones count
    // too.
    expect(navigate).toHaveBeenCalledWith(path, options);
    // Feeding the same string back closes the loop: what the link writer encoded, the router has
    // to decode to the values first given.
    const element = router.build(path);
    // Three rows expect the same EmptyScreen, so for them it is the path check that tells the
    // routes apart.
    await expect(pageOf(element)).resolves.toBe(page);
    expect(element.props).toEqual(props);
  });
});

describe('a page’s first request goes out with its link', () => {
  let navigate: jest.SpyInstance;

  beforeEach(() => {
    // The counts below cover a single case, so calls and log lines from earlier ones must be gone.
    fakeApi.reset();
    // Stubs just the opening of the screen. The helper in front of it still runs, and the request
    // sent ahead goes out from there.
    navigate = jest.spyOn(AppNavigator, 'navigateTo').mockResolvedValue(undefined);
    // Code that looks up the app-wide router and the case's own build call now work from the same
    // table.
    Application.router = router;
  });

  afterEach(() => navigate.mockRestore());

  // The page's own request is written to the debug log; one sent ahead is not.
  const pageAsked = (api: string) =>
    fakeApi.log.filter((line) => line.startsWith(`GET ${Config.apiBaseUrl}${api},`)).length;

  // Pairs a link with the request expected from it. In the order list row the link's "status="
  // reads as null and goes out as a bare "status", while "productName=" reads as '' and keeps its
  // equals sign. The request must match what the page itself would ask for, or the reply could not
  // stand in for the page's own.
  it.each<[string, string]>([
    ['/user/card', '/user/card'],
    ['/user/address', '/user/addresses'],
    ['/user/footmark', '/user/footmarks?date'],
    ['/user/coupons', '/user/coupons?page=1&status'],
    ['/user/order/service/orders', '/user/refunds?page=1&status&buy=true'],
    ['/user/orders/buy?status=&productName=', '/user/orders?page=1&type=2&status&productName='],
    ['/user/orders/buy/detail?orderId=7', '/user/order/detail?orderId=7'],
    ['/shopping/buy?productId=&skuId=&qty=', '/shopping/settlement/buy?productId&skuId&quantity'],
  ])('%s: the page takes the reply of %s sent ahead', async (path, request) => {
    // The fake API is keyed by path alone: "/user/orders?page=1&type=2&status&productName=" is
    // registered and counted as "/user/orders".
    const [api] = request.split('?');
    // One error reply does for every row, since requests are counted and no page content is
    // checked. It also shows that a failed reply is used up like a good one, without a second
    // request.
    fakeApi.on('GET', api, { code: 500, message: '系统繁忙' });
    // Finishes before the navigation. Its path is none of the rows' paths, so the filter below
    // leaves it out.
    await HttpUtils.request('/home/index');
    // Not awaited: the request has to be on its way by the time this call returns, as the check
    // two lines down reads the calls at once.
    void N.navigateTo(path);
    // A function rather than a stored list, so the last check sees requests made after the page
    // opened.
    const sent = () => fakeApi.calls.filter((c) => c.path === api);
    // The question mark is added only when there is a query, so "/user/card" compares without a
    // trailing one. A one-item array also fails if the request went out twice.
    expect(sent().map((c) => `${c.path}${c.rawQuery ? '?' : ''}${c.rawQuery}`)).toEqual([request]);
    const element = router.build(path);
    // Loads a lazy page's component before mounting it; for a page bound directly there is nothing
    // to load and the optional call is skipped.
    await lazyTypeOf(element)?.load();
    await openPage(element);
    // Waits until the page has asked, as that may happen after mounting. The comma that pageAsked
    // expects after the path keeps "/user/card" from also counting "/user/card/orders".
    await waitFor(() => expect(pageAsked(api)).toBe(1));
    // Has meaning only after the wait above: the page has asked by now, yet the network saw a
    // single call, so the page was given the earlier reply.
    expect(sent()).toHaveLength(1);
  });

  // The counterpart of the rows above. The order list is asked for ahead with an empty status but
  // not with status=4, and neither the settings page nor an unknown path sends anything.
  it.each(['/user/orders/buy?status=4&productName=', '/user/setting', '/nowhere'])(
    '%s sends nothing ahead',
    async (path) => {
      await HttpUtils.request('/home/index');
      void N.navigateTo(path);
      // The one call is the home request made first; anything sent by the navigation would make it
      // two.
      expect(fakeApi.calls).toHaveLength(1);
    },
  );
});
