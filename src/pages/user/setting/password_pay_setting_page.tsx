/*
 * Renders the shared password form set up for the payment password, with a phone keypad and its
 * own request and success text.
 */
import type { ReactElement } from 'react';

import { UserService } from '@/service/user_service';

import { PasswordForm, type PasswordKind } from './password_form';

const PAY_PASSWORD: PasswordKind = {
  title: '设置支付密码',
  keyboard: 'phone-pad',
  request: (p) => UserService.resetPayPassword(p),
  success: '支付密码设置成功',
};

export function PasswordPaySettingPage(): ReactElement {
  return <PasswordForm kind={PAY_PASSWORD} />;
}
