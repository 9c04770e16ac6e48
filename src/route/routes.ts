import { LogUtils } from '@/utils/log_utils';

import type * as Handlers from './route_handler';
import type { RouteHandler, Router } from './router';

/** Every route path of the app (no query). */
export const Routes = {
  root: '/',
  index: '/index',
  login: '/login',
  loginMobile: '/login-mobile',
  register: '/register',
  search: '/search',
  searchResult: '/search/result',
  productDetail: '/product',
  selectAddress: '/shopping/address',
  payOrder: '/shopping/pay',
  payOrderSuccess: '/shopping/pay-success',
  settlementRentCard: '/shopping/rent/card',
  payRentSuccess: '/shopping/rent-success',
  userSetting: '/user/setting',
  customerService: '/user/customer-service',
  myCard: '/user/card',
  refundCard: '/user/card/refund',
  userCollect: '/user/collect',
  userCoupons: '/user/coupons',
  userAddress: '/user/address',
  addUserAddress: '/user/address/add',
  editUserAddress: '/user/address/edit',
  realNameAuth: '/user/realname',
  help: '/help',
  helpDetail: '/help/detail',
  notice: '/notice',
  noticeDetail: '/notice/detail',
  cardPaySuccess: '/user/card/pay-success',
  settlementBuy: '/shopping/buy',
  settlementRent: '/shopping/rent',
  myBuyOrders: '/user/orders/buy',
  myBuyOrderDetail: '/user/orders/buy/detail',
  myRentOrders: '/user/orders/rent',
  myRentOrderDetail: '/user/orders/rent/detail',
  orderShipTrace: '/user/order/shiptrace',
  serviceOrders: '/user/order/service/orders',
  cardOrders: '/user/card/orders',
  cardOrderDetail: '/user/card/order',
  userAccountSetting: '/user/setting/account',
  mobileSetting: '/user/setting/mobile',
  passwordSetting: '/user/setting/password',
  passwordPaySetting: '/user/setting/password-pay',
  userBalance: '/user/account/balance',
  userBanks: '/user/account/banks',
  userBankDetail: '/user/account/bank',
  withdraw: '/user/account/widthdraw',
  withdrawDetail: '/user/account/widthdraw/detail',
  douyinOrders: '/user/orders/douyin',
  feedback: '/user/setting/feedback',
  about: '/user/setting/about',
  refundRentOrder: '/user/order/rent/refund',
  refundRentSuccess: '/user/order/rent/refund-success',
  refundShip: '/user/order/refund/ship',
  refundRentDetail: '/user/order/refund/rent/detial',
  refundOrder: '/user/order/refund',
  refundOrderSuccess: '/user/order/refund-success',
  refundOrderDetail: '/user/order/refund/detial',
  footmarkHistory: '/user/footmark',
  userPoint: '/user/account/point',
  refundOrderFeedback: '/user/refund/feedback',
  webViewPage: '/webview',
  agreement: '/user/card/agreement',
  privacyPolicy: '/privacy',

  /** Registers the not-found handler, then every path whose page exists, in table order. */
  configureRoutes(router: Router): void {
    // Loaded here, not at the top: the pages import the navigation operations, which import these paths.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred to break the import cycle above
    const handlers = require('./route_handler') as typeof Handlers;
    router.notFoundHandler = (params) => {
      LogUtils.d('404错误--路由不存在');
      return handlers.notFoundHandler(params);
    };
    for (const [path, handler] of routeTable(handlers)) router.define(path, handler);
  },
} as const;

// Paths left out here have no page yet; they open the tab shell meanwhile.
function routeTable(h: typeof Handlers): [string, RouteHandler][] {
  return [
    [Routes.root, h.splashHandler],
    [Routes.index, h.indexHandler],
    [Routes.login, h.loginHandler],
    [Routes.loginMobile, h.loginMobileHandler],
    [Routes.register, h.registerHandler],
    [Routes.search, h.searchHandler],
    [Routes.searchResult, h.searchResultHandler],
    [Routes.productDetail, h.productDetailHandler],
    [Routes.webViewPage, h.webViewPageHandler],
    [Routes.privacyPolicy, h.privacyPolicyPageHandler],
  ];
}
