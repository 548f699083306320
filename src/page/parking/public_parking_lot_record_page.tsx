import { parkLotTransactionListProvider } from '../../providers/car_provider';
import { FeeRecords } from './fee_records';

/** Paid temporary fees of the public car parks. */
export default function ParkingLotRecordPage() {
  return <FeeRecords list={parkLotTransactionListProvider} />;
}
