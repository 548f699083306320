/*
 * Holds the repair work-order form and connects it, the order lists and the single-order actions
 * to the repair service. Lists and saves depend on the signed-in user, and the saves send either
 * the form's record or an order passed in as the family argument. Providers watch the service and
 * most of their inputs, so a changed user or status rebuilds the lists. They drop their state when
 * nobody uses them, and a missing user surfaces as a failed load or save.
 */
import type { ResultData } from '../http/result_data';
import { OperateResult, TaskType } from '../models/enums';
import { NodeInfoDto, RepairOrder } from '../models/repair_order';
import type { User } from '../models/user';
import { orderStatusProvider } from '../page/repair/my_repair_page';
import { OrderStatus } from '../page/repair/order_status';
import { repairService } from '../services/repair_service';
import { family, futureProvider, notifierProvider, stateProvider } from '../utils/state';
import { ListViewStateNotifier } from './list_view_notifier';
import { NoUserError, userProvider } from './users_provider';

export { repairService } from '../services/repair_service';

/**
 * Narrows the user or throws NoUserError. The callers here run it inside async functions, so the
 * throw reaches the screen as a rejected load or save, not as an error while the provider is
 * built.
 */
const signedIn = (user: User | undefined): User => {
  if (!user) throw new NoUserError();
  return user;
};

/** A new work order as the form starts it: the signed-in resident as reporter, nothing else chosen. */
export function newRepairOrder(user: User | undefined): RepairOrder {
  // With nobody signed in, the phone and person id stay undefined and the form still opens. The
  // save providers are where a missing user is refused.
  return new RepairOrder({
    personPhone: user?.accountPhone,
    submitPersonId: user?.personId,
    orderBusType: 'DWELL',
    taskType: TaskType.unknown,
    orderStatus: OrderStatus.unknown,
    operateResult: OperateResult.unknown,
    nodeInfoAddParam: NodeInfoDto.empty(),
    groupFileDtoList: [],
    nodeInfoDtoList: [],
  });
}

/** The work-order form's record. */
export const workTaskOrderParamProvider = stateProvider<RepairOrder>(
  // Rebuilt on logout while a form is open, so no throw here: the save fails instead.
  (ref) => newRepairOrder(ref.watch(userProvider)),
  { autoDispose: true, name: 'workTaskOrderParamProvider' },
);

/** The resident's own orders of the chosen status. */
export const workTaskOrderListProvider = notifierProvider(
  (ref) => {
    const service = ref.watch(repairService);
    const user = ref.watch(userProvider);
    const status = ref.watch(orderStatusProvider);
    // Both the user and the status are captured here, so all pages of one notifier share the same
    // filter. A change of either builds a new notifier instead of mixing rows of two filters.
    return new ListViewStateNotifier<RepairOrder>(
      async (page, size) =>
        service.workTaskOrderList(status.type, page, size, { createPersonId: signedIn(user).personId }),
      10,
      RepairOrder,
    );
  },
  { autoDispose: true, name: 'workTaskOrderListProvider' },
);

/** Staff orders of one status code; staff with "BXCL-ME" see only the orders they handle. */
export const adminWorkTaskOrderListProvider = family((statusCode: string) =>
  notifierProvider(
    (ref) => {
      const service = ref.watch(repairService);
      const user = ref.watch(userProvider);
      return new ListViewStateNotifier<RepairOrder>(
        async (page, size) => {
          // Checked per page fetch: a signed-out user gives a failed page, while the notifier
          // itself can still be built.
          const u = signedIn(user);
          // A user with person id "p7" and "BXCL-ME" among the role actions sends handlePersonId
          // "p7"; without that action an empty string is sent.
          const handlePersonId = u.roleActionList.includes('BXCL-ME') ? u.personId : '';
          return service.workTaskOrderList(statusCode, page, size, { handlePersonId });
        },
        50,
        RepairOrder,
      );
    },
    { autoDispose: true, name: `adminWorkTaskOrderListProvider(${statusCode})` },
  ),
);

/**
 * Creates the order from the form's current record. The result is the order the service returns,
 * which may be used in place of the local one.
 */
export const workTaskOrderAddProvider = futureProvider<RepairOrder>(
  async (ref) => {
    const service = ref.watch(repairService);
    const order = ref.watch(workTaskOrderParamProvider);
    // Comes before the request, so a signed-out save rejects with NoUserError and posts nothing.
    // The user is read, not watched, because only its presence matters here.
    signedIn(ref.read(userProvider));
    return service.workTaskOrderAdd(order);
  },
  { autoDispose: true, name: 'workTaskOrderAddProvider' },
);

/**
 * Saves the form's record as a change to an order, with the same user check ahead of the request
 * as in the add.
 */
export const workTaskOrderModifyProvider = futureProvider<RepairOrder>(
  async (ref) => {
    const service = ref.watch(repairService);
    const order = ref.watch(workTaskOrderParamProvider);
    signedIn(ref.read(userProvider));
    return service.workTaskOrderModify(order);
  },
  { autoDispose: true, name: 'workTaskOrderModifyProvider' },
);

export const workTaskOrderGetProvider = family((orderId: string) =>
  futureProvider<RepairOrder>((ref) => ref.watch(repairService).workTaskOrderGet(orderId), {
    autoDispose: true,
    name: `workTaskOrderGetProvider(${orderId})`,
  }),
);

/** A status change with its new step, then the order as the back-end now holds it. */
export const workTaskOrderStateModifyProvider = family((order: RepairOrder) =>
  futureProvider<RepairOrder>(
    async (ref) => {
      const service = ref.watch(repairService);
      // The user is resolved first because the person id goes out with the status change; without
      // one neither request is sent.
      const user = signedIn(ref.watch(userProvider));
      // Awaited before the fetch below, so the order that comes back already includes the new
      // step. If the change fails, the fetch is skipped and the provider fails with that error.
      await service.workTaskOrderStateModify(order, user.personId);
      return service.workTaskOrderGet(order.orderId, { isLoad: true });
    },
    { autoDispose: true, name: 'workTaskOrderStateModifyProvider' },
  ),
);

/** Acceptance: the order, already set to its new status, saved as it is. */
export const takeOrderProvider = family((order: RepairOrder) =>
  futureProvider<RepairOrder>((ref) => ref.watch(repairService).workTaskOrderModify(order), {
    autoDispose: true,
    name: 'takeOrderProvider',
  }),
);

export const workTaskOrderDelProvider = family((orderId: string) =>
  futureProvider<ResultData>((ref) => ref.watch(repairService).workTaskOrderDel(orderId), {
    autoDispose: true,
    name: `workTaskOrderDelProvider(${orderId})`,
  }),
);

/**
 * Yields the service's ResultData and not an order, so unlike the status change above no updated
 * order comes back from here.
 */
export const workTaskOrderNodeInfoModifyProvider = family((order: RepairOrder) =>
  futureProvider<ResultData>((ref) => ref.watch(repairService).workTaskOrderNodeInfoModify(order), {
    autoDispose: true,
    name: 'workTaskOrderNodeInfoModifyProvider',
  }),
);
