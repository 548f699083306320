import type { AdminApproveStatus } from '../../models/enums';
import type { Notice } from '../../models/notice';
import { placeholder, screen } from '../target';

export const noticeTargets = {
  ArticleListPageAdmin: placeholder('公告审核'),
  ToDoArticleListPage: placeholder<{ status: AdminApproveStatus }>((p) => `${p.status.label}公告`),
  NoticeDetailPage: screen<{ notice: Notice }>('公告详情', () => import('./notice_detail_page')),
  NoticeDetailTabPage: screen<{ notice: Notice }>('公告详情', () => import('./notice_detail_tab_page')),
  NoticePage: screen<{ code: string }>('公告', () => import('./notice_page')),
};
