/*
 * Supplies the car-park side of the shared place map. A tap runs two lookups in turn, the live
 * space counts and then the photo, and a car park picked in the search gets only the photo. The
 * sheet's side column combines the space counts with the distance from the device's fix.
 */
import { ParkingLot } from '../../models/car';
import type { ImageFile } from '../../models/repair_order';
import { parkingNameProvider, parkLotListProvider, stationInfoProvider } from '../../providers/car_provider';
import { parklogfileProvider } from '../../providers/qiniu_provider';
import { readNotifier } from '../../utils/state';
import { openTarget, preloadTarget } from '../targets';
import { MarkerLook } from './place_icons';
import { placePoint } from './place_map';
import { PlaceMapPage, type ShownPlace } from './place_map_page';
import { distanceText, spacesText } from './place_texts';

/**
 * The blanks are part of the label text, so they count towards its measured width.
 */
const look = new MarkerLook<ParkingLot>('park', (lot) => ` ${lot.name} `);

// A failed photo lookup opens the sheet with the logo.
const withPhoto = (lot: ParkingLot): Promise<ShownPlace<ParkingLot>> =>
  readNotifier(parklogfileProvider(lot.businessId)).future.then(
    (f: ImageFile) => ({ place: lot, photo: f.fileUrl }),
    () => ({ place: lot, photo: '' }),
  );

/**
 * The two lookups fail differently: a failed count rejects the whole tap before the photo is asked
 * for, while a failed photo still resolves, with an empty address.
 */
async function tapped(lot: ParkingLot): Promise<ShownPlace<ParkingLot>> {
  const live = await readNotifier(stationInfoProvider(lot.parkLotId)).future;
  // The counts go into a copy, and the photo is looked up by businessId, not by the parkLotId used
  // for the counts.
  return withPhoto(lot.copyWith({ spaceCount: live.spaceCount, freeSpaceCount: live.freeSpaceCount }));
}

const idOf = (lot: ParkingLot) => lot.parkLotId;

/** Public car parks around the device: live counts and photo on a tap, search, hand-off to a map app. */
export default function MapParkingPage() {
  return (
    <PlaceMapPage
      title="停车场"
      list={parkLotListProvider}
      name={parkingNameProvider}
      look={look}
      idOf={idOf}
      startId={ParkingLot.empty().parkLotId}
      openSearch={() => openTarget('MapParkingLotPage')}
      preloadSearch={() => preloadTarget('MapParkingLotPage')}
      isPlace={(v): v is ParkingLot => v instanceof ParkingLot}
      tapped={tapped}
      picked={withPhoto}
      side={(lot, fix) => {
        // An empty distance text leaves its row out, so the column then holds the space counts
        // alone.
        const distance = distanceText(fix, placePoint(lot));
        return (
          <>
            <div>{spacesText(lot.freeSpaceCount, lot.spaceCount)}</div>
            {distance && <div>{distance}</div>}
          </>
        );
      }}
    />
  );
}
