/*
 * Covers how a user gets in: the privacy terms of a first launch, sign-in by password or member
 * number, sign-in by SMS code, registration, and the return to the sign-in page after a 401. Tests
 * fill the forms as a user would and check toasts, the address and the requests logged by the stub
 * API. Forms are first submitted incomplete, so the logged requests also show that refused input
 * was not sent. Opening without a launch option gives the first-launch state, whereas "returning"
 * goes past the privacy dialog.
 */
import {
  DEMO_USER,
  expect,
  expectToast,
  openApp,
  screenshot,
  stub,
  test,
  typeInto,
} from './harness';

const path = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

// The splash decides about two seconds after the app opens.
const SPLASH = { timeout: 15_000 };

test.describe('first launch', () => {
  test('the privacy dialog, "同意", the tab shell; the next launch skips the dialog', async ({
    page,
  }) => {
    // No launch option here, so the app starts as if it had never been opened.
    await openApp(page, '/');
    await expect(page.getByText('用户注册及使用APP隐私协议', { exact: true })).toBeVisible(SPLASH);
    await screenshot(page, 'privacy-dialog');
    await page.getByText('同意', { exact: true }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    // Polled because the address may change a moment after the tabs are drawn.
    await expect.poll(() => path(page.url())).toBe('/index');

    // A plain goto in the same browser context keeps what the app stored when the terms were
    // accepted, which is what this second launch depends on.
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible(SPLASH);
    // Checked after the home tab is up. On a page still loading, a count of 0 would pass at once
    // and prove nothing.
    await expect(page.getByText('用户注册及使用APP隐私协议', { exact: true })).toHaveCount(0);
  });
});

test.describe('password sign-in', () => {
  test('checks the fields in order, shows the refusal, then signs in to the home tab', async ({
    page,
  }) => {
    await openApp(page, '/login', { launch: 'returning' });
    const login = page.getByRole('button', { name: '登  录' });
    await expect(login).toBeVisible();
    await screenshot(page, 'login');

    // Both fields are empty, yet the toast names the account alone: it is checked first, and the
    // password follows once the account is filled in.
    await login.click();
    await expectToast(page, '请填写手机号码或会员编号');
    await typeInto(
      page,
      page.getByPlaceholder('请输入手机号码/会员编号', { exact: true }),
      DEMO_USER.mobile,
    );
    await login.click();
    await expectToast(page, '请填写密码');

    const password = page.getByPlaceholder('请输入密码', { exact: true });
    await typeInto(page, password, 'wrong-password');
    // A click beside the fields closes the keyboard: the field lets the focus go.
    await page.mouse.click(195, 760);
    await expect(password).not.toBeFocused();
    await login.click();
    // The request is logged some time after the click, hence the poll. Exactly one entry also
    // shows that the two incomplete submits above never reached the server.
    await expect.poll(async () => (await stub.requests('/login')).length).toBe(1);
    // After the wrong password the user stays on the sign-in page and can correct the field in
    // place.
    await expect(page).toHaveURL(/\/login$/);

    await typeInto(page, password, DEMO_USER.password);
    await login.click();
    // Being visible is not enough here: the home tab must also be the selected one.
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => path(page.url())).toBe('/index');
    // The log now holds the refused attempt as well, so the last entry is the one that signed in.
    const sent = await stub.requests('/login');
    // the stand-in's log keeps which personal fields came, not their values
    expect(sent.at(-1)?.fields).toMatchObject({ mobile: '***', password: '***' });
  });

  test('the member number signs in too', async ({ page }) => {
    await openApp(page, '/login', { launch: 'returning' });
    // The same field takes a mobile number or a member number, and the password is the same for
    // both.
    await typeInto(
      page,
      page.getByPlaceholder('请输入手机号码/会员编号', { exact: true }),
      'LX10001',
    );
    await typeInto(page, page.getByPlaceholder('请输入密码', { exact: true }), DEMO_USER.password);
    await page.getByRole('button', { name: '登  录' }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });
});

test.describe('SMS sign-in', () => {
  // Typed with touches, as on a phone browser.
  test.use({ hasTouch: true });

  test('checks the number, sends a code, counts down and signs in', async ({ page }) => {
    await openApp(page, '/login', { launch: 'returning' });
    await page.getByText('使用验证码登录', { exact: true }).click();
    await expect.poll(() => path(page.url())).toBe('/login-mobile');

    const codeButton = page.getByText('获取验证码', { exact: true });
    await codeButton.click();
    await expectToast(page, '请填写手机号码');
    // Ten digits, one short of a mobile number, so the field is no longer empty but the format
    // check must still refuse it.
    await typeInto(page, page.getByPlaceholder('请输入手机号码', { exact: true }), '1380013800');
    await codeButton.click();
    await expectToast(page, '手机号码格式不正确');

    await typeInto(
      page,
      page.getByPlaceholder('请输入手机号码', { exact: true }),
      DEMO_USER.mobile,
    );
    await codeButton.click();
    await expectToast(page, '发送短信成功');
    // Accepts 60 or 59, since a second may pass before the text is read. The next check needs a
    // value from 58 down to 50, which shows that the number really falls.
    await expect(page.getByText(/^(60|59)秒$/)).toBeVisible();
    await expect(page.getByText(/^5[0-8]秒$/)).toBeVisible();
    await screenshot(page, 'sms-countdown');
    // A tap while counting asks for nothing.
    await page.getByText(/^\d+秒$/).click();
    // One request in total also covers the two refused taps at the start: had the empty or the
    // short number been sent, there would be more.
    expect(await stub.requests('/smscode')).toHaveLength(1);

    await typeInto(page, page.getByPlaceholder('请输入验证码', { exact: true }), '123456');
    await page.getByRole('button', { name: '登  录' }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect.poll(() => path(page.url())).toBe('/index');
  });
});

test.describe('registration', () => {
  // Set again because test.use holds for its own describe block; the setting of the SMS group does
  // not reach this one.
  test.use({ hasTouch: true });

  test('registers a new number and lands on the password page with nothing below', async ({
    page,
  }) => {
    await openApp(page, '/login', { launch: 'returning' });
    await page.getByText('立即注册', { exact: true }).click();
    await expect.poll(() => path(page.url())).toBe('/register');
    await expect(page.getByRole('button', { name: '注  册' })).toBeVisible();
    await screenshot(page, 'register');

    await typeInto(page, page.getByPlaceholder('请输入手机号码', { exact: true }), '13900001111');
    await page.getByText('获取验证码', { exact: true }).click();
    await expectToast(page, '发送短信成功');
    await typeInto(page, page.getByPlaceholder('请输入验证码', { exact: true }), '123456');
    await page.getByRole('button', { name: '注  册' }).click();
    await expectToast(page, '注册成功');
    // Registration ends on the password page, not on the home tab.
    await expect.poll(() => path(page.url())).toBe('/user/setting/password');
    await screenshot(page, 'after-register');
  });
});

test.describe('signed out by the server', () => {
  test('a 401 reply replaces the screen by the sign-in page', async ({ page }) => {
    // Queued before the app opens, because the home page asks for this address while it loads. The
    // session is stored as signed in, so it is the server's answer alone that ends it.
    await stub.next({ path: '/home/index', code: 401, message: '请登录' });
    await openApp(page, '/index', { launch: 'returning', signedIn: true });
    await expect(page.getByText('使用验证码登录', { exact: true })).toBeVisible();
    await expect.poll(() => path(page.url())).toBe('/login');
    await screenshot(page, 'login-after-401');

    // The page reached through the 401 must be a working sign-in form, so the test signs in again
    // from it.
    await typeInto(
      page,
      page.getByPlaceholder('请输入手机号码/会员编号', { exact: true }),
      DEMO_USER.mobile,
    );
    await typeInto(page, page.getByPlaceholder('请输入密码', { exact: true }), DEMO_USER.password);
    await page.getByRole('button', { name: '登  录' }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });
});
