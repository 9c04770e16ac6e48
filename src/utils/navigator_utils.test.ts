import { AppNavigator } from '@/platform/navigation';
import { NavIndexProvider } from '@/provider/nav_index_provider';
import { RentCardProvider } from '@/provider/rent_card_provider';

import { NavigatorUtils as N } from './navigator_utils';

let navigate: jest.SpyInstance;

beforeEach(() => {
  NavIndexProvider.reset();
  RentCardProvider.reset();
  navigate = jest.spyOn(AppNavigator, 'navigateTo').mockResolvedValue({ ok: true });
});

afterEach(() => navigate.mockRestore());

const pushed = { clearStack: false, replace: false, transition: 'default' };
const cleared = { ...pushed, clearStack: true };

describe('NavigatorUtils paths', () => {
  it.each<[string, () => unknown, string, object?]>([
    ['gotoProductDetail', () => N.gotoProductDetail(12), '/product?productId=12'],
    [
      'gotoSettlementBuy, nothing given',
      () => N.gotoSettlementBuy(),
      '/shopping/buy?productId=&skuId=&qty=',
    ],
    [
      'gotoSettlementBuy',
      () => N.gotoSettlementBuy(12, 101, 2),
      '/shopping/buy?productId=12&skuId=101&qty=2',
    ],
    [
      'gotoSettlementRent, nothing given',
      () => N.gotoSettlementRent(null, null, null),
      '/shopping/rent?productId=&skuId=&qty=',
    ],
    ['goToSelectAddress, none', () => N.goToSelectAddress(), '/shopping/address?addressId='],
    ['goToSelectAddress', () => N.goToSelectAddress(5), '/shopping/address?addressId=5'],
    [
      'goToPayOrder pushed',
      () => N.goToPayOrder(false, { orderId: 9 }),
      '/shopping/pay?orderId=9&batchId=',
    ],
    [
      'goToPayOrder cleared',
      () => N.goToPayOrder(true, { batchId: 77 }),
      '/shopping/pay?orderId=&batchId=77',
      cleared,
    ],
    [
      'goToPayOrderSuccess',
      () => N.goToPayOrderSuccess(77),
      '/shopping/pay-success?orderId=&batchId=77',
      cleared,
    ],
    [
      'goToPayOrderSuccess by order',
      () => N.goToPayOrderSuccess(null, { orderId: 3 }),
      '/shopping/pay-success?orderId=3&batchId=',
      cleared,
    ],
    [
      'goToPayRentSuccess',
      () => N.goToPayRentSuccess(77),
      '/shopping/rent-success?orderId=&batchId=77',
      cleared,
    ],
    ['goToRefundCard', () => N.goToRefundCard(4), '/user/card/refund?id=4'],
    ['goToCardPaySuccess', () => N.goToCardPaySuccess(4), '/user/card/pay-success?orderId=4'],
    ['goToCardOrderDetail', () => N.goToCardOrderDetail(4), '/user/card/order?orderId=4'],
    [
      'goToMyBuyOrders, status only',
      () => N.goToMyBuyOrders({ status: 8 }),
      '/user/orders/buy?status=8&productName=',
    ],
    [
      'goToMyBuyOrders, name',
      () => N.goToMyBuyOrders({ productName: '金 戒&指=+' }),
      '/user/orders/buy?status=&productName=%E9%87%91%20%E6%88%92%26%E6%8C%87%3D%2B',
    ],
    [
      'goToMyRentOrders',
      () => N.goToMyRentOrders({ status: 2 }),
      '/user/orders/rent?status=2&productName=',
    ],
    ['goToMyBuyOrderDetail', () => N.goToMyBuyOrderDetail(6), '/user/orders/buy/detail?orderId=6'],
    [
      'goToMyRentOrderDetail',
      () => N.goToMyRentOrderDetail(6),
      '/user/orders/rent/detail?orderId=6',
    ],
    ['goToOrderShipTrace', () => N.goToOrderShipTrace(6), '/user/order/shiptrace?orderId=6'],
    ['goToRefundOrder', () => N.goToRefundOrder(6), '/user/order/refund?orderId=6'],
    [
      'goToRefundOrderDetail',
      () => N.goToRefundOrderDetail(6),
      '/user/order/refund/detial?refundId=6',
    ],
    ['goToRefundRentOrder', () => N.goToRefundRentOrder(6), '/user/order/rent/refund?orderId=6'],
    [
      'goToRefundRentDetail',
      () => N.goToRefundRentDetail(6),
      '/user/order/refund/rent/detial?refundId=6',
    ],
    ['goToRefundShip', () => N.goToRefundShip(6), '/user/order/refund/ship?refundId=6'],
    ['goToRefundFeedback', () => N.goToRefundFeedback(6), '/user/refund/feedback?refundId=6'],
    ['goToEditUserAddress', () => N.goToEditUserAddress(5), '/user/address/edit?addressId=5'],
    ['goToHelpDetail', () => N.goToHelpDetail(2), '/help/detail?id=2'],
    ['goToNoticeDetail', () => N.goToNoticeDetail(2), '/notice/detail?id=2'],
    [
      'goToSearchResult',
      () => N.goToSearchResult("a b&c=d+e/f?'戒指"),
      "/search/result?q=a%20b%26c%3Dd%2Be%2Ff%3F'%E6%88%92%E6%8C%87",
    ],
    [
      'openWebViewPage',
      () => N.openWebViewPage('https://x.cn/c?a=1&b=%20'),
      '/webview?url=https%3A%2F%2Fx.cn%2Fc%3Fa%3D1%26b%3D%2520',
    ],
    ['goToLoginMobile', () => N.goToLoginMobile(), '/login-mobile'],
    ['goToRegister', () => N.goToRegister(), '/register'],
    ['goToSearch', () => N.goToSearch(), '/search'],
    ['goToUserCard', () => N.goToUserCard(), '/user/card'],
    ['goToCardOrders', () => N.goToCardOrders(), '/user/card/orders'],
    ['goToAgreementPage', () => N.goToAgreementPage(), '/user/card/agreement'],
    ['goToServiceOrders', () => N.goToServiceOrders(), '/user/order/service/orders'],
    ['goToRefundOrderSuccess', () => N.goToRefundOrderSuccess(), '/user/order/refund-success'],
    ['goToRefundRentSuccess', () => N.goToRefundRentSuccess(), '/user/order/rent/refund-success'],
    ['goToUserSetting', () => N.goToUserSetting(), '/user/setting'],
    ['goToUserAccountSetting', () => N.goToUserAccountSetting(), '/user/setting/account'],
    ['goTomobileSetting', () => N.goTomobileSetting(), '/user/setting/mobile'],
    ['goToPasswordSetting', () => N.goToPasswordSetting(), '/user/setting/password'],
    ['goToPasswordPaySetting', () => N.goToPasswordPaySetting(), '/user/setting/password-pay'],
    ['goToFeedback', () => N.goToFeedback(), '/user/setting/feedback'],
    ['goToAbout', () => N.goToAbout(), '/user/setting/about'],
    ['goToUserCollect', () => N.goToUserCollect(), '/user/collect'],
    ['goToUserCoupons', () => N.goToUserCoupons(), '/user/coupons'],
    ['goToAddUserAddress', () => N.goToAddUserAddress(), '/user/address/add'],
    ['goToWidthdraw', () => N.goToWidthdraw(), '/user/account/widthdraw'],
    ['goToFootmarkHistory', () => N.goToFootmarkHistory(), '/user/footmark'],
    ['gotoPrivacyPolicyPage', () => N.gotoPrivacyPolicyPage(), '/privacy'],
  ])('%s', (_name, call, path, options = pushed) => {
    call();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(path, options);
  });
});

describe('NavigatorUtils behaviour', () => {
  it.each([
    ['goToHomePage', () => N.goToHomePage(), 0],
    ['goToCartPage', () => N.goToCartPage(), 2],
    ['goToUserCenterPage', () => N.goToUserCenterPage(), 3],
  ])('%s selects tab %i, then clears the stack to the tab shell', (_name, call, index) => {
    NavIndexProvider.instance.changeIndex(1);
    let indexAtNavigation = -1;
    navigate.mockImplementation(() => {
      indexAtNavigation = NavIndexProvider.instance.index;
      return Promise.resolve(undefined);
    });
    call();
    expect(indexAtNavigation).toBe(index);
    expect(navigate).toHaveBeenCalledWith('/index', cleared);
  });

  it('gotoSettlementRentCard sets the current rent line first and returns the card choice', async () => {
    let indexAtNavigation = -1;
    navigate.mockImplementation(() => {
      indexAtNavigation = RentCardProvider.instance.index;
      return Promise.resolve({ card: { id: 1 }, buycard: false });
    });
    await expect(N.gotoSettlementRentCard(3)).resolves.toEqual({ card: { id: 1 }, buycard: false });
    expect(indexAtNavigation).toBe(3);
    expect(navigate).toHaveBeenCalledWith('/shopping/rent/card', pushed);
  });

  it.each([
    ['goToEditUserAddress', () => N.goToEditUserAddress(5)],
    ['goToSelectAddress', () => N.goToSelectAddress(5)],
    ['goToPayOrder', () => N.goToPayOrder(true, { batchId: 1 })],
    ['goToMyBuyOrders', () => N.goToMyBuyOrders()],
  ])('%s waits for the page and passes on what it closes with', async (_name, call) => {
    let close: (v: unknown) => void = () => {};
    navigate.mockReturnValue(new Promise((resolve) => (close = resolve)));
    const result = call();
    close({ success: true });
    await expect(result).resolves.toEqual({ success: true });
  });

  it.each([
    ['goToCardOrderDetail', () => N.goToCardOrderDetail(1)],
    ['goToRefundOrder', () => N.goToRefundOrder(1)],
    ['goToRefundShip', () => N.goToRefundShip(1)],
  ])('%s returns a finished result without waiting for the page', async (_name, call) => {
    navigate.mockReturnValue(new Promise(() => {}));
    await expect(call()).resolves.toBeUndefined();
  });
});
