/*
 * Joins three tables keyed by route name (definitions, page components, first requests) into the
 * entries a router takes. The page handler and the first-request sender of a route both read the
 * query through the same definition, so they work from equal props. configureRoutes must run
 * before the router builds a path, since a router with neither handlers nor a not-found handler
 * throws.
 */
import { type ComponentType, createElement } from 'react';

import { IndexPage } from '@/pages/index_page';
import { SplashPage } from '@/pages/splash_page';
import { lazyPage } from '@/platform/lazy_page';
import { HttpUtils } from '@/utils/http_utils';
import { LogUtils } from '@/utils/log_utils';

import { buyPages } from './areas/buy_routes';
import { cardPages } from './areas/card_routes';
import { orderPages } from './areas/order_routes';
import { refundPages } from './areas/refund_routes';
import { rentPages } from './areas/rent_routes';
import { userListPages } from './areas/user_list_routes';
import { userPages } from './areas/user_routes';
import { firstRequests } from './first_requests';
import { type AnyRouteDef, readProps } from './route_def';
import {
  type FirstRequestHandler,
  type RouteEntry,
  type RouteHandler,
  type Router,
} from './router';
import { RouteDefs, type RouteName, type RoutePages } from './routes';

// The splash and the tab shell (with home) are in the first bundle; every other page loads
// when first opened.
const pages: RoutePages = {
  root: SplashPage,
  index: IndexPage,
  login: lazyPage(() => import('@/pages/login/login_page'), 'LoginPage'),
  loginMobile: lazyPage(() => import('@/pages/login/login_mobile_page'), 'LoginMobilePage'),
  register: lazyPage(() => import('@/pages/login/register_page'), 'RegisterPage'),
  search: lazyPage(() => import('@/pages/search/search_page'), 'SearchPage'),
  searchResult: lazyPage(() => import('@/pages/search/search_result_page'), 'SearchResultPage'),
  productDetail: lazyPage(() => import('@/pages/product/product_page'), 'ProductPage'),
  // The query parsing already decoded the address once, as the sender encoded it once.
  webViewPage: lazyPage(() => import('@/components/web_view_page'), 'WebViewPage'),
  privacyPolicy: lazyPage(() => import('@/pages/privacy_policy_page'), 'PrivacyPolicyPage'),
  ...buyPages,
  ...rentPages,
  ...cardPages,
  ...orderPages,
  ...refundPages,
  ...userPages,
  ...userListPages,
};

/**
 * Ignores the query: an unknown path, or a page that could not be built, lands on the tab shell.
 */
export const notFoundHandler: RouteHandler = () => createElement(IndexPage);

// Each call builds a new page from the query.
function handlerOf(def: AnyRouteDef, page: ComponentType<object>): RouteHandler {
  // The props are read while the element is being made, so a bad parameter throws here, inside
  // Router.build, which then gives the not-found page.
  return function buildPage(params) {
    return createElement(page, readProps(def, params));
  };
}

function firstRequestOf(
  def: AnyRouteDef,
  request: ((props: never) => unknown) | undefined,
): FirstRequestHandler | undefined {
  // With undefined, Router.define also drops a request registered earlier for the same path.
  if (!request) return undefined;
  const send = request as (props: object) => unknown;
  return (params) => {
    // Read before sendAhead is called: an unreadable query throws first, nothing is sent, and
    // Router.sendFirstRequest swallows the error.
    const props = readProps(def, params);
    HttpUtils.sendAhead(() => send(props));
  };
}

function routeTable(): RouteEntry[] {
  // Object.keys is typed as string[]; the cast restores the names, so the lookups in the other two
  // tables are checked.
  return (Object.keys(RouteDefs) as RouteName[]).map((name) => {
    const def: AnyRouteDef = RouteDefs[name];
    return [
      def.path,
      handlerOf(def, pages[name] as ComponentType<object>),
      firstRequestOf(def, firstRequests[name]),
    ];
  });
}

/** Registers the not-found handler, then every route, in table order. */
export function configureRoutes(router: Router): void {
  // Wrapped so that the log line is written per failed navigation, not at registration.
  router.notFoundHandler = (params) => {
    LogUtils.d('404错误--路由不存在');
    return notFoundHandler(params);
  };
  for (const [path, handler, firstRequest] of routeTable())
    router.define(path, handler, firstRequest);
}
