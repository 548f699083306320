import { ResultData } from '../http/result_data';
import { Bill } from '../models/bill';
import { Order, type PaymentOrder } from '../models/order';
import type { User } from '../models/user';
import { searTextProvider } from '../page/bill/sear_text_provider';
import { Overlay } from '../platform/overlay';
import { orderService } from '../services/order_service';
import { family, futureProvider, notifierProvider, stateProvider } from '../utils/state';
import { houseProvider } from './house_provider';
import { ListViewStateNotifier } from './list_view_notifier';
import { NoUserError, userProvider } from './users_provider';

const requireUser = (user: User | undefined): User => {
  if (!user) throw new NoUserError();
  return user;
};

const CLIENT_TEXTS = new Set(['', '服务异常', '对象转换异常']);

/**
 * Fee totals fail like every other list; a refusal also toasts the back-end's reason, since "nothing to pay"
 * must never be the only thing the user is left with.
 */
async function totalsOrToast(read: Promise<Bill[]>): Promise<Bill[]> {
  try {
    return await read;
  } catch (e) {
    // 17777 raises its own alert.
    if (e instanceof ResultData && e.code !== ResultData.loginExpired && !CLIENT_TEXTS.has(e.info)) {
      Overlay.toast(e.info);
    }
    throw e;
  }
}

/** Highest total first; equal totals keep the server's order. */
export function sortByTotal(bills: readonly Bill[]): Bill[] {
  return [...bills].sort((a, b) => b.billTotalAmount - a.billTotalAmount);
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** First and last day of a year as year-month-day texts. */
export function yearRange(year: number): [string, string] {
  const y = pad(year, 4);
  return [`${y}-01-01`, `${y}-12-31`];
}

export const yearProvider = stateProvider(() => new Date().getFullYear(), {
  autoDispose: true,
  name: 'yearProvider',
});

/** The year of the charge records as text; empty means every year. */
export const yearOrderProvider = stateProvider('', { autoDispose: true, name: 'yearOrderProvider' });

/** The resident's room totals; each page is sorted on its own. */
export const billTotalListProvider = notifierProvider(
  (ref) => {
    const service = ref.watch(orderService);
    const user = ref.watch(userProvider);
    return new ListViewStateNotifier<Bill>(
      async (pageIndex, pageSize) =>
        sortByTotal(
          await totalsOrToast(
            service.billTotalList({ personId: requireUser(user).personId, pageIndex, pageSize }),
          ),
        ),
      10,
      Bill,
    );
  },
  { autoDispose: true, name: 'billTotalListProvider' },
);

/** Staff arrears of the current community: one page of ten, optionally for one owner's phone. */
export const adminBillTotalListProvider = futureProvider(
  async (ref) => {
    const service = ref.watch(orderService);
    const phone = ref.watch(searTextProvider);
    const housingId = ref.watch(houseProvider).housingId;
    return sortByTotal(await totalsOrToast(service.billTotalList({ housingId, personPhone: phone })));
  },
  { autoDispose: true, name: 'adminBillTotalListProvider' },
);

export const billListProvider = family((roomId: string) =>
  futureProvider((ref) => ref.watch(orderService).billList(roomId), {
    autoDispose: true,
    name: `billListProvider(${roomId})`,
  }),
);

export const nonPaymentOrderProvider = family((roomId: string) =>
  futureProvider((ref) => ref.watch(orderService).chargeOrderList(roomId), {
    autoDispose: true,
    name: `nonPaymentOrderProvider(${roomId})`,
  }),
);

/** A charge order gathering the room's pending bills, charged to the signed-in person. */
export const chargeOrderAddWYFProvider = family((bill: Bill) =>
  futureProvider(
    async (ref) => {
      const service = ref.watch(orderService);
      const user = requireUser(ref.watch(userProvider));
      return service.chargeOrderAdd(bill.billIds, user.personId, bill.roomId, bill.housingId);
    },
    { autoDispose: true, name: 'chargeOrderAddWYFProvider' },
  ),
);

export const chargeOrderDelProvider = family((primaryId: string) =>
  futureProvider((ref) => ref.watch(orderService).chargeOrderCancel(primaryId), {
    autoDispose: true,
    name: `chargeOrderDelProvider(${primaryId})`,
  }),
);

export const paymentOrderGetTransNoProvider = family((transId: string) =>
  futureProvider((ref) => ref.watch(orderService).paymentOrderGetTransNo(transId), {
    autoDispose: true,
    name: `paymentOrderGetTransNoProvider(${transId})`,
  }),
);

/** Has the back-end create the payment order for what the given order pays. */
export const paymentOrderAddProvider = family((order: PaymentOrder) =>
  futureProvider(
    async (ref) => {
      const service = ref.watch(orderService);
      const user = requireUser(ref.watch(userProvider));
      const label = order.transType.label;
      return service.paymentOrderAdd({
        areaId: order.areaId,
        carPlate: order.carPlate,
        objectId: order.objectId,
        payAmount: order.payAmount,
        payChannel: order.payChannel,
        payTitle: `${label}|${order.payTitle}`,
        payUser: user.personId,
        transId: order.transId,
        transParams: label,
        transType: order.transType,
      });
    },
    { autoDispose: true, name: 'paymentOrderAddProvider' },
  ),
);

export const paymentOrderCancelProvider = family((primaryId: string) =>
  futureProvider((ref) => ref.watch(orderService).paymentOrderCancel(primaryId), {
    autoDispose: true,
    name: `paymentOrderCancelProvider(${primaryId})`,
  }),
);

/** The user's completed payments of the chosen year. */
export const paymentOrderListProvider = notifierProvider(
  (ref) => {
    const service = ref.watch(orderService);
    const [start, end] = yearRange(ref.watch(yearProvider));
    const user = ref.watch(userProvider);
    return new ListViewStateNotifier<Order>(
      (pageIndex, pageSize) =>
        service.paymentOrderList({
          payUser: requireUser(user).personId,
          createEndDate: end,
          createStartDate: start,
          startEndDate: [start, end],
          pageIndex,
          pageSize,
        }),
      10,
      Order,
    );
  },
  { autoDispose: true, name: 'paymentOrderListProvider' },
);

/** The user's paid charge orders; the family text is the screen's own and is not sent. */
export const chargeOrderDetailListProvider = family((screenKey: string) =>
  notifierProvider(
    (ref) => {
      const service = ref.watch(orderService);
      const user = ref.watch(userProvider);
      const year = ref.watch(yearOrderProvider);
      return new ListViewStateNotifier<Bill>(
        (pageIndex, pageSize) =>
          service.chargeOrderDetailList(pageIndex, pageSize, year, {
            chargeAccount: requireUser(user).personId,
          }),
        10,
        Bill,
      );
    },
    { autoDispose: true, name: `chargeOrderDetailListProvider(${screenKey})` },
  ),
);

/** Staff charge history of the current community, optionally for one room. */
export const adminChargeOrderDetailListProvider = notifierProvider(
  (ref) => {
    const service = ref.watch(orderService);
    const year = ref.watch(yearOrderProvider);
    const housingId = ref.watch(houseProvider).housingId;
    const room = ref.watch(searTextProvider);
    return new ListViewStateNotifier<Bill>(
      (pageIndex, pageSize) =>
        service.chargeOrderDetailList(pageIndex, pageSize, year, {
          chargeObject: room,
          chargeTargetId: housingId,
        }),
      10,
      Bill,
    );
  },
  { autoDispose: true, name: 'adminChargeOrderDetailListProvider' },
);
