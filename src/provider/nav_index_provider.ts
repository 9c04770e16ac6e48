import { ChangeNotifier, useNotifier } from './change_notifier';

export interface NavIndexState {
  /** 0 home, 1 catalog, 2 cart, 3 user center. */
  index: number;
  /** The catalog the catalog tab opens on; set from the home page, never cleared. */
  catalogId: number | null;
}

/** Selected tab of the tab shell and the catalog the catalog tab opens on. */
export class NavIndexProvider extends ChangeNotifier<NavIndexState> {
  /** The one holder of the run (tests swap it through reset()). */
  static instance = new NavIndexProvider();

  static reset(): NavIndexProvider {
    NavIndexProvider.instance = new NavIndexProvider();
    return NavIndexProvider.instance;
  }

  private _index = 0;
  private _catalogId: number | null = null;

  get index(): number {
    return this._index;
  }

  get catalogId(): number | null {
    return this._catalogId;
  }

  changeIndex(index: number): void {
    this._index = index;
    this.notifyListeners();
  }

  changeCatalogId(catalogId: number | null | undefined): void {
    this._catalogId = catalogId ?? null;
    this.notifyListeners();
  }

  protected snapshot(): NavIndexState {
    return { index: this._index, catalogId: this._catalogId };
  }
}

/** The holder itself, read without subscribing. */
export function useNavIndexProvider(): NavIndexProvider {
  return NavIndexProvider.instance;
}

/** Subscribes: the caller redraws on every change, even to the same value. */
export function useNavIndex(): NavIndexState {
  return useNotifier(NavIndexProvider.instance);
}
