import { AdminApproveStatus } from '../../models/enums';
import { feedbackListAdminProvider } from '../../providers/common_provider';
import { adminRecordListProvider } from '../../providers/house_provider';
import type { ListViewState, ListViewStateNotifier } from '../../providers/list_view_notifier';
import { articleApproveStatusListProvider } from '../../providers/notice_provider';
import { adminWorkTaskOrderListProvider } from '../../providers/repair_provider';
import type { Provider } from '../../utils/state';
import { FeedbackApproveStatus } from '../feedback/feedback_approve_status';
import { OrderStatus } from '../repair/order_status';
import { openTarget } from '../targets';

/** One to-do entry: the list it counts, and what a tap opens (that same list). */
export interface TodoEntry {
  /** Rows of any kind: they are only counted. */
  list: Provider<ListViewState<any>, ListViewStateNotifier<any>>;
  /** Set before opening, for the work-order lists that follow the shared status. */
  status?: OrderStatus;
  open: () => Promise<unknown>;
}

const feedback = (status: FeedbackApproveStatus): TodoEntry => ({
  list: feedbackListAdminProvider(status.type),
  open: () => openTarget('ToDoFeedbackListPage', { status }),
});

const workOrders = (status: OrderStatus): TodoEntry => ({
  list: adminWorkTaskOrderListProvider(status.type),
  status,
  open: () => openTarget('MyRepairPageAdminTodo', { status }),
});

const notices = (status: AdminApproveStatus): TodoEntry => ({
  list: articleApproveStatusListProvider(status.type),
  open: () => openTarget('ToDoArticleListPage', { status }),
});

const ENTRIES: Record<string, () => TodoEntry> = {
  'GZT-DHFJY': () => feedback(FeedbackApproveStatus.dhf),
  'GZT-DSHJY': () => feedback(FeedbackApproveStatus.dsh),
  'GZT-DJGD': () => workOrders(OrderStatus.djd1),
  'GZT-DPGD': () => workOrders(OrderStatus.dpd),
  'GZT-DWJGD': () => workOrders(OrderStatus.djd2),
  'GZT-DCLGD': () => workOrders(OrderStatus.dcl),
  'GZT-DWCGD': () => workOrders(OrderStatus.dwc),
  'GZT-ZHSFSH': () => ({
    list: adminRecordListProvider(AdminApproveStatus.dsh.type),
    open: () => openTarget('AdminHouseListPage'),
  }),
  'GZT-DSHGG': () => notices(AdminApproveStatus.dsh),
  'GZT-YBHGG': () => notices(AdminApproveStatus.ybh),
};

/** The entry of a to-do code; undefined for codes the board does not know (shown, never counted). */
export function todoEntryOf(code: string): TodoEntry | undefined {
  return Object.hasOwn(ENTRIES, code) ? ENTRIES[code]() : undefined;
}
