// WeChat: app registration, WeChat Pay and the one app-wide response stream.
// No WeChat SDK ships with this build: `pay` asks the API stand-in's payment sandbox
// (see payment_sandbox) and answers on the stream with its outcome; tests set one
// with `setStandInOutcome` instead.
import { sandboxPay } from './payment_sandbox';

export interface WxPayRequest {
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export type WeChatResponseType = 'pay' | 'auth' | 'share' | 'launchMiniProgram';

export interface WeChatResponse {
  type: WeChatResponseType;
  errCode: number;
  errStr?: string;
}

type Listener = (response: WeChatResponse) => void;

const listeners = new Set<Listener>();
let registeredAppId: string | null = null;
let standInOutcome: { errCode: number; errStr?: string } | null = null;

const SANDBOX_CODES = { paid: 0, cancelled: -2, failed: -1 } as const;

function emit(response: WeChatResponse): void {
  for (const listener of [...listeners]) listener(response);
}

export const WeChat = {
  /** Registers the app; called at start-up and on every draw of the splash page, so idempotent. */
  async registerApp(appId: string): Promise<boolean> {
    registeredAppId = appId;
    return true;
  },

  get registeredAppId(): string | null {
    return registeredAppId;
  },

  /** Starts a payment; its outcome arrives on `responses`. Resolves with whether it was handed over. */
  async pay(request: WxPayRequest): Promise<boolean> {
    // A development build may have no AppID: registered with the empty text still counts.
    if (registeredAppId === null) return false;
    if (standInOutcome) {
      const outcome = standInOutcome;
      setTimeout(() => emit({ type: 'pay', ...outcome }), 0);
      return true;
    }
    void sandboxPay('wechat', request.prepayId).then((answer) =>
      emit({ type: 'pay', errCode: SANDBOX_CODES[answer] }),
    );
    return true;
  },

  /** The app-wide response stream: returns the unsubscribe function. */
  responses: {
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  },

  /** Tests: the outcome `pay` reports without asking the sandbox (null to ask it again). */
  setStandInOutcome(outcome: { errCode: number; errStr?: string } | null): void {
    standInOutcome = outcome;
  },

  /** Tests: deliver a response as the SDK would. */
  emit,
};

export type PayOutcome =
  { kind: 'paid' } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

/** What a pay response means: 0 paid, -2 cancelled, anything else a failure with its text. */
export function payOutcome(response: WeChatResponse): PayOutcome {
  if (response.errCode === 0) return { kind: 'paid' };
  if (response.errCode === -2) return { kind: 'cancelled' };
  const text = response.errStr ? response.errStr : '支付失败';
  return { kind: 'failed', message: `${text}[错误代码:${response.errCode}]` };
}
