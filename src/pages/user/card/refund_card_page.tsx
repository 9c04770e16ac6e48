/*
 * Shows what a member owes or gets back when returning a card, and sends the refund request. The
 * page's hook loads the card detail by id and hands it, with the load's status and the refund
 * handler, to the page, which draws the form, a busy notice or a spinner above a fixed button. A
 * press on the button passes three gates in order: data must be loaded, no order may still be out,
 * and the user must confirm. Only a request the server accepted leads on to the user centre.
 */
import dayjs from 'dayjs';
import type { Decimal } from 'decimal.js';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/components/colors';
import { LoadingIcon } from '@/components/loading_icon';
import { StandardAppBar } from '@/components/standard_app_bar';
import { SystemBussyWidget } from '@/components/system_bussy_widget';
import { Text } from '@/components/text';
import { usePageLoad } from '@/hooks/use_page_load';
import { type CardDetail, type MemberCardRecord, readCardDetail } from '@/model/card_records';
import { type OrderRecord, routeId } from '@/model/order_record';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { isSingleItemLine } from '@/service/service_types';
import { UserService } from '@/service/user_service';
import { DateUtils } from '@/utils/date_utils';
import { DialogUtils } from '@/utils/dialog_utils';
import { isOk } from '@/utils/http_utils';
import { doubleToFen, halfUpToFen } from '@/utils/money';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { cardBoxStyles, CardLine } from './card_line';

/** "应付金额" when something is to pay, else "可退金额" with the refund's magnitude. */
export function settlementLine(amount: Decimal | null): string {
  // An amount that could not be read keeps the refund label with nothing after the ¥, rather than
  // showing a false 0.00.
  if (amount === null) return '可退金额：¥';
  // The amount is what the member still owes, so a negative one is money back: 150 reads
  // 应付金额：¥150.00 and -88.5 reads 可退金额：¥88.50. Zero is not above 0 and reads as a refund of 0.00.
  return amount.gt(0)
    ? `应付金额：¥${halfUpToFen(amount)}`
    : `可退金额：¥${halfUpToFen(amount.abs())}`;
}

/**
 * Works out the uses spent from the allowance and timesCount, which is treated as the uses left:
 * 12 and 9 give 3. If either is null the result is empty, so the sentence shows no number instead
 * of a wrong one.
 */
function usedTimes(card: MemberCardRecord): string {
  const limit = card.limitCount;
  const times = card.timesCount;
  return limit === null || times === null ? '' : String(limit - times);
}

/**
 * Cuts a timestamp down to its day, so 2027-06-30 12:00:00 becomes 2027-06-30. Text that dayjs
 * can't parse comes back unchanged, so the user still sees what was sent.
 */
function dayText(text: string): string {
  const d = dayjs(text);
  return text !== '' && d.isValid() ? d.format('YYYY-MM-DD') : text;
}

/**
 * Spreads the load's own fields next to the handler, so the page reads data and failed straight
 * from the result. The id is listed as a dependency of the load, tying the data to the card the
 * route names.
 */
function useRefundCardPageState(id: number) {
  const load = usePageLoad(() => UserService.getCardDetail(id), readCardDetail, [id]);

  const handleRefund = async () => {
    const detail = load.data;
    // The button is drawn while loading and after a failure too, so a press without data has to
    // end here.
    if (!detail) return;
    // The orders come from the loaded detail, so this check uses the list as it was when the page
    // loaded.
    if (detail.orders.length > 0) {
      Toast.show('先退还珠宝，才能申请退卡');
      return;
    }
    // The dialog's result alone doesn't say whether the server agreed, so the callback records
    // that here for the check after the dialog.
    let accepted = false;
    // The dialog keeps "确定" inert while the request runs, so it is sent once.
    const result = await DialogUtils.confirm2('确认要退卡吗？', async () => {
      const reply = await UserService.refundCard(id);
      // A refusal just ends the callback: accepted stays false, the dialog closes and the page
      // remains for another try.
      if (isOk(reply)) {
        Toast.show('申请成功，请等待客服审核');
        accepted = true;
      }
    });
    // Runs after the awaited dialog has finished, so the page is not left with the dialog still
    // open over it.
    if (accepted && result?.ok === true) NavigatorUtils.goToUserCenterPage();
  };

  return { ...load, handleRefund };
}

/**
 * Keeps the button outside the changing body, at the foot of the page in all three states; the
 * bottom inset is added to its padding so it clears the system's own bar.
 */
export function RefundCardPage({ id }: { id: number }) {
  const s = useRefundCardPageState(id);
  const { bottom } = useSafeAreaInsets();
  let body;
  // Data is tested first, so the form wins whenever there is a detail to show; the spinner is left
  // for neither data nor failure.
  if (s.data) body = <RefundCardForm detail={s.data} />;
  else if (s.failed) {
    body = (
      <View style={styles.center}>
        <SystemBussyWidget />
      </View>
    );
  } else {
    body = (
      <View style={styles.center}>
        <LoadingIcon />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <StandardAppBar title="退卡申请" />
      {body}
      <View style={[styles.footer, { paddingBottom: bottom + w(20) }]}>
        <Pressable accessibilityRole="button" style={styles.submit} onPress={s.handleRefund}>
          <Text style={styles.submitText}>立即申请退卡</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * An empty effective date is turned into null before the days are counted. With no orders out, the
 * last box still shows its heading and the uses spent.
 */
function RefundCardForm({ detail }: { detail: CardDetail }) {
  const { card, orders } = detail;
  return (
    <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
      <View style={styles.box}>
        <CardLine level={card.level} title={`${card.name}退卡`} amount={card.price} />
      </View>
      <View style={styles.box}>
        <Text style={styles.heading}>会籍信息</Text>
        <Text style={styles.row}>会籍卡类型：{card.name}</Text>
        <Text style={styles.row}>会籍卡编号：{card.cardNo}</Text>
        <Text style={styles.row}>使用天数：{DateUtils.diffDays(card.effective || null)}天</Text>
        <Text style={styles.row}>产生费用：¥{doubleToFen(card.usedValue)}</Text>
        <Text style={styles.row}>{settlementLine(detail.amount)}</Text>
      </View>
      <View style={styles.box}>
        <View style={styles.usageHead}>
          <Text style={styles.heading}>使用情况</Text>
          <Text style={styles.row}>已使用{usedTimes(card)}次体验次数</Text>
        </View>
        {orders.map((order, i) => (
          <OutstandingOrder key={i} order={order} expire={dayText(card.expire)} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The expiry is passed in because it belongs to the card, not to the order, so the items of an
 * order all show the same day.
 */
function OutstandingOrder({ order, expire }: { order: OrderRecord; expire: string }) {
  const { items } = order;
  return (
    <View style={styles.order} testID="outstanding-order">
      <Text style={styles.row}>订单号：{order.orderNo}</Text>
      {items.map((item, i) => (
        <View key={i} style={styles.item}>
          <Image source={{ uri: item.thumbnail }} style={styles.thumb} />
          <View style={styles.itemBody}>
            <View style={styles.itemTitle}>
              <View style={styles.tag}>
                <Text style={styles.tagText}>
                  {isSingleItemLine(item.productType) ? '单品' : '系列'}
                </Text>
              </View>
              <Text style={styles.productName} numberOfLines={2}>
                {item.productName}
              </Text>
            </View>
            <Text style={styles.expire}>体验到期时间 {expire}</Text>
          </View>
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        style={styles.returnButton}
        onPress={() => {
          // The order's id is text and has to be turned into a route id first; when that gives
          // null the press does nothing, so no route is built from a bad id.
          const id = routeId(order.orderId);
          if (id !== null) void NavigatorUtils.goToRefundRentOrder(id);
        }}
      >
        <Text style={styles.returnText}>退换珠宝</Text>
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: w(30) },
  usageHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  order: { backgroundColor: Colors.pageGrey, borderRadius: w(8), padding: w(20), gap: w(16) },
  item: { flexDirection: 'row', gap: w(20) },
  thumb: { width: w(140), height: w(140), borderRadius: w(8), backgroundColor: Colors.white },
  itemBody: { flex: 1, justifyContent: 'space-between' },
  itemTitle: { flexDirection: 'row', gap: w(10), alignItems: 'flex-start' },
  tag: {
    backgroundColor: Colors.redTint,
    borderRadius: w(4),
    paddingHorizontal: w(8),
    paddingVertical: w(2),
  },
  tagText: { fontSize: sp(22), color: Colors.red },
  productName: { flex: 1, fontSize: sp(26), color: Colors.text },
  expire: { fontSize: sp(24), color: Colors.textLight },
  returnButton: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: w(30),
    paddingHorizontal: w(24),
    height: w(56),
    justifyContent: 'center',
  },
  returnText: { fontSize: sp(24), color: Colors.primary },
  footer: { backgroundColor: Colors.white, paddingHorizontal: w(30), paddingTop: w(20) },
  submit: {
    height: w(88),
    borderRadius: w(44),
    backgroundColor: Colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Colors.white, fontSize: sp(30), fontWeight: 'bold' },
});

/**
 * The local styles are spread last, so they win over a shared card box style of the same name.
 * Rendering happens after the module has loaded, which is why the components above can use this
 * constant.
 */
const styles = { ...cardBoxStyles, ...local };
