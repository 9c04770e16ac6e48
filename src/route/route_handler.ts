import { createElement } from 'react';

import { IndexPage } from '@/pages/index_page';
import { SplashPage } from '@/pages/splash_page';
import { LogUtils } from '@/utils/log_utils';

import { buyRoutes } from './areas/buy_routes';
import { cardRoutes } from './areas/card_routes';
import { orderRoutes } from './areas/order_routes';
import { refundRoutes } from './areas/refund_routes';
import { rentRoutes } from './areas/rent_routes';
import { userListRoutes } from './areas/user_list_routes';
import { userRoutes } from './areas/user_routes';
import { lazyPage, type RouteEntry, type RouteHandler, RouteParam, type Router } from './router';
import { Routes } from './routes';

// One handler per route: each call builds a new page from the query. The splash and the tab
// shell (with home) are in the first bundle; every other page loads when first opened.

const LoginPage = lazyPage(() => import('@/pages/login/login_page'), 'LoginPage');
const LoginMobilePage = lazyPage(
  () => import('@/pages/login/login_mobile_page'),
  'LoginMobilePage',
);
const RegisterPage = lazyPage(() => import('@/pages/login/register_page'), 'RegisterPage');
const SearchPage = lazyPage(() => import('@/pages/search/search_page'), 'SearchPage');
const SearchResultPage = lazyPage(
  () => import('@/pages/search/search_result_page'),
  'SearchResultPage',
);
const ProductPage = lazyPage(() => import('@/pages/product/product_page'), 'ProductPage');
const WebViewPage = lazyPage(() => import('@/components/web_view_page'), 'WebViewPage');
const PrivacyPolicyPage = lazyPage(
  () => import('@/pages/privacy_policy_page'),
  'PrivacyPolicyPage',
);

export const notFoundHandler: RouteHandler = () => createElement(IndexPage);

// "next": the page a first launch was linked to, opened once the splash is done.
export const splashHandler: RouteHandler = (params) =>
  createElement(SplashPage, { next: params.next?.[0] });

export const indexHandler: RouteHandler = () => createElement(IndexPage);

export const loginHandler: RouteHandler = () => createElement(LoginPage);

export const loginMobileHandler: RouteHandler = () => createElement(LoginMobilePage);

export const registerHandler: RouteHandler = () => createElement(RegisterPage);

export const searchHandler: RouteHandler = () => createElement(SearchPage);

export const searchResultHandler: RouteHandler = (params) =>
  createElement(SearchResultPage, { q: RouteParam.text(params, 'q') });

export const productDetailHandler: RouteHandler = (params) =>
  createElement(ProductPage, { productId: RouteParam.requiredInt(params, 'productId') });

// The query parsing already decoded the address once, as the sender encoded it once.
export const webViewPageHandler: RouteHandler = (params) =>
  createElement(WebViewPage, { url: RouteParam.text(params, 'url') });

export const privacyPolicyPageHandler: RouteHandler = () => createElement(PrivacyPolicyPage);

// Paths left out here have no page yet; they open the tab shell meanwhile.
function routeTable(): RouteEntry[] {
  return [
    [Routes.root, splashHandler],
    [Routes.index, indexHandler],
    [Routes.login, loginHandler],
    [Routes.loginMobile, loginMobileHandler],
    [Routes.register, registerHandler],
    [Routes.search, searchHandler],
    [Routes.searchResult, searchResultHandler],
    [Routes.productDetail, productDetailHandler],
    [Routes.webViewPage, webViewPageHandler],
    [Routes.privacyPolicy, privacyPolicyPageHandler],
    ...buyRoutes,
    ...rentRoutes,
    ...cardRoutes,
    ...orderRoutes,
    ...refundRoutes,
    ...userRoutes,
    ...userListRoutes,
  ];
}

/** Registers the not-found handler, then every path whose page exists, in table order. */
export function configureRoutes(router: Router): void {
  router.notFoundHandler = (params) => {
    LogUtils.d('404错误--路由不存在');
    return notFoundHandler(params);
  };
  for (const [path, handler] of routeTable()) router.define(path, handler);
}
