import type { RouteEntry } from '../router';

/** Paths and handlers of the after-sales pages. */
export const refundRoutes: RouteEntry[] = [];
