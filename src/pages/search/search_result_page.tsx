/*
 * Shows the results of a product search as a two-column grid under a search bar and three sort
 * labels. One hook owns the text, the sort and the paged list; the page draws what the hook
 * returns and passes taps back. The text and the sort each live twice: a ref that the request
 * reads when it is sent, and a state that the screen draws. A handler therefore writes the ref
 * before it restarts the list, or the request would go out with the old value.
 */
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CatalogImages } from '@/components/catalog_images';
import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { NoProducts, productGridRow, ProductGridTop, ProductTile } from '@/components/product_tile';
import { RefreshList } from '@/components/refresh_list';
import { SearchBar } from '@/components/search_bar';
import { TopBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { usePagedList } from '@/hooks/use_paged_list';
import { type PageOf, rawRow, readRecordsPage } from '@/model/paged_records';
import { readProductRecord } from '@/model/product_record';
import { firstScreenShown } from '@/platform/first_screen';
import { sp, w } from '@/platform/screen';
import { usePreloadWhenIdle } from '@/route/preload';
import { Routes } from '@/route/routes';
import { ProductService } from '@/service/product_service';
import type { JsonMap } from '@/utils/json_readers';

/** The sort a tap on a label gives: "价格排序" goes 2, 3, 2 …; the others set their own. */
export function nextSort(current: number, tapped: 0 | 1 | 2): number {
  // The value 3 is never tapped directly, only reached from 2. From 1 a tap on the price label
  // gives 2 and the next one 3; tapping 0 or 1 again returns the same number.
  if (tapped !== 2) return tapped;
  return current === 2 ? 3 : 2;
}

/** A page of results, or null when the reply cannot be appended (no list, unreadable total). */
export function readSearchPage(data: unknown): PageOf<JsonMap> | null {
  // The total is required because the list is told to end by it (endRule 'total').
  return readRecordsPage(data, rawRow, { list: 'content', needsTotal: true });
}

/**
 * Kept outside the hook so that every render hands the preload the same array.
 */
const NEXT_PAGES = [`${Routes.productDetail}?productId=0`];

function useSearchResultPageState(q: string | null | undefined) {
  usePreloadWhenIdle(NEXT_PAGES);
  // q only seeds the text: useState ignores it after the first render, so a later change of the
  // prop does not alter the box.
  const [text, setTextState] = useState(q ?? '');
  // Read by the request when it is sent: a tap changes them and restarts in the same handler.
  const textRef = useRef(text);
  const sort = useRef(0);
  const setText = (next: string) => {
    textRef.current = next;
    setTextState(next);
  };
  // The sort is marked when the page it asked for arrives: the "搜索" button and a refresh keep
  // the old screen until their reply; a sort tap clears the list at once.
  const [shownSort, setShownSort] = useState(0);
  const list = usePagedList<JsonMap>({
    fetch: (page) => ProductService.search(textRef.current, page, sort.current),
    read: (data) => {
      const got = readSearchPage(data);
      // A null page leaves the mark alone: when a search started from sort 3 gets an unusable
      // reply, the price arrow still points down.
      if (got) setShownSort(sort.current);
      return got;
    },
    endRule: 'total',
  });

  // With sort 2 showing, a price tap stores 3, turns the arrow, empties the rows and asks again;
  // the request then reads the stored 3.
  const handleSortTap = (tapped: 0 | 1 | 2) => {
    sort.current = nextSort(sort.current, tapped);
    setShownSort(sort.current);
    list.remove(() => true);
    list.restart();
  };
  const handleSearch = () => {
    // A new search drops the chosen order and goes back to 0. The refresh below leaves the ref
    // alone and so repeats the present sort.
    sort.current = 0;
    list.restart();
  };

  return {
    text,
    setText,
    sort: shownSort,
    list,
    handleSortTap,
    handleSearch,
    onRefresh: () => list.restart(),
  };
}

const productGridTop = <ProductGridTop />;

/**
 * Rows stay raw maps in the list and become product records only here, when a tile is drawn.
 */
function renderTile(record: JsonMap, index: number): ReactElement {
  return <ProductTile record={readProductRecord(record)} position={index} fullBleed />;
}

export function SearchResultPage({ q }: { q?: string | null }): ReactElement {
  const s = useSearchResultPageState(q);
  // The effect depends on this flag alone, so redraws that leave it unchanged do not report the
  // first screen again.
  const drawn = !s.list.isLoading;
  useEffect(() => {
    // Opened straight on the results, they are the first screen: what waits for it may start.
    if (drawn) firstScreenShown();
  }, [drawn]);
  return (
    <View style={styles.page}>
      <TopBar background={Colors.white} icons="dark">
        <SearchBar value={s.text} onChangeText={s.setText} onSearch={s.handleSearch} />
        <SortPanel sort={s.sort} onTap={s.handleSortTap} />
      </TopBar>
      {s.list.isLoading ? (
        <CenteredLoading />
      ) : (
        <RefreshList
          testID="search-results"
          footer="indicator"
          onRefresh={s.onRefresh}
          onEndReached={s.list.loadNext}
          loadingMore={s.list.loadingMore}
          noMore={s.list.noMore}
          data={s.list.items}
          renderItem={renderTile}
          numColumns={2}
          columnStyle={productGridRow}
          empty={<NoProducts />}
          header={productGridTop}
        />
      )}
    </View>
  );
}

function SortPanel({ sort, onTap }: { sort: number; onTap: (tapped: 0 | 1 | 2) => void }) {
  // The price label is lit for both 2 and 3, and the icon tells them apart; other sorts get the
  // neutral icon.
  const priceIcon =
    sort === 2
      ? CatalogImages.iconPriceUp
      : sort === 3
        ? CatalogImages.iconPriceDown
        : CatalogImages.iconPrice;
  const label = (text: string, on: boolean, tapped: 0 | 1 | 2, icon?: number) => (
    <Pressable
      testID={`sort-${tapped}`}
      accessibilityRole="button"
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
