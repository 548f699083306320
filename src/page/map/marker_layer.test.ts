import { Map as LeafletMap } from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkerLayer, type Placed } from './marker_layer';
import { MarkerLook } from './place_icons';

interface Spot {
  name: string;
}

const CENTRE = { latitude: 30.2, longitude: 120.2 };
const look = new MarkerLook<Spot>('charge', (s) => s.name);

// One step of 0.001 degrees is about 3 pixels at zoom 12.
const at = (name: string, north: number, east = 0): Placed<Spot> => ({
  record: { name },
  point: { latitude: CENTRE.latitude + north * 0.001, longitude: CENTRE.longitude + east * 0.001 },
});

let map: LeafletMap;
let box: HTMLDivElement;

// Frames come one timer apart, so a test can let them run.
const frames = async (n = 30) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

const labels = () => [...box.querySelectorAll('.lmv-mk-label')].map((e) => e.textContent);

beforeEach(() => {
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  box = document.createElement('div');
  document.body.appendChild(box);
  map = new LeafletMap(box, { center: [CENTRE.latitude, CENTRE.longitude], zoom: 12, zoomAnimation: false });
});

afterEach(() => {
  map.remove();
  box.remove();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function layerWith(places: Placed<Spot>[], selected = '') {
  const onTap = vi.fn();
  const layer = new MarkerLayer<Spot>(look);
  layer.setTap(onTap);
  layer.addTo(map);
  layer.setPlaces(places, (s) => s.name === selected);
  return { layer, onTap };
}

describe('MarkerLayer', () => {
  it('puts in the page only the places in and near the view, north before south', async () => {
    // The view is about 230 steps high: 2000 steps away is far off.
    layerWith([at('南', -20), at('远', 2000), at('北', 20), at('中', 0, 5), at('东远', 0, 3000)]);
    await frames();
    expect(labels()).toEqual(['北', '中', '南']);
  });

  it('adds a long list a slice a frame, so no frame builds them all', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => at(`点${i}`, (i % 40) - 20, Math.floor(i / 40) - 12));
    layerWith(many);
    await frames(1);
    const first = box.querySelectorAll('.lmv-mk').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(1000);
    await frames(20);
    expect(box.querySelectorAll('.lmv-mk')).toHaveLength(1000);
  });

  it('hides the box by one class after a zoom until every marker stands at its new point, and takes no tap meanwhile', async () => {
    const many = Array.from({ length: 400 }, (_, i) => at(`点${i}`, (i % 40) - 20, Math.floor(i / 40) - 5));
    const { onTap } = layerWith(many);
    await frames();
    const layerBox = box.querySelector<HTMLElement>('.lmv-mk-layer')!;
    const label = () => [...box.querySelectorAll('.lmv-mk-label')].find((e) => e.textContent === '点0')!;
    map.setZoom(13, { animate: false });
    expect(layerBox.classList).toContain('lmv-mk-moving');
    label().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onTap).not.toHaveBeenCalled();
    // One slice is not all of them: the box is still hidden.
    await frames(1);
    expect(layerBox.classList).toContain('lmv-mk-moving');
    await frames();
    expect(layerBox.classList).not.toContain('lmv-mk-moving');
    const host = label().parentElement!;
    const p = map.latLngToLayerPoint([many[0].point.latitude, many[0].point.longitude]).round();
    expect([host.style.left, host.style.top]).toEqual([`${p.x}px`, `${p.y}px`]);
    expect([...box.querySelectorAll<HTMLElement>('.lmv-mk')].filter((e) => e.style.visibility)).toEqual([]);
    label().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith({ name: '点0' });
  });

  it('follows the view: a far move drops the markers left behind and adds those come near', async () => {
    layerWith([at('这里', 0), at('那里', 5000)]);
    await frames();
    expect(labels()).toEqual(['这里']);
    map.setView([CENTRE.latitude + 5, CENTRE.longitude], 12, { animate: false });
    await frames();
    expect(labels()).toEqual(['那里']);
  });

  it('hands a tap on a marker to the owner, but not the click that ends a drag', async () => {
    const { onTap } = layerWith([at('甲', 0), at('乙', 10)]);
    await frames();
    const label = [...box.querySelectorAll('.lmv-mk-label')].find((e) => e.textContent === '乙')!;
    label.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith({ name: '乙' });
    vi.spyOn(map.dragging as unknown as { moved(): boolean }, 'moved').mockReturnValue(true);
    label.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a new selection swaps only the markers whose state changed', async () => {
    const { layer } = layerWith([at('甲', 0), at('乙', 10), at('丙', 20)], '甲');
    await frames();
    const before = [...box.querySelectorAll('.lmv-mk')];
    expect(box.querySelector('.lmv-mk-selected')?.textContent).toBe('甲');
    layer.setSelected((s) => s.name === '乙');
    const after = [...box.querySelectorAll('.lmv-mk')];
    expect(after.filter((e) => !before.includes(e)).map((e) => e.textContent)).toEqual(['乙', '甲']);
    expect(box.querySelector('.lmv-mk-selected')?.textContent).toBe('乙');
    // Still north to south.
    expect(labels()).toEqual(['丙', '乙', '甲']);
  });
});
