import { lazyPage } from '@/platform/lazy_page';

import type { RoutePages } from '../routes';

/** Pages of the rent checkout routes. */
export const rentPages = {
  settlementRent: lazyPage(() => import('@/pages/shopping/order_rent_page'), 'OrderRentPage'),
  settlementRentCard: lazyPage(
    () => import('@/pages/shopping/order_rent_card_page'),
    'OrderRentCardPage',
  ),
  payRentSuccess: lazyPage(
    () => import('@/pages/shopping/order_rent_pay_success_page'),
    'OrderRentPaySuccessPage',
  ),
} satisfies Partial<RoutePages>;
