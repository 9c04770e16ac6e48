import { lazyPage } from '@/platform/lazy_page';

import type { RoutePages } from '../routes';

// The card pages travel together: one chunk on the web, loaded with the first of them.
const load = () => import('@/pages/user/card/card_pages');

/** Pages of the membership-card routes. */
export const cardPages = {
  myCard: lazyPage(load, 'MyCardPage'),
  cardPaySuccess: lazyPage(load, 'CardPaySuccessPage'),
  agreement: lazyPage(load, 'AgreementPage'),
  cardOrders: lazyPage(load, 'CardOrdersPage'),
  cardOrderDetail: lazyPage(load, 'CardOrderDetailPage'),
  refundCard: lazyPage(load, 'RefundCardPage'),
} satisfies Partial<RoutePages>;
