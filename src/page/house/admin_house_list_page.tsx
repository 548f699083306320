import { AdminApproveStatus } from '../../models/enums';
import { AdminHouseList } from './admin_house_list';
import { HouseFrame } from './house_frame';

/** The pending applications alone: the to-do entry and the join link open this. */
export default function AdminHouseListPage() {
  return (
    <HouseFrame title="住户身份审核" fixedBody>
      <AdminHouseList type={AdminApproveStatus.dsh} />
    </HouseFrame>
  );
}
