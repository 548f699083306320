/*
 * Checks how the record kinds of the models folder behave at their edges: reading JSON, filling
 * defaults, rejecting bad input, writing JSON and text, and comparing. Most cases are rows of
 * tables handed to `it.each`, so a new case is usually one more row. `READ_KINDS` drives the
 * checks that run over whole kinds, while a few sample records built once at module level serve
 * the text, JSON, equality and round-trip cases together. Those samples must stay unchanged by any
 * test, since the expected strings spell out their values. Input goes through `fromJson`, and
 * output through `toJson`, `toString` or `stringifyJson`.
 */
import { describe, expect, it } from 'vitest';
import { checkReaderNeverMisfires, checkRoundTrip, type KindLike } from '../../test/record_props';
import { OrderStatus } from '../page/repair/order_status';
import { parseJson, Real, real, stringifyJson } from '../utils/json_codec';
import { Bill } from './bill';
import { ArgumentError } from './enum';
import {
  AdminApproveStatus,
  ApproveStatus,
  ArticleType,
  BillItemType,
  ChargeItem,
  ChargeStatus,
  HandleStatus,
  HousekeepingType,
  NoticeType,
  OperateResult,
  PayChannel,
  PaymentMode,
  PersonSex,
  PersonType,
  PetType,
  TaskType,
  TransType,
  WaiterType,
} from './enums';
import { Authentication, BindingManager, BuildingId, House } from './house';
import { Notice } from './notice';
import { AliAppPrepayInfo, Order, PaymentOrder, WxAppPrepayInfo } from './order';
import { Domestic, ElderlyCare, PetInfo } from './property';
import { JsonTypeError } from './record';
import { ImageFile, NodeInfoDto, RepairOrder } from './repair_order';

/**
 * The static side of a record class, as far as the table-driven cases need it. `any` is returned
 * on purpose of use: the cases look a field up by a name held in the table, which no common record
 * type could offer. The price is that a misspelt field name in a row compiles and only shows up as
 * `undefined` in the comparison.
 */
interface Kind {
  readonly recordName: string;
  readonly shape: Record<string, unknown>;
  fromJson(json: unknown): any;
  empty(): any;
}

// Every kind that is read from JSON; Authentication is built on the client only.
const READ_KINDS: Kind[] = [
  House,
  BindingManager,
  BuildingId,
  Notice,
  PaymentOrder,
  WxAppPrepayInfo,
  AliAppPrepayInfo,
  Order,
  Bill,
  Domestic,
  ElderlyCare,
  PetInfo,
  RepairOrder,
  NodeInfoDto,
  ImageFile,
];

/**
 * Goes through real JSON text rather than handing `toJson()` straight to `fromJson`. `toJson()`
 * leaves nested records as record objects, so only the text form makes the reader rebuild them,
 * and it also covers escaping and the difference between 12 and 12.0.
 */
const reread = <T>(kind: { fromJson(j: unknown): T }, r: unknown): T =>
  kind.fromJson(parseJson(stringifyJson(r)));

describe('empty values', () => {
  it.each(READ_KINDS.map((k) => [k.recordName, k] as const))(
    '%s reads {} and all-null keys as empty',
    (_, k) => {
      // The keys come from the kind's own shape, so a field added to a record is covered without
      // touching this test. For `BuildingId` this builds { buildingId: null, buildingName: null }.
      const allNull = Object.fromEntries(Object.keys(k.shape).map((key) => [key, null]));
      // A missing key and a null key are separate paths for a reader, so both are compared with
      // `empty()`.
      expect(k.fromJson({}).equals(k.empty())).toBe(true);
      // Null counts as "not sent" for nested records and lists as well as for plain fields. It
      // does not extend to list items: a null inside `groupFileDtoList` is rejected further down.
      expect(k.fromJson(allNull).equals(k.empty())).toBe(true);
    },
  );

  // The comparison with `empty()` above would still pass if a default changed, because both sides
  // would change together. These rows pin the actual values. Note that `Order` has two fields of
  // the same enumeration with different defaults: `channel` starts as `WeChat`, `payChannel` as
  // `Platform`.
  it.each([
    ['House', House.empty().adminApproveStatus, AdminApproveStatus.dsh],
    ['House', House.empty().approveStatus, ApproveStatus.unknown],
    ['Authentication', Authentication.empty().renterType, 'room'],
    ['Authentication', Authentication.empty().approveStatus, '1'],
    ['Authentication', Authentication.empty().personSex, PersonSex.wz],
    ['Notice', Notice.empty().approveStatus, AdminApproveStatus.dsh],
    ['Notice', Notice.empty().articleType, ArticleType.none],
    ['PaymentOrder', PaymentOrder.empty().payChannel, PayChannel.WeChat],
    ['PaymentOrder', PaymentOrder.empty().aliAppPrepayInfo, AliAppPrepayInfo.empty()],
    ['Order', Order.empty().payMode, 'UserOrder'],
    ['Order', Order.empty().payType, 'APP'],
    ['Order', Order.empty().channel, PayChannel.WeChat],
    ['Order', Order.empty().payChannel, PayChannel.Platform],
    ['Bill', Bill.empty().payChannel, PayChannel.WeChat],
    ['RepairOrder', RepairOrder.empty().orderBusType, 'DWELL'],
    ['RepairOrder', RepairOrder.empty().nodeInfoAddParam, NodeInfoDto.empty()],
  ])('%s default is not the first member or the empty text: %s', (_, actual, expected) => {
    // `toBe` compares by identity. For the rows with nested records this demands that the default
    // inside the parent is the very object that the nested kind's `empty()` returns, not just an
    // equal one.
    expect(actual).toBe(expected);
  });
});

/**
 * The rows below split on this: `JsonTypeError` where the JSON type is wrong for the field, such
 * as 12 for a text, and `ArgumentError` where the type fits but the code is not one of the
 * enumeration's, such as '9' for a binding state.
 */
type ReadError = typeof JsonTypeError | typeof ArgumentError;
/**
 * Labels like "a number into a text" recur for several kinds, and the test title prints only the
 * first column, so the record name is put in front to tell them apart. The remaining columns pass
 * through in place, and the generic tuple `R` keeps their types for the test callback.
 */
const titled = <R extends unknown[]>(cases: [string, Kind, ...R][]): [string, Kind, ...R][] =>
  cases.map(([label, kind, ...rest]) => [`${kind.recordName}: ${label}`, kind, ...rest]);

// One bad field rejects the whole record; no partly filled record comes back. This reaches through
// nesting: in the "unreadable step" row the first step is fine, but the second has a bad status,
// and the entire `RepairOrder` fails. Integer fields are strict too: `new Real(1)` is refused
// although its value is whole.
describe('reading fails whole', () => {
  it.each(
    titled<[unknown, ReadError, string?]>([
      ['a list instead of an object', House, [], JsonTypeError],
      ['a number into a text', House, { housingId: 12 }, JsonTypeError],
      [
        'an unknown binding state',
        House,
        { approveStatus: '9' },
        ArgumentError,
        '`9` is not one of the supported values: , 1, 2, 3',
      ],
      ['a role code that does not exist', House, { personType: '5' }, ArgumentError],
      [
        'the empty code for a review state',
        House,
        { adminApproveStatus: '' },
        ArgumentError,
        '`` is not one of the supported values: 1, 3, 2',
      ],
      ['a truth value into a text', BindingManager, { managerId: true }, JsonTypeError],
      ['a list into a text', BuildingId, { buildingName: ['a'] }, JsonTypeError],
      ['a real into an integer', Notice, { noticeSystemType: new Real(1) }, JsonTypeError],
      ['a text into an integer', Notice, { systemType: '1' }, JsonTypeError],
      ['a fraction into an integer', Notice, { themeType: 1.5 }, JsonTypeError],
      [
        'the empty article kind',
        Notice,
        { articleType: '' },
        ArgumentError,
        '`` is not one of the supported values: none, YZTZ, JTDT, YGTZ',
      ],
      ['an unknown article review state', Notice, { approveStatus: '0' }, ArgumentError],
      ['an unknown transaction kind', PaymentOrder, { transType: 'gift_order' }, ArgumentError],
      [
        'a channel outside the enumeration',
        PaymentOrder,
        { payChannel: 'Cash' },
        ArgumentError,
        '`Cash` is not one of the supported values: Platform, WeChat, Alipay, UnionPay',
      ],
      ['a text into a nested record', PaymentOrder, { wxAppPrepayInfo: 'x' }, JsonTypeError],
      ['a list into a nested record', PaymentOrder, { aliAppPrepayInfo: [] }, JsonTypeError],
      ['a text amount', PaymentOrder, { payAmount: '12' }, JsonTypeError],
      [
        'a number inside a nested record',
        PaymentOrder,
        { wxAppPrepayInfo: { timestamp: 1700000000 } },
        JsonTypeError,
      ],
      ['a channel outside the enumeration', Order, { payChannel: 'Cash' }, ArgumentError],
      ['the empty channel', Order, { channel: '' }, ArgumentError],
      ['an unknown payment state', Order, { payStatus: 'PAID' }, ArgumentError],
      ['a truth value amount', Order, { orderAmount: true }, JsonTypeError],
      ['a real cycle', Bill, { billChargingCycle: new Real(1) }, JsonTypeError],
      ['a fractional show status', Bill, { billShowStatus: 1.5 }, JsonTypeError],
      ['an object for the bill ids', Bill, { billIds: {} }, JsonTypeError],
      ['the empty channel', Bill, { payChannel: '' }, ArgumentError],
      ['a bill kind in the charge item', Bill, { chargeItem: 'TCF' }, ArgumentError],
      ['a charge item in the bill kind', Bill, { billItemType: 'TCF_BY' }, ArgumentError],
      [
        'an unknown handling state',
        Domestic,
        { handleStatus: 'XYZ' },
        ArgumentError,
        '`XYZ` is not one of the supported values: , WCL, DCL, YCL',
      ],
      ['a number into a text', ElderlyCare, { age: 70 }, JsonTypeError],
      ['a lower-case handling state', ElderlyCare, { handleStatus: 'dcl' }, ArgumentError],
      ['a real pet age', PetInfo, { petAge: new Real(3) }, JsonTypeError],
      ['a text pet age', PetInfo, { petAge: '3' }, JsonTypeError],
      [
        'the empty order status',
        RepairOrder,
        { orderStatus: '' },
        ArgumentError,
        '`` is not one of the supported values: unknown, DJD1, DPD, DCL, DWC, DJD2, YJD',
      ],
      ['a member name instead of a code', RepairOrder, { taskType: 'fwws' }, ArgumentError],
      ['an unknown handling result', RepairOrder, { operateResult: 'OK' }, ArgumentError],
      [
        'an unreadable step',
        RepairOrder,
        { nodeInfoDtoList: [{ nodeId: 'a' }, { orderStatus: '' }] },
        ArgumentError,
      ],
      ['an object for the pictures', RepairOrder, { groupFileDtoList: {} }, JsonTypeError],
      ['a null picture', RepairOrder, { groupFileDtoList: [null] }, JsonTypeError],
      ['a number among the pictures', RepairOrder, { groupFileDtoList: [{ fileId: 'f' }, 1] }, JsonTypeError],
      ['a list as the next step', RepairOrder, { nodeInfoAddParam: [] }, JsonTypeError],
      ['a step status in lower case', NodeInfoDto, { orderStatus: 'dcl' }, ArgumentError],
      ['a number into a text', ImageFile, { fileId: 1 }, JsonTypeError],
    ]),
  )('%s', (_, kind, input, error, message) => {
    // Passing a class to `toThrow` checks only the type of the error, so rows without a message
    // accept any wording.
    expect(() => kind.fromJson(input)).toThrow(error);
    // A plain string given to `toThrow` would match as a substring, so a list of supported values
    // that had grown at the end would still pass. Matching the `message` property compares the
    // full text, including the order of the codes: for 'Cash' that is Platform, WeChat, Alipay,
    // UnionPay.
    if (message) expect(() => kind.fromJson(input)).toThrow(expect.objectContaining({ message }));
  });
});

// Whether an unknown code fails or falls back is a matter of the field, not of the enumeration.
// The transaction kind 'gift_order' is an error in `PaymentOrder` above, but reads as
// `TransType.unknown` in `Order` here. Numbers widen in one direction: an integer is accepted
// where a real is expected, while the failing cases show that a real is refused by an integer
// field.
describe('reading succeeds', () => {
  it.each(
    titled<[unknown, string, unknown]>([
      ['back-end "1" is in review', House, { approveStatus: '1' }, 'approveStatus', ApproveStatus.rzz],
      ['back-end "2" is failed', House, { approveStatus: '2' }, 'approveStatus', ApproveStatus.rzsb],
      ['an integer theme', Notice, { noticeThemeType: 4 }, 'noticeThemeType', NoticeType.wybx],
      [
        'a real theme matches the integer code',
        Notice,
        { noticeThemeType: new Real(3) },
        'noticeThemeType',
        NoticeType.tzgg,
      ],
      ['an unknown theme falls back', Notice, { noticeThemeType: 99 }, 'noticeThemeType', NoticeType.none],
      [
        'a theme sent as text falls back',
        Notice,
        { noticeThemeType: '4' },
        'noticeThemeType',
        NoticeType.none,
      ],
      ['the article code "none"', Notice, { articleType: 'none' }, 'articleType', ArticleType.none],
      ['an integer amount', PaymentOrder, { payAmount: 12 }, 'payAmount', 12],
      ['an integral real amount', PaymentOrder, { payAmount: new Real(12) }, 'payAmount', 12],
      [
        'an unknown transaction kind falls back',
        Order,
        { transType: 'gift_order' },
        'transType',
        TransType.unknown,
      ],
      ['an integer amount', Order, { payAmount: 12 }, 'payAmount', 12],
      [
        'an unknown payment mode falls back',
        Bill,
        { paymentMode: 'Bitcoin' },
        'paymentMode',
        PaymentMode.unknown,
      ],
      ['an integer total', Bill, { billTotalAmount: 120 }, 'billTotalAmount', 120],
      ['an integer cycle', Bill, { billChargingCycle: 1 }, 'billChargingCycle', 1],
      [
        'an unknown cleaning kind falls back',
        Domestic,
        { housekeepingType: 'XX' },
        'housekeepingType',
        HousekeepingType.unknown,
      ],
      ['an unknown care kind falls back', ElderlyCare, { waiterType: 7 }, 'waiterType', WaiterType.unknown],
      ['an unknown pet falls back', PetInfo, { petType: 'fish' }, 'petType', PetType.unknown],
      ['an integer pet age', PetInfo, { petAge: 3 }, 'petAge', 3],
      ['any vaccination text', PetInfo, { isVaccin: '打过一针' }, 'isVaccin', '打过一针'],
      ['a null business type keeps DWELL', RepairOrder, { orderBusType: null }, 'orderBusType', 'DWELL'],
      ['an empty business type stays empty', RepairOrder, { orderBusType: '' }, 'orderBusType', ''],
      [
        'the status code "unknown"',
        RepairOrder,
        { orderStatus: 'unknown' },
        'orderStatus',
        OrderStatus.unknown,
      ],
      ['a house repair', RepairOrder, { taskType: 'FWWX' }, 'taskType', TaskType.fwws],
      ['a null next step', RepairOrder, { nodeInfoAddParam: null }, 'nodeInfoAddParam', NodeInfoDto.empty()],
    ]),
  )('%s', (_, kind, input, field, expected) => {
    // Only the field under test is looked at; the other fields of the record were absent from the
    // input and hold their defaults.
    const value = kind.fromJson(input)[field];
    // The first two conditions must come before `in`, which throws a TypeError on a primitive, and
    // `typeof null` is also 'object'. Records, such as the empty next step, are then compared by
    // value and everything else by identity.
    if (typeof expected === 'object' && expected !== null && 'equals' in expected) {
      expect((expected as { equals(o: unknown): boolean }).equals(value)).toBe(true);
    } else {
      // Identity is strict enough for both enumeration members and numbers. An amount sent as `new
      // Real(12)` has to arrive as the plain number 12; a `Real` object left in the field would
      // fail here.
      expect(value).toBe(expected);
    }
  });

  it('keeps bill ids as they come and an integer total equal to its real form', () => {
    // `billIds` takes items of mixed JSON types and neither converts nor filters them, so the
    // number 2 stays a number and the null inside the object survives.
    const bill = Bill.fromJson({ billIds: ['b1', 2, { x: null }], billTotalAmount: 120 });
    expect(bill.billIds).toEqual(['b1', 2, { x: null }]);
    // The same bill is read once from an object holding 120 and once from text holding 120.0.
    // Since `billTotalAmount` is a real field, both spellings must end in equal records; otherwise
    // a bill would seem changed merely because of how the amount was written.
    expect(
      bill.equals(Bill.fromJson(parseJson('{"billIds":["b1",2,{"x":null}],"billTotalAmount":120.0}'))),
    ).toBe(true);
  });

  it('reads a picture that has only an address', () => {
    // A partial object is valid input: the three keys that are missing take their defaults instead
    // of causing a `JsonTypeError`.
    const f = ImageFile.fromJson({ fileUrl: 'https://img.test/a.jpg' });
    expect([f.fileId, f.fileUrl, f.fileKey, f.fromBusPrimary]).toEqual([
      '',
      'https://img.test/a.jpg',
      '',
      '',
    ]);
  });
});

// Member names and codes differ, so writing the name would send a value the reader rejects:
// `TaskType.fwws` is written 'FWWX', and reading 'fwws' fails above. A code that fell back is not
// remembered either. `Bill` read with 'Bitcoin' writes the code of `PaymentMode.unknown`, so
// reading and writing such a record loses the text that was sent.
describe('writing uses JSON codes, not member types', () => {
  // The second column is a function so that the record is built inside its own test. An error
  // while building then fails that one case instead of stopping the whole table from being
  // collected.
  it.each<[string, () => { toJson(): Record<string, unknown> }, string, unknown]>([
    ['in review is written "1"', () => new House({ approveStatus: ApproveStatus.rzz }), 'approveStatus', '1'],
    ['failed is written "2"', () => new House({ approveStatus: ApproveStatus.rzsb }), 'approveStatus', '2'],
    ['the empty house awaits review', () => House.empty(), 'adminApproveStatus', '1'],
    ['renter type', () => Authentication.empty(), 'renterType', 'room'],
    ['approval state', () => Authentication.empty(), 'approveStatus', '1'],
    ['sex not given', () => Authentication.empty(), 'personSex', '0'],
    ['sex', () => new Authentication({ personSex: PersonSex.nv }), 'personSex', '2'],
    ['no article kind', () => Notice.empty(), 'articleType', 'none'],
    ['no theme', () => Notice.empty(), 'noticeThemeType', 0],
    ['theme', () => new Notice({ noticeThemeType: NoticeType.dqtx }), 'noticeThemeType', 7],
    ['no review yet', () => Notice.empty(), 'approveStatus', '1'],
    ['no transaction kind', () => PaymentOrder.empty(), 'transType', ''],
    ['a fallen-back transaction kind', () => Order.fromJson({ transType: 'gift_order' }), 'transType', ''],
    ['a fallen-back payment mode', () => Bill.fromJson({ paymentMode: 'Bitcoin' }), 'paymentMode', ''],
    ['default channel', () => Bill.empty(), 'payChannel', 'WeChat'],
    [
      'a fallen-back cleaning kind',
      () => Domestic.fromJson({ housekeepingType: 'XX' }),
      'housekeepingType',
      '',
    ],
    ['no order status', () => RepairOrder.empty(), 'orderStatus', 'unknown'],
    ['no repair kind', () => RepairOrder.empty(), 'taskType', ''],
    ['house repair', () => new RepairOrder({ taskType: TaskType.fwws }), 'taskType', 'FWWX'],
  ])('%s', (_, record, key, expected) => {
    // The type of the code matters as much as its value: the sex code is the text '0', while the
    // theme code is the number 0. A strict comparison keeps the two from passing for each other.
    expect(record().toJson()[key]).toStrictEqual(expected);
  });

  it('leaves out the keys a record does not have', () => {
    // Checking the key list rather than the value also catches a key that is present but
    // `undefined`.
    expect(Object.keys(ElderlyCare.empty().toJson())).not.toContain('contactsPersonId');
    expect(Object.keys(Domestic.empty().toJson())).not.toContain('age');
  });

  it('places nested records into the map as records', () => {
    // `toJson()` converts one level only. Nested records stay instances in the map and are turned
    // into JSON objects when `stringifyJson` walks over them, so code that uses the map directly
    // must expect records in it.
    const json = RepairOrder.empty().toJson();
    expect(json.nodeInfoAddParam).toBeInstanceOf(NodeInfoDto);
    expect(PaymentOrder.empty().toJson().wxAppPrepayInfo).toBeInstanceOf(WxAppPrepayInfo);
  });
});

// Text forms are part of signed request bodies, so they are compared to the character.
const EMPTY_STEP_TEXT =
  'NodeInfoDto(nodeId: , orderBusId: , stepNum: , orderStatus: OrderStatus.unknown, operateTime: , ' +
  'operateFileId: , operatePersonId: , operatePersonPhone: , operatePersonName: , handlePersonPhone: , ' +
  'handlePersonName: , createDate: , orderNo: , createAccount: , otherLocation: , personPhone: , roomId: , ' +
  'secondType: , simpleDescribe: , detailDescribe: , remark: , handlePersonId: , orderAssistPersonId: , ' +
  'orderAssistPersonName: , operateResult: OperateResult.unknown)';

/**
 * Appears in full inside the expected text of `repairOrder`, so a change to a value here needs the
 * same change there.
 */
const picture = new ImageFile({
  fileId: 'f1',
  fileUrl: 'https://img.test/r/a.jpg',
  fileKey: 'r/a.jpg',
  fromBusPrimary: 'o1',
});
/**
 * Used in two places: as the second step in the list of `repairOrder`, and as `nodeInfoAddParam`
 * in the round trip of a work order. The fields left out matter as well, since the text form
 * prints them with their defaults.
 */
const step = new NodeInfoDto({
  nodeId: 'n1',
  orderBusId: 'o1',
  stepNum: '2',
  orderStatus: OrderStatus.dwc,
  operateTime: '2025-03-01 09:30:00',
  operatePersonName: '王师傅',
  remark: '已更换阀芯',
  operateResult: OperateResult.QKSSQRWX,
});
/**
 * The two steps must differ, because the equality test reverses this list and expects a different
 * record; with equal steps the reversed list would be the same. `nodeInfoAddParam` is left out so
 * that the text form shows the default next step.
 */
const repairOrder = new RepairOrder({
  primaryId: 'p1',
  taskType: TaskType.fwws,
  housingName: '翠湖花园',
  numberPlate: '101',
  orderId: 'o1',
  groupFileDtoList: [picture],
  orderStatus: OrderStatus.dwc,
  nodeInfoDtoList: [new NodeInfoDto({ nodeId: 'n0', orderStatus: OrderStatus.djd1 }), step],
  remark: '请尽快',
});
/**
 * `payAmount` is given as the integer 12 but the field is a real, so both text and JSON must show
 * 12.0. The `&` and `=` in the prepay texts must come out unescaped.
 */
const paymentOrder = new PaymentOrder({
  transType: TransType.park_transaction_order,
  transId: 't1',
  payChannel: PayChannel.Alipay,
  payTitle: '粤B12345',
  payAmount: 12,
  wxAppPrepayInfo: new WxAppPrepayInfo({ timestamp: '1700000000', package: 'Sign=WXPay' }),
  aliAppPrepayInfo: new AliAppPrepayInfo({ body: 'a=1&b=2' }),
});
/**
 * The amounts are picked for how they print in a real field: 1234.5 stays as it is, 2 becomes 2.0,
 * 0.00000015 becomes 1.5e-7, 0.1 + 0.2 becomes 0.30000000000000004 and 1e21 becomes 1e+21. The
 * integer field `billChargingCycle` prints 3 without a fraction. In `billIds`, where items have no
 * declared type, only the wrapper keeps the difference: 2 prints as 2, and `real(3)` as 3.0.
 */
const bill = new Bill({
  roomId: 'r1',
  billItemType: BillItemType.WYF,
  billTotalAmount: 1234.5,
  billChargingCycle: 3,
  billChargingPrice: 2,
  billLateFee: 0.00000015,
  billDiscountRate: 0.1 + 0.2,
  billPayableFee: 1e21,
  billShowStatus: -1,
  chargeItem: ChargeItem.WYF,
  billIds: ['b1', 2, real(3)],
  paymentAmount: 100,
  paymentMode: PaymentMode.weChat,
  chargeStatus: ChargeStatus.PAY_COMPLETED,
});

// Unlike JSON, the text form prints enumeration members by type and member name, as in
// `TaskType.fwws`, and puts no quotes around texts. Fields follow their declared order, not the
// order given to the constructor, so moving a field within a record's definition changes its text.
describe('text forms', () => {
  it.each([
    [
      'a work order with pictures, steps and the empty next step',
      repairOrder,
      'RepairOrder(primaryId: p1, taskType: TaskType.fwws, buildingId: , buildingName: , createDate: , ' +
        'housingId: , housingName: 翠湖花园, numberPlate: 101, orderId: o1, groupFileDtoList: [ImageFile(fileId: f1, ' +
        'fileUrl: https://img.test/r/a.jpg, fileKey: r/a.jpg, fromBusPrimary: o1)], orderNo: , ' +
        'orderStatus: OrderStatus.dwc, otherLocation: , personPhone: , personName: , submitPersonId: , ' +
        'operateResult: OperateResult.unknown, roomId: , secondType: , simpleDescribe: , detailDescribe: , ' +
        `nodeInfoAddParam: ${EMPTY_STEP_TEXT}, nodeInfoDtoList: [NodeInfoDto(nodeId: n0, orderBusId: , stepNum: , ` +
        'orderStatus: OrderStatus.djd1, operateTime: , operateFileId: , operatePersonId: , operatePersonPhone: , ' +
        'operatePersonName: , handlePersonPhone: , handlePersonName: , createDate: , orderNo: , createAccount: , ' +
        'otherLocation: , personPhone: , roomId: , secondType: , simpleDescribe: , detailDescribe: , remark: , ' +
        'handlePersonId: , orderAssistPersonId: , orderAssistPersonName: , operateResult: OperateResult.unknown), ' +
        'NodeInfoDto(nodeId: n1, orderBusId: o1, stepNum: 2, orderStatus: OrderStatus.dwc, ' +
        'operateTime: 2025-03-01 09:30:00, operateFileId: , operatePersonId: , operatePersonPhone: , ' +
        'operatePersonName: 王师傅, handlePersonPhone: , handlePersonName: , createDate: , orderNo: , ' +
        'createAccount: , otherLocation: , personPhone: , roomId: , secondType: , simpleDescribe: , ' +
        'detailDescribe: , remark: 已更换阀芯, handlePersonId: , orderAssistPersonId: , orderAssistPersonName: , ' +
        'operateResult: OperateResult.QKSSQRWX)], orderBusType: DWELL, handlePersonId: , orderAssistPersonId: , ' +
        'orderAssistPersonName: , operatePersonId: , remark: 请尽快)',
    ],
    [
      'a payment order with a real amount and both prepay records',
      paymentOrder,
      'PaymentOrder(payId: , transType: TransType.park_transaction_order, transId: t1, orderId: , orderNo: , ' +
        'payParams: , payChannel: PayChannel.Alipay, paySeller: , payMerchant: , payUser: , payUserName: , ' +
        'payCashier: , payCashierName: , payTitle: 粤B12345, areaId: , objectId: , carPlate: , payRemark: , ' +
        'payType: , payMode: , payStatus: , payAmount: 12.0, wxAppPrepayInfo: WxAppPrepayInfo(timestamp: ' +
        '1700000000, package: Sign=WXPay, appid: , sign: , prepayid: , partnerid: , noncestr: ), ' +
        'aliAppPrepayInfo: AliAppPrepayInfo(body: a=1&b=2))',
    ],
    [
      'a bill with reals of every text shape and mixed ids',
      bill,
      'Bill(roomId: r1, roomName: , billId: , billNumber: , housingId: , billItemType: BillItemType.WYF, ' +
        'billTargetObject: , billHousingId: , billTargetName: , billBuildType: , billBuildDate: , ' +
        'billStartDate: , billEndDate: , billChargingType: , billTotalAmount: 1234.5, billChargingCycle: 3, ' +
        'billChargingPrice: 2.0, billChargingFee: 0.0, billLateFee: 1.5e-7, ' +
        'billDiscountRate: 0.30000000000000004, billDiscountFee: 0.0, billPayableFee: 1e+21, ' +
        'billPaymentStatus: , billShowStatus: -1, buildArea: , chargeItem: ChargeItem.WYF, ' +
        'billIds: [b1, 2, 3.0], orderId: , orderNo: , chargeObjectName: , chargeTargetId: , chargeObject: , ' +
        'createDate: , orderAmount: 0.0, paymentAmount: 100.0, discountAmount: 0.0, paymentDate: , ' +
        'unitAmount: , paymentNo: , paymentMode: PaymentMode.weChat, payChannel: PayChannel.WeChat, ' +
        'chargeStatus: ChargeStatus.PAY_COMPLETED)',
    ],
    [
      'an order holding a map of transaction parameters',
      new Order({
        payAmount: 0.5,
        transParams: { ids: ['a', 1], n: real(2) },
        transType: TransType.dwell_charge_order,
      }),
      'Order(payNo: , orderNo: , completeDate: , orderAmount: 0.0, payAmount: 0.5, discountAmount: 0.0, ' +
        'payUser: , transId: , payMode: UserOrder, payType: APP, channel: PayChannel.WeChat, ' +
        'transParams: {ids: [a, 1], n: 2.0}, transType: TransType.dwell_charge_order, ' +
        'payChannel: PayChannel.Platform, payStatus: ChargeStatus.unknown)',
    ],
    ['the empty building', BuildingId.empty(), 'BuildingId(buildingId: , buildingName: )'],
  ])('%s', (_, record, expected) => {
    // Exact comparison, down to the blank that follows the colon of an empty field.
    expect(record.toString()).toBe(expected);
  });
});

describe('JSON text', () => {
  it('writes the empty work order with every field and the empty next step', () => {
    // This local `step` hides the module-level sample of the same name: it is the JSON text of an
    // empty step, placed into the expected work order below.
    const step =
      '{"nodeId":"","orderBusId":"","stepNum":"","orderStatus":"unknown","operateTime":"","operateFileId":"",' +
      '"operatePersonId":"","operatePersonPhone":"","operatePersonName":"","handlePersonPhone":"",' +
      '"handlePersonName":"","createDate":"","orderNo":"","createAccount":"","otherLocation":"",' +
      '"personPhone":"","roomId":"","secondType":"","simpleDescribe":"","detailDescribe":"","remark":"",' +
      '"handlePersonId":"","orderAssistPersonId":"","orderAssistPersonName":"","operateResult":""}';
    // Fields that hold nothing are still written, with their defaults, and the key order is part
    // of the expectation. Adding, removing or moving a field in `RepairOrder` or `NodeInfoDto`
    // therefore has to be matched here.
    expect(stringifyJson(RepairOrder.empty())).toBe(
      '{"primaryId":"","taskType":"","buildingId":"","buildingName":"","createDate":"","housingId":"",' +
        '"housingName":"","numberPlate":"","orderId":"","groupFileDtoList":[],"orderNo":"",' +
        '"orderStatus":"unknown","otherLocation":"","personPhone":"","personName":"","submitPersonId":"",' +
        '"operateResult":"","roomId":"","secondType":"","simpleDescribe":"","detailDescribe":"",' +
        `"nodeInfoAddParam":${step},"nodeInfoDtoList":[],"orderBusType":"DWELL","handlePersonId":"",` +
        '"orderAssistPersonId":"","orderAssistPersonName":"","operatePersonId":"","remark":""}',
    );
  });

  it('writes the payment order with its real amount and nested objects', () => {
    // The built-in `JSON.stringify` would write the amount as 12. `stringifyJson` has to know that
    // the field is a real to write 12.0.
    expect(stringifyJson(paymentOrder)).toBe(
      '{"payId":"","transType":"park_transaction_order","transId":"t1","orderId":"","orderNo":"",' +
        '"payParams":"","payChannel":"Alipay","paySeller":"","payMerchant":"","payUser":"","payUserName":"",' +
        '"payCashier":"","payCashierName":"","payTitle":"粤B12345","areaId":"","objectId":"","carPlate":"",' +
        '"payRemark":"","payType":"","payMode":"","payStatus":"","payAmount":12.0,' +
        '"wxAppPrepayInfo":{"timestamp":"1700000000","package":"Sign=WXPay","appid":"","sign":"",' +
        '"prepayid":"","partnerid":"","noncestr":""},"aliAppPrepayInfo":{"body":"a=1&b=2"}}',
    );
  });

  it('writes the empty order with its own defaults', () => {
    // Amounts of zero are written 0.0, and `transParams`, which has no fixed type, is written as
    // null rather than being left out.
    expect(stringifyJson(Order.empty())).toBe(
      '{"payNo":"","orderNo":"","completeDate":"","orderAmount":0.0,"payAmount":0.0,"discountAmount":0.0,' +
        '"payUser":"","transId":"","payMode":"UserOrder","payType":"APP","channel":"WeChat",' +
        '"transParams":null,"transType":"","payChannel":"Platform","payStatus":""}',
    );
  });
});

describe('equality', () => {
  // In these pairs a single field differs, so a field skipped by `equals` would make its pair look
  // equal. The lists are copied with a spread before `reverse()`, which works in place and would
  // otherwise reorder the shared samples for the tests that run later.
  it.each([
    [
      'steps in another order',
      repairOrder,
      repairOrder.copyWith({ nodeInfoDtoList: [...repairOrder.nodeInfoDtoList].reverse() }),
    ],
    ['bill ids in another order', bill, bill.copyWith({ billIds: [...bill.billIds].reverse() })],
    [
      'a changed nested prepay record',
      paymentOrder,
      paymentOrder.copyWith({ aliAppPrepayInfo: AliAppPrepayInfo.empty() }),
    ],
    [
      'another building name',
      new BuildingId({ buildingId: 'b1', buildingName: '1栋' }),
      new BuildingId({ buildingId: 'b1', buildingName: '2栋' }),
    ],
    [
      'another building id',
      new BuildingId({ buildingId: 'b1', buildingName: '1栋' }),
      new BuildingId({ buildingId: 'b2', buildingName: '1栋' }),
    ],
  ])('tells apart %s', (_, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it('compares buildings by value, as the building picker relies on', () => {
    const a = new BuildingId({ buildingId: 'b1', buildingName: '1栋' });
    // The keys are given in the opposite order, and one record comes from the constructor while
    // the other comes from JSON; neither may influence equality.
    const b = BuildingId.fromJson({ buildingName: '1栋', buildingId: 'b1' });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hash codes, or a hash-based lookup would miss a building that
    // `equals` accepts.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compares transaction parameters deeply and writes them back unchanged', () => {
    const text = '{"transParams":{"ids":["a",1],"sum":2.0,"inner":{"k":null}},"payAmount":3}';
    const a = Order.fromJson(parseJson(text));
    // The text is parsed a second time so that the two records share no objects. Had one parsed
    // value been reused, comparing `transParams` by reference would pass too.
    const b = Order.fromJson(parseJson(text));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The parameters have no declared types, so the parsed value itself must remember that `sum`
    // was written 2.0 and that `k` was null.
    expect(stringifyJson(a.toJson().transParams)).toBe('{"ids":["a",1],"sum":2.0,"inner":{"k":null}}');
    // Swapping the two ids is the only change, which shows that the order of a list counts even
    // deep inside the parameters.
    expect(a.equals(Order.fromJson(parseJson(text.replace('["a",1]', '[1,"a"]'))))).toBe(false);
  });

  it('never equals the same fields of another kind', () => {
    // Both records are read from this one object, and still the result must be false: matching
    // field values do not make a house equal to a cleaning booking.
    const shared = { housingId: 'h1', buildingId: 'b1', numberPlate: '101' };
    expect(House.fromJson(shared).equals(Domestic.fromJson(shared))).toBe(false);
  });
});

/**
 * The two review states are set to something other than their defaults. A state lost on the way
 * through JSON would come back as the default and break the round trip, whereas a default value
 * would hide the loss.
 */
const house = new House({
  primaryId: 'h-1',
  housingId: 'c1',
  housingName: '翠湖花园',
  numberPlate: '1-101',
  personType: PersonType.yz,
  approveStatus: ApproveStatus.rzz,
  adminApproveStatus: AdminApproveStatus.ytg,
  approveRemark: '资料不全',
});

describe('round trips through JSON text', () => {
  // The samples carry values that are easy to damage in text: quotes and a line break in
  // `articleContent`, a negative `themeType`, and a list in `transParams` that mixes 1 with
  // `real(2)`. The work order gets a filled `nodeInfoAddParam`, since the plain sample has only
  // the default there.
  it.each<[string, Kind, { equals(o: unknown): boolean; hashCode(): number }]>([
    ['a cached current house', House, house],
    [
      'a building manager',
      BindingManager,
      new BindingManager({ managerPersonName: '李经理', personPhotoUrl: 'https://img.test/m.png' }),
    ],
    [
      'an article under review',
      Notice,
      new Notice({
        articleId: 'a1',
        articleType: ArticleType.yztz,
        noticeThemeType: NoticeType.jftz,
        approveStatus: AdminApproveStatus.ybh,
        systemType: 2,
        themeType: -3,
        articleContent: '<p>"停水"\n通知</p>',
      }),
    ],
    ['a payment order', PaymentOrder, paymentOrder],
    [
      'a payment record',
      Order,
      new Order({
        orderAmount: 100,
        discountAmount: 0.01,
        transParams: [1, real(2), 'x'],
        transType: TransType.shop_rent_order,
        payChannel: PayChannel.UnionPay,
        payStatus: ChargeStatus.PAY_CLOSE,
      }),
    ],
    ['a bill', Bill, bill],
    [
      'a cleaning booking',
      Domestic,
      new Domestic({
        housekeepingType: HousekeepingType.BJFW,
        serviceType: 'RCQJ,SDQJ',
        handleStatus: HandleStatus.DCL,
      }),
    ],
    [
      'a care booking',
      ElderlyCare,
      new ElderlyCare({ waiterType: WaiterType.SHZL, handleStatus: HandleStatus.YCL, age: '82' }),
    ],
    [
      'a foster booking',
      PetInfo,
      new PetInfo({
        petType: PetType.cat,
        petAge: 4,
        serviceContent: 'MR,XZ',
        handleStatus: HandleStatus.WCL,
      }),
    ],
    [
      'a work order',
      RepairOrder,
      repairOrder.copyWith({ nodeInfoAddParam: step, operateResult: OperateResult.CLWC }),
    ],
  ])('%s', (_, kind, record) => {
    const back = reread(kind, record);
    // The record that was read back is the one asked, so its own field values, not just those of
    // the original, must work with `equals`.
    expect(back.equals(record)).toBe(true);
    expect(back.hashCode()).toBe(record.hashCode());
  });
});

describe('random input', () => {
  it.each(READ_KINDS.map((k) => [k.recordName, k] as const))(
    '%s either reads a record that round-trips or fails with a read error',
    (_, kind) => {
      // The cast by way of `unknown` switches off the compiler's check that `Kind` fits
      // `KindLike`. If the helper starts to need another member, the mismatch appears only when
      // the tests run.
      checkReaderNeverMisfires(kind as unknown as KindLike);
    },
  );

  it.each(READ_KINDS.map((k) => [k.recordName, k] as const))(
    '%s built from valid fields round-trips',
    (_, kind) => {
      // Complements the check above: random input may often end in a read error, whereas records
      // built from valid fields put the writing side to the test as well.
      checkRoundTrip(kind as unknown as KindLike);
    },
  );
});
