import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { SearchBar } from '@/components/search_bar';
import { TopBar } from '@/components/standard_app_bar';
import { StatusTabs } from '@/components/status_tabs';
import { Toast } from '@/platform/toast';
import { LogUtils } from '@/utils/log_utils';

/**
 * The product-name search of the buy and rent lists. A search reloads the list's tabs with the
 * keyword in place; the route's product name, when given (an empty one too), is the first keyword.
 */
function useOrderSearch(productName: string | null) {
  const [text, setText] = useState(productName ?? '');
  const [query, setQuery] = useState({ keyword: productName, searchNo: 0 });

  // Spaces count: only an empty field is refused.
  const handleSearch = () => {
    if (text === '') {
      Toast.show('请填写商品名称');
      return;
    }
    setQuery((q) => ({ keyword: text, searchNo: q.searchNo + 1 }));
  };

  const logTab = (index: number) => LogUtils.d(`切换${index}`);

  return { text, setText, keyword: query.keyword, searchNo: query.searchNo, handleSearch, logTab };
}

/** What one tab of a searched list asks for. */
export interface OrdersQuery {
  /** The tab's status; null lists all. */
  status: number | null;
  /** The keyword to list. */
  productName: string | null;
  /** Grows with each search, which reloads the tab. */
  searchNo: number;
}

/** A tab and the status it lists; null lists all. */
export interface OrderTab {
  label: string;
  status: number | null;
}

/** What the route gives a searched list. */
export interface SearchedOrdersRoute {
  /** The tab `routeTab` gives it opens first, else "全部". */
  status: number | null;
  /** The first keyword and the field's first text. */
  productName: string | null;
}

export interface SearchedOrderTabsProps extends SearchedOrdersRoute {
  tabs: readonly OrderTab[];
  routeTab: Readonly<Record<number, number>>;
  scrollable?: boolean;
  /** The neighbouring tab's view is made ahead of its tap (see `StatusTabs`). */
  ahead?: boolean;
  renderView: (query: OrdersQuery) => ReactNode;
}

/** The white bar with the back arrow, the search field and "搜索" over the status tabs. */
export function SearchedOrderTabs({
  status,
  productName,
  tabs,
  routeTab,
  scrollable,
  ahead,
  renderView,
}: SearchedOrderTabsProps): ReactElement {
  const search = useOrderSearch(productName);
  return (
    <View style={styles.page}>
      <TopBar background={Colors.white} icons="dark">
        <SearchBar
          value={search.text}
          onChangeText={search.setText}
          onSearch={search.handleSearch}
        />
      </TopBar>
      <StatusTabs
        labels={tabs.map((t) => t.label)}
        initialIndex={status === null ? 0 : (routeTab[status] ?? 0)}
        scrollable={scrollable}
        ahead={ahead}
        onChange={search.logTab}
        viewsKey={search.searchNo}
        renderView={(i) =>
          renderView({
            status: tabs[i].status,
            productName: search.keyword,
            searchNo: search.searchNo,
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
});
