/*
 * Ties the user-centre route names to page components whose code is fetched when first needed.
 * `satisfies` checks the names and components against the route table but keeps the object's exact
 * keys, so the route handler's spread still shows which pages are covered.
 */
import { lazyPage } from '@/platform/lazy_page';

import type { RoutePages } from '../routes';

/**
 * Shared by userBanks, userBankDetail and withdrawDetail: the first of them to load brings the
 * code of the other two. The withdraw page has a module of its own.
 */
const bankPlaceholders = () => import('@/pages/user/account/bank_placeholder_pages');

/** Pages of the user-centre routes. */
export const userPages = {
  userSetting: lazyPage(() => import('@/pages/user/setting/setting_page'), 'SettingPage'),
  userAccountSetting: lazyPage(
    () => import('@/pages/user/setting/user_setting_page'),
    'UserSettingPage',
  ),
  about: lazyPage(() => import('@/pages/user/setting/about_page'), 'AboutPage'),
  passwordSetting: lazyPage(
    () => import('@/pages/user/setting/password_setting_page'),
    'PasswordSettingPage',
  ),
  passwordPaySetting: lazyPage(
    () => import('@/pages/user/setting/password_pay_setting_page'),
    'PasswordPaySettingPage',
  ),
  mobileSetting: lazyPage(
    () => import('@/pages/user/setting/mobile_setting_page'),
    'MobileSettingPage',
  ),
  userBalance: lazyPage(() => import('@/pages/user/account/user_balance_page'), 'UserBalancePage'),
  userPoint: lazyPage(() => import('@/pages/user/account/user_point_page'), 'UserPointPage'),
  userBanks: lazyPage(bankPlaceholders, 'BankSettingPage'),
  userBankDetail: lazyPage(bankPlaceholders, 'BankSettingDetailPage'),
  withdraw: lazyPage(() => import('@/pages/user/account/withdraw_page'), 'WithdrawPage'),
  withdrawDetail: lazyPage(bankPlaceholders, 'WithdrawDetailPage'),
  realNameAuth: lazyPage(() => import('@/pages/user/real_name_page'), 'RealNamePage'),
} satisfies Partial<RoutePages>;
