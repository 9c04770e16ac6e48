/*
 * Shows one rental return request and lets the user apply again while its status is 2. The hook
 * loads the request and adds the repeat action, and the shared detail page draws everything from
 * the texts, line layout and bar passed to it. An accepted repeat changes the loaded record in
 * place, so progress text and bar follow without a second load.
 */
import type { ReactElement } from 'react';

import { LoadingIcon } from '@/components/loading_icon';
import { useBusyAction } from '@/hooks/use_busy_action';
import { RefundRecord, type RefundRequest } from '@/model/refund_record';
import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';

import { FooterAction } from './refund_bars';
import { type RefundLineProps } from './refund_product_card';
import { RequestDetailPage, useRequestDetail } from './request_detail_page';

function useRefundRentDetailPageState(refundId: number) {
  const request = useRequestDetail(refundId);
  const { detail, setDetail } = request;
  const again = useBusyAction();

  const handleRefund = () =>
    void again.run(async () => {
      if (!detail) return;
      // The id goes back exactly as the server sent it.
      const reply = await UserService.reRefundOrder(detail.refundId);
      // A refused reply leaves the status at 2, so the button stays for another try.
      if (!isOk(reply)) return;
      Toast.show('申请成功，请等待客服审核');
      // Status 0 makes the `bar` callback below return false, which takes the button away.
      setDetail({ ...detail, status: 0 });
    });

  return { request, busy: again.busy, handleRefund };
}

const RENTED_LINE: RefundLineProps = { lead: '体验；', right: 'code', card: 'plain' };

const rentProgress = (record: RefundRequest) =>
  `审核进度：${RefundRecord.detailStatusLabel(record.status)}`;

/**
 * `bar` is not asked about status 1, which the shared page keeps for its shipping button.
 */
export function RefundRentDetailPage({ refundId }: { refundId: number }): ReactElement {
  const s = useRefundRentDetailPageState(refundId);
  return (
    <RequestDetailPage
      title="退还订单详情"
      request={s.request}
      progress={rentProgress}
      heading="归还商品信息"
      line={RENTED_LINE}
      bar={(status) =>
        status === 2 && (
          <FooterAction
            label="退还珠宝"
            onPress={s.handleRefund}
            busy={s.busy && <LoadingIcon />}
          />
        )
      }
    />
  );
}
