import type { RouteTable } from '../core';

export const mapRoutes: RouteTable = {};
