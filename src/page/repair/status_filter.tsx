import { FilterOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { readNotifier } from '../../utils/state';
import { MenuPopover } from '../../widgets/menu_popover';
import { orderStatusProvider } from './my_repair_page';
import { OrderStatus } from './order_status';
import styles from './repair.module.css';

export interface FilterRow {
  text: string;
  code: string;
}

/** The resident's menu: every status in member order. */
export const RESIDENT_FILTER: readonly FilterRow[] = OrderStatus.values.map((s) => ({
  text: s.label,
  code: s.type,
}));

/** The staff menu keeps its own order. */
export const STAFF_FILTER: readonly FilterRow[] = [
  { text: '全部', code: '' },
  { text: '待接单', code: 'DJD1' },
  { text: '待派单', code: 'DPD' },
  { text: '待结单', code: 'DJD2' },
  { text: '待处理', code: 'DCL' },
  { text: '待完成', code: 'DWC' },
  { text: '已结单', code: 'YJD' },
];

/** The funnel at the app bar's end; a row sets the shared status every work-order list follows. */
export function StatusFilter({ rows }: { rows: readonly FilterRow[] }): ReactNode {
  return (
    <MenuPopover
      label="筛选"
      className={styles.funnel}
      entries={rows.map((r) => ({ key: r.code || 'all', text: r.text }))}
      onPick={(key) => {
        const row = rows.find((r) => (r.code || 'all') === key);
        if (row) readNotifier(orderStatusProvider).state = OrderStatus.from(row.code);
      }}
    >
      <FilterOutline />
    </MenuPopover>
  );
}
