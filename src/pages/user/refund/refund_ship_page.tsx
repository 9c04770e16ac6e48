/*
 * Collects the courier's name and tracking number for goods sent back, and shows where to send
 * them. The address record is loaded first and also decides where the page goes afterwards.
 * Pressing the button checks the fields, sends the shipment and, once accepted, shows a message
 * for a fixed time before moving on. Two refs outlive the renders: one blocks a second shipment,
 * the other holds the pending move so that leaving the page cancels it.
 */
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '@/components/colors';
import { Text } from '@/components/text';
import { useBusyAction } from '@/hooks/use_busy_action';
import { usePageLoad } from '@/hooks/use_page_load';
import { readRefundShipInfo, type RefundShipInfo, RefundType } from '@/model/refund_record';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { SubmitBar } from './refund_bars';
import { RefundBody, RefundFrame } from './refund_frame';

/** How long "提交成功" stays before the page moves on. */
export const SHIP_DONE_DELAY_MS = 2000;

/** The return address line: the merchant's address, or a note to ask for one. */
export function returnAddressText(info: RefundShipInfo): string {
  // Only a null or undefined address is replaced by the note; region, receiver and phone are shown
  // either way.
  const address = info.address ?? '请联系客服索取寄回地址';
  return `寄回地址：${info.regionName} ${address} ${info.shipTo} ${info.phone}`;
}

/** The first check that fails, in screen order; null when both fields are filled. */
export function shipFormError(company: string, number: string): string | null {
  // Stops at the first empty field, so two empty fields give the company message alone and the
  // user sees one toast per press.
  if (company.length === 0) return '请填写快递公司名称';
  if (number.length === 0) return '请填写快递单号';
  return null;
}

function useRefundShipPageState(refundId: number) {
  const load = usePageLoad(() => UserService.refundShipInfo(refundId), readRefundShipInfo);
  const [company, setCompany] = useState('');
  const [number, setNumber] = useState('');
  const submit = useBusyAction();
  // Once accepted the shipment is never sent again, also during the wait before the page moves on.
  const sent = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The cleanup reads the ref when the page is left, so it finds a timer started long after this
  // effect ran. Without it, leaving during the delay would still trigger the move and pull the
  // user off another page.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const moveOn = (info: RefundShipInfo) => {
    const rentReturnId = info.refundId;
    // A rental return needs its own id to open the detail, so one without an id goes to the user
    // centre like the other types.
    if (info.refundType === RefundType.rentReturn && rentReturnId !== null) {
      void NavigatorUtils.goToRefundRentDetail(rentReturnId);
    } else {
      NavigatorUtils.goToUserCenterPage();
    }
  };

  const handleShip = () => {
    const info = load.data;
    // `info` is taken at the press and handed to the timer, so the later move uses the record the
    // user saw.
    if (!info || sent.current) return;
    const error = shipFormError(company, number);
    if (error) {
      Toast.show(error);
      return;
    }
    void submit.run(async () => {
      const reply = await UserService.refundShip(refundId, company, number);
      // `sent` is tested again after the wait for the reply, so even a second accepted reply could
      // not start another toast and timer.
      if (!isOk(reply) || sent.current) return;
      // The action ends without waiting for the timer, so the button can be pressed again during
      // the delay. From here on this flag alone holds back a second shipment.
      sent.current = true;
      Toast.show('提交成功');
      timer.current = setTimeout(() => moveOn(info), SHIP_DONE_DELAY_MS);
    });
  };

  return {
    info: load.data,
    company,
    setCompany,
    number,
    setNumber,
    busy: submit.busy,
    handleShip,
  };
}

/**
 * Keeps no text of its own: each change goes up to the page state, which is what the submit
 * handler checks and sends.
 */
function ShipField({
  value,
  onChangeText,
  placeholder,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}) {
  return (
    <View style={styles.row}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.textLight}
      />
    </View>
  );
}

export function RefundShipPage({ refundId }: { refundId: number }): ReactElement {
  const s = useRefundShipPageState(refundId);
  return (
    <RefundFrame title="填写快递信息" data={s.info} style={styles.page}>
      {(info) => (
        <RefundBody
          keyboard
          style={styles.page}
          bar={<SubmitBar label="确定" onPress={s.handleShip} busy={s.busy} />}
        >
          <View style={styles.row}>
            <Text style={styles.text}>{returnAddressText(info)}</Text>
          </View>
          <ShipField
            value={s.company}
            onChangeText={s.setCompany}
            placeholder="请输入快递公司名称"
          />
          <ShipField value={s.number} onChangeText={s.setNumber} placeholder="请输入快递单号" />
        </RefundBody>
      )}
    </RefundFrame>
  );
}

/**
 * `padding: 0` removes the input's platform default, so the spacing of a field comes from `row`
 * alone, as it does for the address line.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colors.white },
  row: {
    paddingHorizontal: w(30),
    paddingVertical: w(30),
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldRule,
  },
  text: { fontSize: sp(28), color: Colors.text, lineHeight: sp(44) },
  input: { fontSize: sp(28), color: Colors.text, padding: 0 },
});
