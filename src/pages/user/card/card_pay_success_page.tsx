/*
 * Shows the receipt of a card order, read by the id the page is opened with. The loaded order
 * passes through one paid check, which settles the bar title, the headline, the amount line and
 * the button together. A paid order gets the success text and a button back to the page before;
 * any other gets its status label and a button to the order detail. Until an order has been read,
 * the page shows a neutral title and a loading icon.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { CheckCircleOutlineIcon } from '@/components/icons';
import { LoadingIcon } from '@/components/loading_icon';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { usePageLoad } from '@/hooks/use_page_load';
import { type CardOrderRecord, readCardOrder } from '@/model/card_records';
import { isCardOrderPaid } from '@/model/pay_state';
import { AppNavigator } from '@/platform/navigation';
import { sp, w } from '@/platform/screen';
import Svg, { Defs, LinearGradient, Rect, Stop } from '@/platform/svg';
import { UserService } from '@/service/user_service';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { cardOrderStatusLabel } from './card_order_detail_page';

/** The card order of the receipt, or null when the reply holds none. */
export function readCardPaySuccess(data: unknown): CardOrderRecord | null {
  const order = readCardOrder(data);
  // Runs for any order that can be read, whatever its status; the paid check, not this line,
  // decides what the page says.
  if (order) LogUtils.d(`支付成功${JSON.stringify(data)}`);
  return order;
}

/**
 * Accepts null so that the bar title can ask before the order is there. Only the status is handed
 * to the check, so no other field of the order can affect the answer.
 */
const isPaid = (order: CardOrderRecord | null) =>
  isCardOrderPaid(order && { status: order.status });

function useCardPaySuccessPageState(orderId: number) {
  // The id is also the load's dependency, so the order read belongs to the id the page was given.
  return usePageLoad(() => UserService.getCardOrder(orderId), readCardPaySuccess, [orderId]);
}

export function CardPaySuccessPage({ orderId }: { orderId: number }) {
  // Only the data of this load is used, not its failure flag: a refused or unreadable reply leaves
  // data null and the loading icon in place.
  const s = useCardPaySuccessPageState(orderId);
  return (
    <View style={styles.page}>
      <StandardAppBar
        title={isPaid(s.data) ? '支付成功' : '支付结果'}
        background={Colors.amber}
        icons="light"
      />
      {s.data === null ? (
        <View style={styles.center}>
          <LoadingIcon />
        </View>
      ) : (
        <Receipt order={s.data} orderId={orderId} />
      )}
    </View>
  );
}

/**
 * The fields shown whether or not the order is paid. The amount is not among them, because it
 * appears for a paid order only.
 */
type ReceiptKey = 'orderNo' | 'cardName' | 'cardNo' | 'effectiveDate' | 'expireDate';

// Opened by a link as much as after a payment: only an order the server holds as paid is
// shown as paid; any other shows its state and the way to its detail.
function Receipt({ order, orderId }: { order: CardOrderRecord; orderId: number }) {
  // Worked out once here, so the tick, the headline, the amount and the button cannot disagree
  // with each other.
  const paid = isPaid(order);
  // Label and value share one Text, so a row reads as a single string such as "订单号：KC105". A value
  // that is absent leaves the bare label.
  const line = (label: string, key: ReceiptKey) => (
    <Text style={styles.line}>
      {label}
      {order[key]}
    </Text>
  );
  // The amber band comes first and the card after it, so the card is painted over the band it is
  // pulled up into. The button for an unpaid order uses the orderId property and not the id inside
  // the reply, so it works even when the reply carries none.
  return (
    <View>
      <Svg width={w(750)} height={w(200)} testID="amber-slot">
        <Defs>
          <LinearGradient id="slot" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={Colors.amber} />
            <Stop offset="1" stopColor={Colors.amberLight} />
          </LinearGradient>
        </Defs>
        <Rect width={w(750)} height={w(200)} fill="url(#slot)" />
      </Svg>
      <View style={styles.card}>
        <View style={styles.headline}>
          {paid && <CheckCircleOutlineIcon size={w(48)} color={Colors.amber} />}
          <Text style={styles.headlineText}>
            {paid ? '支付成功' : `状态：${cardOrderStatusLabel(order)}`}
          </Text>
        </View>
        {line('订单号：', 'orderNo')}
        {line('会籍卡类型：', 'cardName')}
        {line('会籍卡编号：', 'cardNo')}
        {line('开通日期：', 'effectiveDate')}
        {line('到期时间：', 'expireDate')}
        {paid && (
          <Text style={styles.line}>
            支付金额：<Text style={styles.red}>¥{order.amount}</Text>
          </Text>
        )}
        {paid ? (
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => AppNavigator.pop()}
          >
            <Text style={styles.buttonText}>查看会籍卡</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void NavigatorUtils.goToCardOrderDetail(orderId)}
          >
            <Text style={styles.buttonText}>查看订单</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The card's negative top margin belongs with the height of the amber band: the band is w(200)
 * high and the card moves up by w(160), which leaves only a strip of amber above it. Changing one
 * of the two calls for changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginTop: -w(160),
    marginHorizontal: w(30),
    backgroundColor: Colors.white,
    borderRadius: w(16),
    padding: w(40),
    gap: w(20),
  },
  headline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(12),
    marginBottom: w(20),
  },
  headlineText: { fontSize: sp(36), color: Colors.amber, fontWeight: '600' },
  line: { fontSize: sp(28), color: Colors.text },
  red: { color: Colors.red },
  button: {
    alignSelf: 'center',
    marginTop: w(30),
    height: w(72),
    paddingHorizontal: w(60),
    borderRadius: w(36),
    borderWidth: 1,
    borderColor: Colors.amber,
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(28), color: Colors.amber },
});
