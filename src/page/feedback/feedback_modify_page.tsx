import { FeedbackParam } from '../../models/common';
import { stateProvider } from '../../utils/state';

/** The staff resubmission form's record: a rejected reply, prepared by the list, with its new text. */
export const feedbackParamrModifyProvider = stateProvider<FeedbackParam>(FeedbackParam.empty(), {
  autoDispose: true,
  name: 'feedbackParamrModifyProvider',
});
