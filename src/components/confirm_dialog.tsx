import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';
import { LogUtils } from '@/utils/log_utils';

import { Colors } from './colors';
import { DialogButtonRow, useConfirmAction } from './dialog_button_row';

export type ConfirmResult = { ok: boolean };

export interface ConfirmDialogProps {
  message: string;
  onOk: () => unknown;
  title?: string;
  /** Closes the dialog with its result. */
  onClose: (result: ConfirmResult) => void;
}

/**
 * "取消" closes with {ok: false}; "确定" runs `onOk`, waits for it and closes with
 * {ok: true}. Taps on "确定" while `onOk` runs are ignored, so the action is never
 * sent twice; when it fails the dialog stays open and can be confirmed again.
 */
export function ConfirmDialog({ message, onOk, title, onClose }: ConfirmDialogProps) {
  const closed = useRef(false);

  const close = (result: ConfirmResult) => {
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };

  const runOk = useConfirmAction(onOk, () => {
    LogUtils.d('确认完成');
    close({ ok: true });
  });
  // Once "取消" has closed the dialog, "确定" runs nothing.
  const confirm = () => {
    if (!closed.current) void runOk();
  };

  return (
    <View style={styles.box}>
      <View style={styles.body}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.message}>{message}</Text>
      </View>
      <DialogButtonRow
        left={{ label: '取消', color: Colors.textMid, onPress: () => close({ ok: false }) }}
        right={{ label: '确定', color: Colors.primary, onPress: confirm }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: w(540), backgroundColor: Colors.white, borderRadius: w(6), overflow: 'hidden' },
  body: { paddingHorizontal: w(40), paddingVertical: w(40), alignItems: 'center', gap: w(20) },
  title: { fontWeight: '600', fontSize: sp(26), color: Colors.text },
  message: { fontWeight: '400', fontSize: sp(26), color: Colors.text, textAlign: 'center' },
});
