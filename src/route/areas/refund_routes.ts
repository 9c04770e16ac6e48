import { createElement } from 'react';

import { lazyPage, type RouteEntry, RouteParam } from '../router';
import { Routes } from '../routes';

const load = () => import('@/pages/user/refund/refund_pages');

const ServiceOrdersPage = lazyPage(load, 'ServiceOrdersPage');
const RefundOrderPage = lazyPage(load, 'RefundOrderPage');
const RefundOrderSuccessPage = lazyPage(load, 'RefundOrderSuccessPage');
const RefundOrderDetailPage = lazyPage(load, 'RefundOrderDetailPage');
const RefundRentPage = lazyPage(load, 'RefundRentPage');
const RefundRentSuccessPage = lazyPage(load, 'RefundRentSuccessPage');
const RefundRentDetailPage = lazyPage(load, 'RefundRentDetailPage');
const RefundShipPage = lazyPage(load, 'RefundShipPage');
const RefundOrderFeedbackPage = lazyPage(load, 'RefundOrderFeedbackPage');

/** Paths and handlers of the after-sales pages. */
export const refundRoutes: RouteEntry[] = [
  [Routes.serviceOrders, () => createElement(ServiceOrdersPage)],
  [
    Routes.refundOrder,
    (p) => createElement(RefundOrderPage, { orderId: RouteParam.requiredInt(p, 'orderId') }),
  ],
  [Routes.refundOrderSuccess, () => createElement(RefundOrderSuccessPage)],
  [
    Routes.refundOrderDetail,
    (p) =>
      createElement(RefundOrderDetailPage, { refundId: RouteParam.requiredInt(p, 'refundId') }),
  ],
  [
    Routes.refundRentOrder,
    (p) => createElement(RefundRentPage, { orderId: RouteParam.requiredInt(p, 'orderId') }),
  ],
  [Routes.refundRentSuccess, () => createElement(RefundRentSuccessPage)],
  [
    Routes.refundRentDetail,
    (p) => createElement(RefundRentDetailPage, { refundId: RouteParam.requiredInt(p, 'refundId') }),
  ],
  [
    Routes.refundShip,
    (p) => createElement(RefundShipPage, { refundId: RouteParam.requiredInt(p, 'refundId') }),
  ],
  [
    Routes.refundOrderFeedback,
    (p) =>
      createElement(RefundOrderFeedbackPage, { refundId: RouteParam.requiredInt(p, 'refundId') }),
  ],
];
