import type { RouteTable } from '../core';

export const bookingRoutes: RouteTable = {};
