import type { ComponentType } from 'react';

import type { AgreementResult } from '@/pages/user/card/agreement_page';
import type { JsonMap } from '@/utils/json_readers';

import { Param, route, type RouteDef, type RouteProps } from './route_def';

// What the pages whose callers act on it close with.
export type AddressChoice = { address: JsonMap };
export type AddressFormResult = { success: true };
export type RentCardChoice = {
  card: JsonMap;
  /** A card bought with the order rather than one held. */
  buycard: boolean;
  deduction?: boolean;
  couponId?: string | null;
};

const order = { orderId: Param.optionalInt, batchId: Param.optionalInt };
const variant = { productId: Param.optionalInt, skuId: Param.optionalInt, qty: Param.optionalInt };
const orderList = { status: Param.optionalInt, productName: Param.nullableText };

/**
 * Every route of the app, in registration order; route_handler.ts binds each to its page. The
 * pages stay out of this file: they reach it through NavigatorUtils, so importing them here
 * would close an import cycle.
 */
export const RouteDefs = {
  // "next": the page a first launch was linked to, opened once the splash is done.
  root: route('/', { next: Param.optionalText }),
  index: route('/index'),
  login: route('/login'),
  loginMobile: route('/login-mobile'),
  register: route('/register'),
  search: route('/search'),
  searchResult: route('/search/result', { q: Param.text }),
  productDetail: route('/product', { productId: Param.int }),
  selectAddress: route('/shopping/address', {
    addressId: Param.optionalInt,
  }).closesWith<AddressChoice>(),
  payOrder: route('/shopping/pay', order),
  payOrderSuccess: route('/shopping/pay-success', order),
  settlementRentCard: route('/shopping/rent/card').closesWith<RentCardChoice>(),
  payRentSuccess: route('/shopping/rent-success', order),
  userSetting: route('/user/setting'),
  customerService: route('/user/customer-service'),
  myCard: route('/user/card'),
  refundCard: route('/user/card/refund', { id: Param.int }),
  userCollect: route('/user/collect'),
  userCoupons: route('/user/coupons'),
  userAddress: route('/user/address'),
  addUserAddress: route('/user/address/add').closesWith<AddressFormResult>(),
  editUserAddress: route('/user/address/edit', {
    addressId: Param.int,
  }).closesWith<AddressFormResult>(),
  realNameAuth: route('/user/realname'),
  help: route('/help'),
  helpDetail: route('/help/detail', { id: Param.int }),
  notice: route('/notice'),
  noticeDetail: route('/notice/detail', { id: Param.int }),
  cardPaySuccess: route('/user/card/pay-success', { orderId: Param.int }),
  settlementBuy: route('/shopping/buy', variant),
  settlementRent: route('/shopping/rent', variant),
  myBuyOrders: route('/user/orders/buy', orderList),
  myBuyOrderDetail: route('/user/orders/buy/detail', { orderId: Param.optionalInt }),
  myRentOrders: route('/user/orders/rent', orderList),
  myRentOrderDetail: route('/user/orders/rent/detail', { orderId: Param.optionalInt }),
  orderShipTrace: route('/user/order/shiptrace', { orderId: Param.optionalInt }),
  serviceOrders: route('/user/order/service/orders'),
  cardOrders: route('/user/card/orders'),
  cardOrderDetail: route('/user/card/order', { orderId: Param.int }),
  userAccountSetting: route('/user/setting/account'),
  mobileSetting: route('/user/setting/mobile'),
  passwordSetting: route('/user/setting/password'),
  passwordPaySetting: route('/user/setting/password-pay'),
  userBalance: route('/user/account/balance'),
  userBanks: route('/user/account/banks'),
  userBankDetail: route('/user/account/bank'),
  withdraw: route('/user/account/widthdraw'),
  withdrawDetail: route('/user/account/widthdraw/detail'),
  douyinOrders: route('/user/orders/douyin'),
  feedback: route('/user/setting/feedback'),
  about: route('/user/setting/about'),
  refundRentOrder: route('/user/order/rent/refund', { orderId: Param.int }),
  refundRentSuccess: route('/user/order/rent/refund-success'),
  refundShip: route('/user/order/refund/ship', { refundId: Param.int }),
  refundRentDetail: route('/user/order/refund/rent/detial', { refundId: Param.int }),
  refundOrder: route('/user/order/refund', { orderId: Param.int }),
  refundOrderSuccess: route('/user/order/refund-success'),
  refundOrderDetail: route('/user/order/refund/detial', { refundId: Param.int }),
  footmarkHistory: route('/user/footmark'),
  userPoint: route('/user/account/point'),
  refundOrderFeedback: route('/user/refund/feedback', { refundId: Param.int }),
  webViewPage: route('/webview', { url: Param.text }),
  agreement: route('/user/card/agreement').closesWith<AgreementResult>(),
  privacyPolicy: route('/privacy'),
};

export type RouteName = keyof typeof RouteDefs;

/** Every route path of the app (no query), for the callers that open a fixed path. */
export const Routes = Object.fromEntries(
  Object.entries(RouteDefs).map(([name, def]) => [name, def.path]),
) as { readonly [N in RouteName]: (typeof RouteDefs)[N]['path'] };

type PageOf<D> =
  D extends RouteDef<string, infer P, unknown> ? ComponentType<RouteProps<P>> : never;

/** A page for every route, built with the props its parameters read as. */
export type RoutePages = { [N in RouteName]: PageOf<(typeof RouteDefs)[N]> };
