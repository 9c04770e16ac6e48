import { lazyPage } from '@/platform/lazy_page';

import type { RoutePages } from '../routes';

/** Pages of the order routes. */
export const orderPages = {
  myBuyOrders: lazyPage(() => import('@/pages/user/order/buy_orders_page'), 'BuyOrdersPage'),
  myRentOrders: lazyPage(() => import('@/pages/user/order/rent_orders_page'), 'RentOrdersPage'),
  douyinOrders: lazyPage(() => import('@/pages/user/order/douyin_orders_page'), 'DouyinOrdersPage'),
  myBuyOrderDetail: lazyPage(
    () => import('@/pages/user/order/buy_order_detail_page'),
    'BuyOrderDetailPage',
  ),
  myRentOrderDetail: lazyPage(
    () => import('@/pages/user/order/rent_order_detail_page'),
    'RentOrderDetailPage',
  ),
  orderShipTrace: lazyPage(() => import('@/pages/user/order/ship_trace_page'), 'ShipTracePage'),
} satisfies Partial<RoutePages>;
