/*
 * Shows what is owed for an order or batch and takes the payment. usePayOrderPageState loads the
 * summary, holds the chosen method and hands both ids to usePayment; PayOrderPage turns that state
 * into one of four bodies: loading, failure, an order that is no longer unpaid, or the payment
 * form. Confirming starts the payment, and onPaid moves on to the success page with the same ids.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CenteredLoading } from '@/components/centered_loading';
import { CheckoutButton } from '@/components/checkout_button';
import { Colors } from '@/components/colors';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { usePageLoad } from '@/hooks/use_page_load';
import { confirmShopOrderPaid, type PayMethod, usePayment } from '@/hooks/use_payment';
import { readPayOrderInfo } from '@/model/pay_order_info';
import { SHOP_PAY_STATE_TEXT } from '@/model/pay_state';
import { AppNavigator } from '@/platform/navigation';
import { sp, w } from '@/platform/screen';
import { CartService } from '@/service/cart_service';
import { PayOrderType } from '@/service/service_types';
import { cutToFen } from '@/utils/money';
import { NavigatorUtils } from '@/utils/navigator_utils';

/** "订单将在30分钟后自动取消…": the time left, in whole minutes rounded up. */
export function closeNotice(seconds: number): string {
  // Rounding to minutes comes before the split into hours, so 3599 s give 60 minutes and read 1小时,
  // never 60分钟.
  const minutes = Math.ceil(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const time =
    hours === 0 ? `${minutes}分钟` : rest === 0 ? `${hours}小时` : `${hours}小时${rest}分钟`;
  return `订单将在${time}后自动取消，赶紧去支付吧`;
}

const METHODS: { method: PayMethod; name: string; icon: ImageSourcePropType }[] = [
  { method: 'alipay', name: '支付宝支付', icon: require('../../../assets/images/icon_alipay.png') },
  {
    method: 'wechatpay',
    name: '微信支付',
    icon: require('../../../assets/images/icon_wechatpay.png'),
  },
];

function usePayOrderPageState(orderId: number | null, batchId: number | null) {
  // The ids are listed as dependencies so that a changed id loads its own summary.
  const load = usePageLoad(() => CartService.orderPay(orderId, batchId), readPayOrderInfo, [
    orderId,
    batchId,
  ]);
  // There is no default method: confirming while this is null ends in a toast, without a payment
  // order being requested.
  const [method, setMethod] = useState<PayMethod | null>(null);
  // confirmPaid puts the question to the server before onPaid runs, so a provider's success alone
  // doesn't open the success page.
  const payment = usePayment({
    orderId,
    batchId,
    orderType: PayOrderType.shop,
    confirmPaid: confirmShopOrderPaid,
    onPaid: () => void NavigatorUtils.goToPayOrderSuccess(batchId, { orderId }),
  });
  const viewOrder = () => {
    // The order id wins when both ids are given; a batch id alone leads to the list.
    if (orderId !== null) NavigatorUtils.goToMyBuyOrderDetail(orderId);
    else void NavigatorUtils.goToMyBuyOrders();
  };
  // Opened with the stack cleared (after a settlement) nothing lies below: go home instead.
  const handleBack = () => {
    if (AppNavigator.canPop()) AppNavigator.pop();
    else NavigatorUtils.goToHomePage();
  };
  // A failed load stops counting as loading, so it reaches the failure text through its missing
  // info instead of leaving the spinner on.
  return {
    isLoading: load.isLoading && !load.failed,
    info: load.data,
    method,
    setMethod,
    busy: payment.busy,
    handleConfirm: () => void payment.pay(method),
    handleBack,
    viewOrder,
  };
}

export function PayOrderPage({
  orderId = null,
  batchId = null,
}: {
  orderId?: number | null;
  batchId?: number | null;
}): ReactElement {
  const s = usePayOrderPageState(orderId, batchId);
  const insets = useSafeAreaInsets();
  let body: ReactElement;
  // The order of these branches matters: info is missing both while loading and after a failure,
  // so loading has to be ruled out first, and state can be read only once info is known to exist.
  if (s.isLoading) body = <CenteredLoading />;
  else if (!s.info) {
    body = (
      <View style={styles.center}>
        <Text style={styles.failure}>出错了，请返回重试</Text>
      </View>
    );
  } else if (s.info.state !== 'unpaid') {
    // This body has no method rows or confirm button, so an order already paid or closed can't be
    // paid again from here.
    body = (
      <View style={styles.center}>
        <Text style={styles.failure}>{SHOP_PAY_STATE_TEXT[s.info.state]}</Text>
        <View style={styles.gap} />
        <CheckoutButton text="查看订单" onPress={s.viewOrder} />
      </View>
    );
  } else {
    // A null closeTime drops the notice. The rows stay pressable during a payment: usePayment, not
    // this form, refuses a second confirm. cutToFen gives the amount two decimals, so 128.5 reads
    // ¥128.50.
    body = (
      <>
        <View style={styles.flex}>
          <View style={styles.amountBox}>
            <Text testID="pay-amount" style={styles.amount}>{`¥${cutToFen(s.info.amount)}`}</Text>
            {s.info.closeTime !== null && (
              <Text style={styles.notice}>{closeNotice(s.info.closeTime)}</Text>
            )}
          </View>
          <View style={styles.band} />
          {METHODS.map((m) => (
            <Pressable
              key={m.method}
              testID={`pay-method-${m.method}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: s.method === m.method }}
              aria-checked={s.method === m.method}
              style={styles.methodRow}
              onPress={() => s.setMethod(m.method)}
            >
              <Image source={m.icon} style={styles.methodIcon} />
              <Text style={styles.methodName}>{m.name}</Text>
              <RoundCheckBoxIcon value={s.method === m.method} />
            </Pressable>
          ))}
        </View>
        <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
          <CheckoutButton
            text="确定"
            testID="pay-confirm"
            busy={s.busy}
            onPress={s.handleConfirm}
          />
        </View>
      </>
    );
  }
  return (
    <View style={styles.page}>
      <StandardAppBar title="订单支付" onBack={s.handleBack} />
      {body}
    </View>
  );
}

/**
 * The method name takes flex: 1, which pushes the check mark to the right edge of its row; the
 * area above the footer does the same vertically and keeps the confirm button at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { fontSize: sp(28), color: Colors.textMid },
  gap: { height: w(40) },
  amountBox: { alignItems: 'center', paddingVertical: w(60) },
  amount: { color: Colors.red, fontWeight: 'bold', fontSize: sp(60) },
  notice: { marginTop: w(20), color: Colors.textMid, fontSize: sp(24) },
  band: { height: w(20), backgroundColor: Colors.pageGrey },
  methodRow: {
    height: w(110),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.rule,
  },
  methodIcon: { width: w(48), height: w(48) },
  methodName: { flex: 1, marginLeft: w(20), fontSize: sp(28), color: Colors.text },
  footer: { alignItems: 'center', paddingTop: w(16), paddingBottom: w(16) },
});
