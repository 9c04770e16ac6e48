import type { RouteEntry } from '../router';

/** Paths and handlers of the user's lists (coupons, favourites, notices, help). */
export const userListRoutes: RouteEntry[] = [];
