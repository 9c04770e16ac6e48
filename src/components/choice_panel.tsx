import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

import { Colors } from './colors';
import { CloseIcon } from './icons';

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

/** A bottom panel's title bar: bold centred title, a close icon at the right. */
export function PanelTitleBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.titleBar}>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.close}
        hitSlop={10}
        onPress={onClose}
      >
        <CloseIcon size={w(36)} color={Colors.text} />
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
  titleBar: { height: w(100), alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: sp(30), color: Colors.text },
  close: { position: 'absolute', right: w(30), top: 0, bottom: 0, justifyContent: 'center' },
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
