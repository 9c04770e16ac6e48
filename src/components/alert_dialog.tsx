/*
 * Draws a message with a confirm button and, if asked, a cancel button. Confirming runs through
 * useConfirmAction, which receives `onOk` and a callback that closes with { ok: true }; cancelling
 * closes with no result. The box holds no visibility state, so hiding it is up to whoever supplies
 * `onClose`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

import { Colors } from './colors';
import type { ConfirmResult } from './confirm_dialog';
import { useConfirmAction } from './dialog_button_row';

export interface AlertDialogProps {
  message: string;
  showCancel: boolean;
  onOk: () => unknown;
  /**
   * A missing result means the user cancelled.
   */
  onClose: (result?: ConfirmResult) => void;
}

/** A standard alert: the message and text buttons at its foot. */
export function AlertDialog({ message, showCancel, onOk, onClose }: AlertDialogProps) {
  const confirm = useConfirmAction(onOk, () => onClose({ ok: true }));
  return (
    <View style={styles.box}>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        {showCancel ? (
          <Pressable accessibilityRole="button" onPress={() => onClose()} style={styles.button}>
            <Text style={styles.label}>取消</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => void confirm()} style={styles.button}>
          <Text style={styles.label}>确认</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Box width and font sizes go through the screen helpers, while padding, gaps and corner radius
 * are fixed points.
 */
const styles = StyleSheet.create({
  box: { width: w(600), backgroundColor: Colors.white, borderRadius: 4, padding: 24, gap: 20 },
  message: { fontSize: sp(28), color: Colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: sp(28), color: Colors.primary },
});
