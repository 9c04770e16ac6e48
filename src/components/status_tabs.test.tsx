import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { StatusTabs } from './status_tabs';

const mounts: number[] = [];

function Counter({ index }: { index: number }) {
  const [n, setN] = useState(0);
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
    await act(async () => fireEvent.press(screen.getByText('view 0: 0')));
    await act(async () => fireEvent.press(screen.getByText('待付款')));
    await act(async () => fireEvent.press(screen.getByText('全部')));
    await act(async () => fireEvent.press(screen.getByText('待付款')));
    expect(mounts).toEqual([0, 1]);
    expect(screen.getByText('view 0: 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('view 0: 1')).toBeNull();
    expect(onChange.mock.calls).toEqual([[1], [0], [1]]);
  });

  it('a tap on the selected tab changes nothing', async () => {
    const onChange = jest.fn();
    renderTabs(1, onChange);
    await act(async () => fireEvent.press(screen.getByText('待付款')));
    expect(onChange).not.toHaveBeenCalled();
  });
});
