// The frame both maps share: markers of the watched list, a tap that fetches the place's live figures before
// its sheet opens, the search list whose pick opens the sheet at once, and the hand-off to a map app.
import { type ReactNode, useCallback, useRef, useState } from 'react';
import type { GeoFix } from '../../platform/location';
import type { AvailableMap } from '../../platform/map_launcher';
import type { ListViewState, ListViewStateNotifier } from '../../providers/list_view_notifier';
import { invalidate, type Provider } from '../../utils/state';
import { MapScreen } from './map_screen';
import type { MapHandle } from './map_view';
import { MapsSheet } from './maps_sheet';
import type { MarkerLook } from './place_icons';
import { goThere, launchApp, placePoint, toastLoadFailure, useMarkedPlaces, useMounted } from './place_map';
import { PlaceSheet } from './place_sheet';

interface Place {
  name: string;
  address: string;
  latitude: string;
  longitude: string;
}

/** A place as its sheet shows it, with its picture's address. */
export interface ShownPlace<R> {
  place: R;
  photo: string;
}

export interface PlaceMapProps<R extends Place & object> {
  title: string;
  list: Provider<ListViewState<R>, ListViewStateNotifier<R>>;
  /** The list's name filter, back to "" before the search list opens. */
  name: Provider<string, unknown>;
  look: MarkerLook<R>;
  idOf: (place: R) => string;
  /** The selection at start: the empty record's id. */
  startId: string;
  /** Opens the search list; resolves with what it popped. */
  openSearch: () => Promise<unknown>;
  /** Starts the search list's code (a press on search). */
  preloadSearch?: () => void;
  isPlace: (value: unknown) => value is R;
  /** A tapped place with its live figures; rejects when they could not be had. */
  tapped: (place: R) => Promise<ShownPlace<R>>;
  /** A place picked in the search list, as the list gave it. */
  picked: (place: R) => Promise<ShownPlace<R>>;
  /** The sheet's lines beside the picture and under the divider; the fix taken at start, when one came. */
  side: (place: R, fix: GeoFix | null) => ReactNode;
  below?: (place: R) => ReactNode;
}

export function PlaceMapPage<R extends Place & object>(props: PlaceMapProps<R>) {
  const { idOf, tapped, picked } = props;
  const places = useMarkedPlaces(props.list);
  const [selectedId, setSelectedId] = useState(props.startId);
  const [shown, setShown] = useState<ShownPlace<R> | null>(null);
  const [apps, setApps] = useState<{ list: AvailableMap[]; place: R } | null>(null);
  const [fix, setFix] = useState<GeoFix | null>(null);
  const map = useRef<MapHandle>(null);
  const mounted = useMounted();
  // Only the latest tap or pick may open its sheet.
  const round = useRef(0);

  const isSelected = useCallback((place: R) => idOf(place) === selectedId, [idOf, selectedId]);

  const onTap = async (place: R) => {
    const mine = ++round.current;
    setSelectedId(idOf(place));
    let sheet: ShownPlace<R>;
    try {
      sheet = await tapped(place);
    } catch (e) {
      if (mounted.current && mine === round.current) toastLoadFailure(e);
      return;
    }
    if (mounted.current && mine === round.current) setShown(sheet);
  };

  const onSearch = async () => {
    invalidate(props.name);
    const pick = await props.openSearch();
    if (!props.isPlace(pick) || !mounted.current) return;
    const mine = ++round.current;
    const at = placePoint(pick);
    if (at) map.current?.moveTo(at, 10);
    const sheet = await picked(pick);
    if (mounted.current && mine === round.current) setShown(sheet);
  };

  const place = shown?.place;
  return (
    <MapScreen
      title={props.title}
      onSearch={onSearch}
      onSearchPress={props.preloadSearch}
      places={places}
      isSelected={isSelected}
      icons={props.look}
      onTap={onTap}
      handle={map}
      onStartFix={setFix}
    >
      <PlaceSheet
        open={shown !== null}
        onClose={() => setShown(null)}
        photo={shown?.photo ?? ''}
        name={place?.name ?? ''}
        address={place?.address ?? ''}
        side={place && props.side(place, fix)}
        below={place && props.below?.(place)}
        onGo={() =>
          place &&
          void goThere(mounted, (list) => {
            setShown(null);
            setApps({ list, place });
          })
        }
      />
      <MapsSheet
        apps={apps?.list ?? null}
        onClose={() => setApps(null)}
        onPick={(app) => apps && launchApp(app, apps.place)}
      />
    </MapScreen>
  );
}
