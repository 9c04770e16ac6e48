// WeChat: app registration, WeChat Pay and the one app-wide response stream.
// No WeChat SDK ships with this build, so a payment cannot be made here: `pay`
// answers on the stream with a failure unless a stand-in outcome was set, by
// `setStandInOutcome` or, for a whole build, EXPO_PUBLIC_WECHAT_STANDIN_ERRCODE
// (end-to-end builds against the local stand-in server use 0 to walk the paid path).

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
// Read as a literal so the bundler inlines it.
const buildOutcome = process.env.EXPO_PUBLIC_WECHAT_STANDIN_ERRCODE;
let standInOutcome: { errCode: number; errStr?: string } | null =
  buildOutcome && /^-?\d+$/.test(buildOutcome) ? { errCode: Number(buildOutcome) } : null;

function emit(response: WeChatResponse): void {
  for (const listener of [...listeners]) listener(response);
}

export const WeChat = {
  /** Registers the app; called on every draw of the splash page, so it is idempotent. */
  async registerApp(appId: string): Promise<boolean> {
    registeredAppId = appId;
    return true;
  },

  get registeredAppId(): string | null {
    return registeredAppId;
  },

  /** Starts a payment; its outcome arrives on `responses`. Resolves with whether it was handed over. */
  async pay(_request: WxPayRequest): Promise<boolean> {
    if (!registeredAppId) return false;
    const outcome = standInOutcome ?? { errCode: -1, errStr: '当前设备不支持微信支付' };
    setTimeout(() => emit({ type: 'pay', ...outcome }), 0);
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

  /** Development and end-to-end runs: the outcome `pay` reports (null for the default failure). */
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
