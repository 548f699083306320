import { placeholder } from '../target';
import type { FeedbackApproveStatus } from './feedback_approve_status';

export const feedbackTargets = {
  FeedbackPage: placeholder('意见反馈'),
  FeedbackPageAdmin: placeholder('投诉建议'),
  ToDoFeedbackListPage: placeholder<{ status: FeedbackApproveStatus }>((p) => `${p.status.label}建议`),
};
