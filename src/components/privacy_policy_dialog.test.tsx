import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PrivacyPolicyPage } from '@/pages/privacy_policy_page';
import { showModal } from '@/platform/modal';

import { EchoRouter, renderPage } from '../../test/render_page';
import { PrivacyPolicyDialog } from './privacy_policy_dialog';
import { PrivacyPolicyBlocks } from './privacy_policy_text';
import { isAllowedWebAddress, WebViewPage } from './web_view_page';

jest.mock('@/platform/web_view', () => jest.requireActual('../../test/mocks/platform').webView);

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
  it.each([
    ['https://chat.example.com/x?tntInstId=a&scene=b', false, true],
    ['http://127.0.0.1:4010/chat', false, true],
    ['http://chat.example.com/', true, true],
    ['http://chat.example.com/', false, false],
    ['file:///data/app.db', true, false],
    ['javascript:alert(1)', true, false],
    ['lanxi://pay', true, false],
    ['data:text/html,<b>x</b>', true, false],
    ['https://', true, false],
    ['not a url', true, false],
    ['https://chat.example.com/a b', true, false],
    ['HTTPS://Chat.Example.com', false, true],
    ['http://localhost.evil.com/', false, false],
    ['http://127.0.0.1@evil.com/', false, false],
    [42, true, false],
  ])('%s (development build %s) opens: %s', (url, dev, allowed) => {
    expect(isAllowedWebAddress(url, dev)).toBe(allowed);
  });

  it.each([
    ['https://chat.example.com/a?b=c&d=%20', true],
    ['file:///etc/passwd', false],
  ])('is titled "在线客服" for %s and shows it: %s', (url, shown) => {
    render(<WebViewPage url={url} />);
    expect(screen.getByText('在线客服')).toBeTruthy();
    expect(screen.queryByTestId('web-view')?.props.children ?? null).toBe(shown ? url : null);
  });
});
