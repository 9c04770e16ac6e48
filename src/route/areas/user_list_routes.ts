import { createElement } from 'react';

import { lazyPage, type RouteEntry, RouteParam } from '../router';
import { Routes } from '../routes';

const UserAddressPage = lazyPage(
  () => import('@/pages/user/address/user_address_page'),
  'UserAddressPage',
);
const CollectPage = lazyPage(() => import('@/pages/user/collect/collect_page'), 'CollectPage');
const FootmarkHistoryPage = lazyPage(
  () => import('@/pages/user/footmark/footmark_history_page'),
  'FootmarkHistoryPage',
);
const CouponsPage = lazyPage(() => import('@/pages/user/coupons/coupons_page'), 'CouponsPage');
const FeedbackPage = lazyPage(() => import('@/pages/user/setting/feedback_page'), 'FeedbackPage');
const CustomerServicePage = lazyPage(
  () => import('@/pages/user/service/customer_service_page'),
  'CustomerServicePage',
);
const HelpPage = lazyPage(() => import('@/pages/user/help/help_page'), 'HelpPage');
const HelpDetailPage = lazyPage(
  () => import('@/pages/user/help/help_detail_page'),
  'HelpDetailPage',
);
const NoticePage = lazyPage(() => import('@/pages/user/notice/notice_page'), 'NoticePage');
const NoticeDetailPage = lazyPage(
  () => import('@/pages/user/notice/notice_detail_page'),
  'NoticeDetailPage',
);

/** Paths and handlers of the user's lists (coupons, favourites, notices, help). */
export const userListRoutes: RouteEntry[] = [
  [Routes.userAddress, () => createElement(UserAddressPage)],
  [Routes.userCollect, () => createElement(CollectPage)],
  [Routes.footmarkHistory, () => createElement(FootmarkHistoryPage)],
  [Routes.userCoupons, () => createElement(CouponsPage)],
  [Routes.feedback, () => createElement(FeedbackPage)],
  [Routes.customerService, () => createElement(CustomerServicePage)],
  [Routes.help, () => createElement(HelpPage)],
  [
    Routes.helpDetail,
    (p) => createElement(HelpDetailPage, { id: RouteParam.requiredInt(p, 'id') }),
  ],
  [Routes.notice, () => createElement(NoticePage)],
  [
    Routes.noticeDetail,
    (p) => createElement(NoticeDetailPage, { id: RouteParam.requiredInt(p, 'id') }),
  ],
];
