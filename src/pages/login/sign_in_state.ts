import { useState } from 'react';

import { checkMobile, useSmsCode } from '@/components/sms_code_button';
import { useBusyAction } from '@/hooks/use_busy_action';
import { Toast } from '@/platform/toast';
import { type ApiReply, isOk } from '@/utils/http_utils';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { TokenUtils } from '@/utils/token_utils';

// What the sign-in, SMS sign-in and registration pages share besides their layout.

/** The sign-in pages' line under their picture: on to the registration page. */
export const toRegister = {
  lead: '还没有账号，',
  link: '立即注册',
  onLink: () => NavigatorUtils.goToRegister(),
};

export interface SignIn {
  token: string;
  userId: string;
}

/** "token" and "userId" of a successful sign-in or registration; null unless both are non-empty texts. */
export function signInData(
  reply: { code?: unknown; data?: unknown } | null | undefined,
): SignIn | null {
  if (!isOk(reply)) return null;
  const data = reply.data as Record<string, unknown> | null | undefined;
  if (typeof data !== 'object' || data === null) return null;
  const { token, userId } = data;
  if (typeof token !== 'string' || token.length === 0) return null;
  if (typeof userId !== 'string' || userId.length === 0) return null;
  return { token, userId };
}

/** Stores the session and waits for it: the next page's first requests must carry the token. */
export async function storeSignIn({ token, userId }: SignIn): Promise<boolean> {
  try {
    await TokenUtils.saveToken(token, userId);
    return true;
  } catch (error) {
    LogUtils.d(`保存登录信息失败：${String(error)}`);
    return false;
  }
}

/**
 * The main button's request and busy state. An inert button ignores taps while its
 * request is in flight; the other one runs the checks and sends again.
 */
export function useSignInRequest({ inertWhileBusy }: { inertWhileBusy: boolean }) {
  const action = useBusyAction({ inertWhileBusy });

  /** Runs `checks`, then the request; resolves with the session of a successful reply. */
  const submit = async (
    checks: () => boolean,
    request: () => Promise<ApiReply | null>,
  ): Promise<SignIn | null> => {
    if ((inertWhileBusy && action.isBusy()) || !checks()) return null;
    const reply = await action.run(request);
    return reply === undefined ? null : signInData(reply);
  };

  return { busy: action.busy, submit };
}

/** The SMS pages' fields, their code button and the main button's checks in screen order. */
export function useMobileCodeFields() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const sms = useSmsCode(mobile);

  const checks = () => {
    if (!checkMobile(mobile)) return false;
    if (code.length === 0) {
      Toast.show('请填写验证码');
      return false;
    }
    return true;
  };

  return { mobile, setMobile, code, setCode, sms, checks };
}
