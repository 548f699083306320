import { Map as LeafletMap } from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkerLayer, type Placed } from './marker_layer';
import { LABEL_TEXT_MAX, MarkerLook } from './place_icons';

interface Spot {
  name: string;
}

const CENTRE = { latitude: 30.2, longitude: 120.2 };

// One step of 0.001 degrees is about 3 pixels at zoom 12.
const at = (name: string, north: number, east = 0): Placed<Spot> => ({
  record: { name },
  point: { latitude: CENTRE.latitude + north * 0.001, longitude: CENTRE.longitude + east * 0.001 },
});

// A 2D context that measures every character 10px wide (a blank 4px) and records what is drawn where.
interface Drawn {
  canvas: HTMLCanvasElement;
  op: string;
  args: unknown[];
  // The transform in force: a, b, c, d, e, f.
  transform: number[];
}
let drawn: Drawn[] = [];
/**
 * Spreading counts code points, not UTF-16 units: 'A B' gives 10 + 4 + 10 = 24.
 */
const width = (text: string) => [...text].reduce((w, c) => w + (c === ' ' ? 4 : 10), 0);
function fakeContext(canvas: HTMLCanvasElement) {
  // Replaced and not altered by setTransform, so each recorded call keeps the array that was in
  // force when it was made.
  let transform = [1, 0, 0, 1, 0, 0];
  const note =
    (op: string) =>
    (...args: unknown[]) =>
      void drawn.push({ canvas, op, args, transform });
  return {
    canvas,
    font: '',
    measureText: (text: string) => ({
      width: width(text),
      fontBoundingBoxAscent: 11,
      fontBoundingBoxDescent: 3,
    }),
    fillText: note('fillText'),
    drawImage: note('drawImage'),
    clearRect: note('clearRect'),
    roundRect: note('roundRect'),
    setTransform(...t: number[]) {
      transform = t;
    },
    // As save, restore, translate and scale do nothing, the recorded transform is the last one
    // given to setTransform.
    save() {},
    restore() {},
    beginPath() {},
    fill() {},
    stroke() {},
    arc() {},
    translate() {},
    scale() {},
  };
}

let map: LeafletMap;
let box: HTMLDivElement;

// Frames come one timer apart, so a test can let them run.
const frames = async (n = 30) => {
  // Each turn queues its timer behind those already waiting, so a frame requested before it runs
  // first; a frame requested in that one needs another turn.
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  drawn = [];
  // The frame time passed is 0 each time; the slicing test steers performance.now instead.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  vi.stubGlobal('Path2D', class {});
  vi.stubGlobal('devicePixelRatio', 2);
  // A function and not an arrow, as `this` is the canvas asked for its context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return fakeContext(this) as never;
  });
  // Leaflet takes the size of its view from these two, and a page without layout would give it 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  box = document.createElement('div');
  document.body.appendChild(box);
  map = new LeafletMap(box, { center: [CENTRE.latitude, CENTRE.longitude], zoom: 12, zoomAnimation: false });
});

afterEach(() => {
  // Removed while the stubs still stand: its frames are timers, which the stubbed
  // cancelAnimationFrame clears.
  map.remove();
  box.remove();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function layerWith(places: Placed<Spot>[], selected = '') {
  const onTap = vi.fn();
  const layer = new MarkerLayer<Spot>(new MarkerLook<Spot>('charge', (s) => s.name));
  layer.setTap(onTap);
  layer.addTo(map);
  layer.setPlaces(places, (s) => s.name === selected);
  return { layer, onTap };
}

const names = (layer: MarkerLayer<Spot>) => layer.report().markers.map((m) => m.name);
const canvas = () => box.querySelector<HTMLCanvasElement>('.lmv-mk-canvas')!;
/**
 * The stub serves all canvases, so calls made on others are in `drawn` too and are left out here.
 */
const onCanvas = (op: string) => drawn.filter((d) => d.canvas === canvas() && d.op === op);

/** A tap at a page point: the map gets the click. */
function tap(x: number, y: number) {
  // Dispatched on the canvas's parent, from where it bubbles up to the map's container.
  canvas().parentElement!.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
}

describe('MarkerLayer', () => {
  it('draws the places near the view from north to south, the selected one last', async () => {
    // The view is about 230 steps high: 2000 steps away is far off.
    const { layer } = layerWith(
      [at('南', -20), at('远', 2000), at('北', 20), at('中', 0, 5), at('东远', 0, 3000)],
      '北',
    );
    await frames();
    // North to south would put 北 first; being selected moves it behind 南.
    expect(names(layer)).toEqual(['中', '南', '北']);
    expect(layer.report().markers.map((m) => m.selected)).toEqual([false, false, true]);
    // Each marker is its label and its pin (pins need Path2D drawing, which this context fakes away).
    expect(onCanvas('drawImage').length).toBeGreaterThanOrEqual(3);
  });

  it('centres each marker on its place: label on top, pin under it, the selected pin grown from its foot', async () => {
    const { layer } = layerWith([at('甲', 0), at('乙', 30)], '乙');
    await frames();
    const [plain, chosen] = layer.report().markers;
    const p = map.latLngToContainerPoint([CENTRE.latitude, CENTRE.longitude]).round();
    expect(plain.point).toEqual({ x: p.x, y: p.y });
    // One character of 10px and 6px either side.
    expect(plain.label).toEqual({ x: p.x - 11, y: p.y - 34, w: 22, h: 22 });
    // The label ends at y - 12 and the pin starts at y - 10, which puts its foot at y - 10 + 44 =
    // y + 34.
    expect(plain.pin).toEqual({ x: p.x - 16, y: p.y - 10, w: 32, h: 44 });
    // The same foot as an unselected pin, although this one is 15% larger: it grows upwards.
    expect(chosen.pin.y + chosen.pin.h).toBe(chosen.point.y + 34);
    expect(chosen.pin.w).toBeCloseTo(32 * 1.15);
  });

  it('measures each label once, however often the map moves; a move the canvas still covers draws nothing', async () => {
    const measured = vi.spyOn(MarkerLook.prototype, 'label');
    const { layer } = layerWith([at('甲', 0), at('乙', 10), at('丙', 20)]);
    await frames();
    const clears = () => onCanvas('clearRect').length;
    const first = clears();
    map.panBy([20, 20], { animate: false });
    await frames(3);
    expect(clears()).toBe(first);
    // The pans end 170, 20 and 170px from the start, so 170, 150 and 150px from the last drawing:
    // more than the canvas reaches beyond the view.
    for (let i = 0; i < 3; i++) {
      map.panBy([i % 2 ? -150 : 150, 0], { animate: false });
      await frames(3);
    }
    expect(clears()).toBe(first + 3);
    // The first drawing and each of the three pans write every name once, north to south.
    const written = () =>
      drawn.filter((d) => d.canvas === canvas() && d.op === 'fillText').map((d) => d.args[0]);
    expect(written()).toEqual(Array(4).fill(['丙', '乙', '甲']).flat());
    // 甲 is southernmost and so already last: selecting it redraws once but leaves the order alone.
    layer.setSelected((s) => s.name === '甲');
    await frames(3);
    expect(clears()).toBe(first + 4);
    expect(written().slice(-3)).toEqual(['丙', '乙', '甲']);
    // Once a label over five drawings.
    expect(measured).toHaveBeenCalledTimes(3);
  });

  it.each([1, 2, 3])(
    'at pixel ratio %i holds the same few pictures for 1000 markers in view as for one',
    async (ratio) => {
      vi.stubGlobal('devicePixelRatio', ratio);
      const held = async (places: Placed<Spot>[]) => {
        const { layer } = layerWith(places);
        await frames(200);
        const report = layer.report();
        expect(report).toMatchObject({ settled: true });
        expect(report.markers).toHaveLength(places.length);
        // Removed so that the next call's layer is alone on the map.
        layer.remove();
        return report.pictureBytes;
      };
      // 25 rows three steps apart and 40 columns one step apart: within 36 steps of the centre,
      // about 110px, so all in view.
      const crowd = Array.from({ length: 1000 }, (_, i) =>
        at(`停车场${i}号`, ((i % 25) - 12) * 3, Math.floor(i / 25) - 20),
      );
      const one = await held([at('甲', 0)]);
      expect(await held(crowd)).toBe(one);
      // Two pins and the label box: about 140 KB at ratio 2, where a picture a label took about 60 MB.
      expect(one).toBeGreaterThan(0);
      // Picture size grows with the square of the ratio: 40,000, 160,000 and 360,000 bytes are the
      // limits.
      expect(one).toBeLessThan(40_000 * ratio * ratio);
    },
  );

  it('honours the pixel ratio: the canvas holds two device pixels a CSS pixel, copies land on whole pixels', async () => {
    layerWith([at('甲', 0), at('乙', 7, 3)]);
    await frames();
    const c = canvas();
    expect(c.width).toBe(2 * Number.parseFloat(c.style.width));
    expect(c.height).toBe(2 * Number.parseFloat(c.style.height));
    for (const d of onCanvas('drawImage')) {
      const [, , , sw, sh, dx, dy, dw, dh] = d.args as number[];
      // With no scaling in force, dx and dy count device pixels, so whole numbers mean whole
      // pixels on screen.
      expect(d.transform).toEqual([1, 0, 0, 1, 0, 0]);
      expect(Number.isInteger(dx) && Number.isInteger(dy)).toBe(true);
      // Equal sizes copy pixel for pixel, without smoothing.
      expect([dw, dh]).toEqual([sw, sh]);
    }
  });

  it('draws the first list it shows in one frame when it fits the time, later drawings a slice a frame', async () => {
    // Every clock reading is a millisecond later: 300 labels take far longer than one frame's share.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
    const few = Array.from({ length: 20 }, (_, i) => at(`点${i}`, (i % 5) - 2, Math.floor(i / 5)));
    const { layer } = layerWith(few);
    await frames(1);
    expect(layer.report()).toMatchObject({ settled: true });
    expect(layer.report().markers).toHaveLength(20);

    // A long list over drawn markers goes a slice a frame, the first frame already showing some.
    const many = Array.from({ length: 300 }, (_, i) => at(`点${i}`, (i % 30) - 15, Math.floor(i / 30) - 5));
    layer.setPlaces(many, () => false);
    await frames(1);
    const first = layer.report();
    expect(first.settled).toBe(false);
    expect(first.markers.length).toBeGreaterThan(0);
    expect(first.markers.length).toBeLessThan(300);
    await frames(60);
    expect(layer.report()).toMatchObject({ settled: true, markers: expect.any(Array) });
    expect(layer.report().markers).toHaveLength(300);
  });

  it('holds a canvas only as large as its markers, none with no places; a view set again where it was draws nothing', async () => {
    const { layer } = layerWith([]);
    await frames();
    expect([canvas().width, canvas().height]).toEqual([0, 0]);
    layer.setPlaces([at('甲', 0), at('乙', 10)], () => false);
    await frames();
    // Only as large as the two markers with their pictures, and every copy lands inside it.
    const c = canvas();
    expect(c.width).toBeGreaterThan(0);
    expect(Number.parseFloat(c.style.width)).toBeLessThan(375 / 2);
    expect(Number.parseFloat(c.style.height)).toBeLessThan(700 / 4);
    for (const d of onCanvas('drawImage')) {
      const [, , , , , dx, dy, dw, dh] = d.args as number[];
      expect(dx >= 0 && dy >= 0 && dx + dw <= c.width && dy + dh <= c.height).toBe(true);
    }
    const clears = onCanvas('clearRect').length;
    // The first fix landing on the start centre, as the map screen moves there.
    map.setView(map.getCenter(), map.getZoom(), { animate: false });
    map.invalidateSize();
    await frames();
    expect(onCanvas('clearRect').length).toBe(clears);
    expect(names(layer)).toEqual(['乙', '甲']);
    layer.setPlaces([], () => false);
    await frames();
    expect([canvas().width, canvas().height]).toEqual([0, 0]);
  });

  it('clips a label exactly when its text is wider than the label, with an ellipsis inside the width', async () => {
    // At 10px a character, 16 characters take 160px and fit, 17 take 170px and do not.
    const cases: [name: string, clipped: boolean][] = [
      ['短名', false],
      ['一二三四五六七八九十一二三四五六', false],
      ['一二三四五六七八九十一二三四五六七', true],
      // A tab reaches the next stop of eight blanks (32px): 10 + 22 + 10.
      ['A\tB', false],
    ];
    const { layer } = layerWith(cases.map(([name], i) => at(name, i * 10)));
    await frames();
    for (const [name, clipped] of cases) {
      const m = layer.report().markers.find((x) => x.name === name)!;
      expect(m.clipped, name).toBe(clipped);
      if (clipped) {
        expect(m.shown).toMatch(/…$/);
        expect(width(m.shown)).toBeLessThanOrEqual(LABEL_TEXT_MAX);
        expect(name.startsWith(m.shown.slice(0, -1))).toBe(true);
        expect(m.label.w).toBe(LABEL_TEXT_MAX + 12);
      } else expect(m.shown).toBe(name);
    }
    expect(layer.report().markers.find((m) => m.name === 'A\tB')!.textWidth).toBe(42);
  });

  it('measures the labels in the map’s font family, and reports that font', async () => {
    box.style.fontFamily = '"Label Face", serif';
    const { layer } = layerWith([at('甲', 0)]);
    await frames();
    expect(layer.report().font).toBe('12px "Label Face", serif');
  });

  it('keeps the names as text for screen readers, markup included', async () => {
    layerWith([at('<b>甲</b>', 0), at('乙', 10)]);
    await frames();
    const items = [...canvas().querySelectorAll('li')].map((e) => e.textContent);
    expect(items).toEqual(['乙', '<b>甲</b>']);
    expect(canvas().querySelector('b')).toBeNull();
  });

  it('hands a tap to the top-most marker under it; none on empty ground, after a drag or mid-zoom', async () => {
    // 乙 is 3px south of 甲: their labels overlap, and 乙 is drawn over 甲.
    const { layer, onTap } = layerWith([at('甲', 1), at('乙', 0), at('丙', 60)]);
    await frames();
    // North to south the order is 丙, 甲, 乙, so the third is 乙 and it is on top.
    const [, , b] = layer.report().markers;
    expect(b.name).toBe('乙');
    // 5px into 乙's label is about 8px into 甲's, so both are hit and the upper one wins.
    tap(b.label.x + 5, b.label.y + 5);
    expect(onTap).toHaveBeenLastCalledWith({ name: '乙' });
    // 甲's label shows above 乙's.
    const a = layer.report().markers[1];
    tap(a.label.x + 5, a.label.y + 1);
    expect(onTap).toHaveBeenLastCalledWith({ name: '甲' });
    // Its pin, below both labels.
    tap(b.pin.x + 16, b.pin.y + 30);
    expect(onTap).toHaveBeenLastCalledWith({ name: '乙' });
    expect(onTap).toHaveBeenCalledTimes(3);
    // In the marker's box but on neither label nor pin; and the top label's rounded corner.
    tap(b.point.x + 30, b.point.y + 20);
    tap(a.label.x + 0.5, a.label.y + 0.5);
    expect(onTap).toHaveBeenCalledTimes(3);

    // After a drag the browser still sends a click; Leaflet's `moved` tells it from a tap.
    const moved = vi.spyOn(map.dragging as unknown as { moved(): boolean }, 'moved').mockReturnValue(true);
    tap(b.label.x + 5, b.label.y + 5);
    expect(onTap).toHaveBeenCalledTimes(3);
    moved.mockRestore();

    // A pinch moves the view as the map's touch zoom does, frame by frame, with no drawing until it ends.
    const pinch = map as unknown as { _move(c: unknown, z: number, o: object): void };
    // From 12 to 12.3 the view grows by 2 to the power 0.3, about 1.23; the canvas is stretched by
    // CSS meanwhile.
    pinch._move(map.getCenter(), 12.3, { pinch: true, round: false });
    tap(b.label.x + 5, b.label.y + 5);
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(canvas().style.transform).toContain('scale(');
  });

  it('puts the selected marker on top for taps as for drawing', async () => {
    const { layer, onTap } = layerWith([at('甲', 1), at('乙', 0)]);
    await frames();
    // Taken while 乙 is still on top; the tap below reuses its place.
    const b = layer.report().markers[1];
    layer.setSelected((s) => s.name === '甲');
    await frames(3);
    expect(names(layer)).toEqual(['乙', '甲']);
    tap(b.label.x + 5, b.label.y + 5);
    expect(onTap).toHaveBeenLastCalledWith({ name: '甲' });
  });

  it('after a zoom draws every marker where the new zoom puts it, and takes taps again', async () => {
    // 乙 stays in view at zoom 14 (about 240 px above the centre).
    const { layer, onTap } = layerWith([at('甲', 0), at('乙', 20, 10)]);
    await frames();
    map.setZoom(14, { animate: false });
    await frames();
    for (const m of layer.report().markers) {
      const place = m.name === '甲' ? at('甲', 0) : at('乙', 20, 10);
      const p = map.latLngToContainerPoint([place.point.latitude, place.point.longitude]).round();
      expect(m.point, m.name).toEqual({ x: p.x, y: p.y });
    }
    const b = layer.report().markers.find((m) => m.name === '乙')!;
    tap(b.label.x + 5, b.label.y + 5);
    expect(onTap).toHaveBeenCalledExactlyOnceWith({ name: '乙' });
  });

  it('follows the view: a far move draws the places come near, and a tap point is one that reaches the marker', async () => {
    const { layer } = layerWith([at('这里', 0), at('那里', 5000)]);
    await frames();
    expect(names(layer)).toEqual(['这里']);
    // 5000 steps are 5 degrees, so this centres the view on 那里.
    map.setView([CENTRE.latitude + 5, CENTRE.longitude], 12, { animate: false });
    await frames();
    expect(names(layer)).toEqual(['那里']);
    expect(layer.tapPoint('这里')).toBeNull();
    expect(layer.tapPoint('那里')).not.toBeNull();
  });
});
