import type { Locator, Page } from '@playwright/test';
import { type AppDriver, expect, type MockControl } from './fixtures';
import { openByRegistry } from './home_steps';

/** Signs in and opens a screen of the registry directly (its way in belongs to the home screens). */
export async function openScreen(app: AppDriver, name: string, props?: unknown): Promise<void> {
  await app.start();
  await app.logIn();
  await openTarget(app.page, name, props);
}

/** Opens a screen of the registry on top of the current one. */
export async function openTarget(page: Page, name: string, props?: unknown): Promise<void> {
  await openByRegistry(page, name, props);
}

/** The top page of the navigator stack. */
export const topPage = (page: Page): Locator => page.locator('.lmv-nav-page').last();

/** The value shown in a form row. */
export const rowValue = (page: Page, label: string): Locator =>
  topPage(page).locator(`[data-row="${label}"] [data-value]`);

/** Opens a choice row's picker and confirms the named entry, stepping the wheel by its accessible buttons. */
export async function pick(page: Page, label: string, entry: string): Promise<void> {
  // The row is named by its label, then the value it shows.
  await topPage(page).locator(`button[data-row="${label}"]`).click();
  const picker = page.locator('.adm-picker').last();
  await expect(picker).toBeVisible();
  const current = picker.locator('.adm-picker-view-column-accessible-current');
  const items = (await picker.locator('.adm-picker-view-column-item').allTextContents()).map((t) => t.trim());
  const target = items.indexOf(entry);
  if (target < 0) throw new Error(`no entry ${entry} in ${items.join(', ')}`);
  for (let i = 0; i < items.length; i++) {
    const label = (await current.getAttribute('aria-label')) ?? '';
    const at = items.indexOf(label.replace('当前选择的是：', '').trim());
    if (at === target) break;
    // The wheel's step buttons are for screen readers and take no pointer.
    await picker
      .getByRole('button', { name: at < target ? /^选择下一项/ : /^选择上一项/ })
      .dispatchEvent('click');
  }
  await expect(current).toHaveAttribute('aria-label', new RegExp(`^当前选择的是：${entry}\\s*$`));
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toBeHidden();
}

/** Request bodies of a path, oldest first. */
export async function bodies(mock: MockControl, path: string): Promise<Record<string, unknown>[]> {
  return (await mock.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** The raw body text of the last request of a path (keeps "900.0" apart from "900"). */
export async function lastRawBody(mock: MockControl, path: string): Promise<string> {
  const all = await mock.requests(path);
  return all[all.length - 1]?.body ?? '';
}

/** A full-width button and whether it acts (drawn at half strength otherwise). */
export const maxButton = (page: Page, text: string): Locator =>
  topPage(page).getByRole('button', { name: text, exact: true });

export async function expectDisabled(button: Locator, disabled: boolean): Promise<void> {
  if (disabled) await expect(button).toHaveClass(/disabled/);
  else await expect(button).not.toHaveClass(/disabled/);
}

/** Waits until the back-end has seen `count` requests of a path. */
export async function waitForRequests(mock: MockControl, path: string, count = 1): Promise<void> {
  await expect.poll(async () => (await mock.requests(path)).length).toBeGreaterThanOrEqual(count);
}

/** "yyyy-MM-dd HH:mm:ss" in China time, where the demo back-end and the test browser both stand. */
export function chinaTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}
