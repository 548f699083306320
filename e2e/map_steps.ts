import type { BrowserContext, Locator, Page } from '@playwright/test';
import { type AppDriver, expect, type MockControl, type RecordedRequest } from './fixtures';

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

/** The shell's bottom bar item of a label. */
const tabItem = (page: Page, label: string): Locator =>
  page.locator('.adm-tab-bar').getByText(label, { exact: true });

/** From a fresh start through login and the service menu to the map the menu opens. */
export async function openMapFromMenu(app: AppDriver, menu: string): Promise<void> {
  await app.start();
  await app.logIn();
  const page = app.page;
  if (app.edition.name === 'resident') await tabItem(page, '服务').click();
  else await page.getByText('全部服务', { exact: true }).first().click();
  await page.locator('.lmv-nav-page:last-child').getByText(menu, { exact: true }).click();
}

export const mapTitle = (page: Page): Locator => page.locator('.lmv-nav-page:last-child .adm-nav-bar-title');

export const markers = (page: Page): Locator => page.locator('.lmv-mk');

export const marker = (page: Page, name: string): Locator => markers(page).filter({ hasText: name });

/** A marker's tap. At the start zoom nearby car parks overlap, so the event goes to the marker itself. */
export async function tapMarker(page: Page, name: string): Promise<void> {
  await marker(page, name).dispatchEvent('click');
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

/** Every marker's box lies inside the map's box. */
export async function expectMarkersInsideMap(page: Page): Promise<void> {
  const map = await page.locator('.lmv-nav-page:last-child .lmv-map').boundingBox();
  expect(map).not.toBeNull();
  for (const box of await markers(page).evaluateAll((els) =>
    els.map((e) => {
      const r = e.querySelector('.lmv-mk-pin')!.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height };
    }),
  )) {
    expect(box.x).toBeGreaterThanOrEqual(map!.x);
    expect(box.x).toBeLessThanOrEqual(map!.x + map!.width);
    expect(box.y).toBeGreaterThanOrEqual(map!.y);
    expect(box.y).toBeLessThanOrEqual(map!.y + map!.height);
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
