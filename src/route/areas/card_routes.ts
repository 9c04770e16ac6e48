import type { RouteEntry } from '../router';

/** Paths and handlers of the membership-card pages. */
export const cardRoutes: RouteEntry[] = [];
