/*
 * Checks the holder's starting state, its change notifications, and that tab and catalog change
 * independently of each other.
 */
import { NavIndexProvider } from './nav_index_provider';

describe('NavIndexProvider', () => {
  it('starts on the home tab with no catalog', () => {
    expect(new NavIndexProvider().getSnapshot()).toEqual({ index: 0, catalogId: null });
  });

  it('notifies with a new snapshot even when the same tab is chosen again', () => {
    const provider = new NavIndexProvider();
    const listener = jest.fn();
    provider.subscribe(listener);
    provider.changeIndex(1);
    const first = provider.getSnapshot();
    provider.changeIndex(1);
    expect(listener).toHaveBeenCalledTimes(2);
    // Each change drops the cached snapshot, so the next read builds a new object with equal
    // values; useSyncExternalStore redraws because the identity differs.
    expect(provider.getSnapshot()).not.toBe(first);
    expect(provider.getSnapshot()).toEqual(first);
  });

  it('keeps the catalog id across tab changes until another is chosen', () => {
    const provider = new NavIndexProvider();
    provider.changeCatalogId(9);
    provider.changeIndex(1);
    provider.changeIndex(0);
    provider.changeIndex(1);
    expect(provider.getSnapshot()).toEqual({ index: 1, catalogId: 9 });
    // An undefined id is stored as null.
    provider.changeCatalogId(undefined);
    expect(provider.catalogId).toBeNull();
  });
});
