/*
 * Checks which buttons staffActions gives for a status and a set of rights, and when a resident
 * may still edit. A button needs both a matching status and every code its table row asks for.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from './order_status';
import { residentCanEdit, staffActions } from './staff_actions';

/**
 * Holds every code the action table asks for, so in cases using it the status alone decides.
 */
const ALL = ['DJD1', 'DPD', 'DCL', 'DWC', 'DJD2', 'BXCL-ZD'];
const texts = (status: OrderStatus, rights: string[]) => staffActions(status, rights).map((b) => b.text);

describe('staff buttons of a card', () => {
  // Transfer needs 'DCL' as well as 'BXCL-ZD', which is why the latter alone yields no button.
  it.each<[string, OrderStatus, string[], string[]]>([
    ['待接单 with the right', OrderStatus.djd1, ALL, ['接单']],
    ['待接单 without "DJD1"', OrderStatus.djd1, ['DPD', 'DCL'], []],
    ['待派单', OrderStatus.dpd, ALL, ['派单']],
    ['待派单 for an engineer without "DPD"', OrderStatus.dpd, ['DJD1', 'DCL', 'DWC', 'DJD2', 'BXCL-ME'], []],
    ['待处理 with both codes: start first, then transfer', OrderStatus.dcl, ALL, ['开始处理', '转单']],
    ['待处理 with "DCL" only', OrderStatus.dcl, ['DCL'], ['开始处理']],
    ['待处理 with "BXCL-ZD" only', OrderStatus.dcl, ['BXCL-ZD'], []],
    ['待完成', OrderStatus.dwc, ALL, ['处理完成']],
    ['待结单', OrderStatus.djd2, ALL, ['结单']],
    ['已结单', OrderStatus.yjd, ALL, []],
    ['unknown status', OrderStatus.unknown, ALL, []],
    ['no rights at all', OrderStatus.dcl, [], []],
  ])('%s', (_, status, rights, expected) => {
    // toEqual also compares order, so this pins the left-to-right order of the buttons.
    expect(texts(status, rights)).toEqual(expected);
  });

  it('lets residents change or delete only while the order waits to be accepted', () => {
    expect(OrderStatus.values.filter(residentCanEdit)).toEqual([OrderStatus.djd1]);
  });
});
