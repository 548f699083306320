import type { RouteTable } from '../core';

export const parkingRoutes: RouteTable = {};
