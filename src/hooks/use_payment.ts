// The payment hand-off shared by the shop's payment page and the card pages: ask the server
// for the SDK parameters, start the SDK, read the outcome. The caller names what is paid
// (order id, batch id, PayOrderType), how the server is asked whether it is paid, and what
// happens once the server says so. The SDK's word alone never counts as paid: a reply of the
// payment app can be forged or lost, the server's state cannot.
import { useEffect, useRef } from 'react';

import { isCardOrderPaid, shopPayState } from '@/model/pay_state';
import { Alipay } from '@/platform/alipay';
import { Toast } from '@/platform/toast';
import { payOutcome, WeChat, type WeChatResponse, type WxPayRequest } from '@/platform/wechat';
import { CartService } from '@/service/cart_service';
import type { Id, Opt } from '@/service/service_types';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';
import { Json, type JsonMap } from '@/utils/json_readers';
import { LogUtils } from '@/utils/log_utils';

import { useBusyAction } from './use_busy_action';
import { useMounted } from './use_mounted';

export type PayMethod = 'alipay' | 'wechatpay';

/** The order or batch one payment is for. */
export type PayOrder = Pick<PaymentTarget, 'orderId' | 'batchId'>;

export interface PaymentTarget<T = unknown> {
  orderId?: Opt<Id>;
  batchId?: Opt<Id>;
  /** PayOrderType sent as "orderType". */
  orderType: number;
  /** Asks the server once: what it answers when the order is paid, null when it is not (yet). */
  confirmPaid: (order: PayOrder) => Promise<T | null>;
  /** Runs once the server reports the payment paid, with its answer. */
  onPaid: (confirmed: T) => void;
}

export const PaymentTiming = {
  /** When the server is asked after the payment app reports paid: its notice may lag a little. */
  confirmDelaysMs: [0, 1000, 2000, 3000] as readonly number[],
  /** How long a started WeChat payment is waited for before the server alone decides. */
  wxWaitMs: 60_000,
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Asks `check` at each delay until it answers; null when it never did or the page closed. */
export async function confirmWithServer<T>(
  check: () => Promise<T | null>,
  isLive: () => boolean,
  delays: readonly number[] = PaymentTiming.confirmDelaysMs,
): Promise<T | null> {
  for (const delay of delays) {
    if (delay > 0) await sleep(delay);
    if (!isLive()) return null;
    const answer = await check().catch(() => null);
    if (answer !== null && answer !== undefined) return answer;
  }
  return null;
}

const PAID_UNCONFIRMED = '支付结果确认中，请稍后查看订单';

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
export function usePayment<T>(target: PaymentTarget<T>) {
  const isMounted = useMounted();
  const { busy, run } = useBusyAction();
  const waiting = useRef<((response: WeChatResponse) => void) | null>(null);

  // The time limit of the WeChat wait, dropped with the page.
  const wxTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(wxTimer.current), []);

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

  const { orderType, onPaid, confirmPaid } = target;
  // A page that learns its order only when placing it names the order per payment.
  const which = (order: PayOrder | undefined) => order ?? target;

  /** The payment app reported paid, or went quiet: the server's state decides. */
  const settle = async (order: PayOrder, pending: string) => {
    const confirmed = await confirmWithServer(() => confirmPaid(order), isMounted);
    if (!isMounted()) return;
    if (confirmed !== null) onPaid(confirmed);
    else Toast.show(pending);
  };

  const alipay = (order?: PayOrder) =>
    run(async () => {
      const paying = which(order);
      const { orderId, batchId } = paying;
      const reply = await CartService.alipayOrder(orderId, batchId, orderType);
      if (!isOk(reply) || !isMounted()) return;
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
      if (status === '9000') await settle(paying, PAID_UNCONFIRMED);
      else Toast.show('支付宝支付订单失败');
    });

  const wxpay = (order?: PayOrder) =>
    run(async () => {
      const paying = which(order);
      const { orderId, batchId } = paying;
      const reply = await CartService.wxpayOrder(orderId, batchId, orderType);
      if (!isOk(reply) || !isMounted()) return;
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
      // Settles through the listener (which leaves when the page closes) or the time limit.
      const quiet = new Promise<null>((resolve) => {
        wxTimer.current = setTimeout(() => resolve(null), PaymentTiming.wxWaitMs);
      });
      const response = await Promise.race([answer, quiet]);
      clearTimeout(wxTimer.current);
      if (response === null) {
        waiting.current = null;
        if (isMounted()) await settle(paying, '未收到微信支付结果，请稍后查看订单');
        return;
      }
      const outcome = payOutcome(response);
      if (outcome.kind === 'paid') await settle(paying, PAID_UNCONFIRMED);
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

/** The shop order or batch, when its payment summary reports it paid. */
export async function confirmShopOrderPaid(order: PayOrder): Promise<true | null> {
  const reply = await CartService.orderPay(order.orderId, order.batchId);
  return isOk(reply) && shopPayState(reply.data) === 'paid' ? true : null;
}

/** The card order as the server now holds it, when it reports it paid. */
export async function confirmCardOrderPaid(order: PayOrder): Promise<JsonMap | null> {
  const reply = await UserService.getCardOrder(order.orderId);
  const data = isOk(reply) ? Json.map(reply.data) : null;
  return isCardOrderPaid(data) ? data : null;
}
