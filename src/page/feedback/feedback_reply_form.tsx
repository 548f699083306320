/*
 * Edits a reply draft held in a shared provider and submits it. The reviewer row and the text
 * field each write a changed copy of the draft back to that provider, and the form redraws from
 * it. Holding one role action removes the reviewer row, drops the reviewer from the save condition
 * and changes which stage is reloaded afterwards. A successful save leaves the page and reloads
 * two stages; a failed one stays on the form.
 */
import { TextArea } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useId, useRef } from 'react';
import type { PickerEntry } from '../../models/picker_entry';
import { Navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { employeePersonListProvider, feedbackReplyProvider } from '../../providers/common_provider';
import { userProvider } from '../../providers/users_provider';
import { refresh, useNotifier, useWatch } from '../../utils/state';
import { AppBar } from '../../widgets/app_bar';
import { MaxButton } from '../../widgets/max_button';
import { toastFailure } from '../../widgets/review_alerts';
import { promptColumns } from '../../widgets/wheel_sheet';
import styles from './feedback.module.css';
import { FeedbackApproveStatus } from './feedback_approve_status';
import { reloadStages } from './feedback_list';
import { feedbackParamrReplyProvider } from './feedback_reply_page';
import { CONTENT_MAX, canSaveReply, cut } from './feedback_view';

export const SELF_APPROVES = 'DHFJY-MS';
export const SELF_REVIEW = '审核人不能是自己，请重新选择';

/** Picks a reviewer; undefined when cancelled or when there was nothing to pick. */
async function pickReviewer(
  entries: readonly PickerEntry<string>[],
  current: string,
): Promise<string | undefined> {
  const picked = await promptColumns({
    title: '选择审核人',
    columns: [entries.map((e) => ({ label: e.name, value: e.value }))],
    defaultValue: entries.some((e) => e.value === current) ? [current] : undefined,
  });
  const value = picked?.[0];
  // The value is checked against the entries again, so the caller gets a listed value or
  // undefined, never anything else.
  return typeof value === 'string' && entries.some((e) => e.value === value) ? value : undefined;
}

function ReviewerRow({ value, onPicked }: { value: string; onPicked: (v: string) => void }) {
  const list = useWatch(employeePersonListProvider);
  // While the list loads or after it fails there are no entries: the row shows the placeholder
  // even if the draft already names a reviewer.
  const entries = list.status === 'data' ? list.value : [];
  const shown = entries.find((e) => e.value === value)?.name ?? '';
  return (
    <div className={styles.formRow}>
      <button
        type="button"
        className={styles.select}
        onClick={async () => {
          const v = await pickReviewer(entries, value);
          if (v !== undefined) onPicked(v);
        }}
      >
        <span className={styles.required}>审核人:</span>
        <span className={shown ? undefined : styles.placeholder}>
          {shown || '请选择'} <RightOutline />
        </span>
      </button>
    </div>
  );
}

/** The staff answer to a waiting feedback, naming the colleague who reviews it. */
export default function FeedbackReplyPage({ status }: { status: FeedbackApproveStatus }) {
  const replyId = useId();
  const draft = useWatch(feedbackParamrReplyProvider);
  const holder = useNotifier(feedbackParamrReplyProvider);
  const user = useWatch(userProvider);
  // With no user this is false, so a reviewer is required.
  const selfApproves = user?.roleActionList.includes(SELF_APPROVES) ?? false;
  // A ref changes at once, without waiting for a render, so a second tap during a save sees it.
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    // The empty check keeps a missing reviewer from matching an empty personId.
    if (draft.approvalAccount !== '' && draft.approvalAccount === user?.personId) {
      Overlay.toast(SELF_REVIEW);
      return;
    }
    // Set only after the self-review check, whose early return would otherwise leave the form
    // locked.
    busy.current = true;
    try {
      // A rejection here skips both the pop and the reload.
      await refresh(feedbackReplyProvider);
      Navigator.pop();
      // The reply leaves `status` and enters ytg or dsh, so both lists are reloaded; in dsh the
      // named reviewer gets the approve and reject buttons.
      reloadStages(status, selfApproves ? FeedbackApproveStatus.ytg : FeedbackApproveStatus.dsh);
    } catch (e) {
      toastFailure(e);
    } finally {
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
          {!selfApproves && (
            <ReviewerRow
              value={draft.approvalAccount}
              onPicked={(v) => {
                // Copies from the holder's current state, not `draft`: the picker is awaited, and
                // the draft captured at render may be older by then.
                holder.state = holder.state.copyWith({ approvalAccount: v });
              }}
            />
          )}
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
                // `cut` counts code points, so 205 emoji become 200 and no surrogate pair is
                // split.
                holder.state = holder.state.copyWith({ replyContent: cut(v, CONTENT_MAX) });
              }}
            />
          </div>
        </div>
        <div className={styles.save}>
          <MaxButton text="保存" onTap={canSaveReply(draft, selfApproves) ? () => void save() : undefined} />
        </div>
      </div>
    </div>
  );
}
