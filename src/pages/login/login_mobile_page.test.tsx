/*
 * Checks sign-in by mobile number and SMS code through the rendered page, with a fake API
 * answering the requests. The tests follow the order a user meets: field checks that stop before
 * any request, the code button with its 60 second countdown, then the sign-in with its stored
 * token, push alias and move to the index page. The fake API and the sign-in state are shared
 * between tests and are reset before each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/platform/navigation';
import { Toast } from '@/platform/toast';
import { NavIndexProvider } from '@/provider/nav_index_provider';
import { TokenUtils } from '@/utils/token_utils';

import { fakeApi } from '../../../test/fake_api';
import { fakeIntervals } from '../../../test/fake_intervals';
import { EchoRouter, renderPage } from '../../../test/render_page';
import { type FakePushClient, resetSignInState } from '../../../test/sign_in_helpers';
import { LoginMobilePage } from './login_mobile_page';

let push: FakePushClient;

beforeEach(async () => {
  fakeApi.reset();
  push = await resetSignInState();
});

// The page is unmounted first, so a countdown still running is stopped while the timers that drive
// it are still the fake ones.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

/**
 * Both fields are written on every call, so leaving out the code sets it to empty.
 */
function fill(mobile: string, code = '') {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), mobile);
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
}

/**
 * The async act lets the promises started by the press settle before the caller checks the result.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('LoginMobilePage', () => {
  // The mobile number is checked before the code, so the first row, with both empty, reports the
  // number alone. The number must be eleven plain digits: a country prefix, spaces and full-width
  // digits are refused, not converted.
  it.each([
    ['', '', '请填写手机号码'],
    ['', '1234', '请填写手机号码'],
    ['1380000000', '1234', '手机号码格式不正确'],
    ['138000000000', '1234', '手机号码格式不正确'],
    ['23800000000', '1234', '手机号码格式不正确'],
    ['+8613800000000', '1234', '手机号码格式不正确'],
    ['138 0000 000', '1234', '手机号码格式不正确'],
    ['１３８００００００００', '1234', '手机号码格式不正确'],
    ['13800000000', '', '请填写验证码'],
  ])('sign-in checks mobile %j and code %j', async (mobile, code, toast) => {
    renderPage(<LoginMobilePage />);
    fill(mobile, code);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('登  录'));
    });
    // Exactly one toast: the checks stop at the first failure.
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(toast);
    expect(fakeApi.calls).toHaveLength(0);
  });

  it.each([
    ['', '请填写手机号码'],
    ['12345', '手机号码格式不正确'],
    ['1380000000a', '手机号码格式不正确'],
  ])('code button checks mobile %j', async (mobile, toast) => {
    renderPage(<LoginMobilePage />);
    fill(mobile);
    await press('获取验证码');
    expect(Toast.show).toHaveBeenCalledWith(toast);
    expect(fakeApi.calls).toHaveLength(0);
  });

  it('asks for a code, counts 60 seconds down once a second, and ignores taps while counting', async () => {
    fakeIntervals();
    fakeApi.on('GET', '/smscode', { code: 200 });
    renderPage(<LoginMobilePage />);
    fill('19912345678');
    await press('获取验证码');
    expect(fakeApi.calls[0]).toMatchObject({
      method: 'GET',
      path: '/smscode',
      query: { mobile: '19912345678' },
    });
    expect(Toast.show).toHaveBeenCalledWith('发送短信成功');
    expect(screen.getByText('60秒')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59秒')).toBeTruthy();
    // While counting, the button carries the remaining seconds as its label, so the tap has to
    // look for that text. It must add neither a request nor a toast.
    await press('59秒');
    expect(fakeApi.callsTo('/smscode')).toHaveLength(1);
    expect(Toast.show).toHaveBeenCalledTimes(1);

    // 1 + 58 seconds have passed, so 60 - 59 = 1 is left. One more second brings back the first
    // label, and the button sends again.
    await act(async () => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('1秒')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await press('获取验证码');
    expect(fakeApi.callsTo('/smscode')).toHaveLength(2);
  });

  it('a failed code request starts no countdown', async () => {
    fakeApi.on('GET', '/smscode', { code: 500, message: '发送太频繁' });
    renderPage(<LoginMobilePage />);
    fill('13800000000');
    await press('获取验证码');
    expect(Toast.show).toHaveBeenCalledWith('发送太频繁');
    // The label is unchanged because the countdown starts on a successful reply, not on the tap.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('signs in, keeps the selected tab, binds the alias after the token is stored', async () => {
    const router = new EchoRouter();
    // The handler runs while the request is being answered, so it can check that no token is
    // stored before the reply arrives.
    fakeApi.on('POST', '/login-mobile', async () => {
      expect(await TokenUtils.getToken()).toBeNull();
      return { code: 200, data: { token: 'tk-2', userId: '77' } };
    });
    renderPage(<LoginMobilePage />, { router });
    // Set away from home so the test can tell a kept tab from a reset one. Password sign-in, by
    // contrast, goes back to tab 0.
    NavIndexProvider.instance.changeIndex(2);
    fill('13800000000', '0000');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('登  录'));
    });
    expect(await screen.findByText('page:/index')).toBeTruthy();
    expect(fakeApi.calls[0].body).toEqual({ mobile: '13800000000', vcode: '0000' });
    expect(NavIndexProvider.instance.index).toBe(2);
    expect(await TokenUtils.getToken()).toBe('tk-2');
    expect(push.aliases).toEqual(['77']);
    // Nothing is left to pop, so the back key cannot return to the login page.
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('stays tappable while signing in: a second tap sends a second request', async () => {
    const answers: ((r: object) => void)[] = [];
    // The replies are held back, so the second tap falls while the first request is still open.
    fakeApi.on('POST', '/login-mobile', () => new Promise((resolve) => answers.push(resolve)));
    renderPage(<LoginMobilePage />);
    fill('13800000000', '0000');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('登  录'));
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('登  录'));
    });
    expect(fakeApi.callsTo('/login-mobile')).toHaveLength(2);
    await act(async () => answers.forEach((a) => a({ code: 500, message: '验证码错误' })));
    expect(screen.queryByTestId('loading-icon')).toBeNull();
  });

  // Code 200 alone is not enough: without both a token and a user id no page opens and no alias is
  // bound.
  it.each([
    ['no data', { code: 200 }],
    ['data as list', { code: 200, data: [] }],
    ['missing user id', { code: 200, data: { token: 't' } }],
  ])('stays after a reply with %s', async (_name, reply) => {
    const router = new EchoRouter();
    fakeApi.on('POST', '/login-mobile', reply);
    renderPage(<LoginMobilePage />, { router });
    fill('13800000000', '0000');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('登  录'));
    });
    expect(router.built).toEqual([]);
    expect(push.aliases).toEqual([]);
  });
});
