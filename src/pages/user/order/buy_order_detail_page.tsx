/*
 * Shows one bought order by filling in `OrderDetailScreen` with what is particular to purchases:
 * the goods panels, the footer's buttons for a status and which of them are primary. These go in
 * as callbacks that take the order, so this page holds no state and sends no request itself.
 * Buttons are known by their label text, so a label must be spelt the same in `buyDetailActions`
 * and `PRIMARY_ACTIONS`.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { Text } from '@/components/text';
import type { OrderDetail } from '@/model/order_record';
import { sp, w } from '@/platform/screen';

import { DetailLine, detailStyles, OrderDetailScreen, Panel, Row } from './order_detail_parts';

/** The footer's buttons for a status: status 1 awaits payment yet offers neither cancel nor pay. */
export function buyDetailActions(status: number | null): string[] {
  // The checks add up, and their order is the order of the labels. Status 4 passes two of them and
  // gives 查看物流, 确认收货; status 8 gives 查看物流 alone; 2 and null give an empty list.
  const actions: string[] = [];
  if (status === 0) actions.push('取消订单', '支付订单');
  if (status !== null && status >= 4) actions.push('查看物流');
  if (status === 4) actions.push('确认收货');
  return actions;
}

function BuyOrderItems({ detail }: { detail: OrderDetail }) {
  // Amounts are printed as the order holds them; nothing is added up here. The count is of lines,
  // not pieces: one line with quantity 3 reads 共1件商品.
  const { order, items } = detail;
  return (
    <Panel>
      <Text style={detailStyles.heading}>商品信息</Text>
      {items.map((item, i) => (
        <DetailLine
          key={`${item.itemId}-${i}`}
          item={item}
          bottomRow={
            <View style={detailStyles.spread}>
              <Text style={detailStyles.grey}>×{item.quantity}</Text>
              <Text style={detailStyles.body}>¥{item.price}</Text>
            </View>
          }
        >
          <Text style={[detailStyles.grey, styles.code]}>商品编号：{item.productCode}</Text>
          <View style={detailStyles.rule} />
        </DetailLine>
      ))}
      <Row
        label={<Text style={detailStyles.grey}>共{items.length}件商品</Text>}
        value={`小计：¥${order.productAmount}`}
      />
      <Row label="优惠金额" value={`- ¥${order.discountAmount}`} />
      <Row label="账户抵扣" value={`- ¥${order.prepayAmount}`} />
      <Row label="合计" value={<Text style={styles.total}>¥{order.totalAmount}</Text>} />
    </Panel>
  );
}

/**
 * With status 0 this picks out 支付订单 but not 取消订单, with status 4 确认收货 but not 查看物流.
 */
const PRIMARY_ACTIONS = new Set(['支付订单', '确认收货']);

function renderBuyGoods(detail: OrderDetail) {
  return (
    <>
      <BuyOrderItems detail={detail} />
      <Panel>
        <Row label="配送方式" value="快递包邮" />
      </Panel>
    </>
  );
}

/** One bought order: status, consignee, goods with amounts, delivery, remark, times and actions. */
export function BuyOrderDetailPage({ orderId }: { orderId: number | null }): ReactElement {
  return (
    <OrderDetailScreen
      orderId={orderId}
      confirmTitle="提示"
      title="查看订单详情"
      colour={Colors.primary}
      actions={(order) => buyDetailActions(order.status)}
      primary={PRIMARY_ACTIONS}
      deliverAfter={0}
      renderGoods={renderBuyGoods}
    />
  );
}

const styles = StyleSheet.create({
  code: { marginVertical: w(12) },
  total: { fontSize: sp(28), color: Colors.primary, fontWeight: '600' },
});
