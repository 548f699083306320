import { describe, expect, it } from 'vitest';
import { recordingBackendPerFile, type ScriptedAnswer } from '../../test/recording_backend';
import { Flavor } from '../flavors';
import { ResultData } from '../http/result_data';
import { Bill } from '../models/bill';
import { CarPlace } from '../models/car';
import { ApproveStatus, PayChannel, PersonSex, PersonType, TransType } from '../models/enums';
import { Authentication, BindingManager, BuildingId, House } from '../models/house';
import { Notice } from '../models/notice';
import { Order, PaymentOrder } from '../models/order';
import { VisitoRecord } from '../models/visitor';
import { HouseService } from './house_service';
import { NoticeService } from './notice_service';
import { OrderService } from './order_service';

/**
 * Shared by all tests here. The checks on the number of requests and on the overlay hold only if
 * each test starts with empty records.
 */
const env = recordingBackendPerFile(Flavor.user);

interface Services {
  house: HouseService;
  order: OrderService;
  notice: NoticeService;
}
/**
 * Builds new services on each call, so no test depends on what another left in an instance.
 */
const services = (): Services => ({
  house: new HouseService(),
  order: new OrderService(),
  notice: new NoticeService(),
});

const LOAD = '加载中...';
const SUBMIT = '提交中...';
/**
 * Doubles as the default info of scripted answers and as the expected toast, so a toast row also
 * shows that the toast text is the server's message.
 */
const INFO = '操作成功';

/**
 * Some values are chosen to differ from what is sent: approveStatus "9" goes out as "1",
 * renterType "other" as "room", and housingName not at all. A method that merely copied the model
 * into the body would fail the two addKin rows.
 */
const kin = new Authentication({
  housingId: 'H1',
  housingName: '不会发送',
  buildingId: 'B1',
  numberPlate: '101',
  personId: 'P9',
  personName: '李四',
  personPhone: '13700000000',
  cardNo: '440100',
  personSex: PersonSex.nv,
  renterType: 'other',
  approveStatus: '9',
  personType: '家属',
  roomId: 'R1',
});
/**
 * Both addKin endpoints take the same body except for the key of the room section, which is the
 * parameter here. The sex goes out as its code "2", and personId appears twice: inside the room
 * section and at the top level.
 */
const kinBody = (roomKey: string) =>
  `{"baseInfoAddParam":{"cardNo":"440100","personName":"李四","personPhone":"13700000000","personSex":"2"},` +
  `"${roomKey}":{"approveStatus":"1","buildingId":"B1","housingId":"H1","numberPlate":"101","personId":"P9","roomId":"R1"},` +
  `"personId":"P9","renterType":"room"}`;

/**
 * One service call with everything it should cause. A row sets either body or query, since the
 * test compares only one of them.
 */
interface Row {
  name: string;
  call: (s: Services) => Promise<unknown>;
  /**
   * Left out for POST, which the test assumes by default.
   */
  method?: 'POST' | 'GET';
  /**
   * Used twice: the answer is scripted under this path, and the recorded request must have gone to
   * it.
   */
  path: string;
  /** Exact JSON body text of a POST. */
  body?: string;
  /**
   * When set, it is compared instead of the body, as the GET rows need.
   */
  query?: Record<string, string>;
  /**
   * The loading texts in the order shown; an empty list means the call must run without a loading
   * overlay.
   */
  loading: string[];
  /**
   * True when the answer's info must appear as a toast, exactly once.
   */
  toast: boolean;
  /** The `data` the back-end answers with, as JSON text. */
  data: string;
  /**
   * Compared with toEqual, so it is matched by content and not by identity.
   */
  result: unknown;
}

/**
 * To cover another call, add a row; the test body needs no change. Write the body text by hand in
 * the key order the method sends, because a reordered key fails the comparison.
 */
const rows: Row[] = [
  // ---- houses
  {
    name: 'recordList with only a status',
    // Pins the defaults: no housing id, no phone, page 1 with 100 rows. The codes "1" and "1" in
    // the answer become ApproveStatus.rzz and PersonType.yz.
    call: (s) => s.house.recordList('3'),
    path: '/record/info/approve/list',
    body: '{"housingId":"","personPhone":"","approveStatus":"3","pageIndex":1,"pageSize":100}',
    loading: [],
    toast: false,
    data: '[{"roomId":"R1","approveStatus":"1","personType":"1"}]',
    result: [new House({ roomId: 'R1', approveStatus: ApproveStatus.rzz, personType: PersonType.yz })],
  },
  {
    name: 'recordList with every option',
    // Each option replaces its default, while the key order of the body stays the same as without
    // options.
    call: (s) => s.house.recordList('1', { housingId: 'H1', pageIndex: 2, pageSize: 50, personPhone: '138' }),
    path: '/record/info/approve/list',
    body: '{"housingId":"H1","personPhone":"138","approveStatus":"1","pageIndex":2,"pageSize":50}',
    loading: [],
    toast: false,
    data: '[]',
    result: [],
  },
  {
    name: 'housingInfo',
    // The id travels under the generic key primaryId, not housingId.
    call: (s) => s.house.housingInfo('H1'),
    path: '/housing/info/get',
    body: '{"primaryId":"H1"}',
    loading: [],
    toast: false,
    data: '{"housingId":"H1","receptionPhone":"020-1"}',
    result: new House({ housingId: 'H1', receptionPhone: '020-1' }),
  },
  {
    name: 'approveOperate rejection with a remark',
    // The method has no data to decode here, so the caller gets the envelope itself, with code
    // 10000 and the server's info.
    call: (s) => s.house.approveOperate('r1', '2', { approveRemark: '信息不符' }),
    path: '/record/info/approve/operate',
    body: '{"id":"r1","result":"2","approveRemark":"信息不符"}',
    loading: [LOAD],
    toast: true,
    data: 'null',
    result: new ResultData({ code: 10000, info: INFO }),
  },
  {
    name: 'approveOperate approval',
    // Without a remark the key is still sent, as an empty text.
    call: (s) => s.house.approveOperate('r1', '3'),
    path: '/record/info/approve/operate',
    body: '{"id":"r1","result":"3","approveRemark":""}',
    loading: [LOAD],
    toast: true,
    data: 'null',
    result: new ResultData({ code: 10000, info: INFO }),
  },
  {
    name: 'addKin for a family member',
    // The role text "家属" selects the kin endpoint and the kin name of the room section. The role
    // itself is not part of the body.
    call: (s) => s.house.addKin(kin),
    path: '/person/kin/info/add',
    body: kinBody('kinRoomRecordAddParam'),
    loading: [SUBMIT],
    toast: false,
    data: 'null',
    result: new ResultData({ code: 10000, info: INFO }),
  },
  {
    name: 'addKin for a tenant',
    // Changing only the role to "租户" switches both path and section key; the rest of the body must
    // stay identical.
    call: (s) => s.house.addKin(kin.copyWith({ personType: '租户' })),
    path: '/person/renter/info/add',
    body: kinBody('renterRoomRecordAddParam'),
    loading: [SUBMIT],
    toast: false,
    data: 'null',
    result: new ResultData({ code: 10000, info: INFO }),
  },
  {
    name: 'getByPersonId',
    // Takes a phone number, despite its name, and reduces the person in the answer to the id
    // alone.
    call: (s) => s.house.getByPersonId('13800138000'),
    method: 'GET',
    path: '/person/base/info/getByPhone',
    query: { personPhone: '13800138000' },
    loading: [],
    toast: false,
    data: '{"personId":"P1","personName":"王"}',
    result: 'P1',
  },
  {
    name: 'getByPersonId for a person without id',
    // A person without an id gives an empty text, not undefined or an error, so callers must test
    // for empty.
    call: (s) => s.house.getByPersonId('13800138000'),
    method: 'GET',
    path: '/person/base/info/getByPhone',
    query: { personPhone: '13800138000' },
    loading: [],
    toast: false,
    data: '{"personName":"王"}',
    result: '',
  },
  {
    name: 'buildingList',
    // The unknown key "extra" in the answer must not disturb decoding. The page is fixed at 1 with
    // 10 rows.
    call: (s) => s.house.buildingList('H1'),
    path: '/building/info/page/list',
    body: '{"housingId":"H1","pageIndex":1,"pageSize":10}',
    loading: [],
    toast: false,
    data: '[{"buildingId":"B1","buildingName":"1栋","extra":1}]',
    result: [new BuildingId({ buildingId: 'B1', buildingName: '1栋' })],
  },
  {
    name: 'housingList',
    // Unlike buildingList, paging comes from the caller and is passed on as given.
    call: (s) => s.house.housingList('花园', 1, 1000),
    path: '/housing/info/page/list',
    body: '{"housingName":"花园","pageIndex":1,"pageSize":1000}',
    loading: [],
    toast: false,
    data: '[{"housingId":"H1","housingName":"花园"}]',
    result: [new House({ housingId: 'H1', housingName: '花园' })],
  },
  {
    name: 'carParkInfoPageList',
    // The caller gives only the housing id; the method adds platformBindFilter and asks for up to
    // 1000 rows.
    call: (s) => s.house.carParkInfoPageList('H1'),
    path: '/car/park/info/page/list',
    body: '{"housingId":"H1","platformBindFilter":true,"pageIndex":1,"pageSize":1000}',
    loading: [],
    toast: false,
    data: '[{"name":"地库","parkId":"K1"}]',
    result: [new CarPlace({ name: '地库', parkId: 'K1' })],
  },
  {
    name: 'visitorRecordInfoAdd passes the map on',
    // The expected body is built from a record that never sets showStatus, so the row passes only
    // while an explicit 0 serializes just like an omitted value.
    call: (s) =>
      s.house.visitorRecordInfoAdd(new VisitoRecord({ visitorRecordId: 'v1', showStatus: 0 }).toJson()),
    path: '/visitor/record/info/add',
    body: JSON.stringify(new VisitoRecord({ visitorRecordId: 'v1' }).toJson()),
    loading: [SUBMIT],
    toast: true,
    data: 'null',
    result: new ResultData({ code: 10000, info: INFO }),
  },
  {
    name: 'visitorRecordList',
    // The person id is sent as createAccount, so the list is asked for by who created the records.
    call: (s) => s.house.visitorRecordList('P1', 2, 10),
    path: '/visitor/record/info/page/list',
    body: '{"createAccount":"P1","pageIndex":2,"pageSize":10}',
    loading: [],
    toast: false,
    data: '[{"visitorRecordId":"v1","showStatus":1}]',
    result: [new VisitoRecord({ visitorRecordId: 'v1', showStatus: 1 })],
  },
  {
    name: 'bindingList',
    // Both ids go into the query string of a GET, and no paging is sent.
    call: (s) => s.house.bindingList('H1', 'B1'),
    method: 'GET',
    path: '/room/owner/already/binding/list',
    query: { housingId: 'H1', buildingId: 'B1' },
    loading: [],
    toast: false,
    data: '[{"roomId":"R1","numberPlate":"101"}]',
    result: [new House({ roomId: 'R1', numberPlate: '101' })],
  },
  {
    name: 'bindingManagerList',
    // The manager name is sent as an empty text, and paging is fixed at 1 and 10.
    call: (s) => s.house.bindingManagerList('H1'),
    path: '/building/manager/info/page/list',
    body: '{"housingId":"H1","managerPersonName":"","pageIndex":1,"pageSize":10}',
    loading: [],
    toast: false,
    data: '[{"managerId":"M1","managerPersonName":"赵"}]',
    result: [new BindingManager({ managerId: 'M1', managerPersonName: '赵' })],
  },
  // ---- fees and payments
  {
    name: 'billTotalList with defaults',
    // Only personId is given, so the row pins the other defaults: empty housing id and phone, page
    // 1 with 10 rows.
    call: (s) => s.order.billTotalList({ personId: 'P1' }),
    path: '/bill/record/total/list',
    body: '{"housingId":"","personId":"P1","personPhone":"","pageIndex":1,"pageSize":10}',
    loading: [],
    toast: false,
    data: '[{"roomId":"R1","billTotalAmount":120.5}]',
    result: [new Bill({ roomId: 'R1', billTotalAmount: 120.5 })],
  },
  {
    name: 'billList',
    // The room id goes out as billTargetObject, and the method itself adds the item, business type
    // and NON_PAYMENT status. The answer's 100.0 is the same number as 100 once parsed.
    call: (s) => s.order.billList('R1'),
    path: '/bill/record/page/list',
    body:
      '{"billItemType":"WYF","billBusType":"DWELL","billPaymentStatus":"NON_PAYMENT","billTargetObject":"R1",' +
      '"pageIndex":1,"pageSize":1000}',
    loading: [],
    toast: false,
    data: '[{"billId":"b1","billPayableFee":100.0}]',
    result: [new Bill({ billId: 'b1', billPayableFee: 100 })],
  },
  {
    name: 'chargeOrderList',
    // Nearly the same filter as billList, but the keys start with "charge", their order differs
    // and the page holds 10 rows instead of 1000. The two bodies cannot be swapped.
    call: (s) => s.order.chargeOrderList('R1'),
    path: '/charge/order/page/list',
    body:
      '{"chargeItem":"WYF","chargeStatus":"NON_PAYMENT","billBusType":"DWELL","chargeObject":"R1",' +
      '"pageIndex":1,"pageSize":10}',
    loading: [],
    toast: false,
    data: '[{"orderId":"o1"}]',
    result: [new Bill({ orderId: 'o1' })],
  },
  {
    name: 'chargeOrderAdd',
    // The positional arguments are bill ids, account, room and housing: "P1" becomes
    // chargeAccount, "R1" chargeObject and "H1" chargeTargetId. All are texts, so the compiler
    // would not notice the last three being mixed up; this body does.
    call: (s) => s.order.chargeOrderAdd(['b1', 'b2'], 'P1', 'R1', 'H1'),
    path: '/charge/order/add',
    body:
      '{"billIds":["b1","b2"],"chargeAccount":"P1","chargeItem":"WYF","chargeObject":"R1","chargeTargetId":"H1",' +
      '"chargeTarget":"DWELL","discountAmount":0,"paymentMode":""}',
    loading: [SUBMIT],
    toast: false,
    data: '{"orderId":"o1","orderAmount":300.0}',
    result: new Bill({ orderId: 'o1', orderAmount: 300 }),
  },
  {
    name: 'chargeOrderCancel',
    // Shows the general loading text, not the submitting one, and no toast.
    call: (s) => s.order.chargeOrderCancel('o1'),
    path: '/charge/order/cancel',
    body: '{"primaryId":"o1"}',
    loading: [LOAD],
    toast: false,
    data: 'null',
    result: new ResultData({ code: 10000, info: INFO }),
  },
  {
    name: 'paymentOrderGetTransNo with an order',
    // The order id is sent as transId. In the answer, the text "dwell_charge_order" must come back
    // as the TransType member.
    call: (s) => s.order.paymentOrderGetTransNo('o1'),
    path: '/payment/order/get/trans/no',
    body: '{"transId":"o1"}',
    loading: [SUBMIT],
    toast: true,
    data: '{"payId":"pay1","transType":"dwell_charge_order"}',
    result: new PaymentOrder({ payId: 'pay1', transType: TransType.dwell_charge_order }),
  },
  {
    name: 'paymentOrderGetTransNo without one',
    // Null data means that there is no payment order yet and yields the empty order. This differs
    // from paymentOrderAdd, where null data fails the call.
    call: (s) => s.order.paymentOrderGetTransNo('o1'),
    path: '/payment/order/get/trans/no',
    body: '{"transId":"o1"}',
    loading: [SUBMIT],
    toast: true,
    data: 'null',
    result: PaymentOrder.empty(),
  },
  {
    name: 'paymentOrderAdd',
    // The whole amount 300 must be written as 300.0 in the body, which plain JSON.stringify would
    // not do; discountAmount in chargeOrderAdd, by contrast, goes out as 0. payMode and payType
    // are not arguments, so the method supplies "UserOrder" and "APP".
    call: (s) =>
      s.order.paymentOrderAdd({
        areaId: 'A1',
        carPlate: '粤A1',
        objectId: 'O1',
        payAmount: 300,
        payChannel: PayChannel.Alipay,
        payTitle: '小区物业费|3栋101',
        payUser: 'P1',
        transId: 'o1',
        transParams: '小区物业费',
        transType: TransType.dwell_charge_order,
      }),
    path: '/payment/order/add',
    body:
      '{"payTitle":"小区物业费|3栋101","areaId":"A1","objectId":"O1","carPlate":"粤A1","payAmount":300.0,' +
      '"payChannel":"Alipay","payMode":"UserOrder","payType":"APP","payUser":"P1","transId":"o1",' +
      '"transType":"dwell_charge_order","transParams":"小区物业费"}',
    loading: [SUBMIT],
    toast: true,
    data: '{"payId":"pay1","aliAppPrepayInfo":{"body":"sig"}}',
    result: PaymentOrder.fromJson({ payId: 'pay1', aliAppPrepayInfo: { body: 'sig' } }),
  },
  {
    name: 'paymentOrderCancel',
    // Runs silently, with neither loading text nor toast, unlike chargeOrderCancel, which shows a
    // loading text.
    call: (s) => s.order.paymentOrderCancel('pay1'),
    path: '/payment/order/cancel',
    body: '{"primaryId":"pay1"}',
    loading: [],
    toast: false,
    data: 'null',
    result: new ResultData({ code: 10000, info: INFO }),
  },
  {
    name: 'paymentOrderList',
    // The date range is sent both as two separate fields and as the startEndDate pair. The method
    // adds the PAY_COMPLETED status. The answer's "new_kind" is not a known type and must decode
    // to TransType.unknown, so one new kind does not cost the whole list.
    call: (s) =>
      s.order.paymentOrderList({
        payUser: 'P1',
        createEndDate: '2026-12-31',
        createStartDate: '2026-01-01',
        startEndDate: ['2026-01-01', '2026-12-31'],
        pageIndex: 1,
        pageSize: 10,
      }),
    path: '/payment/order/page/list',
    body:
      '{"payUser":"P1","payStatus":"PAY_COMPLETED","payChannel":"","transType":"","createEndDate":"2026-12-31",' +
      '"createStartDate":"2026-01-01","startEndDate":["2026-01-01","2026-12-31"],"pageIndex":1,"pageSize":10}',
    loading: [],
    toast: false,
    data: '[{"payNo":"n1","payAmount":5.0,"transType":"new_kind"}]',
    result: [new Order({ payNo: 'n1', payAmount: 5, transType: TransType.unknown })],
  },
  {
    name: 'chargeOrderDetailList with an empty year',
    // The first two arguments are page index and page size, then the year. An empty year is still
    // sent as "", as are the target and object that were not given.
    call: (s) => s.order.chargeOrderDetailList(1, 10, '', { chargeAccount: 'P1' }),
    path: '/charge/order/detail/list',
    body:
      '{"billBusType":"DWELL","chargeTargetId":"","chargeObject":"","chargeAccount":"P1",' +
      '"chargeStatus":"PAY_COMPLETED","year":"","pageIndex":1,"pageSize":10}',
    loading: [],
    toast: false,
    data: '[{"orderNo":"c1"}]',
    result: [new Bill({ orderNo: 'c1' })],
  },
  // ---- notices
  {
    name: 'articleList',
    // approvalAccount is not passed in and goes out as an empty text.
    call: (s) =>
      s.notice.articleList({
        approveStatus: '3',
        articleType: 'YZTZ',
        reviewRange: 'H1',
        pageIndex: 1,
        pageSize: 10,
      }),
    path: '/article/info/page/list',
    body: '{"approvalAccount":"","approveStatus":"3","reviewRange":"H1","articleType":"YZTZ","pageIndex":1,"pageSize":10}',
    loading: [],
    toast: false,
    data: '[{"articleId":"a1","articleTitle":"停水"}]',
    result: [new Notice({ articleId: 'a1', articleTitle: '停水' })],
  },
  {
    name: 'noticeList',
    // noticeSystemType is a number while noticeThemeType is a text, in the body as in the
    // arguments.
    call: (s) =>
      s.notice.noticeList({
        noticeReceiveId: 'P1',
        noticeSystemType: 1,
        noticeThemeType: '0',
        pageIndex: 1,
        pageSize: 10,
      }),
    path: '/notice/inbox/view/list',
    body: '{"noticeSystemType":1,"noticeThemeType":"0","noticeReceiveId":"P1","pageIndex":1,"pageSize":10}',
    loading: [],
    toast: false,
    data: '[{"inboxId":"i1","noticeSystemType":1}]',
    result: [new Notice({ inboxId: 'i1', noticeSystemType: 1 })],
  },
];

/**
 * Builds the envelope by inserting data as raw JSON text, so 'null' becomes a JSON null and '"x"'
 * a JSON string. For example, ('null', 10530, '已绑定') gives code 10530, data null and that info.
 * Because info is inserted unescaped, it must not contain quotes or backslashes.
 */
const answerWith = (data: string, code = 10000, info = INFO): ScriptedAnswer => ({
  text: `{"code":${code},"data":${data},"info":"${info}"}`,
});

describe('service requests and answers', () => {
  it.each(rows)('$name', async (row) => {
    // The answer has to be scripted before the call, since the request goes out as soon as the
    // method runs.
    env.backend.answer(row.path, answerWith(row.data));
    const result = await row.call(services());

    // Exactly one request: a retry or an extra lookup inside a method would fail here.
    expect(env.backend.requests).toHaveLength(1);
    const req = env.backend.last();
    expect([req.method, req.path]).toEqual([row.method ?? 'POST', row.path]);
    // A row with a query skips the body check; for the others the body must match character by
    // character.
    if (row.query) expect(req.query).toEqual(row.query);
    else expect(req.body).toBe(row.body);
    expect(env.overlay.loading).toEqual(row.loading);
    // Ties the flag recorded with the request to the row: a loading text is expected exactly when
    // the overlay was up for the request.
    expect(req.loadingShown).toBe(row.loading.length > 0);
    expect(env.overlay.toasts).toEqual(row.toast ? [INFO] : []);
    expect(result).toEqual(row.result);
  });
});

/**
 * Valid arguments for the cases below, where only the answer is meant to be at fault.
 */
const noticeArgs = {
  noticeReceiveId: 'P1',
  noticeSystemType: 2,
  noticeThemeType: '',
  pageIndex: 1,
  pageSize: 10,
};
const articleArgs = { approveStatus: '1', articleType: 'YZTZ', reviewRange: '', pageIndex: 1, pageSize: 50 };
const payFields = {
  areaId: '',
  carPlate: '',
  objectId: '',
  payAmount: 1,
  payChannel: PayChannel.WeChat,
  payTitle: '',
  payUser: 'P1',
  transId: 't',
  transParams: '',
  transType: TransType.recharge_order,
};

describe('answers that do not fit', () => {
  it.each<[string, (s: Services) => Promise<unknown>, string, ScriptedAnswer, unknown]>([
    [
      'no data to a list method',
      (s) => s.house.recordList('3'),
      '/record/info/approve/list',
      answerWith('null'),
      [],
    ],
    [
      'a person lookup answered with a list',
      (s) => s.house.getByPersonId('1'),
      '/person/base/info/getByPhone',
      answerWith('[1]'),
      '',
    ],
  ])('%s', async (_, call, path, answer, expected) => {
    env.backend.answer(path, answer);
    await expect(call(services())).resolves.toEqual(expected);
  });

  it.each<[string, (s: Services) => Promise<unknown>, string, string]>([
    [
      'a list with one element that is not a map',
      (s) => s.house.recordList('3'),
      '/record/info/approve/list',
      '[{},1]',
    ],
    [
      'articles with one that cannot be read',
      (s) => s.notice.articleList(articleArgs),
      '/article/info/page/list',
      '[{"articleId":"a1"},{"articleType":"NOPE"}]',
    ],
    [
      'an article whose title is an object',
      (s) => s.notice.articleList(articleArgs),
      '/article/info/page/list',
      '[{"articleId":"a1"},{"articleId":"a2","articleTitle":{"zh":"停水"}}]',
    ],
    [
      'an inbox row of the wrong kind',
      (s) => s.notice.noticeList(noticeArgs),
      '/notice/inbox/view/list',
      '[{"noticeSystemType":"1"}]',
    ],
    ['a null community', (s) => s.house.housingInfo('H1'), '/housing/info/get', 'null'],
    [
      'a charge order answer without the order',
      (s) => s.order.chargeOrderAdd(['b1'], 'P1', 'R1', 'H1'),
      '/charge/order/add',
      'null',
    ],
    [
      'a charge order answer that is a list',
      (s) => s.order.chargeOrderAdd(['b1'], 'P1', 'R1', 'H1'),
      '/charge/order/add',
      '[]',
    ],
    [
      'a payment order answer without the order',
      (s) => s.order.paymentOrderAdd(payFields),
      '/payment/order/add',
      'null',
    ],
    [
      'an existing payment order that is a text',
      (s) => s.order.paymentOrderGetTransNo('o1'),
      '/payment/order/get/trans/no',
      '"x"',
    ],
  ])('%s fails the call', async (_, call, path, data) => {
    env.backend.answer(path, answerWith(data));
    await expect(call(services())).rejects.toBeInstanceOf(Error);
  });

  // A list answer that is not a list, or a failed list, must never read as "nothing there".
  it.each<[string, (s: Services) => Promise<unknown>, string, ScriptedAnswer, ResultData]>([
    [
      'a map to a residence list',
      (s) => s.house.recordList('3'),
      '/record/info/approve/list',
      answerWith('{"a":1}'),
      ResultData.fail(500, '对象转换异常'),
    ],
    [
      'a text for the rooms',
      (s) => s.house.bindingList('H1', 'B1'),
      '/room/owner/already/binding/list',
      answerWith('"x"'),
      ResultData.fail(500, '对象转换异常'),
    ],
    [
      'a text to the inbox',
      (s) => s.notice.noticeList(noticeArgs),
      '/notice/inbox/view/list',
      answerWith('"x"'),
      ResultData.fail(500, '对象转换异常'),
    ],
    [
      'a map to the articles',
      (s) => s.notice.articleList(articleArgs),
      '/article/info/page/list',
      answerWith('{"rows":[]}'),
      ResultData.fail(500, '对象转换异常'),
    ],
    [
      'a map to the bill totals',
      (s) => s.order.billTotalList(),
      '/bill/record/total/list',
      answerWith('{"a":1}'),
      ResultData.fail(500, '对象转换异常'),
    ],
    [
      'bill totals refused by the server',
      (s) => s.order.billTotalList(),
      '/bill/record/total/list',
      answerWith('null', 50001, '服务忙'),
      ResultData.fail(50001, '服务忙'),
    ],
  ])('%s fails with the envelope the screen shows', async (_, call, path, answer, expected) => {
    // The rejection is compared by content. For an answer of the wrong shape the client's own code
    // 500 and text are expected; for a refusal, the server's code and info, such as 50001, must
    // arrive unchanged.
    env.backend.answer(path, answer);
    await expect(call(services())).rejects.toEqual(expected);
  });

  // Two failures in sequence on the same path. A 502 with a body that is not JSON gives the
  // general service message. Then a well-formed envelope whose amount is the text "1" instead of a
  // number rejects as well, so neither can pass for a person without bills.
  it('fails bill totals over a broken connection and with an unreadable row', async () => {
    env.backend.answer('/bill/record/total/list', { status: 502, text: 'x' });
    await expect(services().order.billTotalList()).rejects.toMatchObject({ info: '服务异常' });
    env.backend.answer('/bill/record/total/list', answerWith('[{"billTotalAmount":"1"}]'));
    await expect(services().order.billTotalList()).rejects.toBeInstanceOf(Error);
  });

  // The code must survive because callers may need to tell refusals apart; a generic failure would
  // lose both 10530 and its message.
  it('passes a server refusal on with its code and message', async () => {
    env.backend.answer('/person/kin/info/add', answerWith('null', 10530, '已绑定'));
    await expect(services().house.addKin(kin)).rejects.toEqual(ResultData.fail(10530, '已绑定'));
  });

  // An empty role matches neither endpoint. The call must reject with an envelope before any
  // request is made, instead of falling back to the kin or the tenant path.
  it('sends nothing for a binding without a known role', async () => {
    await expect(services().house.addKin(kin.copyWith({ personType: '' }))).rejects.toBeInstanceOf(
      ResultData,
    );
    expect(env.backend.requests).toEqual([]);
  });
});
