/*
 * Loads the summary of a submitted rent order and shows it as a success page. The state hook
 * fetches by batch or order id and turns the reply into a `BatchOrder`; until there is one, the
 * page shows a loading indicator. After that, one panel holds the rent order with the cards used,
 * and a second panel, present only if cards were bought, holds a block per card order. The blocks
 * share the small `Done`, `Line` and `OutlinedButton` pieces and leave the page through
 * `NavigatorUtils`.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { CheckCircleIcon } from '@/components/icons';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { usePageLoad } from '@/hooks/use_page_load';
import { type BatchCardOrder, type BatchOrder, readBatchOrder } from '@/model/batch_order';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';

/**
 * The ids come in here as order, batch but go to `getBatchOrder` as batch, order. Both are `number
 * | null`, so the type checker would not notice a swap. Either may be null; a page opened with
 * batch 77 and no order id is a normal case.
 */
function useOrderRentPaySuccessPageState(orderId: number | null, batchId: number | null) {
  const load = usePageLoad(
    () => UserService.getBatchOrder(batchId, orderId),
    (data) => {
      // The reader takes the raw reply and gives back lists the page can use directly: `orders:
      // null` or a missing `cards` ends up as an empty list, which is why the blocks below call
      // `map` and `length` without checks.
      const batch = readBatchOrder(data);
      // The check is needed because the reader may give no batch, and `batch.cardOrders` would
      // then throw inside the load.
      if (batch) LogUtils.d(`会籍卡订单：${JSON.stringify(batch.cardOrders)}`);
      return batch;
    },
    [orderId, batchId],
  );
  // A refused summary keeps the indicator: the request layer has said why.
  return { batch: load.data };
}

/** The rent order that needed no payment, with the cards used and the cards bought with it. */
export function OrderRentPaySuccessPage({
  orderId,
  batchId,
}: {
  orderId: number | null;
  batchId: number | null;
}) {
  // The app bar sits outside the condition on `s.batch`, so the way back to the home page is there
  // while the indicator shows, even if no summary ever comes.
  const s = useOrderRentPaySuccessPageState(orderId, batchId);
  return (
    <View style={styles.page} testID="rent-success-page">
      <StandardAppBar
        title="申请体验"
        background={Colors.amber}
        icons="light"
        onBack={() => NavigatorUtils.goToHomePage()}
      />
      {s.batch ? (
        <View style={styles.flex}>
          <View style={styles.band} />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <View style={styles.card}>
              <RentOrderBlock batch={s.batch} />
            </View>
            {s.batch.cardOrders.length > 0 && (
              <View style={styles.card}>
                {s.batch.cardOrders.map((order, i) => (
                  <CardOrderBlock key={i} order={order} />
                ))}
              </View>
            )}
          </ScrollView>
          <View style={styles.strip} />
        </View>
      ) : (
        <CenteredLoading />
      )}
    </View>
  );
}

function Done({ text }: { text: string }) {
  return (
    <View style={styles.done}>
      <CheckCircleIcon size={w(48)} color={Colors.amber} />
      <Text style={styles.doneText}>{text}</Text>
    </View>
  );
}

/**
 * The label has a fixed width and the children share a flexible column beside it. Several children
 * therefore stack under one label, as two order numbers do under 订单号, and long values wrap without
 * running under the label.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

/**
 * One `color` paints both the border and the text, so a caller sets the weight of a button with a
 * single value.
 */
function OutlinedButton({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, { borderColor: color }]}
      onPress={onPress}
    >
      <Text style={[styles.buttonText, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Rows use the index as key, which holds because the lists come from one loaded batch and are not
 * reordered or edited here. A line keeps its label when its value is null or its list is empty, so
 * an order without cards still shows 使用会籍卡 with nothing beside it. A used card reads, for example,
 * 银卡，编号：6200123412341234.
 */
function RentOrderBlock({ batch }: { batch: BatchOrder }) {
  return (
    <View>
      <Done text="申请体验成功" />
      <Line label="订单号：">
        {batch.orders.map((no, i) => (
          <Text key={i} style={styles.value}>
            {no}
          </Text>
        ))}
      </Line>
      <Line label="收货人：">
        <Text style={styles.value}>{batch.shipTo}</Text>
      </Line>
      <Line label="联系方式：">
        <Text style={styles.value}>{batch.phone}</Text>
      </Line>
      <Line label="收货地址：">
        <Text style={styles.value} numberOfLines={3} ellipsizeMode="tail">
          {batch.address}
        </Text>
      </Line>
      <Line label="使用会籍卡：">
        {batch.cards.map((card, i) => (
          <Text key={i} style={[styles.value, styles.red]}>
            {`${card.cardName}，编号：${card.cardNo}`}
          </Text>
        ))}
      </Line>
      <View style={styles.buttons}>
        <OutlinedButton
          text="查看订单"
          color={Colors.primary}
          onPress={() => NavigatorUtils.goToMyRentOrders()}
        />
      </View>
    </View>
  );
}

/**
 * `order.amount` already joins total and prepay and is ready to print, so only the currency sign
 * is added: 365 and 0 give ¥365. Formatting it again here could change amounts such as ¥365.0. The
 * block repeats for each card order, and each copy has its own pair of buttons.
 */
function CardOrderBlock({ order }: { order: BatchCardOrder }) {
  return (
    <View style={styles.cardOrder}>
      <Done text="会籍卡购买成功" />
      <Line label="订单号：">
        <Text style={styles.value}>{order.orderNo}</Text>
      </Line>
      <Line label="会籍卡类型：">
        <Text style={styles.value}>{order.cardName}</Text>
      </Line>
      <Line label="会籍卡编号：">
        <Text style={styles.value}>{order.cardNo}</Text>
      </Line>
      <Line label="开通日期：">
        <Text style={styles.value}>{order.createdTime}</Text>
      </Line>
      <Line label="支付金额：">
        <Text style={styles.value}>{`¥${order.amount}`}</Text>
      </Line>
      <View style={styles.buttons}>
        <OutlinedButton
          text="返回首页"
          color={Colors.textMid}
          onPress={() => NavigatorUtils.goToHomePage()}
        />
        <OutlinedButton
          text="查看会籍卡"
          color={Colors.primary}
          onPress={() => NavigatorUtils.goToUserCard()}
        />
      </View>
    </View>
  );
}

/**
 * The order of siblings in the page matters for the absolute styles. `band` is rendered before the
 * scroll view and stays behind it without scrolling; `strip` is rendered after it and lies on top.
 * `strip` starts at 20 and is 10 high, so it ends at 30, exactly where `scroll` begins by its
 * `marginTop`; change these three together. `strip` is inset 20 and the panels 30, so it reaches
 * 10 past them on each side. The button radius of 36 is half its height of 72, which gives round
 * ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  flex: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: w(200),
    backgroundColor: Colors.amber,
    borderBottomLeftRadius: w(20),
    borderBottomRightRadius: w(20),
  },
  scroll: { flex: 1, marginTop: w(30) },
  strip: {
    position: 'absolute',
    left: w(20),
    right: w(20),
    top: w(20),
    height: w(10),
    backgroundColor: Colors.amber,
    borderTopLeftRadius: w(10),
    borderTopRightRadius: w(10),
  },
  content: { paddingHorizontal: w(30), paddingBottom: w(40) },
  card: {
    backgroundColor: Colors.white,
    borderRadius: w(8),
    padding: w(30),
    marginBottom: w(20),
  },
  cardOrder: { paddingBottom: w(10) },
  done: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: w(20),
  },
  doneText: { marginLeft: w(12), fontSize: sp(34), fontWeight: 'bold', color: Colors.amber },
  line: { flexDirection: 'row', marginTop: w(16) },
  label: { fontSize: sp(26), color: Colors.textMid, width: w(180) },
  value: { fontSize: sp(26), color: Colors.text },
  red: { color: Colors.red },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: w(30),
    marginTop: w(40),
    marginBottom: w(10),
  },
  button: {
    width: w(220),
    height: w(72),
    borderWidth: 1,
    borderRadius: w(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(26) },
});
