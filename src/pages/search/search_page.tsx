import type { ReactElement } from 'react';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { CatalogImages } from '@/components/catalog_images';
import { Colors } from '@/components/colors';
import { BackButton, TopBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { h, sp, w } from '@/platform/screen';
import { NavigatorUtils } from '@/utils/navigator_utils';

export const SEARCH_KEYWORDS = ['六芒星', '不对称耳钉', '贝壳系列', '手链', '钻戒', '联名款饰品'];

/** The keyword field of both search pages. */
export function SearchTextField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}): ReactElement {
  return (
    <View style={styles.fieldBox}>
      <Image source={CatalogImages.iconSearch} style={styles.fieldIcon} />
      <TextInput
        testID="search-field"
        value={value}
        onChangeText={onChangeText}
        placeholder="搜索关键字"
        placeholderTextColor={Colors.textLight}
        allowFontScaling={false}
        style={styles.field}
        selectionColor={Colors.textSoft}
        cursorColor={Colors.textSoft}
        keyboardType="default"
        returnKeyType="default"
        numberOfLines={1}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

/** Back arrow, keyword field and the "搜索" button. */
export function SearchBar({
  value,
  onChangeText,
  onSearch,
}: {
  value: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
}): ReactElement {
  return (
    <View style={styles.bar}>
      <BackButton size={w(48)} color={Colors.text} style={styles.back} />
      <SearchTextField value={value} onChangeText={onChangeText} />
      <Pressable
        testID="search-button"
        accessibilityRole="button"
        style={styles.button}
        onPress={onSearch}
      >
        <Text style={styles.buttonText}>搜索</Text>
      </Pressable>
    </View>
  );
}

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

const BAR_HEIGHT = w(72);
// The field is 72 height-scaled units, but never taller than the bar it sits in.
const FIELD_HEIGHT = Math.min(h(72), BAR_HEIGHT);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  back: { paddingHorizontal: w(20) },
  fieldBox: {
    width: w(480),
    backgroundColor: Colors.pageGrey,
    paddingHorizontal: w(20),
    flexDirection: 'row',
    alignItems: 'center',
    height: FIELD_HEIGHT,
  },
  fieldIcon: { width: w(32), height: w(32), marginRight: w(12) },
  field: {
    flex: 1,
    maxWidth: w(600),
    height: FIELD_HEIGHT,
    color: Colors.textSoft,
    fontSize: sp(28),
    padding: 0,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  button: {
    // 72 high with 4 above and below inside the 72-high bar.
    width: w(120),
    height: w(64),
    marginHorizontal: w(20),
    marginVertical: w(4),
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.primary, fontSize: sp(26), fontWeight: '600' },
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
