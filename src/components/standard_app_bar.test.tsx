import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginPage } from '@/pages/login/login_page';
import { RegisterPage } from '@/pages/login/register_page';
import { PrivacyPolicyPage } from '@/pages/privacy_policy_page';

import { renderPage } from '../../test/render_page';

describe('app bars on a screen drawn under the status bar', () => {
  beforeEach(() => {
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
});
