/*
 * Supplies the charging-station side of the shared place map: its list, marker label, identity and
 * sheet rows. A tap on a marker first fetches current connector usage and then shows the station,
 * while a station picked in the search is shown straight from its record.
 */
import { StationInfo } from '../../models/car';
import { cdzListProvider, cdzNameProvider, chargingStationIdProvider } from '../../providers/car_provider';
import { readNotifier } from '../../utils/state';
import { openTarget, preloadTarget } from '../targets';
import { MarkerLook } from './place_icons';
import { PlaceMapPage, type ShownPlace } from './place_map_page';
import { Tags } from './place_sheet';
import { usageText } from './place_texts';

/**
 * Built once outside the component, so every render hands the map the same look.
 */
const look = new MarkerLook<StationInfo>('charge', (station) => station.name);

// The station's own picture; no lookup.
const shown = async (station: StationInfo): Promise<ShownPlace<StationInfo>> => ({
  place: station,
  photo: station.pictures,
});

/**
 * The sheet's content waits for the usage lookup; if that fails, the rejection goes on to the
 * caller, as nothing here replaces it.
 */
async function tapped(station: StationInfo): Promise<ShownPlace<StationInfo>> {
  const usage = await readNotifier(chargingStationIdProvider(station.chargingStationId)).future;
  return shown(station.copyWith({ count: usage.count, leisureCount: usage.leisureCount }));
}

/**
 * Compares by id because tapped returns a copy with new counts, which is no longer the same object
 * as the one in the list.
 */
const idOf = (s: StationInfo) => s.chargingStationId;

/** Charging stations around the device: connector usage on a tap, search, hand-off to a map app. */
export default function MapChargingStationPage() {
  return (
    <PlaceMapPage
      title="充电桩"
      list={cdzListProvider}
      name={cdzNameProvider}
      look={look}
      idOf={idOf}
      startId={StationInfo.empty().chargingStationId}
      openSearch={() => openTarget('ChargingStationPage')}
      preloadSearch={() => preloadTarget('ChargingStationPage')}
      isPlace={(v): v is StationInfo => v instanceof StationInfo}
      tapped={tapped}
      picked={shown}
      side={(s) => <Tags texts={[s.busineHours, s.parkFee]} />}
      below={(s) => (
        <>
          <div>{usageText(s.leisureCount, s.count)}</div>
          <div>充电费：{s.electricityFee}</div>
          <div>服务费：{s.serviceFee}</div>
        </>
      )}
    />
  );
}
