import { ok, type RouteTable, route, str } from '../core';

export const commonRoutes: RouteTable = {
  // The first file stored under the business key (and table, when one is given); none answers null.
  '/group/file/get/bus': route(({ db, body }) => {
    const primary = str(body, 'fromBusPrimary');
    const table = str(body, 'fromBusTable');
    const file = db.groupFiles.find(
      (f) => primary !== '' && f.fromBusPrimary === primary && (!table || f.fromBusTable === table),
    );
    return ok(file ?? null);
  }),
};
