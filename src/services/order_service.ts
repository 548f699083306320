/*
 * Covers the path from unpaid bills to payment: bills are listed, selected bill ids become a
 * charge order, and a payment order is then looked up or created under a transId. Lists share one
 * private helper that validates the answer and maps each row, while calls that create or fetch a
 * single order map the answer directly. Nothing is remembered between steps, so the caller carries
 * the ids from one call to the next.
 */
import { HttpUtil } from '../http/http_util';
import type { ResultData } from '../http/result_data';
import { Bill } from '../models/bill';
import type { PayChannel, TransType } from '../models/enums';
import { Order, PaymentOrder } from '../models/order';
import { real } from '../utils/json_codec';
import { stateProvider } from '../utils/state';
import { rowsOf } from './list_rows';

/** The part of the HTTP client the fee and payment requests use. */
export type OrderClient = Pick<HttpUtil, 'post'>;

const SUBMITTING = '提交中...';

export interface BillTotalOptions {
  housingId?: string;
  pageIndex?: number;
  pageSize?: number;
  personId?: string;
  personPhone?: string;
}

/**
 * Every field is required, and paymentOrderAdd adds the fixed payMode and payType itself.
 */
export interface PaymentOrderFields {
  areaId: string;
  carPlate: string;
  objectId: string;
  payAmount: number;
  payChannel: PayChannel;
  payTitle: string;
  payUser: string;
  transId: string;
  transParams: string;
  transType: TransType;
}

export interface PaymentListOptions {
  /**
   * These two dates are sent next to startEndDate and are not checked against it, so the caller
   * has to keep both forms of the range in agreement.
   */
  createEndDate: string;
  createStartDate: string;
  pageIndex: number;
  pageSize: number;
  payUser: string;
  /** Start and end date, start first. */
  startEndDate: readonly [string, string];
}

export interface ChargeDetailOptions {
  chargeAccount?: string;
  chargeObject?: string;
  chargeTargetId?: string;
}

/** Bill totals, pending bills, charge orders and payment orders. Keeps no state. */
export class OrderService {
  constructor(private readonly http: OrderClient = HttpUtil._instance) {}

  /**
   * Rows keep the order of the answer. A failed request, non-list data or a row that read cannot
   * convert rejects the promise; only null or undefined data, or an empty array, gives an empty
   * result.
   */
  async #list<T>(path: string, data: object, read: (json: unknown) => T): Promise<T[]> {
    const res = await this.http.post(path, { data });
    return rowsOf(res.data).map(read);
  }

  /** One total per room. A failure fails the read: an empty list would tell the resident nothing is owed. */
  billTotalList(opts: BillTotalOptions = {}): Promise<Bill[]> {
    // Each default applies on its own: passing only pageIndex 2 asks for page 2 with 10 rows and
    // sends the ids and phone as empty strings.
    const { housingId = '', pageIndex = 1, pageSize = 10, personId = '', personPhone = '' } = opts;
    return this.#list(
      '/bill/record/total/list',
      { housingId, personId, personPhone, pageIndex, pageSize },
      (e) => Bill.fromJson(e),
    );
  }

  /**
   * Unpaid bills of one room. The room id travels as billTargetObject here but as chargeObject in
   * chargeOrderList, so the two request bodies are not interchangeable.
   */
  billList(roomId: string): Promise<Bill[]> {
    return this.#list(
      '/bill/record/page/list',
      {
        billItemType: 'WYF',
        billBusType: 'DWELL',
        billPaymentStatus: 'NON_PAYMENT',
        billTargetObject: roomId,
        pageIndex: 1,
        pageSize: 1000,
      },
      (e) => Bill.fromJson(e),
    );
  }

  /**
   * Reads charge orders still unpaid, whereas billList reads the bills themselves. Both map to
   * Bill, so the type does not tell a caller which kind of record it holds.
   */
  chargeOrderList(roomId: string): Promise<Bill[]> {
    return this.#list(
      '/charge/order/page/list',
      {
        chargeItem: 'WYF',
        chargeStatus: 'NON_PAYMENT',
        billBusType: 'DWELL',
        chargeObject: roomId,
        pageIndex: 1,
        pageSize: 10,
      },
      (e) => Bill.fromJson(e),
    );
  }

  /** The new charge order; an answer without the order fails, so nobody goes on to pay an empty order. */
  async chargeOrderAdd(
    billIds: readonly unknown[],
    chargeAccount: string,
    chargeObject: string,
    chargeTargetId: string,
  ): Promise<Bill> {
    // Spreading billIds gives the request its own mutable array, so the caller's readonly list is
    // not shared with the HTTP client. The item code matches the one billList filters on.
    const res = await this.http.post('/charge/order/add', {
      data: {
        billIds: [...billIds],
        chargeAccount,
        chargeItem: 'WYF',
        chargeObject,
        chargeTargetId,
        chargeTarget: 'DWELL',
        discountAmount: 0,
        paymentMode: '',
      },
      isLoad: true,
      msg: SUBMITTING,
    });
    return Bill.fromJson(res.data);
  }

  /**
   * Takes the id of the charge order; a payment order is cancelled through paymentOrderCancel,
   * which has its own endpoint.
   */
  chargeOrderCancel(primaryId: string): Promise<ResultData> {
    return this.http.post('/charge/order/cancel', { data: { primaryId }, isLoad: true });
  }

  /** The payment order of a charge order; the empty one (no `payId`) when none exists yet. */
  async paymentOrderGetTransNo(transId: string): Promise<PaymentOrder> {
    const res = await this.http.post('/payment/order/get/trans/no', {
      data: { transId },
      isLoad: true,
      isMsg: true,
      msg: SUBMITTING,
    });
    // Null is the answer for a transId with no payment order yet, and it must be caught before
    // fromJson. Callers tell the cases apart by payId, not by a null result.
    return res.data === null ? PaymentOrder.empty() : PaymentOrder.fromJson(res.data);
  }

  /**
   * Creates the payment order without first checking whether one exists for the transId; a caller
   * that needs to know asks paymentOrderGetTransNo beforehand. The channel and transaction type
   * are sent as their type values, not as the enum objects.
   */
  async paymentOrderAdd(f: PaymentOrderFields): Promise<PaymentOrder> {
    const res = await this.http.post('/payment/order/add', {
      data: {
        payTitle: f.payTitle,
        areaId: f.areaId,
        objectId: f.objectId,
        carPlate: f.carPlate,
        // Sent and signed as a real ("300.0") whatever its value.
        payAmount: real(f.payAmount),
        payChannel: f.payChannel.type,
        payMode: 'UserOrder',
        payType: 'APP',
        payUser: f.payUser,
        transId: f.transId,
        transType: f.transType.type,
        transParams: f.transParams,
      },
      isLoad: true,
      isMsg: true,
      msg: SUBMITTING,
    });
    return PaymentOrder.fromJson(res.data);
  }

  paymentOrderCancel(primaryId: string): Promise<ResultData> {
    return this.http.post('/payment/order/cancel', { data: { primaryId } });
  }

  /**
   * Lists completed payments only, since payStatus is fixed. The date pair is copied into a new
   * array because the option is a readonly tuple.
   */
  paymentOrderList(o: PaymentListOptions): Promise<Order[]> {
    return this.#list(
      '/payment/order/page/list',
      {
        payUser: o.payUser,
        payStatus: 'PAY_COMPLETED',
        payChannel: '',
        transType: '',
        createEndDate: o.createEndDate,
        createStartDate: o.createStartDate,
        startEndDate: [...o.startEndDate],
        pageIndex: o.pageIndex,
        pageSize: o.pageSize,
      },
      (e) => Order.fromJson(e),
    );
  }

  /**
   * The settled counterpart of chargeOrderList: the status is fixed to PAY_COMPLETED, and the
   * caller chooses the year and page. Paging has no defaults here, so a caller reading further
   * pages must advance pageIndex itself.
   */
  chargeOrderDetailList(
    pageIndex: number,
    pageSize: number,
    year: string,
    opts: ChargeDetailOptions = {},
  ): Promise<Bill[]> {
    const { chargeAccount = '', chargeObject = '', chargeTargetId = '' } = opts;
    return this.#list(
      '/charge/order/detail/list',
      {
        billBusType: 'DWELL',
        chargeTargetId,
        chargeObject,
        chargeAccount,
        chargeStatus: 'PAY_COMPLETED',
        year,
        pageIndex,
        pageSize,
      },
      (e) => Bill.fromJson(e),
    );
  }
}

/**
 * Creation sits in a factory, so the default HTTP client is looked up when the provider runs it.
 */
export const orderService = stateProvider(() => new OrderService(), { name: 'orderService' });
