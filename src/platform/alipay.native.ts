// Android and iOS run the same development version until the vendor SDK is linked.
import { sandboxAlipay } from './payment_sandbox';

export type AlipayResult = Record<string, unknown>;

export const Alipay = {
  pay(orderInfo: string): Promise<AlipayResult> {
    return sandboxAlipay(orderInfo);
  },
};
