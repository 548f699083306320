/*
 * Changes the people on an order through a shared draft, which is sent whole when saved. The rows
 * come from `usePersonRows`, which is given the draft to show and an `edit` callback to write
 * with. Saving reads the notifier's current state, waits for the modify provider, and only then
 * refreshes the list and pops; a failure leaves the page and its draft in place for another try.
 */
import { type ReactNode, useRef } from 'react';
import type { RepairOrder } from '../../models/repair_order';
import { Navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import {
  workTaskOrderNodeInfoModifyProvider,
  workTaskOrderParamProvider,
} from '../../providers/repair_provider';
import { refresh, useNotifier, useWatch } from '../../utils/state';
import { AppBar } from '../../widgets/app_bar';
import { Separated } from '../../widgets/form_rows';
import { MaxButton } from '../../widgets/max_button';
import { useDraftFrom, useDropDraftOnLeave } from './form_lifecycle';
import { OrderStatus } from './order_status';
import { usePersonRows } from './person_rows';
import styles from './repair.module.css';
import { refreshStaffLists, toastFailure } from './repair_actions';
import { canSaveTransfer } from './repair_form_rules';

/** "转单": another handler and other assistants for an order waiting for handling; its status stays. */
export default function WorkTaskOrderTransfer({ order }: { order: RepairOrder }): ReactNode {
  useDraftFrom(order);
  const draft = useWatch(workTaskOrderParamProvider);
  const notifier = useNotifier(workTaskOrderParamProvider);
  const saving = useRef(false);
  useDropDraftOnLeave();
  // Takes a function, not a finished order, so each change builds on the newest state and two
  // edits before a render both survive.
  const edit = (change: (o: RepairOrder) => RepairOrder) => {
    notifier.state = change(notifier.state);
  };
  const personRows = usePersonRows(draft, edit);

  const save = async () => {
    // Blocks a second tap while the first request is still running, even before a re-render.
    if (saving.current) return;
    saving.current = true;
    Overlay.showLoading('加载中...');
    try {
      await refresh(workTaskOrderNodeInfoModifyProvider(notifier.state));
      // Closed on both paths before anything else happens, so neither the pop nor the failure
      // toast comes while loading still shows.
      Overlay.closeLoading();
      // One status is enough, since a transfer does not move the order to another list.
      refreshStaffLists(OrderStatus.dcl);
      Navigator.pop();
    } catch (e) {
      Overlay.closeLoading();
      toastFailure(e);
    } finally {
      saving.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} onBack={() => Navigator.pop()}>
        转单
      </AppBar>
      <div className={styles.scroll}>
        {/* Unlike the dispatch form, a line under each row, the last one too. */}
        <Separated after>{personRows}</Separated>
        <div className={styles.photoBlock}>
          <MaxButton text="保存" onTap={canSaveTransfer(draft) ? () => void save() : undefined} />
        </div>
      </div>
    </div>
  );
}
