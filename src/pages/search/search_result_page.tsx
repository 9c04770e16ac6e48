import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { Text } from '@/components/text';
import { CatalogImages } from '@/pages/catalog/catalog_images';
import { CenteredLoading, TopBar } from '@/pages/catalog/page_parts';
import { intOf, type JsonMap, mapList } from '@/pages/catalog/product_record';
import { ProductGrid } from '@/pages/catalog/product_tile';
import { isMap } from '@/pages/product/sku_utils';
import { RefreshList, useRefreshListController } from '@/platform/refresh_list';
import { sp, w } from '@/platform/screen';
import { ProductService } from '@/service/product_service';

import { SearchBar } from './search_page';

/** The sort a tap on a label gives: "价格排序" goes 2, 3, 2 …; the others set their own. */
export function nextSort(current: number, tapped: 0 | 1 | 2): number {
  if (tapped !== 2) return tapped;
  return current === 2 ? 3 : 2;
}

/** A page of results, or null when the reply cannot be appended (no list, unreadable total). */
export function readSearchPage(data: unknown): { content: JsonMap[]; total: number } | null {
  const content = mapList(data, 'content');
  const total = isMap(data) ? intOf(data.total) : null;
  if (!content || total === null) return null;
  return { content, total };
}

function useSearchResultPageState(q: string | null | undefined) {
  const [text, setTextState] = useState(q ?? '');
  const textRef = useRef(text);
  const setText = (next: string) => {
    textRef.current = next;
    setTextState(next);
  };
  const refreshController = useRefreshListController();
  // Sort and results are held here and shown at the next redraw: the "搜索" button and a
  // refresh keep the old screen until their reply arrives, a sort tap redraws at once.
  const sort = useRef(0);
  const results = useRef<JsonMap[]>([]);
  const total = useRef<number | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [shown, setShown] = useState<{ sort: number; results: JsonMap[] }>({
    sort: 0,
    results: [],
  });
  const redraw = useCallback(() => setShown({ sort: sort.current, results: results.current }), []);
  // The last page that arrived; a load asks for the one after it, so a failed load asks again.
  const page = useRef(0);
  const alive = useRef(true);
  // Only the newest request's reply is applied: replies of a search, sort or page that has
  // been superseded would double the list or mix orders.
  const latest = useRef(0);

  const search = useCallback(
    (pageNo: number) => {
      const ticket = ++latest.current;
      ProductService.search(textRef.current, pageNo, sort.current).then((reply) => {
        if (!alive.current || ticket !== latest.current) return;
        const got = reply?.code === 200 ? readSearchPage(reply.data) : null;
        if (!got) {
          // Loading ended all the same, so the list can be pulled again.
          refreshController.finishLoad(false);
          return;
        }
        page.current = pageNo;
        results.current = [...results.current, ...got.content];
        total.current = got.total;
        setLoading(false);
        redraw();
        refreshController.finishLoad(results.current.length >= got.total);
      });
    },
    [refreshController, redraw],
  );

  const restart = useCallback(() => {
    page.current = 0;
    results.current = [];
    search(1);
  }, [search]);

  useEffect(() => {
    alive.current = true;
    search(1);
    return () => {
      alive.current = false;
    };
  }, [search]);

  const handleSort = () => restart();
  const handleSortTap = (tapped: 0 | 1 | 2) => {
    sort.current = nextSort(sort.current, tapped);
    results.current = [];
    redraw();
    handleSort();
  };
  const handleSearch = () => {
    sort.current = 0;
    restart();
  };
  const onRefresh = () => restart();
  const onLoad = () => search(page.current + 1);

  return {
    text,
    setText,
    sort: shown.sort,
    results: shown.results,
    isLoading,
    refreshController,
    handleSortTap,
    handleSearch,
    onRefresh,
    onLoad,
  };
}

export function SearchResultPage({ q }: { q?: string | null }): ReactElement {
  const s = useSearchResultPageState(q);
  return (
    <View style={styles.page}>
      <TopBar background={Colors.white} icons="dark">
        <SearchBar value={s.text} onChangeText={s.setText} onSearch={s.handleSearch} />
        <SortPanel sort={s.sort} onTap={s.handleSortTap} />
      </TopBar>
      {s.isLoading ? (
        <CenteredLoading />
      ) : (
        <RefreshList
          testID="search-results"
          controller={s.refreshController}
          onRefresh={s.onRefresh}
          onLoad={s.onLoad}
        >
          <ProductGrid products={s.results} fullBleed />
        </RefreshList>
      )}
    </View>
  );
}

function SortPanel({ sort, onTap }: { sort: number; onTap: (tapped: 0 | 1 | 2) => void }) {
  const priceIcon =
    sort === 2
      ? CatalogImages.iconPriceUp
      : sort === 3
        ? CatalogImages.iconPriceDown
        : CatalogImages.iconPrice;
  const label = (text: string, on: boolean, tapped: 0 | 1 | 2, icon?: number) => (
    <Pressable
      testID={`sort-${tapped}`}
      accessibilityState={{ selected: on }}
      style={styles.sortLabel}
      onPress={() => onTap(tapped)}
    >
      <Text style={[styles.sortText, on && styles.sortOn]}>{text}</Text>
      {icon !== undefined && (
        <Image
          testID={`sort-icon-${sort === 2 ? 'up' : sort === 3 ? 'down' : 'none'}`}
          source={icon}
          style={styles.sortIcon}
        />
      )}
    </Pressable>
  );
  return (
    <View style={styles.sortBar}>
      {label('综合排序', sort === 0, 0)}
      {label('销量优先', sort === 1, 1)}
      {label('价格排序', sort === 2 || sort === 3, 2, priceIcon)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  sortBar: {
    height: w(100),
    width: w(750),
    paddingHorizontal: w(30),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: Colors.fieldRule,
  },
  sortLabel: { flexDirection: 'row', alignItems: 'center', padding: w(30) },
  sortText: { color: Colors.textMid, fontSize: sp(24) },
  sortOn: { color: Colors.primary, fontWeight: '600' },
  sortIcon: { width: w(24), height: w(24), marginLeft: w(4) },
});
