/*
 * Drives the two hooks with promises settled by hand, so each test decides when a request ends and
 * in which order replies land. The page-load tests cover which reply may change the state; the
 * busy tests cover when a second tap is dropped and when the busy state is released.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiReply } from '@/utils/http_utils';

import { useBusyAction } from './use_busy_action';
import { usePageLoad } from './use_page_load';

describe('usePageLoad', () => {
  function setup() {
    // One resolver per request, in sending order: answers[0] belongs to the load on mount,
    // answers[1] to the first reload.
    const answers: ((reply: ApiReply | null) => void)[] = [];
    const request = jest.fn(() => new Promise<ApiReply | null>((resolve) => answers.push(resolve)));
    const read = (data: unknown) => (typeof data === 'string' ? data : null);
    const hook = renderHook(() => usePageLoad(request, read));
    return { answers, request, ...hook };
  }

  it('loads once, applies a good reply and marks a bad one failed', async () => {
    const { answers, request, result, rerender } = setup();
    // The default deps is a new empty array at each render, but React compares its elements, so a
    // rerender sends nothing.
    rerender({});
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => answers[0]({ code: 200, data: 42 }));
    // The reader refuses the number 42, so data stays null: isLoading is still true next to
    // failed, and a page must look at both.
    expect(result.current).toMatchObject({ isLoading: true, failed: true });
    act(() => result.current.reload());
    await act(async () => answers[1]({ code: 200, data: 'ok' }));
    expect(result.current).toMatchObject({ isLoading: false, failed: false, data: 'ok' });
  });

  it('applies only the newest reply, and nothing after unmount', async () => {
    const { answers, result, unmount } = setup();
    act(() => result.current.reload());
    // The reload is answered before the load on mount; the older reply then carries a stale ticket
    // and is dropped.
    await act(async () => answers[1]({ code: 200, data: 'new' }));
    await act(async () => answers[0]({ code: 200, data: 'old' }));
    expect(result.current.data).toBe('new');
    act(() => result.current.reload());
    unmount();
    await act(async () => answers[2]({ code: 200, data: 'late' }));
    expect(result.current.data).toBe('new');
  });
});

describe('useBusyAction', () => {
  it('ignores a tap while busy and ends busy when the action throws', async () => {
    const { result } = renderHook(() => useBusyAction());
    let finish!: () => void;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let first!: Promise<unknown>;
    act(() => {
      first = result.current.run(action);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      expect(await result.current.run(action)).toBeUndefined();
    });
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.busy).toBe(false);
    // The rejection must reach the caller and still release the busy state, which run does in its
    // finally block.
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    expect(result.current.busy).toBe(false);
  });
});
