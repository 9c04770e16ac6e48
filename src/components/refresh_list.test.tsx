/*
 * Tests the pull-to-load list by sending it touch, scroll, drag and wheel events and reading the
 * footer text and the calls made. Most cases use `setup`, whose small page holds the loading flags
 * as a real parent would, so a load lasts until the test calls `endLoad`. Later suites switch the
 * platform to the browser, put the real paging hook behind the list, and check which rows keep
 * their content while scrolling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Platform, Text } from 'react-native';

import { usePagedList } from '@/hooks/use_paged_list';
import { readRecordsPage } from '@/model/paged_records';
import type { ApiReply } from '@/utils/http_utils';

import { RefreshList } from './refresh_list';

// The browser's wait for the painted frame, which the browser case below stands in for.
jest.mock('@/platform/after_paint', () => jest.requireActual('@/platform/after_paint.ts'));

const list = () => screen.getByTestId('list');
const footer = () => screen.getByTestId('refresh-list-footer');

/** A finger put down at `from` and moved up by `by` (negative: down), then lifted. */
function pull(by: number, from = 600) {
  // The moves are flushed in an `act` of their own, so the list has rendered the pulled state
  // before the finger lifts. With the default start, `pull(80)` goes 600, 560, 520.
  act(() => {
    fireEvent(list(), 'touchStart', { nativeEvent: { pageY: from } });
    fireEvent(list(), 'touchMove', { nativeEvent: { pageY: from - by / 2 } });
    fireEvent(list(), 'touchMove', { nativeEvent: { pageY: from - by } });
  });
  const shown = footer();
  act(() => fireEvent(list(), 'touchEnd', { nativeEvent: {} }));
  return shown;
}

/**
 * With the default sizes the end is at offset 900, because 900 + 100 reaches the content height of
 * 1000.
 */
const scrollTo = (y: number, content = 1000, viewport = 100) =>
  act(() =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: content, width: 100 },
        layoutMeasurement: { height: viewport, width: 100 },
      },
    }),
  );

/**
 * Kept outside the components so that `data` is the same array on every render.
 */
const noRows: never[] = [];
const noRow = () => <Text>row</Text>;

// The page's side of the list: a pull starts a load, `endLoad` ends it.
function setup() {
  const onLoad = jest.fn();
  const onRefresh = jest.fn();
  // Replaced by the page's effect on mount, so `endLoad` does nothing until `render` has run.
  let settle: (noMore: boolean, failed: boolean) => void = () => {};
  function Page() {
    const [state, setState] = useState({ loadingMore: false, noMore: false, failed: false });
    useEffect(() => {
      settle = (noMore, failed) => setState({ loadingMore: false, noMore, failed });
    }, []);
    return (
      <RefreshList
        testID="list"
        data={noRows}
        renderItem={noRow}
        header={<Text>content</Text>}
        {...state}
        onEndReached={() => {
          // The load stays open from here until `endLoad`, which lets a test pull again in the
          // middle of it.
          onLoad();
          setState((s) => ({ ...s, loadingMore: true }));
        }}
        onRefresh={() => {
          onRefresh();
          setState((s) => ({ ...s, noMore: false }));
        }}
      />
    );
  }
  render(<Page />);
  const endLoad = (noMore: boolean, failed = false) => settle(noMore, failed);
  return { endLoad, onLoad, onRefresh };
}

describe('RefreshList', () => {
  // No scroll event is sent here, and the list must still count as being at its end. A move of 20
  // is too short to trigger, one of 60 is enough, and the load starts on release, not on reaching
  // the distance.
  it('loads once per pull past the end of a short list, showing the pull in the footer', () => {
    const { endLoad, onLoad } = setup();
    expect(footer()).toHaveTextContent('Pull to load', { exact: false });
    act(() => {
      fireEvent(list(), 'touchStart', { nativeEvent: { pageY: 600 } });
      fireEvent(list(), 'touchMove', { nativeEvent: { pageY: 580 } });
    });
    expect(footer()).toHaveTextContent('Pull to load', { exact: false });
    act(() => fireEvent(list(), 'touchMove', { nativeEvent: { pageY: 540 } }));
    expect(footer()).toHaveTextContent('Release to load', { exact: false });
    expect(onLoad).not.toHaveBeenCalled();
    act(() => fireEvent(list(), 'touchEnd', { nativeEvent: {} }));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('Loading...', { exact: false });
    // A pull while the page is on its way sends nothing.
    pull(80);
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => endLoad(false));
    // Only the shape of the time is matched, as the real clock is running.
    expect(footer()).toHaveTextContent(/Load completed.*Update at \d\d:\d\d:\d\d/);
    pull(80);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a pull shorter than the trigger', 49],
    ['a drag down', -80],
  ])('asks nothing for %s', (_, by) => {
    // 49 stays just under the trigger; -80 moves the finger down the screen, which is the wrong
    // direction whatever its length.
    const { onLoad } = setup();
    pull(by);
    expect(onLoad).not.toHaveBeenCalled();
    expect(footer()).toHaveTextContent('Pull to load', { exact: false });
  });

  it('loads a long list only when pulled past its end, never by scrolling', () => {
    const { onLoad } = setup();
    // At offset 0 the end is 900 away, so a full pull is mere scrolling. Arriving at 900 sends
    // nothing either; it takes a new pull from there.
    scrollTo(0);
    pull(80);
    scrollTo(900);
    expect(onLoad).not.toHaveBeenCalled();
    pull(80);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('counts a pull from where the end was reached within one gesture', () => {
    const { onLoad } = setup();
    // The finger travels 100 in all, from 700 to 600, which would trigger if counted from the
    // touch. The end is only reached after 650, and from the next move, at 640, just 40 remain.
    scrollTo(850);
    act(() => {
      fireEvent(list(), 'touchStart', { nativeEvent: { pageY: 700 } });
      fireEvent(list(), 'touchMove', { nativeEvent: { pageY: 650 } });
    });
    scrollTo(900);
    act(() => {
      fireEvent(list(), 'touchMove', { nativeEvent: { pageY: 640 } });
      fireEvent(list(), 'touchMove', { nativeEvent: { pageY: 600 } });
      fireEvent(list(), 'touchEnd', { nativeEvent: {} });
    });
    expect(onLoad).not.toHaveBeenCalled();
    pull(60);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('after a failed page asks again only on the next pull', () => {
    const { endLoad, onLoad } = setup();
    pull(80);
    act(() => endLoad(false, true));
    expect(footer()).toHaveTextContent('Load failed', { exact: false });
    // Reaching the end by scrolling must not retry the failed page, or a failing server would be
    // asked over and over.
    scrollTo(900);
    expect(onLoad).toHaveBeenCalledTimes(1);
    pull(80);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('stops asking when no more follow, until the next refresh', async () => {
    const { endLoad, onLoad, onRefresh } = setup();
    pull(80);
    act(() => endLoad(true));
    expect(footer()).toHaveTextContent('No more', { exact: false });
    pull(80);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The refresh control's handler is called directly, and the async `act` lets its promise work
    // finish before `refreshing` is read. The refresh clears `noMore` in the page, which is what
    // makes the next pull count again.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    pull(80);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('loads on an overscroll drag past the end (phone) and on the wheel at the end (browser)', () => {
    const { endLoad, onLoad } = setup();
    const overscroll = (y: number) => ({
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 1000, width: 100 },
        layoutMeasurement: { height: 100, width: 100 },
      },
    });
    act(() => {
      fireEvent(list(), 'scrollBeginDrag', overscroll(900));
      // 960 is 60 past the end at 900, the same distance as the touch pull that triggers in the
      // first test.
      fireEvent.scroll(list(), overscroll(960));
    });
    expect(footer()).toHaveTextContent('Release to load', { exact: false });
    act(() => fireEvent(list(), 'scrollEndDrag', overscroll(960)));
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => endLoad(false));

    jest.useFakeTimers();
    try {
      const turn = (deltaY: number) =>
        act(() => fireEvent(list(), 'wheel', { nativeEvent: { deltaY } }));
      // The three turns add up to 160 but belong to one movement of the wheel, so they ask for a
      // single page.
      turn(30);
      turn(30);
      turn(100);
      expect(onLoad).toHaveBeenCalledTimes(2);
      act(() => endLoad(false));
      // Still the same turn of the wheel.
      turn(100);
      expect(onLoad).toHaveBeenCalledTimes(2);
      // A pause of 300 ms is enough to end that movement; the next turn starts a new one and may
      // load again.
      act(() => jest.advanceTimersByTime(300));
      turn(100);
      expect(onLoad).toHaveBeenCalledTimes(3);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave fake timers to the tests
      // after it.
      jest.useRealTimers();
    }
  });
});

describe('RefreshList in a browser', () => {
  it('shows the load at once and asks for the page once that frame is painted, once a pull', () => {
    jest.useFakeTimers();
    try {
      const { onLoad } = setup();
      // Set after the first render, so the list has to look at the platform later than that;
      // `restoreAllMocks` puts the old value back.
      jest.replaceProperty(Platform, 'OS', 'web');
      pull(80);
      expect(footer()).toHaveTextContent('Loading...', { exact: false });
      expect(onLoad).not.toHaveBeenCalled();
      // A second pull before that frame asks for nothing more.
      pull(80);
      // Runs the wait for the painted frame to its end. Both pulls have been made by now, yet only
      // one request comes out.
      act(() => jest.advanceTimersByTime(100));
      expect(onLoad).toHaveBeenCalledTimes(1);
      expect(footer()).toHaveTextContent('Loading...', { exact: false });
    } finally {
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });
});

// The paged list behind the real list, pulled by touch.
function PagedRows({ fetch }: { fetch: (page: number) => Promise<ApiReply | null> }) {
  const paged = usePagedList({
    fetch,
    // The rows are reduced to their numbers, so the header can show the loaded items as plain
    // text.
    read: (data) => readRecordsPage(data, (row) => Number(row.n)),
    endRule: 'total',
  });
  return (
    <RefreshList
      testID="list"
      data={noRows}
      renderItem={noRow}
      header={<Text>{`rows ${paged.items.join(',')}`}</Text>}
      onEndReached={paged.loadNext}
      loadingMore={paged.loadingMore}
      noMore={paged.noMore}
      failed={paged.failed}
    />
  );
}

describe('RefreshList with a paged list', () => {
  it('pulls more after a short first page and asks a failed page again only on the next pull', async () => {
    // Answered in order, one per request. The total of 6 against 2 rows held keeps the paging open
    // after the first page.
    const replies: (ApiReply | null)[] = [
      { code: 200, data: { records: [{ n: 1 }, { n: 2 }], total: 6 } },
      { code: 500, data: null },
      { code: 200, data: { records: [{ n: 3 }, { n: 4 }], total: 6 } },
    ];
    const pages: number[] = [];
    const fetch = jest.fn(async (page: number) => {
      pages.push(page);
      return replies.shift() ?? null;
    });
    render(<PagedRows fetch={fetch} />);
    expect(await screen.findByText('rows 1,2')).toBeTruthy();
    pull(80);
    await act(async () => {});
    expect(footer()).toHaveTextContent('Load failed', { exact: false });
    // A second flush gives an automatic retry the chance to show itself; `pages` must still be 1,
    // 2.
    await act(async () => {});
    expect(pages).toEqual([1, 2]);
    pull(80);
    expect(await screen.findByText('rows 1,2,3,4')).toBeTruthy();
    // Page 2 appears twice because the failed request did not advance the page number.
    expect(pages).toEqual([1, 2, 2]);
  });
});

describe('RefreshList rows left above the screen', () => {
  const rows = [0, 1, 2, 3, 4, 5];
  const row = (n: number) => <Text>{`row ${n}`}</Text>;
  // Lists the rows whose text is currently rendered; a row that dropped its content is missing
  // here.
  const shown = () => rows.filter((n) => screen.queryByText(`row ${n}`) !== null);

  it('drop their content once the list rests below them, and draw it again on the way back', () => {
    jest.useFakeTimers();
    try {
      render(
        <RefreshList
          testID="list"
          data={rows}
          renderItem={row}
          onEndReached={() => {}}
          loadingMore={false}
          noMore={false}
        />,
      );
      // Rows of 100 one under the other, as laid out.
      for (const n of rows)
        fireEvent(screen.getByText(`row ${n}`), 'layout', {
          nativeEvent: { layout: { x: 0, y: 100 * n, width: 100, height: 100 } },
        });
      // At 250 rows 0 and 1 end at 100 and 200, wholly above the screen. Row 2 spans 200 to 300
      // and is cut by the top edge, so it must keep its content.
      scrollTo(250, 600, 100);
      // Not while the list still moves.
      expect(shown()).toEqual(rows);
      act(() => jest.advanceTimersByTime(400));
      expect(shown()).toEqual([2, 3, 4, 5]);
      // Row 1 spans 100 to 200 and comes into view at 150. It is drawn without the timers moving
      // on, since a wait here would show a blank row; row 0 is still above.
      scrollTo(150, 600, 100);
      expect(shown()).toEqual([1, 2, 3, 4, 5]);
      scrollTo(0, 600, 100);
      expect(shown()).toEqual(rows);
    } finally {
      jest.useRealTimers();
    }
  });
});
