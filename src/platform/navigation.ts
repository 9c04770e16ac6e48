// Page stack of the app. Every page is opened by route path (see src/route);
// this module is the only door to the navigation library.
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  StackActions,
  useFocusEffect,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef } from 'react';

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

/** Route names of the one stack: pages (by path or render function) and dialogs. */
export const PAGE_ROUTE = 'Page';
export const MODAL_ROUTE = 'Modal';

export interface PageParams {
  /** Our own id, to hand results back and to find render functions. */
  id?: string;
  /** Route path with its query; absent for pages pushed with a render function. */
  path?: string;
  transition?: Transition;
}

export interface ModalParams {
  id: string;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

interface Waiter {
  resolve: (result: unknown) => void;
  result?: unknown;
  seen: boolean;
}

const waiters = new Map<string, Waiter>();
const renders = new Map<string, () => ReactElement>();
const pendingActions: (() => void)[] = [];
const backHandlers: (() => boolean)[] = [];
// Pages a stack reset closed. A browser history entry still holds them: going back to one
// opens the tab shell instead, so a finished form is never built again.
const finishedIds = new Set<string>();
let nextId = 0;
// A second tap on a control that opens a page comes before the page has covered it: the same
// page asked for again this soon, while the first copy is still open, is that tap.
const REPEAT_PUSH_MS = 800;
let lastPush: { key: string; id: string; at: number } | null = null;

/** Whether the page `id` was closed by a stack reset (a finished flow). */
export function isFinishedPage(id: string | undefined): boolean {
  return id !== undefined && finishedIds.has(id);
}

export function newPageId(): string {
  nextId += 1;
  return `p${nextId}`;
}

/** The render function of a page or dialog pushed without a path. */
export function renderFor(id: string | undefined): (() => ReactElement) | undefined {
  return id ? renders.get(id) : undefined;
}

export function registerRender(id: string, render: () => ReactElement): void {
  renders.set(id, render);
}

/** Resolves with what the route `id` is closed with, once it has left the stack. */
export function waitForClose(id: string): Promise<unknown> {
  return new Promise((resolve) => waiters.set(id, { resolve, seen: false }));
}

/** Records the value the route `id` closes with; the waiter gets it when the route is gone. */
export function setCloseResult(id: string | undefined, result: unknown): void {
  const waiter = id ? waiters.get(id) : undefined;
  if (waiter) waiter.result = result;
}

export function runWhenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pendingActions.push(action);
}

function routeIds(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as PageParams | undefined)?.id;
    if (id) ids.add(id);
  }
  return ids;
}

// Called by the container. A route may be dispatched before its first state
// commit, so a waiter is settled only after its route was once seen and is gone.
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const ids = routeIds(state);
  if ([...ids].some(isFinishedPage)) {
    // The browser went back into a finished flow.
    void AppNavigator.navigateTo('/index', { clearStack: true, transition: 'none' });
  }
  // Once the page is closed again, opening it is a new wish.
  if (lastPush && waiters.get(lastPush.id)?.seen && !ids.has(lastPush.id)) lastPush = null;
  for (const [id, waiter] of waiters) {
    if (ids.has(id)) waiter.seen = true;
    else if (waiter.seen) {
      waiters.delete(id);
      waiter.resolve(waiter.result);
    }
  }
  for (const id of renders.keys()) {
    if (!ids.has(id) && !waiters.has(id)) renders.delete(id);
  }
}

export function onNavigationReady(): void {
  onNavigationStateChange(navigationRef.getRootState());
  const actions = pendingActions.splice(0);
  for (const action of actions) action();
}

/** Forgets every open page and waiter (a new container is about to mount). */
export function resetNavigationState(): void {
  for (const waiter of waiters.values()) waiter.resolve(undefined);
  waiters.clear();
  renders.clear();
  pendingActions.length = 0;
  backHandlers.length = 0;
  finishedIds.clear();
  lastPush = null;
}

function isRepeatedPush(key: string, id: string): boolean {
  const now = Date.now();
  if (lastPush && lastPush.key === key && now - lastPush.at < REPEAT_PUSH_MS) return true;
  lastPush = { key, id, at: now };
  return false;
}

function open(params: PageParams, options: NavigateOptions): Promise<PageResult | undefined> {
  const id = params.id ?? newPageId();
  const push = !options.clearStack && !options.replace;
  if (push && isRepeatedPush(params.path ?? 'render', id)) return Promise.resolve(undefined);
  const route = { name: PAGE_ROUTE, params: { ...params, id } };
  const closed = waitForClose(id) as Promise<PageResult | undefined>;
  runWhenReady(() => {
    if (options.clearStack) {
      for (const gone of routeIds(navigationRef.getRootState())) finishedIds.add(gone);
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
    } else if (options.replace && navigationRef.getRootState()?.routes.length) {
      navigationRef.dispatch(StackActions.replace(route.name, route.params));
    } else {
      navigationRef.dispatch(StackActions.push(route.name, route.params));
    }
  });
  return closed;
}

function topRoute() {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state?.routes[state.index];
}

export const AppNavigator = {
  /** Opens `path` (with its query) through the route table; resolves with the map the page closes with. */
  navigateTo(path: string, options: NavigateOptions = {}): Promise<PageResult | undefined> {
    return open({ path, transition: options.transition ?? 'fromBottom' }, options);
  },
  /** Pushes a page that has no route path (the image viewer). */
  pushPage(
    render: () => ReactElement,
    options: NavigateOptions = {},
  ): Promise<PageResult | undefined> {
    const id = newPageId();
    registerRender(id, render);
    return open({ id, transition: options.transition ?? 'default' }, options);
  },
  /** Closes the top page, handing `result` to whoever awaits it. The only page is never closed. */
  pop(result?: PageResult): void {
    const top = topRoute();
    if (!top || !navigationRef.canGoBack()) return;
    setCloseResult((top.params as PageParams | undefined)?.id, result);
    navigationRef.dispatch({
      ...StackActions.pop(),
      source: top.key,
      target: navigationRef.getRootState()?.key,
    });
  },
  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
  /**
   * Android's back key: the newest interceptor of a focused page or dialog
   * decides first; otherwise the top page closes; false leaves it to the system.
   */
  handleBackPress(): boolean {
    for (let i = backHandlers.length - 1; i >= 0; i -= 1) {
      if (backHandlers[i]()) return true;
    }
    if (AppNavigator.canPop()) {
      AppNavigator.pop();
      return true;
    }
    return false;
  },
};

/** Intercepts the back key while the calling page (or dialog) is focused; return true to consume it. */
export function useBackHandler(handler: () => boolean): void {
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useFocusEffect(
    useCallback(() => {
      const entry = () => ref.current();
      backHandlers.push(entry);
      return () => {
        const at = backHandlers.lastIndexOf(entry);
        if (at >= 0) backHandlers.splice(at, 1);
      };
    }, []),
  );
}

/**
 * Whether the calling page is still open and on top (no page or dialog above it); read it
 * when a late reply or timer wants to close the page.
 */
export function useIsOnTop(): () => boolean {
  const navigation = useNavigation();
  return useCallback(() => navigation.isFocused(), [navigation]);
}

/** Whether the calling page is on top now; the caller redraws when that changes. */
export function useIsFocusedPage(): boolean {
  return useIsFocused();
}
