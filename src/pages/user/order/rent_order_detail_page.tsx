/*
 * Builds the rent order's detail screen by handing `OrderDetailScreen` the title, colour and bar
 * height along with two functions: one turns an order into button labels, the other draws its
 * goods. Both depend on nothing but their argument, so they live outside the component and keep
 * one identity across renders. Each item gets a shared detail line with its card, delivery and
 * remaining-days rows below it.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { Text } from '@/components/text';
import {
  DOUYIN_PLATFORM,
  type OrderDetail,
  type OrderDetailOrder,
  type OrderItemRecord,
} from '@/model/order_record';
import { screenHeight, sp, w } from '@/platform/screen';

import { DetailLine, detailStyles, OrderDetailScreen, Panel } from './order_detail_parts';

/** The footer's buttons; a Douyin order offers only the return of its jewelry. */
export function rentDetailActions(order: Pick<OrderDetailOrder, 'status' | 'platform'>): string[] {
  const s = order.status;
  const own = order.platform !== DOUYIN_PLATFORM;
  const actions: string[] = [];
  if (own && s === 0) actions.push('取消订单', '支付订单');
  // From status 4 upwards the tracking button stays. Own orders thus get "查看物流" and "确认收货" at 4,
  // and "查看物流" and "退换珠宝" at 8. A null status matches no branch and gives an empty list.
  if (own && s !== null && s >= 4) actions.push('查看物流');
  if (own && s === 4) actions.push('确认收货');
  if (s === 8) actions.push('退换珠宝');
  return actions;
}

/**
 * Matched by exact text, so a label reworded in `rentDetailActions` has to be reworded here too.
 */
const PRIMARY_ACTIONS = new Set(['支付订单', '确认收货', '退换珠宝']);

function CompactRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.compact}>
      <Text style={detailStyles.body}>{title}</Text>
      <View style={styles.compactValue}>{children}</View>
    </View>
  );
}

/**
 * The card, delivery and time rows go in as children, while quantity and product code go in as
 * `bottomRow`.
 */
function RentItem({ item }: { item: OrderItemRecord }) {
  return (
    <DetailLine
      item={item}
      bottomRow={
        <View style={detailStyles.spread}>
          <Text style={detailStyles.grey}>×{item.quantity}</Text>
          <Text style={detailStyles.grey}>商品编号：{item.productCode}</Text>
        </View>
      }
    >
      <View style={styles.gap} />
      <View style={detailStyles.rule} />
      <CompactRow title="会籍卡">
        <Text style={styles.value}>{item.cardName}</Text>
        <Text style={detailStyles.grey}>编号:{item.cardNo}</Text>
      </CompactRow>
      <View style={detailStyles.rule} />
      <CompactRow title="配送方式">
        <Text style={styles.value}>{item.freeShipping ? '免邮费' : '快递到付'}</Text>
      </CompactRow>
      <View style={detailStyles.rule} />
      <CompactRow title="剩余体验时间">
        <Text style={styles.value}>{item.expireDays}天</Text>
      </CompactRow>
    </DetailLine>
  );
}

/**
 * The index is part of the key because two lines may carry the same `itemId`; the id alone would
 * then give React duplicate keys.
 */
function renderRentGoods(detail: OrderDetail) {
  return (
    <Panel>
      <Text style={detailStyles.heading}>商品信息</Text>
      {detail.items.map((item, i) => (
        <RentItem key={`${item.itemId}-${i}`} item={item} />
      ))}
    </Panel>
  );
}

/** One rent or Douyin order: status, consignee, rented items with their cards, remark, times. */
export function RentOrderDetailPage({ orderId }: { orderId: number | null }): ReactElement {
  // 128 units by the width ratio, then once more by the height ratio.
  const barHeight = (w(128) * screenHeight()) / 1334;
  // At a screen height of 1334 the factor is 1 and the bar stays at w(128); a height of 667 halves
  // it.
  return (
    <OrderDetailScreen
      orderId={orderId}
      title="体验订单详情"
      colour={Colors.amber}
      barHeight={barHeight}
      actions={rentDetailActions}
      primary={PRIMARY_ACTIONS}
      deliverAfter={2}
      renderGoods={renderRentGoods}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: w(20) },
  compact: {
    minHeight: w(72),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  compactValue: { alignItems: 'flex-end' },
  value: { fontSize: sp(26), fontWeight: '600', color: Colors.text },
});
