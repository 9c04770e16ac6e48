import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { StatusTabs } from '@/components/status_tabs';
import { TopBar } from '@/pages/catalog/page_parts';
import { SearchBar } from '@/pages/search/search_page';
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

export interface SearchedOrderTabsProps {
  /** The route's product name: the first keyword and the field's first text. */
  productName: string | null;
  labels: readonly string[];
  initialIndex: number;
  scrollable?: boolean;
  /** A tab's view, given the keyword to list and a number that grows with each search. */
  renderView: (index: number, keyword: string | null, searchNo: number) => ReactNode;
}

/** The white bar with the back arrow, the search field and "搜索" over the status tabs. */
export function SearchedOrderTabs({
  productName,
  labels,
  initialIndex,
  scrollable,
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
        labels={labels}
        initialIndex={initialIndex}
        scrollable={scrollable}
        onChange={search.logTab}
        viewsKey={search.searchNo}
        renderView={(i) => renderView(i, search.keyword, search.searchNo)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
});
