// What both maps share around their records: the points of the records, the markers of a list and the
// hand-off to a navigation app.
import { type RefObject, useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { ResultData } from '../../http/result_data';
import type { GeoPoint } from '../../platform/location';
import { type AvailableMap, MapLauncher } from '../../platform/map_launcher';
import { useRouteActive } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import type { ListViewState, ListViewStateNotifier } from '../../providers/list_view_notifier';
import { type Provider, useNotifier, useWatch } from '../../utils/state';
import { coordTypeOf, pointOf } from './coords';
import type { Place } from './map_view';

interface Located {
  name: string;
  latitude: string;
  longitude: string;
}

const COORD_TYPE = coordTypeOf(import.meta.env.VITE_MAP_COORD_TYPE);

// Records are immutable, so each is converted once.
const points = new WeakMap<object, GeoPoint | null>();

/** The record's WGS-84 point; null when its coordinates are empty or not numbers. */
export function placePoint(record: Located): GeoPoint | null {
  let p = points.get(record);
  if (p === undefined) {
    p = pointOf(record.latitude, record.longitude, COORD_TYPE);
    points.set(record, p);
  }
  return p;
}

type ListProvider<R> = Provider<ListViewState<R>, ListViewStateNotifier<R>>;

/**
 * The markers of a watched list: the records with a usable point. While a new list loads the markers
 * stay as they were; a failed load shows none and, while the map is on top, says so once, since an empty
 * map would read as "nothing here".
 */
export function useMarkedPlaces<R extends Located & object>(provider: ListProvider<R>): Place<R>[] {
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  const controller = notifier.controller;
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const failed = useSyncExternalStore(subscribe, () => controller.refreshStatus === 'failed');
  const shown = useRef<ListViewState<R> | null>(null);
  if (state.kind !== 'loading') shown.current = state;
  const settled = state.kind !== 'loading' ? state : failed ? null : shown.current;

  // A search list over the map shows the failure itself.
  const active = useRef(true);
  active.current = useRouteActive();

  useEffect(() => {
    const c = notifier.controller;
    let told = false;
    const check = () => {
      if (told || c.refreshStatus !== 'failed' || !active.current) return;
      told = true;
      Overlay.toast('加载失败');
    };
    check();
    return c.subscribe(check);
  }, [notifier]);

  return useMemo(() => {
    const rows = settled?.data ?? [];
    const out: Place<R>[] = [];
    for (const record of rows) {
      const point = placePoint(record);
      if (point) out.push({ record, point });
    }
    return out;
  }, [settled]);
}

export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** A request that failed: the back-end's own words where it gave some. */
export function toastLoadFailure(e: unknown): void {
  const info = e instanceof ResultData ? e.info : '';
  Overlay.toast(info || '加载失败');
}

/** "到这去": the offered apps, or the toast when there are none; nothing once the map has closed. */
export async function goThere(
  mounted: RefObject<boolean>,
  open: (apps: AvailableMap[]) => void,
  list: () => Promise<AvailableMap[]> = () => MapLauncher.installedMaps(),
): Promise<void> {
  const apps = await list();
  if (apps.length === 0) {
    Overlay.toast('未安装导航软件');
    return;
  }
  if (mounted.current) open(apps);
}

/** Asks the chosen app to show the place, titled with its name. */
export function launchApp(app: AvailableMap, place: Located): void {
  const at = placePoint(place);
  if (!at) {
    Overlay.toast('该地点暂无位置信息');
    return;
  }
  void MapLauncher.showMarker(app, at, place.name);
}
