// The back arrow, keyword field and "搜索" button the search and order-search pages share.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { h, sp, w } from '@/platform/screen';

import { CatalogImages } from './catalog_images';
import { Colors } from './colors';
import { BackButton } from './standard_app_bar';
import { Text } from './text';

/** The keyword field of both search pages. */
export function SearchTextField({
  value,
  onChangeText,
}: {
  /**
   * The field keeps no text of its own: each edit goes out through `onChangeText` and shows once
   * the caller passes it back here.
   */
  value: string;
  onChangeText: (text: string) => void;
}): ReactElement {
  // Font scaling is off because the field's height is fixed, and enlarged text could outgrow it.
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
  /**
   * Gets no keyword, so the caller reads the text it already holds as `value`.
   */
  onSearch: () => void;
}): ReactElement {
  // The back arrow needs no callback here, since `BackButton` pops the page itself.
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

/**
 * Scaled by width, while the field starts from a height-scaled size. If `w(72)` gives 36 and
 * `h(72)` gives 43, the field takes 36; if `h(72)` gives 29, it takes 29.
 */
const BAR_HEIGHT = w(72);
// The field is 72 height-scaled units, but never taller than the bar it sits in.
const FIELD_HEIGHT = Math.min(h(72), BAR_HEIGHT);

/**
 * The input gets what the 480-wide box has left: 480 less 40 of padding, 32 of icon and 12 of gap
 * is 396 units, so its 600 maximum is not reached. The `as object` cast keeps the style types from
 * rejecting `outlineStyle: 'none'`, which turns off the browser's focus outline.
 */
const styles = StyleSheet.create({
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
});
