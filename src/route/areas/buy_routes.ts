import { lazyPage } from '@/platform/lazy_page';

import type { RoutePages } from '../routes';

const AddUserAddressPage = lazyPage(
  () => import('@/pages/user/address/add_user_address_page'),
  'AddUserAddressPage',
);

/** Pages of the cart's checkout, payment and address routes. */
export const buyPages = {
  settlementBuy: lazyPage(() => import('@/pages/shopping/order_buy_page'), 'OrderBuyPage'),
  selectAddress: lazyPage(
    () => import('@/pages/shopping/address_select_page'),
    'AddressSelectPage',
  ),
  payOrder: lazyPage(() => import('@/pages/shopping/pay_order_page'), 'PayOrderPage'),
  payOrderSuccess: lazyPage(
    () => import('@/pages/shopping/pay_order_success_page'),
    'PayOrderSuccessPage',
  ),
  // One form: without an address it adds one.
  addUserAddress: AddUserAddressPage,
  editUserAddress: AddUserAddressPage,
} satisfies Partial<RoutePages>;
