/*
 * Lists the stored banners whose ad position equals the requested one, paged by the request body.
 */
import { ok, pageOf, type RouteTable, route, str } from '../core';

export const bannerRoutes: RouteTable = {
  '/app/ad/config/area/list': route(({ db, body }) => {
    const adPos = str(body, 'adPos');
    return ok(
      pageOf(
        body,
        db.banners.filter((b) => b.adPos === adPos),
      ),
    );
  }),
};
