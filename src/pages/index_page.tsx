import { memo, type ReactElement, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/components/colors';
import { TapButton } from '@/components/tap_button';
import { Text } from '@/components/text';
import { HomePage } from '@/pages/home/home_page';
import { exitApp } from '@/platform/exit_app';
import { lazyPage, useLoadedPage } from '@/platform/lazy_page';
import { useBackHandler, useIsFocusedPage } from '@/platform/navigation';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { NavIndexProvider, useNavIndex } from '@/provider/nav_index_provider';
import { tabFirstRequests } from '@/route/first_requests';
import { whenLeftTabFree } from '@/route/left_tab';
import { usePreloadWhenIdle } from '@/route/preload';
import { Routes } from '@/route/routes';
import { HttpUtils } from '@/utils/http_utils';

// Home is the start screen and stays in the first bundle; the other tabs load on first tap.
const CatalogPage = lazyPage(() => import('@/pages/catalog/catalog_page'), 'CatalogPage');
const CartPage = lazyPage(() => import('@/pages/shopping/cart_page'), 'CartPage');
const UserCenterPage = lazyPage(() => import('@/pages/user/user_center_page'), 'UserCenterPage');

// What a shopper opens next from the shell: the other tabs, a product from home, the search.
const NEXT_PAGES = [
  CartPage.load,
  UserCenterPage.load,
  CatalogPage.load,
  `${Routes.productDetail}?productId=0`,
  Routes.search,
];

const EXIT_WINDOW_MS = 2000;

interface TabItem {
  label: string;
  icon: ImageSourcePropType;
  activeIcon: ImageSourcePropType;
}

const tabItems: TabItem[] = [
  {
    label: '首页',
    icon: require('../../assets/images/nav_home.png'),
    activeIcon: require('../../assets/images/nav_home_active.png'),
  },
  {
    label: '分类',
    icon: require('../../assets/images/nav_catalog.png'),
    activeIcon: require('../../assets/images/nav_catalog_active.png'),
  },
  {
    label: '购物车',
    icon: require('../../assets/images/nav_cart.png'),
    activeIcon: require('../../assets/images/nav_cart_active.png'),
  },
  {
    label: '我的',
    icon: require('../../assets/images/nav_uc.png'),
    activeIcon: require('../../assets/images/nav_uc_active.png'),
  },
];

/** The tab shell: one tab page above the tab bar; back twice within 2 s closes the app. */
export function IndexPage() {
  const nav = useNavIndex();
  const insets = useSafeAreaInsets();
  const firstPress = useRef<number | null>(null);
  // Under a page opened at start the shell waits until it is shown.
  usePreloadWhenIdle(NEXT_PAGES, useIsFocusedPage());

  // Every change of the holder redraws the shell and forgets the first press.
  useEffect(() => {
    firstPress.current = null;
  }, [nav]);

  useBackHandler(() => {
    const now = Date.now();
    const last = firstPress.current;
    firstPress.current = now;
    if (last !== null && now - last <= EXIT_WINDOW_MS) exitApp();
    else Toast.show('再按一次退出');
    return true;
  });

  const { shown, leaving } = useShownTab(nav.index);
  return (
    <View style={styles.shell}>
      {leaving && (
        <View style={styles.gone} key={leaving.key}>
          <Suspense fallback={null}>
            <TabPage index={leaving.index} />
          </Suspense>
        </View>
      )}
      {/* Keyed per switch: a switch builds a new page, a redraw keeps the one in place. */}
      <View style={styles.body} key={shown.key}>
        {/* The tab bar stays up while a tab's page is still loading. */}
        <Suspense fallback={null}>
          <TabPage index={shown.index} />
        </Suspense>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {tabItems.map((item, i) => (
          <TabBarItem key={item.label} index={i} item={item} selected={i === nav.index} />
        ))}
      </View>
    </View>
  );
}

interface ShownTab {
  index: number;
  /** Counts the switches: each builds its page afresh, also a tab shown before. */
  key: number;
}

/**
 * The tab shown, and in a browser home just left: taking home down (its carousels and tiles)
 * costs a slow phone more than a frame, so it is hidden at once and dropped once the new
 * page has drawn its first content (see useHoldLeftTab) and the browser is idle, not in the
 * frames that build the new tab's page. The other tabs' pages go at once, as they always did.
 */
function useShownTab(index: number): { shown: ShownTab; leaving: ShownTab | null } {
  const [shown, setShown] = useState<ShownTab>({ index, key: 0 });
  const [leaving, setLeaving] = useState<ShownTab | null>(null);
  if (shown.index !== index) {
    setShown({ index, key: shown.key + 1 });
    setLeaving(shown.index === HOME && dropLater() ? shown : null);
  }
  useEffect(() => {
    if (!leaving) return;
    const drop = () => setLeaving(null);
    let idle: number | null = null;
    const cancelWait = whenLeftTabFree(() => {
      idle = requestIdleCallback(drop, { timeout: IDLE_AT_MOST_MS });
    });
    const most = setTimeout(drop, HELD_AT_MOST_MS);
    return () => {
      cancelWait();
      if (idle !== null) cancelIdleCallback(idle);
      clearTimeout(most);
    };
  }, [leaving]);
  return { shown, leaving };
}

const HOME = 0;
const dropLater = () => Platform.OS === 'web' && typeof requestIdleCallback === 'function';
const IDLE_AT_MOST_MS = 1000;
/** A page left is dropped by then even while the new page still waits for its content. */
const HELD_AT_MOST_MS = 5000;

// A switch redraws the two items whose state changed; a plain tap element keeps press, hover
// and focus changes from redrawing any of them.
const TabBarItem = memo(function TabBarItem({
  index,
  item,
  selected,
}: {
  index: number;
  item: TabItem;
  selected: boolean;
}): ReactElement {
  const onPress = useCallback(() => {
    const request = tabFirstRequests[index];
    if (index !== NavIndexProvider.instance.index && request) HttpUtils.sendAhead(request);
    NavIndexProvider.instance.changeIndex(index);
  }, [index]);
  return (
    <TapButton role="tab" selected={selected} style={styles.item} onPress={onPress}>
      <Image source={selected ? item.activeIcon : item.icon} style={styles.icon} />
      <Text style={selected ? styles.labelOn : styles.labelOff}>{item.label}</Text>
    </TapButton>
  );
});

/** A new page for the tab index; anything unknown is the home page. */
IndexPage.loadPage = function loadPage(index: number): ReactElement {
  switch (index) {
    case 1:
      return <CatalogPage />;
    case 2:
      return <CartPage />;
    case 3:
      return <UserCenterPage />;
    default:
      return <HomePage />;
  }
};

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: Colors.pageGrey },
  body: { flex: 1 },
  gone: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    elevation: 2,
    ...Platform.select({
      ios: {
        shadowColor: Colors.black,
        shadowOpacity: 0.12,
        shadowRadius: 2,
        shadowOffset: { width: 0, height: -1 },
      },
      web: { boxShadow: `0 -1px 2px ${Colors.barShadow}` },
    }),
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  icon: { width: w(40), height: w(45), resizeMode: 'contain' },
  labelOn: { fontSize: sp(20), marginTop: 2, color: Colors.primary },
  labelOff: { fontSize: sp(20), marginTop: 2, color: Colors.tabLabel },
});

/**
 * The tab's page, once a lazily loaded tab's code has arrived. Under a page opened at start
 * (a link), the tab's page is built only when the shell is first shown, so the page on top
 * does not share its first moments with a page nobody sees.
 */
const TabPage = memo(function TabPage({ index }: { index: number }): ReactElement | null {
  const focused = useIsFocusedPage();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  const page = useLoadedPage(IndexPage.loadPage(index));
  return shown ? page : null;
});
