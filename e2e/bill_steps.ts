import { type AppDriver, expect, type MockControl } from './fixtures';
import { openByRegistry } from './home_steps';

/** Opens a registered screen the way its openers do (route name included). */
export async function pushScreen(app: AppDriver, name: string): Promise<void> {
  await openByRegistry(app.page, name);
}

/** Signs in with the edition's demo account and opens a registered screen. */
export async function openScreen(app: AppDriver, name: string): Promise<void> {
  await app.start();
  await app.logIn();
  await pushScreen(app, name);
}

/** The bodies the demo back-end received on a path, oldest first. */
export async function bodies(mock: MockControl, path: string): Promise<Record<string, unknown>[]> {
  return (await mock.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** The raw request texts of a path (to see "300.0" exactly as sent). */
export async function rawBodies(mock: MockControl, path: string): Promise<string[]> {
  return (await mock.requests(path)).map((r) => r.body);
}

/** One room's card on the fee list. */
export const roomCard = (app: AppDriver, room: string) =>
  app.page.getByTestId('bill-item').filter({ hasText: room });

export const title = (app: AppDriver, text: string) =>
  app.page.locator('.adm-nav-bar-title').filter({ hasText: text }).last();

/** The back arrow of the top screen. */
export const back = (app: AppDriver) => app.page.getByRole('button', { name: '返回' }).last();

export const cashier = (app: AppDriver) => app.page.getByRole('dialog', { name: '模拟收银台' });

export async function expectTitle(app: AppDriver, text: string): Promise<void> {
  await expect(app.page.locator('.lmv-nav-page:not([aria-hidden]) .adm-nav-bar-title')).toHaveText(text);
}

/** The top screen. */
export const onTop = (app: AppDriver) => app.page.locator('.lmv-nav-page:not([aria-hidden])');
