import { lazyPage } from '@/platform/lazy_page';

import type { RoutePages } from '../routes';

/** Pages of the user's lists (coupons, favourites, notices, help). */
export const userListPages = {
  userAddress: lazyPage(() => import('@/pages/user/address/user_address_page'), 'UserAddressPage'),
  userCollect: lazyPage(() => import('@/pages/user/collect/collect_page'), 'CollectPage'),
  footmarkHistory: lazyPage(
    () => import('@/pages/user/footmark/footmark_history_page'),
    'FootmarkHistoryPage',
  ),
  userCoupons: lazyPage(() => import('@/pages/user/coupons/coupons_page'), 'CouponsPage'),
  feedback: lazyPage(() => import('@/pages/user/setting/feedback_page'), 'FeedbackPage'),
  customerService: lazyPage(
    () => import('@/pages/user/service/customer_service_page'),
    'CustomerServicePage',
  ),
  help: lazyPage(() => import('@/pages/user/help/help_page'), 'HelpPage'),
  helpDetail: lazyPage(() => import('@/pages/user/help/help_detail_page'), 'HelpDetailPage'),
  notice: lazyPage(() => import('@/pages/user/notice/notice_page'), 'NoticePage'),
  noticeDetail: lazyPage(
    () => import('@/pages/user/notice/notice_detail_page'),
    'NoticeDetailPage',
  ),
} satisfies Partial<RoutePages>;
