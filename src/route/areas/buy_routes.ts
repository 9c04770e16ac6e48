import type { RouteEntry } from '../router';

/** Paths and handlers of the cart's checkout, payment and address pages. */
export const buyRoutes: RouteEntry[] = [];
