// A save the back-end finishes after the client has given up (20 s): the form says so, and the list it
// returns to is asked again when the user leaves it, so what landed shows; a second "保存" finds what landed
// and closes the form as saved instead of writing it twice.
import type { Locator, Page } from '@playwright/test';
import { openScreen, signIn, topPage } from './feedback_steps';
import { type AppDriver, EDITIONS, expect, type MockControl, test } from './fixtures';
import { settleCurrentHouse } from './my_steps';
import { cardOf, logInAs, openRepairList, pick, pickPhoto } from './repair_steps';

interface LateSave {
  form: string;
  /** The form's title, gone once it has closed. */
  title: string;
  /** Opened over the list it feeds, which leaving the form shows (a booking form opens from its tile). */
  overList: boolean;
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
    title: '添加收货地址',
    overList: true,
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
    title: '新增反馈',
    overList: true,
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
  {
    form: 'a cleaning booking',
    title: '家政清洁',
    overList: false,
    path: '/domestic/record/info/add',
    async openList(app) {
      await signIn(app);
      await openScreen(app.page, 'HouseCleanAddPage');
    },
    async fill(app) {
      const { page } = app;
      await pick(page, '家政分类：', '保洁服务');
      await topPage(page).getByRole('button', { name: '预约服务：' }).click();
      const sheet = page.locator('.adm-popup-body').last();
      await sheet.getByText('深度保洁', { exact: true }).click();
      await sheet.getByText('确定', { exact: true }).click();
      await confirmFirst(page, '预约时间：');
      await topPage(page).getByLabel('服务要求：').fill('请带上梯子');
      await pick(page, '房屋信息：', '滨江花园 1-1-301');
    },
    newRow: (app) => topPage(app.page).locator('.booking-card').filter({ hasText: '深度保洁' }).first(),
  },
  {
    form: 'a work order',
    title: '一键报修',
    overList: true,
    path: '/work/task/order/add',
    async openList(app) {
      await logInAs(app, EDITIONS[0].phone);
      await openRepairList(app);
      await topPage(app.page).getByRole('button', { name: '一键报修' }).click();
    },
    async fill(app) {
      const { page } = app;
      await pick(page, '报修分类：', '公共报修');
      await pick(page, '报修类型：', '公共照明');
      await pick(page, '所在小区：', '翠湖天地');
      await topPage(page).getByLabel('报修位置：').fill('5栋门口');
      await topPage(page).getByLabel('报修简述：').fill('门口路灯不亮');
      await pickPhoto(page);
    },
    newRow: (app) => cardOf(app.page, '门口路灯不亮'),
  },
];

/** Confirms a date-time picker at what it offers first (now). */
async function confirmFirst(page: Page, row: string) {
  await topPage(page).getByRole('button', { name: row }).click();
  const picker = page.locator('.adm-picker').last();
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toBeHidden();
}

test.describe('a save answered after the client gave up', () => {
  test.use({ edition: EDITIONS[0] });

  for (const c of CASES.filter((c) => c.overList)) {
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

test.describe('"保存" again after a save answered late', () => {
  test.use({ edition: EDITIONS[0] });

  for (const c of CASES) {
    test(`${c.form}: the second "保存" finds the record that landed and writes it no second time`, async ({
      app,
      mock,
    }) => {
      test.slow();
      await c.openList(app, mock);
      await c.fill(app);
      await mock.script({ path: c.path, delayMs: 21_000 });
      const save = topPage(app.page).getByText('保存', { exact: true });
      await save.click();
      await expect(app.toast('服务异常')).toBeVisible({ timeout: 25_000 });
      await expect.poll(async () => (await mock.requests(c.path))[0]?.code, { timeout: 5_000 }).toBe(10000);

      await save.click();
      await expect(app.page.locator('.adm-nav-bar-title').filter({ hasText: c.title })).toHaveCount(0);
      await expect(c.newRow(app)).toBeVisible();
      expect(await mock.requests(c.path)).toHaveLength(1);
    });
  }
});
