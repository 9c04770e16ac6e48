import { createElement } from 'react';

import { WebViewPage } from '@/components/web_view_page';
import { IndexPage } from '@/pages/index_page';
import { LoginMobilePage } from '@/pages/login/login_mobile_page';
import { LoginPage } from '@/pages/login/login_page';
import { RegisterPage } from '@/pages/login/register_page';
import { PrivacyPolicyPage } from '@/pages/privacy_policy_page';
import { ProductPage } from '@/pages/product/product_page';
import { SearchPage } from '@/pages/search/search_page';
import { SearchResultPage } from '@/pages/search/search_result_page';
import { SplashPage } from '@/pages/splash_page';

import { type RouteHandler, RouteParam } from './router';

// One handler per route: each call builds a new page from the query.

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
