/*
 * Hosts the map together with the device's position and heading. On mount it checks location
 * access, then either leaves the page or starts the two watches, whose values go into state and on
 * to the map view. A new fix re-centres the camera as long as following is on, and the my-location
 * button turns following back on. The camera is moved through the handle that the map view fills
 * in.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { type GeoFix, Location } from '../../platform/location';
import { Navigator, useRouteActive } from '../../platform/navigator';
import { Permissions } from '../../platform/permissions';
import { showAlert } from '../../utils/dialog_util';
import { FollowMode } from './follow_mode';
import { checkLocation, type LocationAccess } from './location_check';
import { type MapHandle, MapView, type Place, START_ZOOM } from './map_view';
import type { MarkerLook } from './place_icons';
import './map_screen.css';
import { AppBar } from '../../widgets/app_bar';

export const locationAccess: LocationAccess = {
  isServiceEnabled: () => Location.isServiceEnabled(),
  status: () => Permissions.status('location'),
  request: () => Permissions.request('location'),
  getCurrentPosition: () => Location.getCurrentPosition(),
};

/**
 * The alert cannot be dismissed by its backdrop, and any other dismissal counts as a cancel.
 */
async function refuse(): Promise<void> {
  const open = await showAlert({
    title: '提示',
    content: '需要开启定位权限',
    actions: [
      { text: '取消', value: false },
      { text: '确定', value: true, bold: true },
    ],
    barrierDismissible: false,
    dismissValue: false,
  });
  // Both answers leave the page, and it goes before the settings open, so the user does not come
  // back to a map without location access.
  Navigator.pop();
  if (open) await Permissions.openAppSettings();
}

interface MapScreenProps<R extends object> {
  title: string;
  onSearch: () => void;
  /** A press on search, before its release opens the list. */
  onSearchPress?: () => void;
  /**
   * The map rebuilds its markers when this array's identity changes, so pass the same array while
   * the places are the same.
   */
  places: readonly Place<R>[];
  /**
   * Selection is applied again when this function's identity changes; a selection change therefore
   * needs a new function.
   */
  isSelected: (record: R) => boolean;
  /**
   * Read once, when the marker layer is created; a different look passed later has no effect.
   */
  icons: MarkerLook<R>;
  onTap: (record: R) => void;
  handle: RefObject<MapHandle | null>;
  /** The fix taken at start (null when none came), for distances. */
  onStartFix?: (fix: GeoFix | null) => void;
  /** Sheets and other layers over the page. */
  children?: ReactNode;
}

/** The map page both maps share: app bar with search, the map under it, the my-location button. */
export function MapScreen<R extends object>(props: MapScreenProps<R>) {
  const { title, onSearch, handle, onStartFix } = props;
  const active = useRouteActive();
  // One object for the life of the screen. It changes without a render, so effects read follow.on
  // at the moment they need it.
  const [follow] = useState(() => new FollowMode());
  const [device, setDevice] = useState<GeoFix | null>(null);
  const [heading, setHeading] = useState<number | undefined>(undefined);
  // A zoom the next fix should be centred at (the button pressed before any fix came).
  const pendingZoom = useRef<number | null>(null);
  // Lets the mount-only effect below call the newest callback without listing it as a dependency,
  // which would restart the watches.
  const startFix = useRef(onStartFix);
  startFix.current = onStartFix;

  useEffect(() => {
    let live = true;
    let stop = () => {};
    void checkLocation(locationAccess).then((check) => {
      // The page may be gone before the check answers. Its cleanup has then already run with the
      // empty stop, so watches started now would never be ended.
      if (!live) return;
      if (!check.allowed) return void refuse();
      startFix.current?.(check.fix);
      if (check.fix) setDevice(check.fix);
      const stopFixes = Location.watchPosition((fix) => live && setDevice(fix));
      const stopHeadings = Location.watchHeading((h) => live && setHeading(h));
      // Replaces the empty stop only once both watches exist, so the cleanup can be called at any
      // stage.
      stop = () => {
        stopFixes();
        stopHeadings();
      };
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  // Following: every fix re-centres the map while it is on.
  useEffect(() => {
    const map = handle.current;
    // Leaves before pendingZoom is cleared, so a requested zoom survives until a fix can use it.
    if (!device || !map) return;
    const zoom = pendingZoom.current;
    // Used up by a single fix, even if following is off. With 10 pending, the first fix centres at
    // zoom 10; if the user then zooms to 15 and following is on, the next fix keeps 15.
    pendingZoom.current = null;
    if (follow.on) map.moveTo(device, zoom ?? map.zoom());
  }, [device, follow, handle]);

  const locate = () => {
    follow.resume();
    // Moves at once to the last known fix, as a device standing still may not send another one
    // soon.
    if (device) handle.current?.moveTo(device, START_ZOOM);
    else pendingZoom.current = START_ZOOM;
  };

  return (
    <div className="lmv-map-page">
      <AppBar
        onBack={() => Navigator.pop()}
        right={
          <button
            type="button"
            className="lmv-map-search"
            aria-label="搜索"
            onPointerDown={props.onSearchPress}
            onClick={onSearch}
          >
            <SearchOutline />
          </button>
        }
      >
        {title}
      </AppBar>
      <div className="lmv-map-body">
        <MapView
          places={props.places}
          isSelected={props.isSelected}
          icons={props.icons}
          onTap={props.onTap}
          follow={follow}
          device={device}
          heading={heading}
          active={active}
          handle={handle}
        />
        <button type="button" className="lmv-map-locate" aria-label="我的位置" onClick={locate}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <circle cx="12" cy="12" r="7" fill="none" stroke="currentColor" strokeWidth="2" />
            <circle cx="12" cy="12" r="2.5" fill="currentColor" />
            <path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
      </div>
      {props.children}
    </div>
  );
}
