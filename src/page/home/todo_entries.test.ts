/*
 * Checks the table that ties a to-do code to the list it counts and the screen it opens. A row
 * compares the provider's name, family argument included, and the work-order status, then calls
 * `open` against a stubbed `Navigator.push` and reads the title off the pushed element. Unknown
 * codes must yield undefined.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigator';
// As the shell does at start-up: the opener gets the table of screens.
import '../target_table';
import { OrderStatus } from '../repair/order_status';
import { todoEntryOf } from './todo_entries';

// Puts the real `push` back, so `mock.calls[0]` in the next case is that case's own call.
afterEach(() => vi.restoreAllMocks());

describe('todoEntryOf', () => {
  it.each([
    ['GZT-DHFJY', 'feedbackListAdminProvider(0)', undefined, '待回复建议'],
    ['GZT-DSHJY', 'feedbackListAdminProvider(1)', undefined, '待审核建议'],
    ['GZT-DJGD', 'adminWorkTaskOrderListProvider(DJD1)', OrderStatus.djd1, '待接单工单'],
    ['GZT-DPGD', 'adminWorkTaskOrderListProvider(DPD)', OrderStatus.dpd, '待派单工单'],
    ['GZT-DWJGD', 'adminWorkTaskOrderListProvider(DJD2)', OrderStatus.djd2, '待结单工单'],
    ['GZT-DCLGD', 'adminWorkTaskOrderListProvider(DCL)', OrderStatus.dcl, '待处理工单'],
    ['GZT-DWCGD', 'adminWorkTaskOrderListProvider(DWC)', OrderStatus.dwc, '待完成工单'],
    ['GZT-ZHSFSH', 'adminRecordListProvider(1)', undefined, '住户身份审核'],
    ['GZT-DSHGG', 'articleApproveStatusListProvider(1)', undefined, '待审核公告'],
    ['GZT-YBHGG', 'articleApproveStatusListProvider(2)', undefined, '已驳回公告'],
  ] as const)('%s counts %s and opens %s', async (code, list, status, title) => {
    // Resolves at once, so `open` can be awaited without a screen being shown.
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    const entry = todoEntryOf(code);
    expect(entry?.list.name).toBe(list);
    expect(entry?.status).toBe(status);
    await entry?.open();
    const [element, opts] = push.mock.calls[0] as [ReactElement<{ title: string }>, { name?: string }];
    // For something that is no element the expression is `false`, which fails against the title
    // too.
    expect(isValidElement(element) && element.props.title).toBe(title);
    expect(opts?.name).toBeUndefined();
  });

  // Codes match exactly and by own key: lower case misses, and "constructor", which plain objects
  // inherit, must not count as an entry.
  it.each(['GZT', 'GZT-XYZ', 'gzt-djgd', 'constructor'])('knows no entry for %j', (code) => {
    expect(todoEntryOf(code)).toBeUndefined();
  });
});
