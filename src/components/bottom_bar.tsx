import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { w } from '@/platform/screen';

import { Colors } from './colors';

/**
 * The white bar pinned to the bottom of a page over its scrolling content, its pieces in one
 * row; `style` sets where they sit and the bar's own height or rule.
 */
export function BottomBar({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.bar, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: w(100),
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
