import type { RouteTable } from '../core';

export const repairRoutes: RouteTable = {};
