/*
 * Renders the catalog page against a fake API and checks which tab opens, which product requests
 * go out and what stays on screen when a reply is malformed, late or failed. `open` registers the
 * catalog reply, renders, sets the held id and then lets the pending replies settle. Product
 * replies carry their catalog id in ids and names, so the text on screen tells which request
 * filled the grid. The setup before each test resets the API and registers a default product
 * reply, which a test replaces by registering the same path again before it opens the page.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavIndexProvider } from '@/provider/nav_index_provider';

import { fakeApi, type FakeCall, type FakeReply } from '../../../test/fake_api';
import { tap } from '../../../test/page_steps';
import { EchoRouter, renderPage } from '../../../test/render_page';
import { CatalogPage } from './catalog_page';

/**
 * The middle id is text while its neighbours are numbers, so the opening tests cover both forms
 * against a numeric held id.
 */
const CATALOGS = [
  { catalogId: 10, name: '耳饰', icon: 'http://x/10.png' },
  { catalogId: '12', name: '手链', icon: 'http://x/12.png' },
  { catalogId: 14, name: '戒指', icon: 'http://x/14.png' },
];

/**
 * Both parts are typed `unknown` so that a test can send shapes the page has to refuse.
 */
const catalogReply = (
  catalog: unknown = CATALOGS,
  swiper: unknown = [{ pic: 'http://x/b.png' }],
) => ({
  code: 200,
  data: { catalog, swiper },
});

/**
 * `products('14')` yields ids 140, 141 and 142, the first named 分类14商品0; `total` goes out as text.
 */
const products = (cid: string, count = 3) => ({
  code: 200,
  data: {
    content: Array.from({ length: count }, (_, i) => ({
      id: `${cid}${i}`,
      productName: `分类${cid}商品${i}`,
      thumbnail: '',
      minPrice: 10,
    })),
    total: String(count),
  },
});

let router: EchoRouter;

async function open(heldId: number | null = null, reply: FakeReply = catalogReply()) {
  fakeApi.on('GET', '/product/catalog', reply);
  router = new EchoRouter();
  renderPage(<CatalogPage />, { router });
  // The providers are fresh after renderPage; the catalog reply has not arrived yet.
  if (heldId !== null) NavIndexProvider.instance.changeCatalogId(heldId);
  // The empty async act lets the catalog reply arrive, and after it the products request that
  // depends on its id.
  await act(async () => {});
}

const sent = () => fakeApi.callsTo('/search/search').map((c) => c.query);
/**
 * Takes the first node under the selected tab whose child is plain text, which is the name; the
 * icon and the marker hold no text.
 */
const selectedName = () =>
  screen.getByTestId('catalog-tab-selected').findAll((n) => typeof n.props.children === 'string')[0]
    .props.children;

beforeEach(() => {
  fakeApi.reset();
  fakeApi.on('GET', '/search/search', (call: FakeCall) => products(call.query.cid));
  // The preset's native image loader answers the old callback form only.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(690, 360));
  // Drawn under a status bar, as on a phone.
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 30, bottom: 0, left: 0, right: 0 });
});

describe('CatalogPage', () => {
  it.each([
    ['no id held', null, '耳饰', '10'],
    ['an id matching a number', 14, '戒指', '14'],
    ['an id matching a decimal text', 12, '手链', '12'],
    ['an id matching nothing', 99, '耳饰', '10'],
  ])('opens with %s on the right catalog', async (_name, held, name, cid) => {
    await open(held);
    expect(selectedName()).toBe(name);
    // Exact equality also proves that nothing was requested for the first tab before the held id
    // was applied.
    expect(sent()).toEqual([{ page: '1', cid }]);
    expect(screen.getByText(`分类${cid}商品0`)).toBeTruthy();
  });

  it('a tab tap loads that catalog from page 1; tapping the selected tab reloads', async () => {
    await open();
    await tap(screen.getByText('戒指'));
    // The catalog id stays 14 on this second tap, so a reload keyed on the id alone would send
    // nothing and the list below would end after one 14.
    await tap(screen.getByText('戒指'));
    expect(sent().map((q) => q.cid)).toEqual(['10', '14', '14']);
    expect(sent().every((q) => q.page === '1')).toBe(true);
    expect(selectedName()).toBe('戒指');
  });

  it('shows only the products of the selected catalog when replies cross', async () => {
    // Requests queue in sending order: index 0 is catalog 10, 1 is 12 and 2 is 14.
    const waiting: { cid: string; answer: (r: FakeReply) => void }[] = [];
    fakeApi.on(
      'GET',
      '/search/search',
      (call) => new Promise<FakeReply>((answer) => waiting.push({ cid: call.query.cid, answer })),
    );
    await open();
    await tap(screen.getByText('手链'));
    await tap(screen.getByText('戒指'));
    // Answered newest first, so the two outdated replies arrive last, when they could overwrite
    // the right grid.
    await act(async () => waiting[2].answer(products('14')));
    await act(async () => waiting[1].answer(products('12')));
    await act(async () => waiting[0].answer(products('10')));
    expect(screen.getByText('分类14商品0')).toBeTruthy();
    expect(screen.queryByText('分类12商品0')).toBeNull();
    expect(screen.queryByText('分类10商品0')).toBeNull();
  });

  it('a catalog without products shows 暂无商品; a failed products reply keeps the spinner', async () => {
    fakeApi.on('GET', '/search/search', (call: FakeCall) =>
      call.query.cid === '10' ? products('10', 0) : { code: 500, message: '忙' },
    );
    await open();
    expect(screen.getByText('暂无商品')).toBeTruthy();
    await tap(screen.getByText('手链'));
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    // The empty list of catalog 10 was loaded before the tap, so its notice must not show through
    // for catalog 12.
    expect(screen.queryByText('暂无商品')).toBeNull();
  });

  it.each([
    ['code 500', { code: 500, message: '忙' }],
    ['an empty catalog list', catalogReply([])],
    ['catalog missing', { code: 200, data: { swiper: [] } }],
    ['catalog not a list', catalogReply({ a: 1 })],
    ['swiper not a list', catalogReply(CATALOGS, 'x')],
    ['data a text', { code: 200, data: 'x' }],
  ])('%s leaves the whole page loading', async (_name, reply) => {
    await open(null, reply);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    expect(screen.queryByText('耳饰')).toBeNull();
    // Without a readable catalog reply there is no id to ask for, so no search request may go out.
    expect(sent()).toEqual([]);
  });

  it.each([
    ['content missing', { code: 200, data: { total: '3' } }],
    ['content not a list', { code: 200, data: { content: 5 } }],
  ])('a products reply with %s keeps the products spinner', async (_name, reply) => {
    fakeApi.on('GET', '/search/search', reply);
    await open();
    expect(screen.getByText('耳饰')).toBeTruthy();
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
  });

  it('a tile opens its product; an id that is no integer opens nothing; the bar opens search', async () => {
    fakeApi.on('GET', '/search/search', {
      code: 200,
      data: {
        content: [
          { id: '31', productName: 'a', minPrice: 1, listPrice: 2 },
          { id: '3.5', productName: 'b', minPrice: 1 },
        ],
        total: '2',
      },
    });
    await open();
    expect(screen.getByText(' ¥2')).toBeTruthy();
    const tiles = screen.getAllByTestId('product-tile');
    // The tile with id 3.5 is tapped first; had it opened a page, its path would stand ahead of
    // /search in the list below.
    await tap(tiles[1]);
    await tap(screen.getByTestId('catalog-search-bar'));
    await tap(tiles[0]);
    expect(router.built.filter((p) => p.startsWith('/product') || p === '/search')).toEqual([
      '/search',
      '/product?productId=31',
    ]);
  });

  it('the search bar sits in the app bar, below the status bar', async () => {
    await open();
    const bar = screen.getByTestId('app-bar');
    // 30 is the top inset mocked in the setup.
    expect(bar).toHaveStyle({ paddingTop: 30 });
    expect(bar).toContainElement(screen.getByTestId('catalog-search-bar'));
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it.each([
    ['a wider picture shows whole', 1380, 360, 'contain'],
    ['a picture of the banner shape fills it', 690, 360, 'cover'],
    ['a taller picture is fitted to the width', 690, 800, 'cover'],
  ])('banner: %s', async (_name, width, height, mode) => {
    // Has to replace the default 690 by 360 answer before `open`, because the size is asked for as
    // the banner mounts.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(width, height));
    await open();
    expect(screen.getByTestId('catalog-banner-picture').props.resizeMode).toBe(mode);
  });
});
