/*
 * Drives the registration page through its placeholders and labels, against a fake API and a
 * recording router. Each test starts from reset API and sign-in state, fills both fields and
 * presses the button inside an async act. The outcome is then read from toasts, recorded requests,
 * the page stack, the stored token and the push client.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/platform/navigation';
import { PushAlias } from '@/platform/push_alias';
import { Toast } from '@/platform/toast';
import { TokenUtils } from '@/utils/token_utils';

import { fakeApi } from '../../../test/fake_api';
import { EchoRouter, renderPage } from '../../../test/render_page';
import { type FakePushClient, resetSignInState } from '../../../test/sign_in_helpers';
import { RegisterPage } from './register_page';

let push: FakePushClient;

beforeEach(async () => {
  fakeApi.reset();
  push = await resetSignInState();
});

function fill(mobile: string, code: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), mobile);
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
}

async function tapRegister() {
  // The async act lets the promises started by the press, meaning the request, the save and the
  // navigation, move on before the expectations run.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('注  册'));
  });
}

describe('RegisterPage', () => {
  // Each row breaks one rule, in the order the checks run. The second row has a code filled in, so
  // its ten-digit mobile is the only reason for the toast.
  it.each([
    ['', '', '请填写手机号码'],
    ['1234567890', '1', '手机号码格式不正确'],
    ['13800000000', '', '请填写验证码'],
  ])('checks mobile %j and code %j', async (mobile, code, toast) => {
    renderPage(<RegisterPage />);
    fill(mobile, code);
    await tapRegister();
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(toast);
    expect(fakeApi.calls).toHaveLength(0);
  });

  it('registers: "注册成功", token stored, the password page with nothing below, no alias', async () => {
    const router = new EchoRouter();
    fakeApi.on('POST', '/register', { code: 200, data: { token: 'tk-3', userId: '9' } });
    renderPage(<RegisterPage />, { router });
    // Simulates an alias retry left over from an earlier user. Registration binds no alias itself,
    // so the retry has to be cancelled or it could later bind the old user's alias on this device.
    PushAlias.startRetry('old-user');
    fill('13800000000', '123456');
    await tapRegister();
    expect(fakeApi.calls[0].body).toEqual({ mobile: '13800000000', vcode: '123456' });
    expect(Toast.show).toHaveBeenCalledWith('注册成功');
    expect(await screen.findByText('page:/user/setting/password')).toBeTruthy();
    expect(AppNavigator.canPop()).toBe(false);
    expect(await TokenUtils.getToken()).toBe('tk-3');
    expect(push.aliases).toEqual([]);
    expect(PushAlias.isRetrying).toBe(false);
  });

  it('ignores taps while registering', async () => {
    // The reply stays pending until the test calls answer, so the second tap lands while the first
    // request is in flight.
    let answer: (r: object) => void = () => {};
    fakeApi.on('POST', '/register', () => new Promise((resolve) => (answer = resolve)));
    renderPage(<RegisterPage />);
    fill('13800000000', '123456');
    await tapRegister();
    await tapRegister();
    expect(fakeApi.callsTo('/register')).toHaveLength(1);
    await act(async () => answer({ code: 500, message: '验证码错误' }));
    expect(Toast.show).toHaveBeenCalledWith('验证码错误');
    expect(Toast.show).not.toHaveBeenCalledWith('注册成功');
  });

  // None of these replies yields a session: the first has no data, the second has the number 9
  // where a text is required, and the third is empty. The page must stay open and must not
  // announce success.
  it.each([
    ['no data', { code: 200 }],
    ['user id as number', { code: 200, data: { token: 't', userId: 9 } }],
    ['no reply body', { raw: '' }],
  ])('stays after a reply with %s', async (_name, reply) => {
    const router = new EchoRouter();
    fakeApi.on('POST', '/register', reply);
    renderPage(<RegisterPage />, { router });
    fill('13800000000', '123456');
    await tapRegister();
    expect(router.built).toEqual([]);
    expect(Toast.show).not.toHaveBeenCalledWith('注册成功');
    expect(screen.getByLabelText('注  册')).toBeTruthy();
  });

  it.each(['立即登录', '返回'])('"%s" closes the page', async (label) => {
    // Builds the real page for its own route only, so that it sits above the opener and closing it
    // has something to reveal.
    class Router extends EchoRouter {
      override build(path: string) {
        return path === '/register' ? <RegisterPage /> : super.build(path);
      }
    }
    renderPage(<Text>opener</Text>, { router: new Router() });
    await act(async () => {
      void AppNavigator.navigateTo('/register');
    });
    await act(async () => {
      fireEvent.press(label === '返回' ? screen.getByLabelText(label) : screen.getByText(label));
    });
    expect(await screen.findByText('opener')).toBeTruthy();
    expect(AppNavigator.canPop()).toBe(false);
  });
});
