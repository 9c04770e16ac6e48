/*
 * Lays out an article as one scrolling column, with the title first, then the caller's extra
 * lines, a gap and the HTML body.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HtmlView } from '@/platform/html_view';
import { screenWidth, sp, w } from '@/platform/screen';

import { Colors } from './colors';
import { Text } from './text';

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
  // The body is told its width in advance: the screen less w(60), which is the article's w(30)
  // padding on both sides. Change the two together.
  return (
    <ScrollView style={styles.flex} contentContainerStyle={styles.article}>
      <Text style={styles.title}>{title}</Text>
      {children}
      <View style={styles.gap} />
      <HtmlView html={html} contentWidth={screenWidth() - w(60)} baseFontSize={sp(28)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  article: { padding: w(30) },
  title: { fontSize: sp(32), fontWeight: 'bold', color: Colors.text },
  gap: { height: w(20) },
});
