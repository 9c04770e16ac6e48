/*
 * Shows one card order and, for a refund order with money still to pay, lets the user pay it by
 * balance, Alipay or WeChat. The state hook loads the order, holds the chosen method and starts
 * the payment; the form and the panel below only draw what they are given. A successful payment by
 * either route ends in one callback that replaces the loaded order. Whether the panel shows is
 * worked out from that order on each render, so it goes as soon as the status is no longer unpaid.
 * The status label is exported because the receipt page uses it too.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { LoadingIcon } from '@/components/loading_icon';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { StandardAppBar } from '@/components/standard_app_bar';
import { SystemBussyWidget } from '@/components/system_bussy_widget';
import { Text } from '@/components/text';
import { useBusyAction } from '@/hooks/use_busy_action';
import { useMounted } from '@/hooks/use_mounted';
import { usePageLoad } from '@/hooks/use_page_load';
import { confirmCardOrderPaid, usePayment } from '@/hooks/use_payment';
import {
  type CardOrderRecord,
  CardOrderStatus,
  CardOrderType,
  readCardOrder,
} from '@/model/card_records';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { PayOrderType } from '@/service/service_types';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';
import { doubleToFen } from '@/utils/money';

import { CardImages } from './card_images';
import { cardBoxStyles, CardLine } from './card_line';

type Method = 'balance' | 'alipay' | 'wechatpay';

/**
 * The closed state needs a computed key, since -1 cannot be written as a plain property name. A
 * status missing here gives undefined, which cardOrderStatusLabel turns into the text as sent.
 */
const STATUS_LABELS: Record<number, string> = {
  [-1]: '已关闭',
  0: '待付款',
  1: '待审核',
  2: '已付款',
  3: '退卡完成',
};

/** The label after "状态："; an unknown status shows as sent. */
export function cardOrderStatusLabel(order: CardOrderRecord): string {
  // A null status skips the lookup and also falls back to the sent text. Status 5, for example,
  // finds no label and shows as "5".
  const label = order.status === null ? undefined : STATUS_LABELS[order.status];
  return label ?? order.statusText;
}

/** The refund order's sum: "可退金额" without its sign below 0, else "应付金额" as sent. */
export function refundAmountLine(order: CardOrderRecord): string | null {
  // Null tells CardOrderForm to leave the row out altogether.
  if (order.orderType !== CardOrderType.refund) return null;
  const sent = order.refundAmount;
  // The parsed value decides the sign, but the sent text is what gets shown, so its digits are not
  // reformatted: "-120.5" reads ¥120.5. A sum that could not be parsed has no value to compare and
  // falls through to the line below, so "abc" reads ¥abc.
  if (order.refundValue?.lt(0)) return `可退金额：¥${sent.replace(/^-/, '')}`;
  return `应付金额：¥${sent}`;
}

/** The pay panel shows for a refund order with a sum still to pay that awaits payment. */
export function showsPayPanel(order: CardOrderRecord): boolean {
  // All three conditions must hold: a sum of 80 with status 0 shows the panel, but with status 1
  // it does not. A sum without a parsed value counts as nothing to pay.
  return (
    order.orderType === CardOrderType.refund &&
    (order.refundValue?.gt(0) ?? false) &&
    order.status === CardOrderStatus.unpaid
  );
}

function useCardOrderDetailPageState(orderId: number) {
  // Payments and reads can end after the user has left, so this is asked before a toast is shown
  // or the order replaced.
  const isMounted = useMounted();
  const load = usePageLoad(() => UserService.getCardOrder(orderId), readCardOrder, [orderId]);
  const [method, setMethod] = useState<Method | null>(null);
  const balancePay = useBusyAction();

  // Paid on the server's word (its reply to the balance payment, or the order it reports
  // paid after a payment app's answer): shown as paid at once; a later read only refreshes it.
  const paid = (reply: unknown) => {
    if (!isMounted()) return;
    Toast.show('付款成功');
    // The balance route passes null here, so it never yields an order and takes the path through
    // the local copy and the extra read.
    const confirmed = readCardOrder(reply);
    // Without an order in the reply, the loaded one is copied with the paid status, which hides
    // the panel before the next read has even started. If nothing is loaded, it stays that way.
    load.setData((c) => confirmed ?? (c ? { ...c, status: CardOrderStatus.paid } : c));
    if (confirmed) return;
    // This read bypasses the page load on purpose of its result: a refused or unreadable reply
    // gives null and the paid copy simply stays on screen.
    void UserService.getCardOrder(orderId).then((reply) => {
      const fresh = isOk(reply) ? readCardOrder(reply.data) : null;
      if (fresh && isMounted()) load.setData(fresh);
    });
  };

  // The hook runs on every render, also before the order is there, hence the fallback for the id.
  // No payment can start in that time, because handlePay returns early without an order.
  const payment = usePayment({
    orderId: load.data?.orderId ?? '',
    orderType: PayOrderType.cardRefund,
    confirmPaid: confirmCardOrderPaid,
    onPaid: paid,
  });

  // The two routes track their own progress; the panel needs only to know that one of them is
  // running.
  const busy = balancePay.busy || payment.busy;

  const handlePay = () => {
    const order = load.data;
    // A tap is dropped while there is no order or while either route is running, so one payment
    // cannot start on top of another.
    if (!order || balancePay.isBusy() || payment.busy) return;
    if (method === null) {
      Toast.show('请选择支付方式');
      return;
    }
    if (method === 'balance') {
      // A reply that is not ok leaves the order and the panel as they were, so the user can try
      // again.
      void balancePay.run(async () => {
        const reply = await UserService.payRefundCard(order.orderId);
        if (isOk(reply)) paid(null);
      });
      return;
    }
    // Balance has returned above and null before it, so only the two payment apps remain here.
    void (method === 'alipay' ? payment.alipay() : payment.wxpay());
  };

  return { ...load, method, setMethod, busy, handlePay };
}

export function CardOrderDetailPage({ orderId }: { orderId: number }) {
  const s = useCardOrderDetailPageState(orderId);
  let body;
  // Data is looked at before the failure flag, so an order once loaded stays on screen.
  if (s.data) {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <CardOrderForm order={s.data} />
        {showsPayPanel(s.data) && (
          <PaymentPanel
            balance={s.data.balance}
            method={s.method}
            busy={s.busy}
            onChoose={s.setMethod}
            onPay={s.handlePay}
          />
        )}
      </ScrollView>
    );
  } else {
    // Without an order, the busy widget shows once the load has failed and the loading icon until
    // then.
    body = <View style={styles.center}>{s.failed ? <SystemBussyWidget /> : <LoadingIcon />}</View>;
  }
  return (
    <View style={styles.page}>
      <StandardAppBar title="订单详情" />
      {body}
    </View>
  );
}

function CardOrderForm({ order }: { order: CardOrderRecord }) {
  // Status 2 only: a finished refund (3) hides the card number and validity again.
  const paidNow = order.status === CardOrderStatus.paid;
  const amountLine = refundAmountLine(order);
  return (
    <>
      <View style={styles.box}>
        <CardLine level={order.cardLevel} title={order.cardName} amount={order.amount} />
      </View>
      <View style={styles.box}>
        <Text style={styles.heading}>会籍信息</Text>
        <Text style={styles.row}>状态：{cardOrderStatusLabel(order)}</Text>
        <Text style={styles.row}>会籍卡类型：{order.cardName}</Text>
        {paidNow && <Text style={styles.row}>会籍卡编号：{order.cardNo}</Text>}
        {paidNow && <Text style={styles.row}>有效期：{order.expireDate}</Text>}
        {amountLine !== null && <Text style={styles.row}>{amountLine}</Text>}
      </View>
    </>
  );
}

function PaymentPanel({
  balance,
  method,
  busy,
  onChoose,
  onPay,
}: {
  balance: number | null;
  method: Method | null;
  busy: boolean;
  onChoose: (m: Method) => void;
  onPay: () => void;
}) {
  // Builds one payment choice as a radio row, checked when it equals the chosen method. The WeChat
  // row is the last, so it gets no dividing line beneath it. The extra line appears only when sub
  // is given, which the balance row alone does.
  const row = (m: Method, icon: typeof CardImages.alipay, title: string, sub?: string) => (
    <Pressable
      key={m}
      style={[styles.payRow, m !== 'wechatpay' && styles.payRule]}
      accessibilityRole="radio"
      accessibilityState={{ checked: method === m }}
      aria-checked={method === m}
      onPress={() => onChoose(m)}
    >
      <Image source={icon} style={styles.payIcon} />
      <View style={styles.flex}>
        <Text style={styles.row}>{title}</Text>
        {sub !== undefined && <Text style={styles.sub}>{sub}</Text>}
      </View>
      <RoundCheckBoxIcon value={method === m} />
    </Pressable>
  );
  // Without a usable balance the line reads 0.00, as a balance of nothing would.
  const shown = doubleToFen(balance ?? 0);
  // While a payment runs, the button is disabled and shows the loading icon in place of its text.
  return (
    <View style={styles.box} testID="pay-panel">
      <Text style={styles.heading}>支付方式</Text>
      {row('balance', CardImages.balance, '账户抵扣', `可用抵扣岚熙豆：${shown}`)}
      {row('alipay', CardImages.alipay, '支付宝支付')}
      {row('wechatpay', CardImages.wechatpay, '微信支付')}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy }}
        style={styles.payButton}
        disabled={busy}
        onPress={onPay}
      >
        {busy ? <LoadingIcon /> : <Text style={styles.payText}>立即支付</Text>}
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: w(40) },
  sub: { fontSize: sp(22), color: Colors.textLight, marginTop: w(4) },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: w(20), paddingVertical: w(20) },
  payRule: { borderBottomWidth: 1, borderColor: Colors.divider },
  payIcon: { width: w(48), height: w(48) },
  payButton: {
    marginTop: w(20),
    height: w(88),
    borderRadius: w(44),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: Colors.white, fontSize: sp(30) },
});

/**
 * Joins the shared box styles with this page's own under one name. The local ones are spread last,
 * so a key added to both would take the local value.
 */
const styles = { ...cardBoxStyles, ...local };
