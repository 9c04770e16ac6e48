/*
 * Lets the user pick the rented lines of an order to return and submits their ids. The loaded
 * lines and the marks together give the chosen lines, worked out afresh on each render, and these
 * feed both the cards shown and the request. An accepted reply blocks further submits and opens
 * the success page, while a refused one leaves the marks for another try.
 */
import type { ReactElement } from 'react';
import { useRef } from 'react';

import { useBusyAction } from '@/hooks/use_busy_action';
import { usePageLoad } from '@/hooks/use_page_load';
import { readReturnableItems } from '@/model/refund_record';
import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { GoodsChoice, useMarks } from './goods_choice';
import { SubmitBar } from './refund_bars';
import { RefundBody, RefundFrame, SectionHeading } from './refund_frame';
import { RefundProductCard } from './refund_product_card';

function useRefundRentPageState(orderId: number) {
  const load = usePageLoad(() => UserService.getOrderDetail(orderId), readReturnableItems);
  // Marks by line, kept for the life of the page.
  const marks = useMarks();
  const submit = useBusyAction();
  // A ref, so a handler made in an earlier render still reads the current value.
  const sent = useRef(false);

  const items = load.data ?? [];
  // Filtering the loaded lines, rather than collecting marks, keeps the ids in the order of the
  // reply.
  const chosen = items.filter((item) => marks.isMarked(item));

  const handleSubmit = () => {
    // An accepted return is never sent a second time from this page.
    if (sent.current) return;
    if (chosen.length === 0) {
      Toast.show('至少必需选择一个商品');
      return;
    }
    const itemIds = chosen.map((item) => item.itemId).join(',');
    void submit.run(async () => {
      const reply = await UserService.refundRent(orderId, itemIds);
      if (!isOk(reply)) return;
      sent.current = true;
      Toast.show('申请成功');
      NavigatorUtils.goToRefundRentSuccess();
    });
  };

  // `items` passes on the raw load result, so the frame can tell "nothing loaded" from an empty
  // list.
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
