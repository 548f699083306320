/*
 * Lets a replier edit a rejected answer and send it again. The list fills the draft provider
 * before opening the form, typing writes back to that provider, and saving runs the modify
 * request, closes the form and reloads two stages.
 */
import { TextArea } from 'antd-mobile';
import { useId, useRef } from 'react';
import { Navigator } from '../../platform/navigator';
import { feedbackModify1Provider } from '../../providers/common_provider';
import { refresh, useNotifier, useWatch } from '../../utils/state';
import { AppBar } from '../../widgets/app_bar';
import { MaxButton } from '../../widgets/max_button';
import { toastFailure } from '../../widgets/review_alerts';
import styles from './feedback.module.css';
import { FeedbackApproveStatus } from './feedback_approve_status';
import { reloadStages } from './feedback_list';
import { feedbackParamrModifyProvider } from './feedback_modify_page';
import { CONTENT_MAX, cut } from './feedback_view';

/** The replier rewrites a rejected answer and sends it to the same reviewer again. */
export default function FeedbackModifyPage({ status }: { status: FeedbackApproveStatus }) {
  const replyId = useId();
  const draft = useWatch(feedbackParamrModifyProvider);
  const holder = useNotifier(feedbackParamrModifyProvider);
  // A ref changes at once and without a render, so a second tap in the same tick already sees it.
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Closing comes after the request has succeeded. A failure skips the pop and the reload, so
      // the form stays open with its text.
      await refresh(feedbackModify1Provider);
      Navigator.pop();
      reloadStages(status, FeedbackApproveStatus.dsh);
    } catch (e) {
      toastFailure(e);
    } finally {
      // Cleared on failure as well, which lets the user try again.
      busy.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} onBack={() => Navigator.pop()}>
        投诉建议回复
      </AppBar>
      <div className={styles.body}>
        <div className={styles.form}>
          <div className={styles.formRow}>
            <label className={`${styles.label} ${styles.required}`} htmlFor={replyId}>
              回复内容：
            </label>
            <TextArea
              id={replyId}
              placeholder="请输入回复内容"
              value={draft.replyContent}
              autoSize={{ minRows: 1, maxRows: 10 }}
              maxLength={CONTENT_MAX}
              onChange={(v) => {
                // Copies from the holder's current state, not the rendered draft, so an older
                // render cannot overwrite a newer change. A paste of 250 plain letters is stored
                // as 200.
                holder.state = holder.state.copyWith({ replyContent: cut(v, CONTENT_MAX) });
              }}
            />
          </div>
        </div>
        <div className={styles.save}>
          <MaxButton text="保存" onTap={draft.replyContent !== '' ? () => void save() : undefined} />
        </div>
      </div>
    </div>
  );
}
