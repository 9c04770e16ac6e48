/*
 * Checks the settings, account settings and about pages by pressing their rows and reading which
 * paths the router built. The sign-out tests also use a push client that can be told to fail, and
 * follow the token, the alias and the selected tab. Sign-in state, push client and router are set
 * up anew before each test, since the token store and PushAlias are shared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/platform/navigation';
import { PushAlias } from '@/platform/push_alias';
import { Toast } from '@/platform/toast';
import { NavIndexProvider } from '@/provider/nav_index_provider';
import { TokenUtils } from '@/utils/token_utils';

import { fakeApi } from '../../../../test/fake_api';
import { EchoRouter, renderPage } from '../../../../test/render_page';
import { FakePushClient, resetSignInState } from '../../../../test/sign_in_helpers';
import { AboutPage } from './about_page';
import { SettingPage } from './setting_page';
import { UserSettingPage } from './user_setting_page';

// A push client whose alias deletions fail as often as told.
class DeletingPushClient extends FakePushClient {
  deletions = 0;
  failDeletions = 0;

  /**
   * Counts the attempt before deciding whether it fails. With failDeletions at 1, attempt 1 throws
   * and attempt 2 returns sequence 2; with 0 the first attempt succeeds.
   */
  override async deleteAlias() {
    this.deletions += 1;
    if (this.deletions <= this.failDeletions) throw new Error('delete failed');
    return { sequence: this.deletions };
  }
}

let push: DeletingPushClient;
let router: EchoRouter;

beforeEach(async () => {
  fakeApi.reset();
  await resetSignInState();
  push = new DeletingPushClient();
  push.setup({ appKey: 'k', channel: 'theChannel', production: false, debug: true });
  // PushAlias is handed the new client only after its setup, so alias calls in a test are counted
  // on this instance.
  PushAlias.reset(push);
  router = new EchoRouter();
});

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('SettingPage', () => {
  it.each([
    ['账号设置', '/user/setting/account'],
    ['意见反馈', '/user/setting/feedback'],
    ['关于我们', '/user/setting/about'],
  ])('%s opens %s', async (label, path) => {
    renderPage(<SettingPage />, { router });
    await press(label);
    expect(router.built).toEqual([path]);
  });

  it('退出登录 clears the token, stops the alias retry, deletes the alias and opens the home tab', async () => {
    await TokenUtils.saveToken('tk', '10001');
    NavIndexProvider.instance.changeIndex(3);
    renderPage(<SettingPage />, { router });
    // Selects tab 3 again once the page is rendered, so that index 0 at the end can only come from
    // signing out.
    act(() => NavIndexProvider.instance.changeIndex(3));
    PushAlias.startRetry('10001');
    let tokenAtHome: string | null | undefined;
    const navigate = AppNavigator.navigateTo;
    // Reads the token at the moment of navigation, then passes the call on to the real function.
    // This checks the order: clearing the token after opening the home tab would leave 'tk' here.
    // The variable starts undefined, so null also proves that the navigation took place.
    jest.spyOn(AppNavigator, 'navigateTo').mockImplementation((path, options) => {
      void TokenUtils.getToken().then((t) => (tokenAtHome = t));
      return navigate(path, options);
    });
    await press('退出登录');
    expect(await screen.findByText('page:/index')).toBeTruthy();
    expect(tokenAtHome).toBeNull();
    expect(await TokenUtils.isAuth()).toBe(false);
    expect(NavIndexProvider.instance.index).toBe(0);
    expect(AppNavigator.canPop()).toBe(false);
    expect(PushAlias.isRetrying).toBe(false);
    expect(push.deletions).toBe(1);
    // Signing out happens on the device alone; no request goes to the API.
    expect(fakeApi.calls).toHaveLength(0);
    expect(fakeApi.log.some((l) => l.startsWith('删除极光推送别名。'))).toBe(true);
  });

  // A failed deletion is tried once more and no further. One failure leads to success on attempt
  // 2; two failures use up both attempts, so the success line is missing from the log. The home
  // tab opens either way.
  it.each([
    [1, 2, true],
    [2, 2, false],
  ])('%i failed alias deletion(s): %i attempts, deleted %p', async (fails, attempts, done) => {
    push.failDeletions = fails;
    renderPage(<SettingPage />, { router });
    await press('退出登录');
    expect(push.deletions).toBe(attempts);
    expect(fakeApi.log.some((l) => l.startsWith('删除极光推送别名。'))).toBe(done);
    expect(await screen.findByText('page:/index')).toBeTruthy();
  });

  it('a token store that cannot be cleared keeps the page and says so', async () => {
    // Rejects a single call, so the failure is confined to this press.
    jest.spyOn(TokenUtils, 'clearToken').mockRejectedValueOnce(new Error('disk'));
    renderPage(<SettingPage />, { router });
    await press('退出登录');
    expect(Toast.show).toHaveBeenCalledWith('退出登录失败');
    expect(router.built).toEqual([]);
  });
});

describe('UserSettingPage', () => {
  it('shows the bound mobile and its rows work before the load answers', async () => {
    // The resolver is kept so the profile can arrive late: the line is empty at first, the
    // password row already opens its page, and after going back the reply fills in the number.
    let answer: (r: object) => void = () => {};
    fakeApi.on('GET', '/user/index', () => new Promise((resolve) => (answer = resolve)));
    renderPage(<UserSettingPage />, { router });
    expect(screen.getByTestId('bound-mobile')).toHaveTextContent('', { exact: true });
    await press('设置登录密码');
    expect(router.built).toEqual(['/user/setting/password']);
    await act(async () => AppNavigator.pop());
    await act(async () => answer({ code: 200, data: { mobile: '13800138000' } }));
    expect(screen.getByTestId('bound-mobile')).toHaveTextContent('13800138000');
  });

  it.each([
    ['更换手机', '/user/setting/mobile'],
    ['设置支付密码', '/user/setting/password-pay'],
  ])('%s opens %s', async (label, path) => {
    fakeApi.on('GET', '/user/index', { code: 200, data: {} });
    renderPage(<UserSettingPage />, { router });
    await press(label);
    expect(router.built).toEqual([path]);
  });

  it.each([
    ['no mobile', { code: 200, data: {} }],
    ['a failure', { code: 500, message: '坏了' }],
    ['no profile', { code: 200, data: [] }],
  ])('%s leaves the line empty', async (_name, reply) => {
    fakeApi.on('GET', '/user/index', reply);
    renderPage(<UserSettingPage />, { router });
    // An empty async act gives the reply time to be handled; without it the line would be empty
    // simply because nothing had arrived yet.
    await act(async () => {});
    expect(screen.getByTestId('bound-mobile')).toHaveTextContent('', { exact: true });
  });
});

describe('AboutPage', () => {
  it('shows the brand and opens the privacy text', async () => {
    renderPage(<AboutPage />, { router });
    expect(screen.getByText('岚熙儿珠宝')).toBeTruthy();
    await press('《用户注册及使用APP隐私协议》');
    expect(router.built).toEqual(['/privacy']);
  });
});
