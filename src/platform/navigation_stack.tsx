// The navigation container and its one stack: every page is a "Page" route whose
// params carry its path (built by the route table) or the id of a render
// function; every dialog is a transparent "Modal" route above the page that opened it.
import {
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
  useIsFocused,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import {
  createContext,
  type ReactElement,
  Suspense,
  use,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { BackHandler, Easing, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';

import { useLoadedPage } from './lazy_page';
import { ModalScreen } from './modal_screen';
import {
  AppNavigator,
  isFinishedPage,
  MODAL_ROUTE,
  navigationRef,
  newPageId,
  onNavigationReady,
  onNavigationStateChange,
  PAGE_ROUTE,
  type PageParams,
  registerRender,
  renderFor,
  resetNavigationState,
  type Transition,
} from './navigation';

const theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: Colors.primary,
    background: Colors.white,
    card: Colors.white,
  },
};

const Stack = createStackNavigator();

// Slide up from below the bottom edge, 250 ms, linear; back down when closed.
const timing250 = {
  animation: 'timing' as const,
  config: { duration: 250, easing: Easing.linear },
};
const fromBottom: StackNavigationOptions = {
  animation: 'slide_from_bottom',
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  transitionSpec: { open: timing250, close: timing250 },
  gestureEnabled: false,
};

// The browser has no page transition of its own; it gets the iOS slide.
const platformDefault: StackNavigationOptions =
  Platform.OS === 'web' ? { animation: 'slide_from_right' } : { animation: 'default' };

function transitionOptions(transition: Transition | undefined): StackNavigationOptions {
  if (transition === 'none') return { animation: 'none' };
  if (transition === 'fromBottom') return fromBottom;
  return platformDefault;
}

/** What the stack needs of the route table: a page for a path, and whether the path has one. */
export interface PageSource {
  build: (pathWithQuery: string) => ReactElement;
  isDefined: (pathWithQuery: string) => boolean;
}

/** Each page route's options; `isDefined` tells a known path from the tab shell of an unknown one. */
export function pageOptionsFor(isDefined: PageSource['isDefined']) {
  return ({ route }: { route: RouteProp<ParamListBase> }): StackNavigationOptions => {
    const params = (route.params ?? {}) as PageParams;
    // The tab shell shown for an unknown path always enters with the platform's transition.
    const unknown = params.path !== undefined && !isDefined(params.path);
    // On the web a stack card may otherwise grow past the window while the body does not
    // scroll; flex keeps every page one window high.
    return {
      cardStyle: { flex: 1 },
      ...transitionOptions(unknown ? 'default' : params.transition),
    };
  };
}

const BuildContext = createContext<PageSource['build'] | null>(null);

function buildPage(params: PageParams, build: PageSource['build'] | null): ReactElement {
  const render = renderFor(params.id);
  if (render) return render();
  if (!build) throw new Error('router not configured');
  return build(params.path ?? '/');
}

function PageScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const build = use(BuildContext);
  // Built once per route: the page keeps its state while pages open above it. A page of a
  // finished flow, brought back by the browser's history, is not built: the tab shell replaces it.
  const [page] = useState(() => {
    const params = (route.params ?? {}) as PageParams;
    return isFinishedPage(params.id) ? <View /> : buildPage(params, build);
  });
  // A lazily loaded page shows the blank card until its code has arrived.
  const loaded = useLoadedPage(page);
  const focused = useIsFocused();
  const content = <Suspense fallback={null}>{loaded}</Suspense>;
  // In a browser each page is the document's main landmark (the pages below are hidden).
  if (Platform.OS === 'web') {
    return (
      <View style={styles.page} role="main">
        {content}
      </View>
    );
  }
  if (Platform.OS !== 'android') return content;
  // TalkBack has no modal views: a page under a dialog or a page is hidden from it instead.
  return (
    <View style={styles.page} importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

// Web: the address bar carries the top page's path; a path opened directly
// gets the tab shell under it so that back leads somewhere. A first launch opened at
// a link starts on the splash, which opens the link after the privacy consent.
export function stateFromPath(path: string, firstLaunch = false) {
  const full = path.startsWith('/') ? path : `/${path}`;
  const routePath = full.split('?')[0];
  const routes = [{ name: PAGE_ROUTE, params: { path: '/index' } }];
  if (routePath === '/' || routePath === '')
    return { routes: [{ name: PAGE_ROUTE, params: { path: full } }] };
  if (firstLaunch) {
    return {
      routes: [{ name: PAGE_ROUTE, params: { path: `/?next=${encodeURIComponent(full)}` } }],
    };
  }
  if (routePath !== '/index') routes.push({ name: PAGE_ROUTE, params: { path: full } });
  return { index: routes.length - 1, routes };
}

function pathFromState(state: { routes: { params?: object }[]; index?: number }): string {
  const upTo = state.index ?? state.routes.length - 1;
  for (let i = upTo; i >= 0; i -= 1) {
    const path = (state.routes[i].params as PageParams | undefined)?.path;
    if (path) return path;
  }
  return '/';
}

// Only the address the app was opened at is a first launch's; later ones are history entries.
function linkingFor(firstLaunch: boolean): LinkingOptions<ParamListBase> {
  let initial = firstLaunch;
  return {
    prefixes: [],
    getStateFromPath: (path: string) => {
      const state = stateFromPath(path, initial);
      initial = false;
      return state;
    },
    getPathFromState: pathFromState as LinkingOptions<ParamListBase>['getPathFromState'],
  };
}

export type FirstPage = { path: string } | { render: () => ReactElement };

/**
 * The app's page stack, opening on `first`; `firstLaunch` routes an opening link through it.
 * Pages are built by `pages`; `title` is the browser tab's title.
 */
export function AppNavigationContainer({
  first,
  firstLaunch = false,
  pages,
  title,
}: {
  first: FirstPage;
  firstLaunch?: boolean;
  pages: PageSource;
  title: string;
}) {
  const [initialState] = useState(() => {
    resetNavigationState();
    const id = newPageId();
    if ('render' in first) registerRender(id, first.render);
    const params: PageParams = 'path' in first ? { path: first.path, id } : { id };
    return { routes: [{ name: PAGE_ROUTE, params }] };
  });

  const webLinking = Platform.OS === 'web' && 'path' in first;
  const pageOptions = useMemo(() => pageOptionsFor(pages.isDefined), [pages.isDefined]);
  const [linking] = useState(() => linkingFor(firstLaunch));

  // Registered after the container's own listener, so it is asked first.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () =>
      AppNavigator.handleBackPress(),
    );
    return () => sub.remove();
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      // On the web the address bar decides the first pages.
      initialState={webLinking ? undefined : initialState}
      theme={theme}
      linking={webLinking ? linking : undefined}
      documentTitle={{ formatter: () => title }}
      onReady={onNavigationReady}
      onStateChange={onNavigationStateChange}
    >
      <BuildContext value={pages.build}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={PAGE_ROUTE} component={PageScreen} options={pageOptions} />
          <Stack.Screen
            name={MODAL_ROUTE}
            component={ModalScreen}
            options={{
              presentation: 'transparentModal',
              animation: 'fade',
              gestureEnabled: false,
              cardStyle: { backgroundColor: 'transparent' },
            }}
          />
        </Stack.Navigator>
      </BuildContext>
    </NavigationContainer>
  );
}
