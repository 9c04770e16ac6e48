/*
 * Draws a bar that looks like a search field but takes no typing: it is one button, and pressing
 * it calls NavigatorUtils.goToSearch.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet } from 'react-native';

import { h, sp, w } from '@/platform/screen';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { CatalogImages } from './catalog_images';
import { Colors } from './colors';
import { TapButton } from './tap_button';
import { Text } from './text';

/** The white search bar of the home and catalog tabs; a tap anywhere opens the search page. */
export function BrandSearchBar({
  width,
  testID,
  style,
}: {
  /**
   * Excludes the side margins: the bar takes up this width plus w(30) on either side.
   */
  width: number;
  testID: string;
  /**
   * Applied last, so it can override even `width`.
   */
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  return (
    <TapButton
      testID={testID}
      label="搜索商品"
      style={[styles.searchBar, { width }, style]}
      onPress={() => NavigatorUtils.goToSearch()}
    >
      <Image source={CatalogImages.iconSearch} style={styles.searchIcon} />
      <Text style={styles.searchHint}>岚汐儿珠宝</Text>
    </TapButton>
  );
}

/**
 * The radius of 36 is half the height of 72, and both go through `h`, which keeps the ends round.
 */
const styles = StyleSheet.create({
  searchBar: {
    height: h(72),
    marginHorizontal: w(30),
    backgroundColor: Colors.white,
    borderRadius: h(36),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(24),
  },
  searchIcon: { width: w(32), height: w(32), marginRight: w(20) },
  searchHint: { color: Colors.textLight, fontSize: sp(28) },
});
