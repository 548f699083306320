import type { RouteTable } from '../core';

export const bannerRoutes: RouteTable = {};
