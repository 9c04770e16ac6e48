// Orders as the list, detail and tracking replies carry them. Every field is read by key and
// kept as the page shows it: texts as sent, identifiers as received (parsed only on their way
// into a route), codes as integers or null when missing or not an integer.
import { Json, type JsonMap } from '@/utils/json_readers';
import { NumberUtils } from '@/utils/number_utils';

import { type PageOf, readRecordsPage } from './paged_records';

/** The integer "status" of an order. */
export const OrderStatus = {
  closed: -1,
  unpaid: 0,
  /** Also awaiting payment, but offers no payment or cancel action. */
  unpaidLocked: 1,
  toShip: 2,
  toReceive: 4,
  /** Received (bought) or awaiting return (rented). */
  received: 8,
  completed: 10,
  completedLate: 12,
} as const;

/** "buy": buy list and both details; "rent": rent and Douyin lists, where 8 awaits return. */
export type StatusWording = 'buy' | 'rent';

const LABELS: Record<number, string> = {
  [-1]: '已关闭',
  0: '待付款',
  1: '待付款',
  2: '待发货',
  4: '待收货',
  8: '已收货',
  10: '已完成',
  12: '已完成',
};

/** The status label of an order; "" for a status outside the table. */
export function orderStatusLabel(status: number | null, wording: StatusWording): string {
  if (status === null) return '';
  if (status === OrderStatus.received && wording === 'rent') return '待归还';
  return LABELS[status] ?? '';
}

export interface OrderItemRecord {
  itemId: string;
  /** Parsed: the product page opens with it. */
  productId: number | null;
  productType: number | null;
  productName: string;
  thumbnail: string;
  skuProperty: string;
  quantity: string;
  returnQuantity: string;
  price: string;
  productCode: string;
  cardName: string;
  cardNo: string;
  /** The return date of a rent line. */
  cardExpire: string;
  expireDays: string;
  freeShipping: boolean;
  /** 8 while a rent line awaits its return. */
  status: number | null;
}

export interface OrderRecord {
  /** As received; cancel and confirm send it unchanged. */
  orderId: string;
  orderNo: string;
  status: number | null;
  totalAmount: string;
  refund: number | null;
  refundId: string;
  refundStatus: number | null;
  refundFeedback: number | null;
  feedbackId: string;
  items: OrderItemRecord[];
}

export interface OrderDetailOrder extends OrderRecord {
  productAmount: string;
  discountAmount: string;
  prepayAmount: string;
  message: string;
  createdTime: string;
  paidTime: string;
  deliverTime: string;
  /** "抖音" marks a Douyin order. */
  platform: string;
}

export interface ShipInfo {
  shipTo: string;
  phone: string;
  area: string;
  address: string;
}

export interface OrderDetail {
  order: OrderDetailOrder;
  ship: ShipInfo;
  items: OrderItemRecord[];
}

export const DOUYIN_PLATFORM = '抖音';

const text = (m: JsonMap, key: string) => Json.text(m[key]);

export function readOrderItem(m: JsonMap): OrderItemRecord {
  return {
    itemId: text(m, 'itemId'),
    productId: Json.int(m.productId),
    productType: Json.int(m.productType),
    productName: text(m, 'productName'),
    thumbnail: text(m, 'thumbnail'),
    skuProperty: text(m, 'skuProperty'),
    quantity: text(m, 'quantity'),
    returnQuantity: text(m, 'returnQuantity'),
    price: text(m, 'price'),
    productCode: text(m, 'productCode'),
    cardName: text(m, 'cardName'),
    cardNo: text(m, 'cardNo'),
    cardExpire: text(m, 'cardExpire'),
    expireDays: text(m, 'expireDays'),
    freeShipping: Json.isTrue(m.freeShipping),
    status: Json.int(m.status),
  };
}

function readItems(value: unknown): OrderItemRecord[] {
  return (Json.mapList(value) ?? []).map(readOrderItem);
}

export function readOrderRecord(m: JsonMap): OrderRecord {
  return {
    orderId: text(m, 'orderId'),
    orderNo: text(m, 'orderNo'),
    status: Json.int(m.status),
    totalAmount: text(m, 'totalAmount'),
    refund: Json.int(m.refund),
    refundId: text(m, 'refundId'),
    refundStatus: Json.int(m.refundStatus),
    refundFeedback: Json.int(m.refundFeedback),
    feedbackId: text(m, 'feedbackId'),
    items: readItems(m.items),
  };
}

/**
 * One page of a paged order reply. An empty or missing "records" gives null: such a reply
 * changes nothing and the same page is asked for again.
 */
export function readOrderPage(data: unknown): PageOf<OrderRecord> | null {
  return readRecordsPage(data, readOrderRecord, { emptyIsNone: true });
}

/** The detail reply's data; null without an "order" map (the page then keeps loading). */
export function readOrderDetail(data: unknown): OrderDetail | null {
  const order = Json.map(Json.field(data, 'order'));
  if (!order) return null;
  const ship = Json.map(Json.field(data, 'ship')) ?? {};
  return {
    order: {
      ...readOrderRecord(order),
      productAmount: text(order, 'productAmount'),
      discountAmount: text(order, 'discountAmount'),
      prepayAmount: text(order, 'prepayAmount'),
      message: text(order, 'message'),
      createdTime: text(order, 'createdTime'),
      paidTime: text(order, 'paidTime'),
      deliverTime: text(order, 'deliverTime'),
      platform: text(order, 'platform'),
    },
    ship: {
      shipTo: text(ship, 'shipTo'),
      phone: text(ship, 'phone'),
      area: text(ship, 'area'),
      address: text(ship, 'address'),
    },
    items: readItems(Json.field(data, 'items')),
  };
}

/** Identifiers travel into routes as integers; null when the text is not one. */
export function routeId(value: string): number | null {
  return NumberUtils.parseInt(value);
}
