import type { RouteTable } from '../core';

export const commonRoutes: RouteTable = {};
