// The first request of a page, sent with the tap that opens it rather than after the page has
// been drawn: on a phone network the reply is the longer wait, and drawing the page's loading
// state takes a while on a slow phone. Each entry calls the service exactly as the page's
// first load does, so the page's own request is answered by the reply already on its way
// (HttpUtils.sendAhead).
import { CartService } from '@/service/cart_service';
import { ProductService } from '@/service/product_service';
import { UserService } from '@/service/user_service';

import type { RouteDef, RouteProps } from './route_def';
import type { RouteDefs, RouteName } from './routes';

type PropsOf<D> = D extends RouteDef<string, infer P, unknown> ? RouteProps<P> : never;

/** A route's page's first request, made from the page's props. */
export type FirstRequests = {
  [N in RouteName]?: (props: PropsOf<(typeof RouteDefs)[N]>) => unknown;
};

export const firstRequests: FirstRequests = {
  myCard: () => UserService.cardPage(),
  userAddress: () => UserService.getUserAddresses(),
  footmarkHistory: () => ProductService.footmarks(null),
  userCoupons: () => UserService.getCoupons(1, null),
  serviceOrders: () => UserService.refundOrders(1, true, null),
  // A status opens the tab the page maps it to; only the whole list is sent ahead.
  myBuyOrders: ({ status, productName }) =>
    status === null ? UserService.getUserOrders(1, null, 2, productName) : undefined,
  myBuyOrderDetail: ({ orderId }) => UserService.getOrderDetail(orderId),
  settlementBuy: ({ productId, skuId, qty }) => CartService.orderBuy(productId, skuId, qty),
};

/** The first request of each lazily loaded tab's page, by the tab's index. */
export const tabFirstRequests: Partial<Record<number, () => unknown>> = {
  1: () => ProductService.catalog(),
  2: () => CartService.carts(),
  3: () => UserService.index(),
};
