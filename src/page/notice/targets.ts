/*
 * Maps each notice screen to its title and to an import function, so a page module is loaded
 * through a dynamic import. The to-do list builds its title from the status label in its
 * parameters.
 */
import type { AdminApproveStatus } from '../../models/enums';
import type { Notice } from '../../models/notice';
import { screen } from '../target';

export const noticeTargets = {
  ArticleListPageAdmin: screen('公告审核', () => import('./article_list_page_admin')),
  ToDoArticleListPage: screen<{ status: AdminApproveStatus }>(
    (p) => `${p.status.label}公告`,
    () => import('./to_do_article_list_page'),
  ),
  NoticeDetailPage: screen<{ notice: Notice }>('公告详情', () => import('./notice_detail_page')),
  NoticeDetailTabPage: screen<{ notice: Notice }>('公告详情', () => import('./notice_detail_tab_page')),
  NoticePage: screen<{ code: string }>('公告', () => import('./notice_page')),
};
