import { StatusBar } from 'expo-status-bar';
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/text';
import { AppNavigator } from '@/platform/navigation';
import { sp, w } from '@/platform/screen';

import { Colors } from './colors';
import { BackArrowIcon } from './icons';
import { touchSlop } from './touch_target';

export interface AppBarAction {
  text: string;
  onPress: () => void;
}

interface AppBarOptions {
  /**
   * 'design' = 80 design units high; 'compact' = 40 logical pixels; or logical pixels;
   * 'content' = as high as the content with its margins.
   * `fromScreenTop`: the bar ends that far below the screen's top, whatever the status bar
   * takes (a header picture of fixed height behind it).
   */
  height?: 'design' | 'compact' | 'content' | number | { fromScreenTop: number };
  actions?: AppBarAction[];
  /** What the back arrow does; by default it closes the page with no result. */
  onBack?: () => void;
  /** false hides the back arrow (a tab page). */
  showBack?: boolean;
  /** Bar colour; white by default, 'transparent' over a page's own header picture. */
  background?: string;
  /** Status-bar icons and the bar's own icons and title: dark on a light bar, light on a dark one. */
  icons?: 'dark' | 'light';
  /** Drawn at the right end instead of the text actions (icons, a cart button). */
  right?: ReactNode;
}

export type StandardAppBarProps = AppBarOptions &
  (
    | { title: string; children?: never }
    | {
        title?: never;
        /** Drawn across the bar in place of the title (a search bar); the back arrow and `right` lie over it. */
        children: ReactNode;
      }
  );

// The bar's icons are about 25 points wide: the slop makes each a 44-point target.
const TOUCH_SLOP = 10;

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
      hitSlop={TOUCH_SLOP}
    >
      <BackArrowIcon size={size} color={color} />
    </Pressable>
  );
}

/** White bar with a back arrow that closes the page and a centred title (or the page's own content). */
export function StandardAppBar({
  title,
  children,
  height = 'design',
  actions = [],
  onBack = () => AppNavigator.pop(),
  showBack = true,
  background = Colors.white,
  icons = 'dark',
  right,
}: StandardAppBarProps) {
  // The app draws under the status bar (edge to edge): the bar starts below it.
  const { top } = useSafeAreaInsets();
  const barHeight = barHeightOf(height, top);
  const ink = icons === 'dark' ? Colors.text : Colors.white;
  return (
    <View style={[styles.outer, { paddingTop: top, backgroundColor: background }]} testID="app-bar">
      <StatusBar style={icons} />
      <View style={[styles.bar, { height: barHeight }]}>
        {showBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={onBack}
            style={[styles.side, styles.left]}
            hitSlop={TOUCH_SLOP}
          >
            <BackArrowIcon size={w(48)} color={ink} />
          </Pressable>
        )}
        {children ?? (
          <Text
            style={[styles.title, { color: ink }]}
            numberOfLines={1}
            accessibilityRole={title ? 'header' : undefined}
            aria-level={title ? 1 : undefined}
          >
            {title}
          </Text>
        )}
        <View style={[styles.side, styles.right]}>
          {right}
          {actions.map((action) => (
            <Pressable
              key={action.text}
              accessibilityRole="button"
              onPress={action.onPress}
              hitSlop={touchSlop(w(56), w(40))}
            >
              <Text style={[styles.action, { color: ink }]}>{action.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function barHeightOf(height: NonNullable<AppBarOptions['height']>, top: number) {
  if (height === 'content') return undefined;
  if (height === 'design') return w(80);
  if (height === 'compact') return 40;
  return typeof height === 'number' ? height : height.fromScreenTop - top;
}

const styles = StyleSheet.create({
  outer: { backgroundColor: Colors.white },
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', zIndex: 1 },
  left: { left: w(20) },
  right: { right: w(30), flexDirection: 'row', alignItems: 'center', gap: w(20) },
  title: {
    flex: 1,
    textAlign: 'center',
    fontWeight: '600',
    fontSize: sp(34),
    color: Colors.text,
    marginHorizontal: w(140),
  },
  action: { fontSize: sp(28), color: Colors.text },
});
