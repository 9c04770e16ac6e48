/*
 * Lists the buy orders under status tabs with a product-name search. SearchedOrderTabs hands each
 * view its query, BuyOrdersView turns that into a paged fetch, and OrdersTab draws the cards with
 * the line, summary and button functions given here. The button labels double as keys: the tap
 * handling behind OrdersTab matches on the same strings, so a label changed here alone would leave
 * a button that does nothing.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { Text } from '@/components/text';
import type { OrderItemRecord, OrderRecord } from '@/model/order_record';
import { sp, w } from '@/platform/screen';
import { usePreloadWhenIdle } from '@/route/preload';
import { Routes } from '@/route/routes';
import { UserService } from '@/service/user_service';
import { Json } from '@/utils/json_readers';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { OrderLine, orderListStyles, OrdersTab } from './order_list_parts';
import {
  type OrdersQuery,
  type OrderTab,
  type SearchedOrdersRoute,
  SearchedOrderTabs,
} from './order_search';

/**
 * A tab's position here is what BUY_ROUTE_TAB maps to, so adding or reordering tabs means changing
 * that map as well.
 */
const BUY_TABS: readonly OrderTab[] = [
  { label: '全部', status: null },
  { label: '待付款', status: 0 },
  { label: '待发货', status: 2 },
  { label: '待收货', status: 4 },
  { label: '已完成', status: 10 },
];
// The user center's "已完成" passes 8, which opens the tab listing 10.
const BUY_ROUTE_TAB: Record<number, number> = { 0: 1, 2: 2, 4: 3, 8: 4 };

/** The buttons of a buy card, in their order, for its status and after-sales marks. */
export function buyOrderActions(order: OrderRecord): string[] {
  const s = order.status;
  const actions: string[] = [];
  if (s === 0) actions.push('取消订单', '支付订单');
  // Statuses 4, 8, 10 and 12 all pass; an unread status (null) and a closed order (-1) do not.
  if (s !== null && s >= 4) actions.push('查看物流');
  // With refund 0, status 4 ends up with 查看物流, 申请退货, 确认收货 in that order. Refund 1 leads to the
  // next line instead, so a card never offers both the request and its detail.
  if ((s === 2 || s === 4) && order.refund === 0) actions.push(s === 2 ? '申请退款' : '申请退货');
  if ((s === 2 || s === 4) && order.refund === 1 && withRefundId(order)) actions.push('退款详情');
  if (s === 4) actions.push('确认收货');
  return actions;
}

function withRefundId(order: OrderRecord): boolean {
  // A tap on 退款详情 needs the id as an integer to open anything, so the button is left out when the
  // id does not read as one.
  return Json.int(order.refundId) !== null;
}

/**
 * Made once, like the render functions below: the card rows are memoised on these props, and a new
 * Set on each draw would redraw them all.
 */
const PRIMARY_ACTIONS = new Set(['支付订单', '确认收货']);

function renderBuyLine(item: OrderItemRecord) {
  return (
    <OrderLine
      item={item}
      right={<Text style={orderListStyles.price}>¥{item.price}</Text>}
      below={<Text style={orderListStyles.grey}>商品编号：{item.productCode}</Text>}
    />
  );
}

function renderBuySummary(order: OrderRecord) {
  return (
    <View style={styles.summary}>
      <Text style={styles.summaryText}>
        共{order.items.length}件商品，合计：
        <Text style={styles.total}>¥{order.totalAmount}</Text>
      </Text>
    </View>
  );
}

function BuyOrdersView({ status, productName, searchNo }: OrdersQuery) {
  return (
    <OrdersTab
      fetch={(page) => UserService.getUserOrders(page, status, 2, productName)}
      status={status}
      reloadKey={searchNo}
      confirmTitle="提示"
      wording="buy"
      openDetail={NavigatorUtils.goToMyBuyOrderDetail}
      renderLine={renderBuyLine}
      renderSummary={renderBuySummary}
      actions={buyOrderActions}
      primary={PRIMARY_ACTIONS}
    />
  );
}

/** The buy orders in five status tabs under a product-name search. */
const NEXT_PAGES = [Routes.myBuyOrderDetail];

export function BuyOrdersPage(props: SearchedOrdersRoute): ReactElement {
  usePreloadWhenIdle(NEXT_PAGES);
  return (
    <SearchedOrderTabs
      {...props}
      tabs={BUY_TABS}
      routeTab={BUY_ROUTE_TAB}
      ahead
      renderView={(query) => <BuyOrdersView {...query} />}
    />
  );
}

const styles = StyleSheet.create({
  summary: {
    alignItems: 'flex-end',
    paddingTop: w(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.rule,
  },
  summaryText: { fontSize: sp(26), color: Colors.text },
  total: { color: Colors.text, fontWeight: '600' },
});
