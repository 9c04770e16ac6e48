// After-sales requests as the server sends them ("records" of /user/refunds and the "data" of
// /user/refund/detail), the merchant's feedback, the return address and the order lines a request
// chooses from, read by key; the labels each page shows for their codes.
import { type OrderItemRecord, readOrderItem } from '@/model/order_record';
import { type PageOf, readRecordsPage } from '@/model/paged_records';
import { Json, type JsonMap } from '@/utils/json_readers';

/** The "refundType" of a request; the request page sends it as "type". */
export const RefundType = {
  refundOnly: 0,
  returnAndRefund: 1,
  rentReturn: 2,
  exchange: 3,
} as const;

const TYPE_LABELS: Record<number, string> = {
  0: '仅退款',
  1: '退款退货',
  2: '退还珠宝',
  3: '换货',
};

// The after-sales list words the refund states its own way; the detail pages speak of returns.
const LIST_STATUS_LABELS: Record<number, string> = {
  0: '申请中等待审核',
  1: '同意退款，等待商品寄回',
  2: '不同意退款退货',
  4: '商品已寄回，等待客服确认',
  6: '已确认收货',
  8: '退款已确认',
  10: '退款成功',
  [-1]: '退款已关闭',
};

const DETAIL_STATUS_LABELS: Record<number, string> = {
  ...LIST_STATUS_LABELS,
  1: '同意退回，等待商品寄回',
  2: '不同意退回',
  8: '退换已确认',
  10: '退换成功',
};

function label(table: Record<number, string>, code: number | null): string {
  return code !== null && Object.hasOwn(table, code) ? table[code] : '';
}

export const RefundRecord = {
  typeLabel(refundType: number | null): string {
    return label(TYPE_LABELS, refundType);
  },

  listStatusLabel(status: number | null): string {
    return label(LIST_STATUS_LABELS, status);
  },

  detailStatusLabel(status: number | null): string {
    return label(DETAIL_STATUS_LABELS, status);
  },
};

/** A request's goods carry the fields of the order's lines. */
export type RefundItemRecord = OrderItemRecord;

export interface RefundRequest {
  /** As received; cancel and the shipment send it on. */
  refundId: string;
  refundNo: string;
  refundType: number | null;
  status: number | null;
  createdTime: string;
  refundReason: string;
  refuseReason: string;
  refundAmount: string;
  description: string;
  items: RefundItemRecord[];
  images: string[];
}

/** The merchant's reply to a request. */
export interface RefundFeedback {
  refundNo: string;
  time: string;
  remark: string;
  images: string[];
}

/** Where a request's goods go back to. */
export interface RefundShipInfo {
  refundId: number | null;
  refundType: number | null;
  regionName: string;
  /** null: the merchant gave none. */
  address: string | null;
  shipTo: string;
  phone: string;
}

const text = (m: JsonMap, key: string) => Json.text(m[key]);

export function readRefundItems(value: unknown): RefundItemRecord[] {
  return (Json.mapList(value) ?? []).map(readOrderItem);
}

function readRequest(m: JsonMap, status: number | null): RefundRequest {
  return {
    refundId: text(m, 'refundId'),
    refundNo: text(m, 'refundNo'),
    refundType: Json.int(m.refundType),
    status,
    createdTime: text(m, 'createdTime'),
    refundReason: text(m, 'refundReason'),
    refuseReason: text(m, 'refuseReason'),
    refundAmount: text(m, 'refundAmount'),
    description: text(m, 'description'),
    items: readRefundItems(m.items),
    images: Json.textList(m.images) ?? [],
  };
}

/** A page of requests; an empty page means the server's pages are used up. */
export function readRefundPage(data: unknown): PageOf<RefundRequest> | null {
  return readRecordsPage(data, (m) => readRequest(m, Json.int(m.status)));
}

/** The detail reply's request; null when "data" is no map. A request without a status is
 * awaiting review. */
export function readRefundDetail(data: unknown): RefundRequest | null {
  const m = Json.map(data);
  if (!m) return null;
  return readRequest(m, m.status === undefined || m.status === null ? 0 : Json.int(m.status));
}

export function readRefundFeedback(data: unknown): RefundFeedback | null {
  const m = Json.map(data);
  if (!m) return null;
  return {
    refundNo: text(m, 'refund_no'),
    time: text(m, 'time'),
    remark: text(m, 'remark'),
    images: Json.textList(m.images) ?? [],
  };
}

export function readRefundShipInfo(data: unknown): RefundShipInfo | null {
  const m = Json.map(data);
  if (!m) return null;
  return {
    refundId: Json.int(m.refundId),
    refundType: Json.int(m.refundType),
    regionName: text(m, 'regionName'),
    address: Json.textOrNull(m.address),
    shipTo: text(m, 'shipTo'),
    phone: text(m, 'phone'),
  };
}

/** The order's lines, in reply order; null when "items" is no list. */
export function readOrderLines(data: unknown): RefundItemRecord[] | null {
  return Json.mapList(Json.field(data, 'items'))?.map(readOrderItem) ?? null;
}

/** The order's lines not wholly returned yet, in reply order; null when "items" is no list. */
export function readReturnableItems(data: unknown): RefundItemRecord[] | null {
  const items = Json.mapList(Json.field(data, 'items'));
  if (!items) return null;
  return items
    .filter((item) => {
      const quantity = Json.decimal(item.quantity);
      const returned = Json.decimal(item.returnQuantity) ?? 0;
      return quantity !== null && quantity.gt(returned);
    })
    .map(readOrderItem);
}

/** The lines' ids as integers, those that are none left out. */
export function itemIdNumbers(items: RefundItemRecord[]): number[] {
  return items.map((item) => Json.int(item.itemId)).filter((id) => id !== null);
}

/** The request's id as an integer for the calls and routes that take one; null when it is none. */
export function refundIdNumber(record: RefundRequest): number | null {
  return Json.int(record.refundId);
}
