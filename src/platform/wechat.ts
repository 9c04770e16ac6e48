// WeChat: app registration, WeChat Pay and the one app-wide response stream.
// No WeChat SDK ships with this build, so a payment cannot be made here: `pay`
// answers on the stream with a failure unless a stand-in outcome was set
// (development builds and end-to-end runs set one to walk the paid path).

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
