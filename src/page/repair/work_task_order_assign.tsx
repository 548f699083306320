/*
 * Edits a repair order through the draft held in workTaskOrderParamProvider and saves it with the
 * status dcl. Edits replace the draft through the notifier, and the rows and the save button
 * follow from the watched value. A save sends the draft, then refreshes the staff lists, then pops
 * the page, in that order. A failed save shows a toast and the page stays with its draft, ready
 * for another try.
 */
import { type ReactNode, useRef } from 'react';
import type { RepairOrder } from '../../models/repair_order';
import { Navigator } from '../../platform/navigator';
import { workTaskConfigListProvider } from '../../providers/common_provider';
import {
  workTaskOrderParamProvider,
  workTaskOrderStateModifyProvider,
} from '../../providers/repair_provider';
import { refresh, useNotifier, useWatch } from '../../utils/state';
import { AppBar } from '../../widgets/app_bar';
import { FormPickRow, Separated } from '../../widgets/form_rows';
import { MaxButton } from '../../widgets/max_button';
import { useDropDraftOnLeave } from './form_lifecycle';
import { OrderStatus } from './order_status';
import { usePersonRows } from './person_rows';
import styles from './repair.module.css';
import { refreshStaffLists, toastFailure } from './repair_actions';
import { canSaveAssign, textOptions } from './repair_form_rules';

/** "派单": the repair type, the handler and the assistants of an order waiting for dispatch. */
export default function WorkTaskOrderAssign(): ReactNode {
  const draft = useWatch(workTaskOrderParamProvider);
  const notifier = useNotifier(workTaskOrderParamProvider);
  const types = useWatch(workTaskConfigListProvider);
  // While the list is loading or has failed, the picker gets no options and the rest of the form
  // still renders.
  const repairTypes = types.status === 'data' ? types.value : [];
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees the save running.
  const saving = useRef(false);
  useDropDraftOnLeave();
  // Applies the change to the notifier's current value, not to the rendered draft, so two edits
  // between renders build on each other.
  const edit = (change: (o: RepairOrder) => RepairOrder) => {
    notifier.state = change(notifier.state);
  };
  const personRows = usePersonRows(draft, edit);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // The new status goes on a copy made for the request, so this page leaves the draft's own
      // status as it was if the save fails.
      await refresh(
        workTaskOrderStateModifyProvider(notifier.state.copyWith({ orderStatus: OrderStatus.dcl })),
      );
      // Two lists are named because the order leaves dpd and joins dcl.
      refreshStaffLists(OrderStatus.dpd, OrderStatus.dcl);
      Navigator.pop();
    } catch (e) {
      toastFailure(e);
    } finally {
      // Runs after a failure too; otherwise the guard above would block every later tap.
      saving.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} onBack={() => Navigator.pop()}>
        派单
      </AppBar>
      <div className={styles.scroll}>
        <Separated>
          {[
            <FormPickRow
              key="class"
              title="报修分类："
              required
              readOnly
              value={draft.taskType.type}
              text={draft.taskType.label}
              options={[]}
              onPick={() => {}}
            />,
            <FormPickRow
              key="type"
              title="报修类型："
              required
              value={draft.secondType}
              options={textOptions(repairTypes.map((e) => e.name))}
              pickerTitle="选择报修类型"
              onPick={(name) => edit((o) => o.copyWith({ secondType: name }))}
            />,
            ...personRows,
          ]}
        </Separated>
        <div className={styles.photoBlock}>
          <MaxButton text="保存" onTap={canSaveAssign(draft) ? () => void save() : undefined} />
        </div>
      </div>
    </div>
  );
}
