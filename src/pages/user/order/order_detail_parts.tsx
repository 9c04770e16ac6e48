// What the buy and rent order details share: the load of one order with the cancel and
// confirm write-back, the coloured app bar and status band, the white panels and the footer.
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BottomBar } from '@/components/bottom_bar';
import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { buildAction } from '@/components/order_action_button';
import { BackButton, TopBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { useMounted } from '@/hooks/use_mounted';
import { usePageLoad } from '@/hooks/use_page_load';
import {
  type OrderDetail,
  type OrderDetailOrder,
  type OrderItemRecord,
  orderStatusLabel,
  readOrderDetail,
} from '@/model/order_record';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';
import { DialogUtils } from '@/utils/dialog_utils';
import { isOk } from '@/utils/http_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { TextUtils } from '@/utils/text_utils';

import { OrderCancelDialog } from './order_cancel_dialog';
import { ProductLineRow, withId } from './order_list_parts';

/** Loads the order once; a successful cancel or confirmation writes the new status in place. */
function useOrderDetailState(orderId: number | null, confirmTitle?: string) {
  // A cancel or confirm reply can arrive after the page has been left; setStatus asks this before
  // it writes.
  const isMounted = useMounted();
  // A null id is still sent. The data stays null until a reply can be read as an order, and a
  // changed orderId is what starts a new load.
  const load = usePageLoad<OrderDetail>(
    () => UserService.getOrderDetail(orderId),
    readOrderDetail,
    [orderId],
  );
  const { data, setData } = load;

  const setStatus = (detail: OrderDetail, status: number) => {
    // Copies both levels instead of changing the order in place, so React sees new state. Label,
    // buttons and time lines all derive from order.status, so this one write updates them
    // together.
    if (isMounted()) setData({ ...detail, order: { ...detail.order, status } });
  };

  const handleCancel = () => {
    if (!data) return;
    // The dialog's own result is not needed: the reason arrives through the callback, and the
    // panel waits for the request made there.
    void OrderCancelDialog.show(async (reason) => {
      // Sends the id exactly as received, so '031' stays '031'; only the routes below use a parsed
      // id.
      const reply = await UserService.cancelOrder(data.order.orderId, reason);
      // -1 is the status labelled 已关闭. Any reply that is not OK leaves the order as it was,
      // although the panel still closes.
      if (isOk(reply)) setStatus(data, -1);
    });
  };

  const handleConfirm = () => {
    if (!data) return;
    void DialogUtils.confirm2(
      '确认收货吗？',
      async () => {
        const reply = await UserService.confirmOrder(data.order.orderId);
        // 8 is the status labelled 已收货. It takes 确认收货 out of the footer and, on the rent details,
        // brings in 退换珠宝.
        if (isOk(reply)) setStatus(data, 8);
      },
      { title: confirmTitle },
    );
  };

  // The footer buttons both details share.
  const tapAction = (action: string) => {
    if (!data) return;
    const { orderId } = data.order;
    // The labels are the keys, so these cases must match the strings a page's actions function
    // returns; a label with no case here does nothing when tapped.
    switch (action) {
      case '取消订单':
        return handleCancel();
      case '支付订单':
        // withId only builds the handler, hence the call at the end. An id that does not parse as
        // an integer opens no page.
        return withId(orderId, (id) => void NavigatorUtils.goToPayOrder(false, { orderId: id }))();
      case '查看物流':
        return withId(orderId, NavigatorUtils.goToOrderShipTrace)();
      case '确认收货':
        return handleConfirm();
      case '退换珠宝':
        return withId(orderId, (id) => void NavigatorUtils.goToRefundRentOrder(id))();
    }
  };

  // Also true after a failed load, since the data is null then too.
  return { isLoading: data === null, detail: data, tapAction };
}

/** The coloured bar with a white back arrow and title. */
function DetailAppBar({
  title,
  background,
  height = w(80),
}: {
  title: string;
  background: string;
  /**
   * Undefined gives the default of w(80), which is what happens when a page sets no barHeight.
   */
  height?: number;
}): ReactElement {
  return (
    <TopBar background={background} icons="light" style={[styles.bar, { height }]}>
      <BackButton size={w(48)} color={Colors.white} style={styles.back} />
      <Text style={styles.barTitle} numberOfLines={1}>
        {title}
      </Text>
    </TopBar>
  );
}

/** The page: its bar over a centred loading icon, then the panels with the footer pinned below. */
function DetailFrame({
  appBar,
  isLoading,
  footer,
  children,
}: {
  appBar: ReactNode;
  isLoading: boolean;
  /**
   * Mounted only after the load, and placed outside the scroll view so it does not move with the
   * panels.
   */
  footer?: ReactNode;
  children?: ReactNode;
}): ReactElement {
  return (
    <View style={styles.page}>
      {appBar}
      {isLoading ? (
        <CenteredLoading />
      ) : (
        <>
          <ScrollView style={styles.flex} testID="order-detail">
            {children}
          </ScrollView>
          {footer}
        </>
      )}
    </View>
  );
}

function StatusPanel({ band, label }: { band: string; label: string }): ReactElement {
  // The card overlaps the band. In design units the band is 74 high and the card's top margin is
  // -54, so the card starts 20 below the band's top; being 100 high, it ends 46 below the band's
  // bottom.
  return (
    <View>
      <View style={[styles.band, { backgroundColor: band }]} />
      <View style={[styles.card, styles.statusCard]}>
        <Text style={styles.body}>订单状态</Text>
        <Text style={styles.bold} testID="order-status-label">
          {label}
        </Text>
      </View>
    </View>
  );
}

function ShippingPanel({ ship }: { ship: OrderDetail['ship'] }): ReactElement {
  return (
    <View style={styles.card}>
      <View style={styles.spread}>
        <Text style={[styles.bold, styles.big]}>{ship.shipTo}</Text>
        <Text style={styles.bold}>{TextUtils.groupsOfFour(ship.phone)}</Text>
      </View>
      <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail">
        {`${ship.area} ${ship.address}`}
      </Text>
    </View>
  );
}

export function Panel({ children }: { children: ReactNode }): ReactElement {
  return <View style={styles.card}>{children}</View>;
}

export function Row({ label, value }: { label: ReactNode; value: ReactNode }): ReactElement {
  // Strings get the body style and elements are drawn as given. Pass a number as a string, because
  // React Native does not allow bare text inside a View.
  return (
    <View style={[styles.spread, styles.row]}>
      {typeof label === 'string' ? <Text style={styles.body}>{label}</Text> : label}
      {typeof value === 'string' ? <Text style={styles.body}>{value}</Text> : value}
    </View>
  );
}

/**
 * The row stays when the message is empty, with nothing at its right.
 */
function RemarkPanel({ message }: { message: string }): ReactElement {
  return (
    <Panel>
      <Row label="备注信息" value={message} />
    </Panel>
  );
}

/** Number and times; the payment and shipping lines only where the page shows them. */
function OrderTimesPanel({
  order,
  showPaid,
  showDeliver,
}: {
  order: OrderDetailOrder;
  showPaid: boolean;
  showDeliver: boolean;
}): ReactElement {
  return (
    <View style={[styles.card, styles.times]}>
      <Text style={styles.time}>订单编号：{order.orderNo}</Text>
      <Text style={styles.time}>提交时间：{order.createdTime}</Text>
      {showPaid ? <Text style={styles.time}>付款时间：{order.paidTime}</Text> : null}
      {showDeliver ? <Text style={styles.time}>发货时间：{order.deliverTime}</Text> : null}
    </View>
  );
}

/** Picture, type tag and name, variant, then the page's own rows; a tap opens the product. */
export function DetailLine({
  item,
  bottomRow,
  children,
}: {
  item: OrderItemRecord;
  bottomRow: ReactNode;
  /**
   * Drawn under the picture row but inside the pressable area, so a tap on these rows opens the
   * product as well.
   */
  children?: ReactNode;
}): ReactElement {
  const open = () => {
    // An item without a product id can still be pressed, but nothing opens.
    if (item.productId !== null) NavigatorUtils.gotoProductDetail(item.productId);
  };
  return (
    <Pressable
      onPress={open}
      style={styles.line}
      testID="order-detail-line"
      accessibilityRole="button"
    >
      <ProductLineRow item={item} size={200} bottomRow={bottomRow} />
      {children}
    </Pressable>
  );
}

/** The white bar pinned to the bottom; drawn even when no button applies. */
function DetailFooter({ children }: { children: ReactNode }): ReactElement {
  return (
    <BottomBar style={styles.footer} testID="order-detail-footer">
      {children}
    </BottomBar>
  );
}

/**
 * What a page supplies to set itself apart; loading, status changes and layout stay in
 * OrderDetailScreen.
 */
export interface OrderDetailScreenProps {
  orderId: number | null;
  /** The title of the "确认收货吗？" box; none by default. */
  confirmTitle?: string;
  title: string;
  /** The colour of the bar and of the band behind the status. */
  colour: string;
  barHeight?: number;
  /** The footer's buttons, in their order. */
  actions: (order: OrderDetailOrder) => string[];
  /** The buttons drawn in the primary colour. */
  primary: ReadonlySet<string>;
  /** The shipping time shows once the status is past this one. */
  deliverAfter: number;
  /** The goods and whatever panels stand between them and the remark. */
  renderGoods: (detail: OrderDetail) => ReactNode;
}

/** One order: status, consignee, the page's goods, remark, times, and the footer's buttons. */
export function OrderDetailScreen({
  orderId,
  confirmTitle,
  title,
  colour,
  barHeight,
  actions,
  primary,
  deliverAfter,
  renderGoods,
}: OrderDetailScreenProps): ReactElement {
  const s = useOrderDetailState(orderId, confirmTitle);
  const detail = s.detail;
  // Null both before the load and for a status that could not be read; either way the two time
  // lines stay hidden.
  const status = detail?.order.status ?? null;
  // The buttons are worked out from the current order on each draw, so they follow a status write.
  // With deliverAfter at 2, status 2 shows only the payment time, 4 shows both times, and 0 or -1
  // shows neither. The label takes the 'buy' wording whichever page is open.
  return (
    <DetailFrame
      appBar={<DetailAppBar title={title} background={colour} height={barHeight} />}
      isLoading={!detail}
      footer={
        <DetailFooter>
          {detail
            ? actions(detail.order).map((a) => buildAction(a, primary.has(a), () => s.tapAction(a)))
            : null}
        </DetailFooter>
      }
    >
      {detail ? (
        <>
          <StatusPanel band={colour} label={orderStatusLabel(status, 'buy')} />
          <ShippingPanel ship={detail.ship} />
          {renderGoods(detail)}
          <RemarkPanel message={detail.order.message} />
          <OrderTimesPanel
            order={detail.order}
            showPaid={status !== null && status > 0}
            showDeliver={status !== null && status > deliverAfter}
          />
        </>
      ) : null}
    </DetailFrame>
  );
}

/**
 * Has to stand above styles, which reads body, grey and spread from it while the module loads; the
 * other way round would throw.
 */
export const detailStyles = StyleSheet.create({
  heading: { fontSize: sp(28), fontWeight: '600', color: Colors.text, marginBottom: w(10) },
  body: { fontSize: sp(26), color: Colors.text },
  grey: { fontSize: sp(24), color: Colors.textLight },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.rule },
});

/**
 * statusCard is applied after card, so its negative top margin replaces the card's w(20) and its
 * zero vertical padding overrides the general one, while the sides keep w(24).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  flex: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: w(20), top: 0, bottom: 0, justifyContent: 'center' },
  barTitle: { fontSize: sp(34), fontWeight: '600', color: Colors.white, maxWidth: w(470) },
  band: { height: w(74) },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: w(20),
    marginTop: w(20),
    padding: w(24),
    borderRadius: w(8),
  },
  statusCard: {
    marginTop: -w(54),
    height: w(100),
    paddingVertical: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  body: detailStyles.body,
  bold: { fontSize: sp(28), fontWeight: '600', color: Colors.text },
  big: { fontSize: sp(28) },
  grey: detailStyles.grey,
  spread: detailStyles.spread,
  row: { minHeight: w(64) },
  address: { marginTop: w(16), fontSize: sp(26), color: Colors.textMid },
  times: { marginBottom: w(100), gap: w(12) },
  time: { fontSize: sp(24), color: Colors.textMid },
  line: { paddingVertical: w(16) },
  footer: { height: w(80), paddingHorizontal: w(30), justifyContent: 'flex-end' },
});
