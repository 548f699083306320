/*
 * Pins the texts progressRow produces for each status of a repair step, together with the special
 * case of equal phone numbers. Steps are built from one shared pair of people, and each case
 * overrides just the fields it is about. The table compares seven text fields; a second test
 * covers the headings and which steps show work.
 */
import { describe, expect, it } from 'vitest';
import { OperateResult } from '../../models/enums';
import { NodeInfoDto } from '../../models/repair_order';
import { OrderStatus } from './order_status';
import { progressRow } from './progress_rows';

/**
 * The two phones differ in their last digit on purpose: equal numbers would send each case into
 * the branch that shows the handler alone.
 */
const people = {
  operatePersonName: '王建国',
  operatePersonPhone: '13900139000',
  handlePersonName: '陈志强',
  handlePersonPhone: '13900139001',
};
/**
 * The overrides are spread last, so a case can replace a name or phone of the shared people, even
 * with an empty string.
 */
const step = (orderStatus: OrderStatus, more: Partial<ConstructorParameters<typeof NodeInfoDto>[0]> = {}) =>
  new NodeInfoDto({ orderStatus, operateTime: '2026-12-20 10:00:00', ...people, ...more });

/**
 * Derived from the function's return type, so renaming one of these fields there breaks the
 * compile here instead of leaving a stale copy.
 */
type Lines = Pick<
  ReturnType<typeof progressRow>,
  'operator' | 'operatorPhone' | 'handler' | 'handlerPhone' | 'result' | 'remark' | 'assistants'
>;
/**
 * Drops heading, time and showsWork, so the table's expectations need not repeat them.
 */
const lines = (s: NodeInfoDto): Lines => {
  const { operator, operatorPhone, handler, handlerPhone, result, remark, assistants } = progressRow(s);
  return { operator, operatorPhone, handler, handlerPhone, result, remark, assistants };
};
/**
 * The base for each expectation: a field a case does not mention must be empty, so an unwanted
 * extra line fails the test too.
 */
const none: Lines = {
  operator: '',
  operatorPhone: '',
  handler: '',
  handlerPhone: '',
  result: '',
  remark: '',
  assistants: '',
};

describe('progress step texts', () => {
  // For the dispatch case, the step label "派单" plus "人:" and the name gives "派单人:王建国"; the status
  // is neither a work step nor the close, so the phone stays empty. A close counts as done by the
  // operator but not as work, which is why its assistants and remark vanish.
  it.each<[string, NodeInfoDto, Partial<Lines>]>([
    [
      'a report shows the reporter and the phone',
      step(OrderStatus.djd1, { operatePersonName: '李婉清', operatePersonPhone: '13800138000' }),
      { operator: '报修人:李婉清', operatorPhone: '电话：13800138000' },
    ],
    ['an acceptance names the step, no phone', step(OrderStatus.dpd), { operator: '接单人:王建国' }],
    ['a dispatch names the step, no phone', step(OrderStatus.dcl), { operator: '派单人:王建国' }],
    [
      'a start shows operator, handler, assistants, result and remark',
      step(OrderStatus.dwc, {
        orderAssistPersonName: '赵海涛',
        operateResult: OperateResult.QKSSQRWX,
        remark: '需要换阀门',
      }),
      {
        operator: '操作人:王建国',
        operatorPhone: '电话：13900139000',
        handler: '处理人:陈志强',
        handlerPhone: '电话：13900139001',
        assistants: '赵海涛',
        result: '确认结果：情况属实，确认维修',
        remark: '备注：需要换阀门',
      },
    ],
    [
      'a completion reads "处理结果" and shows the handler phone even when it is empty',
      step(OrderStatus.djd2, { handlePersonPhone: '', operateResult: OperateResult.CLWC }),
      {
        operator: '操作人:王建国',
        operatorPhone: '电话：13900139000',
        handler: '处理人:陈志强',
        handlerPhone: '电话：',
        result: '处理结果：处理完成',
      },
    ],
    [
      'a start without a result shows the bare heading',
      step(OrderStatus.dwc, { operateResult: OperateResult.unknown }),
      {
        operator: '操作人:王建国',
        operatorPhone: '电话：13900139000',
        handler: '处理人:陈志强',
        handlerPhone: '电话：13900139001',
        result: '确认结果：',
      },
    ],
    [
      'a close shows the operator and phone only',
      step(OrderStatus.yjd, { orderAssistPersonName: '赵海涛', remark: '不显示' }),
      { operator: '操作人:王建国', operatorPhone: '电话：13900139000' },
    ],
    [
      'equal phones show the handler alone, whatever the status',
      step(OrderStatus.dcl, { handlePersonPhone: '13900139000' }),
      { handler: '处理人:陈志强', handlerPhone: '电话：13900139000' },
    ],
    [
      'two empty phones are equal too',
      step(OrderStatus.djd1, { operatePersonPhone: '', handlePersonPhone: '', handlePersonName: '' }),
      { handler: '处理人:', handlerPhone: '电话：' },
    ],
    ['the unknown status has an empty step label', step(OrderStatus.unknown), { operator: '人:王建国' }],
  ])('%s', (_, s, expected) => {
    // The case's own texts are laid over the empty ones and then compared as a whole.
    expect(lines(s)).toEqual({ ...none, ...expected });
  });

  it('heads each step with its step label and shows work only for start and completion', () => {
    // Goes through the statuses in the order they are declared, so the expected headings depend on
    // that order; the leading empty one belongs to unknown.
    const rows = OrderStatus.values.map((s) => progressRow(step(s)));
    expect(rows.map((r) => r.heading)).toEqual([
      '',
      '报修',
      '接单',
      '派单',
      '开始处理',
      '处理完成',
      '结束工单',
    ]);
    // Of the seven statuses only dwc and djd2 pass the filter, and their headings identify them.
    expect(rows.filter((r) => r.showsWork).map((r) => r.heading)).toEqual(['开始处理', '处理完成']);
  });
});
