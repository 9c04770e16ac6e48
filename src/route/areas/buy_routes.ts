import { createElement } from 'react';

import { lazyPage, type RouteEntry, RouteParam } from '../router';
import { Routes } from '../routes';

const OrderBuyPage = lazyPage(() => import('@/pages/shopping/order_buy_page'), 'OrderBuyPage');
const AddressSelectPage = lazyPage(
  () => import('@/pages/shopping/address_select_page'),
  'AddressSelectPage',
);
const PayOrderPage = lazyPage(() => import('@/pages/shopping/pay_order_page'), 'PayOrderPage');
const PayOrderSuccessPage = lazyPage(
  () => import('@/pages/shopping/pay_order_success_page'),
  'PayOrderSuccessPage',
);
const AddUserAddressPage = lazyPage(
  () => import('@/pages/user/address/add_user_address_page'),
  'AddUserAddressPage',
);

/** Paths and handlers of the cart's checkout, payment and address pages. */
export const buyRoutes: RouteEntry[] = [
  [
    Routes.settlementBuy,
    (p) =>
      createElement(OrderBuyPage, {
        productId: RouteParam.optionalInt(p, 'productId'),
        skuId: RouteParam.optionalInt(p, 'skuId'),
        qty: RouteParam.optionalInt(p, 'qty'),
      }),
  ],
  [
    Routes.selectAddress,
    (p) => createElement(AddressSelectPage, { addressId: RouteParam.optionalInt(p, 'addressId') }),
  ],
  [
    Routes.payOrder,
    (p) =>
      createElement(PayOrderPage, {
        orderId: RouteParam.optionalInt(p, 'orderId'),
        batchId: RouteParam.optionalInt(p, 'batchId'),
      }),
  ],
  [
    Routes.payOrderSuccess,
    (p) =>
      createElement(PayOrderSuccessPage, {
        orderId: RouteParam.optionalInt(p, 'orderId'),
        batchId: RouteParam.optionalInt(p, 'batchId'),
      }),
  ],
  [Routes.addUserAddress, () => createElement(AddUserAddressPage)],
  [
    Routes.editUserAddress,
    (p) => createElement(AddUserAddressPage, { addressId: RouteParam.requiredInt(p, 'addressId') }),
  ],
];
