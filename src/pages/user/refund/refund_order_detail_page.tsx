import type { ReactElement } from 'react';

import { RefundRecord } from '@/model/refund_record';
import { w } from '@/platform/screen';
import { Json, type JsonMap } from '@/utils/json_readers';

import {
  Card,
  CardLine,
  PictureTiles,
  type RefundDetail,
  type RefundLineProps,
  RequestDetailPage,
  useRequestDetail,
} from './refund_parts';

/** "审核进度：" text: the refusal reason follows only a refused request's label. */
export function progressText(record: JsonMap): string {
  const status = RefundRecord.detailStatus(record);
  const reason = status === 2 ? Json.text(record.refuseReason) : '';
  return `审核进度：${RefundRecord.detailStatusLabel(record)} ${reason}`;
}

const BOUGHT_LINE: RefundLineProps = { lead: '购买；', right: 'price' };

function renderRequest({ record, images }: RefundDetail) {
  return (
    <Card>
      <CardLine>售后类型：{RefundRecord.typeLabel(record.refundType)}</CardLine>
      <CardLine>售后原因：{Json.text(record.refundReason)}</CardLine>
      <CardLine>退款金额：¥{Json.text(record.refundAmount)}</CardLine>
      <CardLine>问题描述：{Json.text(record.description)}</CardLine>
      <CardLine>上传图片</CardLine>
      <PictureTiles images={images} size={w(150)} />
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
