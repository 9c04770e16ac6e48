import type { RouteEntry } from '../router';

/** Paths and handlers of the rent checkout pages. */
export const rentRoutes: RouteEntry[] = [];
