import type { AdminApproveStatus } from '../../models/enums';
import type { Notice } from '../../models/notice';
import { placeholder } from '../target';

export const noticeTargets = {
  ArticleListPageAdmin: placeholder('公告审核'),
  ToDoArticleListPage: placeholder<{ status: AdminApproveStatus }>((p) => `${p.status.label}公告`),
  NoticeDetailPage: placeholder<{ notice: Notice }>('公告详情'),
};
