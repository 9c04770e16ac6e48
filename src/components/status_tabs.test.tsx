/*
 * Checks the tabs by which views mount and which can be seen. Each `Counter` adds its index to the
 * shared `mounts` array on mounting, so a repeated index means a view was built anew, while its
 * press count shows whether state was kept. The array outlives a test, so it is emptied before
 * each render whose mounts are checked. The second group runs as web with fake timers, because
 * views are made ahead only there and only after a wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { nextAhead, StatusTabs, useTabView } from './status_tabs';

const mounts: number[] = [];

function Counter({ index }: { index: number }) {
  const [n, setN] = useState(0);
  // Runs on mount and not on a redraw, as the index of a mounted view stays the same.
  useEffect(() => {
    mounts.push(index);
  }, [index]);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`view ${index}: ${n}`}</Text>
    </Pressable>
  );
}

function renderTabs(initialIndex?: number, onChange?: (i: number) => void) {
  mounts.length = 0;
  render(
    <StatusTabs
      labels={['全部', '待付款', '已完成']}
      initialIndex={initialIndex}
      onChange={onChange}
      renderView={(i) => <Counter index={i} />}
    />,
  );
}

describe('StatusTabs', () => {
  // Three labels make 0 to 2 the valid range, so 7 and -1 fall back to the first tab.
  it.each([
    [undefined, 0],
    [2, 2],
    [7, 0],
    [-1, 0],
  ])('initial index %p shows tab %p only', (initial, shown) => {
    renderTabs(initial);
    expect(mounts).toEqual([shown]);
    expect(screen.getByTestId('status-tabs-tab-' + shown).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('creates a view when its tab is first shown and keeps it, with its state', async () => {
    const onChange = jest.fn();
    renderTabs(0, onChange);
    // Raises the count to 1, which a rebuilt view would lose.
    await act(async () => fireEvent.press(screen.getByText('view 0: 0')));
    await act(async () => fireEvent.press(screen.getByText('待付款')));
    await act(async () => fireEvent.press(screen.getByText('全部')));
    await act(async () => fireEvent.press(screen.getByText('待付款')));
    expect(mounts).toEqual([0, 1]);
    // View 0 is still mounted under `display: 'none'`, so only a query that includes hidden
    // elements finds it.
    expect(screen.getByText('view 0: 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('view 0: 1')).toBeNull();
    expect(onChange.mock.calls).toEqual([[1], [0], [1]]);
  });

  it('a tap on the selected tab changes nothing', async () => {
    const onChange = jest.fn();
    renderTabs(1, onChange);
    await act(async () => fireEvent.press(screen.getByText('待付款')));
    // The same early return absorbs the second call of a real touch, which selects on press-in and
    // again on press.
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('views made ahead (web)', () => {
  let platform: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    jest.useFakeTimers();
    platform = jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    platform.restore();
    jest.useRealTimers();
  });

  // The right neighbour comes first: for tab 2 with 2 and 3 built, 3 is taken, so 1 is next. Tab 4
  // of 5 has no right neighbour, which leaves 3.
  it.each([
    [0, [0], 1],
    [4, [4], 3],
    [2, [2, 3], 1],
    [2, [1, 2, 3], null],
  ])('tab %p with views %p makes %p next', (index, built, next) => {
    expect(nextAhead(index, 5, new Set(built))).toBe(next);
  });

  it('a tab is a plain element that tells whether it is selected; a tap shows its view', async () => {
    render(<StatusTabs labels={['全部', '待付款']} renderView={(i) => <Counter index={i} />} />);
    await act(async () => fireEvent.press(screen.getByText('待付款')));
    const selected = [0, 1].map((i) => screen.getByTestId(`status-tabs-tab-${i}`).props);
    expect(selected.map((p) => [p.role, p['aria-selected']])).toEqual([
      ['tab', false],
      ['tab', true],
    ]);
    expect(screen.getByText('view 1: 0')).toBeTruthy();
    expect(screen.queryByText('view 0: 0')).toBeNull();
  });

  it('makes the neighbour after a rest, hidden; a tap shows it without a second mount', async () => {
    mounts.length = 0;
    render(
      <StatusTabs
        ahead
        labels={['全部', '待付款', '已完成']}
        renderView={(i) => <Counter index={i} />}
      />,
    );
    // Still short of the 1000 ms rest. The next 500 ms bring the total to 1400, enough for the
    // rest and the 50 ms fallback timer used where there is no idle callback.
    await act(async () => jest.advanceTimersByTime(900));
    expect(mounts).toEqual([0]);
    await act(async () => jest.advanceTimersByTime(500));
    expect(mounts).toEqual([0, 1]);
    expect(screen.queryByText('view 1: 0')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('待付款')));
    expect(screen.getByText('view 1: 0')).toBeTruthy();
    // Selecting tab 1 makes tab 2 the next neighbour and starts a new wait.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(mounts).toEqual([0, 1, 2]);
  });

  it('a view that drops the views made ahead gets a fresh one when that tab is shown', async () => {
    mounts.length = 0;
    // Adds nothing to `mounts`, so the entries below come from tab 1 alone.
    function Dropper() {
      const tab = useTabView();
      return (
        <Pressable onPress={tab.discardAhead}>
          <Text>drop</Text>
        </Pressable>
      );
    }
    render(
      <StatusTabs
        ahead
        labels={['全部', '待付款']}
        renderView={(i) => (i === 0 ? <Dropper /> : <Counter index={i} />)}
      />,
    );
    await act(async () => jest.advanceTimersByTime(1500));
    expect(mounts).toEqual([1]);
    await act(async () => fireEvent.press(screen.getByText('drop')));
    await act(async () => fireEvent.press(screen.getByText('待付款')));
    // The clock stands still between the two presses, so the second mount comes from the tap and
    // not from another view made ahead.
    expect(mounts).toEqual([1, 1]);
  });
});
