import type { Browser, Locator, Page } from '@playwright/test';
import { AppDriver, DEMO_PASSWORD, type Edition, expect, type MockControl } from './fixtures';
import { topTitle } from './home_steps';

/** The top page (pages below stay mounted but hidden). */
export const top = (page: Page): Locator => page.locator('.lmv-nav-page:last-child');

/** A tiny PNG, enough for the picker, the upload and the thumbnails. */
export const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export async function logInAs(app: AppDriver, phone: string): Promise<void> {
  await app.start();
  await app.fillLogin(phone, DEMO_PASSWORD);
  if (app.edition.consent) await app.tickAgreement();
  await app.page.getByText('登录', { exact: true }).click();
  await expect(app.home).toBeVisible();
}

/** Opens the edition's work-order list as the menu dispatcher does (its ways in are other features'). */
export async function openRepairList(app: AppDriver | Page, edition?: Edition): Promise<void> {
  const page = 'page' in app ? app.page : app;
  const resident = (edition ?? ('edition' in app ? app.edition : undefined))?.name === 'resident';
  // The registry comes with the signed-in shell.
  await page.waitForFunction(
    () => typeof (window as unknown as { __lmvOpenTarget?: unknown }).__lmvOpenTarget === 'function',
  );
  await page.evaluate(
    (name) => {
      const w = window as unknown as { __lmvOpenTarget: (n: string) => Promise<unknown> };
      void w.__lmvOpenTarget(name);
    },
    resident ? 'MyRepairPage' : 'MyRepairPageAdmin',
  );
  await expect(topTitle(page)).toHaveText(resident ? '报修工单' : '报修处理');
}

/** The cards of the list on top. */
export const cards = (page: Page): Locator =>
  top(page).locator('[data-card]').filter({ hasText: '工单编号：' });
export const cardOf = (page: Page, text: string): Locator => cards(page).filter({ hasText: text });

/** Picks one photo through the grid's add tile and the gallery choice. */
export async function pickPhoto(page: Page, name = 'leak.png'): Promise<void> {
  await top(page).getByLabel('添加图片').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选取', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
  await expect(top(page).getByLabel('删除图片').first()).toBeVisible();
}

/** Opens a select row, steps its wheel to an entry (by the wheel's own accessible buttons) and confirms. */
export async function pick(page: Page, row: string, entry: string): Promise<void> {
  await top(page).getByRole('button', { name: row }).click();
  const picker = page.locator('.adm-picker').filter({ visible: true });
  const current = picker.locator('.adm-picker-view-column-accessible-current');
  await expect(current).toHaveAttribute('aria-label', /当前选择的是/);
  const at = async () => (await current.getAttribute('aria-label'))?.trim() === `当前选择的是：${entry}`;
  // Forward first, then back: the wheel opens on the stored value, wherever it stands.
  for (const way of ['选择下一项', '选择上一项']) {
    for (let i = 0; i < 30 && !(await at()); i++) {
      const button = picker.getByRole('button', { name: new RegExp(`^${way}`) });
      if ((await button.count()) === 0) break;
      // The wheel lies over these buttons (they are there for screen readers): the click goes to them directly.
      await button.dispatchEvent('click');
    }
  }
  await expect(current).toHaveAttribute('aria-label', new RegExp(`^当前选择的是：${entry}\\s*$`));
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toBeHidden();
}

export const alert = (page: Page, text: string): Locator =>
  page.getByRole('alertdialog').filter({ hasText: text });

/** Saves a form ("保存" acts 500 ms after the tap). */
export async function save(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '保存', exact: true }).click();
}

/** Chooses a row of the funnel menu. */
export async function filter(page: Page, row: string): Promise<void> {
  await top(page).getByLabel('筛选').click();
  await page
    .locator('.adm-popover-menu-item')
    .filter({ hasText: new RegExp(`^${row}$`) })
    .click();
}

/** One step of the progress history, by its heading. */
export const step = (page: Page, heading: string): Locator =>
  top(page).getByRole('listitem', { name: heading, exact: true });

/** Another phone of the same demo world: its own browser context in the test's mock space. */
export async function otherPhone(
  browser: Browser,
  mock: MockControl,
  baseURL: string,
  edition: Edition,
): Promise<AppDriver> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addCookies([{ name: 'mock_space', value: mock.space, url: baseURL }]);
  return new AppDriver(await context.newPage(), edition);
}
