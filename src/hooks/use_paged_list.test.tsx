/*
 * Exercises usePagedList against a fake server whose replies are held back until a test releases
 * them, so overlapping and late replies can be staged exactly. Each test mounts the hook, answers
 * calls by their index, and then checks the rows, the flags and the sequence of page numbers asked
 * for. That sequence is the main evidence: it shows whether a pull was ignored, repeated the same
 * page or moved on. The end rule passed to the hook decides when pulling stops.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiReply } from '@/utils/http_utils';

import { usePagedList } from './use_paged_list';

// Replies answered by hand, in any order, to show the races.
function deferredServer() {
  // Calls are kept in sending order, so an index names a request and not a page: after a retry,
  // calls[1] and calls[2] can both be for page 2.
  const calls: { page: number; answer: (reply: ApiReply | null) => void }[] = [];
  const fetch = (page: number) =>
    new Promise<ApiReply | null>((resolve) => calls.push({ page, answer: resolve }));
  return { calls, fetch };
}

/**
 * Leaving out the total gives a reply whose total is undefined, which the empty-page cases rely
 * on.
 */
const pageReply = (items: number[], total?: number): ApiReply => ({
  code: 200,
  data: { records: items, total },
});
/**
 * Null stands for a reply that cannot be read, as opposed to an empty array, which is a valid page
 * without rows.
 */
const read = (data: unknown) => {
  const d = data as { records?: unknown; total?: number };
  return Array.isArray(d.records) ? { items: d.records as number[], total: d.total } : null;
};

/**
 * The async act lets the promise callbacks and the state updates they cause finish, so the caller
 * can assert straight after awaiting this.
 */
async function answer(
  server: ReturnType<typeof deferredServer>,
  i: number,
  reply: ApiReply | null,
) {
  await act(async () => server.calls[i].answer(reply));
}

describe('usePagedList', () => {
  it('appends pages, ignores a pull while one is in flight and stops at the total', async () => {
    const server = deferredServer();
    const { result } = renderHook(() =>
      usePagedList({ fetch: server.fetch, read, endRule: 'total' }),
    );
    // Mounting alone sends the request for page 1; no loadNext is needed first.
    expect(result.current.isLoading).toBe(true);
    await answer(server, 0, pageReply([1, 2], 4));
    expect(result.current.loadingMore).toBe(false);
    act(() => result.current.loadNext());
    // Page 2 is still unanswered here, so this pull must send nothing, and the calls stay at pages
    // 1 and 2.
    act(() => result.current.loadNext());
    expect(server.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(result.current.loadingMore).toBe(true);
    await answer(server, 1, pageReply([3, 4], 4));
    expect(result.current.items).toEqual([1, 2, 3, 4]);
    expect(result.current).toMatchObject({ noMore: true, loadingMore: false });
    // Four rows are loaded out of a total of 4, so a further pull leaves the call count at 2.
    act(() => result.current.loadNext());
    expect(server.calls).toHaveLength(2);
  });

  // A failure must not advance the page. With 1 row of 3 loaded, the pull after the bad reply asks
  // for page 2 again, giving 1, 2, 2, and the row already shown stays.
  it.each([
    ['a failed request', { code: 500 }],
    ['a reply it cannot read', { code: 200, data: { records: 'x' } }],
    ['no reply', null],
  ])('asks for the same page again after %s', async (_, bad) => {
    const server = deferredServer();
    const { result } = renderHook(() =>
      usePagedList({ fetch: server.fetch, read, endRule: 'total' }),
    );
    await answer(server, 0, pageReply([1], 3));
    act(() => result.current.loadNext());
    await answer(server, 1, bad as ApiReply | null);
    expect(result.current).toMatchObject({ failed: true, loadingMore: false, noMore: false });
    act(() => result.current.loadNext());
    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(result.current.items).toEqual([1]);
  });

  it('counts no empty page: while the total is above what is loaded the next pull asks it again', async () => {
    const server = deferredServer();
    const { result } = renderHook(() =>
      usePagedList({ fetch: server.fetch, read, endRule: 'total' }),
    );
    await answer(server, 0, pageReply([1, 2], 9));
    act(() => result.current.loadNext());
    // An empty page is not a failure, yet 2 rows of 9 are loaded, so the list is not at its end
    // either. The next pull repeats page 2, and only once that brings a row does page 3 follow.
    await answer(server, 1, pageReply([], 9));
    expect(result.current).toMatchObject({ failed: false, loadingMore: false, noMore: false });
    act(() => result.current.loadNext());
    await answer(server, 2, pageReply([3], 9));
    act(() => result.current.loadNext());
    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 2, 3]);
    expect(result.current.items).toEqual([1, 2, 3]);
  });

  // The second row gives a total of 9 with just one row loaded, proving that the empty page ends
  // the list there regardless of the total.
  it.each([
    ['the total rule without a total', 'total', undefined],
    ['the empty-page rule, whatever the total says', 'emptyPage', 9],
  ] as const)('ends at an empty page under %s', async (_, endRule, total) => {
    const server = deferredServer();
    const { result } = renderHook(() => usePagedList({ fetch: server.fetch, read, endRule }));
    await answer(server, 0, pageReply([1], total));
    expect(result.current.noMore).toBe(false);
    act(() => result.current.loadNext());
    await answer(server, 1, pageReply([], total));
    expect(result.current.noMore).toBe(true);
  });

  // The first page already meets its total of 1, and two empty pages follow, but pulling goes on.
  // Unlike under the total rule, each empty page moves the number forward: 1, 2, 3, 4.
  it("never ends under 'none', and counts an empty page", async () => {
    const server = deferredServer();
    const { result } = renderHook(() =>
      usePagedList({ fetch: server.fetch, read, endRule: 'none' }),
    );
    await answer(server, 0, pageReply([1], 1));
    act(() => result.current.loadNext());
    await answer(server, 1, pageReply([], 1));
    act(() => result.current.loadNext());
    await answer(server, 2, pageReply([], 1));
    act(() => result.current.loadNext());
    expect(result.current.noMore).toBe(false);
    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 3, 4]);
  });

  it('drops the reply of a superseded load and keeps rows until the restart answers', async () => {
    const server = deferredServer();
    const { result } = renderHook(() =>
      usePagedList({ fetch: server.fetch, read, endRule: 'total' }),
    );
    await answer(server, 0, pageReply([1, 2], 9));
    act(() => result.current.loadNext());
    // Restarting while page 2 is in flight clears loadingMore at once but leaves the old rows on
    // show, so the list does not go blank while waiting.
    act(() => result.current.restart());
    expect(result.current).toMatchObject({ items: [1, 2], loadingMore: false });
    // calls[1] is the superseded page 2, whose rows must not be appended; calls[2] is the
    // restart's own request, and its single row replaces the old ones.
    await answer(server, 1, pageReply([3, 4], 9));
    expect(result.current.items).toEqual([1, 2]);
    await answer(server, 2, pageReply([7], 9));
    expect(result.current.items).toEqual([7]);
  });

  it('replaces and removes rows in place', async () => {
    const server = deferredServer();
    const { result } = renderHook(() =>
      usePagedList({ fetch: server.fetch, read, endRule: 'total' }),
    );
    await answer(server, 0, pageReply([1, 2, 3], 3));
    // The first function picks the rows and the second gives the new value: 2 becomes 20 in its
    // old position, and removing 1 then leaves 20 and 3.
    act(() =>
      result.current.replace(
        (n) => n === 2,
        (n) => n * 10,
      ),
    );
    act(() => result.current.remove((n) => n === 1));
    expect(result.current.items).toEqual([20, 3]);
  });

  it('applies nothing after unmount', async () => {
    const server = deferredServer();
    const { result, unmount } = renderHook(() =>
      usePagedList({ fetch: server.fetch, read, endRule: 'total' }),
    );
    unmount();
    await answer(server, 0, pageReply([1], 1));
    // Before any reply is applied, items is an empty array, not null.
    expect(result.current.items).toEqual([]);
  });
});
