// Where a notice's join link leads. Loaded on the first tap, so the shell does not carry every list's
// providers; the links are compared exactly, as the back-end writes them.
import { AdminApproveStatus } from '../../models/enums';
import { feedbackListAdminProvider, feedbackListProvider } from '../../providers/common_provider';
import { adminRecordListProvider } from '../../providers/house_provider';
import { articleApproveStatusListProvider } from '../../providers/notice_provider';
import { billTotalListProvider } from '../../providers/order_provider';
import { adminWorkTaskOrderListProvider } from '../../providers/repair_provider';
import { invalidate, readNotifier } from '../../utils/state';
import { FeedbackApproveStatus } from '../feedback/feedback_approve_status';
import { orderStatusProvider } from '../repair/my_repair_page';
import { OrderStatus } from '../repair/order_status';
import { openTarget } from '../targets';

interface JoinLinkRoute {
  /** Drops the target's list, so it opens on fresh rows. */
  invalidate: () => void;
  /** The work-order status the opened list follows. */
  status?: OrderStatus;
  open: () => Promise<unknown>;
}

const desk = (code: string) => `/gzt/workstand?activeName=${code}`;

const workOrders = (status: OrderStatus): JoinLinkRoute => ({
  invalidate: () => adminWorkTaskOrderListProvider.invalidateAll(),
  status,
  open: () => openTarget('MyRepairPageAdminTodo', { status }),
});

const notices = (status: AdminApproveStatus): JoinLinkRoute => ({
  invalidate: () => articleApproveStatusListProvider.invalidateAll(),
  open: () => openTarget('ToDoArticleListPage', { status }),
});

const feedback = (status: FeedbackApproveStatus): JoinLinkRoute => ({
  invalidate: () => feedbackListAdminProvider.invalidateAll(),
  open: () => openTarget('ToDoFeedbackListPage', { status }),
});

const routes = new Map<string, JoinLinkRoute>([
  [desk('djgd'), workOrders(OrderStatus.djd1)],
  [desk('dpgd'), workOrders(OrderStatus.dpd)],
  [desk('dclgd'), workOrders(OrderStatus.dcl)],
  [desk('dwcgd'), workOrders(OrderStatus.dwc)],
  [desk('dwjgd'), workOrders(OrderStatus.djd2)],
  [desk('dshgg'), notices(AdminApproveStatus.dsh)],
  ['/zhwy/property/notice?activeName=shbh', notices(AdminApproveStatus.ybh)],
  [
    desk('yjfk'),
    { invalidate: () => invalidate(feedbackListProvider), open: () => openTarget('FeedbackPage') },
  ],
  [desk('dhfjy'), feedback(FeedbackApproveStatus.dhf)],
  [desk('dshjy'), feedback(FeedbackApproveStatus.dsh)],
  ['/zhwy/property/suggest?activeName=shbh', feedback(FeedbackApproveStatus.ybh)],
  [
    desk('zhsfsh'),
    {
      invalidate: () => adminRecordListProvider.invalidateAll(),
      open: () => openTarget('AdminHouseListPage'),
    },
  ],
  // The payment screen returns to the fee list by its route name, which the registry gives.
  [desk('wyjf'), { invalidate: () => invalidate(billTotalListProvider), open: () => openTarget('BillPage') }],
]);

/** Opens what the link names; false (and nothing done) for a link that names nothing. */
export function routeJoinLink(link: string): boolean {
  const route = routes.get(link);
  if (!route) return false;
  route.invalidate();
  if (route.status) readNotifier(orderStatusProvider).state = route.status;
  void route.open();
  return true;
}
