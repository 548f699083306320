import { cdzListProvider, cdzNameProvider } from '../../providers/car_provider';
import { SearchList } from './search_list';

/** Charging stations by name for the charging map; pops with the picked station. */
export default function ChargingStationPage() {
  return (
    <SearchList title="选择充电桩" hint="请输充电桩名称" provider={cdzListProvider} name={cdzNameProvider} />
  );
}
