/*
 * Drives a mounted list with made-up scroll events and checks when it asks for more data. A scroll
 * near the end raises the list's loading guard, which stays up until the controller's finishLoad
 * lowers it, so the tests alternate the two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshList, RefreshListController } from './refresh_list';

/**
 * The room left below is 1000 - 100 - 900 = 0, within the default threshold of 80.
 */
const atEnd = {
  nativeEvent: {
    contentOffset: { y: 900 },
    contentSize: { height: 1000, width: 100 },
    layoutMeasurement: { height: 100, width: 100 },
  },
};
/**
 * Here 1000 - 100 - 0 = 900 is left, beyond the threshold.
 */
const atTop = { nativeEvent: { ...atEnd.nativeEvent, contentOffset: { y: 0 } } };

function setup() {
  const controller = new RefreshListController();
  const onLoad = jest.fn();
  const onRefresh = jest.fn();
  render(
    <RefreshList testID="list" controller={controller} onLoad={onLoad} onRefresh={onRefresh}>
      <Text>content</Text>
    </RefreshList>,
  );
  const list = () => screen.getByTestId('list');
  const scroll = (e: object) => act(() => fireEvent.scroll(list(), e));
  return { controller, onLoad, onRefresh, list, scroll };
}

describe('RefreshList', () => {
  it('asks once per pull past the end until loading is told to have ended', async () => {
    const { controller, onLoad, scroll } = setup();
    await scroll(atTop);
    expect(onLoad).not.toHaveBeenCalled();
    await scroll(atEnd);
    await scroll(atEnd);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-list-loading')).toBeTruthy();
    act(() => controller.finishLoad(false));
    expect(screen.queryByTestId('refresh-list-loading')).toBeNull();
    await scroll(atEnd);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('stops asking when no more follow, until the next refresh', async () => {
    const { controller, onLoad, onRefresh, list, scroll } = setup();
    await scroll(atEnd);
    act(() => controller.finishLoad(true));
    await scroll(atEnd);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Refreshing clears the no-more flag, so the next scroll to the end asks again; the indicator
    // is raised and lowered within this one call.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    await scroll(atEnd);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
