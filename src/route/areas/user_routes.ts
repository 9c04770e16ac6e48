import { createElement } from 'react';

import { lazyPage, type RouteEntry } from '../router';
import { Routes } from '../routes';

const SettingPage = lazyPage(() => import('@/pages/user/setting/setting_page'), 'SettingPage');
const UserSettingPage = lazyPage(
  () => import('@/pages/user/setting/user_setting_page'),
  'UserSettingPage',
);
const AboutPage = lazyPage(() => import('@/pages/user/setting/about_page'), 'AboutPage');
const PasswordSettingPage = lazyPage(
  () => import('@/pages/user/setting/password_setting_page'),
  'PasswordSettingPage',
);
const PasswordPaySettingPage = lazyPage(
  () => import('@/pages/user/setting/password_pay_setting_page'),
  'PasswordPaySettingPage',
);
const MobileSettingPage = lazyPage(
  () => import('@/pages/user/setting/mobile_setting_page'),
  'MobileSettingPage',
);
const UserBalancePage = lazyPage(
  () => import('@/pages/user/account/user_balance_page'),
  'UserBalancePage',
);
const UserPointPage = lazyPage(
  () => import('@/pages/user/account/user_point_page'),
  'UserPointPage',
);
const WithdrawPage = lazyPage(() => import('@/pages/user/account/withdraw_page'), 'WithdrawPage');
const bankPlaceholders = () => import('@/pages/user/account/bank_placeholder_pages');
const WithdrawDetailPage = lazyPage(bankPlaceholders, 'WithdrawDetailPage');
const BankSettingPage = lazyPage(bankPlaceholders, 'BankSettingPage');
const BankSettingDetailPage = lazyPage(bankPlaceholders, 'BankSettingDetailPage');
const RealNamePage = lazyPage(() => import('@/pages/user/real_name_page'), 'RealNamePage');

/** Paths and handlers of the user-centre pages. */
export const userRoutes: RouteEntry[] = [
  [Routes.userSetting, () => createElement(SettingPage)],
  [Routes.userAccountSetting, () => createElement(UserSettingPage)],
  [Routes.about, () => createElement(AboutPage)],
  [Routes.passwordSetting, () => createElement(PasswordSettingPage)],
  [Routes.passwordPaySetting, () => createElement(PasswordPaySettingPage)],
  [Routes.mobileSetting, () => createElement(MobileSettingPage)],
  [Routes.userBalance, () => createElement(UserBalancePage)],
  [Routes.userPoint, () => createElement(UserPointPage)],
  [Routes.userBanks, () => createElement(BankSettingPage)],
  [Routes.userBankDetail, () => createElement(BankSettingDetailPage)],
  [Routes.withdraw, () => createElement(WithdrawPage)],
  [Routes.withdrawDetail, () => createElement(WithdrawDetailPage)],
  [Routes.realNameAuth, () => createElement(RealNamePage)],
];
