/*
 * Pins the pure rules behind the repair forms: when a request may be saved, what an edit resets,
 * and whom the handler and assistant pickers offer. Each rule takes an order and returns an answer
 * or a changed copy, so the tests need no providers or rendering. The fixtures are shared between
 * cases, which works because copyWith leaves the source order as it was.
 */
import { describe, expect, it } from 'vitest';
import { TaskType } from '../../models/enums';
import { House } from '../../models/house';
import { PickerEntry } from '../../models/picker_entry';
import { ImageFile, RepairOrder } from '../../models/repair_order';
import {
  assistantItems,
  canSaveRepair,
  handlerCandidates,
  withHouse,
  withTaskType,
} from './repair_form_rules';

/**
 * The baseline that passes with one picked photo; each case overrides only the fields it is about.
 * otherLocation is left out on purpose of the public repair case, which expects a refusal while
 * the spot is empty.
 */
const complete = new RepairOrder({
  taskType: TaskType.fwws,
  secondType: '水电维修',
  housingId: 'H1001',
  simpleDescribe: '水龙头漏水',
  submitPersonId: 'P20001',
  personPhone: '13800138000',
});

describe('request form completeness', () => {
  // Each row holds the case name, the order, the count of newly picked photos and the expected
  // answer. Stored photos are not in that count; they travel in the order's groupFileDtoList, so 0
  // picked can still pass.
  it.each<[string, RepairOrder, number, boolean]>([
    ['a house repair with a picked photo', complete, 1, true],
    ['without any photo', complete, 0, false],
    [
      'with a stored attachment instead',
      complete.copyWith({ groupFileDtoList: [new ImageFile({ fileId: 'f' })] }),
      0,
      true,
    ],
    ['without a class', complete.copyWith({ taskType: TaskType.unknown }), 1, false],
    ['without a repair type', complete.copyWith({ secondType: '' }), 1, false],
    ['without a place', complete.copyWith({ housingId: '' }), 1, false],
    ['without a summary', complete.copyWith({ simpleDescribe: '' }), 1, false],
    ['a house repair needs no spot text', complete.copyWith({ otherLocation: '' }), 1, true],
    ['a public repair needs its spot', complete.copyWith({ taskType: TaskType.ggwx }), 1, false],
    [
      'a public repair with its spot',
      complete.copyWith({ taskType: TaskType.ggwx, otherLocation: '2栋大堂' }),
      1,
      true,
    ],
    [
      'a public repair without the reporter phone',
      complete.copyWith({ taskType: TaskType.ggwx, otherLocation: '2栋大堂', personPhone: '' }),
      1,
      false,
    ],
    ['a description is never needed', complete.copyWith({ detailDescribe: '' }), 1, true],
  ])('%s', (_, order, photos, expected) => {
    expect(canSaveRepair(order, photos)).toBe(expected);
  });
});

describe('request form edits', () => {
  // Starts from a draft that already has house 'H1001' and a typed spot, so the tests can show
  // that the house is replaced while the spot, which withHouse does not touch, survives.
  const picked = withHouse(
    complete.copyWith({ otherLocation: '中心花园' }),
    new House({
      housingId: 'H1002',
      housingName: '翠湖天地',
      buildingId: 'B2',
      buildingName: '2栋',
      numberPlate: '2-1-502',
      roomId: 'R502',
    }),
  );

  it('a picked house sets every place field', () => {
    expect([
      picked.housingId,
      picked.housingName,
      picked.buildingName,
      picked.numberPlate,
      picked.roomId,
    ]).toEqual(['H1002', '翠湖天地', '2栋', '2-1-502', 'R502']);
  });

  it('a new class empties house, room and type but keeps the building and the typed spot', () => {
    // With housingId and secondType emptied, canSaveRepair refuses the result until both are
    // chosen again, even though the building fields are still filled.
    const o = withTaskType(picked, 'GGWX');
    expect(o.taskType).toBe(TaskType.ggwx);
    expect([o.housingId, o.housingName, o.roomId, o.secondType]).toEqual(['', '', '', '']);
    expect([o.buildingId, o.buildingName, o.numberPlate, o.otherLocation]).toEqual([
      'B2',
      '2栋',
      '2-1-502',
      '中心花园',
    ]);
  });
});

describe('handler and assistant choices', () => {
  const staff = [
    new PickerEntry('王建国', 'P1'),
    new PickerEntry('陈志强', 'P2'),
    new PickerEntry('孙立伟', 'P3'),
    new PickerEntry('赵海涛', 'P4'),
  ];
  // Assistants are stored as one comma-joined string of ids; the rules split 'P3,P4' into two ids
  // before comparing.
  const order = new RepairOrder({ handlePersonId: 'P2', orderAssistPersonId: 'P3,P4' });

  it('offers as handler nobody who assists', () => {
    // Only P3 and P4 drop out. P2 stays in the list although he is the current handler, so the
    // present choice can still be shown and picked.
    expect(handlerCandidates(staff, order).map((e) => e.name)).toEqual(['王建国', '陈志强']);
  });

  it('offers as assistant everyone but the handler, ticking those chosen', () => {
    // P2 is left out as the handler; P1 is offered unticked because his id is not among the chosen
    // assistants.
    expect(assistantItems(staff, order).map((i) => [i.name, i.checked])).toEqual([
      ['王建国', false],
      ['孙立伟', true],
      ['赵海涛', true],
    ]);
  });
});
