/*
 * Tests the results page and the search page against a fake API, checking both what is drawn and
 * which queries were sent. Most tests register a reply for the search endpoint, open the page, act
 * on it, then compare the page and sort numbers in the order they went out. Tests about timing use
 * held replies instead, which stay pending until answered by index, so a newer request can be
 * answered before an older one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as FirstScreen from '@/platform/first_screen';

import { fakeApi, type FakeCall, type FakeReply } from '../../../test/fake_api';
import { openPage, tap } from '../../../test/page_steps';
import { pullListPastEnd } from '../../../test/pull_list';
import { EchoRouter, renderPage } from '../../../test/render_page';
import { SearchPage } from './search_page';
import { SearchResultPage } from './search_result_page';

/**
 * extra is spread last, so it can add a field or override a default. The id may be a string, which
 * lets a test build a tile whose id is no number.
 */
const product = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  productName: `商品${id}`,
  thumbnail: `http://x/${id}.png`,
  minPrice: 100,
  ...extra,
});

/**
 * Ids run on from the first one: pageOf(11, 10, 20) holds products 11 to 20 of 20. The total goes
 * out as a string, the form the malformed replies further down vary.
 */
const pageOf = (from: number, count: number, total: number | string) => ({
  code: 200,
  data: {
    content: Array.from({ length: count }, (_, i) => product(from + i)),
    total: String(total),
  },
});

/** Replies held until the test lets them go, in any order. */
function heldReplies() {
  // In the order the requests were sent, so index 0 is the opening search.
  const waiting: { call: FakeCall; answer: (r: FakeReply) => void }[] = [];
  fakeApi.on(
    'GET',
    '/search/search',
    (call) => new Promise<FakeReply>((answer) => waiting.push({ call, answer })),
  );
  return {
    waiting,
    async answer(i: number, reply: FakeReply) {
      // Inside act, so the state updates the reply sets off are done before the test looks at the
      // screen.
      await act(async () => {
        waiting[i].answer(reply);
      });
    },
  };
}

/**
 * Set anew by whichever test opens a page; tests that check navigation read its built paths.
 */
let router: EchoRouter;

async function open(q: string | null = '手链') {
  router = await openPage(<SearchResultPage q={q} />);
}

/** Scrolls the results to their end, which asks for more. */
async function pullPastEnd() {
  await act(async () => {
    pullListPastEnd(screen.getByTestId('search-results'));
  });
}

async function pullFromTop() {
  const list = screen.getByTestId('search-results');
  await act(async () => {
    // Calls the refresh control's handler directly, in place of a pull gesture.
    list.props.refreshControl.props.onRefresh();
  });
}

/**
 * Counts with queryAll, which gives an empty list where getAll would throw, so zero tiles can be
 * compared too.
 */
const shown = () => screen.queryAllByTestId('product-tile').length;
const sent = () => fakeApi.callsTo('/search/search').map((c) => c.query);

// The fake API is shared by the whole module, so its replies and recorded calls must not carry
// over between tests.
beforeEach(() => fakeApi.reset());

describe('SearchResultPage', () => {
  it('searches page 1 with sort 0 and the keyword, then shows the tiles', async () => {
    fakeApi.on('GET', '/search/search', pageOf(1, 2, 2));
    await open();
    // Query values are compared as strings, since that is how they travel in a URL.
    expect(sent()).toEqual([{ q: '手链', page: '1', sort: '0' }]);
    expect(screen.getByText('商品1')).toBeTruthy();
    expect(screen.getAllByText('¥100')).toHaveLength(2);
    expect(screen.getByTestId('search-field').props.value).toBe('手链');
  });

  it('an empty keyword still searches with an empty q', async () => {
    fakeApi.on('GET', '/search/search', pageOf(1, 0, 0));
    await open(null);
    expect(sent()[0].q).toBe('');
    expect(screen.getByText('暂无商品')).toBeTruthy();
  });

  it('loads pages until the total is held, then stops asking', async () => {
    // Page 1 gives products 1 to 10, page 2 gives 11 to 20 and page 3 gives 21 to 25, which
    // reaches the total of 25.
    fakeApi.on('GET', '/search/search', (call) => {
      const p = Number(call.query.page);
      return pageOf((p - 1) * 10 + 1, p < 3 ? 10 : 5, 25);
    });
    await open();
    await pullPastEnd();
    await pullPastEnd();
    expect(shown()).toBe(25);
    // All 25 are held by now, so this pull must add no fourth request.
    await pullPastEnd();
    expect(sent().map((q) => q.page)).toEqual(['1', '2', '3']);
  });

  it('a failed load keeps the page number and can be pulled again', async () => {
    // Only page 2 depends on this flag. It fails once and then succeeds, so the queries must read
    // 1, 2, 2 and not skip to 3.
    let fail = true;
    fakeApi.on('GET', '/search/search', (call) =>
      call.query.page === '1'
        ? pageOf(1, 10, 20)
        : fail
          ? { code: 500, message: '忙' }
          : pageOf(11, 10, 20),
    );
    await open();
    await pullPastEnd();
    expect(screen.queryByTestId('refresh-list-loading')).toBeNull();
    fail = false;
    await pullPastEnd();
    expect(sent().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(shown()).toBe(20);
  });

  it('price sort goes 2, 3, 2 with its pictures; the other labels set their own', async () => {
    fakeApi.on('GET', '/search/search', pageOf(1, 1, 1));
    await open();
    await tap(screen.getByText('价格排序'));
    expect(screen.getByTestId('sort-icon-up')).toBeTruthy();
    await tap(screen.getByText('价格排序'));
    expect(screen.getByTestId('sort-icon-down')).toBeTruthy();
    await tap(screen.getByText('价格排序'));
    await tap(screen.getByText('销量优先'));
    expect(screen.getByTestId('sort-icon-none')).toBeTruthy();
    // Tapping the label already chosen still searches again, hence the two equal rows at the end
    // of the list.
    await tap(screen.getByText('销量优先'));
    expect(sent().map((q) => [q.sort, q.page])).toEqual([
      ['0', '1'],
      ['2', '1'],
      ['3', '1'],
      ['2', '1'],
      ['1', '1'],
      ['1', '1'],
    ]);
    // One tile after six replies of one product each: a new sort replaces the list and doesn't
    // append to it.
    expect(shown()).toBe(1);
  });

  it('the 搜索 button searches the typed text from page 1 with sort 0', async () => {
    fakeApi.on('GET', '/search/search', pageOf(1, 10, 30));
    await open();
    // Moves the sort to 1 and the page to 2 first, so that the reset by the button can be seen.
    await tap(screen.getByText('销量优先'));
    await pullPastEnd();
    fireEvent.changeText(screen.getByTestId('search-field'), '钻戒');
    await tap(screen.getByTestId('search-button'));
    expect(sent().at(-1)).toEqual({ q: '钻戒', page: '1', sort: '0' });
    expect(shown()).toBe(10);
    expect(screen.getByTestId('sort-0').props.accessibilityState.selected).toBe(true);
  });

  it('a refresh starts again from page 1 and replaces the list', async () => {
    fakeApi.on('GET', '/search/search', (call) => pageOf(call.query.page === '1' ? 1 : 11, 10, 30));
    await open();
    await pullPastEnd();
    expect(shown()).toBe(20);
    await pullFromTop();
    expect(sent().at(-1)?.page).toBe('1');
    expect(shown()).toBe(10);
    // The page count restarts with the refresh: the next pull asks for page 2, not page 3.
    await pullPastEnd();
    expect(sent().at(-1)?.page).toBe('2');
  });

  it('replies of superseded requests are dropped', async () => {
    const held = heldReplies();
    await open();
    await held.answer(0, pageOf(1, 10, 30));
    await pullPastEnd(); // page 2 at sort 0, still waiting
    await tap(screen.getByText('价格排序')); // page 1 at sort 2
    // Answers the newer request first. The late page 2 that follows belongs to the old sort, so
    // its ten products must not join the single tile.
    await held.answer(2, { code: 200, data: { content: [product('p')], total: '1' } });
    await held.answer(1, pageOf(11, 10, 30));
    expect(screen.getAllByTestId('product-tile')).toHaveLength(1);
    expect(screen.getByText('商品p')).toBeTruthy();
  });

  it.each([
    ['the 搜索 button', () => tap(screen.getByTestId('search-button'))],
    ['a refresh', pullFromTop],
  ])('%s keeps the old screen until its reply arrives', async (_name, start) => {
    const held = heldReplies();
    await open();
    await held.answer(0, pageOf(1, 10, 30));
    await tap(screen.getByText('销量优先'));
    // A change of sort empties the list at once. That is the contrast to the button and the
    // refresh, which must keep the three tiles until request 2 is answered.
    expect(screen.getByText('暂无商品')).toBeTruthy();
    await held.answer(1, pageOf(1, 3, 3));
    await start();
    expect(shown()).toBe(3);
    // Shows that the third request is really out while the old tiles are still up.
    expect(held.waiting).toHaveLength(3);
    await held.answer(2, { code: 200, data: { content: [product('n')], total: '1' } });
    expect(screen.getAllByTestId('product-tile')).toHaveLength(1);
    expect(screen.getByText('商品n')).toBeTruthy();
  });

  it('the 搜索 button marks 综合排序 only with its reply', async () => {
    const held = heldReplies();
    await open();
    await held.answer(0, pageOf(1, 10, 30));
    await tap(screen.getByText('销量优先'));
    await held.answer(1, pageOf(1, 3, 3));
    await tap(screen.getByTestId('search-button'));
    // The request already carries sort 0, yet the mark stays on sort 1 until the reply is in.
    expect(screen.getByTestId('sort-1').props.accessibilityState.selected).toBe(true);
    expect(held.waiting[2].call.query).toMatchObject({ page: '1', sort: '0' });
    await held.answer(2, pageOf(1, 2, 2));
    expect(screen.getByTestId('sort-0').props.accessibilityState.selected).toBe(true);
  });

  it('says its first screen is in once the first results are drawn', async () => {
    // Within this test the name is the spy and hides the tile counter of the same name.
    const shown = jest.spyOn(FirstScreen, 'firstScreenShown');
    const replies = heldReplies();
    await open();
    expect(shown).not.toHaveBeenCalled();
    await replies.answer(0, pageOf(1, 2, 2));
    expect(shown).toHaveBeenCalled();
    // Puts the real function back, so later tests don't run against the spy.
    shown.mockRestore();
  });

  it('a failed first request keeps the loading icon', async () => {
    fakeApi.on('GET', '/search/search', { code: 500, message: '忙' });
    await open();
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
  });

  // Every reply here has code 200, so it is the shape of the data alone that makes the page treat
  // it as failed.
  it.each([
    ['no content', { code: 200, data: { total: '3' } }],
    ['content not a list', { code: 200, data: { content: 'x', total: '3' } }],
    ['total missing', { code: 200, data: { content: [product(1)] } }],
    ['total not an integer', { code: 200, data: { content: [product(1)], total: '3.5' } }],
    ['data a list', { code: 200, data: [product(1)] }],
  ])('a reply with %s is treated as failed', async (_name, reply) => {
    fakeApi.on('GET', '/search/search', reply);
    await open();
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    expect(screen.queryByTestId('product-tile')).toBeNull();
  });

  it('shows the struck list price only when present; a tile with a bad id opens nothing', async () => {
    fakeApi.on('GET', '/search/search', {
      code: 200,
      data: { content: [product(7, { listPrice: 300 }), product('x1')], total: '2' },
    });
    await open();
    // The text starts with a space, which the exact match needs. Only product 7 has a listPrice,
    // and getByText would throw if two tiles showed it.
    expect(screen.getByText(' ¥300')).toBeTruthy();
    const tiles = screen.getAllByTestId('product-tile');
    // The tile with id x1 is tapped first; had it opened anything, a second path would stand
    // before the one for product 7.
    await tap(tiles[1]);
    await tap(tiles[0]);
    expect(router.built.filter((p) => p.startsWith('/product'))).toEqual(['/product?productId=7']);
  });
});

describe('SearchPage', () => {
  it('opens the results with the typed text or a chip, keeping its own field', async () => {
    router = new EchoRouter();
    renderPage(<SearchPage />, { router });
    // Pages opened on top hide this one from queries that skip hidden elements.
    const hidden = { includeHiddenElements: true };
    // With nothing typed the button still navigates, and q is empty. No page is on top yet, so
    // this query needs no hidden option.
    await tap(screen.getByTestId('search-button'));
    fireEvent.changeText(screen.getByTestId('search-field', hidden), '珍珠 & 金');
    await tap(screen.getByTestId('search-button', hidden));
    await tap(screen.getByText('手链', hidden));
    // The typed text holds spaces and an ampersand; unencoded, the ampersand would end q early and
    // start another parameter.
    expect(router.built.filter((p) => p.startsWith('/search/result'))).toEqual([
      '/search/result?q=',
      `/search/result?q=${encodeURIComponent('珍珠 & 金')}`,
      `/search/result?q=${encodeURIComponent('手链')}`,
    ]);
    // The chip tapped last searched for its own word, but the field must still hold the typed
    // text.
    expect(screen.getByTestId('search-field', hidden).props.value).toBe('珍珠 & 金');
  });
});
