// A save the back-end finishes after the client has given up (20 s): the form says so, and the list it
// returns to is asked again when the user leaves it, so what landed shows.
import type { Locator } from '@playwright/test';
import { openScreen, signIn, topPage } from './feedback_steps';
import { type AppDriver, EDITIONS, expect, type MockControl, test } from './fixtures';
import { settleCurrentHouse } from './my_steps';

interface LateSave {
  form: string;
  /** The create request the demo back-end answers late. */
  path: string;
  openList(app: AppDriver, mock: MockControl): Promise<void>;
  fill(app: AppDriver): Promise<void>;
  newRow(app: AppDriver): Locator;
}

const field = (app: AppDriver, label: string) => topPage(app.page).getByRole('textbox', { name: label });

const CASES: LateSave[] = [
  {
    form: 'a delivery address',
    path: '/delivery/address/add',
    async openList(app, mock) {
      await signIn(app);
      await app.home.click();
      // The addresses need the current house that the house list settles.
      await settleCurrentHouse(app, mock);
      await app.page.getByText('收货地址', { exact: true }).click();
      await expect(app.page.locator('.address-card')).toHaveCount(2);
      await app.page.getByText('添加收货地址', { exact: true }).click();
    },
    async fill(app) {
      await field(app, '收货人：').fill('周一鸣');
      await field(app, '手机号码：').fill('13912345678');
      await field(app, '所在地区：').fill('浙江省杭州市上城区');
      await field(app, '详细地址：').fill('解放路18号');
    },
    newRow: (app) => app.page.locator('.address-card').filter({ hasText: '周一鸣' }),
  },
  {
    form: 'a feedback',
    path: '/user/feedback/add',
    async openList(app) {
      await signIn(app);
      await openScreen(app.page, 'FeedbackPage');
      await expect(topPage(app.page).getByText('楼道灯不亮')).toBeVisible();
      await topPage(app.page).getByLabel('新增反馈').click();
    },
    async fill(app) {
      const form = topPage(app.page);
      await form.getByPlaceholder('请概要描述，标题不超过15个字').fill('电梯异响');
      await form.getByPlaceholder(/请填写您的意见或建议/).fill('3号电梯运行时有异响');
    },
    newRow: (app) => topPage(app.page).getByText('电梯异响'),
  },
];

test.describe('a save answered after the client gave up', () => {
  test.use({ edition: EDITIONS[0] });

  for (const c of CASES) {
    test(`${c.form}: "服务异常", then the list shows it once the form is left`, async ({ app, mock }) => {
      test.slow();
      await c.openList(app, mock);
      await c.fill(app);
      await mock.script({ path: c.path, delayMs: 21_000 });
      await topPage(app.page).getByText('保存', { exact: true }).click();
      await expect(app.toast('服务异常')).toBeVisible({ timeout: 25_000 });
      // The write lands a second later, on a request the client no longer waits for.
      await expect.poll(async () => (await mock.requests(c.path))[0]?.code, { timeout: 5_000 }).toBe(10000);

      await app.page.goBack();
      await expect(c.newRow(app)).toBeVisible();
      expect(await mock.requests(c.path)).toHaveLength(1);
    });
  }
});
