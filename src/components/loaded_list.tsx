/*
 * Chooses between three views: loading, empty text or rows. Loading wins even when `items` already
 * holds rows, so a reload with `isLoading` set replaces the list and its scroll position is lost.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { sp, w } from '@/platform/screen';

import { CenteredLoading } from './centered_loading';
import { Colors } from './colors';
import { Text } from './text';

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
  /**
   * Must set a key on what it returns, as the rows are mapped directly.
   */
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
});
