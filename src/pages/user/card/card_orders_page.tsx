/*
 * Lists the user's card orders in three tabs, for all orders, purchases and refunds, and opens an
 * order's detail from its card line. Each tab draws a view with its own paged list, so position
 * and records are not shared between tabs. A pull at the end of the list asks for the next page,
 * whose reply goes through the page reader before its orders are drawn as memoised cards. The
 * tab's kind travels unchanged from the tab table to the request.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { PagedTabView } from '@/components/paged_tab_view';
import { StandardAppBar } from '@/components/standard_app_bar';
import { StatusTabs } from '@/components/status_tabs';
import { Text } from '@/components/text';
import { usePagedList } from '@/hooks/use_paged_list';
import { type CardOrderRecord, readCardOrder } from '@/model/card_records';
import { routeId } from '@/model/order_record';
import { type PageOf, readRecordsPage } from '@/model/paged_records';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';
import { EnumUtils } from '@/utils/enum_utils';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { CardLine } from './card_line';

/**
 * Labels and kinds are matched by index: "退卡订单" at index 2 asks for kind 4. A tab added or moved
 * here needs the same change in TAB_KINDS.
 */
const TABS = ['全部', '购买订单', '退卡订单'] as const;
/** The order kind each tab asks for; null asks for every kind. */
const TAB_KINDS: (number | null)[] = [null, 1, 4];

/**
 * One page of card orders. An empty page reads as nothing, so the page number stays and the
 * next pull asks for the same page again.
 */
export function readCardOrderPage(data: unknown): PageOf<CardOrderRecord> | null {
  return readRecordsPage(data, readCardOrder, { emptyIsNone: true });
}

function useCardOrdersViewState(orderType: number | null) {
  const list = usePagedList<CardOrderRecord>({
    // The kind stays fixed for the list while the page number comes from the paged list. Null, for
    // the tab of all orders, is passed on too.
    fetch: (page) => UserService.getCardOrders(orderType, page),
    read: readCardOrderPage,
    endRule: 'total',
  });
  // Every pull is handed on, and the paged list decides whether it leads to a request: none is
  // made while a page is on its way or once the total is reached. The log shows noMore as it stood
  // before the pull.
  const getOrders = () => {
    LogUtils.d(`加载更多${list.noMore}`);
    list.loadNext();
  };
  return { list, getOrders };
}

/** The list of one tab. */
export function CardOrdersView({ orderType }: { orderType: number | null }) {
  const s = useCardOrdersViewState(orderType);
  return (
    <PagedTabView
      list={s.list}
      onEndReached={s.getOrders}
      testID="card-orders-list"
      renderItem={renderOrder}
      keyOf={orderKey}
      empty={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>暂无订单信息</Text>
        </View>
      }
    />
  );
}

/**
 * This and orderKey are defined once outside the component, so the list gets the same functions at
 * every render.
 */
const renderOrder = (order: CardOrderRecord) => <OrderCard order={order} />;
/**
 * The index keeps keys distinct when the same order turns up twice, for example 9001-0 and 9001-5.
 */
const orderKey = (order: CardOrderRecord, i: number) => `${order.orderId}-${i}`;

// Memoised: a page appended leaves the cards already drawn alone.
const OrderCard = memo(function OrderCard({ order }: { order: CardOrderRecord }) {
  const openDetail = () => {
    // An id that routeId turns into null has no detail to open, so the tap does nothing.
    const id = routeId(order.orderId);
    if (id !== null) void NavigatorUtils.goToCardOrderDetail(id);
  };
  // The name of the kind depends on the status as well: a refund order (4) with status 2 reads
  // "已退卡". A kind without a name leaves that corner blank.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.orderNo}>订单号：{order.orderNo}</Text>
        <Text style={styles.kind}>
          {EnumUtils.getCardOrderTypeName(order.orderType, order.status) ?? ''}
        </Text>
      </View>
      <CardLine
        level={order.cardLevel}
        title={order.cardName}
        amount={order.cardAmount}
        onPress={openDetail}
      />
      <Text style={styles.total}>
        共1件商品，合计：<Text style={styles.primary}>¥{order.cardAmount}</Text>
      </Text>
    </View>
  );
});

/**
 * Changing tabs only writes a log line here; the requests come from the view built for the tab,
 * which takes its kind from TAB_KINDS.
 */
export function CardOrdersPage() {
  return (
    <View style={styles.page}>
      <StandardAppBar title="订单列表" />
      <StatusTabs
        labels={TABS}
        onChange={(i) => LogUtils.d(`切换标签:${i}`)}
        renderView={(i) => <CardOrdersView orderType={TAB_KINDS[i] ?? null} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  empty: { alignItems: 'center', paddingTop: w(120) },
  emptyText: { fontSize: sp(28), color: Colors.textLight },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: w(20),
    marginTop: w(20),
    borderRadius: w(12),
    paddingHorizontal: w(24),
    paddingVertical: w(20),
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  orderNo: { fontSize: sp(26), color: Colors.text },
  kind: { fontSize: sp(26), color: Colors.primary },
  total: { textAlign: 'right', fontSize: sp(26), color: Colors.text },
  primary: { color: Colors.primary },
});
