import { housingParkTransactionListProvider } from '../../providers/car_provider';
import { FeeRecords } from './fee_records';

/** Paid temporary fees of the community garages. */
export default function ParkingRecordPage() {
  return <FeeRecords list={housingParkTransactionListProvider} />;
}
