/*
 * Form on which a resident writes feedback with optional photos. Title and text live in the shared
 * draft of feedbackParamProvider, while the picked files stay in local state until saving. A save
 * uploads the files, writes their stored form into the draft and then sends the draft, in that
 * order. On success it reloads the feedback list and closes the page; on failure it shows a toast
 * and keeps the form filled.
 */
import { Input, TextArea } from 'antd-mobile';
import { useId, useRef, useState } from 'react';
import { Navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import {
  feedbackAddProvider,
  feedbackListProvider,
  feedbackParamProvider,
} from '../../providers/common_provider';
import { feedbackLanded } from '../../providers/late_saves';
import { fileUploadFeedbackProvider } from '../../providers/qiniu_provider';
import {
  reloadIfUnanswered,
  useReloadsWhenClosed,
  useUnansweredCreate,
} from '../../providers/unanswered_saves';
import { Log } from '../../utils/logger_util';
import { readNotifier, refresh, useNotifier, useWatch } from '../../utils/state';
import { ValueUtil } from '../../utils/value_util';
import { AppBar } from '../../widgets/app_bar';
import { MaxButton } from '../../widgets/max_button';
import { PostPhotoView } from '../../widgets/post_photo_view';
import { toastFailure } from '../../widgets/review_alerts';
import styles from './feedback.module.css';
import { CONTENT_MAX, cut } from './feedback_view';

export const TITLE_MAX = 15;
const MAX_PHOTOS = 3;

/** The stored photos as the feedback keeps them: one {url, fileKey} per answer, in picking order. */
export function photoListJson(answers: readonly unknown[]): string {
  // Two answers give a text such as [{"url":"u1","fileKey":"k1"},{"url":"u2","fileKey":"k2"}], and
  // an empty array gives "[]". Only these two fields are kept; anything else in an answer is
  // dropped.
  return JSON.stringify(
    answers.map((a) => {
      const m = ValueUtil.toMap(a);
      return { url: ValueUtil.toStr(m.fileUrl), fileKey: ValueUtil.toStr(m.fileKey) };
    }),
  );
}

/** The resident's form for a new complaint or suggestion: title, text and up to three photos. */
export default function FeedbackAddPage() {
  const titleId = useId();
  const contentId = useId();
  const draft = useWatch(feedbackParamProvider);
  const holder = useNotifier(feedbackParamProvider);
  const [photos, setPhotos] = useState<File[]>([]);
  // A ref rather than state, because it changes at once: a second tap arriving before the next
  // render already sees true and returns.
  const busy = useRef(false);
  useReloadsWhenClosed();
  const lateSave = useUnansweredCreate(feedbackLanded);

  // Photos are optional, so only title and text decide whether the button works. A text of blanks
  // alone counts as filled.
  const canSave = draft.feedbackTitle !== '' && draft.feedbackContent !== '';

  // One submission at a time: the form stays covered from the first upload to the answer.
  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    Overlay.showLoading('提交中...');
    try {
      // After an unanswered try the feedback may be stored already: then nothing is uploaded or sent.
      await lateSave.save(holder.state, async () => {
        // The upload comes first because the draft needs its answers. If it fails, the error skips
        // the add request and goes straight to the outer catch.
        const answers = await refresh(fileUploadFeedbackProvider(photos));
        // Written before the add provider is refreshed, so the draft already carries the photo
        // list when the send starts. A repeated attempt that uploads again replaces the earlier
        // list.
        holder.state = holder.state.copyWith({ fileId: photoListJson(answers) });
        // The inner catch covers the add request alone, since a failed upload has created no
        // feedback to look for in the list. Rethrowing lets the outer catch show the toast and
        // keeps the page from closing.
        await refresh(feedbackAddProvider).catch((e: unknown) => {
          reloadIfUnanswered(e, [feedbackListProvider]);
          throw e;
        });
      });
      // Started without waiting, so the page closes while the list is still loading.
      void readNotifier(feedbackListProvider).refresh();
      Navigator.pop();
    } catch (e) {
      toastFailure(e);
    } finally {
      // Runs after success and failure alike. Without it a failed save would leave the overlay up
      // and the busy flag set, and no further attempt could start.
      Overlay.closeLoading();
      busy.current = false;
    }
  };

  return (
    <div
      className={styles.page}
      onClick={(e) => {
        // A click that bubbles up from outside a text field takes the focus away from the field
        // being edited, which also puts away an on-screen keyboard.
        const t = e.target as HTMLElement;
        if (!t.closest('input, textarea') && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <AppBar className={styles.bar} onBack={() => Navigator.pop()}>
        新增反馈
      </AppBar>
      <div className={styles.body}>
        <div className={styles.form}>
          <div className={styles.formRow}>
            <label className={`${styles.label} ${styles.required}`} htmlFor={titleId}>
              标题：
            </label>
            <Input
              id={titleId}
              placeholder="请概要描述，标题不超过15个字"
              value={draft.feedbackTitle}
              maxLength={TITLE_MAX}
              onChange={(v) => {
                // The limit is applied again on the value itself, so what enters the draft has
                // passed through cut and not just through the input's maxLength.
                holder.state = holder.state.copyWith({ feedbackTitle: cut(v, TITLE_MAX) });
              }}
            />
          </div>
          <div className={styles.formRow}>
            <label className={`${styles.label} ${styles.required}`} htmlFor={contentId}>
              内容：
            </label>
            <TextArea
              id={contentId}
              placeholder="请填写您的意见或建议，以便我们更好的改进，非常感谢！"
              value={draft.feedbackContent}
              autoSize={{ minRows: 4, maxRows: 10 }}
              maxLength={CONTENT_MAX}
              showCount
              onChange={(v) => {
                holder.state = holder.state.copyWith({ feedbackContent: cut(v, CONTENT_MAX) });
              }}
            />
          </div>
          <div className={styles.formRow}>
            <div className={`${styles.label} ${styles.labelBold}`}>附件上传：</div>
            <PostPhotoView
              maxCount={MAX_PHOTOS}
              photoName="反馈图片"
              onChanged={(files) => {
                Log.d(`监控到${files.length}张图片`);
                setPhotos(files);
              }}
            />
          </div>
        </div>
        <div className={styles.save}>
          <MaxButton text="保存" onTap={canSave ? () => void save() : undefined} />
        </div>
      </div>
    </div>
  );
}
