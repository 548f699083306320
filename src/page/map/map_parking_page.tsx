import { useCallback, useRef, useState } from 'react';
import { ParkingLot } from '../../models/car';
import type { ImageFile } from '../../models/repair_order';
import type { GeoFix } from '../../platform/location';
import type { AvailableMap } from '../../platform/map_launcher';
import { parkingNameProvider, parkLotListProvider, stationInfoProvider } from '../../providers/car_provider';
import { parklogfileProvider } from '../../providers/qiniu_provider';
import { invalidate, readNotifier } from '../../utils/state';
import { openTarget } from '../targets';
import { MapScreen } from './map_screen';
import type { MapHandle } from './map_view';
import { MapsSheet } from './maps_sheet';
import { MarkerLook } from './place_icons';
import { goThere, launchApp, placePoint, toastLoadFailure, useMarkedPlaces, useMounted } from './place_map';
import { PlaceSheet } from './place_sheet';
import { distanceText, spacesText } from './place_texts';

const icons = new MarkerLook<ParkingLot>('park', (lot) => ` ${lot.name} `);

interface Shown {
  lot: ParkingLot;
  photo: string;
}

const photoOf = (lot: ParkingLot): Promise<string> =>
  readNotifier(parklogfileProvider(lot.businessId)).future.then(
    (f: ImageFile) => f.fileUrl,
    () => '',
  );

/** Public car parks around the device: live counts and photo on a tap, search, hand-off to a map app. */
export default function MapParkingPage() {
  const places = useMarkedPlaces(parkLotListProvider);
  const [selectedId, setSelectedId] = useState(() => ParkingLot.empty().parkLotId);
  const [shown, setShown] = useState<Shown | null>(null);
  const [apps, setApps] = useState<{ list: AvailableMap[]; lot: ParkingLot } | null>(null);
  const [fix, setFix] = useState<GeoFix | null>(null);
  const map = useRef<MapHandle>(null);
  const mounted = useMounted();
  // Only the latest tap may open its sheet.
  const tapRound = useRef(0);

  const isSelected = useCallback((lot: ParkingLot) => lot.parkLotId === selectedId, [selectedId]);

  const onTap = async (lot: ParkingLot) => {
    const round = ++tapRound.current;
    setSelectedId(lot.parkLotId);
    let live: ParkingLot;
    try {
      live = await readNotifier(stationInfoProvider(lot.parkLotId)).future;
    } catch (e) {
      if (mounted.current && round === tapRound.current) toastLoadFailure(e);
      return;
    }
    if (!mounted.current || round !== tapRound.current) return;
    const copy = lot.copyWith({ spaceCount: live.spaceCount, freeSpaceCount: live.freeSpaceCount });
    const photo = await photoOf(lot);
    if (mounted.current && round === tapRound.current) setShown({ lot: copy, photo });
  };

  const onSearch = async () => {
    invalidate(parkingNameProvider);
    const picked = await openTarget('MapParkingLotPage');
    if (!(picked instanceof ParkingLot) || !mounted.current) return;
    tapRound.current++;
    const at = placePoint(picked);
    if (at) map.current?.moveTo(at, 10);
    const photo = await photoOf(picked);
    if (mounted.current) setShown({ lot: picked, photo });
  };

  const lot = shown?.lot;
  const distance = lot ? distanceText(fix, placePoint(lot)) : null;

  return (
    <MapScreen
      title="停车场"
      onSearch={onSearch}
      places={places}
      isSelected={isSelected}
      icons={icons}
      onTap={onTap}
      handle={map}
      onStartFix={setFix}
    >
      <PlaceSheet
        open={shown !== null}
        onClose={() => setShown(null)}
        photo={shown?.photo ?? ''}
        name={lot?.name ?? ''}
        address={lot?.address ?? ''}
        side={
          lot && (
            <>
              <div>{spacesText(lot.freeSpaceCount, lot.spaceCount)}</div>
              {distance && <div>{distance}</div>}
            </>
          )
        }
        onGo={() =>
          lot &&
          void goThere(mounted, (list) => {
            setShown(null);
            setApps({ list, lot });
          })
        }
      />
      <MapsSheet
        apps={apps?.list ?? null}
        onClose={() => setApps(null)}
        onPick={(app) => apps && launchApp(app, apps.lot)}
      />
    </MapScreen>
  );
}
