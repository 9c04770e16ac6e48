/*
 * Tests the router from query text to built page: parsing, whole-path matching, the fall back to
 * the not-found page, preloading of lazy pages and the typed parameter readers. Most cases are
 * tables of input and expected result run through one body. Pages are bare elements, so a test
 * reads the outcome from the element's type and props without rendering. Tests that check log
 * lines put a sink into the shared LogUtils and must take it out again.
 */
import { createElement } from 'react';

import { lazyPage } from '@/platform/lazy_page';
import { LogUtils } from '@/utils/log_utils';

import { parseQuery, RouteParam, type RouteParams, Router } from './router';

describe('parseQuery', () => {
  // The less obvious rows: "+" becomes a space before decoding, so %2B still yields a plus; only
  // the first "=" splits a pair; %2520 is decoded once, to %20; a broken escape such as "100%"
  // stays as written.
  it.each<[string, RouteParams]>([
    ['a=1&b=2', { a: ['1'], b: ['2'] }],
    ['productId=12&productId=13', { productId: ['12', '13'] }],
    ['orderId=&batchId=77', { orderId: [''], batchId: ['77'] }],
    ['flag', { flag: [''] }],
    ['a=1&&b=2&', { a: ['1'], b: ['2'] }],
    ['q=a%20b%26c%3Dd%2Be%E6%88%92%E6%8C%87', { q: ['a b&c=d+e戒指'] }],
    ['q=a+b', { q: ['a b'] }],
    ['q=a=b', { q: ['a=b'] }],
    ['url=https%3A%2F%2Fx.cn%2Fp%3Fa%3D1%2520b', { url: ['https://x.cn/p?a=1%20b'] }],
    ['q=100%', { q: ['100%'] }],
    ['', {}],
  ])('%s', (query, expected) => {
    // toEqual ignores object types, so the prototype-less map that parseQuery returns matches a
    // plain literal.
    expect(parseQuery(query)).toEqual(expected);
  });
});

describe('Router', () => {
  // One router serves the whole block, and its handlers record here which path was chosen and with
  // what parameters.
  const seen: { path: string; params: RouteParams }[] = [];
  const router = new Router();
  for (const path of ['/index', '/user/address/add', '/product']) {
    router.define(path, (params) => {
      seen.push({ path, params });
      return createElement('page', { path });
    });
  }
  router.notFoundHandler = (params) => {
    seen.push({ path: 'notFound', params });
    return createElement('notFound');
  };

  // Emptied in place, because the handlers hold on to this same array.
  beforeEach(() => {
    seen.length = 0;
  });

  // Only the first "?" ends the path, so productId=1?x=2 gives the value "1?x=2".
  it.each([
    ['/product?productId=12', '/product', { productId: ['12'] }],
    ['/product', '/product', {}],
    ['/product?', '/product', {}],
    ['/product?productId=1?x=2', '/product', { productId: ['1?x=2'] }],
    ['/user/address/add', '/user/address/add', {}],
  ])('%s is handled by %s', (pathWithQuery, path, params) => {
    router.build(pathWithQuery);
    // Comparing the whole array also proves that exactly one handler ran.
    expect(seen).toEqual([{ path, params }]);
  });

  // Matching is exact: a prefix of a defined path, a trailing slash, another letter case or an
  // extra segment does not match.
  it.each([
    '/user',
    '/user/address',
    '/index/',
    '/Index',
    '/product/12',
    '',
    'index',
    '/user/address/add/x?a=1',
  ])('%s goes to the not-found handler with no parameters', (pathWithQuery) => {
    expect(router.build(pathWithQuery).type).toBe('notFound');
    // The last row has a=1 in its query, yet the not-found handler still receives an empty map.
    expect(seen).toEqual([{ path: 'notFound', params: {} }]);
    expect(router.isDefined(pathWithQuery)).toBe(false);
  });

  it('shows the not-found page when a handler lacks a value it needs', () => {
    // A router of its own, so this stricter /product handler does not replace the shared one.
    const strict = new Router();
    strict.define('/product', (params) =>
      createElement('page', { id: RouteParam.requiredInt(params, 'productId') }),
    );
    strict.notFoundHandler = () => createElement('notFound');
    const lines: string[] = [];
    LogUtils.setSink((line) => lines.push(line));
    try {
      // "abc" makes requiredInt throw inside the handler; build catches it, logs it and falls
      // through to the not-found page.
      expect(strict.build('/product?productId=abc').type).toBe('notFound');
      expect(strict.build('/product?productId=7').props).toEqual({ id: 7 });
    } finally {
      // In a finally block, so a failed expectation does not leave the sink in place for later
      // tests.
      LogUtils.setSink(null);
    }
    // Only the debug log hears of it.
    expect(lines).toEqual(['路由参数错误：/product productId=abc']);
  });
});

describe('Router.preload', () => {
  const Page = () => null;

  it('fetches the code of a lazy page without building it twice, and survives what fails', async () => {
    const load = jest.fn(async () => ({ Page }));
    const broken = jest.fn(async (): Promise<{ Page: typeof Page }> => {
      throw new Error('offline');
    });
    const Lazy = lazyPage(load, 'Page');
    const Broken = lazyPage(broken, 'Page');
    const router = new Router();
    router.define('/lazy', () => createElement(Lazy));
    router.define('/broken', () => createElement(Broken));
    router.define('/plain', () => createElement(Page));
    // Reads its parameter before naming the lazy page, so without an id there is no element to
    // take a loader from.
    router.define('/needs', (p) => {
      RouteParam.requiredInt(p, 'id');
      return createElement(Lazy);
    });

    // Four preloads that must resolve without throwing: a handler that throws, a download that
    // fails, a page that is not lazy and a path with no handler.
    await router.preload('/needs');
    await router.preload('/broken');
    await router.preload('/plain');
    await router.preload('/nowhere');
    // Still not loaded, since /needs failed before its page was known.
    expect(Lazy.loaded()).toBeUndefined();
    expect(broken).toHaveBeenCalledTimes(1);

    // Zero is a valid integer, so the handler now gets as far as the lazy page.
    await router.preload('/needs?id=0');
    await router.preload('/lazy');
    expect(Lazy.loaded()).toBe(Page);
    // /needs and /lazy share one lazy page, so the second preload reuses the code already fetched.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('route keys that name members of Object.prototype', () => {
  // On an ordinary object these names would find inherited members, and the parser would push to
  // something that is not its own list.
  it.each([
    ['constructor=1', 'constructor'],
    ['toString=x', 'toString'],
    ['__proto__=1', '__proto__'],
    ['hasOwnProperty=1&hasOwnProperty=2', 'hasOwnProperty'],
    ['valueOf', 'valueOf'],
    ['__proto__[q]=zzzz', '__proto__[q]'],
  ])('%s is an ordinary key', (query, key) => {
    const params = parseQuery(query);
    expect(Object.keys(params)).toEqual([key]);
    expect(Array.isArray(params[key])).toBe(true);
    // Brackets have no special meaning in a name, and a fresh object shows that nothing was
    // written to the shared prototype.
    expect(({} as Record<string, unknown>).q).toBeUndefined();
  });

  // Such keys neither disturb productId nor stand in for it: without a productId the page is not
  // found.
  it.each([
    ['/product?productId=101&toString=x', { id: 101 }],
    ['/product?constructor=1&productId=7', { id: 7 }],
    ['/product?__proto__=1', 'notFound'],
    ['/product?constructor=1', 'notFound'],
  ])('%s builds %j', (path, expected) => {
    const router = new Router();
    router.define('/product', (params) =>
      createElement('page', { id: RouteParam.requiredInt(params, 'productId') }),
    );
    router.notFoundHandler = () => createElement('notFound');
    const page = router.build(path);
    if (expected === 'notFound') expect(page.type).toBe('notFound');
    else expect(page.props).toEqual(expected);
  });

  it('a handler that throws anything gives the not-found page and a debug line', () => {
    const router = new Router();
    router.define('/search', () => {
      // A plain TypeError rather than a RouteParamError, to take the other logging branch of
      // build.
      throw new TypeError('push is not a function');
    });
    router.notFoundHandler = () => createElement('notFound');
    const lines: string[] = [];
    LogUtils.setSink((line) => lines.push(line));
    try {
      expect(router.build('/search?constructor=1').type).toBe('notFound');
    } finally {
      LogUtils.setSink(null);
    }
    // The line names the route path without its query, followed by the error as text.
    expect(lines).toEqual(['路由页面创建异常：/search TypeError: push is not a function']);
  });
});

describe('RouteParam', () => {
  const params: RouteParams = {
    n: ['12', '13'],
    empty: [''],
    neg: ['-3'],
    bad: ['1.5'],
    text: ['a b'],
  };

  // For n, which holds 12 and 13, only the first value counts.
  it.each([
    ['requiredInt', 'n', 12],
    ['requiredInt', 'neg', -3],
    ['optionalInt', 'n', 12],
    ['optionalInt', 'empty', undefined],
    ['optionalInt', 'absent', undefined],
    ['text', 'text', 'a b'],
    ['text', 'empty', ''],
  ] as const)('%s(%s) reads %p', (kind, name, expected) => {
    expect(RouteParam[kind](params, name)).toBe(expected);
  });

  // Optional covers absent and empty only: "1.5" is given but is not an integer, so optionalInt
  // throws too.
  it.each([
    ['requiredInt', 'absent'],
    ['requiredInt', 'empty'],
    ['requiredInt', 'bad'],
    ['optionalInt', 'bad'],
    ['text', 'absent'],
  ] as const)('%s(%s) has no value for the page', (kind, name) => {
    expect(() => RouteParam[kind](params, name)).toThrow();
  });
});
