import type { ReactElement } from 'react';
import { useRef } from 'react';

import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';
import { Json, type JsonMap } from '@/utils/json_readers';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { useBusyAction } from '@/utils/use_busy_action';
import { usePageLoad } from '@/utils/use_page_load';

import {
  GoodsChoice,
  RefundBody,
  RefundFrame,
  RefundProductCard,
  SectionHeading,
  SubmitBar,
  useMarks,
} from './refund_parts';

/** The order's lines not wholly returned yet, in reply order; null when "items" is no list. */
export function readReturnableItems(data: unknown): JsonMap[] | null {
  const items = Json.mapList(Json.field(data, 'items'));
  if (!items) return null;
  return items.filter((item) => {
    const quantity = Json.decimal(item.quantity);
    const returned = Json.decimal(item.returnQuantity) ?? 0;
    return quantity !== null && quantity.gt(returned);
  });
}

function useRefundRentPageState(orderId: number) {
  const load = usePageLoad(() => UserService.getOrderDetail(orderId), readReturnableItems);
  // Marks by line, kept for the life of the page.
  const marks = useMarks();
  const submit = useBusyAction();
  const sent = useRef(false);

  const items = load.data ?? [];
  const chosen = items.filter((item) => marks.isMarked(item));

  const handleSubmit = () => {
    // An accepted return is never sent a second time from this page.
    if (sent.current) return;
    if (chosen.length === 0) {
      Toast.show('至少必需选择一个商品');
      return;
    }
    const itemIds = chosen.map((item) => Json.text(item.itemId)).join(',');
    void submit.run(async () => {
      const reply = await UserService.refundRent(orderId, itemIds);
      if (reply?.code !== 200) return;
      sent.current = true;
      Toast.show('申请成功');
      NavigatorUtils.goToRefundRentSuccess();
    });
  };

  return {
    items: load.data,
    chosen,
    marks,
    busy: submit.busy,
    handleSubmit,
  };
}

export function RefundRentPage({ orderId }: { orderId: number }): ReactElement {
  const s = useRefundRentPageState(orderId);
  return (
    <RefundFrame title="退换珠宝" data={s.items}>
      {(items) => (
        <RefundBody bar={<SubmitBar label="确定归还" onPress={s.handleSubmit} busy={s.busy} />}>
          <GoodsChoice heading="选择归还商品" items={items} marks={s.marks} />
          {s.chosen.length > 0 && (
            <>
              <SectionHeading text="商品信息" />
              {s.chosen.map((item, index) => (
                <RefundProductCard
                  key={index}
                  item={item}
                  lead="体验；"
                  right="code"
                  card="labelled"
                />
              ))}
            </>
          )}
        </RefundBody>
      )}
    </RefundFrame>
  );
}
