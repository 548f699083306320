import type { Locator, Page } from '@playwright/test';
import { type AppDriver, DEMO_PASSWORD, expect } from './fixtures';

/** The shell's bottom bar item of a label. */
export const tabItem = (page: Page, label: string): Locator =>
  page.locator('.adm-tab-bar').getByText(label, { exact: true });

/** The shell's visible tab page. */
export const shownTab = (page: Page): Locator => page.locator('.index-tab:not([hidden])');

/**
 * The top pushed page's app bar title. Never the home (the first layer), whose tab panels hold a title each:
 * while a push is still drawing the home alone is last, and a locator matching its titles fails at once
 * rather than waiting.
 */
export const topTitle = (page: Page): Locator =>
  page.locator('.lmv-nav-page:not(:first-child):last-child .adm-nav-bar-title');

/** The alert of a message, with its one "确定". */
export const alertOf = (page: Page, message: string): Locator =>
  page.getByRole('alertdialog').filter({ hasText: message });

/** From the login screen, logs in as another demo account of the edition. */
export async function logInAs(app: AppDriver, phone: string): Promise<void> {
  await app.fillLogin(phone, DEMO_PASSWORD);
  if (app.edition.consent) await app.tickAgreement();
  await app.page.getByText('登录', { exact: true }).click();
  await expect(app.home).toBeVisible();
}

/** An answer of the back-end's list envelope. */
export const listAnswer = (rows: unknown[]) => ({ code: 10000, data: rows, info: '操作成功' });

/** Residents log out from "设置", staff from their "我的" tab; both confirm. */
export async function logOut(app: AppDriver): Promise<void> {
  await app.home.click();
  if (app.edition.name === 'resident') await app.page.getByText('设置', { exact: true }).click();
  await app.page.getByText('退出登录', { exact: true }).click();
  await app.page.getByRole('alertdialog').filter({ hasText: '确认退出吗？' }).getByText('确定').click();
  await expect(app.loginScreen).toBeVisible();
}

/**
 * After a registry open: waits until the stack holds more than `before` pages, or a dialog answered instead
 * (a guard). A push draws in a transition, so the old top stays last for a few frames; a locator on the top
 * page read meanwhile would find the page below.
 */
export async function pushDrawn(page: Page, before: number): Promise<void> {
  await expect(
    page.locator('.lmv-nav-page').nth(before).or(page.getByRole('alertdialog')).first(),
  ).toBeAttached();
}

/** The pages on the navigator stack now. */
export const stackDepth = (page: Page): Promise<number> => page.locator('.lmv-nav-page').count();

/** Opens a registered screen through the test build's opener and waits until it is drawn. */
export async function openByRegistry(page: Page, name: string, props?: unknown): Promise<void> {
  const before = await stackDepth(page);
  await page.evaluate(
    ([n, p]) => {
      const open = (window as unknown as { __lmvOpenTarget: (n: string, p?: unknown) => unknown })
        .__lmvOpenTarget;
      void open(n, p);
    },
    [name, props] as const,
  );
  await pushDrawn(page, before);
}
