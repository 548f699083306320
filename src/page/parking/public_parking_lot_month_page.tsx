import { parkLotMonthListProvider } from '../../providers/car_provider';
import { MonthRecords } from './month_records';

/** Paid month cards of the public car parks. */
export default function ParkingLotMonthPage() {
  return (
    <MonthRecords
      list={parkLotMonthListProvider}
      placeLabel="停车场名称："
      placeOf={(c) => c.extend.parkLotName}
    />
  );
}
