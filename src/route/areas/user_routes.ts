import type { RouteEntry } from '../router';

/** Paths and handlers of the user-centre pages. */
export const userRoutes: RouteEntry[] = [];
