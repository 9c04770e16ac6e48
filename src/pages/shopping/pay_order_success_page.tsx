/*
 * Shows the outcome of a payment for an order or batch. usePayOrderSuccessPageState runs two
 * loads, the order summary and the payment state, and the page keeps its loading icon until both
 * are there. The state then decides the title, the heading, the check mark and whether an amount
 * is shown, so merely opening the page claims nothing the server doesn't confirm. SummaryCard lays
 * out the details in Row lines, with RedBand behind its top edge.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { usePageLoad } from '@/hooks/use_page_load';
import { type BatchOrder, readBatchSummary } from '@/model/batch_order';
import { SHOP_PAY_STATE_TEXT, type ShopPayState, shopPayState } from '@/model/pay_state';
import { sp, w } from '@/platform/screen';
import Svg, { Defs, LinearGradient, Rect, Stop } from '@/platform/svg';
import { CartService } from '@/service/cart_service';
import { UserService } from '@/service/user_service';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { OutlinedCheckIcon } from './outlined_check_icon';

function usePayOrderSuccessPageState(orderId: number | null, batchId: number | null) {
  // readBatchSummary runs as part of the load, so a reply it can't accept leaves data null, as a
  // refused request does.
  const load = usePageLoad(
    () => UserService.getBatchOrder(batchId, orderId),
    (data) => {
      LogUtils.d(`支付结果：${JSON.stringify(data)}`);
      return readBatchSummary(data);
    },
    [orderId, batchId],
  );
  // Opened by a link as much as after a payment: only the server's payment state says paid.
  const state = usePageLoad(() => CartService.orderPay(orderId, batchId), shopPayState, [
    orderId,
    batchId,
  ]);
  // null stands for pending and failed alike: the page tests these two values and shows the
  // loading icon while either is null.
  return {
    summary: load.data,
    state: state.data,
    // The app bar's back and the home button share this handler, so back goes home rather than
    // popping to the page before.
    goHome: () => NavigatorUtils.goToHomePage(),
    viewOrders: () => {
      // Order 9 held unpaid or closed opens its detail page; once paid, or with a batch id alone,
      // the order list opens instead.
      if (state.data !== 'paid' && orderId !== null) NavigatorUtils.goToMyBuyOrderDetail(orderId);
      else void NavigatorUtils.goToMyBuyOrders();
    },
  };
}

export function PayOrderSuccessPage({
  orderId = null,
  batchId = null,
}: {
  orderId?: number | null;
  batchId?: number | null;
}): ReactElement {
  const s = usePayOrderSuccessPageState(orderId, batchId);
  return (
    <View style={styles.page}>
      <StandardAppBar
        title={s.state === 'paid' ? '支付成功' : '支付结果'}
        background={Colors.primary}
        icons="light"
        onBack={s.goHome}
      />
      {s.summary === null || s.state === null ? (
        <CenteredLoading />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <RedBand />
          <SummaryCard
            summary={s.summary}
            state={s.state}
            onHome={s.goHome}
            onOrders={s.viewOrders}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The band is 690 wide against the card's 640, so it shows 25 at either side. Its corner radius of
 * 16 is half the height of 32, which gives round ends. The gradient's id has to match url(#band)
 * in the fill.
 */
function RedBand(): ReactElement {
  return (
    <Svg width={w(690)} height={w(32)} style={styles.band}>
      <Defs>
        <LinearGradient id="band" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={Colors.primary} />
          <Stop offset="1" stopColor={Colors.redLight} />
        </LinearGradient>
      </Defs>
      <Rect width={w(690)} height={w(32)} rx={w(16)} fill="url(#band)" />
    </Svg>
  );
}

/**
 * Plain text gets the value style here. An element is placed as it is and must bring its own flex,
 * which is why the order list, the address and the amount apply styles.value themselves.
 */
function Row({ label, children }: { label: string; children: ReactElement | string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
    </View>
  );
}

function SummaryCard({
  summary,
  state,
  onHome,
  onOrders,
}: {
  summary: BatchOrder;
  state: ShopPayState;
  onHome: () => void;
  onOrders: () => void;
}): ReactElement {
  // Order numbers are keyed by index, so a repeated number causes no key clash. The address brings
  // its own Text so that it can be cut after three lines. The amount is printed as received,
  // without rounding, and its row exists just for the paid state.
  return (
    <View style={styles.card} testID="pay-success-card">
      <View style={styles.heading}>
        {state === 'paid' && <OutlinedCheckIcon size={w(96)} color={Colors.primary} />}
        <Text style={styles.headingText}>
          {state === 'paid' ? '支付成功' : SHOP_PAY_STATE_TEXT[state]}
        </Text>
      </View>
      <Row label="订单号：">
        <View style={styles.value}>
          {summary.orders.map((no, i) => (
            <Text key={i} style={styles.valueText}>
              {no}
            </Text>
          ))}
        </View>
      </Row>
      <Row label="收货人：">{summary.shipTo}</Row>
      <Row label="联系方式：">{summary.phone}</Row>
      <Row label="收货地址：">
        <Text style={styles.value} numberOfLines={3} ellipsizeMode="tail">
          {summary.address}
        </Text>
      </Row>
      {state === 'paid' && (
        <Row label="支付金额：">
          <Text style={[styles.value, styles.amount]}>{`¥${summary.amount}`}</Text>
        </Row>
      )}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.homeButton} onPress={onHome}>
          <Text style={styles.homeText}>返回首页</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.ordersButton} onPress={onOrders}>
          <Text style={styles.ordersText}>查看订单</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The band is positioned absolutely at 30, equal to the content's top padding, so it takes no room
 * in the column. The card starts 16 lower, half the band's height, and covers the band's lower
 * half because it is rendered after it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  content: { alignItems: 'center', paddingTop: w(30), paddingBottom: w(40) },
  band: { position: 'absolute', top: w(30) },
  card: {
    width: w(640),
    minHeight: w(632),
    marginTop: w(16),
    backgroundColor: Colors.white,
    borderRadius: w(8),
    paddingHorizontal: w(40),
    paddingVertical: w(40),
  },
  heading: { alignItems: 'center', marginBottom: w(40) },
  headingText: {
    marginTop: w(16),
    fontWeight: 'bold',
    fontSize: sp(36),
    color: Colors.primary,
  },
  row: { flexDirection: 'row', marginBottom: w(20) },
  label: { width: w(150), fontSize: sp(26), color: Colors.textMid },
  value: { flex: 1, fontSize: sp(26), color: Colors.text },
  valueText: { fontSize: sp(26), color: Colors.text },
  amount: { color: Colors.red },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(40) },
  homeButton: {
    width: w(230),
    height: w(60),
    borderWidth: 1,
    borderColor: Colors.text,
    borderRadius: w(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeText: { fontSize: sp(26), color: Colors.text },
  ordersButton: {
    width: w(230),
    height: w(60),
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: w(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ordersText: { fontSize: sp(26), color: Colors.primary },
});
