import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { CenteredLoading } from '@/components/centered_loading';
import { StandardAppBar } from '@/components/standard_app_bar';
import { RefundRecord } from '@/model/refund_record';
import { w } from '@/platform/screen';
import { UserService } from '@/service/user_service';
import { Json, type JsonMap } from '@/utils/json_readers';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { usePageLoad } from '@/utils/use_page_load';

import {
  Card,
  CardLine,
  FooterAction,
  PictureTiles,
  RefundProductCard,
  refundStyles,
  SectionHeading,
} from './refund_parts';

export interface RefundDetail {
  record: JsonMap;
  items: JsonMap[];
  images: string[];
}

/** The detail reply's request; lists it lacks read as empty. */
export function readRefundDetail(data: unknown): RefundDetail | null {
  const record = Json.map(data);
  if (!record) return null;
  return {
    record,
    items: Json.mapList(record.items) ?? [],
    images: Json.textList(record.images) ?? [],
  };
}

/** "审核进度：" text: the refusal reason follows only a refused request's label. */
export function progressText(record: JsonMap): string {
  const status = RefundRecord.detailStatus(record);
  const reason = status === 2 ? Json.text(record.refuseReason) : '';
  return `审核进度：${RefundRecord.detailStatusLabel(record)} ${reason}`;
}

function useRefundOrderDetailPageState(refundId: number) {
  const load = usePageLoad(() => UserService.refundDetail(refundId), readRefundDetail);
  // The route's id, not the reply's: the shipment belongs to the request this page was opened for.
  const handleShip = () => void NavigatorUtils.goToRefundShip(refundId);
  return { isLoading: load.isLoading, detail: load.data, handleShip };
}

export function RefundOrderDetailPage({ refundId }: { refundId: number }): ReactElement {
  const s = useRefundOrderDetailPageState(refundId);
  return (
    <View style={refundStyles.page}>
      <StandardAppBar title="售后订单详情" height="compact" />
      {s.isLoading || !s.detail ? (
        <CenteredLoading />
      ) : (
        <RefundView detail={s.detail} onShip={s.handleShip} />
      )}
    </View>
  );
}

function RefundView({ detail, onShip }: { detail: RefundDetail; onShip: () => void }) {
  const { record, items, images } = detail;
  return (
    <View style={refundStyles.page}>
      <ScrollView contentContainerStyle={refundStyles.scroll}>
        <Card>
          <CardLine>{progressText(record)}</CardLine>
        </Card>
        <Card>
          <CardLine>售后单号：{Json.text(record.refundNo)}</CardLine>
          <CardLine>申请时间：{Json.text(record.createdTime)}</CardLine>
        </Card>
        <SectionHeading text="售后商品" />
        {items.map((item, index) => (
          <RefundProductCard key={index} item={item} lead="购买；" right="price" />
        ))}
        <Card>
          <CardLine>售后类型：{RefundRecord.typeLabel(record.refundType)}</CardLine>
          <CardLine>售后原因：{Json.text(record.refundReason)}</CardLine>
          <CardLine>退款金额：¥{Json.text(record.refundAmount)}</CardLine>
          <CardLine>问题描述：{Json.text(record.description)}</CardLine>
          <CardLine>上传图片</CardLine>
          <PictureTiles images={images} size={w(150)} />
        </Card>
      </ScrollView>
      {RefundRecord.detailStatus(record) === 1 && (
        <FooterAction label="填写快递信息" onPress={onShip} />
      )}
    </View>
  );
}
