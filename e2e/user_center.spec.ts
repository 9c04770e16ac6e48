/*
 * Walks the user centre through the browser, with each test opening the app afresh and checking
 * pages, toasts and the requests the stub recorded. The signed-in tests start from openUserCenter,
 * which ends once the member's name is drawn. Inside a test the steps build on each other: a
 * changed mobile number, a lowered balance or a saved card is looked for again on a later visit,
 * so steps can't be reordered freely.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectToast,
  openApp,
  pullPastEnd,
  screenshot,
  stub,
  test,
  typeInto,
} from './harness';

const path = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

/**
 * Exact means the whole text of an element: 提现 does not match 提现明细, and 10.55 does not match
 * ¥10.55.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true });

async function openUserCenter(page: Page) {
  await openApp(page, '/index', { launch: 'returning', signedIn: true });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(text(page, '岚汐会员')).toBeVisible();
}

test('signed out, 我的 leads to the sign-in page', async ({ page }) => {
  await openApp(page, '/index', { launch: 'returning' });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(text(page, '使用验证码登录')).toBeVisible();
  // Polled, because the address may change a moment after the page's text is on screen.
  await expect.poll(() => path(page.url())).toBe('/login');
});

test('profile and card, settings, about, then 退出登录 signs out to the home tab', async ({
  page,
}) => {
  await openUserCenter(page);
  await expect(text(page, '会员编号 LX10001')).toBeVisible();
  await expect(text(page, '剩余体验产品：1件')).toBeVisible();
  await expect(page.getByTestId('uc-count-collect')).toHaveText('3');
  await screenshot(page, 'user-center');

  // A double click on "全部订单" opens the list once: one back returns to the user centre.
  await text(page, '全部订单').first().dblclick();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  // A click fails when its locator matches several elements, so back buttons of pages kept hidden
  // in the document are filtered out.
  await page.getByRole('button', { name: '返回' }).locator('visible=true').click();
  await expect(text(page, '会员编号 LX10001')).toBeVisible();
  await expect.poll(() => path(page.url())).toBe('/index');

  await page.getByRole('button', { name: '设置' }).click();
  await expect(text(page, '退出登录')).toBeVisible();
  await screenshot(page, 'settings');
  await text(page, '关于我们').click();
  await expect(text(page, '岚熙儿珠宝')).toBeVisible();
  await screenshot(page, 'about');
  // Takes the last back button in document order, as the settings page below may still hold its
  // own; the next step needs that page on top again.
  await page.getByRole('button', { name: '返回' }).last().click();

  await text(page, '退出登录').click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page.url())).toBe('/index');
  // Searches the whole of the storage, whatever the key, for the digits of member number LX10001.
  // It runs after the home address is reached, so sign-out has done its work by then.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('10001');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(text(page, '使用验证码登录')).toBeVisible();
});

test('sets the sign-in password, then binds a new mobile with an SMS code', async ({ page }) => {
  await openUserCenter(page);
  await page.getByRole('button', { name: '设置' }).click();
  await text(page, '账号设置').click();
  await expect(text(page, '13800138000')).toBeVisible();
  await screenshot(page, 'account-settings');

  await text(page, '设置登录密码').click();
  const confirm = page.getByRole('button', { name: '确定' });
  await typeInto(page, page.getByPlaceholder('请输入密码', { exact: true }), 'abc123');
  // Differs from the first entry in its last digit, so confirming must give the mismatch toast.
  // Only this field is typed again afterwards; the first one keeps abc123.
  await typeInto(page, page.getByPlaceholder('请再次确认密码', { exact: true }), 'abc124');
  await confirm.click();
  await expectToast(page, '两次填写的密码不一致');
  await typeInto(page, page.getByPlaceholder('请再次确认密码', { exact: true }), 'abc123');
  await screenshot(page, 'password');
  await confirm.click();
  await expectToast(page, '登录密码设置成功');
  await expect(text(page, '岚汐会员')).toBeVisible();
  // The recorder shows the password as ***, so this checks the field names: newPassword is sent
  // and the confirmation is not.
  expect((await stub.requests('/user/password')).at(-1)?.fields).toEqual({ newPassword: '***' });

  await page.getByRole('button', { name: '设置' }).click();
  await text(page, '账号设置').click();
  await text(page, '更换手机').click();
  await typeInto(page, page.getByPlaceholder('请输入手机号码', { exact: true }), '13911112222');
  await text(page, '获取验证码').click();
  await expectToast(page, '发送短信成功');
  // Matches 59秒 down to 50秒, and 9秒 to 0秒, but not 60秒 or 45秒: the countdown has to be seen soon
  // after it starts.
  await expect(page.getByText(/^5?\d秒$/)).toBeVisible();
  await typeInto(page, page.getByPlaceholder('请输入验证码', { exact: true }), '123456');
  await screenshot(page, 'mobile');
  await page.getByRole('button', { name: '绑定' }).click();
  await expectToast(page, '更换手机号码成功');
  // Goes through the settings again so that the number is read from a newly opened account page,
  // not from the form just filled in.
  await page.getByRole('button', { name: '设置' }).click();
  await text(page, '账号设置').click();
  await expect(text(page, '13911112222')).toBeVisible();
});

test('balance → 提现 to a new card; the withdrawals tab lists it', async ({ page }) => {
  await openUserCenter(page);
  await text(page, '积分账户').click();
  await expect(page.getByTestId('cash-balance')).toHaveText('¥256.80');
  await expect(text(page, '剩余：¥256.80')).toBeVisible();
  await screenshot(page, 'balance');

  // This visit sees no saved card: the bank form shows.
  await stub.next({
    path: '/user/account/withdraw',
    method: 'GET',
    code: 200,
    data: { account: '', balance: 256.8 },
  });
  // The reply has to be queued before this click, because the withdrawal page asks for the saved
  // account as it opens.
  await page.getByRole('button', { name: '提现' }).click();
  await expect(page.getByPlaceholder('银行卡号', { exact: true })).toBeVisible();
  await typeInto(page, page.getByPlaceholder('银行卡号', { exact: true }), '6222020000005678');
  await typeInto(page, page.getByPlaceholder('开户银行', { exact: true }), '工商银行');
  await typeInto(page, page.getByPlaceholder('开户人姓名', { exact: true }), '林小溪');
  await typeInto(page, page.getByPlaceholder('手机号码', { exact: true }), '13800138000');
  await text(page, '获取验证码').click();
  await expectToast(page, '发送短信成功');
  await typeInto(page, page.getByPlaceholder('验证码', { exact: true }), '123456');
  // More than the 256.80 available, so the request is refused and the form stays open with its
  // other fields filled.
  await typeInto(page, page.getByPlaceholder('提现金额', { exact: true }), '300');
  await page.getByRole('button', { name: '申请提现' }).click();
  await expectToast(page, '提现金额不能超出账户余额');
  await typeInto(page, page.getByPlaceholder('提现金额', { exact: true }), '10.555');
  // The third decimal is dropped, not rounded: 10.555 becomes 10.55, never 10.56.
  await expect(page.getByPlaceholder('提现金额', { exact: true })).toHaveValue('10.55');
  await screenshot(page, 'withdraw');
  await page.getByRole('button', { name: '申请提现' }).click();
  await expectToast(page, '申请成功，请等待客服审核');
  await expect(text(page, '岚汐会员')).toBeVisible();

  await text(page, '积分账户').click();
  // 256.80 less 10.55 is 246.25: the amount leaves the balance on application, before any
  // approval.
  await expect(page.getByTestId('cash-balance')).toHaveText('¥246.25');
  await page.getByRole('tab', { name: '提现明细' }).click();
  await expect(text(page, '提现到工商银行(5678)')).toBeVisible();
  await expect(text(page, '10.55')).toBeVisible();
  await screenshot(page, 'withdrawals');

  // The saved card now shows masked.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(text(page, '岚汐会员')).toBeVisible();
  await page.getByRole('button', { name: '积分账户' }).click();
  await page.getByRole('button', { name: '提现' }).click();
  await expect(text(page, '**** **** **** 5678')).toBeVisible();
  await typeInto(page, page.getByPlaceholder('提现金额', { exact: true }), '20');
  await typeInto(page, page.getByPlaceholder('备注（选填）', { exact: true }), '第二次提现');
  await screenshot(page, 'withdraw-saved');
  await page.getByRole('button', { name: '申请提现' }).click();
  await expectToast(page, '申请成功，请等待客服审核');
  // Loading the form and applying share one path, so the GET requests are left out before the last
  // application is picked.
  const withdrawals = (await stub.requests('/user/account/withdraw')).filter(
    (r) => r.method === 'POST',
  );
  // The 20 typed goes out as the text 20.0. Other fields may be present, since toMatchObject
  // compares only those named.
  expect(withdrawals.at(-1)?.fields).toMatchObject({ message: '第二次提现', amount: '20.0' });
  // The saved card is sent by its id. The stub chooses the value, so only its presence is checked.
  expect(withdrawals.at(-1)?.fields?.bankAccountId).toBeTruthy();
});

test('the points account loads more on a pull past the end', async ({ page }) => {
  await openUserCenter(page);
  await text(page, '岚汐儿豆').click();
  await expect(page.getByTestId('points-balance')).toHaveText('36.50');
  // A locator is looked up again at each use, so this one counts 15 rows now and 20 after the
  // pull.
  const rows = page.getByTestId('account-row');
  await expect(rows).toHaveCount(15);
  await screenshot(page, 'points');
  await pullPastEnd(page, page.getByTestId('points-list'));
  await expect(rows).toHaveCount(20);
  await expect(text(page, '注册赠送')).toBeVisible();
  const pages = (await stub.requests('/user/account/items')).map((r) => r.fields?.page);
  // Each page is asked for once and in order; a pull that fired twice would add a third entry.
  expect(pages).toEqual(['1', '2']);
});

test('real-name authentication, then the masked view', async ({ page }) => {
  await openUserCenter(page);
  await text(page, '身份认证').click();
  await typeInto(page, page.getByPlaceholder('请输入真实姓名', { exact: true }), '林小溪');
  await typeInto(
    page,
    page.getByPlaceholder('请输入身份证号码', { exact: true }),
    '11010119900101123X',
  );
  // Ten digits, one short of a mobile number, to bring up the format error before the full number
  // is typed.
  await typeInto(page, page.getByPlaceholder('请输入手机号码', { exact: true }), '1380013800');
  await page.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '手机号码格式不正确');
  await typeInto(page, page.getByPlaceholder('请输入手机号码', { exact: true }), '13800138000');
  await screenshot(page, 'realname-form');
  await page.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '认证成功');
  await expect(text(page, '岚汐会员')).toBeVisible();

  await text(page, '身份认证').click();
  // Keeps the first three and last four characters of the number and stars the rest.
  await expect(text(page, '110***********123X')).toBeVisible();
  await expect(text(page, '林小溪')).toBeVisible();
  // Not exact on purpose: a partial match also finds the full number inside a longer text. It
  // comes after the masked text is seen, so an empty page can't pass.
  await expect(page.getByText('11010119900101123X')).toHaveCount(0);
  await screenshot(page, 'realname-done');
});
