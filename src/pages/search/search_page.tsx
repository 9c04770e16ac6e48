/*
 * Offers a search field above a fixed set of keyword chips and sends either choice to the results
 * page. Typed text lives in this page's state and is passed on as it stands, even when empty; a
 * chip passes its own word and leaves the field alone.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { SearchBar } from '@/components/search_bar';
import { TopBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';
import { NavigatorUtils } from '@/utils/navigator_utils';

/**
 * Each word is label, React key and query at once, so the words must stay distinct.
 */
export const SEARCH_KEYWORDS = ['六芒星', '不对称耳钉', '贝壳系列', '手链', '钻戒', '联名款饰品'];

export function SearchPage(): ReactElement {
  const [text, setText] = useState('');
  return (
    <View style={styles.page}>
      <TopBar background={Colors.white} icons="dark">
        <SearchBar
          value={text}
          onChangeText={setText}
          onSearch={() => NavigatorUtils.goToSearchResult(text)}
        />
      </TopBar>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>历史搜索</Text>
        <View style={styles.chips}>
          {SEARCH_KEYWORDS.map((k) => (
            <Pressable
              key={k}
              testID="search-chip"
              accessibilityRole="button"
              onPress={() => NavigatorUtils.goToSearchResult(k)}
            >
              <Text style={styles.chip}>{k}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The space around a chip is padding on the Text inside its Pressable, so it counts as touch area;
 * a margin on the Pressable would not.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingTop: w(30) },
  heading: { color: Colors.text, fontSize: sp(26), fontWeight: '600', marginLeft: w(30) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: w(15) },
  chip: {
    color: Colors.textMid,
    fontSize: sp(24),
    paddingHorizontal: w(30),
    paddingVertical: w(15),
  },
});
