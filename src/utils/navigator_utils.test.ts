/*
 * Pins down the behaviour of NavigatorUtils that its signatures do not show: the order of state
 * change and navigation, which calls wait for a page, and which finish at once.
 * AppNavigator.navigateTo is replaced by a spy, so no page opens and each test decides what the
 * navigation resolves with. The tab and rent card providers are shared singletons, so they are
 * reset before each test.
 */
import { AppNavigator } from '@/platform/navigation';
import { NavIndexProvider } from '@/provider/nav_index_provider';
import { RentCardProvider } from '@/provider/rent_card_provider';

import { NavigatorUtils as N } from './navigator_utils';

let navigate: jest.SpyInstance;

beforeEach(() => {
  NavIndexProvider.reset();
  RentCardProvider.reset();
  navigate = jest.spyOn(AppNavigator, 'navigateTo').mockResolvedValue({ ok: true });
});

afterEach(() => navigate.mockRestore());

/**
 * The full option sets the platform navigator receives once NavigatorUtils.navigateTo has filled
 * in its defaults.
 */
const pushed = { clearStack: false, replace: false, transition: 'default' };
const cleared = { ...pushed, clearStack: true };

// The path each operation writes is checked with the page it opens, in src/route/routes.test.ts.

describe('NavigatorUtils behaviour', () => {
  it.each([
    ['goToHomePage', () => N.goToHomePage(), 0],
    ['goToCartPage', () => N.goToCartPage(), 2],
    ['goToUserCenterPage', () => N.goToUserCenterPage(), 3],
  ])('%s selects tab %i, then clears the stack to the tab shell', (_name, call, index) => {
    // Tab 1 is none of the expected results, so a jump that left the index alone would be recorded
    // as 1 and fail.
    NavIndexProvider.instance.changeIndex(1);
    let indexAtNavigation = -1;
    // The index is read while navigation is being called; reading it afterwards would also pass if
    // the tab changed too late.
    navigate.mockImplementation(() => {
      indexAtNavigation = NavIndexProvider.instance.index;
      return Promise.resolve(undefined);
    });
    call();
    expect(indexAtNavigation).toBe(index);
    expect(navigate).toHaveBeenCalledWith('/index', cleared);
  });

  it('gotoSettlementRentCard sets the current rent line first and returns the card choice', async () => {
    let indexAtNavigation = -1;
    navigate.mockImplementation(() => {
      indexAtNavigation = RentCardProvider.instance.index;
      return Promise.resolve({ card: { id: 1 }, buycard: false });
    });
    await expect(N.gotoSettlementRentCard(3)).resolves.toEqual({ card: { id: 1 }, buycard: false });
    expect(indexAtNavigation).toBe(3);
    expect(navigate).toHaveBeenCalledWith('/shopping/rent/card', pushed);
  });

  it.each([
    ['goToEditUserAddress', () => N.goToEditUserAddress(5)],
    ['goToSelectAddress', () => N.goToSelectAddress(5)],
    ['goToPayOrder', () => N.goToPayOrder(true, { batchId: 1 })],
    ['goToMyBuyOrders', () => N.goToMyBuyOrders()],
  ])('%s waits for the page and passes on what it closes with', async (_name, call) => {
    // The promise executor runs synchronously, so close already holds the resolver when the page
    // is closed below.
    let close: (v: unknown) => void = () => {};
    navigate.mockReturnValue(new Promise((resolve) => (close = resolve)));
    const result = call();
    close({ success: true });
    await expect(result).resolves.toEqual({ success: true });
  });

  it.each([
    ['goToCardOrderDetail', () => N.goToCardOrderDetail(1)],
    ['goToRefundOrder', () => N.goToRefundOrder(1)],
    ['goToRefundShip', () => N.goToRefundShip(1)],
  ])('%s returns a finished result without waiting for the page', async (_name, call) => {
    // This promise never settles, so an operation that awaited the page would time the test out.
    navigate.mockReturnValue(new Promise(() => {}));
    await expect(call()).resolves.toBeUndefined();
  });
});
