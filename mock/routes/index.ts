import type { RouteTable } from '../core';
import { accountRoutes } from './account';
import { bannerRoutes } from './banner';
import { billRoutes } from './bill';
import { bookingRoutes } from './booking';
import { carRoutes } from './car';
import { commonRoutes } from './common';
import { feedbackRoutes } from './feedback';
import { houseRoutes } from './house';
import { inboxRoutes } from './inbox';
import { mapRoutes } from './map';
import { noticeRoutes } from './notice';
import { parkingRoutes } from './parking';
import { repairRoutes } from './repair';
import { versionRoutes } from './version';

/** Every endpoint of the demo back-end; a domain adds its own file and one entry here. */
export const routeTables: RouteTable[] = [
  accountRoutes,
  versionRoutes,
  commonRoutes,
  bannerRoutes,
  inboxRoutes,
  noticeRoutes,
  feedbackRoutes,
  houseRoutes,
  billRoutes,
  repairRoutes,
  parkingRoutes,
  carRoutes,
  mapRoutes,
  bookingRoutes,
];
