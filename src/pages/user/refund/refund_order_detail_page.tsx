/*
 * Sets up the shared request detail page for bought goods, supplying the progress text, the goods
 * line format and a card with the request's own fields. RequestDetailPage gets the loading state
 * from useRequestDetail and calls renderRequest with the record.
 */
import type { ReactElement } from 'react';

import { RefundRecord, type RefundRequest } from '@/model/refund_record';
import { w } from '@/platform/screen';

import { PictureTiles } from './picture_tiles';
import { Card, CardLine } from './refund_frame';
import { type RefundLineProps } from './refund_product_card';
import { RequestDetailPage, useRequestDetail } from './request_detail_page';

/** "审核进度：" text: the refusal reason follows only a refused request's label. */
export function progressText(record: RefundRequest): string {
  // Status 2 with the reason "已穿戴" gives "审核进度：不同意退回 已穿戴". For other statuses the reason is
  // dropped, but the separating space stays.
  const reason = record.status === 2 ? record.refuseReason : '';
  return `审核进度：${RefundRecord.detailStatusLabel(record.status)} ${reason}`;
}

/**
 * Bought goods show their price at the right; with no card setting, the membership rows are left
 * out.
 */
const BOUGHT_LINE: RefundLineProps = { lead: '购买；', right: 'price' };

function renderRequest(record: RefundRequest) {
  return (
    <Card>
      <CardLine>售后类型：{RefundRecord.typeLabel(record.refundType)}</CardLine>
      <CardLine>售后原因：{record.refundReason}</CardLine>
      <CardLine>退款金额：¥{record.refundAmount}</CardLine>
      <CardLine>问题描述：{record.description}</CardLine>
      <CardLine>上传图片</CardLine>
      <PictureTiles images={record.images} size={w(150)} />
    </Card>
  );
}

export function RefundOrderDetailPage({ refundId }: { refundId: number }): ReactElement {
  const request = useRequestDetail(refundId);
  return (
    <RequestDetailPage
      title="售后订单详情"
      request={request}
      progress={progressText}
      heading="售后商品"
      line={BOUGHT_LINE}
      plainShipBar
    >
      {renderRequest}
    </RequestDetailPage>
  );
}
