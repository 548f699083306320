/*
 * Frames the staff repair list with a title bar, a back button and the staff status filter. It
 * keeps no status of its own: it watches the shared one and passes it to the list, so a change
 * made elsewhere shows here too.
 */
import type { ReactNode } from 'react';
import { Navigator } from '../../platform/navigator';
import { useWatch } from '../../utils/state';
import { AppBar } from '../../widgets/app_bar';
import { orderStatusProvider } from './my_repair_page';
import styles from './repair.module.css';
import { RepairPageAdminList } from './repair_page_admin_list';
import { STAFF_FILTER, StatusFilter } from './status_filter';

/** Every staff work order, filtered by the shared status. */
export default function MyRepairPageAdmin(): ReactNode {
  const status = useWatch(orderStatusProvider);
  return (
    <div className={styles.page}>
      <AppBar
        className={styles.bar}
        onBack={() => Navigator.pop()}
        right={<StatusFilter rows={STAFF_FILTER} />}
      >
        报修处理
      </AppBar>
      <div className={styles.body}>
        <RepairPageAdminList status={status} />
      </div>
    </div>
  );
}
