import { parkingNameProvider, parkLotListProvider } from '../../providers/car_provider';
import { SearchList } from './search_list';

/** Car parks by name for the car-park map; pops with the picked car park. */
export default function MapParkingLotPage() {
  return (
    <SearchList
      title="选择停车场"
      hint="请输停车场名称"
      provider={parkLotListProvider}
      name={parkingNameProvider}
    />
  );
}
