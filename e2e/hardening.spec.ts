/*
 * Opens the app at unusual or untimely entry points and checks that it holds its rules: odd query
 * keys, a deep link on first launch, web view addresses, payment pages reached by link, uploads
 * and autofill. Several tests end by requiring the pageErrors fixture to be empty; the harness
 * fills it with uncaught exceptions and console errors from the same page. Checks that something
 * is absent come after a wait for what should be there, since an undrawn page would satisfy them
 * too.
 */
import { API_BASE, expect, expectToast, openApp, screenshot, stub, test } from './harness';

const path = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');

test.describe('hardening', () => {
  test('a query key named after an Object member opens the page, not a blank app', async ({
    page,
    pageErrors,
  }) => {
    // Plain objects inherit constructor and toString, so looking up such a key in one finds a
    // function even when nothing was stored under it.
    await openApp(page, '/search?constructor=1', { launch: 'returning' });
    await expect(page.getByPlaceholder('搜索关键字')).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'search-constructor');
    await openApp(page, '/product?productId=101&toString=x', { launch: 'returning' });
    await expect(page.getByText('商品详情', { exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a first launch at a deep link goes through the splash consent, then the linked page over the tab shell', async ({
    page,
    pageErrors,
  }) => {
    // No launch option means the default, a first launch with empty storage, which brings up the
    // consent step.
    await openApp(page, '/product?productId=101');
    const agree = page.getByText('同意', { exact: true });
    await expect(agree).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('商品详情', { exact: true })).toHaveCount(0);
    await screenshot(page, 'deep-link-consent');
    await agree.click();
    await expect(page.getByText('商品详情', { exact: true })).toBeVisible();
    await expect.poll(() => path(page.url())).toBe('/product?productId=101');
    expect(await page.evaluate(() => localStorage.getItem('IsFirstLaunch'))).toBe('false');
    await screenshot(page, 'deep-link-product');
    // The page was entered by link with no app screen before it, so going back has to reveal the
    // tab shell.
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the web view refuses hosts off its list; the page carries a content security policy', async ({
    page,
  }) => {
    // The doubled backslash is one character in the address. URL parsers following the web
    // standard read it as a slash, making evil.example the host, while a reading that takes what
    // follows the @ would see localhost.
    const evil = encodeURIComponent('http://evil.example\\@localhost/x');
    await openApp(page, `/webview?url=${evil}`, { launch: 'returning' });
    await expect(page.getByText('无法打开该页面')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('iframe')).toHaveCount(0);
    // The API host serves more than the chat page: other paths, ports and uploads stay shut.
    const api = new URL(API_BASE);
    // The second address resolves to /__stub/requests once its dot segments are applied, and the
    // third merely begins like the chat path, so comparing raw prefixes would accept both. The
    // last differs by port alone, 4422 with the default settings.
    for (const url of [
      `${api.origin}/uploads/feedback/1.html`,
      `${api.origin}/customer-service/chat/../../__stub/requests`,
      `${api.origin}/customer-service/chatroom`,
      `${api.protocol}//${api.hostname}:${Number(api.port) + 1}/customer-service/chat`,
    ]) {
      // A plain goto is enough here: the storage seeded by openApp above persists in this browser
      // context.
      await page.goto(`/webview?url=${encodeURIComponent(url)}`);
      await expect(page.getByText('无法打开该页面')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('iframe')).toHaveCount(0);
    }
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    // [^;]* keeps the match inside the frame-src directive, as a semicolon ends it. The next check
    // rules out a wildcard port there.
    expect(policy).toMatch(/frame-src [^;]*127\.0\.0\.1:\d+\/customer-service\/chat/);
    expect(policy).not.toMatch(/frame-src [^;]*:\*/);
    await screenshot(page, 'webview-refused');
  });

  // A success page is a link like any other: only the server's payment state says paid.
  test('success pages opened by link for an unpaid and a closed order show its state, not 支付成功', async ({
    page,
    pageErrors,
  }) => {
    for (const [url, state, name] of [
      ['/shopping/pay-success?orderId=800121', '订单尚未支付', 'buy-unpaid'],
      ['/shopping/pay-success?orderId=800120', '订单已关闭', 'buy-closed'],
      ['/user/card/pay-success?orderId=9003', '状态：待付款', 'card-unpaid'],
      ['/user/card/pay-success?orderId=9007', '状态：已关闭', 'card-closed'],
    ]) {
      await openApp(page, url, { launch: 'returning', signedIn: true });
      await expect(page.getByText(state, { exact: true }).locator('visible=true')).toBeVisible({
        timeout: 15_000,
      });
      // Matched as a substring, unlike the state text above, so a longer sentence containing 支付成功
      // fails the test as well.
      await expect(page.getByText('支付成功').locator('visible=true')).toHaveCount(0);
      await expect(
        page.getByText('支付金额', { exact: false }).locator('visible=true'),
      ).toHaveCount(0);
      await expect(page.getByText('查看订单').locator('visible=true')).toBeVisible();
      await screenshot(page, `success-link-${name}`);
    }
    expect(pageErrors).toEqual([]);
  });

  test('feedback refuses an HTML file and waits for a picture still uploading at submit', async ({
    page,
    pageErrors,
  }) => {
    await openApp(page, '/user/setting/feedback', { launch: 'returning', signedIn: true });
    const field = page.getByPlaceholder('请对问题进行详细描述').locator('visible=true');
    await field.click();
    await expect(field).toBeFocused();
    await page.keyboard.type('戒指偏大');
    const add = page.getByRole('button', { name: '添加图片' }).locator('visible=true');
    // The wait starts before the tap and is awaited after it; otherwise the chooser event could
    // fire with nobody listening.
    let chooser = page.waitForEvent('filechooser');
    await add.click();
    await (
      await chooser
    ).setFiles({ name: 'login.html', mimeType: 'text/html', buffer: Buffer.from('<input>') });
    await expectToast(page, '只能上传PNG、JPEG、GIF或WebP图片');
    expect(await stub.requests('/user/upload')).toHaveLength(0);

    // Holding the upload reply back for 4 seconds leaves time to tap submit while the picture is
    // still on its way.
    await stub.next({ path: '/user/upload', delay: 4000 });
    chooser = page.waitForEvent('filechooser');
    await add.click();
    await (await chooser).setFiles('assets/images/icon_logo.png');
    await expect(page.getByText('上传中').locator('visible=true')).toBeVisible();
    await screenshot(page, 'feedback-uploading');
    await page.getByTestId('feedback-submit').locator('visible=true').click();
    // still uploading when tapped: nothing goes out until the picture is held
    expect(await stub.requests('/user/feedback')).toHaveLength(0);
    await expectToast(page, '提交成功');
    const [sent] = await stub.requests('/user/feedback');
    // Exactly one picture address is expected: the HTML file refused earlier must not appear, and
    // the picture must carry the address its finished upload was given.
    expect(sent.fields?.pics).toEqual([expect.stringMatching(/\/uploads\/\d+\.png$/)]);
    expect(pageErrors).toEqual([]);
  });

  test('the fields of the real-name form keep browser autofill off', async ({ page }) => {
    await openApp(page, '/user/realname', { launch: 'returning', signedIn: true });
    // These fields take a person's name, identity number and phone number, so each is checked for
    // the attribute separately.
    for (const placeholder of ['请输入真实姓名', '请输入身份证号码', '请输入手机号码']) {
      const field = page.getByPlaceholder(placeholder).locator('visible=true');
      await expect(field).toHaveAttribute('autocomplete', 'off', { timeout: 15_000 });
    }
  });
});
