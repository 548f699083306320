import { OrderStatus } from './order_status';

/** What a button on a work-order card does. */
export type RepairAction = 'accept' | 'dispatch' | 'close' | 'start' | 'transfer' | 'complete';

interface ActionRow {
  status: OrderStatus;
  action: RepairAction;
  text: string;
  /** Every code the user's rights must hold. */
  needs: readonly string[];
}

// In the order the buttons stand on a card.
const STAFF_ACTIONS: readonly ActionRow[] = [
  { status: OrderStatus.djd1, action: 'accept', text: '接单', needs: ['DJD1'] },
  { status: OrderStatus.dpd, action: 'dispatch', text: '派单', needs: ['DPD'] },
  { status: OrderStatus.djd2, action: 'close', text: '结单', needs: ['DJD2'] },
  { status: OrderStatus.dcl, action: 'start', text: '开始处理', needs: ['DCL'] },
  { status: OrderStatus.dcl, action: 'transfer', text: '转单', needs: ['DCL', 'BXCL-ZD'] },
  { status: OrderStatus.dwc, action: 'complete', text: '处理完成', needs: ['DWC'] },
];

export interface ActionButton {
  action: RepairAction;
  text: string;
}

/** The staff buttons of a card: its status decides the group, the rights decide each button. */
export function staffActions(status: OrderStatus, roleActionList: readonly string[]): ActionButton[] {
  const held = new Set(roleActionList);
  return STAFF_ACTIONS.filter((r) => r.status === status && r.needs.every((c) => held.has(c))).map(
    ({ action, text }) => ({ action, text }),
  );
}

/** Residents may change or withdraw an order until staff accept it. */
export const residentCanEdit = (status: OrderStatus): boolean => status === OrderStatus.djd1;
