/*
 * Sends codes by text message and signs users in by password, by code, or by registering. A code
 * lives in ctx.state.smsCodes from /smscode until a successful check removes it, and the account
 * routes check against the same map. Every way in ends in signedIn, which makes a new token. None
 * of these routes needs a token beforehand.
 */
import { randomInt } from 'node:crypto';

import { createAccount, findAccount, newToken } from '../state';
import { textField } from '../wire';
import { ApiFail, type Ctx, type Route } from './context';

/**
 * Eleven digits starting with 1, and nothing around them.
 */
const MOBILE = /^1\d{10}$/;

/** The code tests may always use, besides the one sent. */
export function fixedSmsCode(): string {
  // Read at each call, so a changed setting applies at once.
  return process.env.STUB_SMS_CODE ?? '123456';
}

/**
 * A missing code gets its own message. A wrong one leaves the sent code in place for another try;
 * a right one removes it, so a sent code works once.
 */
function checkCode(ctx: Ctx, mobile: string, vcode: string | null): void {
  if (!vcode) throw new ApiFail('请填写验证码');
  const sent = ctx.state.smsCodes.get(mobile);
  if (vcode !== fixedSmsCode() && vcode !== sent) throw new ApiFail('验证码错误');
  ctx.state.smsCodes.delete(mobile);
}

function mobileOf(ctx: Ctx): string {
  const mobile = textField(ctx.fields, 'mobile');
  if (!mobile) throw new ApiFail('请填写手机号码');
  if (!MOBILE.test(mobile)) throw new ApiFail('手机号码格式不正确');
  return mobile;
}

/**
 * The user id goes out as text, though the state keeps it as a number.
 */
function signedIn(ctx: Ctx, userId: number) {
  return { token: newToken(ctx.state, userId), userId: String(userId) };
}

export const authRoutes: Route[] = [
  {
    method: 'GET',
    path: '/smscode',
    auth: false,
    handle: (ctx) => {
      const mobile = mobileOf(ctx);
      // The upper bound is exclusive, so codes run from 0 to 999999, and padding keeps six digits:
      // 42 becomes 000042.
      const code = String(randomInt(0, 1000000)).padStart(6, '0');
      // A second request overwrites the first, so only the latest code sent to a mobile counts.
      ctx.state.smsCodes.set(mobile, code);
      ctx.sms(mobile, code);
      return null;
    },
  },
  {
    method: 'POST',
    path: '/login',
    auth: false,
    handle: (ctx) => {
      // The field is called mobile but may hold a member number too, so it is not checked against
      // MOBILE.
      const login = textField(ctx.fields, 'mobile');
      const password = textField(ctx.fields, 'password');
      if (!login) throw new ApiFail('请填写手机号码或会员编号');
      if (!password) throw new ApiFail('请填写密码');
      const account = findAccount(ctx.state, login);
      // An account with no password set can't sign in this way. Unknown account and wrong password
      // share one message, so the reply doesn't tell which it was.
      if (!account || account.password === null || account.password !== password) {
        throw new ApiFail('账号或密码错误');
      }
      return signedIn(ctx, account.userId);
    },
  },
  {
    method: 'POST',
    path: '/login-mobile',
    auth: false,
    handle: (ctx) => {
      const mobile = mobileOf(ctx);
      const account = ctx.state.accounts.find((a) => a.mobile === mobile);
      // Comes before the missing account is reported, so only someone holding the code learns that
      // the number isn't registered.
      checkCode(ctx, mobile, textField(ctx.fields, 'vcode'));
      if (!account) throw new ApiFail('该手机号码未注册');
      return signedIn(ctx, account.userId);
    },
  },
  {
    method: 'POST',
    path: '/register',
    auth: false,
    handle: (ctx) => {
      const mobile = mobileOf(ctx);
      // Comes before the code check, so a number that is already registered keeps its code, which
      // can then be used at /login-mobile.
      if (ctx.state.accounts.some((a) => a.mobile === mobile))
        throw new ApiFail('该手机号码已注册');
      checkCode(ctx, mobile, textField(ctx.fields, 'vcode'));
      const account = createAccount(ctx.state, mobile);
      // Registering signs the user in as well; no separate login follows.
      return signedIn(ctx, account.userId);
    },
  },
];
