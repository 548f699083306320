/*
 * Pins how serviceGroups turns a flat menu list into titled groups. The m builder makes plain
 * AccountMenu records around the shared root, and each case feeds a list through the function and
 * compares only ids and titles.
 */
import { describe, expect, it } from 'vitest';
import { AccountMenu } from '../../models/user';
import { serviceGroups } from './classify_page';

/**
 * Defaults describe a type-1 service directly below "R", so a case names only what it varies.
 */
const m = (
  actionId: string,
  o: Partial<{ code: string; type: number; parent: string; group: string; remark: string; sort: number }>,
) =>
  new AccountMenu({
    actionId,
    actionCode: o.code ?? actionId,
    actionName: actionId,
    actionType: o.type ?? 1,
    actionParentId: o.parent ?? 'R',
    compPath: o.group ?? '',
    actionRemark: o.remark ?? '',
    showSort: o.sort ?? 0,
  });

const root = m('R', { code: 'SERVER', type: 0, parent: '' });

describe('serviceGroups', () => {
  it('orders groups by size, equal sizes as their first service comes, services by showSort', () => {
    const groups = serviceGroups([
      root,
      m('a1', { group: 'a', remark: '甲', sort: 2 }),
      m('b1', { group: 'b', remark: '乙', sort: 1 }),
      m('c1', { group: 'c', remark: '丙一', sort: 5 }),
      m('c2', { group: 'c', remark: '丙二', sort: 1 }),
      m('c3', { group: 'c', remark: '丙三', sort: 3 }),
      m('a2', { group: 'a', remark: '甲', sort: 1 }),
    ]);
    // Sizes 3, 2 and 1 put c before a and b, although c comes last in the input.
    expect(groups.map((g) => [g.title, g.services.map((s) => s.actionId)])).toEqual([
      // Titled by the service with the lowest showSort, whatever the others say.
      ['丙二', ['c2', 'c3', 'c1']],
      ['甲', ['a2', 'a1']],
      ['乙', ['b1']],
    ]);
  });

  it('keeps only type-1 services of the first "SERVER" root', () => {
    const groups = serviceGroups([
      root,
      m('R2', { code: 'SERVER', type: 0, parent: '' }),
      m('s1', { group: 'a' }),
      m('p1', { group: 'a', type: 2, parent: 's1' }),
      m('x1', { group: 'a', parent: 'R2' }),
      m('d1', { group: 'a', type: 0 }),
    ]);
    // The root lookup stops at R, so x1 under R2 falls out; p1 fails on type and parent, d1 on
    // type alone.
    expect(groups.map((g) => g.services.map((s) => s.actionId))).toEqual([['s1']]);
  });

  it('is empty without a "SERVER" menu', () => {
    expect(serviceGroups([m('s1', { group: 'a' })])).toEqual([]);
  });
});
