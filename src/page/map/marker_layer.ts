// The place markers as one canvas over the map, spanning only the markers near the view: each label is
// measured once, the pins and the label box are drawn once as pictures, and every drawing copies those and
// writes the names over them, so the pictures held stay a few and moving the map repaints nothing but this canvas, once, when
// the move ends. A pan carries the canvas along; a zoom scales it until it lands. Markers are drawn from north
// to south, so lower ones cover higher ones, and the selected one last; a tap is matched against what was
// drawn, top-most first.
import {
  DomUtil,
  LatLng,
  Layer,
  type LeafletEventHandlerFn,
  type Map as LeafletMap,
  type LeafletMouseEvent,
  Point,
  type ZoomAnimEvent,
} from 'leaflet';
import type { GeoPoint } from '../../platform/location';
import {
  LABEL_H,
  type Label,
  MARKER_H,
  type MarkerLook,
  PIN_H,
  PIN_W,
  SELECTED_SCALE,
  SHADOW_ROOM,
  type Sprite,
} from './place_icons';

export interface Placed<R> {
  record: R;
  point: GeoPoint;
}

interface Entry<R> {
  record: R;
  point: GeoPoint;
  selected: boolean;
  label: Label | null;
  // Where the place falls on the map at zoom 0, in pixels.
  unit?: Point;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

// One marker of the last drawing, in layer pixels.
interface Laid<R> {
  entry: Entry<R>;
  at: Point;
  label: Box;
  pin: Box;
}

/** A drawn marker as the screen shows it, in page (client) pixels. */
export interface DrawnMarker {
  name: string;
  shown: string;
  selected: boolean;
  clipped: boolean;
  textWidth: number;
  point: { x: number; y: number };
  label: Box;
  pin: Box;
}

export interface MarkerReport {
  /** No drawing is waiting and every marker near the view is drawn. */
  settled: boolean;
  /** Counts the lists the layer was given. */
  lists: number;
  /** Bottom to top. */
  markers: DrawnMarker[];
  /** Bytes of the pictures the markers are drawn from (the canvas itself aside). */
  pictureBytes: number;
  /** The CSS font the labels are measured and written in. */
  font: string;
}

// How far beyond the view the canvas reaches, as a share of the view on each side: enough for a short pan
// to carry markers in, and no more, since the compositor pays for every pixel of it.
const PAD = 0.1;
// Time a frame may spend measuring new labels before it draws what it has and goes on in the next.
const LABEL_BUDGET_MS = 30;
// Time a frame may spend drawing markers onto the canvas.
const DRAW_BUDGET_MS = 16;
// While the canvas shows no marker yet (the map opening), a drawing may take this long in one frame: every
// frame that changes the canvas hands all of it to the compositor again, which costs more than the drawing.
const FIRST_BUDGET_MS = 150;
const RADIUS = 4;
// Room around the markers' boxes for their pictures' shadows.
const SPAN_ROOM = 2 * SHADOW_ROOM;

type LeafletInternals = LeafletMap & {
  _latLngToNewLayerPoint(latlng: LatLng, zoom: number, center: LatLng): Point;
  _animatingZoom?: boolean;
};

/** A band of rows, top and bottom. */
type Band = [number, number];

// Which parts of the canvas are covered for good by markers drawn above: for each row of pixels, one span.
// Spans that touch merge; of two apart the wider is kept, so less is known covered than is, never more.
class Cover {
  #from = new Float64Array(0);
  #to = new Float64Array(0);

  size(h: number): this {
    const rows = Math.ceil(h) + 1;
    if (rows > this.#from.length) {
      this.#from = new Float64Array(rows);
      this.#to = new Float64Array(rows);
    } else {
      this.#from.fill(0, 0, rows);
      this.#to.fill(0, 0, rows);
    }
    return this;
  }

  /** The band of rows of a box where some of it is still open; null if none. */
  showing(x0: number, y0: number, x1: number, y1: number): Band | null {
    const r0 = Math.max(0, Math.floor(y0));
    const r1 = Math.min(this.#from.length, Math.ceil(y1)) - 1;
    const open = (r: number) => !(this.#from[r] <= x0 && this.#to[r] >= x1);
    let top = r0;
    while (top <= r1 && !open(top)) top++;
    if (top > r1) return null;
    let bottom = r1;
    while (bottom > top && !open(bottom)) bottom--;
    return [Math.max(y0, top), Math.min(y1, bottom + 1)];
  }

  /** Marks the rows wholly inside a box as covered across it. */
  hide(x0: number, y0: number, x1: number, y1: number): void {
    const r1 = Math.min(this.#from.length, Math.floor(y1));
    for (let r = Math.max(0, Math.ceil(y0)); r < r1; r++) {
      const from = this.#from[r];
      const to = this.#to[r];
      if (to <= from || x1 - x0 > to - from) {
        if (to > from && x0 <= to && x1 >= from) {
          this.#from[r] = Math.min(from, x0);
          this.#to[r] = Math.max(to, x1);
        } else {
          this.#from[r] = x0;
          this.#to[r] = x1;
        }
      } else if (x0 <= to && x1 >= from) {
        this.#from[r] = Math.min(from, x0);
        this.#to[r] = Math.max(to, x1);
      }
    }
  }
}

// The canvas's top left in layer pixels and its size: the view and PAD beyond each side.
function extentOf(map: LeafletMap): { min: Point; w: number; h: number } {
  const size = map.getSize();
  return {
    min: map.containerPointToLayerPoint(size.multiplyBy(-PAD)).round(),
    w: Math.round(size.x * (1 + 2 * PAD)),
    h: Math.round(size.y * (1 + 2 * PAD)),
  };
}

const inBox = (b: Box, x: number, y: number) => x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h;

// The label's rounded corners take no taps.
function inLabel(b: Box, x: number, y: number): boolean {
  if (!inBox(b, x, y)) return false;
  const cx = Math.min(Math.max(x, b.x + RADIUS), b.x + b.w - RADIUS);
  const cy = Math.min(Math.max(y, b.y + RADIUS), b.y + b.h - RADIUS);
  return (x - cx) ** 2 + (y - cy) ** 2 <= RADIUS * RADIUS;
}

// Test builds let the browser tests and benches read what the live layers drew.
const live = new Set<MarkerLayer<object>>();
if (import.meta.env.MODE === 'test') {
  const w = globalThis as unknown as {
    __lmvMarkers?: () => MarkerReport | null;
    __lmvMarkerTap?: (name: string) => { x: number; y: number } | null;
  };
  const last = () => [...live].pop() ?? null;
  w.__lmvMarkers = () => last()?.report() ?? null;
  w.__lmvMarkerTap = (name) => last()?.tapPoint(name) ?? null;
}

export class MarkerLayer<R extends object> extends Layer {
  #canvas: HTMLCanvasElement | null = null;
  #g: CanvasRenderingContext2D | null = null;
  // Read by screen readers in place of the drawing: the names of the places.
  #names: HTMLElement | null = null;
  #entries: Entry<R>[] = [];
  #look: MarkerLook<R>;
  #onTap: (record: R) => void = () => {};
  #laid: Laid<R>[] = [];
  #cover = new Cover();
  // Selected markers laid out while a drawing goes on over several frames; they are drawn last.
  #top: Laid<R>[] = [];
  #frame = 0;
  // Where a drawing cut short goes on (0: it was not), and whether the drawing no longer shows the state.
  #resumeAt = 0;
  #stale = true;
  // Markers laid out and waiting to be copied onto the canvas, and how many of them are.
  #queue: [Laid<R>, Band | null, Band | null][] = [];
  #queued = 0;
  #lists = 0;
  // Whether no marker has been drawn since the layer was added or its list was emptied.
  #blank = true;
  #font = '';
  // Whether the canvas holds the label font and ink; a resize or a new look resets it (parsing a font is dear).
  #inked = false;
  // What the canvas holds: the zoom and pixel origin it was drawn for, its top left in layer pixels and
  // on the globe.
  #zoom = Number.NaN;
  #origin = new Point(0, 0);
  #min = new Point(0, 0);
  #size = new Point(0, 0);
  #topLeft = new LatLng(0, 0);
  // The canvas's own top left in layer pixels: inside what it may cover, at the markers' top left.
  #at = new Point(0, 0);

  constructor(look: MarkerLook<R>) {
    super();
    this.#look = look;
  }

  setTap(onTap: (record: R) => void): void {
    this.#onTap = onTap;
  }

  /** A new list: every marker is laid out and its label measured anew. */
  setPlaces(places: readonly Placed<R>[], isSelected: (record: R) => boolean): void {
    this.#lists++;
    this.#entries = places
      .map(({ record, point }) => ({ record, point, selected: isSelected(record), label: null }))
      .sort((a, b) => b.point.latitude - a.point.latitude);
    this.#writeNames();
    this.#stale = true;
    this.#schedule();
  }

  /** A new selection: drawn again with the same pictures. */
  setSelected(isSelected: (record: R) => boolean): void {
    let changed = false;
    for (const e of this.#entries) {
      const selected = isSelected(e.record);
      if (selected === e.selected) continue;
      e.selected = selected;
      changed = true;
    }
    if (!changed) return;
    this.#stale = true;
    this.#schedule();
  }

  override onAdd(map: LeafletMap): this {
    const canvas = DomUtil.create('canvas', 'lmv-mk-canvas leaflet-zoom-animated', map.getPane('markerPane'));
    this.#canvas = canvas;
    try {
      this.#g = canvas.getContext('2d');
    } catch {
      this.#g = null;
    }
    this.#names = DomUtil.create('ul', 'lmv-mk-names', canvas);
    this.#writeNames();
    live.add(this as unknown as MarkerLayer<object>);
    this.#draw();
    return this;
  }

  override onRemove(): this {
    live.delete(this as unknown as MarkerLayer<object>);
    if (this.#frame) cancelAnimationFrame(this.#frame);
    this.#frame = 0;
    this.#canvas?.remove();
    if (this.#canvas) this.#canvas.width = 0;
    this.#canvas = null;
    this.#g = null;
    this.#inked = false;
    this.#names = null;
    this.#laid = [];
    this.#top = [];
    this.#resumeAt = 0;
    this.#queue = [];
    this.#queued = 0;
    this.#stale = true;
    this.#blank = true;
    this.#zoom = Number.NaN;
    for (const e of this.#entries) e.label = null;
    return this;
  }

  override getEvents(): Record<string, LeafletEventHandlerFn> {
    return {
      click: this.#click as LeafletEventHandlerFn,
      zoomanim: this.#zoomAnim as LeafletEventHandlerFn,
      zoom: this.#zooming,
      viewreset: this.#reset,
      moveend: this.#moved,
      resize: this.#reset,
    };
  }

  /** What the last drawing shows, in page pixels, bottom to top. */
  report(): MarkerReport {
    const map = this._map;
    const rect = map?.getContainer().getBoundingClientRect();
    const page = (b: Box): Box => {
      const p = map.layerPointToContainerPoint([b.x, b.y]);
      return { x: p.x + rect!.left, y: p.y + rect!.top, w: b.w, h: b.h };
    };
    return {
      settled: !this.#frame && !this.#resumeAt && this.#queued >= this.#queue.length,
      lists: this.#lists,
      markers: !map
        ? []
        : this.#laid.map((l) => {
            const at = page({ x: l.at.x, y: l.at.y, w: 0, h: 0 });
            const label = l.entry.label!;
            return {
              name: label.text,
              shown: label.shown,
              selected: l.entry.selected,
              clipped: label.clipped,
              textWidth: label.textWidth,
              point: { x: at.x, y: at.y },
              label: page(l.label),
              pin: page(l.pin),
            };
          }),
      pictureBytes: this.#look.pictureBytes(),
      font: this.#look.font,
    };
  }

  /** A page point where a tap reaches the marker of this name (the first so named), or null when covered. */
  tapPoint(name: string): { x: number; y: number } | null {
    const map = this._map;
    const mine = this.#laid.find((l) => l.entry.label?.text === name);
    if (!map || !mine) return null;
    const rect = map.getContainer().getBoundingClientRect();
    const size = map.getSize();
    for (const b of [mine.pin, mine.label]) {
      for (let dy = 1; dy < b.h; dy += 2) {
        for (let dx = 1; dx < b.w; dx += 2) {
          const x = b.x + dx;
          const y = b.y + dy;
          const c = map.layerPointToContainerPoint([x, y]);
          if (c.x < 0 || c.y < 0 || c.x >= size.x || c.y >= size.y) continue;
          if (this.#hit(x, y) === mine) return { x: c.x + rect.left, y: c.y + rect.top };
        }
      }
    }
    return null;
  }

  #writeNames(): void {
    const list = this.#names;
    if (!list) return;
    list.replaceChildren(
      ...this.#entries.map((e) => {
        const item = document.createElement('li');
        item.textContent = this.#look.labelOf(e.record);
        return item;
      }),
    );
  }

  // A view set again where it was (the first fix at the start centre, a size that did not change) keeps the
  // drawing: the markers are laid out once.
  #reset(): void {
    const map = this._map;
    const extent = map && extentOf(map);
    const same =
      extent &&
      !this.#stale &&
      map.getZoom() === this.#zoom &&
      map.getPixelOrigin().equals(this.#origin) &&
      extent.min.equals(this.#min) &&
      extent.w === this.#size.x &&
      extent.h === this.#size.y;
    if (same) return;
    this.#stale = true;
    this.#draw();
  }

  #schedule(): void {
    if (!this.#frame && this.#canvas) this.#frame = requestAnimationFrame(() => this.#draw());
  }

  #click(e: LeafletMouseEvent): void {
    const map = this._map as LeafletInternals | undefined;
    // The click that ends a drag is no tap.
    if (!map || (map.dragging as unknown as { moved(): boolean } | undefined)?.moved()) return;
    // While a zoom is under way the drawing is not where the markers will be.
    if (map._animatingZoom || map.getZoom() !== this.#zoom || !map.getPixelOrigin().equals(this.#origin))
      return;
    const hit = this.#hit(e.layerPoint.x, e.layerPoint.y);
    if (hit) this.#onTap(hit.entry.record);
  }

  #hit(x: number, y: number): Laid<R> | null {
    for (let i = this.#laid.length - 1; i >= 0; i--) {
      const l = this.#laid[i];
      if (inLabel(l.label, x, y) || inBox(l.pin, x, y)) return l;
    }
    return null;
  }

  // The canvas scales with the tiles while a zoom animates, and follows a pinch frame by frame.
  #zoomAnim(e: ZoomAnimEvent): void {
    const map = this._map as LeafletInternals;
    if (!this.#canvas || Number.isNaN(this.#zoom)) return;
    const offset = map._latLngToNewLayerPoint(this.#topLeft, e.zoom, e.center);
    DomUtil.setTransform(this.#canvas, offset, map.getZoomScale(e.zoom, this.#zoom));
  }

  #zooming(): void {
    const map = this._map;
    if (!this.#canvas || !map || Number.isNaN(this.#zoom)) return;
    const scale = map.getZoomScale(map.getZoom(), this.#zoom);
    const offset = map.latLngToLayerPoint(this.#topLeft);
    DomUtil.setTransform(this.#canvas, scale === 1 ? offset.round() : offset, scale);
  }

  /** Draws again when the drawing is out of date, or the view has left the canvas. */
  #moved(): void {
    const map = this._map;
    const current =
      map &&
      !this.#stale &&
      !this.#resumeAt &&
      this.#queued >= this.#queue.length &&
      map.getZoom() === this.#zoom &&
      map.getPixelOrigin().equals(this.#origin);
    if (!current) {
      this.#schedule();
      return;
    }
    const view = map.getPixelBounds();
    const min = this.#min.add(map.getPixelOrigin());
    const inside =
      view.min!.x >= min.x &&
      view.min!.y >= min.y &&
      view.max!.x <= min.x + this.#size.x &&
      view.max!.y <= min.y + this.#size.y;
    if (!inside) this.#schedule();
  }

  #draw(): void {
    if (this.#frame) cancelAnimationFrame(this.#frame);
    this.#frame = 0;
    const map = this._map as LeafletInternals | undefined;
    const canvas = this.#canvas;
    if (!map || !canvas || map._animatingZoom) return;
    const scale = globalThis.devicePixelRatio || 1;
    this.#font ||= getComputedStyle(map.getContainer()).fontFamily || 'sans-serif';
    if (this.#look.prepare(scale, this.#font)) {
      this.#inked = false;
      for (const e of this.#entries) e.label = null;
      this.#stale = true;
    }

    const { min, w, h } = extentOf(map);
    // A drawing cut short by time goes on where it stopped, on top of what it drew, while nothing moved.
    const resume =
      (this.#resumeAt > 0 || this.#queued < this.#queue.length) &&
      !this.#stale &&
      min.equals(this.#min) &&
      map.getZoom() === this.#zoom &&
      map.getPixelOrigin().equals(this.#origin);
    if (!resume) {
      this.#zoom = map.getZoom();
      this.#origin = map.getPixelOrigin();
      this.#min = min;
      this.#size = new Point(w, h);
      this.#laid = [];
      this.#top = [];
      this.#resumeAt = 0;
      this.#queue = [];
      this.#queued = 0;
    }
    this.#stale = false;
    const started = performance.now();
    const first = this.#blank;
    if (this.#queued >= this.#queue.length)
      this.#layOutNext(map, min, w, h, started, first ? FIRST_BUDGET_MS : LABEL_BUDGET_MS);
    if (!resume) {
      // The canvas spans only the markers, when all are laid out in this frame (else what it may cover); with
      // none, it holds no pixels: the compositor pays for every pixel of it, drawn or not.
      const r = this.#resumeAt ? { x: min.x, y: min.y, w, h } : this.#spanOfLaid(min, w, h);
      if (r.w === 0) this.#blank = true;
      const cw = Math.round(r.w * scale);
      const ch = Math.round(r.h * scale);
      if (canvas.width !== cw || canvas.height !== ch) {
        this.#inked = false;
        canvas.width = cw;
        canvas.height = ch;
        canvas.style.width = `${r.w}px`;
        canvas.style.height = `${r.h}px`;
      }
      this.#at = new Point(r.x, r.y);
      DomUtil.setPosition(canvas, this.#at);
      this.#topLeft = map.layerPointToLatLng(this.#at);
      this.#g?.setTransform(1, 0, 0, 1, 0, 0);
      this.#g?.clearRect(0, 0, canvas.width, canvas.height);
    }

    // Draw the markers in drawing order until the frame's time is up; the next frame goes on on top.
    const g = this.#g;
    const queue = this.#queue;
    if (g) {
      g.setTransform(1, 0, 0, 1, 0, 0);
      if (!this.#inked && this.#queued < queue.length) {
        this.#look.ready(g);
        this.#inked = true;
      }
      const drawing = performance.now();
      const until = first ? started + FIRST_BUDGET_MS : drawing + DRAW_BUDGET_MS;
      if (this.#queued < queue.length) this.#blank = false;
      for (let n = 0; this.#queued < queue.length; n++) {
        if (n > 0 && performance.now() > until) break;
        const [l, label, pin] = queue[this.#queued++];
        if (label) {
          const text = l.entry.label!;
          const picture = { sh: this.#look.labelSize(text).h, dx: -SHADOW_ROOM, dy: -SHADOW_ROOM };
          const rows = this.#rows(picture, l.label, l.label, label, scale);
          if (rows) this.#look.drawLabel(g, text, rows.x, rows.y, rows.top, rows.bottom);
        }
        // A pin picture is placed from the box of the pin as it stands unselected.
        const foot = l.pin.y + l.pin.h;
        if (pin)
          this.#put(
            g,
            this.#look.pin(l.entry.selected),
            { x: l.at.x - PIN_W / 2, y: foot - PIN_H },
            l.pin,
            pin,
            scale,
          );
      }
    } else this.#queued = queue.length;
    if (this.#resumeAt || this.#queued < queue.length) this.#schedule();
  }

  // Lays out the markers whose box reaches the canvas, in drawing order, measuring the labels still missing
  // until the time is up, and queues them with the bands of them that show.
  #layOutNext(map: LeafletMap, min: Point, w: number, h: number, started: number, budget: number): void {
    const crs = map.options.crs!;
    const grow = crs.scale(map.getZoom()) / crs.scale(0);
    const origin = map.getPixelOrigin();
    const fresh: Laid<R>[] = [];
    let stop = 0;
    for (let i = this.#resumeAt; i < this.#entries.length; i++) {
      const e = this.#entries[i];
      // Each place is projected once; a zoom only scales it.
      e.unit ??= crs.latLngToPoint(new LatLng(e.point.latitude, e.point.longitude), 0);
      const at = new Point(Math.round(e.unit.x * grow) - origin.x, Math.round(e.unit.y * grow) - origin.y);
      if (
        at.x + 100 < min.x ||
        at.x - 100 > min.x + w ||
        at.y + MARKER_H < min.y ||
        at.y - MARKER_H > min.y + h
      )
        continue;
      if (!e.label) {
        if (performance.now() - started > budget) {
          stop = i;
          break;
        }
        e.label = this.#look.label(e.record);
      }
      const l = this.#layOut(e, at);
      if (e.selected) this.#top.push(l);
      else fresh.push(l);
    }
    this.#resumeAt = stop;
    // The selected markers go on top once every other is drawn.
    if (!stop) fresh.push(...this.#top);
    this.#laid.push(...fresh);
    const bands = this.#visibleBands(fresh, h);
    this.#queue = fresh.map((l, i) => [l, bands[i][0], bands[i][1]]);
    this.#queued = 0;
  }

  // The box around every laid marker with its pictures' shadows, inside what the canvas may cover; empty
  // (0 x 0) with none laid.
  #spanOfLaid(min: Point, w: number, h: number): Box {
    if (this.#laid.length === 0) return { x: min.x, y: min.y, w: 0, h: 0 };
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const { label, pin } of this.#laid) {
      x0 = Math.min(x0, label.x, pin.x);
      y0 = Math.min(y0, label.y, pin.y);
      x1 = Math.max(x1, label.x + label.w, pin.x + pin.w);
      y1 = Math.max(y1, label.y + label.h, pin.y + pin.h);
    }
    const left = Math.max(min.x, Math.floor(x0) - SPAN_ROOM);
    const top = Math.max(min.y, Math.floor(y0) - SPAN_ROOM);
    const right = Math.min(min.x + w, Math.ceil(x1) + SPAN_ROOM);
    const bottom = Math.min(min.y + h, Math.ceil(y1) + SPAN_ROOM);
    if (right <= left || bottom <= top) return { x: min.x, y: min.y, w: 0, h: 0 };
    return { x: left, y: top, w: right - left, h: bottom - top };
  }

  // The box is centred on the place: the label at its top, the pin 2px under the label.
  #layOut(e: Entry<R>, at: Point): Laid<R> {
    const label = e.label!;
    const top = at.y - MARKER_H / 2;
    const labelBox = { x: at.x - label.width / 2, y: top, w: label.width, h: LABEL_H };
    const size = e.selected ? SELECTED_SCALE : 1;
    const foot = top + MARKER_H;
    const pin = { x: at.x - (PIN_W * size) / 2, y: foot - PIN_H * size, w: PIN_W * size, h: PIN_H * size };
    return { entry: e, at, label: labelBox, pin };
  }

  // Where markers crowd, most of each is covered by those drawn after it. Walking from the top-most down,
  // each label and pin gets the band of rows where some of it still shows (in layer pixels), and then
  // covers what it hides for good: the label without its rounded corners, the pin's middle. Copying only
  // those bands spares the browser most of a crowd's pixels.
  #visibleBands(laid: Laid<R>[], h: number): [Band | null, Band | null][] {
    const cover = this.#cover.size(h);
    const min = this.#min;
    const out: [Band | null, Band | null][] = new Array(laid.length);
    for (let i = laid.length - 1; i >= 0; i--) {
      const { label: b, pin: p } = laid[i];
      const lx = b.x - min.x;
      const ly = b.y - min.y;
      const px = p.x - min.x;
      const py = p.y - min.y;
      const label = cover.showing(lx, ly, lx + b.w, ly + b.h);
      const pin = cover.showing(px, py, px + p.w, py + p.h);
      out[i] = [label && [label[0] + min.y, label[1] + min.y], pin && [pin[0] + min.y, pin[1] + min.y]];
      cover.hide(lx + RADIUS, ly, lx + b.w - RADIUS, ly + b.h);
      cover.hide(lx, ly + RADIUS, lx + b.w, ly + b.h - RADIUS);
      cover.hide(px + p.w * 0.2, py + p.h * 0.1, px + p.w * 0.8, py + p.h * 0.55);
    }
    return out;
  }

  // Whole device pixels: the pictures are copied as they are, never resampled. Only the rows of the band are
  // copied, with the picture's shadow room where the band reaches the box's edge.
  #put(
    g: CanvasRenderingContext2D,
    s: Sprite | null,
    at: { x: number; y: number },
    box: Box,
    band: Band,
    scale: number,
  ): void {
    const rows = s && this.#rows(s, at, box, band, scale);
    if (!s || !rows) return;
    const { x, y, top, bottom } = rows;
    g.drawImage(s.source, s.sx, s.sy + top, s.sw, bottom - top, x, y + top, s.sw, bottom - top);
  }

  // Where a picture's top left lands on the canvas and which of its rows the band takes, in device pixels.
  #rows(
    s: Pick<Sprite, 'sh' | 'dx' | 'dy'>,
    at: { x: number; y: number },
    box: Box,
    band: Band,
    scale: number,
  ): { x: number; y: number; top: number; bottom: number } | null {
    const x = Math.round((at.x + s.dx - this.#at.x) * scale);
    const y = Math.round((at.y + s.dy - this.#at.y) * scale);
    const top = band[0] <= box.y ? 0 : Math.max(0, Math.floor((band[0] - at.y - s.dy) * scale));
    const bottom =
      band[1] >= box.y + box.h ? s.sh : Math.min(s.sh, Math.ceil((band[1] - at.y - s.dy) * scale));
    return bottom > top ? { x, y, top, bottom } : null;
  }
}
