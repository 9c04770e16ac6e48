// After-sales requests as the server sends them ("records" of /user/refunds and the "data" of
// /user/refund/detail), read by key; the labels each page shows for their codes.
import { Json } from '@/utils/json_readers';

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
  typeLabel(refundType: unknown): string {
    return label(TYPE_LABELS, Json.int(refundType));
  },

  listStatusLabel(status: unknown): string {
    return label(LIST_STATUS_LABELS, Json.int(status));
  },

  /** The status as the detail pages read it: a request without one is awaiting review. */
  detailStatus(record: unknown): number | null {
    const status = Json.field(record, 'status');
    return status === undefined || status === null ? 0 : Json.int(status);
  },

  detailStatusLabel(record: unknown): string {
    return label(DETAIL_STATUS_LABELS, RefundRecord.detailStatus(record));
  },
};
