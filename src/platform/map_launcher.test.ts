/*
 * Checks the marker addresses, the list of offered apps and the launch call without opening a map.
 * Link cases parse the built text with URL, so separators in the title are judged as a URL parser
 * sees them. The last group replaces UrlLauncher.launch with a spy and compares its arguments with
 * markerUrl's own output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appsOf, DEFAULT_NAV_APPS, MapLauncher, markerUrl } from './map_launcher';
import { UrlLauncher } from './url_launcher';

const AT = { latitude: 30.713739, longitude: 111.290843 };
/**
 * The space, &, # and brackets would each end or split a value if written raw: & starts another
 * parameter, # the fragment.
 */
const NAME = '万达广场 A&B#1 (东门)';

describe('marker links', () => {
  // Coordinate order differs by service: amap takes longitude first, the other four latitude
  // first.
  it.each([
    ['amap', 'uri.amap.com', ['position=111.290843,30.713739', 'coordinate=wgs84', 'name=']],
    ['baidu', 'api.map.baidu.com', ['location=30.713739,111.290843', 'coord_type=wgs84', 'title=']],
    ['tencent', 'apis.map.qq.com', ['marker=coord:30.713739,111.290843;title:', 'coord_type=1']],
    ['apple', 'maps.apple.com', ['ll=30.713739,111.290843', 'q=']],
    ['google', 'maps.google.com', ['q=30.713739,111.290843(']],
  ] as const)('%s asks %s for a WGS-84 marker', (type, host, parts) => {
    const url = new URL(markerUrl(type, AT, NAME));
    expect(url.protocol).toBe('https:');
    expect(url.host).toBe(host);
    for (const p of parts) expect(url.href).toContain(p);
    // The name survives as one value: nothing of it leaks into the link's own syntax.
    expect(url.hash).toBe('');
    expect(url.href).toContain('%E4%B8%87%E8%BE%BE%E5%B9%BF%E5%9C%BA%20A%26B%231%20%28%E4%B8%9C%E9%97%A8%29');
  });

  it('gives the marker its title and no description', () => {
    const url = new URL(markerUrl('baidu', AT, NAME));
    expect(url.searchParams.get('title')).toBe(NAME);
    expect(url.searchParams.has('content')).toBe(false);
  });

  it('writes at most six decimals', () => {
    // 30.1234567891 rounds to 30.123457, while 111.2 loses the zeros toFixed adds; the & after it
    // proves none remain.
    const url = markerUrl('apple', { latitude: 30.1234567891, longitude: 111.2 }, 'x');
    expect(url).toContain('ll=30.123457,111.2&');
  });
});

describe('offered apps', () => {
  // Names are trimmed, unknown waze is dropped and the second amap collapses into the first. An
  // empty setting splits into one empty name, which matches no app.
  it.each([
    [DEFAULT_NAV_APPS, ['amap', 'baidu', 'tencent', 'apple', 'google']],
    ['google, amap,amap,waze', ['google', 'amap']],
    ['', []],
  ])('%j → %j', (setting, types) => {
    expect(appsOf(setting).map((a) => a.mapType)).toEqual(types);
  });

  it('gives each app an SVG icon of its own', () => {
    const icons = appsOf(DEFAULT_NAV_APPS).map((a) => a.icon);
    expect(new Set(icons).size).toBe(icons.length);
    for (const i of icons) expect(i.startsWith('data:image/svg+xml')).toBe(true);
  });
});

describe('showMarker', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the link in a new browsing context', async () => {
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    const [amap] = appsOf('amap');
    await expect(MapLauncher.showMarker(amap, AT, NAME)).resolves.toBe(true);
    expect(launch).toHaveBeenCalledWith(markerUrl('amap', AT, NAME), { newContext: true });
  });
});
