// The after-sales request's two choosers: the service type and the reason. Each opens with
// nothing chosen and closes with its choice on "确定", or with nothing from its close icon or
// a tap outside.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { PanelTitleBar } from '@/components/panel_title_bar';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { Text } from '@/components/text';
import { showModal } from '@/platform/modal';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';

export type RefundReasonResult = { reason: string };
export type RefundTypeResult = { refundType: number };

export const REFUND_REASONS = ['不想要了', '商品质量有问题', '其他'] as const;
export const REFUND_TYPE_CHOICES = [
  { label: '仅退款', value: 0 },
  { label: '退款退货', value: 1 },
] as const;

interface Choice<T> {
  label: string;
  value: T;
}

function ChoicePanel<T>({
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
  const [chosen, setChosen] = useState<{ value: T } | null>(null);
  const confirm = () => {
    if (chosen === null) {
      Toast.show(emptyToast);
      return;
    }
    onClose(result(chosen.value));
  };
  return (
    <View style={styles.panel} testID="choice-panel">
      <PanelTitleBar title={title} onClose={() => onClose()} />
      {choices.map((choice) => {
        const on = chosen !== null && chosen.value === choice.value;
        return (
          <Pressable
            key={choice.label}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            style={styles.row}
            onPress={() => setChosen({ value: choice.value })}
          >
            <RoundCheckBoxIcon value={on} />
            <Text style={styles.rowText}>{choice.label}</Text>
          </Pressable>
        );
      })}
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" style={styles.ok} onPress={confirm}>
          <Text style={styles.okText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function RefundReasonDialog({ onClose }: { onClose: (r?: RefundReasonResult) => void }) {
  return (
    <ChoicePanel<string>
      title="选择售后原因"
      choices={REFUND_REASONS.map((reason) => ({ label: reason, value: reason }))}
      emptyToast="请选择售后原因"
      onClose={(r) => onClose(r as RefundReasonResult | undefined)}
      result={(reason) => ({ reason })}
    />
  );
}

export function RefundTypeDialog({ onClose }: { onClose: (r?: RefundTypeResult) => void }) {
  return (
    <ChoicePanel<number>
      title="选择售后服务"
      choices={REFUND_TYPE_CHOICES}
      emptyToast="请选择售后服务"
      onClose={(r) => onClose(r as RefundTypeResult | undefined)}
      result={(refundType) => ({ refundType })}
    />
  );
}

export function showRefundReasonDialog(): Promise<RefundReasonResult | undefined> {
  return showModal<RefundReasonResult>((close) => <RefundReasonDialog onClose={close} />, {
    position: 'bottom',
  });
}

export function showRefundTypeDialog(): Promise<RefundTypeResult | undefined> {
  return showModal<RefundTypeResult>((close) => <RefundTypeDialog onClose={close} />, {
    position: 'bottom',
  });
}

const styles = StyleSheet.create({
  panel: { width: w(750), backgroundColor: Colors.white },
  row: {
    height: w(88),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(30),
    gap: w(20),
  },
  rowText: { fontSize: sp(28), color: Colors.text },
  footer: {
    height: w(120),
    borderTopWidth: 1,
    borderTopColor: Colors.fieldRule,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ok: {
    width: w(690),
    height: w(88),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: Colors.white, fontWeight: '600', fontSize: sp(28) },
});
