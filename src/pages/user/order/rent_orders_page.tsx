/*
 * Lists rent orders, and supplies the list view, tabs and button rules that a Douyin list needs as
 * well. `RentOrdersPage` gives its tabs to the searched-tabs frame, which calls back with a
 * status, keyword and search number for each view. `RentOrdersView` turns these into a paged
 * request and picks the line layout and buttons by its `list` value. The order of the rent tabs
 * and the route map must be kept in step.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { ProductTypeTag } from '@/components/tag';
import { Text } from '@/components/text';
import type { OrderItemRecord, OrderRecord } from '@/model/order_record';
import { sp, w } from '@/platform/screen';
import { usePreloadWhenIdle } from '@/route/preload';
import { Routes } from '@/route/routes';
import { UserService } from '@/service/user_service';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { OrderLine, orderListStyles, OrdersTab } from './order_list_parts';
import { type OrderTab, type SearchedOrdersRoute, SearchedOrderTabs } from './order_search';

/**
 * `RENT_ROUTE_TAB` points into this list by position, so moving or inserting a tab means changing
 * the map as well.
 */
const RENT_TABS: readonly OrderTab[] = [
  { label: '全部', status: null },
  { label: '待支付', status: 0 },
  { label: '待发货', status: 2 },
  { label: '待收货', status: 4 },
  { label: '待归还', status: 8 },
  { label: '已完成', status: 10 },
];
/**
 * There is no tab for status 0 here; an unpaid order can still appear under "全部".
 */
export const DOUYIN_TABS: readonly OrderTab[] = [
  { label: '全部', status: null },
  { label: '待发货', status: 2 },
  { label: '待收货', status: 4 },
  { label: '待归还', status: 8 },
  { label: '已完成', status: 10 },
];
/**
 * From a route status to an index in `RENT_TABS`: status 8 gives 4, and `RENT_TABS[4]` is "待归还". A
 * status without an entry opens index 0.
 */
const RENT_ROUTE_TAB: Record<number, number> = { 0: 1, 2: 2, 4: 3, 8: 4, 10: 5 };

export type RentList = 'rent' | 'douyin';

/** The buttons of a rent or Douyin card, in their order. */
export function rentOrderActions(order: OrderRecord, list: RentList): string[] {
  const s = order.status;
  const actions: string[] = [];
  if (list === 'rent') {
    if (s === 0) actions.push('取消订单', '支付订单');
    if (s === 4) actions.push('查看物流', '确认收货');
  } else {
    actions.push('查看订单');
  }
  // At status 8 exactly one return button is added. Any `refund` but 1 gives "退换珠宝"; with 1, a
  // `refundStatus` of 1 asks for the shipping details and any other value opens the return's
  // detail.
  if (s === 8 && order.refund !== 1) actions.push('退换珠宝');
  if (s === 8 && order.refund === 1) {
    actions.push(order.refundStatus === 1 ? '填写快递信息' : '退换订单详情');
  }
  // Not tied to a status, so it can follow another button, as at status 8.
  if (list === 'rent' && order.refundFeedback === 1) actions.push('商家反馈');
  return actions;
}

/**
 * Compared by exact text with the labels of `rentOrderActions`, so the two must change together.
 */
const PRIMARY_ACTIONS = new Set(['支付订单', '确认收货', '退换珠宝', '填写快递信息']);

/**
 * The space is always there: an empty name with number 6200 gives " 6200".
 */
function cardText(item: OrderItemRecord): string {
  return `${item.cardName} ${item.cardNo}`;
}

/**
 * The return date depends on the item's own status, which may differ from its order's.
 */
function RentLine({ item }: { item: OrderItemRecord }) {
  return (
    <OrderLine
      item={item}
      right={<Text style={orderListStyles.price}>{cardText(item)}</Text>}
      below={
        <View style={orderListStyles.spread}>
          <Text style={orderListStyles.grey}>商品编号：{item.productCode}</Text>
          {item.status === 8 ? (
            <Text style={styles.returnBy}>归还时间：{item.cardExpire}</Text>
          ) : null}
        </View>
      }
    />
  );
}

function DouyinLine({ item }: { item: OrderItemRecord }) {
  return (
    <View style={styles.douyinLine}>
      <View style={styles.douyinName}>
        <ProductTypeTag productType={item.productType} />
        <Text style={styles.name}>{item.productName}</Text>
      </View>
      <Text style={orderListStyles.grey}>商品编号：{item.productCode}</Text>
      <View style={orderListStyles.spread}>
        <Text style={styles.quantity}>×{item.quantity}</Text>
        <Text style={styles.card}>{cardText(item)}</Text>
      </View>
    </View>
  );
}

/**
 * Keyword and search number are optional because a list without a search has neither; they then
 * default to null and 0.
 */
interface RentOrdersViewProps {
  list: RentList;
  status: number | null;
  productName?: string | null;
  searchNo?: number;
}

export function RentOrdersView({
  list,
  status,
  productName = null,
  searchNo = 0,
}: RentOrdersViewProps) {
  // `fetch` closes over the current status and keyword. `searchNo` serves as the reload key
  // because the keyword may not change: searching the same word twice moves the number from 1 to 2
  // and still reloads. The Douyin request takes no keyword, so `productName` has no effect there.
  return (
    <OrdersTab
      fetch={(page) =>
        list === 'rent'
          ? UserService.getUserOrders(page, status, 1, productName)
          : UserService.getDouyinOrders(page, status)
      }
      status={status}
      reloadKey={searchNo}
      wording="rent"
      openDetail={NavigatorUtils.goToMyRentOrderDetail}
      linesStyle={list === 'douyin' ? styles.douyinBlock : undefined}
      renderLine={(item) =>
        list === 'rent' ? <RentLine item={item} /> : <DouyinLine item={item} />
      }
      actions={(order) => rentOrderActions(order, list)}
      primary={PRIMARY_ACTIONS}
    />
  );
}

/** The rent orders in six status tabs under a product-name search. */
const NEXT_PAGES = [Routes.myRentOrderDetail];

/**
 * The route's status and product name pass through unchanged. The frame's query has the same field
 * names as the view's props, which is what lets it be spread into `RentOrdersView`.
 */
export function RentOrdersPage(props: SearchedOrdersRoute): ReactElement {
  usePreloadWhenIdle(NEXT_PAGES);
  return (
    <SearchedOrderTabs
      {...props}
      tabs={RENT_TABS}
      routeTab={RENT_ROUTE_TAB}
      scrollable
      renderView={(query) => <RentOrdersView list="rent" {...query} />}
    />
  );
}

const styles = StyleSheet.create({
  returnBy: { fontSize: sp(24), color: Colors.primary },
  douyinBlock: { backgroundColor: Colors.pageGrey, paddingHorizontal: w(20) },
  douyinLine: { paddingVertical: w(16), gap: w(10) },
  douyinName: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  name: { flex: 1, fontSize: sp(28), color: Colors.text },
  quantity: { fontSize: sp(24), color: Colors.textMid },
  card: { fontSize: sp(24), color: Colors.text },
});
