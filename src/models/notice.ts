import { AdminApproveStatus, ArticleType, NoticeType } from './enums';
import { defineRecord, enumOf, int, text } from './record';

/** Inbox message, notice article with its approval, or pushed message: each fills its own group. */
export class Notice extends defineRecord('Notice', {
  businessId: text(),
  noticeInfoId: text(),
  noticeTitle: text(),
  noticeContent: text(),
  noticeSystemType: int(),
  // Themes the client does not know yet still show, as "all".
  noticeThemeType: enumOf(NoticeType, NoticeType.none, { fallback: NoticeType.none }),
  noticeJoinLink: text(),
  noticeHandlerDate: text(),
  articleType: enumOf(ArticleType, ArticleType.none),
  approvalId: text(),
  approvalBusId: text(),
  approvalResult: text(),
  approvalResultRemark: text(),
  articleTitle: text(),
  articleContent: text(),
  articleId: text(),
  createDate: text(),
  createAccountName: text(),
  approvalAccountName: text(),
  approvalAccount: text(),
  approvalDate: text(),
  approveStatus: enumOf(AdminApproveStatus, AdminApproveStatus.dsh),
  accountId: text(),
  inboxId: text(),
  msgContent: text(),
  msgDate: text(),
  msgJoinLink: text(),
  msgTitle: text(),
  systemType: int(),
  themeType: int(),
  approvalType: text(),
}) {}
