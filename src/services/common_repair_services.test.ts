/*
 * Pins what two service classes send and what they make of the answers, using a recording backend
 * in place of a server. A table of rows covers the ordinary calls, each with its expected path,
 * body text, dialog, toast and result. Later groups feed answers of the wrong shape, then follow
 * an order's status change and transfer, where the step sent is built from both the order and its
 * last step. The final group recomputes the request signature by hand. Tests share one backend
 * object, so an answer is queued for a path before the call and the recorded request is read
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { md5 } from '../../test/md5';
import { checkServiceRow, recordingBackendPerFile, type ServiceRow } from '../../test/recording_backend';
import { Flavor } from '../flavors';
import { ResultData } from '../http/result_data';
import { Banner } from '../models/banner';
import { Address, FeedbackParam, HousePerson, Invoice, Person } from '../models/common';
import { FeedbackStatus, OperateResult, PersonType, TaskType } from '../models/enums';
import { PickerEntry } from '../models/picker_entry';
import { ImageFile, NodeInfoDto, RepairOrder } from '../models/repair_order';
import { OrderStatus } from '../page/repair/order_status';
import { parseJson } from '../utils/json_codec';
import { CommonService } from './common_service';
import { RepairService } from './repair_service';

/**
 * Shared by the whole file. The transfer tests read the request list from its first entry, so they
 * rely on requests of earlier tests not being in it.
 */
const env = recordingBackendPerFile(Flavor.user);

interface Services {
  common: CommonService;
  repair: RepairService;
}
/**
 * Each call builds a new pair, so nothing kept on a service instance carries over from one row or
 * step to the next.
 */
const services = (): Services => ({ common: new CommonService(), repair: new RepairService() });

const LOAD = '加载中...';
const SUBMIT = '提交中...';
/**
 * Used twice: checkServiceRow receives it, and ok() puts it into the expected envelope, so both
 * must hold the same text.
 */
const INFO = '操作成功';
/**
 * Expected result of calls that hand back the whole envelope instead of a model read from its
 * data.
 */
const ok = (data: unknown) => new ResultData({ code: 10000, data, info: INFO });

/**
 * Sent by the reply and modify rows and signed in the last test. A field changed here must also
 * change in feedbackText and, when it is filled, in that test's signed string.
 */
const feedback = new FeedbackParam({
  feedbackId: 'f1',
  feedbackTitle: '漏水',
  feedbackContent: '楼上漏水',
  feedbackStatus: FeedbackStatus.dhf,
  approveStatus: '1',
  showStatus: 1,
  createDate: '2024-01-02',
});
// Every key of the feedback record, in its order, written out by hand.
const feedbackText =
  '{"primaryId":"","feedbackId":"f1","housingName":"","housingId":"","feedbackTitle":"漏水",' +
  '"feedbackContent":"楼上漏水","fileId":"","personPhone":"","replyPerson":"","replyPersonName":"",' +
  '"replyTime":"","replyContent":"","feedbackStatus":"DHF","publishStatus":"","approveStatus":"1",' +
  '"showStatus":1,"createAccount":"","feedBackName":"","personName":"","createDate":"2024-01-02",' +
  '"approvalResultRemark":"","approvalDate":"","approvalAccount":"","approvalName":""}';

/**
 * Fields not set here still travel: the body carries them as empty texts, and isAddress as false.
 */
const address = new Address({
  addressId: 'a1',
  deliveryName: '王芳',
  deliveryPhone: '138',
  defaultAddress: 1,
});
const addressText =
  '{"addressId":"a1","primaryId":"","deliveryPhone":"138","deliveryName":"王芳","deliveryAreaCode":"",' +
  '"deliveryAddress":"","defaultAddress":1,"isAddress":false}';

/**
 * housingName and otherLocation are both filled because adding joins them while modifying does
 * not. The constant names also differ from what is sent: TaskType.fwws goes out as FWWX.
 */
const order = new RepairOrder({
  orderId: 'o1',
  orderNo: 'N1',
  taskType: TaskType.fwws,
  buildingId: 'b1',
  buildingName: '1栋',
  housingId: 'H1',
  housingName: '花园小区',
  roomId: 'r1',
  secondType: '水电',
  numberPlate: '101',
  otherLocation: '厨房',
  personPhone: '138',
  submitPersonId: 'p1',
  simpleDescribe: '漏水',
  detailDescribe: '水管漏水',
  orderStatus: OrderStatus.djd1,
});
/**
 * Raw answer for one order, holding the status as text and the step as a plain object. orderRead
 * is the same order after reading, so the two must change together. The failure cases also use it
 * as the readable row beside a bad one.
 */
const orderJson = {
  orderId: 'o9',
  orderStatus: 'DPD',
  createDate: '2024-01-03',
  nodeInfoDtoList: [{ nodeId: 'n1' }],
};
const orderRead = new RepairOrder({
  orderId: 'o9',
  orderStatus: OrderStatus.dpd,
  createDate: '2024-01-03',
  nodeInfoDtoList: [new NodeInfoDto({ nodeId: 'n1' })],
});

type Row = ServiceRow<Services>;

/**
 * In each row, body is the request as literal text, data is what the backend answers, and result
 * is what the call must resolve to. A null loading means no dialog is expected.
 */
const rows: Row[] = [
  {
    name: 'feedbackList (staff tab), newest first',
    // The answer lists the 2024-01-02 row before the 2024-01-03 row and the result has them the
    // other way round, so the ordering is done by the service. Filters not given are sent as empty
    // texts rather than left out.
    call: (s) => s.common.feedbackList('DHF', 1, 50, { approveStatus: '1' }),
    path: '/user/feedback/page/list',
    body: '{"createAccount":"","housingId":"","approveStatus":"1","feedbackStatus":"DHF","pageIndex":1,"pageSize":50}',
    loading: null,
    toast: false,
    data: [
      { feedbackId: 'old', createDate: '2024-01-02' },
      { feedbackId: 'new', createDate: '2024-01-03' },
    ],
    result: [
      new FeedbackParam({ feedbackId: 'new', createDate: '2024-01-03' }),
      new FeedbackParam({ feedbackId: 'old', createDate: '2024-01-02' }),
    ],
  },
  {
    name: 'feedbackList (resident)',
    call: (s) => s.common.feedbackList('', 2, 10, { createAccount: 'p1' }),
    path: '/user/feedback/page/list',
    body: '{"createAccount":"p1","housingId":"","approveStatus":"","feedbackStatus":"","pageIndex":2,"pageSize":10}',
    loading: null,
    toast: false,
    data: [],
    result: [],
  },
  {
    name: 'adConfigList',
    // The caller gives no paging, so page 1 with 100 rows is fixed inside the method. The other
    // list calls without paging arguments fix sizes of 10 or 1000.
    call: (s) => s.common.adConfigList('KH_SY_LBT'),
    path: '/app/ad/config/area/list',
    body: '{"adPos":"KH_SY_LBT","pageIndex":1,"pageSize":100}',
    loading: null,
    toast: false,
    data: [{ adId: 'a1', adTittle: '春节' }],
    result: [new Banner({ adId: 'a1', adTittle: '春节' })],
  },
  {
    name: 'groupList',
    call: (s) => s.common.groupList('HOUSEKEEPING_TYPE'),
    path: '/group/option/page/list',
    body: '{"dictionaryCode":"HOUSEKEEPING_TYPE","pageIndex":1,"pageSize":10}',
    loading: null,
    toast: false,
    data: [{ optionKey: '保洁服务', optionValue: 'BJFW' }],
    result: [new PickerEntry('保洁服务', 'BJFW')],
  },
  {
    name: 'filebus, quiet',
    // An empty second argument is still sent as a key with empty text. The answer is a single
    // object, so the result is one ImageFile and not a list.
    call: (s) => s.common.filebus('b1', ''),
    path: '/group/file/get/bus',
    body: '{"fromBusPrimary":"b1","fromBusTable":""}',
    loading: null,
    toast: false,
    data: { fileId: 'x', fileUrl: 'http://img/x.jpg' },
    result: new ImageFile({ fileId: 'x', fileUrl: 'http://img/x.jpg' }),
  },
  {
    name: 'filebus, with the loading dialog',
    call: (s) => s.common.filebus('L1', 'parklog', { isLoad: true }),
    path: '/group/file/get/bus',
    body: '{"fromBusPrimary":"L1","fromBusTable":"parklog"}',
    loading: LOAD,
    toast: false,
    data: { fileId: 'x' },
    result: new ImageFile({ fileId: 'x' }),
  },
  {
    name: 'feedbackAdd',
    // The arguments run content, title, files, housing, while the body runs housing, title,
    // content, files. All four are texts, so a swapped pair would compile and show only in this
    // body.
    call: (s) => s.common.feedbackAdd('内容', '标题', '[]', 'H1'),
    path: '/user/feedback/add',
    body: '{"housingId":"H1","feedbackTitle":"标题","feedbackContent":"内容","fileId":"[]"}',
    loading: SUBMIT,
    toast: false,
    data: null,
    result: ok(null),
  },
  {
    name: 'feedbackReply',
    call: (s) => s.common.feedbackReply(feedback),
    path: '/user/feedback/reply',
    body: feedbackText,
    loading: SUBMIT,
    toast: false,
    data: null,
    result: ok(null),
  },
  {
    name: 'feedbackModify',
    // Same full record as the reply; only the path tells the two requests apart.
    call: (s) => s.common.feedbackModify(feedback),
    path: '/user/feedback/modify',
    body: feedbackText,
    loading: SUBMIT,
    toast: false,
    data: null,
    result: ok(null),
  },
  {
    name: 'feedbackApproval',
    call: (s) => s.common.feedbackApproval({ businessId: 'f1', approvalType: 'TSJY', approvalResult: '3' }),
    path: '/approval/order/operate',
    body: '{"businessId":"f1","approvalType":"TSJY","approvalResult":"3"}',
    loading: SUBMIT,
    toast: false,
    data: null,
    result: ok(null),
  },
  {
    name: 'employeePersonList keeps employees only',
    // Rows whose groupEmployeeDto is null or absent are dropped, so three rows give one entry. Its
    // first part joins name and phone as 李雷-139 and its second is the person id. An employee
    // object that lacks personBaseInfo is not dropped but fails the call, as a later case shows.
    call: (s) => s.common.employeePersonList(),
    path: '/group/employee/position/page/list',
    body: '{"personPhone":"","pageIndex":1,"pageSize":1000}',
    loading: null,
    toast: false,
    data: [
      { groupEmployeeDto: { personBaseInfo: { personName: '李雷', personPhone: '139', personId: 'p2' } } },
      { groupEmployeeDto: null },
      { positionName: 'vacant' },
    ],
    result: [new PickerEntry('李雷-139', 'p2')],
  },
  {
    name: 'addressDefault',
    call: (s) => s.common.addressDefault('a1'),
    path: '/delivery/address/default/config',
    body: '{"primaryId":"a1"}',
    loading: LOAD,
    toast: false,
    data: null,
    result: ok(null),
  },
  {
    name: 'addressList, default first',
    // The phone is the first argument and the person id the second, the reverse of their order in
    // the body. The row with defaultAddress 1 moves ahead of the one with 2.
    call: (s) => s.common.addressList('138', 'p1'),
    path: '/delivery/address/page/list',
    body: '{"personId":"p1","deliveryPhone":"138","pageIndex":1,"pageSize":10}',
    loading: null,
    toast: false,
    data: [
      { addressId: 'other', defaultAddress: 2 },
      { addressId: 'home', defaultAddress: 1 },
    ],
    result: [
      new Address({ addressId: 'home', defaultAddress: 1 }),
      new Address({ addressId: 'other', defaultAddress: 2 }),
    ],
  },
  {
    name: 'addressAdd',
    // The result is read from the answer and is not the address passed in: isAddress goes out as
    // false and comes back as true.
    call: (s) => s.common.addressAdd(address),
    path: '/delivery/address/add',
    body: addressText,
    loading: SUBMIT,
    toast: true,
    data: { addressId: 'a1', isAddress: true },
    result: new Address({ addressId: 'a1', isAddress: true }),
  },
  {
    name: 'addressModify',
    call: (s) => s.common.addressModify(address),
    path: '/delivery/address/modify',
    body: addressText,
    loading: LOAD,
    toast: true,
    data: { addressId: 'a1' },
    result: new Address({ addressId: 'a1' }),
  },
  {
    name: 'addressDel',
    call: (s) => s.common.addressDel('a1'),
    path: '/delivery/address/del',
    body: '{"primaryId":"a1"}',
    loading: LOAD,
    toast: true,
    data: null,
    result: ok(null),
  },
  {
    name: 'kinPersonList',
    // Nested persons are read as models too, with the text '2' becoming PersonType.js.
    call: (s) => s.common.kinPersonList('138'),
    path: '/kin/by/person/page/list',
    body: '{"personPhone":"138","pageIndex":1,"pageSize":10}',
    loading: null,
    toast: false,
    data: [{ housingId: 'H1', personInfoDtoList: [{ personId: 'p1', personType: '2' }] }],
    result: [
      new HousePerson({
        housingId: 'H1',
        personInfoDtoList: [new Person({ personId: 'p1', personType: PersonType.js })],
      }),
    ],
  },
  {
    name: 'invoiceList',
    // busType WY is fixed by the method, and the last argument, 101, is sent as roomId.
    call: (s) => s.common.invoiceList('H1', 1, 10, '101'),
    path: '/payment/invoice/info/page/list',
    body: '{"busType":"WY","housingId":"H1","roomId":"101","pageIndex":1,"pageSize":10}',
    loading: null,
    toast: false,
    data: [{ invoiceNumber: 'I1', invoiceAmount: 12.5 }],
    result: [new Invoice({ invoiceNumber: 'I1', invoiceAmount: 12.5 })],
  },
  {
    name: 'fileDel',
    call: (s) => s.common.fileDel('x'),
    path: '/group/file/del',
    body: '{"primaryId":"x"}',
    loading: LOAD,
    toast: false,
    data: null,
    result: ok(null),
  },
  {
    name: 'workTaskConfigList',
    call: (s) => s.common.workTaskConfigList('FWWX'),
    path: '/work/task/config/page/list',
    body: '{"taskType":"FWWX","secondType":"","pageIndex":1,"pageSize":1000}',
    loading: null,
    toast: false,
    data: [{ secondType: '水电', disposeId: 'd1' }],
    result: [new PickerEntry('水电', 'd1')],
  },
  {
    name: 'fileList',
    call: (s) => s.common.fileList('b1'),
    path: '/group/file/page/list',
    body: '{"fromBusPrimary":"b1","pageIndex":1,"pageSize":1000}',
    loading: null,
    toast: false,
    data: [{ fileId: 'x', fromBusPrimary: 'b1' }],
    result: [new ImageFile({ fileId: 'x', fromBusPrimary: 'b1' })],
  },
  {
    name: 'workTaskConfigUserList splits and de-duplicates duty persons',
    // Names and ids are split at commas and paired by position: 'A,B' with '1,2' gives A/1 and
    // B/2. The second A/1 is dropped, and the numeric id 3 becomes the text '3'. The path is the
    // one workTaskConfigList uses, but here taskType stays empty.
    call: (s) => s.common.workTaskConfigUserList({ secondType: '水电' }),
    path: '/work/task/config/page/list',
    body: '{"taskType":"","secondType":"水电","pageIndex":1,"pageSize":1000}',
    loading: null,
    toast: false,
    data: [
      { dutyPersonName: 'A,B', dutyPerson: '1,2' },
      { dutyPersonName: 'A', dutyPerson: '1' },
      { dutyPersonName: 'C', dutyPerson: 3 },
    ],
    result: [new PickerEntry('A', '1'), new PickerEntry('B', '2'), new PickerEntry('C', '3')],
  },
  {
    name: 'workTaskOrderList, newest first',
    // The answer puts the older order first, so the expected order again comes from sorting by
    // createDate. orderBusType DWELL is added by the service.
    call: (s) => s.repair.workTaskOrderList('DPD', 1, 50, { handlePersonId: 'p2' }),
    path: '/work/task/order/page/list',
    body:
      '{"orderBusType":"DWELL","housingId":"","createPersonId":"","handlePersonId":"p2","orderStatus":"DPD",' +
      '"pageIndex":1,"pageSize":50}',
    loading: null,
    toast: false,
    data: [{ orderId: 'a', createDate: '2024-01-02' }, orderJson],
    result: [orderRead, new RepairOrder({ orderId: 'a', createDate: '2024-01-02' })],
  },
  {
    name: 'workTaskOrderAdd',
    // On adding, housingName is put before otherLocation with a bar, giving 花园小区|厨房, and
    // otherLocation1 stays empty. The order's id, number and status are not sent, although the
    // fixture has them.
    call: (s) => s.repair.workTaskOrderAdd(order),
    path: '/work/task/order/add',
    body:
      '{"orderBusType":"DWELL","buildingName":"1栋","buildingId":"b1","dictionaryId":"","taskType":"FWWX",' +
      '"housingId":"H1","roomId":"r1","secondType":"水电","numberPlate":"101","otherLocation":"花园小区|厨房",' +
      '"otherLocation1":"","personPhone":"138","submitPersonId":"p1","simpleDescribe":"漏水","detailDescribe":"水管漏水"}',
    loading: null,
    toast: false,
    data: orderJson,
    result: orderRead,
  },
  {
    name: 'workTaskOrderModify',
    // On modifying, the location is not joined: 厨房 goes out unchanged in both otherLocation and
    // otherLocation1. The order id is sent twice, as primaryId and as orderId, and the status is
    // included.
    call: (s) => s.repair.workTaskOrderModify(order),
    path: '/work/task/order/modify',
    body:
      '{"orderBusType":"DWELL","primaryId":"o1","submitPersonId":"p1","orderId":"o1","orderNo":"N1",' +
      '"buildingName":"1栋","buildingId":"b1","dictionaryId":"","taskType":"FWWX","housingId":"H1","roomId":"r1",' +
      '"secondType":"水电","numberPlate":"101","otherLocation":"厨房","otherLocation1":"厨房","personPhone":"138",' +
      '"orderStatus":"DJD1","simpleDescribe":"漏水","detailDescribe":"水管漏水"}',
    loading: null,
    toast: false,
    data: orderJson,
    result: orderRead,
  },
  {
    name: 'workTaskOrderGet, quiet',
    call: (s) => s.repair.workTaskOrderGet('o9'),
    path: '/work/task/order/get',
    body: '{"primaryId":"o9"}',
    loading: null,
    toast: false,
    data: orderJson,
    result: orderRead,
  },
  {
    name: 'workTaskOrderGet, with the loading dialog',
    // isLoad changes only the dialog; path, body and result match the quiet row.
    call: (s) => s.repair.workTaskOrderGet('o9', { isLoad: true }),
    path: '/work/task/order/get',
    body: '{"primaryId":"o9"}',
    loading: LOAD,
    toast: false,
    data: orderJson,
    result: orderRead,
  },
  {
    name: 'workTaskOrderDel',
    call: (s) => s.repair.workTaskOrderDel('o9'),
    path: '/work/task/order/del',
    body: '{"primaryId":"o9"}',
    loading: LOAD,
    toast: true,
    data: null,
    result: ok(null),
  },
];

describe('common and repair service requests', () => {
  it.each(rows)('$name', (row) => checkServiceRow(env, services(), row, INFO));
});

describe('answers that do not fit', () => {
  // A null answer reads as an empty list. In the duty person case, C/3 is added twice, then A/1,
  // then B finds no id at its position. The walk ends there, so D/4 never gets in and the repeated
  // C stays, since duplicates are removed only when the walk completes.
  it.each<[string, (s: Services) => Promise<unknown>, string, unknown, unknown]>([
    [
      'a null address answer',
      (s) => s.common.addressList('138', 'p1'),
      '/delivery/address/page/list',
      null,
      [],
    ],
    [
      'a duty person row with fewer ids than names ends the list there, duplicates left in',
      (s) => s.common.workTaskConfigUserList(),
      '/work/task/config/page/list',
      [
        { dutyPersonName: 'C', dutyPerson: '3' },
        { dutyPersonName: 'C', dutyPerson: '3' },
        { dutyPersonName: 'A,B', dutyPerson: '1' },
        { dutyPersonName: 'D', dutyPerson: '4' },
      ],
      [new PickerEntry('C', '3'), new PickerEntry('C', '3'), new PickerEntry('A', '1')],
    ],
  ])('%s', async (_, call, path, data, result) => {
    env.backend.answerData(path, data);
    expect(await call(services())).toEqual(result);
  });

  // Anything but a list or null where a list belongs fails the read, so the screen can say so.
  it.each<[string, (s: Services) => Promise<unknown>, string, unknown]>([
    ['feedback', (s) => s.common.feedbackList('', 1, 10), '/user/feedback/page/list', { n: 1 }],
    ['files', (s) => s.common.fileList('b1'), '/group/file/page/list', 'x'],
    ['work orders', (s) => s.repair.workTaskOrderList('', 1, 10), '/work/task/order/page/list', {}],
    ['addresses', (s) => s.common.addressList('138', 'p1'), '/delivery/address/page/list', { a: 1 }],
    ['option groups', (s) => s.common.groupList('PET'), '/group/option/page/list', 7],
    ['duty persons', (s) => s.common.workTaskConfigUserList(), '/work/task/config/page/list', 'x'],
  ])('non-list %s fail the read', async (_, call, path, data) => {
    env.backend.answerData(path, data);
    // The failure arrives as a ResultData with code 500, the same kind of value a refusal by the
    // backend gives, so callers can handle both alike.
    await expect(call(services())).rejects.toEqual(ResultData.fail(500, '对象转换异常'));
  });

  // Only the rejection is checked here, not its content. Null is accepted for a list but not for a
  // single object. One unreadable row fails the whole list instead of being skipped, as the
  // readable orderJson beside status NOPE shows. Reading is also strict about kind: optionKey 1
  // fails, although a numeric dutyPerson is turned into text.
  it.each<[string, (s: Services) => Promise<unknown>, string, unknown]>([
    ['a null file lookup', (s) => s.common.filebus('b1', ''), '/group/file/get/bus', null],
    [
      'a list where the added address should be',
      (s) => s.common.addressAdd(address),
      '/delivery/address/add',
      [],
    ],
    ['a null order lookup', (s) => s.repair.workTaskOrderGet('o1'), '/work/task/order/get', null],
    ['a null saved order', (s) => s.repair.workTaskOrderAdd(order), '/work/task/order/add', null],
    [
      'an order list with one unreadable order',
      (s) => s.repair.workTaskOrderList('', 1, 10),
      '/work/task/order/page/list',
      [orderJson, { orderId: 'bad', orderStatus: 'NOPE' }],
    ],
    [
      'an order list with an object for one reporter name',
      (s) => s.repair.workTaskOrderList('', 1, 10),
      '/work/task/order/page/list',
      [orderJson, { orderId: 'o2', personName: { t: 1 } }],
    ],
    [
      'a feedback row of the wrong kind',
      (s) => s.common.feedbackList('', 1, 10),
      '/user/feedback/page/list',
      [{ showStatus: 'x' }],
    ],
    [
      'an option whose key is not a text',
      (s) => s.common.groupList('G'),
      '/group/option/page/list',
      [{ optionKey: 1 }],
    ],
    [
      'a second type that is not a text',
      (s) => s.common.workTaskConfigList('FWWX'),
      '/work/task/config/page/list',
      [{}],
    ],
    [
      'an employee without person details',
      (s) => s.common.employeePersonList(),
      '/group/employee/position/page/list',
      [{ groupEmployeeDto: { employeeId: 'e1' } }],
    ],
  ])('%s fails the call', async (_, call, path, data) => {
    env.backend.answerData(path, data);
    await expect(call(services())).rejects.toThrow();
  });

  it('a refused request passes the back-end code and message on', async () => {
    // Sets the envelope itself, because the code has to differ from the success code 10000. The
    // message must reach both the rejected value and exactly one toast.
    env.backend.answer('/delivery/address/del', { envelope: { code: 40001, info: '地址不存在' } });
    await expect(services().common.addressDel('a1')).rejects.toEqual(ResultData.fail(40001, '地址不存在'));
    expect(env.overlay.toasts).toEqual(['地址不存在']);
  });
});

// ---- status changes ---------------------------------------------------------------------------------------

const lastStep = new NodeInfoDto({
  nodeId: 'n1',
  orderStatus: OrderStatus.dpd,
  operateResult: OperateResult.QKSSQRWX,
  operateFileId: 'old',
  operatePersonId: 'someone',
  orderAssistPersonId: 'a0',
  orderAssistPersonName: '王五',
  remark: '旧备注',
});
/**
 * The order and its last step hold different values for the same fields: result CLWC against
 * QKSSQRWX, assistant a1 against a0, and different remarks. A sent step therefore shows which side
 * each field came from. The id 'carried' appears only if the step already on the order is sent.
 */
const staffOrder = (status: OrderStatus, steps: NodeInfoDto[] = [lastStep]) =>
  new RepairOrder({
    orderId: 'o1',
    taskType: TaskType.fwws,
    orderStatus: status,
    operateResult: OperateResult.CLWC,
    remark: '派给张师傅',
    handlePersonId: 'h1',
    orderAssistPersonId: 'a1',
    nodeInfoDtoList: steps,
    nodeInfoAddParam: new NodeInfoDto({ nodeId: 'carried' }),
  });

/**
 * Runs one status change as operator op1 and returns the step found in the request body. It also
 * checks the path, the order id and the dialog, so those hold for each status tested through it.
 */
async function sentStep(o: RepairOrder): Promise<Record<string, unknown>> {
  env.backend.answerData('/work/task/order/modify', null);
  await services().repair.workTaskOrderStateModify(o, 'op1');
  const body = parseJson(env.backend.last().body) as Record<string, unknown>;
  expect(env.backend.last().path).toBe('/work/task/order/modify');
  expect(body.primaryId).toBe('o1');
  expect(env.backend.last().loadingShown).toBe(true);
  return body.nodeInfoAddParam as Record<string, unknown>;
}

describe('status change step', () => {
  // The order's new status decides which fields are copied onto the last step. For dcl, the step
  // keeps DPD and QKSSQRWX but takes the remark, handler and assistant a1. For djd2, it takes DJD2
  // and CLWC but keeps assistant a0. For dpd, the operator, remark and empty handler all stay as
  // they were. The assistant name 王五 comes from the step, as the order sets none.
  it.each<[string, OrderStatus, Record<string, unknown>]>([
    [
      'dispatch keeps the last step status and result',
      OrderStatus.dcl,
      {
        orderStatus: 'DPD',
        operateResult: 'QKSSQRWX',
        operatePersonId: 'op1',
        remark: '派给张师傅',
        handlePersonId: 'h1',
        orderAssistPersonId: 'a1',
        orderAssistPersonName: '王五',
      },
    ],
    [
      'completion takes the order status and result, keeps the assistants',
      OrderStatus.djd2,
      {
        orderStatus: 'DJD2',
        operateResult: 'CLWC',
        operatePersonId: 'op1',
        remark: '派给张师傅',
        handlePersonId: 'h1',
        orderAssistPersonId: 'a0',
        orderAssistPersonName: '王五',
      },
    ],
    [
      'start takes the order status',
      OrderStatus.dwc,
      { orderStatus: 'DWC', operateResult: 'CLWC', operatePersonId: 'op1', orderAssistPersonId: 'a0' },
    ],
    [
      'another status only gets a fresh file id',
      OrderStatus.dpd,
      { orderStatus: 'DPD', operatePersonId: 'someone', remark: '旧备注', handlePersonId: '' },
    ],
  ])('%s', async (_, status, expected) => {
    const step = await sentStep(staffOrder(status));
    // Only the keys named in a case are compared. The id n1 shows that the step sent is based on
    // the order's last one.
    expect(step).toMatchObject({ nodeId: 'n1', ...expected });
    // The step came in with file id 'old', so 32 hex digits prove that it was replaced.
    expect(step.operateFileId).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a close sends an empty step with only the status and the operator', async () => {
    const step = await sentStep(staffOrder(OrderStatus.yjd));
    // Empty texts are dropped before comparing, so anything else carried over from the last step,
    // such as its id or file id, would show up as an extra key.
    const filled = Object.entries(step).filter(([, v]) => v !== '');
    expect(Object.fromEntries(filled)).toEqual({ orderStatus: 'YJD', operatePersonId: 'op1' });
  });

  it('an order without steps keeps the step it carried', async () => {
    // With no last step to build on, the nodeInfoAddParam already on the order is sent and keeps
    // its id.
    const step = await sentStep(staffOrder(OrderStatus.dwc, []));
    expect(step.nodeId).toBe('carried');
  });

  it('two changes in one millisecond get different file ids', async () => {
    // Only Date is faked, so real timers go on working for the awaited calls. With the clock held
    // still, both changes see the same millisecond, and a plain hash of the time would give equal
    // ids. Each change also uses its own RepairService, so the difference must hold across
    // instances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2031, 0, 1));
    const a = await sentStep(staffOrder(OrderStatus.dwc));
    const b = await sentStep(staffOrder(OrderStatus.dwc));
    expect(a.operateFileId).not.toBe(b.operateFileId);
  });
});

describe('transfer', () => {
  it('rewrites the raw last step of the reloaded order and leaves its other keys alone', async () => {
    // The transfer first reloads the order and works on this raw answer. Its key extra stands for
    // one the service does not set itself, and the two steps show that the last is used.
    env.backend.answerData('/work/task/order/get', {
      nodeInfoDtoList: [
        { nodeId: 'n0', remark: 'first' },
        { nodeId: 'n2', orderStatus: 'DCL', extra: 5.0, remark: 'was' },
      ],
    });
    // The info text is given here because the result is compared with ok(null), which contains it.
    env.backend.answerData('/work/order/node/info/modify', null, INFO);
    const o = staffOrder(OrderStatus.dcl).copyWith({
      handlePersonId: 'h9',
      orderAssistPersonId: 'a9',
      remark: '转给李',
    });
    const res = await services().repair.workTaskOrderNodeInfoModify(o);
    expect(res).toEqual(ok(null));
    const [get, modify] = env.backend.requests;
    expect(get?.body).toBe('{"primaryId":"o1"}');
    expect(get?.loadingShown).toBe(false);
    expect(modify?.path).toBe('/work/order/node/info/modify');
    // remark is replaced where it stood, and the keys that were absent are appended. primaryId
    // repeats the step's nodeId n2, and orderStatus stays DCL from the reloaded step. The 5.0
    // prints as 5 because JSON numbers are read as JavaScript numbers.
    expect(modify?.body).toBe(
      '{"nodeId":"n2","orderStatus":"DCL","extra":5,"remark":"转给李","primaryId":"n2","orderAssistPersonId":"a9",' +
        '"handlePersonId":"h9"}',
    );
    expect(modify?.loadingShown).toBe(true);
  });

  it('fails without the second request when the order has no steps', async () => {
    env.backend.answerData('/work/task/order/get', { nodeInfoDtoList: [] });
    await expect(
      services().repair.workTaskOrderNodeInfoModify(staffOrder(OrderStatus.dcl)),
    ).rejects.toBeInstanceOf(ResultData);
    // The list holds the reload alone, which proves that the failure comes before any modify
    // request is sent.
    expect(env.backend.requests.map((r) => r.path)).toEqual(['/work/task/order/get']);
  });
});

// ---- signatures -------------------------------------------------------------------------------------------

describe('signed bodies', () => {
  const KEY = 'Lmv#2026@dev!Sign';
  // The key part follows the signed text directly, so that text must end with an ampersand. The
  // time is the same millisecond value the service reads from the faked clock.
  const sign = (signed: string, now: number) => md5(`${signed}key=${KEY}&timeToken=${now}`).toUpperCase();

  it('a dispatch signs the nested step and lists in their map and list text forms', async () => {
    const NOW = Date.UTC(2032, 4, 1, 8, 0, 0, 123);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // Emptying these two fields makes the stored step differ from the one being sent, which takes
    // its remark and assistant from the order.
    const step = lastStep.copyWith({ remark: '', orderAssistPersonId: '' });
    env.backend.answerData('/work/task/order/modify', null);
    await services().repair.workTaskOrderStateModify(staffOrder(OrderStatus.dcl, [step]), 'op1');
    // The first file id made in a millisecond is the hash of that millisecond as text. A second
    // one must differ, so an instant already used for a file id elsewhere in this file could break
    // this expectation.
    const fid = md5(String(NOW));
    // Nested steps are signed in their own field order, and empty fields stay in as a name with
    // nothing after the colon. Changing the order of the step's fields would therefore change the
    // signature.
    const stepText = (f: string, op: string, remark: string, handler: string, assist: string) =>
      `{nodeId: n1, orderBusId: , stepNum: , orderStatus: DPD, operateTime: , operateFileId: ${f}, ` +
      `operatePersonId: ${op}, operatePersonPhone: , operatePersonName: , handlePersonPhone: , handlePersonName: , ` +
      'createDate: , orderNo: , createAccount: , otherLocation: , personPhone: , roomId: , secondType: , ' +
      `simpleDescribe: , detailDescribe: , remark: ${remark}, handlePersonId: ${handler}, ` +
      `orderAssistPersonId: ${assist}, orderAssistPersonName: 王五, operateResult: QKSSQRWX}`;
    // At the top level, keys are sorted by name and empty texts are left out, but an empty list
    // stays as []. The step appears twice: with the new values in nodeInfoAddParam, and with file
    // id 'old' and operator 'someone' in nodeInfoDtoList. Building the new step must therefore
    // leave the stored one unchanged.
    const signed =
      'groupFileDtoList=[]&handlePersonId=h1&' +
      `nodeInfoAddParam=${stepText(fid, 'op1', '派给张师傅', 'h1', 'a1')}&` +
      `nodeInfoDtoList=[${stepText('old', 'someone', '', '', '')}]&` +
      'operateResult=CLWC&orderAssistPersonId=a1&orderBusType=DWELL&orderId=o1&orderStatus=DCL&primaryId=o1&' +
      'remark=派给张师傅&taskType=FWWX&';
    expect(env.backend.last().headers.request_id).toBe(sign(signed, NOW));
  });

  it('a feedback reply signs its integer and enumeration fields', async () => {
    const NOW = Date.UTC(2026, 4, 1, 8, 0, 0, 5);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    await services().common.feedbackReply(feedback);
    // Of the 24 keys in feedbackText, only the seven with a value are signed, sorted by name. The
    // integer showStatus is written as 1 and the status constant as its wire text DHF.
    const signed =
      'approveStatus=1&createDate=2024-01-02&feedbackContent=楼上漏水&feedbackId=f1&feedbackStatus=DHF&' +
      'feedbackTitle=漏水&showStatus=1&';
    expect(env.backend.last().headers.request_id).toBe(sign(signed, NOW));
  });
});
