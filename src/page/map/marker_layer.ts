// The place markers as one layer: one box in the marker pane holds the elements of the places in and near
// the view, placed by 2D translations (a 3D one would give every marker a compositor layer of its own), and
// one listener takes the taps of all of them. A zoom animates the box, not each marker.
import {
  DomEvent,
  DomUtil,
  type LatLngBounds,
  Layer,
  type LeafletEventHandlerFn,
  type Map as LeafletMap,
  type ZoomAnimEvent,
} from 'leaflet';
import type { GeoPoint } from '../../platform/location';
import type { MarkerLook } from './place_icons';

export interface Placed<R> {
  record: R;
  point: GeoPoint;
}

interface Entry<R> {
  record: R;
  point: GeoPoint;
  selected: boolean;
  el: HTMLElement | null;
}

// How far beyond the view markers are kept, as a share of the view on each side.
const NEAR = 0.5;

type LeafletInternals = LeafletMap & {
  _latLngToNewLayerPoint(latlng: [number, number], zoom: number, center: unknown): { x: number; y: number };
};

export class MarkerLayer<R extends object> extends Layer {
  #box: HTMLElement | null = null;
  #entries: Entry<R>[] = [];
  #byElement = new WeakMap<Element, Entry<R>>();
  #look: MarkerLook<R>;
  #onTap: (record: R) => void = () => {};

  constructor(look: MarkerLook<R>) {
    super();
    this.#look = look;
  }

  setTap(onTap: (record: R) => void): void {
    this.#onTap = onTap;
  }

  /** A new list: every marker is built anew from it. */
  setPlaces(places: readonly Placed<R>[], isSelected: (record: R) => boolean): void {
    for (const e of this.#entries) e.el?.remove();
    this.#entries = places.map(({ record, point }) => ({
      record,
      point,
      selected: isSelected(record),
      el: null,
    }));
    this.#sync();
  }

  /** A new selection: only the markers whose state changed get a new element. */
  setSelected(isSelected: (record: R) => boolean): void {
    for (const e of this.#entries) {
      const selected = isSelected(e.record);
      if (selected === e.selected) continue;
      e.selected = selected;
      if (!e.el) continue;
      const old = e.el;
      e.el = this.#build(e);
      this.#place(e);
      old.replaceWith(e.el);
    }
  }

  override onAdd(map: LeafletMap): this {
    const box = DomUtil.create('div', 'lmv-mk-layer leaflet-zoom-animated', map.getPane('markerPane'));
    this.#box = box;
    DomEvent.on(box, 'click', this.#click, this);
    this.#sync();
    return this;
  }

  override onRemove(): this {
    if (this.#box) DomEvent.off(this.#box, 'click', this.#click, this);
    this.#box?.remove();
    this.#box = null;
    for (const e of this.#entries) e.el = null;
    return this;
  }

  override getEvents(): Record<string, LeafletEventHandlerFn> {
    return {
      zoomanim: this.#zoomAnim as LeafletEventHandlerFn,
      zoom: this.#reset,
      viewreset: this.#reset,
      moveend: this.#sync,
    };
  }

  #click(ev: Event): void {
    DomEvent.stopPropagation(ev);
    const map = this._map;
    // The click that ends a drag is no tap.
    if (!map || (map.dragging as unknown as { moved(): boolean } | undefined)?.moved()) return;
    const host = (ev.target as Element | null)?.closest('.lmv-mk-host');
    const entry = host && this.#byElement.get(host);
    if (entry) this.#onTap(entry.record);
  }

  // The box scales with the tiles while a zoom animates; the markers are placed anew when it lands.
  #zoomAnim(e: ZoomAnimEvent): void {
    const map = this._map as LeafletInternals;
    if (!this.#box) return;
    const origin = map.layerPointToLatLng([0, 0]);
    const offset = map._latLngToNewLayerPoint([origin.lat, origin.lng], e.zoom, e.center);
    DomUtil.setTransform(this.#box, offset as never, map.getZoomScale(e.zoom));
  }

  #reset(): void {
    if (!this.#box) return;
    this.#box.style.transform = '';
    for (const e of this.#entries) if (e.el) this.#place(e);
  }

  // Adds the markers that came near the view and drops those that left it.
  #sync(): void {
    const map = this._map;
    const box = this.#box;
    if (!map || !box) return;
    const near: LatLngBounds = map.getBounds().pad(NEAR);
    const added = document.createDocumentFragment();
    for (const e of this.#entries) {
      const inside = near.contains([e.point.latitude, e.point.longitude]);
      if (inside && !e.el) {
        e.el = this.#build(e);
        this.#place(e);
        added.appendChild(e.el);
      } else if (!inside && e.el) {
        e.el.remove();
        e.el = null;
      }
    }
    box.appendChild(added);
  }

  #build(e: Entry<R>): HTMLElement {
    const el = this.#look.element(e.record, e.selected);
    this.#byElement.set(el, e);
    return el;
  }

  #place(e: Entry<R>): void {
    const p = this._map.latLngToLayerPoint([e.point.latitude, e.point.longitude]).round();
    const el = e.el!;
    el.style.transform = `translate(${p.x}px, ${p.y}px)`;
    // Lower markers cover higher ones; the selected one covers all.
    el.style.zIndex = String(p.y + (e.selected ? 1000 : 0));
  }
}
