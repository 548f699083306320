/*
 * Lists notices for residents and staff, and holds the review step that approves or refuses one.
 * Both work on db.articles, where approveStatus goes from '1' to '3' when approved or to '2' when
 * refused. Residents are shown only notices in state '3'.
 */
import { fail, ok, pageOf, type RouteTable, route, type SessionContext, str } from '../core';
import type { ArticleRow } from '../seed/notice';
import { housingsOf, isStaff, NOT_ALLOWED, nowText } from './feedback';

const REMARK_MAX = 30;

/**
 * Compares the dates as texts, newest first; equal dates keep their stored order.
 */
const byNewest = (a: ArticleRow, b: ArticleRow) =>
  a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0;

/** Review of an owner notice: only its assigned reviewer decides, once. */
export function approveArticle({ db, body, account }: SessionContext, result: string) {
  // businessId is used first and articleId only when that is empty. With neither, no search is
  // made and the notice counts as unknown.
  const id = str(body, 'businessId') || str(body, 'articleId');
  const a = id ? db.articles.find((x) => x.articleId === id) : undefined;
  if (!a) return fail('公告不存在');
  if (a.approveStatus !== '1') return fail('该公告不在待审核状态');
  if (a.approvalAccount !== account.personId) return fail('无权审核', NOT_ALLOWED);
  const remark = str(body, 'approvalResultRemark');
  if (result === '2' && !remark) return fail('请输入驳回原因');
  // The limit holds for approvals too, where the remark is optional but stored when given.
  if (remark.length > REMARK_MAX) return fail(`审核意见不能超过${REMARK_MAX}个字`);
  a.approveStatus = result;
  a.approvalAccountName = account.personName;
  a.approvalDate = nowText();
  a.approvalResultRemark = remark;
  return ok(null, result === '3' ? '审核通过' : '已驳回');
}

export const noticeRoutes: RouteTable = {
  // Residents read only published owner and group notices of their own communities; staff those they serve.
  '/article/info/page/list': route(({ db, body, account }) => {
    const staff = isStaff(account);
    // A resident's own approveStatus filter is ignored.
    const approveStatus = staff ? str(body, 'approveStatus') : '3';
    const articleType = str(body, 'articleType');
    const reviewRange = str(body, 'reviewRange');
    const approvalAccount = str(body, 'approvalAccount');
    const housings = housingsOf(db, account);
    // An empty reviewRange on a notice means it is not tied to one community, so it passes for
    // everyone; the other filters apply when they are not empty.
    const rows = db.articles
      .filter(
        (a) =>
          (staff || a.articleType !== 'YGTZ') &&
          (a.reviewRange === '' || housings.has(a.reviewRange)) &&
          (!approveStatus || a.approveStatus === approveStatus) &&
          (!articleType || a.articleType === articleType) &&
          (!reviewRange || a.reviewRange === reviewRange) &&
          (!approvalAccount || a.approvalAccount === approvalAccount),
      )
      .sort(byNewest);
    return ok(pageOf(body, rows));
  }),
};
