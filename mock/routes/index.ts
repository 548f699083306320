import type { RouteTable } from '../core';
import { accountRoutes } from './account';
import { versionRoutes } from './version';

/** Every endpoint of the demo back-end; a domain adds its own file and one entry here. */
export const routeTables: RouteTable[] = [accountRoutes, versionRoutes];
