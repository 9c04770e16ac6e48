import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

import { Colors } from './colors';

export interface DialogButton {
  label: string;
  color: string;
  onPress: () => void;
}

/**
 * A dialog's confirming action: `action` runs once at a time, and `done` (which closes
 * the dialog) follows only when it succeeded. After a failure the dialog stays open and
 * can be confirmed again; after a success further taps are ignored.
 */
export function useConfirmAction(action: () => unknown, done: () => void): () => Promise<void> {
  const running = useRef(false);
  return async () => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } catch {
      running.current = false;
      return;
    }
    done();
  };
}

/** The two buttons at the foot of the app's dialog boxes. */
export function DialogButtonRow({ left, right }: { left: DialogButton; right: DialogButton }) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" style={styles.button} onPress={left.onPress}>
        <Text style={[styles.label, { color: left.color }]}>{left.label}</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" style={styles.button} onPress={right.onPress}>
        <Text style={[styles.label, { color: right.color }]}>{right.label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.rule,
  },
  button: { width: w(269), height: w(88), alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.rule },
  label: { fontSize: sp(28) },
});
