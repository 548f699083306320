import type { RouteTable } from '../core';

export const noticeRoutes: RouteTable = {};
