import { parkMonthListProvider } from '../../providers/car_provider';
import { MonthRecords } from './month_records';

/** Paid month cards of the community garages. */
export default function ParkingMonthPage() {
  return (
    <MonthRecords
      list={parkMonthListProvider}
      placeLabel="车库名称："
      placeOf={(c) => c.extend.housingName}
    />
  );
}
