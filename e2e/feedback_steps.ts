import type { Page } from '@playwright/test';
import { type AppDriver, DEMO_PASSWORD, EDITIONS, type Edition, expect } from './fixtures';
import { openByRegistry } from './home_steps';

export const RESIDENT = EDITIONS[0];
export const SUPERVISOR = EDITIONS[1];
/** 客服专员: replies need a reviewer (no "DHFJY-MS"). */
export const SERVICE_DESK: Edition = { ...EDITIONS[1], phone: '13900139002', person: '孙丽娜' };

/** Logs in with the edition's account (or another of the same edition). */
export async function signIn(app: AppDriver, phone = app.edition.phone): Promise<void> {
  await app.start();
  await app.fillLogin(phone, DEMO_PASSWORD);
  if (app.edition.consent) await app.tickAgreement();
  await app.page.getByText('登录', { exact: true }).click();
  await expect(app.home).toBeVisible();
}

/**
 * Opens a registered screen the way its menu or link would. The ways in belong to screens of their own;
 * test builds expose the registry's opener so these tests do not wait for them.
 */
export async function openScreen(
  page: Page,
  name: string,
  props: Record<string, unknown> = {},
): Promise<void> {
  await openByRegistry(page, name, props);
}

/** The top page: pages below stay mounted but hidden. */
export const topPage = (page: Page) => page.locator('.lmv-nav-page').last();

/** A tiny PNG, so the upload really carries a picture. */
export function png(colour: [number, number, number]): Buffer {
  // 1×1 RGB, built by hand: signature, IHDR, IDAT (zlib stored block), IEND.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  const raw = Buffer.from([0, ...colour]);
  let a = 1;
  let b = 0;
  for (const x of raw) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  const adler = Buffer.alloc(4);
  adler.writeUInt32BE(((b << 16) | a) >>> 0);
  const idat = Buffer.concat([
    Buffer.from([0x78, 0x01, 0x01, raw.length, 0, ~raw.length & 0xff, 0xff]),
    raw,
    adler,
  ]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Adds one picture through the photo grid's sheet and the browser's file chooser. */
export async function addPhoto(page: Page, name: string, colour: [number, number, number]): Promise<void> {
  await topPage(page).getByLabel('添加图片').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选取', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(colour) });
}

/** The demo back-end as another device would call it: signed, with its own login, in the test's space. */
export async function apiAs(
  request: import('@playwright/test').APIRequestContext,
  space: string,
  phone: string,
  client: 'mervo-app-user' | 'mervo-app-staff',
) {
  const { signatureOf, loadSignKey } = await import('../mock/sign');
  const key = loadSignKey();
  const post = async (path: string, body: Record<string, unknown>, token = '') => {
    const res = await request.post(`/api/${client}${path}`, {
      headers: { 'x-mock-space': space, request_id: signatureOf(body, key, Date.now()), token },
      data: body,
    });
    return (await res.json()) as { code: number; data: any; info: string };
  };
  const { createHash } = await import('node:crypto');
  const login = await post('/account/login', {
    userAccount: phone,
    userPassword: createHash('md5').update(DEMO_PASSWORD).digest('hex'),
    loginModule: client,
  });
  return (path: string, body: Record<string, unknown> = {}) => post(path, body, login.data.token);
}

/** Another staff member on a phone of their own: a second browser context in the same data space. */
export async function otherPhone(
  browser: import('@playwright/test').Browser,
  baseURL: string,
  space: string,
): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addCookies([{ name: 'mock_space', value: space, url: baseURL }]);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('close', () => expect(errors, 'uncaught errors on the other phone').toEqual([]));
  return page;
}

/** Logs a staff account in on a page of its own. */
export async function staffSignIn(page: Page, phone: string): Promise<void> {
  await page.goto('/admin.html');
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByText('登录', { exact: true }).click();
  await expect(page.locator('.adm-tab-bar').getByText('我的', { exact: true })).toBeVisible();
}

/** The shown list of the top page: its selected tab's pane where it has tabs. */
export const shownList = (page: Page) => {
  const top = topPage(page);
  return top.locator('[data-pane="active"]').or(top.filter({ hasNot: page.locator('[data-pane]') }));
};

/** The card of a list row by its title, in the shown list. */
export const cardOf = (page: Page, title: string) =>
  shownList(page)
    .locator('[data-card]')
    .filter({ has: page.getByText(title, { exact: true }) });

/** Selects a tab of the top page. */
export async function selectTab(page: Page, label: string): Promise<void> {
  await topPage(page).locator('.adm-tabs-tab').getByText(label, { exact: true }).click();
}

/** Picks an entry of the open one-column picker through its step buttons and confirms. */
export async function pickEntry(page: Page, entry: string): Promise<void> {
  const popup = page.locator('.adm-picker');
  await expect(popup).toBeVisible();
  const column = popup.locator('.adm-picker-view-column').first();
  const current = column.locator('.adm-picker-view-column-accessible-current');
  let found = false;
  for (const step of ['选择下一项', '选择上一项']) {
    for (let i = 0; i < 50 && !found; i++) {
      if ((await current.getAttribute('aria-label'))?.endsWith(`：${entry}`)) found = true;
      else {
        const button = column.getByRole('button', { name: new RegExp(`^${step}`) });
        if ((await button.count()) === 0) break;
        await button.dispatchEvent('click');
      }
    }
  }
  if (!found) throw new Error(`no entry ${entry} in the picker`);
  await popup.getByText('确定', { exact: true }).click();
  await expect(popup).toBeHidden();
}
