/*
 * Exercises page and dialog navigation against a rendered page stack: tests open pages by path or
 * render function, close them, and check both what is on screen and what the opener's promise
 * resolves with. Opening and closing run inside an awaited act so that the stack settles before
 * the assertions. Dialogs travel the same stack as pages, which is why back presses and pops are
 * tried on both. Each test renders its own root page first, since navigation needs a mounted stack
 * to act on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { lazyPage } from '@/platform/lazy_page';
import { showModal } from '@/platform/modal';
import { AppNavigator, navigationRef, type PageResult } from '@/platform/navigation';
import { Router } from '@/route/router';

import { EchoRouter, renderPage } from '../../test/render_page';

/**
 * The count lives only in component state, so a remount would reset it to 0; that makes it a probe
 * for whether a covered page stays mounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`count:${n}`}</Text>
    </Pressable>
  );
}

describe('AppNavigator', () => {
  it('opens a path through the router and keeps the page below with its state', async () => {
    const router = new EchoRouter();
    renderPage(<Counter />, { router });
    fireEvent.press(screen.getByText('count:0'));
    await act(async () => {
      // The promise settles only when the opened page closes, so awaiting it here would leave act
      // waiting for a pop that comes later.
      void AppNavigator.navigateTo('/product?productId=12');
    });
    expect(await screen.findByText('page:/product?productId=12')).toBeTruthy();
    expect(router.built).toEqual(['/product?productId=12']);
    expect(AppNavigator.canPop()).toBe(true);
    await act(async () => AppNavigator.pop());
    // One press took the count from 0 to 1 before the navigation; count:0 here would mean the
    // first page had been rebuilt.
    expect(screen.getByText('count:1')).toBeTruthy();
  });

  it('opens a lazily loaded page once its module has arrived', async () => {
    const router = new Router();
    // A real dynamic import, as the area route files write it.
    const Lazy = lazyPage(() => import('react-native'), 'Text');
    // Each query parameter arrives as a list, so q=戒指 is read as the first entry of params.q and
    // the page shows lazy:戒指.
    router.define('/lazy', (params) => <Lazy>{`lazy:${params.q?.[0] ?? ''}`}</Lazy>);
    renderPage(<Text>opener</Text>, { router });
    await act(async () => {
      void AppNavigator.navigateTo('/lazy?q=戒指');
    });
    // The find query retries, which leaves time for the import to resolve after act has returned.
    expect(await screen.findByText('lazy:戒指')).toBeTruthy();
  });

  it.each([
    ['a result map', { ok: true }],
    ['no result', undefined],
  ])('hands the waiting opener %s when the page closes', async (_name, result) => {
    renderPage(<Text>opener</Text>);
    let closed: Promise<PageResult | undefined> = Promise.resolve(undefined);
    await act(async () => {
      closed = AppNavigator.navigateTo('/user/address/add', { transition: 'default' });
    });
    await act(async () => AppNavigator.pop(result as PageResult | undefined));
    await expect(closed).resolves.toEqual(result);
  });

  it('resolves with nothing when the page is removed by a clear-stack navigation', async () => {
    renderPage(<Text>opener</Text>);
    // Starts with a value other than undefined, so the final check can pass only through the
    // promise that navigateTo returned.
    let closed: Promise<PageResult | undefined> = Promise.resolve({ x: 1 });
    await act(async () => {
      closed = AppNavigator.navigateTo('/a');
    });
    await act(async () => {
      void AppNavigator.navigateTo('/index', { clearStack: true });
    });
    await expect(closed).resolves.toBeUndefined();
    // Clearing the stack removes the opener as well as /a, leaving /index as the sole page with
    // nothing beneath it to return to.
    expect(AppNavigator.canPop()).toBe(false);
    expect(screen.getByText('page:/index')).toBeTruthy();
    expect(screen.queryByText('opener')).toBeNull();
  });

  it('opens a page once for a double tap, and again once that page has closed', async () => {
    const router = new EchoRouter();
    renderPage(
      <Pressable onPress={() => void AppNavigator.navigateTo('/user/orders/buy')}>
        <Text>订单</Text>
      </Pressable>,
      { router },
    );
    // Both presses share one act, so the second arrives before the first navigation has settled.
    await act(async () => {
      fireEvent.press(screen.getByText('订单'));
      fireEvent.press(screen.getByText('订单'));
    });
    expect(await screen.findByText('page:/user/orders/buy')).toBeTruthy();
    // Another page may follow at once; a copy of the same one may not.
    await act(async () => {
      void AppNavigator.navigateTo('/user/coupons');
    });
    expect(router.built).toEqual(['/user/orders/buy', '/user/coupons']);
    // Two pops unwind the coupons page and then the orders page, so the same path may be opened
    // again.
    await act(async () => AppNavigator.pop());
    await act(async () => AppNavigator.pop());
    await act(async () => {
      fireEvent.press(screen.getByText('订单'));
    });
    expect(router.built).toEqual(['/user/orders/buy', '/user/coupons', '/user/orders/buy']);
  });

  it('does not close the only page', async () => {
    renderPage(<Text>only</Text>);
    await act(async () => AppNavigator.pop({ a: 1 }));
    expect(screen.getByText('only')).toBeTruthy();
    // False reports that the back press was not consumed, because the root page has nothing below
    // it.
    expect(AppNavigator.handleBackPress()).toBe(false);
  });

  it('pushes a page given as a render function', async () => {
    renderPage(<Text>opener</Text>);
    await act(async () => {
      void AppNavigator.pushPage(() => <Text>viewer</Text>);
    });
    expect(screen.getByText('viewer')).toBeTruthy();
    await act(async () => {
      AppNavigator.handleBackPress();
    });
    expect(screen.queryByText('viewer')).toBeNull();
  });
});

describe('showModal', () => {
  function Dialog({ close }: { close: (r?: { ok: boolean }) => void }) {
    return (
      <View>
        <Pressable onPress={() => close({ ok: true })}>
          <Text>确定</Text>
        </Pressable>
      </View>
    );
  }

  it('resolves with what the dialog closes with', async () => {
    renderPage(<Text>page</Text>);
    let result: Promise<{ ok: boolean } | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = showModal<{ ok: boolean }>((close) => <Dialog close={close} />);
    });
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await expect(result).resolves.toEqual({ ok: true });
    expect(screen.queryByText('确定')).toBeNull();
  });

  // Each row gives the test name, the dialog options, the way of dismissing, and whether the
  // dialog should close.
  it.each([
    ['backdrop, dismissable', { dismissOnBackdrop: true }, 'backdrop', true],
    ['backdrop, not dismissable', { dismissOnBackdrop: false }, 'backdrop', false],
    ['back key, dismissable', {}, 'back', true],
    ['back key, not dismissable', { dismissOnBack: false }, 'back', false],
  ] as const)('%s', async (_name, options, how, closes) => {
    renderPage(<Text>page</Text>);
    // A dismissed dialog resolves with undefined, so a separate flag is needed to tell that it
    // resolved at all.
    let settled = false;
    let result: unknown = 'pending';
    await act(async () => {
      void showModal((close) => <Dialog close={close} />, options).then((r) => {
        settled = true;
        result = r;
      });
    });
    await act(async () => {
      // The backdrop is hidden from accessibility, so the query must include hidden elements. The
      // back key is expected to return true in both rows: the dialog consumes the press even when
      // dismissOnBack is false, so it never reaches the page below.
      if (how === 'backdrop')
        fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
      else expect(AppNavigator.handleBackPress()).toBe(true);
    });
    expect(settled).toBe(closes);
    expect(screen.queryByText('确定') === null).toBe(closes);
    if (closes) expect(result).toBeUndefined();
  });

  it('shows a page opened from a dialog above it, and back returns to the dialog', async () => {
    renderPage(<Text>page</Text>);
    await act(async () => {
      void showModal((close) => <Dialog close={close} />);
    });
    await act(async () => {
      void AppNavigator.navigateTo('/privacy', { transition: 'default' });
    });
    expect(screen.getByText('page:/privacy')).toBeTruthy();
    await act(async () => {
      AppNavigator.handleBackPress();
    });
    expect(screen.queryByText('page:/privacy')).toBeNull();
    expect(screen.getByText('确定')).toBeTruthy();
  });
});

describe('showModal as a bottom panel', () => {
  it('shows the panel and hands back its result', async () => {
    renderPage(<Text>page</Text>);
    let result: Promise<{ couponId: number } | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = showModal<{ couponId: number }>(
        (close) => (
          <Pressable onPress={() => close({ couponId: 3 })}>
            <Text>确定</Text>
          </Pressable>
        ),
        { position: 'bottom' },
      );
    });
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await expect(result).resolves.toEqual({ couponId: 3 });
  });
});

describe('showModal closed twice', () => {
  it('closes only the dialog, not the page below it', async () => {
    renderPage(<Text>first</Text>);
    // A second page gives a surplus pop something to remove; with only the root page below, such a
    // pop would go unnoticed.
    await act(async () => {
      void AppNavigator.navigateTo('/second');
    });
    await act(async () => {
      void showModal<{ ok: boolean }>((close) => (
        <Pressable
          onPress={() => {
            close({ ok: true });
            // startClosing already holds this dialog's id after the first call, so this one
            // returns before it can replace the result or pop another route.
            close({ ok: false });
          }}
        >
          <Text>确定</Text>
        </Pressable>
      ));
    });
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(screen.getByText('page:/second')).toBeTruthy();
    expect(AppNavigator.canPop()).toBe(true);
  });
});

describe('transition of a navigation', () => {
  // Without a named transition the route is expected to carry fromBottom; a named one is passed
  // through unchanged.
  it.each([
    [undefined, 'fromBottom'],
    ['default', 'default'],
  ] as const)('named %s opens the page with %s', async (transition, expected) => {
    renderPage(<Text>page</Text>);
    await act(async () => {
      void AppNavigator.navigateTo('/x', transition ? { transition } : {});
    });
    // The root state's index points at the route on top, whose params hold the transition chosen
    // for it.
    const state = navigationRef.getRootState();
    expect(state?.routes[state.index].params).toMatchObject({ path: '/x', transition: expected });
  });
});
