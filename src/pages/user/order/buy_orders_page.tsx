import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { buildAction } from '@/components/order_action_button';
import { Text } from '@/components/text';
import type { OrderRecord } from '@/model/order_record';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';
import { Json } from '@/utils/json_readers';
import { NavigatorUtils } from '@/utils/navigator_utils';

import {
  ActionRow,
  OrderCard,
  OrderLine,
  orderListStyles,
  OrdersList,
  useOrdersView,
  withId,
} from './order_list_parts';
import { SearchedOrderTabs } from './order_search';

export const BUY_TABS = ['全部', '待付款', '待发货', '待收货', '已完成'] as const;
/** The status each tab lists; null lists all. */
export const BUY_TAB_STATUS: readonly (number | null)[] = [null, 0, 2, 4, 10];
// The user center's "已完成" passes 8, which opens the tab listing 10.
const BUY_ROUTE_TAB: Record<number, number> = { 0: 1, 2: 2, 4: 3, 8: 4 };

export function buyTabOf(status: number | null): number {
  return status === null ? 0 : (BUY_ROUTE_TAB[status] ?? 0);
}

/** The buttons of a buy card, in their order, for its status and after-sales marks. */
export function buyOrderActions(order: OrderRecord): string[] {
  const s = order.status;
  const actions: string[] = [];
  if (s === 0) actions.push('取消订单', '支付订单');
  if (s !== null && s >= 4) actions.push('查看物流');
  if ((s === 2 || s === 4) && order.refund === 0) actions.push(s === 2 ? '申请退款' : '申请退货');
  if ((s === 2 || s === 4) && order.refund === 1 && withRefundId(order)) actions.push('退款详情');
  if (s === 4) actions.push('确认收货');
  return actions;
}

function withRefundId(order: OrderRecord): boolean {
  return Json.int(order.refundId) !== null;
}

const PRIMARY_ACTIONS = new Set(['支付订单', '确认收货']);

interface BuyOrdersViewProps {
  status: number | null;
  productName: string | null;
  /** Grows with each search, which reloads the tab. */
  searchNo: number;
}

function BuyOrdersView({ status, productName, searchNo }: BuyOrdersViewProps) {
  const view = useOrdersView({
    fetch: (page) => UserService.getUserOrders(page, status, 2, productName),
    status,
    reloadKey: searchNo,
    confirmTitle: '提示',
  });

  return (
    <OrdersList view={view}>
      {view.orders.map((order, i) => (
        <OrderCard
          key={`${order.orderId}-${i}`}
          order={order}
          wording="buy"
          onOpen={withId(order.orderId, NavigatorUtils.goToMyBuyOrderDetail)}
          renderLine={(item) => (
            <OrderLine
              item={item}
              right={<Text style={orderListStyles.price}>¥{item.price}</Text>}
              below={<Text style={orderListStyles.grey}>商品编号：{item.productCode}</Text>}
            />
          )}
        >
          <View style={styles.summary}>
            <Text style={styles.summaryText}>
              共{order.items.length}件商品，合计：
              <Text style={styles.total}>¥{order.totalAmount}</Text>
            </Text>
          </View>
          <ActionRow>
            {buyOrderActions(order).map((a) =>
              buildAction(a, PRIMARY_ACTIONS.has(a), () => view.tapAction(order, a)),
            )}
          </ActionRow>
        </OrderCard>
      ))}
    </OrdersList>
  );
}

export interface BuyOrdersPageProps {
  status: number | null;
  productName: string | null;
}

/** The buy orders in five status tabs under a product-name search. */
export function BuyOrdersPage({ status, productName }: BuyOrdersPageProps): ReactElement {
  return (
    <SearchedOrderTabs
      productName={productName}
      labels={BUY_TABS}
      initialIndex={buyTabOf(status)}
      renderView={(i, keyword, searchNo) => (
        <BuyOrdersView status={BUY_TAB_STATUS[i]} productName={keyword} searchNo={searchNo} />
      )}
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
