/*
 * Checks sign-in by account and password through the rendered page, from the field checks to the
 * stored token, the bound alias and the opened home tab. It also covers replies that must not sign
 * in, the links to the other sign-in pages and the back arrow. Requests go to a fake API, and
 * EchoRouter records the paths it builds, so an empty list means that no page was opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '@/platform/toast';
import { NavIndexProvider } from '@/provider/nav_index_provider';
import { TokenUtils } from '@/utils/token_utils';

import { fakeApi } from '../../../test/fake_api';
import { EchoRouter, renderPage } from '../../../test/render_page';
import { type FakePushClient, resetSignInState } from '../../../test/sign_in_helpers';
import { LoginPage } from './login_page';

let push: FakePushClient;

beforeEach(async () => {
  fakeApi.reset();
  push = await resetSignInState();
});

function fill(account: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码/会员编号'), account);
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), password);
}

/**
 * Waits for the work started by the tap to settle, unless a test holds back a reply or the token
 * save.
 */
async function tapLogin() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('登  录'));
  });
}

describe('LoginPage', () => {
  // The account is checked first: with both fields empty only its message appears, and nothing is
  // sent.
  it.each([
    ['', '', '请填写手机号码或会员编号'],
    ['', 'secret', '请填写手机号码或会员编号'],
    ['13800000000', '', '请填写密码'],
  ])('checks account %j and password %j in order', async (account, password, toast) => {
    renderPage(<LoginPage />);
    fill(account, password);
    await tapLogin();
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(toast);
    expect(fakeApi.calls).toHaveLength(0);
  });

  it('signs in: sends the fields as typed, stores the token before binding the alias and opening the home tab', async () => {
    const router = new EchoRouter();
    let release = () => {};
    const save = jest.spyOn(TokenUtils, 'saveToken');
    // Taken before the spy gets its new implementation. Calling TokenUtils.saveToken from inside
    // the mock would reach the mock again and never finish.
    const realSave = save.getMockImplementation() ?? TokenUtils.saveToken;
    save.mockImplementation(async (token, userId) => {
      // Saving stops here until the test calls release, which opens a gap between the reply and
      // the stored token.
      await new Promise<void>((resolve) => (release = resolve));
      await realSave.call(TokenUtils, token, userId);
    });
    fakeApi.on('POST', '/login', { code: 200, data: { token: 'tk-1', userId: '42' } });
    renderPage(<LoginPage />, { router });
    NavIndexProvider.instance.changeIndex(2);
    // Three spaces count as a filled password and must reach the server untrimmed.
    fill('M001', '   ');
    await tapLogin();

    expect(fakeApi.calls[0]).toMatchObject({
      path: '/login',
      body: { mobile: 'M001', password: '   ' },
    });
    // The reply has arrived but the save is still held, so an alias or a page at this point would
    // mean that sign-in did not wait for the token.
    expect(push.aliases).toEqual([]);
    expect(router.built).toEqual([]);

    await act(async () => release());
    expect(await screen.findByText('page:/index')).toBeTruthy();
    expect(push.aliases).toEqual(['42']);
    // The tab was set to 2 above, so 0 shows that password sign-in resets it to home.
    expect(NavIndexProvider.instance.index).toBe(0);
    expect(await TokenUtils.getToken()).toBe('tk-1');
    expect(await TokenUtils.getUserId()).toBe('42');
    save.mockRestore();
  });

  it('ignores taps while its request is in flight', async () => {
    let answer: (reply: object) => void = () => {};
    fakeApi.on('POST', '/login', () => new Promise((resolve) => (answer = resolve)));
    renderPage(<LoginPage />);
    fill('13800000000', 'pw');
    await tapLogin();
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    // The second tap comes while the first reply is held back, and the call count stays at 1. The
    // mobile code page sends a second request in the same case.
    await tapLogin();
    expect(fakeApi.callsTo('/login')).toHaveLength(1);
    await act(async () => answer({ code: 500, message: '密码错误' }));
    expect(Toast.show).toHaveBeenCalledWith('密码错误');
    expect(screen.queryByTestId('loading-icon')).toBeNull();
    // A failed sign-in keeps the typed account, so the user can correct the password and try
    // again.
    expect(screen.getByDisplayValue('13800000000')).toBeTruthy();
  });

  // Types are checked strictly: a user id of 1 instead of '1', or a code of '200' instead of 200,
  // is refused like missing data. Nothing is stored, bound or opened.
  it.each([
    ['no data', { code: 200 }],
    ['empty data', { code: 200, data: {} }],
    ['data as text', { code: 200, data: 'ok' }],
    ['empty token', { code: 200, data: { token: '', userId: '1' } }],
    ['user id as number', { code: 200, data: { token: 't', userId: 1 } }],
    ['token as list', { code: 200, data: { token: ['t'], userId: '1' } }],
    ['code as text', { code: '200', data: { token: 't', userId: '1' } }],
  ])('stays on the page after a reply with %s', async (_name, reply) => {
    const router = new EchoRouter();
    fakeApi.on('POST', '/login', reply);
    renderPage(<LoginPage />, { router });
    fill('13800000000', 'pw');
    await tapLogin();
    expect(router.built).toEqual([]);
    expect(await TokenUtils.getToken()).toBeNull();
    expect(push.aliases).toEqual([]);
    expect(screen.getByLabelText('登  录')).toBeTruthy();
  });

  it.each([
    ['使用验证码登录', '/login-mobile'],
    ['立即注册', '/register'],
  ])('"%s" opens %s', async (link, path) => {
    const router = new EchoRouter();
    renderPage(<LoginPage />, { router });
    await act(async () => {
      fireEvent.press(screen.getByText(link));
    });
    expect(router.built).toEqual([path]);
  });

  // With no page below to pop, the arrow opens the index page instead and moves the tab from 3 to
  // 0.
  it('back arrow as the only page opens the home tab', async () => {
    const router = new EchoRouter();
    renderPage(<LoginPage />, { router });
    NavIndexProvider.instance.changeIndex(3);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('返回'));
    });
    expect(router.built).toEqual(['/index']);
    expect(NavIndexProvider.instance.index).toBe(0);
  });
});
