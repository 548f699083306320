import type { RouteTable } from '../core';

export const billRoutes: RouteTable = {};
