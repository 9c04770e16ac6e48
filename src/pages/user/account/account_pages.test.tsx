/*
 * Checks the cash balance page and the points page through what they draw and which requests they
 * send. Each test registers replies with the fake API, renders a page with a fresh router, and
 * lets an empty act deliver the replies before it looks at rows, colours or queries. The tables
 * run amounts of mixed quality, from numbers and numeric texts to missing and unreadable values,
 * through the row formatting. The last test holds replies back to control when a page of points
 * arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Colors } from '@/components/colors';

import { fakeApi, type FakeReply, real } from '../../../../test/fake_api';
import { pullListPastEnd } from '../../../../test/pull_list';
import { EchoRouter, renderPage } from '../../../../test/render_page';
import { UserBalancePage } from './user_balance_page';
import { UserPointPage } from './user_point_page';

let router: EchoRouter;

// Replies and recorded calls belong to one test; the call counts below would be wrong if they
// carried over.
beforeEach(() => {
  fakeApi.reset();
  router = new EchoRouter();
});

/**
 * Both amounts are untyped so that the tables can pass texts, null or objects as a server might
 * send them.
 */
const entry = (money: unknown, balance: unknown) => ({
  memo: '订单返现',
  time: '2026-07-20 19:00:00',
  money,
  balance,
});

/** Each row's texts joined by "|". */
function rowTexts(): string[] {
  return screen.queryAllByTestId('account-row').map((row) => {
    const out: string[] = [];
    // Walks the rendered tree depth first, so the texts come out in drawing order. An empty string
    // that is a child counts as a text and leaves a bare "|".
    const walk = (n: unknown) => {
      if (typeof n === 'string') out.push(n);
      else if (n && typeof n === 'object' && 'children' in n)
        (n as { children: unknown[] }).children.forEach(walk);
    };
    walk(row);
    return out.join('|');
  });
}

/**
 * Flattens nested style arrays and lets the last colour win, as React Native does, skipping empty
 * entries. Gives undefined when no style sets a colour.
 */
function amountColor(text: string) {
  const node = screen.getByText(text);
  const style = [node.props.style].flat(Infinity) as { color?: string }[];
  return style.reduce<string | undefined>((c, s) => s?.color ?? c, undefined);
}

/**
 * Registers the replies before rendering, since the page asks for them as it opens. The balance
 * can be overridden to test a failing one.
 */
async function openBalance(
  items: FakeReply,
  balance: FakeReply = { code: 200, data: real(1234.5) },
) {
  fakeApi.on('GET', '/user/account/balance', balance);
  fakeApi.on('GET', '/user/account/items', items);
  // The three records cover a known status, a status without a label (9) and a missing amount.
  fakeApi.on('GET', '/user/account/withdraw/logs', {
    code: 200,
    data: {
      records: [
        { memo: '提现到招商银行(1234)', time: 't1', amount: 100, status: 3 },
        { memo: '提现', time: 't2', amount: '8.1', status: 9 },
        { memo: '提现', time: 't3', status: 0 },
      ],
      total: '3',
    },
  });
  renderPage(<UserBalancePage />, { router });
  await act(async () => {});
}

describe('UserBalancePage', () => {
  it('loads the V0 balance and the first page of entries', async () => {
    await openBalance({ code: 200, data: [entry(12.5, 256.8)] });
    expect(fakeApi.callsTo('/user/account/balance')[0].query).toEqual({ accountType: 'V0' });
    expect(fakeApi.callsTo('/user/account/items')[0].query).toEqual({
      accountType: 'V0',
      page: '1',
    });
    expect(screen.getByTestId('cash-balance')).toHaveTextContent('¥1234.50');
    expect(rowTexts()).toEqual(['订单返现|2026-07-20 19:00:00|+ ¥12.50|剩余：¥256.80']);
  });

  // The sign of an entry stands before the yuan sign with a space and the amount itself is drawn
  // without it, so -20 reads "- ¥20.00"; a negative balance has no space, "-¥15.00". Zero counts
  // as a credit and takes the primary colour. Unreadable values leave the text empty instead of
  // showing zero.
  it.each([
    [real(12.5), real(256.8), '+ ¥12.50', '剩余：¥256.80', Colors.primary],
    [0, 0, '+ ¥0.00', '剩余：¥0.00', Colors.primary],
    ['8.1', '8.1', '+ ¥8.10', '剩余：¥8.10', Colors.primary],
    [-20, 15, '- ¥20.00', '剩余：¥15.00', Colors.text],
    [-20, -15, '- ¥20.00', '剩余：-¥15.00', Colors.text],
    [undefined, null, '', '剩余：', Colors.text],
    ['abc', { x: 1 }, '', '剩余：', Colors.text],
  ])('money %p, balance %p: %j over %j', async (money, balance, amount, left, color) => {
    await openBalance({ code: 200, data: [entry(money, balance)] });
    expect(screen.getByText(left)).toBeTruthy();
    // An empty amount has no text to look up, so its colour is not checked.
    if (amount) expect(amountColor(amount)).toBe(color);
  });

  // All four replies leave no rows to draw, and the page shows the same notice for them, a failed
  // request included.
  it.each<[string, FakeReply]>([
    ['a failure', { code: 500, message: '坏了' }],
    ['no list', { code: 200, data: { records: [] } }],
    ['an empty list', { code: 200, data: [] }],
    ['a list of non-maps', { code: 200, data: [1, 'x', null] }],
  ])('%s shows 暂无明细信息', async (_name, items) => {
    await openBalance(items, { code: 500, message: '坏了' });
    expect(screen.getByText('暂无明细信息')).toBeTruthy();
    // The balance request fails here as well; the exact match shows that no figure follows the
    // yuan sign.
    expect(screen.getByTestId('cash-balance')).toHaveTextContent('¥', { exact: true });
  });

  it('tabs: each switch builds its view anew; tapping the shown tab reloads nothing', async () => {
    await openBalance({ code: 200, data: [entry(1, 1)] });
    // This tab is already shown, so the press must send nothing; the count of two item requests at
    // the end relies on that.
    fireEvent.press(screen.getByRole('tab', { name: '账户明细' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('tab', { name: '提现明细' }));
    await act(async () => {});
    expect(screen.getByText('100.00')).toBeTruthy();
    expect(screen.getByText('发放成功')).toBeTruthy();
    expect(screen.getByText('8.10')).toBeTruthy();
    expect(screen.getByText('申请中')).toBeTruthy();
    // Status 9 has no label, so the row ends after the amount. The optional "|" allows for an
    // empty label that is still rendered as a child.
    expect(rowTexts()[1]).toMatch(/^提现\|t2\|8\.10\|?$/);
    expect(fakeApi.callsTo('/user/account/withdraw/logs')[0].query).toEqual({ page: '1' });
    fireEvent.press(screen.getByRole('tab', { name: '账户明细' }));
    await act(async () => {});
    // One request from opening the page and one from coming back to the tab. The balance sits
    // outside the tab views and is asked for once.
    expect(fakeApi.callsTo('/user/account/items')).toHaveLength(2);
    expect(fakeApi.callsTo('/user/account/withdraw/logs')).toHaveLength(1);
    expect(fakeApi.callsTo('/user/account/balance')).toHaveLength(1);
  });

  it('提现 opens the withdrawal page', async () => {
    await openBalance({ code: 200, data: [] });
    // The lookup matches the whole text, so the tab "提现明细" does not count, and the withdrawal
    // records with this memo are not loaded on the first tab.
    fireEvent.press(screen.getByText('提现'));
    await act(async () => {});
    expect(router.built).toEqual(['/user/account/widthdraw']);
  });
});

/**
 * The offset keeps memos and balances distinct across pages: pageOf(3, 10) gives 签到10 to 签到12.
 */
function pageOf(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({
    memo: `签到${from + i}`,
    time: 't',
    money: 1,
    balance: from + i,
  }));
}

/**
 * Waits inside act so that a request triggered by the pull has been recorded before the test
 * counts calls.
 */
async function pullToEnd() {
  const list = screen.getByTestId('points-list');
  await act(async () => {
    pullListPastEnd(list);
  });
}

describe('UserPointPage', () => {
  // Points carry no yuan sign, and zero has no plus either, yet it is still drawn as a credit. A
  // negative value keeps its own minus: -3.5 reads "-3.50".
  it.each([
    [10, 120, '+10.00', '剩余：120.00', Colors.primary],
    [0, 0, '0.00', '剩余：0.00', Colors.primary],
    [real(-3.5), real(-1.5), '-3.50', '剩余：-1.50', Colors.text],
    [null, undefined, '', '剩余：', Colors.text],
    ['x', 'y', '', '剩余：', Colors.text],
  ])('money %p, balance %p: %j over %j', async (money, balance, amount, left, color) => {
    fakeApi.on('GET', '/user/account/items', { code: 200, data: [entry(money, balance)] });
    // The points balance is read from the first element of a list, here as a text that is
    // formatted to two decimals.
    fakeApi.on('GET', '/user/account/points', { code: 200, data: [{ balance: '88' }] });
    renderPage(<UserPointPage />, { router });
    await act(async () => {});
    expect(screen.getByTestId('points-balance')).toHaveTextContent('88.00');
    expect(screen.getByText(left)).toBeTruthy();
    if (amount) expect(amountColor(amount)).toBe(color);
  });

  // The map row does hold a balance, but not inside a list, so it is not read. A blank block is
  // expected rather than a zero.
  it.each<[string, FakeReply]>([
    ['an empty list', { code: 200, data: [] }],
    ['no list', { code: 200, data: null }],
    ['a first element without balance', { code: 200, data: [{}] }],
    ['a map', { code: 200, data: { balance: 5 } }],
    ['a failure', { code: 500, message: '坏了' }],
  ])('a balance reply with %s leaves the block blank', async (_name, reply) => {
    fakeApi.on('GET', '/user/account/items', { code: 200, data: [] });
    fakeApi.on('GET', '/user/account/points', reply);
    renderPage(<UserPointPage />, { router });
    await act(async () => {});
    expect(screen.getByTestId('points-balance')).toHaveTextContent('', { exact: true });
    expect(screen.queryAllByTestId('account-row')).toHaveLength(0);
  });

  it('loads more on a pull, ignores pulls while a page loads, and asks again after an empty page', async () => {
    // Resolvers of the open requests, oldest first; a reply arrives only when the test shifts one
    // off.
    const pending: ((r: object) => void)[] = [];
    fakeApi.on('GET', '/user/account/items', () => new Promise((r) => pending.push(r)));
    fakeApi.on('GET', '/user/account/points', { code: 200, data: [{ balance: 1 }] });
    renderPage(<UserPointPage />, { router });
    await act(async () => {});
    await act(async () => pending.shift()!({ code: 200, data: pageOf(10) }));
    expect(screen.getAllByTestId('account-row')).toHaveLength(10);
    // The load returns at once: the footer never waits for a reply.
    const completed = /^Load completedUpdate at \d\d:\d\d:\d\d$/;
    const footer = () => screen.getByTestId('refresh-list-footer');
    expect(footer()).toHaveTextContent(completed);
    await pullToEnd();
    expect(footer()).toHaveTextContent(completed);
    // Page 2 is still unanswered, so this second pull must not ask for page 3 or repeat page 2.
    await pullToEnd();
    const pages = () => fakeApi.callsTo('/user/account/items').map((c) => c.query.page);
    expect(pages()).toEqual(['1', '2']);
    expect(fakeApi.callsTo('/user/account/items')[1].query.accountType).toBe('A0');
    await act(async () => pending.shift()!({ code: 200, data: pageOf(3, 10) }));
    expect(screen.getAllByTestId('account-row')).toHaveLength(13);
    // From here no reply brings rows: page 3 comes back empty, then fails. The page number moves
    // on only after rows arrive, so the next two pulls ask for 3 again.
    await pullToEnd();
    await act(async () => pending.shift()!({ code: 200, data: [] }));
    await pullToEnd();
    await act(async () => pending.shift()!({ code: 500, message: '坏了' }));
    expect(footer()).toHaveTextContent(completed);
    await pullToEnd();
    // Five requests in all: the opening one, one for the two pulls during page 2, and three for
    // page 3. The 10 + 3 rows already loaded survive both the empty reply and the failure.
    expect(pages()).toEqual(['1', '2', '3', '3', '3']);
    expect(screen.getAllByTestId('account-row')).toHaveLength(13);
  });
});
