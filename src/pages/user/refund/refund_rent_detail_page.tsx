import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { CenteredLoading } from '@/components/centered_loading';
import { LoadingIcon } from '@/components/loading_icon';
import { StandardAppBar } from '@/components/standard_app_bar';
import { RefundRecord } from '@/model/refund_record';
import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';
import { Json } from '@/utils/json_readers';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { useBusyAction } from '@/utils/use_busy_action';
import { usePageLoad } from '@/utils/use_page_load';

import { readRefundDetail, type RefundDetail } from './refund_order_detail_page';
import {
  Card,
  CardLine,
  FooterAction,
  RefundProductCard,
  refundStyles,
  SectionHeading,
} from './refund_parts';

function useRefundRentDetailPageState(refundId: number) {
  const load = usePageLoad(() => UserService.refundDetail(refundId), readRefundDetail);
  const again = useBusyAction();

  const handleShip = () => void NavigatorUtils.goToRefundShip(refundId);

  const handleRefund = () =>
    void again.run(async () => {
      const detail = load.data;
      if (!detail) return;
      // The id goes back exactly as the server sent it.
      const reply = await UserService.reRefundOrder(Json.text(detail.record.refundId));
      if (reply?.code !== 200) return;
      Toast.show('申请成功，请等待客服审核');
      load.setData({ ...detail, record: { ...detail.record, status: 0 } });
    });

  return {
    isLoading: load.isLoading,
    detail: load.data,
    busy: again.busy,
    handleShip,
    handleRefund,
  };
}

export function RefundRentDetailPage({ refundId }: { refundId: number }): ReactElement {
  const s = useRefundRentDetailPageState(refundId);
  return (
    <View style={refundStyles.page}>
      <StandardAppBar title="退还订单详情" height="compact" />
      {s.isLoading || !s.detail ? <CenteredLoading /> : <RentDetailView {...s} detail={s.detail} />}
    </View>
  );
}

function RentDetailView({
  detail,
  busy,
  handleShip,
  handleRefund,
}: {
  detail: RefundDetail;
  busy: boolean;
  handleShip: () => void;
  handleRefund: () => void;
}) {
  const { record, items } = detail;
  const status = RefundRecord.detailStatus(record);
  return (
    <View style={refundStyles.page}>
      <ScrollView contentContainerStyle={refundStyles.scroll}>
        <Card>
          <CardLine>审核进度：{RefundRecord.detailStatusLabel(record)}</CardLine>
        </Card>
        <Card>
          <CardLine>售后单号：{Json.text(record.refundNo)}</CardLine>
          <CardLine>申请时间：{Json.text(record.createdTime)}</CardLine>
        </Card>
        <SectionHeading text="归还商品信息" />
        {items.map((item, index) => (
          <RefundProductCard key={index} item={item} lead="体验；" right="code" card="plain" />
        ))}
      </ScrollView>
      {status === 1 && <FooterAction label="填写快递信息" onPress={handleShip} />}
      {status === 2 && (
        <FooterAction label="退还珠宝" onPress={handleRefund} busy={busy && <LoadingIcon />} />
      )}
    </View>
  );
}
