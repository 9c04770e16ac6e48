// Page stack of the app. Every page is opened by route path (see src/route);
// this module is the only door to the navigation library.
// CONTRACT (implemented by the navigation owner; signatures are fixed):

export type PageResult = Record<string, unknown>;

/** 'default' = the platform's own page transition; 'fromBottom' = slide up from the bottom, 250 ms, linear. */
export type Transition = 'default' | 'fromBottom' | 'none';

export interface NavigateOptions {
  /** Replace the top page instead of pushing. */
  replace?: boolean;
  /** Remove every page below before showing the new one. */
  clearStack?: boolean;
  transition?: Transition;
}

export const AppNavigator = {
  /** Opens `path` (with its query) through the route table; resolves with the map the page closes with. */
  navigateTo(_path: string, _options?: NavigateOptions): Promise<PageResult | undefined> {
    throw new Error('navigation not ready');
  },
  /** Pushes a page that has no route path (the image viewer). */
  pushPage(_render: () => React.ReactElement, _options?: NavigateOptions): Promise<PageResult | undefined> {
    throw new Error('navigation not ready');
  },
  /** Closes the top page, handing `result` to whoever awaits it. */
  pop(_result?: PageResult): void {
    throw new Error('navigation not ready');
  },
  canPop(): boolean {
    return false;
  },
};
