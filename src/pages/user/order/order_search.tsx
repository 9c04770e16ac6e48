import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { TopBar } from '@/components/standard_app_bar';
import { SearchBar } from '@/pages/search/search_page';
import { Toast } from '@/platform/toast';
import { LogUtils } from '@/utils/log_utils';

/**
 * The product-name search of the buy and rent lists. A search reloads the list's tabs with the
 * keyword in place; the route's product name, when given (an empty one too), is the first keyword.
 */
export function useOrderSearch(productName: string | null) {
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

/** The page under the white bar with the back arrow, the search field and "搜索". */
export function OrderSearchFrame({
  search,
  children,
}: {
  search: ReturnType<typeof useOrderSearch>;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={styles.page}>
      <TopBar background={Colors.white} icons="dark">
        <SearchBar
          value={search.text}
          onChangeText={search.setText}
          onSearch={search.handleSearch}
        />
      </TopBar>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
});
