import type { RouteEntry } from '../router';

/** Paths and handlers of the order pages. */
export const orderRoutes: RouteEntry[] = [];
