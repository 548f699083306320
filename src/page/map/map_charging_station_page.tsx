import { useCallback, useRef, useState } from 'react';
import { StationInfo } from '../../models/car';
import type { AvailableMap } from '../../platform/map_launcher';
import { cdzListProvider, cdzNameProvider, chargingStationIdProvider } from '../../providers/car_provider';
import { invalidate, readNotifier } from '../../utils/state';
import { openTarget } from '../targets';
import { MapScreen } from './map_screen';
import type { MapHandle } from './map_view';
import { MapsSheet } from './maps_sheet';
import { MarkerLook } from './place_icons';
import { goThere, launchApp, placePoint, toastLoadFailure, useMarkedPlaces, useMounted } from './place_map';
import { PlaceSheet, Tags } from './place_sheet';
import { usageText } from './place_texts';

const icons = new MarkerLook<StationInfo>('charge', (station) => station.name);

/** Charging stations around the device: connector usage on a tap, search, hand-off to a map app. */
export default function MapChargingStationPage() {
  const places = useMarkedPlaces(cdzListProvider);
  const [selectedId, setSelectedId] = useState(() => StationInfo.empty().chargingStationId);
  const [shown, setShown] = useState<StationInfo | null>(null);
  const [apps, setApps] = useState<{ list: AvailableMap[]; station: StationInfo } | null>(null);
  const map = useRef<MapHandle>(null);
  const mounted = useMounted();
  const tapRound = useRef(0);

  const isSelected = useCallback((s: StationInfo) => s.chargingStationId === selectedId, [selectedId]);

  const onTap = async (station: StationInfo) => {
    const round = ++tapRound.current;
    setSelectedId(station.chargingStationId);
    let usage: StationInfo;
    try {
      usage = await readNotifier(chargingStationIdProvider(station.chargingStationId)).future;
    } catch (e) {
      if (mounted.current && round === tapRound.current) toastLoadFailure(e);
      return;
    }
    if (!mounted.current || round !== tapRound.current) return;
    setShown(station.copyWith({ count: usage.count, leisureCount: usage.leisureCount }));
  };

  const onSearch = async () => {
    invalidate(cdzNameProvider);
    const picked = await openTarget('ChargingStationPage');
    if (!(picked instanceof StationInfo) || !mounted.current) return;
    tapRound.current++;
    const at = placePoint(picked);
    if (at) map.current?.moveTo(at, 10);
    setShown(picked);
  };

  return (
    <MapScreen
      title="充电桩"
      onSearch={onSearch}
      places={places}
      isSelected={isSelected}
      icons={icons}
      onTap={onTap}
      handle={map}
    >
      <PlaceSheet
        open={shown !== null}
        onClose={() => setShown(null)}
        photo={shown?.pictures ?? ''}
        name={shown?.name ?? ''}
        address={shown?.address ?? ''}
        side={shown && <Tags texts={[shown.busineHours, shown.parkFee]} />}
        below={
          shown && (
            <>
              <div>{usageText(shown.leisureCount, shown.count)}</div>
              <div>充电费：{shown.electricityFee}</div>
              <div>服务费：{shown.serviceFee}</div>
            </>
          )
        }
        onGo={() =>
          shown &&
          void goThere(mounted, (list) => {
            setShown(null);
            setApps({ list, station: shown });
          })
        }
      />
      <MapsSheet
        apps={apps?.list ?? null}
        onClose={() => setApps(null)}
        onPick={(app) => apps && launchApp(app, apps.station)}
      />
    </MapScreen>
  );
}
