import 'leaflet/dist/leaflet.css';
import './map_view.css';
import { DivIcon, type LeafletEvent, Marker } from 'leaflet';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import type { GeoFix, GeoPoint } from '../../platform/location';
import type { FollowMode } from './follow_mode';
import { MarkerLayer } from './marker_layer';
import type { MarkerLook } from './place_icons';
import { tileSettings } from './tile_settings';

export const START_CENTER: GeoPoint = { latitude: 30.702636, longitude: 111.290843 };
export const START_ZOOM = 10;
export const MIN_ZOOM = 0;
export const MAX_ZOOM = 19;

export interface Place<R> {
  record: R;
  point: GeoPoint;
}

export interface MapHandle {
  /** Moves the camera as the screen's own move (following stays as it is). */
  moveTo(point: GeoPoint, zoom: number): void;
  zoom(): number;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

interface MapViewProps<R extends object> {
  places: readonly Place<R>[];
  isSelected: (record: R) => boolean;
  icons: MarkerLook<R>;
  onTap: (record: R) => void;
  follow: FollowMode;
  /** The device's latest fix, drawn as the current-location layer. */
  device: GeoFix | null;
  /** Compass heading in degrees from north, when the device has a compass. */
  heading?: number;
  /** Whether the page is on top; the map re-measures itself when it is again. */
  active: boolean;
  handle: Ref<MapHandle>;
  children?: ReactNode;
}

const latLng = (p: GeoPoint): [number, number] => [p.latitude, p.longitude];

/** The street map: tiles from the settings, the current-location layer and the place markers. */
export function MapView<R extends object>(props: MapViewProps<R>) {
  const tiles = tileSettings();
  return (
    <MapContainer
      className="lmv-map"
      center={latLng(START_CENTER)}
      zoom={START_ZOOM}
      minZoom={MIN_ZOOM}
      maxZoom={MAX_ZOOM}
      zoomControl={false}
      attributionControl={true}
    >
      {tiles.baseUrl && (
        <TileLayer
          url={tiles.baseUrl}
          subdomains={tiles.subdomains.length ? tiles.subdomains : 'abc'}
          attribution={escapeHtml(tiles.attribution)}
          maxZoom={MAX_ZOOM}
        />
      )}
      {tiles.labelUrl && (
        <TileLayer
          url={tiles.labelUrl}
          subdomains={tiles.subdomains.length ? tiles.subdomains : 'abc'}
          maxZoom={MAX_ZOOM}
        />
      )}
      <Attribution text={tiles.baseUrl ? null : tiles.attribution} />
      <Camera {...props} />
      <DeviceLayer device={props.device} heading={props.heading} />
      <Markers places={props.places} isSelected={props.isSelected} icons={props.icons} onTap={props.onTap} />
      {props.children}
    </MapContainer>
  );
}

/** The attribution shows even when no tile layer could be made; Leaflet's own prefix is left out. */
function Attribution({ text }: { text: string | null }) {
  const map = useMap();
  useEffect(() => {
    map.attributionControl.setPrefix(false);
    if (!text) return;
    const html = escapeHtml(text);
    map.attributionControl.addAttribution(html);
    return () => void map.attributionControl.removeAttribution(html);
  }, [map, text]);
  return null;
}

function Camera<R extends object>({ follow, active, handle }: MapViewProps<R>) {
  const map = useMap();

  useImperativeHandle(
    handle,
    () => ({
      moveTo(point, zoom) {
        const go = () => follow.own(() => map.setView(latLng(point), zoom, { animate: false }));
        // A pinch or double-tap zoom still animating would land on its own target after this move.
        if ((map as unknown as { _animatingZoom?: boolean })._animatingZoom) map.once('zoomend', go);
        else go();
      },
      zoom: () => map.getZoom(),
    }),
    [map, follow],
  );

  // Any camera move not made through `follow.own` is the user's.
  useEffect(() => {
    const moved = (_e: LeafletEvent) => follow.cameraMoved(true);
    map.on('movestart zoomstart', moved);
    return () => void map.off('movestart zoomstart', moved);
  }, [map, follow]);

  useEffect(() => {
    if (active) follow.own(() => map.invalidateSize());
  }, [active, map, follow]);

  return null;
}

// One element for the device's whole visit: fixes move it and headings turn its arrow, nothing is rebuilt.
function deviceIcon(): { icon: DivIcon; arrow: HTMLElement } {
  const el = document.createElement('div');
  el.className = 'lmv-me';
  const arrow = document.createElement('div');
  arrow.className = 'lmv-me-heading';
  arrow.hidden = true;
  el.appendChild(arrow);
  return { icon: new DivIcon({ className: 'lmv-me-host', iconSize: [18, 18], html: el }), arrow };
}

function DeviceLayer({ device, heading }: { device: GeoFix | null; heading: number | undefined }) {
  const map = useMap();
  const marker = useRef<{ marker: Marker; arrow: HTMLElement } | null>(null);
  // The compass wins; while moving without one, the direction of travel.
  const toward = heading ?? device?.heading;
  useEffect(() => {
    if (!device) return;
    const at = latLng(device);
    if (!marker.current) {
      const { icon, arrow } = deviceIcon();
      const m = new Marker(at, {
        icon,
        interactive: false,
        keyboard: false,
        // Over the place markers; it takes no taps, so they still get theirs.
        zIndexOffset: 2000,
      });
      m.addTo(map);
      marker.current = { marker: m, arrow };
    } else {
      marker.current.marker.setLatLng(at);
    }
    const { arrow } = marker.current;
    arrow.hidden = toward === undefined;
    if (toward !== undefined) arrow.style.transform = `rotate(${toward}deg)`;
  }, [device, toward, map]);
  useEffect(
    () => () => {
      marker.current?.marker.remove();
      marker.current = null;
    },
    [],
  );
  return null;
}

interface MarkerLayerProps<R extends object> {
  places: readonly Place<R>[];
  isSelected: (record: R) => boolean;
  icons: MarkerLook<R>;
  onTap: (record: R) => void;
}

// A new list rebuilds the markers; a new selection only swaps the elements whose state changed.
function Markers<R extends object>({ places, isSelected, icons, onTap }: MarkerLayerProps<R>) {
  const map = useMap();
  const [layer] = useState(() => new MarkerLayer<R>(icons));
  layer.setTap(onTap);
  // Read when markers are built; later selection changes are applied below without a rebuild.
  const selectedNow = useRef(isSelected);
  selectedNow.current = isSelected;

  useEffect(() => {
    layer.addTo(map);
    return () => void layer.remove();
  }, [layer, map]);

  useEffect(() => layer.setPlaces(places, selectedNow.current), [layer, places]);

  useEffect(() => layer.setSelected(isSelected), [layer, isSelected]);

  return null;
}
