// The place markers as one layer: one box in the marker pane holds the elements of the places in and near
// the view, placed by left/top (a transform on each would give the compositor a thousand pieces to sort on
// every frame), added and moved a slice a frame, and one listener takes the taps of all of them. A zoom
// animates the box, not each marker. Markers stand in the box from north to south, so lower ones cover
// higher ones without a z-index each.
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
// Markers moved in one frame after a zoom.
const SLICE = 150;
// The box while its markers are not where they belong.
const HIDDEN = 'lmv-mk-moving';

type LeafletInternals = LeafletMap & {
  _latLngToNewLayerPoint(latlng: [number, number], zoom: number, center: unknown): { x: number; y: number };
};

export class MarkerLayer<R extends object> extends Layer {
  #box: HTMLElement | null = null;
  #entries: Entry<R>[] = [];
  #byElement = new WeakMap<Element, Entry<R>>();
  #look: MarkerLook<R>;
  #onTap: (record: R) => void = () => {};
  // The frame asked for the next slice of markers, where it starts, and the marker placed last (south of it).
  #moving = 0;
  #next = -1;
  #south: HTMLElement | null = null;
  // Markers still standing where the last zoom found them; the box stays hidden until none is left.
  #stale = new Set<Entry<R>>();
  #pinching = false;
  // Zoom and pixel origin the markers were last placed for.
  #frame = '';

  constructor(look: MarkerLook<R>) {
    super();
    this.#look = look;
  }

  setTap(onTap: (record: R) => void): void {
    this.#onTap = onTap;
  }

  /** A new list: every marker is built anew from it. */
  setPlaces(places: readonly Placed<R>[], isSelected: (record: R) => boolean): void {
    this.#stop();
    for (const e of this.#entries) e.el?.remove();
    this.#entries = places
      .map(({ record, point }) => ({ record, point, selected: isSelected(record), el: null }))
      .sort((a, b) => b.point.latitude - a.point.latitude);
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
      this.#stale.delete(e);
      old.replaceWith(e.el);
      if (this.#south === old) this.#south = e.el;
    }
  }

  override onAdd(map: LeafletMap): this {
    this.#box = this.#newBox();
    DomEvent.on(map.getPane('markerPane')!, 'click', this.#click, this);
    this.#sync();
    return this;
  }

  override onRemove(map: LeafletMap): this {
    this.#stop();
    DomEvent.off(map.getPane('markerPane')!, 'click', this.#click, this);
    this.#box?.remove();
    this.#box = null;
    for (const e of this.#entries) e.el = null;
    return this;
  }

  override getEvents(): Record<string, LeafletEventHandlerFn> {
    return {
      zoomanim: this.#zoomAnim as LeafletEventHandlerFn,
      zoom: this.#zoomed as LeafletEventHandlerFn,
      zoomend: this.#zoomEnded,
      viewreset: this.#reset,
      moveend: this.#sync,
    };
  }

  #newBox(): HTMLElement {
    return DomUtil.create('div', 'lmv-mk-layer leaflet-zoom-animated', this._map.getPane('markerPane'));
  }

  #click(ev: Event): void {
    const map = this._map;
    // The click that ends a drag is no tap.
    if (!map || (map.dragging as unknown as { moved(): boolean } | undefined)?.moved()) return;
    // A hidden box still takes clicks, on markers that stand where the view was before a zoom.
    if (this.#box?.classList.contains(HIDDEN)) return;
    const host = (ev.target as Element | null)?.closest('.lmv-mk-host');
    const entry = host && this.#byElement.get(host);
    if (!entry) return;
    DomEvent.stopPropagation(ev);
    this.#onTap(entry.record);
  }

  // The box scales with the tiles while a zoom animates; the markers are placed anew when it lands.
  #zoomAnim(e: ZoomAnimEvent): void {
    const map = this._map as LeafletInternals;
    if (!this.#box) return;
    const origin = map.layerPointToLatLng([0, 0]);
    const offset = map._latLngToNewLayerPoint([origin.lat, origin.lng], e.zoom, e.center);
    DomUtil.setTransform(this.#box, offset as never, map.getZoomScale(e.zoom));
  }

  // A pinch moves the view every frame: the markers step aside until it ends.
  #zoomed(e: { pinch?: boolean }): void {
    if (e.pinch) {
      this.#box?.classList.add(HIDDEN);
      this.#pinching = true;
    } else this.#reset();
  }

  #zoomEnded(): void {
    if (!this.#pinching) return;
    this.#pinching = false;
    this.#reset();
  }

  // After a zoom every marker moves, and moving a thousand is one long task: the box hides (one class on it,
  // nothing written to the markers), they are moved a slice a frame, and the box shows when all stand.
  #reset(): void {
    const box = this.#box;
    const map = this._map;
    if (!box || !map) return;
    box.style.transform = '';
    // A reset that moved nothing (the view set where it was) leaves the markers as they are.
    const origin = map.getPixelOrigin();
    const frame = `${map.getZoom()}:${origin.x}:${origin.y}`;
    if (frame === this.#frame) {
      this.#sync();
      return;
    }
    this.#frame = frame;
    box.classList.add(HIDDEN);
    this.#stale = new Set(this.#entries.filter((e) => e.el));
    this.#sync();
  }

  // Adds the markers that came near the view and drops those that left it, a slice a frame. Markers stand
  // from north to south: the walk goes south to north, putting each new one before its southern neighbour.
  #sync(): void {
    if (!this.#box || !this._map) return;
    this.#next = this.#entries.length - 1;
    this.#south = null;
    if (!this.#moving) this.#moving = requestAnimationFrame(() => this.#slice());
  }

  #slice(): void {
    this.#moving = 0;
    const box = this.#box;
    const map = this._map;
    if (!box || !map) return;
    const near: LatLngBounds = map.getBounds().pad(NEAR);
    for (let done = 0; this.#next >= 0 && done < SLICE; ) {
      const e = this.#entries[this.#next--];
      const stale = this.#stale.delete(e);
      if (!near.contains([e.point.latitude, e.point.longitude])) {
        e.el?.remove();
        e.el = null;
        continue;
      }
      if (!e.el) {
        e.el = this.#build(e);
        this.#place(e);
        box.insertBefore(e.el, this.#south);
        done++;
      } else if (stale) {
        this.#place(e);
        done++;
      }
      this.#south = e.el;
    }
    if (this.#next >= 0) {
      this.#moving = requestAnimationFrame(() => this.#slice());
      return;
    }
    if (!this.#pinching) box.classList.remove(HIDDEN);
  }

  #stop(): void {
    if (this.#moving) cancelAnimationFrame(this.#moving);
    this.#moving = 0;
    this.#stale.clear();
    this.#box?.classList.remove(HIDDEN);
  }

  #build(e: Entry<R>): HTMLElement {
    const el = this.#look.element(e.record, e.selected);
    this.#byElement.set(el, e);
    return el;
  }

  #place(e: Entry<R>): void {
    if (!this.#frame) {
      const origin = this._map.getPixelOrigin();
      this.#frame = `${this._map.getZoom()}:${origin.x}:${origin.y}`;
    }
    const p = this._map.latLngToLayerPoint([e.point.latitude, e.point.longitude]).round();
    const style = e.el!.style;
    style.left = `${p.x}px`;
    style.top = `${p.y}px`;
  }
}
