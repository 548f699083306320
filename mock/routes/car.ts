import type { RouteTable } from '../core';

export const carRoutes: RouteTable = {};
