/*
 * Answers the signed-in user's profile, password, real-name, balance, points and withdrawal
 * requests from the in-memory state. Each handler gets the user's records through me(ctx), then
 * returns plain data, or throws ApiFail with the message to show. Amounts are held in whole fen
 * and turned into yuan only on the way out. Handlers that write run their checks first, so a
 * refused request leaves the user's records as they were. A withdrawal touches the balance, the
 * request log and the balance entries together, and these must stay in step.
 */
import { fenToYuan } from '../money';
import { nextId } from '../state';
import { intField, textField } from '../wire';
import { fixedSmsCode } from './auth';
import {
  ApiFail,
  type Ctx,
  me,
  MOBILE,
  now,
  PAGE_SIZE,
  paged,
  type Route,
  yuanField,
} from './context';

/**
 * With 20 entries this gives pages of 15 and 5, then an empty one.
 */
const POINTS_PAGE_SIZE = 15;

/**
 * Takes either the fixed code or the one last sent to this mobile, and throws otherwise. Call it
 * after the other checks, because success uses the sent code up.
 */
function checkSmsCode(ctx: Ctx, mobile: string, vcode: string | null): void {
  if (!vcode) throw new ApiFail('请填写验证码');
  if (vcode !== fixedSmsCode() && vcode !== ctx.state.smsCodes.get(mobile))
    throw new ApiFail('验证码错误');
  // Reached only on success: a wrong try leaves the sent code usable, while a right one removes
  // it, even when the fixed code was given.
  ctx.state.smsCodes.delete(mobile);
}

export const accountRoutes: Route[] = [
  // ---- profile ----
  {
    method: 'GET',
    path: '/user/index',
    auth: true,
    // Only the first held card is shown, and a user with none gets an empty string in its place.
    // Coupons count while their status is 0; paying a card order with one sets it to 1.
    handle: (ctx) => {
      const { user, data } = me(ctx);
      const card = data.cards[0];
      return {
        avatar: user.avatar,
        nickName: user.nickName,
        mobile: user.mobile,
        userCode: user.userCode,
        collect: data.favourites.length,
        footmark: data.footmarks.length,
        coupons: data.coupons.filter((c) => c.status === 0).length,
        card: card ? { cardName: card.name, nowQty: card.times, cardType: card.type } : '',
      };
    },
  },
  {
    method: 'GET',
    path: '/user/profile/changemobile',
    auth: true,
    // Changes the number although it is a GET. The code must belong to the new number, not the
    // current one.
    handle: (ctx) => {
      const { user } = me(ctx);
      const mobile = textField(ctx.fields, 'mobile') ?? '';
      if (!MOBILE.test(mobile)) throw new ApiFail('手机号码格式不正确');
      // The user's own account is left out of the search, so giving the present number again is
      // not refused as taken.
      if (ctx.state.accounts.some((a) => a.mobile === mobile && a !== user))
        throw new ApiFail('该手机号码已被使用');
      // Checked last, so a malformed or taken number does not use up the code.
      checkSmsCode(ctx, mobile, textField(ctx.fields, 'vcode'));
      user.mobile = mobile;
      return null;
    },
  },
  ...(['/user/password', '/user/payment-password'] as const).map((path): Route => ({
    method: 'POST',
    path,
    auth: true,
    // Both password routes share this handler; path, captured from the map above, decides which
    // field is written. A missing password becomes an empty one and fails the length check.
    handle: (ctx) => {
      const { user } = me(ctx);
      const pw = textField(ctx.fields, 'newPassword') ?? '';
      if (pw.length < 6) throw new ApiFail('密码长度不能少于6位');
      if (path === '/user/password') user.password = pw;
      else user.payPassword = pw;
      return null;
    },
  })),
  {
    method: 'GET',
    path: '/user/realname',
    auth: true,
    // Without a kept name the same three fields are answered with blanks, so the reply keeps one
    // shape.
    handle: (ctx) => {
      const r = me(ctx).data.realname;
      return r
        ? { auth: true, realname: r.realname, idno: r.idno }
        : { auth: false, realname: '', idno: '' };
    },
  },
  {
    method: 'POST',
    path: '/user/realname-auth',
    auth: true,
    handle: (ctx) => {
      const { data } = me(ctx);
      const name = textField(ctx.fields, 'name') ?? '';
      const idNumber = textField(ctx.fields, 'idNumber') ?? '';
      if (!name) throw new ApiFail('请填写真实姓名');
      // Seventeen digits, then a digit or an X in either case, as in 11010119900101123X.
      if (!/^\d{17}[\dXx]$/.test(idNumber)) throw new ApiFail('身份证号码格式不正确');
      if (!MOBILE.test(textField(ctx.fields, 'mobile') ?? ''))
        throw new ApiFail('手机号码格式不正确');
      // Kept and answered as given: hiding the number is the app's job.
      data.realname = { realname: name, idno: idNumber };
      return null;
    },
  },
  // ---- balance, points, withdrawal ----
  {
    method: 'GET',
    path: '/user/account/balance',
    auth: true,
    // A0 reads the points; any other account type, or none, reads the money balance.
    handle: (ctx) => {
      const { data } = me(ctx);
      return fenToYuan(
        textField(ctx.fields, 'accountType') === 'A0' ? data.pointsFen : data.balanceFen,
      );
    },
  },
  {
    method: 'GET',
    path: '/user/account/items',
    auth: true,
    // Answers a bare array, unlike the withdrawal log, which goes through paged and carries
    // records.
    handle: (ctx) => {
      const { data } = me(ctx);
      const points = textField(ctx.fields, 'accountType') === 'A0';
      const rows = points ? data.pointItems : data.balanceItems;
      // Points rows are short: a longer page still fills the screen, so a pull loads more.
      const size = points ? POINTS_PAGE_SIZE : PAGE_SIZE;
      // A missing page, zero or a negative one reads as page 1. Page 2 of the points is then
      // slice(15, 30), and slice past the end gives an empty list.
      const page = Math.max(1, intField(ctx.fields, 'page') ?? 1);
      return rows.slice((page - 1) * size, page * size);
    },
  },
  {
    method: 'GET',
    path: '/user/account/points',
    auth: true,
    handle: (ctx) => [{ accountType: 'A0', balance: fenToYuan(me(ctx).data.pointsFen) }],
  },
  {
    method: 'GET',
    path: '/user/account/withdraw',
    auth: true,
    // A user with no saved card gets an empty string as account. realname only says whether a name
    // is kept, not which.
    handle: (ctx) => {
      const { data } = me(ctx);
      return {
        account: data.bankAccount ?? '',
        balance: fenToYuan(data.balanceFen),
        realname: data.realname !== null,
      };
    },
  },
  {
    method: 'POST',
    path: '/user/account/withdraw',
    auth: true,
    // Works in three stages: check the amount, settle which card is used, then move the money.
    // Nothing after the card stage refuses the request, so balance and lists change together.
    handle: (ctx) => {
      const { data } = me(ctx);
      const fen = yuanField(ctx, 'amount');
      if (fen === null || fen <= 0) throw new ApiFail('请填写提现金额');
      // Withdrawing exactly the whole balance is allowed.
      if (fen > data.balanceFen) throw new ApiFail('可提现余额不足');
      const bankAccountId = textField(ctx.fields, 'bankAccountId');
      let bankName: string;
      let cardNo: string;
      // A saved card is named by its id and needs no code; a new one needs all its details and a
      // code sent to the mobile given with it.
      if (bankAccountId) {
        if (!data.bankAccount || data.bankAccount.bankAccountId !== bankAccountId)
          throw new ApiFail('银行卡不存在');
        ({ bankName, cardNo } = data.bankAccount);
      } else {
        bankName = textField(ctx.fields, 'bankName') ?? '';
        cardNo = textField(ctx.fields, 'cardNo') ?? '';
        const mobile = textField(ctx.fields, 'mobile') ?? '';
        if (!cardNo) throw new ApiFail('请填写银行卡号');
        if (!bankName) throw new ApiFail('请填写开户银行');
        if (!textField(ctx.fields, 'accountName')) throw new ApiFail('请填写开户人姓名');
        if (!MOBILE.test(mobile)) throw new ApiFail('手机号码格式不正确');
        // Last of the card checks, so a form with a missing field can be sent again with the same
        // code.
        checkSmsCode(ctx, mobile, textField(ctx.fields, 'vcode'));
        // One card is kept per user: a new card replaces the saved one and gets a fresh id, which
        // later requests can use.
        data.bankAccount = { bankAccountId: String(nextId(ctx.state)), bankName, cardNo };
      }
      // Has to precede the balance entry below, which records the balance after the withdrawal:
      // 25680 fen less 1050 leaves 24630, shown as 246.3.
      data.balanceFen -= fen;
      const memo = `提现到${bankName}(${cardNo.slice(-4)})`;
      // Both lists are newest first, hence unshift. The request holds the amount as positive, the
      // balance entry as negative.
      data.withdrawals.unshift({ memo, time: now(), amount: fenToYuan(fen), status: 0 });
      data.balanceItems.unshift({
        memo: '提现',
        time: now(),
        money: fenToYuan(-fen),
        balance: fenToYuan(data.balanceFen),
      });
      return null;
    },
  },
  {
    method: 'GET',
    path: '/user/account/withdraw/logs',
    auth: true,
    handle: (ctx) => paged(me(ctx).data.withdrawals, intField(ctx.fields, 'page')),
  },
];
