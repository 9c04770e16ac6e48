/*
 * Lets the user pick goods from an order, fill in a refund request and send it. The hook owns the
 * form state: it loads the order lines, takes type and reason from dialogs, and keeps the marks
 * and pictures. On submit, checkRefundForm either names the first problem, shown as a toast, or
 * yields the parsed amount. The request then waits for the pictures, is sent, and on success leads
 * through the success page to the user centre.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '@/components/colors';
import { CountedTextArea } from '@/components/counted_text_area';
import { ChevronIcon } from '@/components/icons';
import { PictureRow, usePictureRow } from '@/components/picture_row';
import { Text } from '@/components/text';
import { useBusyAction } from '@/hooks/use_busy_action';
import { useMounted } from '@/hooks/use_mounted';
import { usePageLoad } from '@/hooks/use_page_load';
import { itemIdNumbers, readOrderLines, type RefundItemRecord } from '@/model/refund_record';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { NumberUtils } from '@/utils/number_utils';

import { GoodsChoice, useMarks } from './goods_choice';
import { SubmitBar } from './refund_bars';
import {
  REFUND_TYPE_CHOICES,
  showRefundReasonDialog,
  showRefundTypeDialog,
} from './refund_dialogs';
import { RefundBody, RefundFrame } from './refund_frame';

export const DESCRIPTION_LIMIT = 200;

/**
 * The form as the user left it: null means nothing chosen yet, and the amount stays as typed text
 * until it is checked.
 */
export interface RefundForm {
  chosen: RefundItemRecord[];
  type: number | null;
  reason: string | null;
  amount: string;
}

/** The first check that fails, in screen order, or the parsed amount when all pass. */
export function checkRefundForm(form: RefundForm): { error: string } | { amount: number } {
  if (form.chosen.length === 0) return { error: '至少需选择一个商品' };
  // Compared with null because 0 is a valid type; a truthiness test would refuse "仅退款".
  if (form.type === null) return { error: '请选择售后服务' };
  if (form.reason === null || form.reason === '') return { error: '请选择售后原因' };
  // Text that does not parse, such as "12元", gives null and the error, while "0" parses to 0 and
  // passes.
  const amount = NumberUtils.parseDouble(form.amount);
  if (amount === null) return { error: '退款金额不正确' };
  return { amount };
}

function useRefundOrderPageState(orderId: number) {
  const isMounted = useMounted();
  const load = usePageLoad(() => UserService.getOrderDetail(orderId), readOrderLines);
  const marks = useMarks();
  const [type, setType] = useState<number | null>(null);
  const [reason, setReason] = useState<string | null>(null);
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const pictures = usePictureRow();
  const submit = useBusyAction();

  // The handlers need a list even before the order has loaded; an empty one makes a submit stop at
  // the first check.
  const items = load.data ?? [];

  const handleRefundType = async () => {
    const result = await showRefundTypeDialog();
    // A dialog closed without a result leaves the earlier choice in place. The type comes back as
    // text and is stored as a number, so it can be matched against the choices below. The mounted
    // check covers a page that closed while the dialog was open.
    if (result && isMounted()) setType(NumberUtils.parseInt(result.refundType));
  };

  const handleReason = async () => {
    const result = await showRefundReasonDialog();
    if (result && isMounted()) setReason(result.reason);
  };

  const handleSubmit = () => {
    // Filtering the loaded list keeps the order of the reply whatever order the goods were tapped
    // in: marking 22 and then 21 still sends 21, 22.
    const chosen = items.filter((item) => marks.isMarked(item));
    const check = checkRefundForm({ chosen, type, reason, amount });
    // Testing for the key also narrows the type, so check.amount is known to be a number further
    // down.
    if ('error' in check) {
      Toast.show(check.error);
      return;
    }
    const itemIds = itemIdNumbers(chosen);
    // The busy state covers the wait for pictures as well as the request, so a second tap during
    // either sends nothing more. Type, reason, amount and description are those of the render in
    // which the button was tapped; edits made during the wait are not sent.
    void submit.run(async () => {
      // Pictures still uploading go too: the user sees them in the row.
      const pics = await pictures.settled();
      const reply = await UserService.refundOrder(
        orderId,
        type,
        reason,
        check.amount,
        description,
        itemIds,
        pics,
      );
      // On a refused reply the page stays open with the form as filled in, so the user can submit
      // again.
      if (!isOk(reply)) return;
      Toast.show('提交成功');
      // This resolves only once the success page has been left, so the mounted check after it sees
      // whether this page is still in the stack.
      await NavigatorUtils.goToRefundOrderSuccess();
      // Back from the success page ends on the user centre; its "返回首页" cleared the stack,
      // this page with it, and nothing more is to be opened.
      if (isMounted()) NavigatorUtils.goToUserCenterPage();
    });
  };

  // While type is null no choice matches, so the label is null and the row shows its prompt.
  const typeLabel = REFUND_TYPE_CHOICES.find((c) => c.value === type)?.label ?? null;

  // The raw load.data goes out rather than the items fallback: RefundFrame needs the null to show
  // its loading icon, and an empty list would count as loaded.
  return {
    items: load.data,
    marks,
    typeLabel,
    reason,
    amount,
    setAmount,
    description,
    setDescription,
    pictures,
    busy: submit.busy,
    handleRefundType,
    handleReason,
    handleSubmit,
  };
}

/**
 * State lives in the hook above the frame, so it exists before the order arrives and the form only
 * reads from it.
 */
export function RefundOrderPage({ orderId }: { orderId: number }): ReactElement {
  const s = useRefundOrderPageState(orderId);
  return (
    <RefundFrame title="申请售后" data={s.items}>
      {(items) => (
        <RefundBody
          keyboard
          bar={<SubmitBar label="提交售后申请" onPress={s.handleSubmit} busy={s.busy} />}
        >
          <GoodsChoice heading="选择售后商品" items={items} marks={s.marks} />
          <View style={styles.form}>
            <ChoiceRow label="选择售后服务" value={s.typeLabel} onPress={s.handleRefundType} />
            <ChoiceRow label="选择售后原因" value={s.reason} onPress={s.handleReason} />
            <View style={styles.row}>
              <Text style={styles.label}>退款金额</Text>
              <TextInput
                style={styles.amount}
                value={s.amount}
                onChangeText={s.setAmount}
                placeholder="请输入退款金额"
                placeholderTextColor={Colors.textLight}
                keyboardType="numeric"
              />
            </View>
            <View style={styles.content}>
              <Text style={styles.label}>问题描述</Text>
              <CountedTextArea
                style={styles.description}
                value={s.description}
                onChangeText={s.setDescription}
                placeholder="请对问题进行详细描述"
                numberOfLines={3}
                limit={DESCRIPTION_LIMIT}
                counterStyle={styles.counter}
              />
              <PictureRow state={s.pictures} />
              <Text style={styles.note}>最多可上传4张图片</Text>
            </View>
          </View>
        </RefundBody>
      )}
    </RefundFrame>
  );
}

function ChoiceRow({
  label,
  value,
  onPress,
}: {
  label: string;
  /**
   * Null brings up the lighter "请选择" prompt; any string, even an empty one, is shown as the value.
   */
  value: string | null;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowRight}>
        <Text style={value === null ? styles.hint : styles.value}>{value ?? '请选择'}</Text>
        <ChevronIcon size={w(32)} color={Colors.textLight} />
      </View>
    </Pressable>
  );
}

/**
 * With the keyboard option RefundBody adds no bottom padding to its scroll view, so the content
 * style's bottom margin of 120 leaves that room instead.
 */
const styles = StyleSheet.create({
  form: { marginTop: w(20), backgroundColor: Colors.white, paddingHorizontal: w(30) },
  row: {
    height: w(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldRule,
  },
  rowRight: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  label: { fontSize: sp(28), color: Colors.text },
  value: { fontSize: sp(28), color: Colors.text },
  hint: { fontSize: sp(28), color: Colors.textLight },
  amount: { flex: 1, textAlign: 'right', fontSize: sp(28), color: Colors.text, padding: 0 },
  content: { paddingVertical: w(30), gap: w(20), marginBottom: w(120) },
  description: {
    minHeight: w(160),
    fontSize: sp(26),
    color: Colors.text,
    textAlignVertical: 'top',
    padding: 0,
  },
  counter: { alignSelf: 'flex-end', fontSize: sp(22), color: Colors.textLight },
  note: { fontSize: sp(22), color: Colors.textLight },
});
