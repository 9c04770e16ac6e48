/*
 * Maps the after-sales routes to pages loaded on demand, for the route handler to spread into its
 * full page table.
 */
import { lazyPage } from '@/platform/lazy_page';

import type { RoutePages } from '../routes';

/**
 * The nine pages are exports of one module, so opening or preloading one of them fetches the code
 * of all.
 */
const load = () => import('@/pages/user/refund/refund_pages');

/** Pages of the after-sales routes. */
export const refundPages = {
  serviceOrders: lazyPage(load, 'ServiceOrdersPage'),
  refundOrder: lazyPage(load, 'RefundOrderPage'),
  refundOrderSuccess: lazyPage(load, 'RefundOrderSuccessPage'),
  refundOrderDetail: lazyPage(load, 'RefundOrderDetailPage'),
  refundRentOrder: lazyPage(load, 'RefundRentPage'),
  refundRentSuccess: lazyPage(load, 'RefundRentSuccessPage'),
  refundRentDetail: lazyPage(load, 'RefundRentDetailPage'),
  refundShip: lazyPage(load, 'RefundShipPage'),
  refundOrderFeedback: lazyPage(load, 'RefundOrderFeedbackPage'),
} satisfies Partial<RoutePages>;
