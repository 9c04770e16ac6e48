import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/text';
import { AppNavigator } from '@/platform/navigation';
import { sp, w } from '@/platform/screen';

import { Colors } from './colors';
import { BackArrowIcon } from './icons';

export interface AppBarAction {
  text: string;
  onPress: () => void;
}

export interface StandardAppBarProps {
  title: string;
  /** 'design' = 80 design units high; 'compact' = 40 logical pixels. */
  height?: 'design' | 'compact';
  actions?: AppBarAction[];
  /** What the back arrow does; by default it closes the page with no result. */
  onBack?: () => void;
}

/** White bar with a back arrow that closes the page and a centred title. */
export function StandardAppBar({
  title,
  height = 'design',
  actions = [],
  onBack = () => AppNavigator.pop(),
}: StandardAppBarProps) {
  // The app draws under the status bar (edge to edge): the bar starts below it.
  const { top } = useSafeAreaInsets();
  const barHeight = height === 'design' ? w(80) : 40;
  return (
    <View style={[styles.outer, { paddingTop: top }]} testID="app-bar">
      <StatusBar style="dark" />
      <View style={[styles.bar, { height: barHeight }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          style={[styles.side, styles.left]}
          hitSlop={8}
        >
          <BackArrowIcon size={w(48)} color={Colors.text} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>
          {actions.map((action) => (
            <Pressable
              key={action.text}
              accessibilityRole="button"
              onPress={action.onPress}
              hitSlop={8}
            >
              <Text style={styles.action}>{action.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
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
