// The payment hand-off shared by the shop's payment page and the card pages: ask the server
// for the SDK parameters, start the SDK, read the outcome. The caller names what is paid
// (order id, batch id, PayOrderType) and what happens once it is paid.
import { useEffect, useRef } from 'react';

import { Alipay } from '@/platform/alipay';
import { Toast } from '@/platform/toast';
import { payOutcome, WeChat, type WeChatResponse, type WxPayRequest } from '@/platform/wechat';
import { CartService } from '@/service/cart_service';
import type { Id, Opt } from '@/service/service_types';

import { Json } from './json_readers';
import { LogUtils } from './log_utils';
import { useBusyAction } from './use_busy_action';
import { useMounted } from './use_mounted';

export type PayMethod = 'alipay' | 'wechatpay';

/** The order or batch one payment is for. */
export type PayOrder = Pick<PaymentTarget, 'orderId' | 'batchId'>;

export interface PaymentTarget {
  orderId?: Opt<Id>;
  batchId?: Opt<Id>;
  /** PayOrderType sent as "orderType". */
  orderType: number;
  /** Runs once the payment is reported paid. */
  onPaid: () => void;
}

const WX_TEXT_KEYS = ['partnerId', 'prepayId', 'packageValue', 'nonceStr', 'sign'] as const;

/** The WeChat Pay request in a reply's "data"; null when a text is missing or "timeStamp" is no integer. */
export function readWxPayParams(data: unknown): WxPayRequest | null {
  const map = Json.map(data);
  if (!map) return null;
  const texts: Partial<Record<(typeof WX_TEXT_KEYS)[number], string>> = {};
  for (const key of WX_TEXT_KEYS) {
    if (typeof map[key] !== 'string') return null;
    texts[key] = map[key];
  }
  const timeStamp = Json.int(map.timeStamp);
  if (timeStamp === null) return null;
  return { ...(texts as Record<(typeof WX_TEXT_KEYS)[number], string>), timeStamp };
}

/** "payInfo" of an Alipay order reply, handed to the SDK unchanged; null when it is no text. */
export function readAlipayInfo(data: unknown): string | null {
  const info = Json.field(data, 'payInfo');
  return typeof info === 'string' && info !== '' ? info : null;
}

/**
 * One payment at a time for the page that holds it. WeChat answers on an app-wide stream, so
 * the page listens for its whole life but counts a response only while its own payment waits
 * for one: the first payment response after the SDK was started ends that wait.
 */
export function usePayment(target: PaymentTarget) {
  const isMounted = useMounted();
  const { busy, run } = useBusyAction();
  const waiting = useRef<((response: WeChatResponse) => void) | null>(null);

  useEffect(
    () =>
      WeChat.responses.subscribe((response) => {
        LogUtils.d(`微信支付返回结果${JSON.stringify(response)}`);
        if (response.type !== 'pay') return;
        const resolve = waiting.current;
        if (!resolve) return;
        waiting.current = null;
        resolve(response);
      }),
    [],
  );

  const { orderType, onPaid } = target;
  // A page that learns its order only when placing it names the order per payment.
  const which = (order: PayOrder | undefined) => order ?? target;

  const alipay = (order?: PayOrder) =>
    run(async () => {
      const { orderId, batchId } = which(order);
      const reply = await CartService.alipayOrder(orderId, batchId, orderType);
      if (reply?.code !== 200 || !isMounted()) return;
      const payInfo = readAlipayInfo(reply.data);
      let status = '';
      if (payInfo !== null) {
        try {
          status = Json.text(Json.field(await Alipay.pay(payInfo), 'resultStatus'));
        } catch (e) {
          LogUtils.d(`支付宝支付异常${String(e)}`);
        }
      }
      if (!isMounted()) return;
      if (status === '9000') onPaid();
      else Toast.show('支付宝支付订单失败');
    });

  const wxpay = (order?: PayOrder) =>
    run(async () => {
      const { orderId, batchId } = which(order);
      const reply = await CartService.wxpayOrder(orderId, batchId, orderType);
      if (reply?.code !== 200 || !isMounted()) return;
      const params = readWxPayParams(reply.data);
      const answer = new Promise<WeChatResponse>((resolve) => {
        waiting.current = resolve;
      });
      try {
        if (!params) throw new Error(`参数不正确：${JSON.stringify(reply.data)}`);
        if (!(await WeChat.pay(params))) throw new Error('微信支付未能启动');
      } catch (e) {
        waiting.current = null;
        LogUtils.d(`微信支付异常${String(e)}`);
        Toast.show('微信支付异常');
        return;
      }
      // Settles only through the listener, which leaves when the page closes.
      const outcome = payOutcome(await answer);
      if (outcome.kind === 'paid') onPaid();
      else if (outcome.kind === 'cancelled') Toast.show('支付取消');
      else Toast.show(outcome.message);
    });

  /** "确定": the hand-off of the chosen method. */
  const pay = (method: PayMethod | null) => {
    if (method === null) {
      Toast.show('请选择支付方式');
      return Promise.resolve(undefined);
    }
    return method === 'alipay' ? alipay() : wxpay();
  };

  return { busy, pay, alipay, wxpay };
}
