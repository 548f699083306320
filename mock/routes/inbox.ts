/*
 * Serves the message list of the logged-in person, filtered by type and theme and then paged.
 */
import { fail, int, ok, pageOf, type RouteTable, route, str } from '../core';

export const inboxRoutes: RouteTable = {
  // The receiver's messages of one system type; a theme of "" or "0" means every theme. Newest first.
  '/notice/inbox/view/list': route(({ db, body, account }) => {
    const receiver = str(body, 'noticeReceiveId');
    if (receiver !== account.personId) return fail('只能查看本人的消息');
    // A missing type becomes -1.
    const systemType = int(body, 'noticeSystemType', -1);
    const theme = str(body, 'noticeThemeType');
    // A theme that is not a number becomes NaN, which equals nothing and gives an empty list.
    const themeType = theme === '' || theme === '0' ? undefined : Number(theme);
    // filter makes a new array, so sorting leaves db.inbox in its own order.
    const rows = db.inbox
      .filter(
        (n) =>
          n.noticeReceiveId === receiver &&
          n.noticeSystemType === systemType &&
          (themeType === undefined || n.noticeThemeType === themeType),
      )
      .sort((a, b) =>
        a.noticeHandlerDate < b.noticeHandlerDate ? 1 : a.noticeHandlerDate > b.noticeHandlerDate ? -1 : 0,
      );
    return ok(pageOf(body, rows));
  }),
};
