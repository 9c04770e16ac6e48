/*
 * Tests the footmark history page against a fake server, and its layout helpers on their own.
 * `open` renders the page with a fixed today, so calendar days and the dates sent are known in
 * advance; later steps press days, arrows, marks or the delete button, then check the requests
 * recorded and the titles and rows on screen. `replies` can be swapped after opening, which is how
 * a later day gets a refused, malformed or delayed answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Application } from '@/application';
import { readFootmarkGroups } from '@/model/saved_product_record';
import { Toast } from '@/platform/toast';

import { fakeApi, type FakeCall, type FakeReply } from '../../../../test/fake_api';
import { EchoRouter, renderPage } from '../../../../test/render_page';
import { FootmarkHistoryPage, historyRows, rowLayouts, rowsWithin } from './footmark_history_page';

// Wednesday 2026-12-30: its week runs into January.
const TODAY = () => new Date(2026, 11, 30, 15, 0);

/**
 * The product id is 100 plus the footmark id, so a mix-up of the two shows: entry '2' must open
 * product 102.
 */
const item = (id: string, productType?: unknown) => ({
  footmarkId: id,
  productId: String(100 + Number(id)),
  productName: `商品${id}`,
  productType,
  thumbnail: '',
  price: '10.0',
});

/**
 * Three entries in two groups, five rows with the titles. An object keeps the insertion order of
 * such keys, so '今天' comes first.
 */
const GROUPS = { 今天: [item('1', 1), item('2', 2)], 昨天: [item('3')] };

let router: EchoRouter;
let replies: (call: FakeCall) => FakeReply | Promise<FakeReply>;

async function open(reply: FakeReply = { code: 200, data: GROUPS }) {
  replies = () => reply;
  fakeApi.on('GET', '/user/footmarks', (call) => replies(call));
  router = new EchoRouter();
  renderPage(<FootmarkHistoryPage today={TODAY} />, { router });
  await act(async () => {});
}

async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
  });
}

const dates = () => fakeApi.callsTo('/user/footmarks').map((c) => c.queryPairs);
/**
 * The date is the first query pair; null stands for the first load, which sends it without a
 * value.
 */
const sentDates = () => dates().map((pairs) => pairs[0][1]);
const rows = () => screen.queryAllByTestId('footmark-row');
const titles = () => screen.queryAllByText(/^(今天|昨天|前天)$/).map((t) => t.props.children);
const day = (y: number, m: number, d: number) => screen.getByLabelText(`${y}年${m}月${d}日`);

beforeEach(async () => {
  fakeApi.reset();
  await Application.initSp();
});

describe('FootmarkHistoryPage', () => {
  it('first load sends "date" without a value; groups and entries in the reply order', async () => {
    await open();
    expect(fakeApi.callsTo('/user/footmarks')[0].rawQuery).toBe('date');
    expect(titles()).toEqual(['今天', '昨天']);
    expect(rows()).toHaveLength(3);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2026年 12月');
    expect(day(2026, 12, 30).props.accessibilityState).toEqual({ selected: true });
  });

  it.each([
    ['code 500', { code: 500, message: '坏了' }],
    ['data a list', { code: 200, data: [item('9')] }],
    ['data a text', { code: 200, data: '2026-13-45' }],
    ['data missing', { code: 200 }],
  ])('%s on a later day keeps the groups on screen', async (_name, reply) => {
    await open();
    replies = () => reply;
    await press(day(2026, 12, 29));
    expect(sentDates()).toEqual([null, '2026-12-29']);
    expect(rows()).toHaveLength(3);
  });

  // In the second case the malformed group keeps its title with no entries under it, and the 7
  // among the entries of '昨天' is dropped, which leaves one row under two titles.
  it.each([
    ['an empty object', {}, 0, []],
    ['a group that is not a list', { 今天: 'x', 昨天: [item('3'), 7] }, 1, ['今天', '昨天']],
    ['titles that are not dates, shown as sent', { 前天: [item('4')] }, 1, ['前天']],
  ])('%s', async (_name, data, count, shownTitles) => {
    await open({ code: 200, data });
    expect(rows()).toHaveLength(count);
    expect(titles()).toEqual(shownTitles);
  });

  it('week arrows page by seven calendar days across the year end', async () => {
    await open();
    await press(screen.getByLabelText('下一周'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2027年 1月');
    await press(screen.getByLabelText('上一周'));
    await press(screen.getByLabelText('上一周'));
    // From 30 December one week on is 6 January, one back is 30 December again and another back is
    // 23 December. Each step sends one request.
    expect(sentDates()).toEqual([null, '2027-01-06', '2026-12-30', '2026-12-23']);
  });

  it('expanded: a day of the next month reports its 1st, then the day; month arrows send the 1st', async () => {
    await open();
    await press(screen.getByLabelText('展开'));
    // December 2026's grid ends on Sunday 3 January.
    await press(day(2027, 1, 2));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2027年 1月');
    expect(day(2027, 1, 2).props.accessibilityState).toEqual({ selected: true });
    await press(screen.getByLabelText('上一月'));
    // One press on 2 January sends two dates, first the 1st as the month changes and then the day
    // itself. The arrow back to December sends its 1st, not the 2nd.
    expect(sentDates()).toEqual([null, '2027-01-01', '2027-01-02', '2026-12-01']);
  });

  it('drops the reply of a day no longer selected', async () => {
    await open();
    const pending: ((r: FakeReply) => void)[] = [];
    replies = () => new Promise((resolve) => pending.push(resolve));
    await press(day(2026, 12, 28));
    await press(day(2026, 12, 29));
    // Answered in reverse order: the 29th first, then the 28th. Were the late reply applied, '前天'
    // and two rows would show.
    await act(async () => pending[1]({ code: 200, data: { 昨天: [item('7')] } }));
    await act(async () => pending[0]({ code: 200, data: { 前天: [item('8'), item('9')] } }));
    expect(titles()).toEqual(['昨天']);
    expect(rows()).toHaveLength(1);
  });

  it('marks, select all across groups, and a new day comes unmarked under a set select-all', async () => {
    await open();
    await press(screen.getByText('管理'));
    const all = () => screen.getByLabelText('全选').props.accessibilityState.checked;
    for (const r of [0, 1, 2]) await press(within(rows()[r]).getByLabelText('选择'));
    expect(all()).toBe(true);
    await press(within(rows()[0]).getByLabelText('选择'));
    expect(all()).toBe(false);
    await press(screen.getByLabelText('全选'));
    // Three entries plus the mark in the footer.
    expect(screen.queryAllByTestId('check-ticked')).toHaveLength(4);
    replies = () => ({ code: 200, data: { 前天: [item('5')] } });
    await press(day(2026, 12, 28));
    // Loading a day does not touch select-all, which stays set from the previous list while the
    // new entry is unmarked. The next tap flips the set value, so it clears the marks rather than
    // ticking the new entry.
    expect(all()).toBe(true);
    expect(within(rows()[0]).getByTestId('check-empty')).toBeTruthy();
    // the whole control takes the tap, its text too
    await press(screen.getByText('全选'));
    expect(screen.queryAllByTestId('check-ticked')).toHaveLength(0);
  });

  it('"删除" with nothing marked shows the toast and sends nothing', async () => {
    await open();
    await press(screen.getByText('管理'));
    await press(screen.getByText('删除'));
    expect(Toast.show).toHaveBeenCalledWith('至少必需选择一个商品');
    // The path is matched whole: the list's own '/user/footmarks' request does not count here.
    expect(fakeApi.callsTo('/user/footmark')).toHaveLength(0);
  });

  it.each([
    ['accepted: emptied groups go, titles too', { code: 200 }, ['今天'], 1],
    ['refused: everything stays', { code: 500, message: '失败' }, ['今天', '昨天'], 3],
  ])('%s', async (_name, reply, shownTitles, count) => {
    await open();
    fakeApi.on('DELETE', '/user/footmark', reply);
    await press(screen.getByText('管理'));
    await press(within(rows()[2]).getByLabelText('选择'));
    await press(within(rows()[0]).getByLabelText('选择'));
    await press(screen.getByText('删除'));
    // The third row was ticked before the first, yet the ids go out in the order of the list,
    // joined by a comma.
    expect(fakeApi.callsTo('/user/footmark')[0].query).toEqual({ id: '1,3' });
    // Entry 3 was alone in '昨天', so an accepted removal takes that title too; entry 2 stays under
    // '今天'.
    expect(titles()).toEqual(shownTitles);
    expect(rows()).toHaveLength(count);
  });

  it('a tap on an entry opens its product in the manage mode too', async () => {
    await open();
    await press(screen.getByText('管理'));
    await press(within(rows()[1]).getByText(/商品2/));
    expect(router.built).toEqual(['/product?productId=102']);
  });
});

describe('rowLayouts', () => {
  it('places each row under the ones before it, titles and entries with their own heights', () => {
    const rows = historyRows(readFootmarkGroups(GROUPS)!, false, () => {});
    const layout = rowLayouts(rows);
    const [title, entry] = [layout(rows, 0).length, layout(rows, 1).length];
    expect(title).toBeGreaterThan(0);
    expect(entry).toBeGreaterThan(title);
    // Offsets are running sums of scaled sizes, so they can differ from the products below in the
    // last digits; three decimals are compared.
    const round = (xs: number[]) => xs.map((x) => Math.round(x * 1000) / 1000);
    const placed = rows.map((_, i) => round([layout(rows, i).offset, layout(rows, i).length]));
    expect(placed).toEqual(
      [
        [0, title],
        [title, entry],
        [title + entry, entry],
        [title + 2 * entry, title],
        [2 * title + 2 * entry, entry],
      ].map(round),
    );
  });

  // A row counts when it starts above the given height. With t + e the third row starts exactly
  // there and is left out, giving 2; one more unit lets it in, giving 3. The last case stops at
  // the five rows there are.
  it.each([
    ['nothing', () => 0, 0],
    ['a bit of the first title', () => 1, 1],
    ['all of the second row', (t: number, e: number) => t + e, 2],
    ['a bit of the third', (t: number, e: number) => t + e + 1, 3],
    ['more than all of them', () => 1e6, 5],
  ])('a height showing %s draws that many rows first', (_name, height, count) => {
    const rows = historyRows(readFootmarkGroups(GROUPS)!, false, () => {});
    const layout = rowLayouts(rows);
    const [title, entry] = [layout(rows, 0).length, layout(rows, 1).length];
    expect(rowsWithin(rows, layout, height(title, entry))).toBe(count);
  });
});
