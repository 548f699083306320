import type { RouteTable } from '../core';

export const houseRoutes: RouteTable = {};
