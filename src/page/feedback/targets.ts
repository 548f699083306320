/*
 * Maps the names passed to openTarget to a title and a loader for the page. Pages are imported
 * when their loader runs, and the to-do list builds its title from the stage in its parameters
 * instead of using fixed text.
 */
import { screen } from '../target';
import type { FeedbackApproveStatus } from './feedback_approve_status';

export const feedbackTargets = {
  FeedbackPage: screen('意见反馈', () => import('./feedback_page')),
  FeedbackAddPage: screen('新增反馈', () => import('./feedback_add_page')),
  FeedbackDetailsPage: screen('反馈详情', () => import('./feedback_details_page')),
  FeedbackDetailsTabPage: screen('反馈详情', () => import('./feedback_details_tab_page')),
  FeedbackPageAdmin: screen('投诉建议', () => import('./feedback_page_admin')),
  ToDoFeedbackListPage: screen<{ status: FeedbackApproveStatus }>(
    (p) => `${p.status.label}建议`,
    () => import('./to_do_feedback_list_page'),
  ),
  FeedbackReplyPage: screen('投诉建议回复', () => import('./feedback_reply_form')),
  FeedbackModifyPage: screen('投诉建议回复', () => import('./feedback_modify_form')),
};
