// Small pieces the browsing pages share: the top bar frame, the back arrow, the chevron, the
// page-wide loading view and the brand search bar of the two tabs.
import { StatusBar } from 'expo-status-bar';
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/components/colors';
import { BackArrowIcon } from '@/components/icons';
import { LoadingIcon } from '@/components/loading_icon';
import { Text } from '@/components/text';
import { AppNavigator } from '@/platform/navigation';
import { h, sp, w } from '@/platform/screen';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { CatalogImages } from './catalog_images';

/** A page's top bar: its colour runs up under the status bar, its content stays below it. */
export function TopBar({
  background,
  icons,
  style,
  children,
}: {
  background: string;
  /** Colour of the status-bar icons. */
  icons: 'dark' | 'light';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: background, paddingTop: insets.top }}>
      <StatusBar style={icons} />
      <View style={style}>{children}</View>
    </View>
  );
}

/** The back arrow that closes the page. */
export function BackButton({
  size,
  color,
  style,
}: {
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={style}
      onPress={() => AppNavigator.pop()}
      hitSlop={8}
    >
      <BackArrowIcon size={size} color={color} />
    </Pressable>
  );
}

export function ChevronIcon({
  left = false,
  size,
  color,
}: {
  left?: boolean;
  size: number;
  color: string;
}): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={left ? 'M15 5 8 12l7 7' : 'M9 5l7 7-7 7'}
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A centred loading icon filling the space it is given. */
export function CenteredLoading({ background }: { background?: string }): ReactElement {
  return (
    <View style={[styles.loading, background !== undefined && { backgroundColor: background }]}>
      <LoadingIcon />
    </View>
  );
}

/** The white search bar of the home and catalog tabs; a tap anywhere opens the search page. */
export function BrandSearchBar({
  width,
  testID,
  style,
}: {
  width: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      style={[styles.searchBar, { width }, style]}
      onPress={() => NavigatorUtils.goToSearch()}
    >
      <Image source={CatalogImages.iconSearch} style={styles.searchIcon} />
      <Text style={styles.searchHint}>岚汐儿珠宝</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
