import { fail, isClientId, ok, publicRoute, type RouteTable, str } from '../core';

export const versionRoutes: RouteTable = {
  // The self-update asks on a client of its own that does not sign, so neither does this endpoint.
  '/app/last/version': publicRoute(
    ({ db, body, clientId }) => {
      const module = str(body, 'moduleCode') || clientId;
      if (!isClientId(module)) return fail(`未知模块: ${module}`);
      return ok(db.versions[module]);
    },
    { signed: false },
  ),
};
