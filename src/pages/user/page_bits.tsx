// Small views the content pages share: the right chevron, the centred loading view, the loaded
// list and the scrolling HTML article.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { ChevronIcon } from '@/components/icons';
import { LoadingIcon } from '@/components/loading_icon';
import { Text } from '@/components/text';
import { HtmlView } from '@/platform/html_view';
import { screenWidth, sp, w } from '@/platform/screen';

export function ChevronRight({ color = Colors.textLight }: { color?: string }) {
  return <ChevronIcon size={w(32)} color={color} />;
}

export function CenteredLoading() {
  return (
    <View style={styles.center}>
      <LoadingIcon />
    </View>
  );
}

/** Title, optional lines under it, and the HTML body: no script runs, links do nothing. */
export function HtmlArticle({
  title,
  children,
  html,
}: {
  title: string;
  children?: ReactNode;
  html: string;
}) {
  return (
    <ScrollView style={styles.flex} contentContainerStyle={styles.article}>
      <Text style={styles.title}>{title}</Text>
      {children}
      <View style={styles.gap} />
      <HtmlView html={html} contentWidth={screenWidth() - w(60)} baseFontSize={sp(28)} />
    </ScrollView>
  );
}

/** The loading icon until `items` are here, then their rows in a scroll view or `emptyText`. */
export function LoadedList<T>({
  isLoading,
  items,
  emptyText,
  renderItem,
}: {
  isLoading: boolean;
  items: readonly T[];
  emptyText: string;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  if (isLoading) return <CenteredLoading />;
  return (
    <ScrollView style={styles.flex}>
      {items.length === 0 ? <Text style={styles.empty}>{emptyText}</Text> : items.map(renderItem)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  empty: { textAlign: 'center', marginTop: w(60), fontSize: sp(28), color: Colors.textLight },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  article: { padding: w(30) },
  title: { fontSize: sp(32), fontWeight: 'bold', color: Colors.text },
  gap: { height: w(20) },
});
