/*
 * Checks how prepared() seeds a staff form: the ids of handler and assistants are overwritten from
 * the order's last step, and an order with no steps comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { NodeInfoDto, RepairOrder } from '../../models/repair_order';
import { OrderStatus } from './order_status';
import { prepared } from './repair_actions';

describe('an order prepared for a staff form', () => {
  const order = new RepairOrder({
    orderId: 'WO1',
    handlePersonId: 'stale',
    orderAssistPersonId: 'stale',
    orderAssistPersonName: '旧名单',
  });

  it('takes handler and assistants from the last step, everything else as loaded', () => {
    const steps = [
      new NodeInfoDto({ orderStatus: OrderStatus.dpd, handlePersonId: 'P1' }),
      new NodeInfoDto({ orderStatus: OrderStatus.dcl, handlePersonId: 'P2', orderAssistPersonId: 'P3,P4' }),
    ];
    // The second of the two steps wins, so 'P2' and 'P3,P4' replace 'stale'; the assistant names
    // keep their loaded value because prepared() copies ids only.
    const p = prepared(order.copyWith({ nodeInfoDtoList: steps }));
    expect([p.handlePersonId, p.orderAssistPersonId, p.orderAssistPersonName]).toEqual([
      'P2',
      'P3,P4',
      '旧名单',
    ]);
  });

  it('leaves an order without steps exactly as loaded', () => {
    expect(prepared(order).equals(order)).toBe(true);
  });
});
