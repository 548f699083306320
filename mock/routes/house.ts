import { ok, pageOf, type RouteTable, route, str } from '../core';
import type { Binding } from '../seed/house';

/** A binding as the app reads a `House`. */
export const houseJson = (b: Binding): Record<string, unknown> => ({ ...b });

export const houseRoutes: RouteTable = {
  // Residents ask by their phone, staff by community and review state ("" = every state).
  '/record/info/approve/list': route(({ db, body, account }) => {
    const phone = str(body, 'personPhone');
    const housingId = str(body, 'housingId');
    const status = str(body, 'approveStatus');
    const resident = account.clientId === 'mervo-app-user';
    const rows = db.bindings.filter(
      (b) =>
        (resident ? b.personPhone === account.accountPhone : !phone || b.personPhone === phone) &&
        (!housingId || b.housingId === housingId) &&
        (!status || b.approveStatus === status),
    );
    return ok(pageOf(body, rows.map(houseJson)));
  }),
};
