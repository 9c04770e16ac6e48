import type { ReactElement, ReactNode } from 'react';

import { usePageLoad } from '@/hooks/use_page_load';
import { readRefundDetail, type RefundRequest } from '@/model/refund_record';
import { UserService } from '@/service/user_service';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { FooterAction } from './refund_bars';
import { Card, CardLine, RefundBody, RefundFrame, SectionHeading } from './refund_frame';
import { type RefundLineProps, RefundProductCard } from './refund_product_card';

/** A request's detail, loaded once. */
export function useRequestDetail(refundId: number) {
  const load = usePageLoad(() => UserService.refundDetail(refundId), readRefundDetail);
  // The route's id, not the reply's: the shipment belongs to the request this page was opened for.
  const handleShip = () => void NavigatorUtils.goToRefundShip(refundId);
  return { detail: load.data, setDetail: load.setData, handleShip };
}

/**
 * A request's detail page: the progress card, its number and time, its goods under `heading`,
 * then what the page adds, all scrolling over the bar. A request awaiting its shipment offers
 * "填写快递信息" (on a bar of no background of its own with `plainShipBar`); `bar` gives the bar
 * of the other statuses.
 */
export function RequestDetailPage({
  title,
  request,
  progress,
  heading,
  line,
  bar,
  plainShipBar = false,
  children,
}: {
  title: string;
  request: ReturnType<typeof useRequestDetail>;
  progress: (record: RefundRequest) => string;
  heading: string;
  line: RefundLineProps;
  bar?: (status: number | null) => ReactNode;
  plainShipBar?: boolean;
  children?: (detail: RefundRequest) => ReactNode;
}): ReactElement {
  return (
    <RefundFrame title={title} data={request.detail}>
      {(record) => {
        const status = record.status;
        return (
          <RefundBody
            bar={
              status === 1 ? (
                <FooterAction
                  label="填写快递信息"
                  onPress={request.handleShip}
                  plain={plainShipBar}
                />
              ) : (
                bar?.(status)
              )
            }
          >
            <Card>
              <CardLine>{progress(record)}</CardLine>
            </Card>
            <Card>
              <CardLine>售后单号：{record.refundNo}</CardLine>
              <CardLine>申请时间：{record.createdTime}</CardLine>
            </Card>
            <SectionHeading text={heading} />
            {record.items.map((item, index) => (
              <RefundProductCard key={index} item={item} {...line} />
            ))}
            {children?.(record)}
          </RefundBody>
        );
      }}
    </RefundFrame>
  );
}
