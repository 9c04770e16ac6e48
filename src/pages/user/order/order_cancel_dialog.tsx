/*
 * Asks for a cancel reason in a bottom panel and gives the answer as a promise. The modal's close
 * function becomes the view's onClose, and the state hook keeps the chosen index and runs the
 * caller's onReason before it closes with the reason. The order pages send their cancel request
 * inside onReason, so the panel stays up with a loading icon until the reply is in.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { CloseIcon } from '@/components/icons';
import { LoadingIcon } from '@/components/loading_icon';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { Text } from '@/components/text';
import { touchSlop } from '@/components/touch_target';
import { useBusyAction } from '@/hooks/use_busy_action';
import { showModal } from '@/platform/modal';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';

export type CancelReasonResult = { reason: string };

/**
 * The text is the row's key and also the reason passed to the caller, so no two entries may be the
 * same.
 */
export const CANCEL_REASONS = ['不想买了', '信息填错，重新购买', '卖家缺货', '其他原因'] as const;

export interface OrderCancelViewProps {
  /** Runs with the chosen reason before the dialog closes; "确定" takes no tap meanwhile. */
  onReason?: (reason: string) => Promise<unknown>;
  /**
   * Called without an argument it means "dismissed". Handing it straight to an onPress would pass
   * the press event as the result.
   */
  onClose: (result?: CancelReasonResult) => void;
}

function useOrderCancelViewState({ onReason, onClose }: OrderCancelViewProps) {
  // Null until a row is tapped. Test it against null, not for truth: index 0 is a real choice.
  const [selected, setSelected] = useState<number | null>(null);
  const confirming = useBusyAction();

  const confirm = () => {
    if (selected === null) {
      Toast.show('必需选择取消订单的原因');
      // Leaves before the run starts, so the panel stays open and never turns busy.
      return;
    }
    // Fixed before the request goes out: a row tapped while it runs moves the highlight but not
    // the reason sent and returned.
    const reason = CANCEL_REASONS[selected];
    void confirming.run(async () => {
      // Without an onReason this passes at once. If it rejects, the close below is not reached; a
      // caller that merely gets a refused reply returns normally, and the panel closes.
      await onReason?.(reason);
      onClose({ reason });
    });
  };

  return { selected, setSelected, confirm, busy: confirming.busy };
}

/** The bottom panel that asks why an order is cancelled. */
export function OrderCancelView(props: OrderCancelViewProps) {
  const s = useOrderCancelViewState(props);
  return (
    <View style={styles.panel} testID="order-cancel-dialog">
      <View style={styles.title}>
        <Text style={styles.titleText}>选择取消原因</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          hitSlop={touchSlop(w(36))}
          onPress={() => props.onClose()}
        >
          <CloseIcon size={w(36)} color={Colors.text} />
        </Pressable>
      </View>
      <ScrollView style={styles.content}>
        {CANCEL_REASONS.map((reason, i) => {
          // One index is held, so at most one row is checked, and choosing another clears the
          // first.
          const checked = s.selected === i;
          return (
            <Pressable
              key={reason}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              style={styles.row}
              onPress={() => s.setSelected(i)}
            >
              <RoundCheckBoxIcon value={checked} />
              <Text style={[styles.reason, checked && styles.reasonChosen]}>{reason}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: s.busy }}
          style={styles.ok}
          onPress={s.confirm}
        >
          {s.busy ? <LoadingIcon /> : <Text style={styles.okText}>确定</Text>}
        </Pressable>
      </View>
    </View>
  );
}

export const OrderCancelDialog = {
  /**
   * Resolves with {reason} after "确定" (and after `onReason` has finished), or with nothing
   * when the close icon or a tap outside closes it.
   */
  show(onReason?: (reason: string) => Promise<unknown>): Promise<CancelReasonResult | undefined> {
    return showModal<CancelReasonResult>(
      (close) => <OrderCancelView onReason={onReason} onClose={close} />,
      { position: 'bottom', dismissOnBackdrop: true },
    );
  },
};

const styles = StyleSheet.create({
  panel: { width: '100%', height: w(600), backgroundColor: Colors.white },
  title: { height: w(100), alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: sp(32), fontWeight: '600', color: Colors.text },
  close: { position: 'absolute', right: w(30), top: 0, bottom: 0, justifyContent: 'center' },
  content: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(88),
    paddingHorizontal: w(30),
    gap: w(20),
  },
  reason: { fontSize: sp(28), fontWeight: '400', color: Colors.text },
  reasonChosen: { fontWeight: '600' },
  footer: { height: w(120), alignItems: 'center', justifyContent: 'center' },
  ok: {
    width: w(690),
    height: w(88),
    borderRadius: w(44),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: Colors.white, fontSize: sp(30), fontWeight: '600' },
});
