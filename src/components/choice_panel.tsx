import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

import { Colors } from './colors';
import { PanelTitleBar } from './panel_title_bar';

/** The bar at the foot of a choice page or panel: one amber "确定" button, 690 by 88. */
export function AmberConfirmBar({
  onPress,
  testID,
  topRule = false,
}: {
  onPress: () => void;
  testID?: string;
  /** A thin grey line along the top (the bar lies over a list). */
  topRule?: boolean;
}) {
  return (
    <View style={[styles.footer, topRule && styles.topRule]}>
      <Pressable accessibilityRole="button" testID={testID} style={styles.ok} onPress={onPress}>
        <Text style={styles.okText}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * A white bottom panel of a fixed height: title bar with a close icon (closes with no
 * result), the content, and the amber "确定" bar.
 */
export function ChoicePanel({
  title,
  height,
  onClose,
  onConfirm,
  testID,
  children,
}: {
  title: string;
  /** Panel height in design units. */
  height: number;
  onClose: () => void;
  onConfirm: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.panel, { height: w(height) }]} testID={testID}>
      <PanelTitleBar title={title} onClose={onClose} />
      <View style={styles.content}>{children}</View>
      <AmberConfirmBar onPress={onConfirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: w(750), backgroundColor: Colors.white },
  content: { flex: 1, paddingHorizontal: w(30) },
  footer: {
    width: w(750),
    height: w(120),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.rule },
  ok: {
    width: w(690),
    height: w(88),
    backgroundColor: Colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: Colors.white, fontWeight: 'bold', fontSize: sp(28) },
});
