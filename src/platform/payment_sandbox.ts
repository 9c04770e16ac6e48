// No payment SDK ships with this build. The development payment layers stand in for the
// provider's app: they hand the order to the API stand-in's payment sandbox, which answers
// paid, cancelled or failed as its switch says and, on a paid answer, takes the provider's
// notice itself, so the server sees the order paid. Against any other server the sandbox
// is not there and every payment fails.
import { Config } from '@/config';
import { isOk } from '@/utils/http_utils';
import { TokenUtils } from '@/utils/token_utils';

export type SandboxOutcome = 'paid' | 'cancelled' | 'failed';

export type SandboxProvider = 'alipay' | 'wechat';

/** What the stand-in's sandbox answers for this order; 'failed' when it cannot be reached. */
export async function sandboxPay(
  provider: SandboxProvider,
  order: string,
): Promise<SandboxOutcome> {
  // The stand-in reads the fields from the query and checks the JSON body against it.
  const query = `provider=${encodeURIComponent(provider)}&order=${encodeURIComponent(order)}`;
  try {
    // The sandbox settles only the signed-in payer's own payments.
    const token = await TokenUtils.getToken();
    const res = await fetch(`${Config.apiBaseUrl}/payment/sandbox/pay?${query}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        Authorization: token ?? 'null',
      },
      body: JSON.stringify({ provider, order }),
    });
    if (!res.ok) return 'failed';
    const reply = (await res.json()) as { code?: unknown; data?: { outcome?: unknown } } | null;
    const outcome = isOk(reply) ? reply.data?.outcome : null;
    return outcome === 'paid' || outcome === 'cancelled' ? outcome : 'failed';
  } catch {
    return 'failed';
  }
}

const ALIPAY_STATUS = { paid: '9000', cancelled: '6001', failed: '4000' } as const;

/** Alipay's result map for a sandbox answer. */
export async function sandboxAlipay(orderInfo: string): Promise<Record<string, unknown>> {
  const outcome = await sandboxPay('alipay', orderInfo);
  return { resultStatus: ALIPAY_STATUS[outcome], result: '', memo: '' };
}
