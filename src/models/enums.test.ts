/*
 * Pins the codes, labels, order and text forms of the enumerations, and how their members travel
 * in JSON. Two separate lookups are exercised: fromString and its aliases go by `type` and fall
 * back on an unknown code, while records go by the JSON code and throw. The Probe record has one
 * field per enumeration under test and carries members through toJson and fromJson. Most checks
 * compare by identity, which works because each member is a single frozen object.
 */
import { describe, expect, it } from 'vitest';
import { RentalOrderStatus } from '../page/car/rental_order_status';
import { FeedbackApproveStatus } from '../page/feedback/feedback_approve_status';
import { OrderStatus } from '../page/repair/order_status';
import { parseJson, Real, stringifyJson } from '../utils/json_codec';
import { ArgumentError, type EnumMember } from './enum';
import {
  ApproveStatus,
  ArticleType,
  HandleStatus,
  HouseServiceType,
  NoticeType,
  OperateResult,
  PayChannel,
  PersonSex,
  ServiceContent,
  ServiceType,
  TaskType,
  TransType,
} from './enums';
import { defineRecord, enumOf } from './record';

// Fields without a fallback, so that unknown codes surface as errors.
class Probe extends defineRecord('Probe', {
  approve: enumOf(ApproveStatus, ApproveStatus.unknown),
  notice: enumOf(NoticeType, NoticeType.none),
  order: enumOf(OrderStatus, OrderStatus.unknown),
  article: enumOf(ArticleType, ArticleType.none),
  trans: enumOf(TransType, TransType.unknown),
}) {}

describe('lookups by code', () => {
  // The lookups are passed without their enumeration, so they must not depend on `this`;
  // fromString keeps its map in a closure. Matching is exact and goes by code, not by member name:
  // "nan" names a member of PersonSex, yet it gives the fallback wz, and "xz" in lower case misses
  // XZ.
  it.each<[string, (code: string) => EnumMember, string, EnumMember]>([
    ['PersonSex', PersonSex.fromString, '3', PersonSex.wz],
    ['PersonSex', PersonSex.fromString, '', PersonSex.wz],
    ['PersonSex', PersonSex.fromString, 'nan', PersonSex.wz],
    ['PersonSex', PersonSex.fromString, '1', PersonSex.nan],
    ['PayChannel', PayChannel.fromString, 'wx', PayChannel.Platform],
    ['PayChannel', PayChannel.fromString, 'Alipay', PayChannel.Alipay],
    ['ServiceType', ServiceType.fromString, '1', ServiceType.s1],
    ['ServiceType', ServiceType.fromString, 'BXQX', ServiceType.unknown],
    ['HouseServiceType', HouseServiceType.fromCode, 'BXQX', HouseServiceType.BXQX],
    ['HouseServiceType', HouseServiceType.fromCode, '1', HouseServiceType.unknown],
    ['ServiceContent', ServiceContent.fromCode, 'XZ', ServiceContent.XZ],
    ['ServiceContent', ServiceContent.fromCode, 'xz', ServiceContent.unknown],
    ['HandleStatus', HandleStatus.fromString, '', HandleStatus.unknown],
    ['TaskType', TaskType.fromString, 'FWWX', TaskType.fwws],
    ['OperateResult', OperateResult.fromString, 'CLWC', OperateResult.CLWC],
    // compares with `type`, not the JSON code: "1" is rzz in JSON but rzsb by type
    ['ApproveStatus', ApproveStatus.fromString, '1', ApproveStatus.rzsb],
    ['OrderStatus.from', OrderStatus.from, 'DJD2', OrderStatus.djd2],
    ['OrderStatus.from', OrderStatus.from, '', OrderStatus.unknown],
    ['OrderStatus.from', OrderStatus.from, 'unknown', OrderStatus.unknown],
    ['OrderStatus.from', OrderStatus.from, 'djd2', OrderStatus.unknown],
  ])('%s of %j', (_, lookup, code, expected) => {
    expect(lookup(code)).toBe(expected);
  });

  it('keeps the "all" label on the empty handling status', () => {
    // The empty code is the member's own type, so this is a direct match. An unrecognised code
    // would reach the same label through the fallback.
    expect(HandleStatus.fromString('').label).toBe('全部');
  });
});

describe('member order and text form', () => {
  // Values follow the order of declaration, so moving a member in its declaration also moves it on
  // screen. JavaScript lists integer-like keys first, so a member named with bare digits would
  // jump ahead of the others.
  it.each<[string, readonly EnumMember[], string[]]>([
    ['OrderStatus', OrderStatus.values, ['全部', '待接单', '待派单', '待处理', '待完成', '待结单', '已结单']],
    ['FeedbackApproveStatus', FeedbackApproveStatus.values, ['待回复', '待审核', '已通过', '已驳回']],
    ['RentalOrderStatus', RentalOrderStatus.values, ['进行中', '已完成', '已取消']],
    ['HandleStatus', HandleStatus.values, ['全部', '未处理', '待处理', '已处理']],
  ])('%s shows its members in tab and menu order', (_, values, labels) => {
    expect(values.map((m) => m.label)).toEqual(labels);
  });

  // The prefix is the name given to defineEnum, not the exported constant, which is why the
  // house-cleaning member prints as ServiceType.BXQX.
  it.each<[EnumMember, string]>([
    [ApproveStatus.rzcg, 'ApproveStatus.rzcg'],
    [PayChannel.WeChat, 'PayChannel.WeChat'],
    [HouseServiceType.BXQX, 'ServiceType.BXQX'],
    [OrderStatus.unknown, 'OrderStatus.unknown'],
    [TransType.unknown, 'TransType.unknown'],
  ])('%s has the text form %s', (member, textForm) => {
    expect(String(member)).toBe(textForm);
    expect(`${member}`).toBe(textForm);
  });

  it('keeps the step labels of the work-order statuses', () => {
    // The entries line up with the labels tested above by position: the second status has the
    // label 待接单 but the step label 报修. The empty first entry belongs to unknown.
    expect(OrderStatus.values.map((m) => m.stepLabel)).toEqual([
      '',
      '报修',
      '接单',
      '派单',
      '开始处理',
      '处理完成',
      '结束工单',
    ]);
  });
});

describe('JSON codes in records', () => {
  // The rows cover members whose JSON code differs from `type`. For example, rzz has type "2" but
  // is written as "1", and reading "1" has to give rzz again, although fromString("1") gives rzsb.
  it.each<[keyof Probe & string, EnumMember, unknown]>([
    ['approve', ApproveStatus.rzz, '1'],
    ['approve', ApproveStatus.rzsb, '2'],
    ['approve', ApproveStatus.rzcg, '3'],
    ['order', OrderStatus.unknown, 'unknown'],
    ['order', OrderStatus.djd1, 'DJD1'],
    ['article', ArticleType.none, 'none'],
    ['trans', TransType.unknown, ''],
    ['trans', TransType.shop_rent_order, 'shop_rent_order'],
    ['notice', NoticeType.tzgg, 3],
  ])('%s %s travels as %j', (field, member, code) => {
    // The other fields keep their defaults, so each row tests one code in both directions.
    const written = new Probe({ [field]: member }).toJson()[field];
    expect(written).toBe(code);
    expect(Probe.fromJson({ [field]: code })[field]).toBe(member);
  });

  it('reads an integer code given as a real', () => {
    // The parser keeps 3.0 as a Real, and the code lookup unwraps it before comparing, so it
    // equals the integer code 3.
    expect(Probe.fromJson(parseJson('{"notice":3.0}')).notice).toBe(NoticeType.tzgg);
    expect(Probe.fromJson({ notice: new Real(0) }).notice).toBe(NoticeType.none);
  });

  it('round-trips every member of every probed enumeration', () => {
    // Built from the value lists, so a member added to one of these enumerations is covered
    // without a new row.
    const all = [
      ...ApproveStatus.values.map((m) => new Probe({ approve: m })),
      ...NoticeType.values.map((m) => new Probe({ notice: m })),
      ...OrderStatus.values.map((m) => new Probe({ order: m })),
      ...ArticleType.values.map((m) => new Probe({ article: m })),
      ...TransType.values.map((m) => new Probe({ trans: m })),
    ];
    for (const p of all) expect(Probe.fromJson(parseJson(stringifyJson(p))).equals(p)).toBe(true);
  });

  // The messages list JSON codes in declared order. For ApproveStatus these are the empty code, 1,
  // 2 and 3, hence the comma right after the colon; listing by `type` would give 2 before 1. A
  // number and a text look alike in the message but never match each other.
  it.each<[string, object, string]>([
    [
      'a text never matching an integer code',
      { notice: '3' },
      '`3` is not one of the supported values: 0, 1, 2, 3, 4, 5, 6, 7',
    ],
    [
      'an unknown code, empty code listed first',
      { approve: '9' },
      '`9` is not one of the supported values: , 1, 2, 3',
    ],
    [
      'the empty work-order status',
      { order: '' },
      '`` is not one of the supported values: unknown, DJD1, DPD, DCL, DWC, DJD2, YJD',
    ],
    [
      'the empty article kind',
      { article: '' },
      '`` is not one of the supported values: none, YZTZ, JTDT, YGTZ',
    ],
    ['a number for a text code', { approve: 1 }, '`1` is not one of the supported values: , 1, 2, 3'],
  ])('fails on %s with the exact message', (_, input, message) => {
    expect(() => Probe.fromJson(input)).toThrow(ArgumentError);
    // A plain string given to toThrow would accept any message containing it, so the matcher
    // compares the whole message.
    expect(() => Probe.fromJson(input)).toThrow(expect.objectContaining({ message }));
  });

  it('refuses the code "unknown" for a payment kind, whose unknown member travels as ""', () => {
    // Here "unknown" is the member's `type`, which the record reader does not consult. The
    // work-order status differs, as its unknown member does travel under that word.
    expect(() => Probe.fromJson({ trans: 'unknown' })).toThrow(ArgumentError);
  });
});
