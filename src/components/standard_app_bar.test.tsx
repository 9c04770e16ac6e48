/*
 * Sets the top inset to 30 and checks that bars pad themselves by it, first on whole pages and
 * then on a bare bar, where each kind of `height` must also give the right row height.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginPage } from '@/pages/login/login_page';
import { RegisterPage } from '@/pages/login/register_page';
import { PrivacyPolicyPage } from '@/pages/privacy_policy_page';

import { renderPage } from '../../test/render_page';
import { StandardAppBar, type StandardAppBarProps } from './standard_app_bar';

describe('app bars on a screen drawn under the status bar', () => {
  beforeEach(() => {
    // `jest.mocked` only changes the type, so the hook must already be a mock function here.
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 30, bottom: 0, left: 0, right: 0 });
  });

  it.each<[string, ReactElement]>([
    ['the standard bar', <PrivacyPolicyPage key="p" />],
    ['the sign-in bar', <LoginPage key="l" />],
    ['the registration bar', <RegisterPage key="r" />],
  ])('%s starts below the status bar', (_name, page) => {
    renderPage(page);
    expect(screen.getByTestId('app-bar')).toHaveStyle({ paddingTop: 30 });
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  // A bar ending 100 below the screen top keeps 100 - 30 = 70 for its row.
  it.each<[string, StandardAppBarProps['height'], number | undefined]>([
    ['its own height', 50, 50],
    ["its content's height", 'content', undefined],
    ['a height from the screen top, less the status bar', { fromScreenTop: 100 }, 70],
  ])('a bar of content takes %s', (_name, height, expected) => {
    render(
      <StandardAppBar showBack={false} background="transparent" height={height}>
        <View testID="content" />
      </StandardAppBar>,
    );
    let row = screen.getByTestId('content').parent;
    // Host elements have a string `type`, components do not, so this stops at the nearest host
    // view above the content: the row that carries the height.
    while (row && typeof row.type !== 'string') row = row.parent;
    expect(row).toHaveStyle({ height: expected });
    expect(screen.getByTestId('app-bar')).toHaveStyle({ paddingTop: 30 });
  });
});
