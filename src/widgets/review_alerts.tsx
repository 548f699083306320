import { TextArea } from 'antd-mobile';
import { useId, useState } from 'react';
import { ResultData } from '../http/result_data';
import { AlertCard, Overlay } from '../platform/overlay';
import styles from './review_alerts.module.css';

export const REMARK_MAX = 30;

/** Toasts why a request failed; an expired login has its own alert already. */
export function toastFailure(error: unknown): void {
  if (error instanceof ResultData && error.code === ResultData.loginExpired) return;
  const info = error instanceof ResultData ? error.info : '';
  Overlay.toast(info || '服务异常');
}

/**
 * Runs a decision; true once it went through. A failure is toasted and the alert stays open, so the user
 * can confirm again or cancel.
 */
async function attempt(run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (e) {
    toastFailure(e);
    return false;
  }
}

/** "是否确定审核通过?": resolves true when the approval was confirmed and went through. */
export function confirmApproval(run: () => Promise<unknown>): Promise<boolean> {
  return new Promise((resolve) => {
    let busy = false;
    const dialog = Overlay.showDialog(
      () => (
        <AlertCard
          title="是否确定审核通过?"
          actions={[
            {
              text: '取消',
              onPress: () => {
                dialog.close();
                resolve(false);
              },
            },
            {
              text: '确定',
              bold: true,
              onPress: async () => {
                if (busy) return;
                busy = true;
                const done = await attempt(run);
                busy = false;
                if (!done) return;
                dialog.close();
                resolve(true);
              },
            },
          ]}
        />
      ),
      { dismissible: true },
    );
  });
}

function RejectAlert({
  run,
  finish,
}: {
  run: (remark: string) => Promise<unknown>;
  finish: (done: boolean) => void;
}) {
  const titleId = useId();
  const [remark, setRemark] = useState('');
  const [busy, setBusy] = useState(false);
  const canConfirm = remark.length > 0 && !busy;
  return (
    <div className="lmv-alert" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <div className="lmv-alert-body">
        <div className="lmv-alert-title" id={titleId}>
          审核驳回
        </div>
        <div className={styles.field}>
          <TextArea
            aria-labelledby={titleId}
            placeholder="请输入内容"
            value={remark}
            rows={3}
            maxLength={REMARK_MAX}
            onChange={(v) => setRemark([...v].slice(0, REMARK_MAX).join(''))}
            autoFocus
          />
        </div>
      </div>
      <div className="lmv-alert-actions">
        <button type="button" className="lmv-alert-action" onClick={() => finish(false)}>
          取消
        </button>
        <button
          type="button"
          className={`lmv-alert-action lmv-alert-action-bold ${styles.confirm}`}
          disabled={!canConfirm}
          onClick={async () => {
            if (!canConfirm) return;
            setBusy(true);
            const done = await attempt(() => run(remark));
            setBusy(false);
            if (done) finish(true);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * "审核驳回" with one reason field: every opening starts empty with "确定" disabled until a reason is typed.
 * Resolves true when the rejection went through.
 */
export function askRejection(run: (remark: string) => Promise<unknown>): Promise<boolean> {
  return new Promise((resolve) => {
    // A tap outside does not close it (the reason would be lost); browser back does.
    const dialog = Overlay.showDialog(
      () => (
        <RejectAlert
          run={run}
          finish={(done) => {
            dialog.close();
            resolve(done);
          }}
        />
      ),
      { backDismissible: true },
    );
  });
}
