/*
 * Checks routeJoinLink from the link text to its three effects: the cached list it drops, the
 * work-order status it sets and the page it pushes. The providers are spied on and Navigator.push
 * is stubbed, so a case reads the outcome from recorded calls and the app store. Both are renewed
 * around each case, because the assertions count calls and expect a known starting status.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigator';
// As the shell does at start-up: the opener gets the table of screens.
import '../target_table';
import { feedbackListAdminProvider, feedbackListProvider } from '../../providers/common_provider';
import { adminRecordListProvider } from '../../providers/house_provider';
import { articleApproveStatusListProvider } from '../../providers/notice_provider';
import { billTotalListProvider } from '../../providers/order_provider';
import { adminWorkTaskOrderListProvider } from '../../providers/repair_provider';
import { readProvider, resetAppStore } from '../../utils/state';
import { orderStatusProvider } from '../repair/my_repair_page';
import { OrderStatus } from '../repair/order_status';
import { routeJoinLink } from './join_link_routing';

/**
 * The keys are the names used in the second column of the table below, which is how a row says
 * which list it expects to be dropped.
 */
const spies = () => ({
  workOrders: vi.spyOn(adminWorkTaskOrderListProvider, 'invalidateAll'),
  notices: vi.spyOn(articleApproveStatusListProvider, 'invalidateAll'),
  feedback: vi.spyOn(feedbackListProvider, 'invalidate'),
  feedbackAdmin: vi.spyOn(feedbackListAdminProvider, 'invalidateAll'),
  reviews: vi.spyOn(adminRecordListProvider, 'invalidateAll'),
  bills: vi.spyOn(billTotalListProvider, 'invalidate'),
});

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Cases compare orderStatusProvider with OrderStatus.unknown, so a status set by an earlier row
  // must not survive.
  resetAppStore();
  push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
});
// Gives the providers and the navigator their real methods back, so call counts start from zero in
// the next case.
afterEach(() => vi.restoreAllMocks());

/** The title and route name of the one page pushed. */
function pushed(): { title: string; name?: string } {
  // Checked first because the next line reads the first recorded call, which exists only if
  // something was pushed.
  expect(push).toHaveBeenCalledTimes(1);
  const [element, opts] = push.mock.calls[0] as [ReactElement<{ title: string }>, { name?: string }];
  expect(isValidElement(element)).toBe(true);
  return { title: element.props.title, name: opts?.name };
}

const D = '/gzt/workstand?activeName=';

describe('routeJoinLink', () => {
  // Each row holds the link, the list dropped, the status set if there is one, and the page title.
  // The path matters as well as activeName: "shbh" leads to rejected notices under one path and to
  // rejected suggestions under the other.
  it.each([
    [`${D}djgd`, 'workOrders', OrderStatus.djd1, '待接单工单'],
    [`${D}dpgd`, 'workOrders', OrderStatus.dpd, '待派单工单'],
    [`${D}dclgd`, 'workOrders', OrderStatus.dcl, '待处理工单'],
    [`${D}dwcgd`, 'workOrders', OrderStatus.dwc, '待完成工单'],
    [`${D}dwjgd`, 'workOrders', OrderStatus.djd2, '待结单工单'],
    [`${D}dshgg`, 'notices', undefined, '待审核公告'],
    ['/zhwy/property/notice?activeName=shbh', 'notices', undefined, '已驳回公告'],
    [`${D}yjfk`, 'feedback', undefined, '意见反馈'],
    [`${D}dhfjy`, 'feedbackAdmin', undefined, '待回复建议'],
    [`${D}dshjy`, 'feedbackAdmin', undefined, '待审核建议'],
    ['/zhwy/property/suggest?activeName=shbh', 'feedbackAdmin', undefined, '已驳回建议'],
    [`${D}zhsfsh`, 'reviews', undefined, '住户身份审核'],
    [`${D}wyjf`, 'bills', undefined, '物业缴费'],
  ] as const)('%s drops its list, sets the status and opens %s', (link, list, status, title) => {
    const s = spies();
    expect(routeJoinLink(link)).toBe(true);
    // Exactly one list may be dropped, once; a routing that also cleared a neighbouring list would
    // fail here.
    for (const [name, spy] of Object.entries(s)) expect(spy).toHaveBeenCalledTimes(name === list ? 1 : 0);
    expect(readProvider(orderStatusProvider)).toBe(status ?? OrderStatus.unknown);
    // Read without awaiting anything, so the push has to happen before routeJoinLink returns.
    expect(pushed().title).toBe(title);
  });

  it('opens the fee list under the name the payment screen returns to', () => {
    routeJoinLink(`${D}wyjf`);
    expect(pushed()).toEqual({ title: '物业缴费', name: '/BillPage' });
  });

  // Near misses of valid links: other letter case, a trailing space, an extra letter, another
  // parameter in front, a host before the path. Each must fail, so the link has to match as a
  // whole.
  it.each([
    `${D}DWJGD`,
    `${D}dwjgd `,
    `${D}dwjgdx`,
    `/gzt/workstand?x=1&activeName=dwjgd`,
    `https://host${D}dwjgd`,
    '/zhwy/property/notice?activeName=SHBH',
    `${D}unknown`,
    '',
  ])('%j opens nothing and drops nothing', (link) => {
    // A false result must also leave no trace: lists, navigation and status stay as they were.
    const s = spies();
    expect(routeJoinLink(link)).toBe(false);
    for (const spy of Object.values(s)) expect(spy).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(readProvider(orderStatusProvider)).toBe(OrderStatus.unknown);
  });
});
