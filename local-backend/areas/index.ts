import type { AreaRoutes } from '../server';

/** One function per back-end area; each adds its endpoints to the bases it is served on. */
export type Area = (routes: AreaRoutes) => void;

export const areas: Area[] = [];
