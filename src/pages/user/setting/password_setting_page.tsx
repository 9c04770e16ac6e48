import type { ReactElement } from 'react';

import { AppNavigator } from '@/platform/navigation';
import { UserService } from '@/service/user_service';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { PasswordForm, type PasswordKind } from './password_form';

const SIGN_IN_PASSWORD: PasswordKind = {
  title: '设置登录密码',
  keyboard: 'default',
  request: (p) => UserService.resetPassword(p),
  success: '登录密码设置成功',
  // Right after registration this is the only page: back opens the home tab.
  onBack: () => (AppNavigator.canPop() ? AppNavigator.pop() : NavigatorUtils.goToHomePage()),
};

export function PasswordSettingPage(): ReactElement {
  return <PasswordForm kind={SIGN_IN_PASSWORD} />;
}
