// The after-sales request's two choosers: the service type and the reason. Each opens with
// nothing chosen and closes with its choice on "确定", or with nothing from its close icon or
// a tap outside.
import { Pressable, StyleSheet } from 'react-native';

import { ChoicePanel, usePanelChoice } from '@/components/choice_panel';
import { Colors } from '@/components/colors';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { Text } from '@/components/text';
import { showModal } from '@/platform/modal';
import { sp, w } from '@/platform/screen';

export type RefundReasonResult = { reason: string };
export type RefundTypeResult = { refundType: number };

/**
 * Each text is both the label and the value handed back, so rewording one also changes the reason
 * the caller receives.
 */
export const REFUND_REASONS = ['不想要了', '商品质量有问题', '其他'] as const;
/**
 * 0 is a real choice here, so code handling the result must compare with null or undefined rather
 * than test for truthiness.
 */
export const REFUND_TYPE_CHOICES = [
  { label: '仅退款', value: 0 },
  { label: '退款退货', value: 1 },
] as const;

interface Choice<T> {
  label: string;
  value: T;
}

/**
 * The list behind both dialogs. T is the raw value of a row, and result wraps it into the object
 * that the dialog's caller expects, for example 1 into { refundType: 1 }. Rows are keyed by label,
 * so labels must differ within one list.
 */
function ChoiceList<T>({
  title,
  choices,
  emptyToast,
  onClose,
  result,
}: {
  title: string;
  choices: readonly Choice<T>[];
  emptyToast: string;
  onClose: (result?: unknown) => void;
  result: (value: T) => unknown;
}) {
  // The choice starts as null, and confirming in that state shows emptyToast and leaves the panel
  // open. Otherwise the chosen value goes through result before the panel closes.
  const s = usePanelChoice<T>(null, emptyToast, (value) => onClose(result(value)));
  return (
    <ChoicePanel
      title={title}
      inset={false}
      look={{ bar: styles.footer, button: styles.ok, label: styles.okText }}
      onClose={() => onClose()}
      onConfirm={s.confirm}
      testID="choice-panel"
    >
      {choices.map((choice) => {
        // Strict comparison keeps the row with value 0 unmarked while the choice is still null.
        const on = s.chosen === choice.value;
        return (
          <Pressable
            key={choice.label}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            style={styles.row}
            onPress={() => s.setChosen(choice.value)}
          >
            <RoundCheckBoxIcon value={on} />
            <Text style={styles.rowText}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </ChoicePanel>
  );
}

/**
 * ChoiceList passes its result on as unknown, so the cast restores the type. It holds because
 * onClose gets either nothing or what the result function below builds; the two have to change
 * together.
 */
export function RefundReasonDialog({ onClose }: { onClose: (r?: RefundReasonResult) => void }) {
  return (
    <ChoiceList<string>
      title="选择售后原因"
      choices={REFUND_REASONS.map((reason) => ({ label: reason, value: reason }))}
      emptyToast="请选择售后原因"
      onClose={(r) => onClose(r as RefundReasonResult | undefined)}
      result={(reason) => ({ reason })}
    />
  );
}

/**
 * Works as the reason dialog does, but its rows carry a number apart from the label, so the label
 * can change without affecting the result.
 */
export function RefundTypeDialog({ onClose }: { onClose: (r?: RefundTypeResult) => void }) {
  return (
    <ChoiceList<number>
      title="选择售后服务"
      choices={REFUND_TYPE_CHOICES}
      emptyToast="请选择售后服务"
      onClose={(r) => onClose(r as RefundTypeResult | undefined)}
      result={(refundType) => ({ refundType })}
    />
  );
}

/**
 * The modal's close function serves as the dialog's onClose, so the promise yields the chosen
 * reason, or undefined when the panel is dismissed. Callers have to handle undefined as a
 * cancelled choice.
 */
export function showRefundReasonDialog(): Promise<RefundReasonResult | undefined> {
  return showModal<RefundReasonResult>((close) => <RefundReasonDialog onClose={close} />, {
    position: 'bottom',
  });
}

/**
 * A dismissed panel gives undefined while "仅退款" gives { refundType: 0 }, so test the object
 * itself, not its number, to detect a cancel.
 */
export function showRefundTypeDialog(): Promise<RefundTypeResult | undefined> {
  return showModal<RefundTypeResult>((close) => <RefundTypeDialog onClose={close} />, {
    position: 'bottom',
  });
}

const styles = StyleSheet.create({
  row: {
    height: w(88),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(30),
    gap: w(20),
  },
  rowText: { fontSize: sp(28), color: Colors.text },
  footer: { borderTopWidth: 1, borderTopColor: Colors.fieldRule },
  ok: { backgroundColor: Colors.primary },
  okText: { fontWeight: '600' },
});
