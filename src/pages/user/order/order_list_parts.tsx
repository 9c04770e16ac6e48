// What the buy, rent and Douyin order lists share: one tab's paged orders with the cancel and
// confirm write-back, the load-more list or the empty state, the card with its buttons.
import type { ReactElement, ReactNode } from 'react';
import { Fragment, memo, useCallback, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { buildAction } from '@/components/order_action_button';
import { PagedTabView } from '@/components/paged_tab_view';
import { useTabView } from '@/components/status_tabs';
import { ProductTypeTag } from '@/components/tag';
import { TapButton } from '@/components/tap_button';
import { Text } from '@/components/text';
import { useMounted } from '@/hooks/use_mounted';
import { usePagedList } from '@/hooks/use_paged_list';
import { useStableCallback } from '@/hooks/use_stable_callback';
import {
  type OrderItemRecord,
  type OrderRecord,
  orderStatusLabel,
  readOrderPage,
  routeId,
  type StatusWording,
} from '@/model/order_record';
import { sp, w } from '@/platform/screen';
import { Thumbnail } from '@/platform/thumbnail';
import { UserService } from '@/service/user_service';
import { DialogUtils } from '@/utils/dialog_utils';
import { type ApiReply, isOk } from '@/utils/http_utils';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { OrderCancelDialog } from './order_cancel_dialog';

const noData = require('../../../../assets/images/icon_nodata.png');

/** Runs `go` with the identifier parsed as an integer; an identifier that is not one opens nothing. */
export function withId(value: string, go: (id: number) => void): () => void {
  return () => {
    const id = routeId(value);
    if (id !== null) go(id);
  };
}

interface OrdersViewOptions {
  /** Asks for page `page` of this tab. */
  fetch: (page: number) => Promise<ApiReply | null>;
  /** The tab's status; null for "全部". */
  status: number | null;
  /** A change reloads the tab from page 1 (a new search). */
  reloadKey?: unknown;
  /** The title of the "确认收货吗？" box; none by default. */
  confirmTitle?: string;
}

// A view created ahead of its tab and first shown later than this loads its first page again
// (its rows stay until the reply).
const AHEAD_STALE_MS = 20_000;

/** One tab's orders: paged loading, and the in-place change after a cancel or a confirmation. */
function useOrdersView({ fetch, status, reloadKey, confirmTitle }: OrdersViewOptions) {
  const isMounted = useMounted();
  const list = usePagedList<OrderRecord>({
    fetch,
    read: readOrderPage,
    endRule: 'total',
    deps: [reloadKey],
  });
  const tab = useTabView();
  const { restart } = list;
  useEffect(
    () =>
      tab.onFirstShown((agoMs) => {
        if (agoMs > AHEAD_STALE_MS) restart();
      }),
    [tab, restart],
  );

  // "全部" keeps the card with its new status; a status tab no longer lists it. Views of other
  // tabs created ahead would show the order as it was: they are built again when shown.
  const writeBack = (order: OrderRecord, next: number) => {
    if (!isMounted()) return;
    tab.discardAhead();
    if (status === null) list.replace((o) => o === order, { ...order, status: next });
    else list.remove((o) => o === order);
  };

  const handleCancel = (order: OrderRecord) =>
    OrderCancelDialog.show(async (reason) => {
      const reply = await UserService.cancelOrder(order.orderId, reason);
      if (isOk(reply)) writeBack(order, -1);
    });

  const handleConfirm = (order: OrderRecord) =>
    DialogUtils.confirm2(
      '确认收货吗？',
      async () => {
        const reply = await UserService.confirmOrder(order.orderId);
        if (isOk(reply)) writeBack(order, 8);
      },
      { title: confirmTitle },
    );

  const loadMore = () => {
    LogUtils.d(`加载更多${list.noMore}`);
    list.loadNext();
  };

  // What each card button opens; identifiers go into routes as integers.
  const tapAction = (order: OrderRecord, action: string): void => {
    const { orderId, refundId, feedbackId } = order;
    switch (action) {
      case '取消订单':
        return void handleCancel(order);
      case '支付订单':
        return withId(orderId, (id) => void NavigatorUtils.goToPayOrder(false, { orderId: id }))();
      case '查看物流':
        return withId(orderId, NavigatorUtils.goToOrderShipTrace)();
      case '确认收货':
        return void handleConfirm(order);
      case '申请退款':
      case '申请退货':
        return withId(orderId, (id) => void NavigatorUtils.goToRefundOrder(id))();
      case '退款详情':
        return withId(refundId, (id) => void NavigatorUtils.goToRefundOrderDetail(id))();
      case '查看订单':
        return withId(orderId, NavigatorUtils.goToMyRentOrderDetail)();
      case '退换珠宝':
        return withId(orderId, (id) => void NavigatorUtils.goToRefundRentOrder(id))();
      case '退换订单详情':
        return withId(refundId, (id) => void NavigatorUtils.goToRefundRentDetail(id))();
      case '填写快递信息':
        LogUtils.d(`填写快递信息${refundId}`);
        return withId(refundId, (id) => void NavigatorUtils.goToRefundShip(id))();
      case '商家反馈':
        return withId(feedbackId, NavigatorUtils.goToRefundFeedback)();
    }
  };

  return { list, loadMore, tapAction };
}

/** The cards in the load-more list (drawn by the screenful), or the empty state while there are none. */
function OrdersList({
  view,
  renderItem,
}: {
  view: ReturnType<typeof useOrdersView>;
  renderItem: (order: OrderRecord) => ReactElement;
}): ReactElement {
  return (
    <PagedTabView
      list={view.list}
      onEndReached={view.loadMore}
      testID="orders-list"
      renderItem={renderItem}
      keyOf={orderKey}
      empty={<NoOrders />}
      firstScreenRows={FIRST_SCREEN_CARDS}
      windowScreens={CARD_SCREENS}
      rowsPerPass={CARDS_PER_PASS}
      wheelAhead
    />
  );
}

// About a screenful of cards: drawn first, the rest of the page follows near the screen.
const FIRST_SCREEN_CARDS = 3;
// Cards are tall and costly to draw: a fling runs over cards drawn ahead while the list rested
// rather than drawing them as it goes. Twenty screens ahead cover a long fling from the top of a
// list paged a few times without the list widening its window on the way; the rows left above
// keep only their place, so a list paged to its end stays light.
const CARD_SCREENS = 41;

// An appended page is drawn a few cards a pass, so its first cards show without waiting on the
// whole page.
const CARDS_PER_PASS = 2;

const orderKey = (order: OrderRecord, i: number) => `${order.orderId}-${i}`;

function NoOrders(): ReactElement {
  return (
    <View style={styles.empty} testID="orders-empty">
      <Image source={noData} style={styles.emptyImage} />
      <Text style={styles.emptyText}>暂无订单信息</Text>
    </View>
  );
}

/** A card's top row: its number at the left, a label in the primary colour at the right. */
export function CardHeader({
  title,
  label,
  style,
}: {
  title: string;
  label: string;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  return (
    <View style={[styles.header, style]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** The white card: order number and status label, the lines (a tap opens the detail), the rest. */
function OrderCard({
  order,
  wording,
  onOpen,
  linesStyle,
  renderLine,
  children,
}: {
  order: OrderRecord;
  wording: StatusWording;
  onOpen: () => void;
  linesStyle?: StyleProp<ViewStyle>;
  renderLine: (item: OrderItemRecord) => ReactNode;
  /** Summary and buttons under the lines. */
  children?: ReactNode;
}): ReactElement {
  return (
    <View style={styles.card} testID="order-card">
      <CardHeader
        title={`订单号：${order.orderNo}`}
        label={orderStatusLabel(order.status, wording)}
      />
      <TapButton style={linesStyle} onPress={onOpen} testID="order-lines">
        {order.items.map((item, i) => (
          <Fragment key={`${item.itemId}-${i}`}>{renderLine(item)}</Fragment>
        ))}
      </TapButton>
      {children}
    </View>
  );
}

export interface OrdersTabProps extends OrdersViewOptions {
  wording: StatusWording;
  /** Opens the order a tap on its lines picks. */
  openDetail: (id: number) => void;
  linesStyle?: StyleProp<ViewStyle>;
  renderLine: (item: OrderItemRecord) => ReactNode;
  /** What stands between a card's lines and its buttons. */
  renderSummary?: (order: OrderRecord) => ReactNode;
  /** A card's buttons, in their order. */
  actions: (order: OrderRecord) => string[];
  /** The buttons drawn in the primary colour. */
  primary: ReadonlySet<string>;
}

type OrderRowProps = Omit<OrdersTabProps, keyof OrdersViewOptions> & {
  order: OrderRecord;
  onAction: (order: OrderRecord, action: string) => void;
};

// Memoised on props that keep their identity while the list pages on, so appending a page
// draws only the new cards.
const OrderRow = memo(function OrderRow({
  order,
  wording,
  openDetail,
  linesStyle,
  renderLine,
  renderSummary,
  actions,
  primary,
  onAction,
}: OrderRowProps): ReactElement {
  const buttons = actions(order);
  return (
    <OrderCard
      order={order}
      wording={wording}
      onOpen={withId(order.orderId, openDetail)}
      linesStyle={linesStyle}
      renderLine={renderLine}
    >
      {renderSummary?.(order)}
      {buttons.length > 0 ? (
        <View style={styles.actions}>
          {buttons.map((a) => buildAction(a, primary.has(a), () => onAction(order, a)))}
        </View>
      ) : null}
    </OrderCard>
  );
});

/** One status tab of an order list: its cards, each with its buttons at the right. */
export function OrdersTab({
  wording,
  openDetail,
  linesStyle,
  renderLine,
  renderSummary,
  actions,
  primary,
  ...options
}: OrdersTabProps): ReactElement {
  const view = useOrdersView(options);
  const onAction = useStableCallback(view.tapAction);
  const renderItem = useCallback(
    (order: OrderRecord) => (
      <OrderRow
        order={order}
        wording={wording}
        openDetail={openDetail}
        linesStyle={linesStyle}
        renderLine={renderLine}
        renderSummary={renderSummary}
        actions={actions}
        primary={primary}
        onAction={onAction}
      />
    ),
    [wording, openDetail, linesStyle, renderLine, renderSummary, actions, primary, onAction],
  );
  return <OrdersList view={view} renderItem={renderItem} />;
}

/** Picture beside the type tag and name, the variant and `bottomRow`, spread over its height. */
export function ProductLineRow({
  item,
  size,
  bottomRow,
}: {
  item: OrderItemRecord;
  /** Picture size in design units. */
  size: number;
  bottomRow: ReactNode;
}): ReactElement {
  const sized = sizedStyles(size);
  return (
    <View style={styles.lineRow}>
      <Thumbnail
        uri={item.thumbnail}
        width={w(size)}
        height={w(size)}
        backgroundColor={Colors.pageGrey}
      />
      <View style={sized.info}>
        <View style={styles.nameRow}>
          <ProductTypeTag productType={item.productType} />
          <Text style={styles.name} numberOfLines={1}>
            {item.productName}
          </Text>
        </View>
        <Text style={styles.sku}>{item.skuProperty}</Text>
        {bottomRow}
      </View>
    </View>
  );
}

// The text beside the picture by picture size, made once (a row of a long list is drawn often;
// a style object made on each draw is resolved again each time).
const bySize = new Map<number, { info: StyleProp<ViewStyle> }>();

function sizedStyles(size: number) {
  let sized = bySize.get(size);
  if (!sized) {
    const box = StyleSheet.create({ info: { height: w(size) } });
    sized = { info: [styles.lineInfo, box.info] };
    bySize.set(size, sized);
  }
  return sized;
}

/** A line of the buy and rent cards: the product row with the quantity and `right`, then `below`. */
export function OrderLine({
  item,
  right,
  below,
}: {
  item: OrderItemRecord;
  right: ReactNode;
  below: ReactNode;
}): ReactElement {
  return (
    <View style={styles.line}>
      <ProductLineRow
        item={item}
        size={160}
        bottomRow={
          <View style={styles.spread}>
            <Text style={styles.grey}>×{item.quantity}</Text>
            {right}
          </View>
        }
      />
      {below}
    </View>
  );
}

export const orderListStyles = StyleSheet.create({
  price: { fontSize: sp(26), color: Colors.text },
  grey: { fontSize: sp(24), color: Colors.textLight },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: w(160) },
  emptyImage: { width: w(240), height: w(240) },
  emptyText: { marginTop: w(30), fontSize: sp(28), fontWeight: '600', color: Colors.text },
  card: {
    backgroundColor: Colors.white,
    marginTop: w(20),
    paddingHorizontal: w(30),
    paddingBottom: w(20),
  },
  header: {
    height: w(80),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: { fontSize: sp(26), color: Colors.text },
  label: { fontSize: sp(26), color: Colors.primary },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: w(20),
  },
  line: { paddingVertical: w(16) },
  lineRow: { flexDirection: 'row' },
  lineInfo: { flex: 1, marginLeft: w(20), justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  name: { flex: 1, fontSize: sp(28), color: Colors.text },
  sku: { fontSize: sp(24), color: Colors.textLight },
  spread: orderListStyles.spread,
  grey: orderListStyles.grey,
});
