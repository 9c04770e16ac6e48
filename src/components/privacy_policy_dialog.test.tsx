/*
 * Tests the consent dialog together with the privacy page it opens, then that page alone, then the
 * web view page. The dialog test goes through the real modal and navigation calls, with a router
 * that builds the real page, so both layers are on screen in turn. The other two suites render
 * their page directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Config } from '@/config';
import { PrivacyPolicyPage } from '@/pages/privacy_policy_page';
import { showModal } from '@/platform/modal';

import { EchoRouter, renderPage } from '../../test/render_page';
import { PrivacyPolicyDialog } from './privacy_policy_dialog';
import { PrivacyPolicyBlocks } from './privacy_policy_text';
import { WebViewPage } from './web_view_page';

// The factory loads the mock with `requireActual` because jest lifts this call above the imports,
// where imported names are not ready yet.
jest.mock('@/platform/web_view', () => jest.requireActual('../../test/mocks/platform').webView);

/**
 * Only `/privacy` gets a real page; every other path falls through to the echoing parent.
 */
class PrivacyRouter extends EchoRouter {
  override build(path: string) {
    return path === '/privacy' ? <PrivacyPolicyPage /> : super.build(path);
  }
}

describe('PrivacyPolicyDialog', () => {
  it('opens the privacy page above itself and is back, with working buttons, when that page closes', async () => {
    const onOk = jest.fn();
    renderPage(<Text>splash</Text>, { router: new PrivacyRouter() });
    await act(async () => {
      void showModal(() => <PrivacyPolicyDialog onOk={onOk} onCancel={jest.fn()} />, {
        dismissOnBack: false,
      });
    });
    await act(async () => {
      fireEvent.press(screen.getByText('《用户注册及使用APP隐私协议》'));
    });
    expect(await screen.findByText('隐私政策和用户协议')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('返回'));
    });
    // `findByText` waits until the dialog's button can be found again after the page has closed.
    await act(async () => {
      fireEvent.press(await screen.findByText('同意'));
    });
    expect(onOk).toHaveBeenCalledTimes(1);
  });
});

describe('PrivacyPolicyPage', () => {
  it('shows the 46 blocks under the five headings', () => {
    render(<PrivacyPolicyPage />);
    expect(PrivacyPolicyBlocks).toHaveLength(46);
    for (const heading of [
      '一、账号注册',
      '二、用户个人隐私信息保护',
      '三、用户发布内容规范',
      '四、使用规则',
      '五、其他',
    ]) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
  });
});

describe('WebViewPage', () => {
  // Each row pairs a url with whether it is shown. The first adds a query to the configured
  // address and must arrive unchanged, `%20` included; the other two give the message instead,
  // under the same title.
  it.each([
    [`${Config.customerServiceUrl}?tntInstId=a&scene=b&d=%20`, true],
    ['https://evil.example/login', false],
    ['file:///etc/passwd', false],
  ])('is titled "在线客服" for %s and shows it: %s', (url, shown) => {
    render(<WebViewPage url={url} />);
    expect(screen.getByText('在线客服')).toBeTruthy();
    // Without a web view the optional chain gives undefined, which `?? null` turns into the null
    // expected for a refused url.
    expect(screen.queryByTestId('web-view')?.props.children ?? null).toBe(shown ? url : null);
    expect(screen.queryByText('无法打开该页面') === null).toBe(shown);
  });
});
