/*
 * Shows refund orders under status tabs, where each tab's view runs its own paged list, fetched
 * with that tab's status. The list state hook hands its cancel and ship handlers to the view,
 * which wraps them in stable callbacks before passing them to the memoised cards. A card gives its
 * own record object back through those callbacks, and cancelling relies on that identity to find
 * the row to change. A successful cancel changes the record in place in the list rather than
 * fetching the page again.
 */
import type { ReactElement } from 'react';
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { buildAction } from '@/components/order_action_button';
import { PagedTabView } from '@/components/paged_tab_view';
import { ProductNameRow } from '@/components/product_name_row';
import { StandardAppBar } from '@/components/standard_app_bar';
import { StatusTabs } from '@/components/status_tabs';
import { Text } from '@/components/text';
import { useBusyAction } from '@/hooks/use_busy_action';
import { usePagedList } from '@/hooks/use_paged_list';
import { useStableCallback } from '@/hooks/use_stable_callback';
import {
  readRefundPage,
  refundIdNumber,
  type RefundItemRecord,
  RefundRecord,
  type RefundRequest,
} from '@/model/refund_record';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { CardHeader } from '../order/order_list_parts';

/** The tabs and the "status" each tab's view sends ("全部" sends none). */
export const SERVICE_TABS: readonly { label: string; status: number | null }[] = [
  { label: '全部', status: null },
  { label: '已申请', status: 0 },
  { label: '处理中', status: 1 },
  { label: '已完成', status: 2 },
];

export function ServiceOrdersPage(): ReactElement {
  return (
    <View style={styles.page}>
      <StandardAppBar title="售后订单" />
      <StatusTabs
        labels={SERVICE_TABS.map((t) => t.label)}
        onChange={(index) => LogUtils.d(`切换${index}`)}
        renderView={(index) => <ServiceOrdersView status={SERVICE_TABS[index].status} />}
      />
    </View>
  );
}

/**
 * Holds one tab's list and the actions on its records. It runs once per mounted ServiceOrdersView,
 * so a cancel in one tab changes only that tab's list.
 */
function useServiceOrdersViewState(status: number | null) {
  const list = usePagedList({
    fetch: (page) => UserService.refundOrders(page, true, status),
    read: readRefundPage,
    endRule: 'total',
  });

  const onLoad = () => {
    LogUtils.d('加载更多false');
    list.loadNext();
  };

  // One cancel request at a time: repeated taps send it once.
  const cancel = useBusyAction();
  const handleCancel = (record: RefundRequest) =>
    cancel.run(async () => {
      // A reply that is not ok ends here, before the toast and the list change, so the card keeps
      // its status and its cancel button.
      const reply = await UserService.cancelRefund(refundIdNumber(record));
      if (!isOk(reply)) return;
      Toast.show('取消退款成功');
      // Matches by object identity, so the record must be the very one the card was drawn from.
      // The spread makes a new object, which is what gets the memoised card drawn again. Going
      // from 0 to -1 makes both button conditions in RefundCard false, so the whole action row
      // disappears while the card itself stays.
      list.replace(
        (r) => r === record,
        (r) => ({ ...r, status: -1 }),
      );
    });

  // The id is tested against null rather than for truthiness, so an id of 0 would still navigate.
  // A record without a numeric id does nothing.
  const handleShip = (record: RefundRequest) => {
    const id = refundIdNumber(record);
    if (id !== null) void NavigatorUtils.goToRefundShip(id);
  };

  return { list, onLoad, handleCancel, handleShip };
}

function ServiceOrdersView({ status }: { status: number | null }) {
  const s = useServiceOrdersViewState(status);
  // handleCancel is a new function on each render. Passed down directly, it would change
  // renderCard every time and defeat the memo on RefundCard. The void drops the promise, because
  // the card expects a callback that returns nothing.
  const onCancel = useStableCallback((record: RefundRequest) => void s.handleCancel(record));
  const onShip = useStableCallback(s.handleShip);
  // Depends only on the two stable callbacks, so a state change in this view does not by itself
  // produce a new row renderer.
  const renderCard = useCallback(
    (record: RefundRequest) => <RefundCard record={record} onCancel={onCancel} onShip={onShip} />,
    [onCancel, onShip],
  );
  return (
    <PagedTabView
      list={s.list}
      onEndReached={s.onLoad}
      testID="service-orders"
      renderItem={renderCard}
      keyOf={refundKey}
      empty={<Text style={styles.empty}>暂无订单信息</Text>}
      firstScreenRows={FIRST_SCREEN_CARDS}
    />
  );
}

// About a screenful of cards, drawn before the rest of the page.
const FIRST_SCREEN_CARDS = 4;

/**
 * The position keeps keys distinct when the same refund turns up twice: id 7 at rows 0 and 10
 * gives "7-0" and "7-10". Rows appended at the end leave earlier keys as they were, but inserting
 * or removing a row above would change the keys below it.
 */
const refundKey = (record: RefundRequest, i: number) => `${record.refundId}-${i}`;

// Memoised on the record and callbacks of one identity: a page appended leaves the cards
// already drawn alone.
const RefundCard = memo(function RefundCard({
  record,
  onCancel,
  onShip,
}: {
  record: RefundRequest;
  /**
   * Must be called with the record prop itself, not a copy, or the identity match after a cancel
   * finds nothing.
   */
  onCancel: (record: RefundRequest) => void;
  onShip: (record: RefundRequest) => void;
}) {
  // Selects the buttons: 0 offers cancelling, 1 offers entering the shipping details, and other
  // values such as 2 or -1 draw no action row.
  const status = record.status;
  const openDetail = () => {
    const id = refundIdNumber(record);
    if (id !== null) void NavigatorUtils.goToRefundOrderDetail(id);
  };
  return (
    <View style={styles.card} testID="refund-card">
      <CardHeader
        title={`售后单号：${record.refundNo}`}
        label={RefundRecord.typeLabel(record.refundType)}
        style={styles.header}
      />
      <Pressable onPress={openDetail} testID="refund-card-items" accessibilityRole="button">
        {record.items.map((item, index) => (
          <RefundLine key={index} item={item} />
        ))}
      </Pressable>
      <View style={styles.strip}>
        <Text style={styles.stripText}>{RefundRecord.listStatusLabel(status)}</Text>
      </View>
      {(status === 0 || status === 1) && (
        <View style={styles.actions}>
          {status === 0 && buildAction('取消退款', false, () => onCancel(record))}
          {status === 1 && buildAction('填写快递信息', true, () => onShip(record))}
        </View>
      )}
    </View>
  );
});

/**
 * One product of a refund. Without a thumbnail address it draws an empty box in the same style as
 * the picture, so the text column keeps its place and width.
 */
function RefundLine({ item }: { item: RefundItemRecord }) {
  const thumbnail = item.thumbnail;
  return (
    <View style={styles.line}>
      {thumbnail !== '' ? (
        <Image source={{ uri: thumbnail }} style={styles.thumb} />
      ) : (
        <View style={styles.thumb} />
      )}
      <View style={styles.lineText}>
        <ProductNameRow
          productType={item.productType}
          name={item.productName}
          lines={1}
          size={26}
        />
        <Text style={styles.grey} numberOfLines={1}>
          {item.skuProperty}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.grey}>×{item.quantity}</Text>
          <Text style={styles.price}>¥{item.price}</Text>
        </View>
        <Text style={styles.grey}>商品编号：{item.productCode}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  empty: { marginTop: w(60), textAlign: 'center', fontSize: sp(26), color: Colors.textLight },
  card: { backgroundColor: Colors.white, marginTop: w(20) },
  header: { paddingHorizontal: w(30) },
  line: { flexDirection: 'row', paddingHorizontal: w(30), paddingVertical: w(10) },
  thumb: { width: w(180), height: w(180), backgroundColor: Colors.fieldRule },
  lineText: { flex: 1, marginLeft: w(20), justifyContent: 'space-between' },
  grey: { fontSize: sp(24), color: Colors.textLight },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: sp(26), color: Colors.text },
  strip: {
    marginTop: w(10),
    paddingHorizontal: w(30),
    paddingVertical: w(16),
    backgroundColor: Colors.fieldRule,
    borderTopWidth: 1,
    borderTopColor: Colors.rule,
  },
  stripText: { fontSize: sp(24), color: Colors.textMid },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: w(30),
    paddingVertical: w(20),
  },
});
