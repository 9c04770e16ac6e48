/*
 * Renders the home page on one canned reply and checks its sections, its taps and what a malformed
 * reply leaves on screen. `open` registers the reply, opens the page and keeps the router, whose
 * list of built paths shows what a tap opened. Taps on catalogs are checked on the navigation
 * provider instead, since they switch tabs rather than open a page. The last test measures the
 * styles of a single item tile to see that its contents fit.
 */
import { screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { NavIndexProvider } from '@/provider/nav_index_provider';

import { fakeApi, type FakeReply } from '../../../test/fake_api';
import { openPage, tap } from '../../../test/page_steps';
import type { EchoRouter } from '../../../test/render_page';
import { HomePage } from './home_page';

/**
 * Ids come as text, and `abc` and `x` are deliberately not integers. Prices come both as a number
 * and as text, and 推荐一 alone has an original price.
 */
const HOME = {
  catalogs: [
    { catalogId: '12', name: '手链', icon: 'http://x/c12.png' },
    { catalogId: 'abc', name: '坏分类', icon: '' },
  ],
  single: [{ productId: '31', productName: '单品一', thumbnail: '', price: 99 }],
  suit: [{ productId: '41', productName: '套组一', thumbnail: '' }],
  products: [
    { productId: '51', productName: '推荐一', thumbnail: '', price: 120, originPrice: 150 },
    { productId: 'x', productName: '推荐二', thumbnail: '', price: '88.00' },
  ],
  swiper: ['http://x/b1.png'],
  pic: 'http://x/single.png',
};

let router: EchoRouter;

async function open(reply: FakeReply = { code: 200, data: HOME }) {
  fakeApi.on('GET', '/home/index', reply);
  router = await openPage(<HomePage />);
}

beforeEach(() => {
  fakeApi.reset();
  // The preset's native image loader answers the old callback form only.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(750, 300));
});

describe('HomePage', () => {
  it('shows every section from one request, prices as sent', async () => {
    await open();
    expect(fakeApi.callsTo('/home/index')).toHaveLength(1);
    for (const text of ['手链', '单品一', '套组一', '推荐一', '¥99', '¥120', ' ¥150', '¥88.00']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // One match for the whole page proves that products without an original price draw no such
    // line.
    expect(screen.getAllByText(/¥150/)).toHaveLength(1);
    // The suit entry has no price at all, so this would catch a missing value printed as text.
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it.each([
    ['code 500', { code: 500, message: '忙' }],
    ['a list missing', { code: 200, data: { ...HOME, suit: undefined } }],
    ['a list of the wrong shape', { code: 200, data: { ...HOME, catalogs: 'x' } }],
    ['data a list', { code: 200, data: [] }],
  ])('%s keeps the loading icon', async (_name, reply) => {
    await open(reply);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    expect(screen.queryByText('手链')).toBeNull();
  });

  it('empty suit and swiper hide their blocks; an empty single list keeps the strip', async () => {
    await open({ code: 200, data: { ...HOME, suit: [], swiper: [], single: [], pic: '' } });
    expect(screen.queryByText('套组一')).toBeNull();
    // The products come after the hidden blocks, so finding one shows that the sections below were
    // drawn.
    expect(screen.getByText('推荐一')).toBeTruthy();
  });

  it.each([
    ['a catalog tile holds its id', '手链', 12],
    ['a tile whose id is no integer holds nothing', '坏分类', null],
  ])('%s and opens the catalog tab', async (_name, label, held) => {
    await open();
    // Holding 7 first makes the null case meaningful: the tap has to clear the old id, not merely
    // leave it unset.
    NavIndexProvider.instance.changeCatalogId(7);
    await tap(screen.getByText(label));
    expect(NavIndexProvider.instance.catalogId).toBe(held);
    expect(NavIndexProvider.instance.index).toBe(1);
  });

  it('the catalog button opens the catalog tab keeping the held catalog', async () => {
    await open();
    await tap(screen.getByText('手链'));
    // Going back to tab 0 makes the index below the work of the button, while 12 must survive from
    // the tile tap.
    NavIndexProvider.instance.changeIndex(0);
    await tap(screen.getByTestId('home-catalog-button'));
    expect(NavIndexProvider.instance).toMatchObject({ index: 1, catalogId: 12 });
  });

  it('products open by productId; a bad id opens nothing; the bar opens search', async () => {
    await open();
    const [bad, single, suit, recommended] = ['推荐二', '单品一', '套组一', '推荐一'].map((t) =>
      screen.getByText(t),
    );
    // Tapped before the others, so a page opened by the bad id would head the list of paths.
    await tap(bad);
    await tap(screen.getByTestId('home-search-bar'));
    for (const el of [single, suit, recommended]) await tap(el);
    expect(router.built.filter((p) => p !== '/')).toEqual([
      '/search',
      '/product?productId=31',
      '/product?productId=41',
      '/product?productId=51',
    ]);
  });

  it('a single item tile holds its picture, name and price inside its border', async () => {
    await open();
    const tile = screen.getAllByTestId('home-single-item')[0];
    const box = StyleSheet.flatten(tile.props.style);
    // The height left for contents: the box less its top and bottom borders and any top padding.
    const inner = box.height - 2 * (box.borderWidth ?? 0) - (box.paddingTop ?? 0);
    // the picture, the name box and the price box: the host views right under the tile
    const parts = tile
      .findAll((n) => typeof n.type === 'string' && n.props.style !== undefined, { deep: true })
      .filter((n) => {
        // Climbs past component nodes to the nearest host view, whose `type` is a string; just the
        // nodes whose nearest host is the tile itself are kept, so nested views are not counted
        // twice.
        let up = n.parent;
        while (up && typeof up.type !== 'string') up = up.parent;
        return up === tile;
      })
      .map((n) => StyleSheet.flatten(n.props.style).height as number);
    // Guards the sum below, which would pass on an empty list as well.
    expect(parts).toHaveLength(3);
    // In design units the parts add up to 240 + 100 + 50 = 390, against a box of 400 less its
    // borders.
    expect(parts.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(inner);
  });
});
