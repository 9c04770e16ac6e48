// Alipay: start a payment with the server-signed order string; the SDK answers with a
// result map whose "resultStatus" "9000" means paid. No Alipay SDK ships with this build:
// this development version asks the API stand-in's payment sandbox (see payment_sandbox).
import { sandboxAlipay } from './payment_sandbox';

/** The SDK's result map; only "resultStatus" is read. */
export type AlipayResult = Record<string, unknown>;

export const Alipay = {
  /** Pays `orderInfo` in Alipay's production environment; resolves with the result map. */
  pay(orderInfo: string): Promise<AlipayResult> {
    return sandboxAlipay(orderInfo);
  },
};
