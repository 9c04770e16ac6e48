/*
 * Drives the two password pages and the mobile number page through a fake API and checks toasts,
 * sent requests and where the user lands. The table PAGES runs the same cases over both password
 * pages, which differ in path and success text. Inputs are filled by placeholder and buttons
 * pressed by label or text. Where the state during a request matters, hold keeps the reply back
 * until the test releases it. A fresh router and a reset API before each test keep call counts and
 * opened pages separate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppNavigator } from '@/platform/navigation';
import { w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { NavIndexProvider } from '@/provider/nav_index_provider';

import { fakeApi } from '../../../../test/fake_api';
import { fakeIntervals } from '../../../../test/fake_intervals';
import { EchoRouter, renderPage } from '../../../../test/render_page';
import { MobileSettingPage } from './mobile_setting_page';
import { PasswordPaySettingPage } from './password_pay_setting_page';
import { PasswordSettingPage } from './password_setting_page';

let router: EchoRouter;

beforeEach(() => {
  fakeApi.reset();
  router = new EchoRouter();
});

// The countdown test runs on fake time; restoring real timers here, not at its end, also covers a
// run that fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * The async act lets promise work started by the press settle before the next assertion reads the
 * screen or the calls.
 */
async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

async function pressText(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * Registers a reply that stays open. Each request adds its resolver to pending, and each call of
 * the returned function answers the oldest one still waiting, so replies go out in request order.
 * Calling it with no request waiting throws, because shift then gives undefined.
 */
function hold(method: string, path: string) {
  const pending: ((r: object) => void)[] = [];
  fakeApi.on(method, path, () => new Promise((resolve) => pending.push(resolve)));
  return (reply: object) => act(async () => pending.shift()!(reply));
}

/**
 * Each row holds the kind for the test name, a page factory, the request path and the success
 * toast. The factory builds a new element for every test.
 */
const PAGES: [string, () => ReactElement, string, string][] = [
  ['sign-in', () => <PasswordSettingPage />, '/user/password', '登录密码设置成功'],
  ['payment', () => <PasswordPaySettingPage />, '/user/payment-password', '支付密码设置成功'],
];

it.each([
  ['sign-in', () => <PasswordSettingPage />, 'default', undefined],
  ['payment', () => <PasswordPaySettingPage />, 'phone-pad', 'numeric'],
])('the %s password fields ask for their keyboard', (_kind, page, keyboard, inputMode) => {
  renderPage(page(), { router });
  for (const placeholder of ['请输入密码', '请再次确认密码']) {
    const field = screen.getByPlaceholderText(placeholder);
    expect(field.props.keyboardType).toBe(keyboard);
    expect(field.props.inputMode).toBe(inputMode);
  }
});

describe.each(PAGES)('the %s password page', (_kind, page, path, success) => {
  // The first field is checked before the second, so an empty first field wins even when the
  // second is filled. The last two rows show that the comparison is exact: a trailing space or a
  // different case counts as a mismatch.
  it.each([
    ['', '', '请填写新密码'],
    ['', 'abc', '请填写新密码'],
    ['abc123', '', '请再次填写新密码'],
    ['abc123', 'abc123 ', '两次填写的密码不一致'],
    ['abc123', 'ABC123', '两次填写的密码不一致'],
  ])('%j / %j: %s and nothing sent', async (password, confirm, toast) => {
    renderPage(page(), { router });
    type('请输入密码', password);
    type('请再次确认密码', confirm);
    await tap('确定');
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(toast);
    expect(fakeApi.calls).toHaveLength(0);
  });

  it('sends the new password once, then opens the user centre with the stack cleared', async () => {
    // With the reply held, the second tap falls while the first request is still running and must
    // not send another. The spaces in ' a b ' must reach the body untouched, which shows the
    // password is not trimmed.
    const answer = hold('POST', path);
    renderPage(page(), { router });
    type('请输入密码', ' a b ');
    type('请再次确认密码', ' a b ');
    await tap('确定');
    await tap('确定');
    expect(fakeApi.callsTo(path)).toHaveLength(1);
    expect(fakeApi.calls[0].body).toEqual({ newPassword: ' a b ' });
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    await answer({ code: 200, data: null });
    expect(Toast.show).toHaveBeenCalledWith(success);
    expect(await screen.findByText('page:/index')).toBeTruthy();
    // Index 3 is the user centre's tab; canPop being false shows that back cannot return to the
    // password form.
    expect(NavIndexProvider.instance.index).toBe(3);
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('a refusal keeps the page and its input, and the button works again', async () => {
    fakeApi.on('POST', path, { code: 500, message: '密码长度不能少于6位' });
    renderPage(page(), { router });
    type('请输入密码', 'a');
    type('请再次确认密码', 'a');
    await tap('确定');
    expect(Toast.show).toHaveBeenCalledWith('密码长度不能少于6位');
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('a');
    // A second request proves that the block on double taps is lifted after a refusal.
    await tap('确定');
    expect(fakeApi.callsTo(path)).toHaveLength(2);
  });
});

describe('the sign-in password page as the only page', () => {
  // The page is rendered with nothing beneath it, so canPop is false and back takes the
  // goToHomePage branch, which selects tab 0.
  it('back opens the home tab', async () => {
    renderPage(<PasswordSettingPage />, { router });
    await tap('返回');
    expect(await screen.findByText('page:/index')).toBeTruthy();
    expect(NavIndexProvider.instance.index).toBe(0);
  });
});

describe('MobileSettingPage', () => {
  // The rows follow the order of the checks: number present, number well formed, code present. The
  // malformed numbers are one of eleven digits with a wrong first digit, one of ten digits and one
  // of twelve.
  it.each([
    ['', '', '请填写手机号码'],
    ['', '1234', '请填写手机号码'],
    ['23800138000', '1', '手机号码格式不正确'],
    ['1380013800', '1', '手机号码格式不正确'],
    ['138001380001', '1', '手机号码格式不正确'],
    ['13800138000', '', '请填写验证码'],
  ])('绑定 with %j / %j: %s and nothing sent', async (mobile, code, toast) => {
    renderPage(<MobileSettingPage />, { router });
    type('请输入手机号码', mobile);
    type('请输入验证码', code);
    await tap('绑定');
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(toast);
    expect(fakeApi.calls).toHaveLength(0);
  });

  // The code button checks the number by itself, before any request, with the same two messages as
  // the bind button.
  it.each([
    ['', '请填写手机号码'],
    ['2345', '手机号码格式不正确'],
  ])('the code button refuses %j with %s', async (mobile, toast) => {
    renderPage(<MobileSettingPage />, { router });
    type('请输入手机号码', mobile);
    await pressText('获取验证码');
    expect(Toast.show).toHaveBeenCalledWith(toast);
    expect(fakeApi.calls).toHaveLength(0);
  });

  it('the code button counts down from 60 and stays tappable while its request runs', async () => {
    fakeIntervals();
    const answer = hold('GET', '/smscode');
    renderPage(<MobileSettingPage />, { router });
    expect(StyleSheet.flatten(screen.getByTestId('sms-code-box').props.style).width).toBe(w(150));
    type('请输入手机号码', '13911112222');
    await pressText('获取验证码');
    // While the request runs the label gives way to a loading icon, so the press goes to the icon
    // and bubbles up to the button. It sends a second request, hence two calls.
    await act(async () => {
      fireEvent.press(screen.getByTestId('loading-icon'));
    });
    expect(fakeApi.callsTo('/smscode')).toHaveLength(2);
    expect(fakeApi.calls[0].query).toEqual({ mobile: '13911112222' });
    // The first request is refused and the second succeeds; the countdown must still start at 60
    // from the success.
    await answer({ code: 500, message: '发送太频繁' });
    await answer({ code: 200, data: null });
    expect(Toast.show).toHaveBeenCalledWith('发送短信成功');
    expect(screen.getByText('60秒')).toBeTruthy();
    // Three seconds take 60 to 57. Pressing the button then sends nothing, so the call count stays
    // at 2.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByText('57秒')).toBeTruthy();
    await pressText('57秒');
    expect(fakeApi.callsTo('/smscode')).toHaveLength(2);
    // Together with the 3 seconds before, this makes the full 60, after which the original label
    // is back.
    await act(async () => jest.advanceTimersByTime(57_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('binds the number with the code as typed, once, then opens the user centre', async () => {
    const answer = hold('GET', '/user/profile/changemobile');
    renderPage(<MobileSettingPage />, { router });
    type('请输入手机号码', '13911112222');
    type('请输入验证码', '4321');
    await tap('绑定');
    // The second tap meets a request still on its way and must be ignored, so one call is
    // expected.
    await tap('绑定');
    expect(fakeApi.callsTo('/user/profile/changemobile')).toHaveLength(1);
    expect(fakeApi.calls[0].query).toEqual({ mobile: '13911112222', vcode: '4321' });
    await answer({ code: 200, data: null });
    expect(Toast.show).toHaveBeenCalledWith('更换手机号码成功');
    expect(await screen.findByText('page:/index')).toBeTruthy();
    expect(NavIndexProvider.instance.index).toBe(3);
  });
});
