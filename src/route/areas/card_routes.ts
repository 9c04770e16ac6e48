import { createElement } from 'react';

import { lazyPage, type RouteEntry, RouteParam } from '../router';
import { Routes } from '../routes';

// The card pages travel together: one chunk on the web, loaded with the first of them.
const load = () => import('@/pages/user/card/card_pages');
const MyCardPage = lazyPage(load, 'MyCardPage');
const CardPaySuccessPage = lazyPage(load, 'CardPaySuccessPage');
const AgreementPage = lazyPage(load, 'AgreementPage');
const CardOrdersPage = lazyPage(load, 'CardOrdersPage');
const CardOrderDetailPage = lazyPage(load, 'CardOrderDetailPage');
const RefundCardPage = lazyPage(load, 'RefundCardPage');

/** Paths and handlers of the membership-card pages. */
export const cardRoutes: RouteEntry[] = [
  [Routes.myCard, () => createElement(MyCardPage)],
  [
    Routes.cardPaySuccess,
    (p) => createElement(CardPaySuccessPage, { orderId: RouteParam.requiredInt(p, 'orderId') }),
  ],
  [Routes.agreement, () => createElement(AgreementPage)],
  [Routes.cardOrders, () => createElement(CardOrdersPage)],
  [
    Routes.cardOrderDetail,
    (p) => createElement(CardOrderDetailPage, { orderId: RouteParam.requiredInt(p, 'orderId') }),
  ],
  [
    Routes.refundCard,
    (p) => createElement(RefundCardPage, { id: RouteParam.requiredInt(p, 'id') }),
  ],
];
