import { createElement } from 'react';

import { lazyPage, type RouteEntry, RouteParam, type RouteParams } from '../router';
import { Routes } from '../routes';

const OrderRentPage = lazyPage(() => import('@/pages/shopping/order_rent_page'), 'OrderRentPage');
const OrderRentCardPage = lazyPage(
  () => import('@/pages/shopping/order_rent_card_page'),
  'OrderRentCardPage',
);
const OrderRentPaySuccessPage = lazyPage(
  () => import('@/pages/shopping/order_rent_pay_success_page'),
  'OrderRentPaySuccessPage',
);

const optional = (params: RouteParams, name: string) =>
  RouteParam.optionalInt(params, name) ?? null;

/** Paths and handlers of the rent checkout pages. */
export const rentRoutes: RouteEntry[] = [
  [
    Routes.settlementRent,
    (p) =>
      createElement(OrderRentPage, {
        productId: optional(p, 'productId'),
        skuId: optional(p, 'skuId'),
        qty: optional(p, 'qty'),
      }),
  ],
  [Routes.settlementRentCard, () => createElement(OrderRentCardPage)],
  [
    Routes.payRentSuccess,
    (p) =>
      createElement(OrderRentPaySuccessPage, {
        orderId: optional(p, 'orderId'),
        batchId: optional(p, 'batchId'),
      }),
  ],
];
