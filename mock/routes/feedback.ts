import type { RouteTable } from '../core';

export const feedbackRoutes: RouteTable = {};
