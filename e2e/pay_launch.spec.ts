// "立即支付" in what a deployment builds (no wallet stand-in) and in the test build (the stand-in cashier).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { type MockServer, startMockServer } from '../mock/server';
import { back, cashier, expectTitle, openScreen, roomCard } from './bill_steps';
import { type AppDriver, test as base, expect } from './fixtures';

const PRODUCTION_DIR = 'dist-prod';
const TEST_DIR = 'dist';

/** What only the stand-in holds: the cashier sheet's title and the demo back-end's payment notice. */
const STAND_IN_MARKS = ['模拟收银台', '/__mock/pay/notify'];

/** The stand-in marks found in a build's files, with the file each is in. */
function standInMarks(dir: string): string[] {
  if (!existsSync(`${dir}/index.html`)) throw new Error(`${dir}/ holds no build: run \`npm run test:e2e\`.`);
  const found: string[] = [];
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const text = readFileSync(path, 'utf8');
    for (const mark of STAND_IN_MARKS) if (text.includes(mark)) found.push(`${mark} in ${path}`);
  }
  return found;
}

const test = base.extend<object, { productionSite: MockServer }>({
  // The production build, served by a demo back-end of its own beside the one serving the test build.
  productionSite: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function takes
    async ({}, use) => {
      if (!existsSync(`${PRODUCTION_DIR}/index.html`)) {
        throw new Error(`${PRODUCTION_DIR}/ holds no build: run \`npm run test:e2e\`, which builds it.`);
      }
      const site = await startMockServer({ port: 0, staticDir: PRODUCTION_DIR });
      await use(site);
      await site.close();
    },
    { scope: 'worker' },
  ],
});

/** Every address the page asks for under the demo back-end's test controls. */
function watchControls(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/__mock')) seen.push(r.url());
  });
  return seen;
}

/** From the home tile to the payment screen of the room that owes 805.35. */
async function payRoomFees(app: AppDriver): Promise<void> {
  await app.page.getByText('物业缴费', { exact: true }).first().click();
  await expectTitle(app, '物业缴费');
  await roomCard(app, '1-1-301').getByRole('button', { name: '账单详情' }).click();
  await app.page.getByRole('button', { name: '去缴费' }).click();
  await expectTitle(app, '支付确认');
}

test.describe('a production build', () => {
  test.use({ baseURL: async ({ productionSite }, use) => use(productionSite.url) });

  test('holds none of the wallet stand-in, which the test build has', () => {
    expect(standInMarks(PRODUCTION_DIR)).toEqual([]);
    // The same search finds both marks where the stand-in is built in.
    const inTestBuild = standInMarks(TEST_DIR).map((m) => m.split(' in ')[0]);
    expect([...new Set(inTestBuild)].sort()).toEqual([...STAND_IN_MARKS].sort());
  });

  for (const [channel, refusal] of [
    ['WeChat', '无法打开微信支付'],
    ['Alipay', '无法打开支付宝'],
  ] as const) {
    test(`${channel}: the launch fails and says so; nothing is paid`, async ({ app, mock }) => {
      const controls = watchControls(app.page);
      await app.start();
      await app.logIn();
      await payRoomFees(app);
      await app.page.getByTestId(`channel-${channel}`).click();
      await app.page.getByRole('button', { name: '立即支付' }).click();
      await expect(app.toast(refusal)).toBeVisible();
      await expect(cashier(app)).toHaveCount(0);
      expect(await mock.requests('/payment/order/add')).toHaveLength(1);
      await expectTitle(app, '支付确认');

      // The order stays unpaid: the totals the back arrow fetches again still owe it.
      await back(app).click();
      await expectTitle(app, '物业缴费');
      await expect(roomCard(app, '1-1-301')).toContainText('805.35');
      expect(controls).toEqual([]);
    });
  }
});

test.describe('the test build', () => {
  test('立即支付 opens the stand-in cashier, with nothing of the order creation left over it', async ({
    app,
  }) => {
    await openScreen(app, 'BillPage');
    await roomCard(app, '1-1-301').getByRole('button', { name: '账单详情' }).click();
    await app.page.getByRole('button', { name: '去缴费' }).click();
    await app.page.getByRole('button', { name: '立即支付' }).click();
    await expect(cashier(app)).toContainText('微信支付');
    await expect(app.page.getByRole('status')).toHaveCount(0);
    await expect(app.page.locator('[aria-busy="true"]')).toHaveCount(0);
    await cashier(app).getByRole('button', { name: '确认付款' }).click();
    await expect(app.page.getByText('支付成功')).toBeVisible();
  });
});
