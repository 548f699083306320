import { FeedbackParam } from '../../models/common';
import { stateProvider } from '../../utils/state';

/** The staff reply form's record: the answered feedback with the reply text and the reviewer. */
export const feedbackParamrReplyProvider = stateProvider<FeedbackParam>(FeedbackParam.empty(), {
  autoDispose: true,
  name: 'feedbackParamrReplyProvider',
});
