import type { BrowserContext, Locator, Page } from '@playwright/test';
import { type AppDriver, expect, type MockControl, type RecordedRequest } from './fixtures';
import { tabItem } from './home_steps';

/** The tests' device: at home in the seeded community, which the demo car parks and stations lie around. */
export const CENTRE = { latitude: 30.20842, longitude: 120.21132 };

// A 1 × 1 transparent PNG: tiles answer at once and no test waits on a network.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGBgAAAABQABpfZFQAAAAABJRU5ErkJggg==',
  'base64',
);

/** Tiles of the default template: a blank picture, or refused as when offline. */
export async function routeTiles(
  context: BrowserContext,
  mode: 'pixel' | 'offline' = 'pixel',
): Promise<void> {
  await context.route('https://tile.openstreetmap.org/**', (route) =>
    mode === 'pixel'
      ? route.fulfill({ body: PIXEL, contentType: 'image/png' })
      : route.abort('internetdisconnected'),
  );
}

/** From a fresh start through login and the service menu to the map the menu opens. */
export async function openMapFromMenu(app: AppDriver, menu: string): Promise<void> {
  await app.start();
  await app.logIn();
  const page = app.page;
  if (app.edition.name === 'resident') await tabItem(page, '服务').click();
  else await page.getByText('全部服务', { exact: true }).first().click();
  await page.locator('.lmv-nav-page:last-child').getByText(menu, { exact: true }).click();
}

/** A marker as the map's marker layer last drew it (the test build's report), in page pixels. */
export interface DrawnMarker {
  name: string;
  shown: string;
  selected: boolean;
  clipped: boolean;
  textWidth: number;
  point: { x: number; y: number };
  label: { x: number; y: number; w: number; h: number };
  pin: { x: number; y: number; w: number; h: number };
}

interface Report {
  settled: boolean;
  lists: number;
  markers: DrawnMarker[];
  /** The CSS font the labels are measured and written in; absent while no map is open. */
  font?: string;
}

type Reader = { __lmvMarkers?: () => Report | null };

// The report once the layer has nothing left to draw; no markers while no map is open.
async function settledReport(page: Page): Promise<Report> {
  const report = await page.waitForFunction(() => {
    const r = (window as unknown as Reader).__lmvMarkers?.();
    return r === null || r === undefined ? { markers: [] } : r.settled && r;
  });
  return (await report.jsonValue()) as Report;
}

/** The markers drawn, bottom to top, once the layer has nothing left to draw; none while no map is open. */
export async function drawnMarkers(page: Page): Promise<DrawnMarker[]> {
  return (await settledReport(page)).markers;
}

/** The CSS font the open map writes its marker labels in, once it has nothing left to draw. */
export async function labelFont(page: Page): Promise<string> {
  const { font } = await settledReport(page);
  if (!font) throw new Error('no open map reports the font of its labels');
  return font;
}

/** The drawn markers' names, trimmed, bottom to top. */
export async function markerNames(page: Page): Promise<string[]> {
  return (await drawnMarkers(page)).map((m) => m.name.trim());
}

export async function expectMarkerCount(page: Page, n: number): Promise<void> {
  await expect.poll(async () => (await drawnMarkers(page)).length).toBe(n);
}

/** Exactly these markers are drawn in the selected look. */
export async function expectSelected(page: Page, names: string[]): Promise<void> {
  await expect
    .poll(async () => (await drawnMarkers(page)).filter((m) => m.selected).map((m) => m.name.trim()))
    .toEqual(names);
}

/**
 * A tap where the marker shows. At the start zoom nearby markers overlap, and one may be wholly covered:
 * then the map is zoomed in around it by the wheel until some of it shows.
 */
export async function tapMarker(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await markerNames(page)).includes(name)).toBe(true);
  // The map draws while its page slides in: a spot is only where it stays once the page stands still.
  await expect(page.locator('.lmv-nav-enter')).toHaveCount(0);
  for (let tries = 0; ; tries++) {
    await drawnMarkers(page);
    const spot = await page.evaluate((n) => {
      const w = window as unknown as { __lmvMarkerTap: (name: string) => { x: number; y: number } | null };
      return w.__lmvMarkerTap(n) ?? w.__lmvMarkerTap(` ${n} `);
    }, name);
    if (spot) return page.touchscreen.tap(spot.x, spot.y);
    const m = (await drawnMarkers(page)).find((d) => d.name.trim() === name);
    if (!m || tries > 4) throw new Error(`no marker "${name}" shows a spot to tap`);
    await page.mouse.move(m.point.x, m.point.y);
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(400);
  }
}

export const sheet = (page: Page): Locator => page.locator('.lmv-sheet-card');

export const appSheet = (page: Page): Locator => page.locator('.lmv-maps-list');

/** Requests of one path as JSON bodies, oldest first. */
export async function bodies(mock: MockControl, path: string): Promise<Record<string, unknown>[]> {
  const list: RecordedRequest[] = await mock.requests(path);
  return list.map((r) => JSON.parse(r.body));
}

/** Waits until the back-end has seen `n` requests of a path. */
export async function expectRequests(mock: MockControl, path: string, n: number): Promise<void> {
  await expect.poll(async () => (await mock.requests(path)).length).toBe(n);
}

/** Closes the open place sheet by its dim layer. */
export async function closeSheet(page: Page): Promise<void> {
  await page.locator('.adm-mask:visible').click({ position: { x: 20, y: 20 } });
  await expect(sheet(page)).toBeHidden();
}

/** Every marker's pin foot lies inside the map's box. */
export async function expectMarkersInsideMap(page: Page): Promise<void> {
  const map = await page.locator('.lmv-nav-page:last-child .lmv-map').boundingBox();
  expect(map).not.toBeNull();
  for (const m of await drawnMarkers(page)) {
    const foot = { x: m.pin.x + m.pin.w / 2, y: m.pin.y + m.pin.h };
    expect(foot.x).toBeGreaterThanOrEqual(map!.x);
    expect(foot.x).toBeLessThanOrEqual(map!.x + map!.width);
    expect(foot.y).toBeGreaterThanOrEqual(map!.y);
    expect(foot.y).toBeLessThanOrEqual(map!.y + map!.height);
  }
}

/** Submits a search text with the keyboard's search action. */
export async function search(page: Page, hint: string, text: string): Promise<void> {
  const label = page.getByText(hint, { exact: true });
  const field = page.getByPlaceholder(hint);
  // The field shows as a label until tapped, and stays a field while it holds text.
  await expect(label.or(field)).toBeVisible();
  if (await label.isVisible()) await label.click();
  await field.fill(text);
  await field.press('Enter');
}
