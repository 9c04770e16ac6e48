/*
 * Drives the tab shell through a rendered page: tabs switched by tap or through the shared
 * NavIndexProvider, the request a tap sends ahead, the delayed removal of home in a browser, and
 * the back key that exits on a second press. The home, catalog and user center pages are mocks,
 * while the cart page is the real one. The home and catalog mocks write their names into two
 * module-level arrays, and the order of those names tells a rebuilt page from one kept in place.
 * The arrays outlive a test, so they are emptied before the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Platform, Text } from 'react-native';

import { exitApp } from '@/platform/exit_app';
import { AppNavigator } from '@/platform/navigation';
import { Toast } from '@/platform/toast';
import { NavIndexProvider } from '@/provider/nav_index_provider';
import { Router } from '@/route/router';
import { HttpUtils } from '@/utils/http_utils';

import { fakeApi } from '../../test/fake_api';
import { renderPage } from '../../test/render_page';
import { IndexPage } from './index_page';

jest.mock('@/platform/exit_app', () => ({ exitApp: jest.fn() }));

// Tab pages stand in as labelled views that count how often they are created and taken down.
const mockMounts: string[] = [];
const mockUnmounts: string[] = [];
/**
 * Jest lifts jest.mock calls above the imports and lets a factory use outer names only if they
 * start with "mock". A factory may run while the imports still load, so the arrays are touched
 * only inside the effect, not when the tab is made.
 */
function mockTab(name: string) {
  return function FakeTab() {
    // The empty dependency list ties the effect to mounting: a redraw adds no entry, and the
    // cleanup records the unmount.
    useEffect(() => {
      mockMounts.push(name);
      return () => void mockUnmounts.push(name);
    }, []);
    return <Text>{`tab:${name}`}</Text>;
  };
}
// The catalog stands in as a page that holds the page left until it says it is drawn.
let mockDrawCatalog = () => {};
function mockHeldTab() {
  // The real hook is used here, so the shell's own wait for the left tab is what the browser test
  // drives.
  const { useHoldLeftTab } = jest.requireActual('@/route/left_tab');
  const Tab = mockTab('catalog');
  return function FakeHeldTab() {
    const [drawn, setDrawn] = useState(false);
    // Reassigned on each draw, so a test calls the setter of the catalog drawn last.
    mockDrawCatalog = () => setDrawn(true);
    useHoldLeftTab(drawn);
    return <Tab />;
  };
}
jest.mock('@/pages/home/home_page', () => ({ HomePage: mockTab('home') }));
jest.mock('@/pages/catalog/catalog_page', () => ({ CatalogPage: mockHeldTab() }));
// The user center stands in with its tab's title.
function mockTitle(title: string) {
  return function FakeTitledTab() {
    return <Text>{title}</Text>;
  };
}
jest.mock('@/pages/user/user_center_page', () => ({ UserCenterPage: mockTitle('我的') }));

beforeEach(() => {
  // Emptied in place because the fake tabs push into these same arrays.
  mockMounts.length = 0;
  mockUnmounts.length = 0;
});

function tap(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

describe('IndexPage tabs', () => {
  it('shows the four tabs and builds a new page on every switch', async () => {
    renderPage(<IndexPage />);
    expect(screen.getByText('tab:home')).toBeTruthy();
    for (const label of ['首页', '分类', '购物车', '我的'])
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    tap('分类');
    expect(await screen.findByText('tab:catalog')).toBeTruthy();
    expect(screen.queryByText('tab:home')).toBeNull();
    expect(NavIndexProvider.instance.index).toBe(1);
    // The catalog's code has arrived by now, so both taps build their page without a wait. With
    // the start page and the first tap that makes four mounts.
    tap('首页');
    tap('分类');
    expect(mockMounts).toEqual(['home', 'catalog', 'home', 'catalog']);
  });

  it('keeps the page in place when the selected tab is tapped again', () => {
    renderPage(<IndexPage />);
    tap('首页');
    tap('首页');
    expect(mockMounts).toEqual(['home']);
    expect(screen.getByRole('tab', { name: '首页' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it.each([
    [2, '购物车'],
    [3, '我的'],
  ])(
    'follows the holder to tab %i',
    async (index, title) => {
      renderPage(<IndexPage />);
      act(() => NavIndexProvider.instance.changeIndex(index));
      // The real cart page loads its module graph on first use, which takes a while under Jest.
      await waitFor(() => expect(screen.getAllByText(title)).toHaveLength(2), { timeout: 15_000 });
      expect(screen.queryByText('tab:home')).toBeNull();
    },
    20_000,
  );

  it.each([
    ['分类', '/product/catalog'],
    ['购物车', '/cart/index'],
    ['我的', '/user/index'],
  ])('a tap on %s sends its page’s first request within the tap', async (label, api) => {
    fakeApi.reset();
    // The home page is a mock here, so its request is made by hand and becomes the first of the
    // two expected calls.
    await HttpUtils.request('/home/index');
    renderPage(<IndexPage />);
    tap(label);
    // Nothing is awaited between the tap and this check, so a request that first waited for a lazy
    // page's code would be absent.
    expect(fakeApi.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /home/index',
      `GET ${api}`,
    ]);
    // The selected tab again, and home, which asks itself: nothing more is sent ahead.
    tap(label);
    tap('首页');
    expect(fakeApi.calls).toHaveLength(2);
  });

  it('under a page opened above it at once, builds its tab only when first shown', async () => {
    const router = new Router();
    router.define('/index', () => <IndexPage />);
    router.define('/top', () => <Text>top</Text>);
    renderPage(<Text>opener</Text>, { router });
    // As a link opened at start: the shell and the linked page arrive together.
    await act(async () => {
      // Both pages open within one act, so the shell is already covered when effects settle.
      // Popping the top page later gives it focus, and TabPage then builds home.
      void AppNavigator.navigateTo('/index');
      void AppNavigator.navigateTo('/top');
    });
    expect(screen.getByText('top')).toBeTruthy();
    expect(mockMounts).toEqual([]);
    await act(async () => AppNavigator.pop());
    expect(await screen.findByText('tab:home')).toBeTruthy();
    expect(mockMounts).toEqual(['home']);
  });

  it.each([-1, 4, 99])('shows the home page for the index %i', (index) => {
    expect(IndexPage.loadPage(index).type).toBe(IndexPage.loadPage(0).type);
  });
});

describe('IndexPage in a browser', () => {
  // Holds the callbacks handed to the idle browser, so a test decides when the browser becomes
  // idle.
  const idle: (() => void)[] = [];
  beforeEach(() => {
    idle.length = 0;
    // The shell reads the platform and looks for requestIdleCallback at the moment of a switch, so
    // setting both here is early enough. It keeps home back only when both are in place.
    jest.replaceProperty(Platform, 'OS', 'web');
    // push returns the new length, so ids count from 1: the first request gets id 1 and sits at
    // idle[0]. Cancelling swaps in an empty function instead of removing the entry, which keeps
    // later ids pointing at their own callbacks.
    global.requestIdleCallback = (run: IdleRequestCallback) =>
      idle.push(() => run({} as IdleDeadline));
    global.cancelIdleCallback = (id: number) => void idle.splice(id - 1, 1, () => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // @ts-expect-error the test's own stand-ins
    delete global.requestIdleCallback;
    // @ts-expect-error the test's own stand-ins
    delete global.cancelIdleCallback;
  });

  it('drops home once the new page has drawn and the browser is idle', async () => {
    renderPage(<IndexPage />);
    // The tab bar's web elements take clicks, not presses: the holder switches.
    act(() => NavIndexProvider.instance.changeIndex(1));
    expect(await screen.findByText('tab:catalog')).toBeTruthy();
    // Held: nothing waits for the idle browser yet, and home is still there (hidden).
    expect(idle).toHaveLength(0);
    expect(mockUnmounts).toEqual([]);
    // Drawing frees the left tab, which makes the shell ask for an idle callback. Home goes only
    // when that callback runs.
    act(() => mockDrawCatalog());
    expect(idle).toHaveLength(1);
    expect(mockUnmounts).toEqual([]);
    act(() => idle[0]());
    expect(mockUnmounts).toEqual(['home']);
    // Another page left goes at once; a switch back builds home anew.
    act(() => NavIndexProvider.instance.changeIndex(0));
    expect(mockUnmounts).toEqual(['home', 'catalog']);
    // Entries are not removed after they run, so a length still at 1 shows that leaving the
    // catalog asked for no second callback.
    expect(idle).toHaveLength(1);
    expect(mockMounts).toEqual(['home', 'catalog', 'home']);
  });
});

describe('IndexPage back key', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The shell compares Date.now() values, and advancing the fake timers moves that clock too, so
    // the gaps between presses are exact.
    jest.setSystemTime(new Date('2026-01-01T00:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  function back(afterMs = 0) {
    act(() => {
      jest.advanceTimersByTime(afterMs);
      expect(AppNavigator.handleBackPress()).toBe(true);
    });
  }

  // The numbers are the waits before each press, then the expected exits. A press that comes too
  // late counts as a new first press: with 0, 2500 and 1000 the second misses the 2000 ms window,
  // and the third falls 1000 ms after it and exits. That leaves 3 - 1 = 2 toasts.
  it.each([
    ['1.5 s later', [0, 1500], 1],
    ['exactly 2 s later', [0, 2000], 1],
    ['2.5 s later', [0, 2500], 0],
    ['2.5 s, then 1 s later', [0, 2500, 1000], 1],
  ])('a second press %s', (_name, gaps, exits) => {
    renderPage(<IndexPage />);
    for (const gap of gaps) back(gap);
    expect(exitApp).toHaveBeenCalledTimes(exits);
    expect(Toast.show).toHaveBeenCalledTimes(gaps.length - exits);
    expect(Toast.show).toHaveBeenCalledWith('再按一次退出');
    expect(screen.getByText('tab:home')).toBeTruthy();
  });

  it('forgets the first press when the tab changes', () => {
    renderPage(<IndexPage />);
    back();
    tap('分类');
    // 500 ms is well inside the window, so only the reset on the tab change can turn this press
    // into a second toast.
    back(500);
    expect(exitApp).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledTimes(2);
  });

  it('leaves the back key to the page above it', async () => {
    renderPage(<IndexPage />);
    await act(async () => {
      void AppNavigator.pushPage(() => <Text>above</Text>);
    });
    // This press is handled by popping the upper page. The missing toast shows that the shell's
    // own handler did not run.
    back();
    expect(screen.queryByText('above')).toBeNull();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
