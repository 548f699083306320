import type { Page } from '@playwright/test';
import { AppDriver, EDITIONS, expect } from './fixtures';
import { pushDrawn, stackDepth, topTitle } from './home_steps';

export const RESIDENT = EDITIONS[0];
export const STAFF = EDITIONS[1];

/** Signs in with the edition's demo account (or another phone of that edition). */
export async function signIn(page: Page, edition = RESIDENT, phone?: string): Promise<AppDriver> {
  const app = new AppDriver(page, phone ? { ...edition, phone } : edition);
  if (page.url() === 'about:blank') await app.open();
  if (edition.consent) await app.consentDialog.getByText('同意', { exact: true }).click();
  await app.logIn();
  // The home's own first loads are done, so scripted answers reach the screen under test.
  await page.waitForLoadState('networkidle');
  return app;
}

/** Waits until the browser history matches the page stack (a pop's history step has landed). */
export async function historySettled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const depth = (history.state as { __lmvNavDepth?: number } | null)?.__lmvNavDepth ?? 0;
        return depth === document.querySelectorAll('.lmv-nav-page').length - 1;
      }),
    )
    .toBe(true);
}

/** Browser back, once the page below is on top again. */
export async function back(page: Page) {
  await historySettled(page);
  await page.goBack();
  await historySettled(page);
}

/**
 * Opens a screen by its registry name, as the shell's rows and chips do; what the screen pops with is
 * kept in `window.__lmvPopped` (an array, one entry per pop).
 */
export async function openScreen(page: Page, name: string, props: Record<string, unknown> = {}) {
  await historySettled(page);
  const before = await stackDepth(page);
  await page.evaluate(
    ([n, p]) => {
      const w = window as unknown as {
        __lmvOpenTarget: (n: string, p: unknown) => Promise<unknown>;
        __lmvPopped?: unknown[];
      };
      w.__lmvPopped = [];
      void w.__lmvOpenTarget(n as string, p).then((r) => {
        const record = r as { toJson?: () => unknown } | undefined;
        w.__lmvPopped?.push(record?.toJson ? record.toJson() : (r ?? null));
      });
    },
    [name, props] as const,
  );
  await pushDrawn(page, before);
  await historySettled(page);
}

export const popped = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lmvPopped?: unknown[] }).__lmvPopped ?? []);

/** The visible page of the navigator stack. */
export const top = (page: Page) => page.locator('.lmv-nav-page:not([aria-hidden])').last();

export async function expectTitle(page: Page, title: string) {
  await expect(topTitle(page)).toHaveText(title);
}

/** Turns the open picker's wheel (column `col`) to an entry through its step buttons. */
export async function turnTo(page: Page, entry: string, col = 0) {
  const column = page.locator('.adm-picker .adm-picker-view-column').nth(col);
  const current = column.locator('.adm-picker-view-column-accessible-current');
  for (const step of ['选择下一项', '选择上一项']) {
    for (let i = 0; i < 100; i++) {
      if ((await current.getAttribute('aria-label'))?.endsWith(`：${entry}`)) return;
      const button = column.getByRole('button', { name: new RegExp(`^${step}`) });
      if ((await button.count()) === 0) break;
      await button.dispatchEvent('click');
    }
  }
  throw new Error(`no entry ${entry} in the picker`);
}

/** Confirms the open picker and waits until it is gone, so the next one is the only one. */
export async function confirmPicker(page: Page) {
  await expect(page.locator('.adm-picker')).toHaveCount(1);
  await page.locator('.adm-picker').getByText('确定', { exact: true }).click();
  await expect(page.locator('.adm-picker')).toHaveCount(0);
}

/** Picks an entry of the open one-column picker and confirms. */
export async function pick(page: Page, entry: string) {
  await expect(page.locator('.adm-picker')).toBeVisible();
  await turnTo(page, entry);
  await confirmPicker(page);
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `/tmp/shots-10/${name}.png` });
}

/** Keeps the numbers handed to the dialler in `window.__lmvDialled` instead of leaving the page. */
export async function watchDials(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __lmvDialled: string[] };
    w.__lmvDialled = [];
    document.addEventListener(
      'click',
      (e) => {
        const a = e.target as HTMLAnchorElement;
        if (a instanceof HTMLAnchorElement && a.href.startsWith('tel:')) {
          e.preventDefault();
          w.__lmvDialled.push(a.href);
        }
      },
      true,
    );
  });
}

export const dialled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lmvDialled: string[] }).__lmvDialled);

/** Opens the house list once, so the bindings load and the current house is adopted, then leaves it. */
export async function loadHouses(page: Page, choose?: string) {
  await openScreen(page, 'HousePage', { type: 'wdfw' });
  const cards = top(page).locator('.house-card');
  await expect(cards.first()).toBeVisible();
  if (choose) await cards.filter({ hasText: choose }).getByText('默认房屋').click();
  await back(page);
  await expect(page.locator('.adm-nav-bar-title').filter({ hasText: '我的房屋' })).toHaveCount(0);
}
