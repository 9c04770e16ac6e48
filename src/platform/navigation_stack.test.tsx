/*
 * Checks how a page route's params become stack options and how a web address becomes the first
 * pages of the stack. Both functions are called directly with plain values, so no navigator is
 * mounted. The transition cases share one options builder with a stub route table, while the
 * address cases compare just the route paths, bottom page first.
 */
import { Easing } from 'react-native';

import { pageOptionsFor, stateFromPath } from './navigation_stack';

/**
 * The query is cut off before comparing, so /product?productId=1 is known and /nowhere is not.
 */
const pageOptions = pageOptionsFor((path) => path.split('?')[0] === '/product');

function optionsFor(params: object) {
  return pageOptions({ route: { key: 'k', name: 'Page', params } });
}

describe('page transitions', () => {
  it('slides up from the bottom over 250 ms, linearly, when the navigation names none', () => {
    const options = optionsFor({ path: '/product?productId=1', transition: 'fromBottom' });
    const spec = { animation: 'timing', config: { duration: 250, easing: Easing.linear } };
    expect(options.transitionSpec).toEqual({ open: spec, close: spec });
    expect(options.gestureDirection ?? 'vertical').toBe('vertical');
  });

  it.each([
    ['a named platform transition', { path: '/product', transition: 'default' }],
    ['the tab shell of an unknown path', { path: '/nowhere', transition: 'fromBottom' }],
    ['a page without a path', { id: 'p1', transition: 'default' }],
  ])('%s gets the platform transition', (_name, params) => {
    expect(optionsFor(params)).toMatchObject({ animation: 'default' });
    // The /nowhere row asks for fromBottom, but an unknown path overrides that; a leftover 250 ms
    // spec would show up here.
    expect(optionsFor(params).transitionSpec).toBeUndefined();
  });

  it('keeps every page one window high', () => {
    expect(optionsFor({ path: '/product' }).cardStyle).toEqual({ flex: 1 });
  });
});

describe('the first pages of a web address', () => {
  const paths = (state: { routes: { params: { path: string } }[] }) =>
    state.routes.map((r) => r.params.path);

  // Without a first launch, /product gets /index beneath it so back has a target, while /index
  // itself is not stacked twice.
  it.each([
    ['/', false, ['/']],
    ['/', true, ['/']],
    ['/index', false, ['/index']],
    ['/product?productId=101', false, ['/index', '/product?productId=101']],
    // a first launch goes through the splash and its consent wherever it starts
    ['/product?productId=101', true, ['/?next=%2Fproduct%3FproductId%3D101']],
    ['/index', true, ['/?next=%2Findex']],
    ['/?next=%2Fsearch', false, ['/?next=%2Fsearch']],
  ])('%s (first launch %s) opens %j', (path, first, expected) => {
    expect(paths(stateFromPath(path, first))).toEqual(expected);
  });
});
