import { createElement } from 'react';

import { lazyPage, type RouteEntry, RouteParam, type RouteParams } from '../router';
import { Routes } from '../routes';

const BuyOrdersPage = lazyPage(() => import('@/pages/user/order/buy_orders_page'), 'BuyOrdersPage');
const RentOrdersPage = lazyPage(
  () => import('@/pages/user/order/rent_orders_page'),
  'RentOrdersPage',
);
const DouyinOrdersPage = lazyPage(
  () => import('@/pages/user/order/douyin_orders_page'),
  'DouyinOrdersPage',
);
const BuyOrderDetailPage = lazyPage(
  () => import('@/pages/user/order/buy_order_detail_page'),
  'BuyOrderDetailPage',
);
const RentOrderDetailPage = lazyPage(
  () => import('@/pages/user/order/rent_order_detail_page'),
  'RentOrderDetailPage',
);
const ShipTracePage = lazyPage(() => import('@/pages/user/order/ship_trace_page'), 'ShipTracePage');

const optionalInt = (params: RouteParams, name: string) =>
  RouteParam.optionalInt(params, name) ?? null;

// An absent product name stays absent; an empty one counts as given.
const optionalText = (params: RouteParams, name: string) => params[name]?.[0] ?? null;

function listProps(params: RouteParams) {
  return {
    status: optionalInt(params, 'status'),
    productName: optionalText(params, 'productName'),
  };
}

/** Paths and handlers of the order pages. */
export const orderRoutes: RouteEntry[] = [
  [Routes.myBuyOrders, (p) => createElement(BuyOrdersPage, listProps(p))],
  [Routes.myRentOrders, (p) => createElement(RentOrdersPage, listProps(p))],
  [Routes.douyinOrders, () => createElement(DouyinOrdersPage)],
  [
    Routes.myBuyOrderDetail,
    (p) => createElement(BuyOrderDetailPage, { orderId: optionalInt(p, 'orderId') }),
  ],
  [
    Routes.myRentOrderDetail,
    (p) => createElement(RentOrderDetailPage, { orderId: optionalInt(p, 'orderId') }),
  ],
  [
    Routes.orderShipTrace,
    (p) => createElement(ShipTracePage, { orderId: optionalInt(p, 'orderId') }),
  ],
];
