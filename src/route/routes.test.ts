import { WebViewPage } from '@/components/web_view_page';
import { IndexPage } from '@/pages/index_page';
import { ProductPage } from '@/pages/product/product_page';
import { SearchResultPage } from '@/pages/search/search_result_page';
import { SplashPage } from '@/pages/splash_page';
import { LogUtils } from '@/utils/log_utils';

import { configureRoutes } from './route_handler';
import { Router } from './router';
import { Routes } from './routes';

// Native-only view; the table only builds elements here.
jest.mock('@/platform/web_view', () => ({ WebView: () => null }));

const router = new Router();
configureRoutes(router);

describe('Routes', () => {
  it('holds the 63 distinct absolute paths', () => {
    const paths = Object.values(Routes as Record<string, unknown>).filter(
      (v): v is string => typeof v === 'string',
    );
    expect(paths).toHaveLength(63);
    expect(new Set(paths).size).toBe(63);
    for (const path of paths) expect(path).toMatch(/^\/[^?]*$/);
  });

  it('registers the paths whose pages exist, in table order', () => {
    expect(router.paths).toEqual([
      '/',
      '/index',
      '/login',
      '/login-mobile',
      '/register',
      '/search',
      '/search/result',
      '/product',
      '/webview',
      '/privacy',
      // cart and checkout
      '/shopping/buy',
      '/shopping/address',
      '/shopping/pay',
      '/shopping/pay-success',
      '/user/address/add',
      '/user/address/edit',
      '/shopping/rent',
      '/shopping/rent/card',
      '/shopping/rent-success',
      // cards
      '/user/card',
      '/user/card/pay-success',
      '/user/card/agreement',
      '/user/card/orders',
      '/user/card/order',
      '/user/card/refund',
      // orders
      '/user/orders/buy',
      '/user/orders/rent',
      '/user/orders/douyin',
      '/user/orders/buy/detail',
      '/user/orders/rent/detail',
      '/user/order/shiptrace',
      // after-sales
      '/user/order/service/orders',
      '/user/order/refund',
      '/user/order/refund-success',
      '/user/order/refund/detial',
      '/user/order/rent/refund',
      '/user/order/rent/refund-success',
      '/user/order/refund/rent/detial',
      '/user/order/refund/ship',
      '/user/refund/feedback',
      // user centre
      '/user/setting',
      '/user/setting/account',
      '/user/setting/about',
      '/user/setting/password',
      '/user/setting/password-pay',
      '/user/setting/mobile',
      '/user/account/balance',
      '/user/account/point',
      '/user/account/banks',
      '/user/account/bank',
      '/user/account/widthdraw',
      '/user/account/widthdraw/detail',
      '/user/realname',
      // user lists
      '/user/address',
      '/user/collect',
      '/user/footmark',
      '/user/coupons',
      '/user/setting/feedback',
      '/user/customer-service',
      '/help',
      '/help/detail',
      '/notice',
      '/notice/detail',
    ]);
  });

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
    const element = router.build(path);
    // A lazily loaded page is looked through to the component it loads.
    const type = element.type as { load?: () => Promise<unknown> };
    expect(type.load ? await type.load() : type).toBe(page);
    expect(element.props).toEqual(props);
  });

  it.each([
    ['/shopping/rent?productId=&skuId=&qty=', { productId: null, skuId: null, qty: null }],
    ['/shopping/rent?productId=12&skuId=101&qty=2', { productId: 12, skuId: 101, qty: 2 }],
    ['/shopping/rent/card', {}],
    ['/shopping/rent-success?orderId=&batchId=77', { orderId: null, batchId: 77 }],
  ])('%s reads its parameters', (path, props) => {
    expect(router.build(path).props).toEqual(props);
  });

  it.each([
    '/user',
    '/user/order',
    '/index/',
    '/user/orders/buyx?status=8',
    '/nowhere?productId=1',
  ])('%s logs the missing route and opens the tab shell', (path) => {
    const lines: string[] = [];
    LogUtils.setSink((line) => lines.push(line));
    try {
      expect(router.build(path).type).toBe(IndexPage);
    } finally {
      LogUtils.setSink(null);
    }
    expect(lines).toEqual(['404错误--路由不存在']);
  });
});
