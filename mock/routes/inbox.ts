import type { RouteTable } from '../core';

export const inboxRoutes: RouteTable = {};
