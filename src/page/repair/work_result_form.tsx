/*
 * Records the outcome of work on one order: the result and remark are edited in a shared draft
 * order, the photos in a shared file list, and a config supplies the texts, the result options and
 * the statuses. Saving has a fixed order, because each stage needs the one before: write the new
 * status, read the order back to learn the id of its newest step, then run the upload for that id.
 * Two refs keep what was achieved between attempts, so another tap resumes at the first unfinished
 * stage. Only a complete save refreshes the staff lists and leaves the page; a failure shows a
 * toast and keeps the form open.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { ResultData } from '../../http/result_data';
import { OperateResult } from '../../models/enums';
import type { PickerEntry } from '../../models/picker_entry';
import type { RepairOrder } from '../../models/repair_order';
import { Navigator } from '../../platform/navigator';
import { filesProvider, fileUploadProvider } from '../../providers/qiniu_provider';
import { repairService, workTaskOrderParamProvider } from '../../providers/repair_provider';
import { userProvider } from '../../providers/users_provider';
import { Log } from '../../utils/logger_util';
import {
  type AsyncValue,
  type Provider,
  readProvider,
  refresh,
  useNotifier,
  useWatch,
} from '../../utils/state';
import { AppBar } from '../../widgets/app_bar';
import { FormPickRow, FormTextRow, Separated } from '../../widgets/form_rows';
import { MaxButton } from '../../widgets/max_button';
import { PostPhotoView } from '../../widgets/post_photo_view';
import { useDraftFrom, useDropDraftOnLeave } from './form_lifecycle';
import type { OrderStatus } from './order_status';
import styles from './repair.module.css';
import { refreshStaffLists, toastFailure } from './repair_actions';
import { showBusy } from './repair_dialogs';
import { canSaveWork } from './repair_form_rules';

export interface WorkResultConfig {
  title: string;
  /**
   * Used only to pick a list to refresh after saving; the form does not compare it with the
   * order's present status.
   */
  from: OrderStatus;
  to: OrderStatus;
  results: Provider<AsyncValue<PickerEntry[]>, unknown>;
  photoTitle: string;
  /**
   * When set, opening the form and each failed save write a line through `Log.e`; otherwise the
   * form logs nothing itself.
   */
  logOrder?: boolean;
}

export const NO_STEP_TEXT = '工单没有处理记录';

/** What an error line says of an order: which one and where it stands, none of the people or photos in it. */
export const orderLogText = (order: RepairOrder): string =>
  `order ${order.orderId} (${order.orderNo}) status ${order.orderStatus.type}`;

/**
 * Keeps the log short: code and info for a `ResultData`, so a missing step reads "500 工单没有处理记录",
 * but just the name of any other Error, whose message is left out.
 */
const failureText = (e: unknown): string =>
  e instanceof ResultData ? `${e.code} ${e.info}` : e instanceof Error ? e.name : 'error';

/**
 * Records work on an order: the status change adds a step, then the photos go up under that step's id.
 * A retry after a failed upload only uploads again, under the same step, so no second step is made.
 */
export function WorkResultForm({
  order,
  config,
}: {
  order: RepairOrder;
  config: WorkResultConfig;
}): ReactNode {
  useDraftFrom(order);
  const draft = useWatch(workTaskOrderParamProvider);
  const notifier = useNotifier(workTaskOrderParamProvider);
  const files = useWatch(filesProvider);
  const filesNotifier = useNotifier(filesProvider);
  const results = useWatch(config.results);
  // While the options load, or if they fail, the picker has none; the row still shows the draft's
  // own result label.
  const entries = results.status === 'data' ? results.value : [];
  // A ref changes at once, so a second tap that comes before the next render is already turned
  // away.
  const saving = useRef(false);
  // What a failed save already achieved: the status change, and the id its step got.
  const changed = useRef(false);
  // Empty means the step is not known yet; `save` looks it up only then.
  const stepId = useRef('');
  useDropDraftOnLeave();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the form opens
  useEffect(() => {
    if (config.logOrder) Log.e(`${config.title}: ${orderLogText(order)}`);
  }, []);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    const done = showBusy('加载中...');
    try {
      const service = readProvider(repairService);
      // Read from the notifier at the moment of saving, so the latest edits are sent and not those
      // of the render that made this callback.
      const form = notifier.state;
      if (!changed.current) {
        const user = readProvider(userProvider);
        // Thrown before anything is sent, so `changed` stays false and the next tap starts from
        // the beginning.
        if (!user) throw ResultData.fail(17777, '');
        await service.workTaskOrderStateModify(form.copyWith({ orderStatus: config.to }), user.personId);
        // Set only once the call has succeeded: a rejected status change is sent again on the next
        // tap, an accepted one is not.
        changed.current = true;
      }
      if (stepId.current === '') {
        const stored = await service.workTaskOrderGet(form.orderId, { isLoad: true });
        // The newest step is taken to be the last in the list. An empty list gives index -1 and so
        // undefined, which the check below turns into a failure.
        const last = stored.nodeInfoDtoList[stored.nodeInfoDtoList.length - 1];
        if (!last || last.operateFileId === '') throw ResultData.fail(500, NO_STEP_TEXT);
        stepId.current = last.operateFileId;
      }
      // Only the step id is passed; the photos were put in `filesProvider` as they were picked. If
      // this rejects, both refs are already set and the next save begins here.
      await refresh(fileUploadProvider(stepId.current));
      // The order leaves one status and enters the other, so the lists of both are out of date.
      refreshStaffLists(config.from, config.to);
      Navigator.pop();
    } catch (e) {
      if (config.logOrder) Log.e(`${config.title} failed: ${orderLogText(order)}, ${failureText(e)}`);
      toastFailure(e);
    } finally {
      // Runs after success and failure alike, so the busy dialog closes and the button works again
      // for a retry.
      done();
      saving.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} onBack={() => Navigator.pop()}>
        {config.title}
      </AppBar>
      <div className={styles.scroll}>
        <Separated after>
          {[
            <FormPickRow
              key="result"
              title="确认结果："
              required
              value={draft.operateResult.type}
              // The stored result shows by its own label, also when this form's group lacks it.
              text={draft.operateResult.label}
              options={entries.map((e) => ({ label: e.name, value: String(e.value ?? '') }))}
              pickerTitle="选择确认结果"
              onPick={(code) => {
                notifier.state = notifier.state.copyWith({ operateResult: OperateResult.fromString(code) });
              }}
            />,
            <FormTextRow
              key="remark"
              title="备注："
              required
              hint="请输入备注"
              maxLength={30}
              minRows={1}
              maxRows={20}
              showCount
              value={draft.remark}
              onChange={(t) => {
                notifier.state = notifier.state.copyWith({ remark: t });
              }}
            />,
          ]}
        </Separated>
        <div className={styles.photoBlock}>
          <div className={styles.photoTitle}>
            <span className={styles.mark}>*</span>
            {config.photoTitle}
          </div>
          <PostPhotoView
            maxCount={3}
            initialFiles={[...files]}
            onChanged={(list) => {
              // Watched above, so the new count re-renders the form and `canSaveWork` decides
              // afresh whether the button can be tapped.
              filesNotifier.state = list;
            }}
          />
          <div className={styles.save}>
            <MaxButton text="保存" onTap={canSaveWork(draft, files.length) ? () => void save() : undefined} />
          </div>
        </div>
      </div>
    </div>
  );
}
