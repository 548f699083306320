/*
 * Checks the staff to-do board, where ten rows show how many entries wait in ten lists. ROWS ties
 * a row's name to the request behind its count, and the first test compares the badges with the
 * answers caught from the browser's own traffic. The other tests script full or failing lists,
 * measure the badge layout, and let the session expire under the ten requests at once.
 */
import type { Page, Response } from '@playwright/test';
import { EDITIONS, expect, test } from './fixtures';
import { listAnswer, shownTab, tabItem, topTitle } from './home_steps';

test.use({ edition: EDITIONS[1] });

/** Each board row, and how its count's request is told apart. */
const ROWS: [name: string, path: string, body: Record<string, unknown>][] = [
  ['待回复建议', '/user/feedback/page/list', { feedbackStatus: 'DHF', approveStatus: '1' }],
  ['待审核建议', '/user/feedback/page/list', { feedbackStatus: 'YHF', approveStatus: '1' }],
  ['待接单工单', '/work/task/order/page/list', { orderStatus: 'DJD1' }],
  ['待派单工单', '/work/task/order/page/list', { orderStatus: 'DPD' }],
  ['待处理工单', '/work/task/order/page/list', { orderStatus: 'DCL' }],
  ['待完成工单', '/work/task/order/page/list', { orderStatus: 'DWC' }],
  ['待结单工单', '/work/task/order/page/list', { orderStatus: 'DJD2' }],
  ['待审核认证', '/record/info/approve/list', { approveStatus: '1' }],
  ['待审核公告', '/article/info/page/list', { approveStatus: '1', articleType: 'YZTZ' }],
  ['已驳回公告', '/article/info/page/list', { approveStatus: '2', articleType: 'YZTZ' }],
];

/**
 * Several rows share a path and differ just in body fields, so these decide the row. Fields beyond
 * the wanted ones, such as pageIndex, are ignored.
 */
const matches = (body: Record<string, unknown>, want: Record<string, unknown>) =>
  Object.entries(want).every(([k, v]) => body[k] === v);

/**
 * One POST exchange reduced to what the board needs; rows is 0 when the answer carried no array.
 */
interface Answer {
  path: string;
  body: Record<string, unknown>;
  rows: number;
}

/** The rows each list request brought, as the back-end answered them. */
function recordAnswers(page: Page): Answer[] {
  // The array is handed back empty and fills as answers arrive, so the caller must keep this
  // reference and attach the listener before the app starts. Entries stand in the order their
  // bodies were read, which may differ from the order of the requests.
  const answers: Answer[] = [];
  page.on('response', (res: Response) => {
    if (res.request().method() !== 'POST' || !res.url().includes('/api/')) return;
    void collect(res).then((a) => answers.push(a));
  });
  return answers;
}

/**
 * Strips "/api/" and the segment after it, so "/api/x/article/info/page/list" becomes
 * "/article/info/page/list" and can be compared with ROWS. A request without a body counts as {},
 * and an answer that is not JSON as zero rows.
 */
async function collect(res: Response): Promise<Answer> {
  const body = JSON.parse(res.request().postData() ?? '{}');
  const path = new URL(res.url()).pathname.replace(/^\/api\/[^/]+/, '');
  const json = await res.json().catch(() => ({}));
  return { path, body, rows: Array.isArray(json.data) ? json.data.length : 0 };
}

/**
 * Takes the earliest first-page answer that fits, or undefined while none has come.
 */
const answerOf = (answers: Answer[], path: string, want: Record<string, unknown>) =>
  answers.find((a) => a.path === path && a.body.pageIndex === 1 && matches(a.body, want));

const badgeOf = (page: Page, name: string) =>
  shownTab(page).locator('.todo-row').filter({ hasText: name }).locator('.todo-badge');

test('the board counts what each list holds and opens that list', async ({ app }) => {
  const { page } = app;
  const answers = recordAnswers(page);
  await app.start();
  await app.logIn();
  await tabItem(page, '待办').click();
  await expect(shownTab(page).locator('.todo-name')).toHaveText(ROWS.map(([name]) => name));
  // Waits for all ten answers. Without this a late one would look like an empty list below, and
  // its badge would be expected to be absent.
  await expect.poll(() => ROWS.every(([, path, want]) => answerOf(answers, path, want))).toBe(true);
  let counted = 0;
  for (const [name, path, want] of ROWS) {
    const answer = answerOf(answers, path, want);
    expect(answer?.body.pageSize, name).toBe(50);
    // An empty list shows no badge at all rather than a 0.
    if (answer?.rows) {
      counted++;
      await expect(badgeOf(page, name)).toHaveText(String(answer.rows));
    } else {
      await expect(badgeOf(page, name)).toHaveCount(0);
    }
  }
  // The seed has something waiting in most lists.
  expect(counted).toBeGreaterThan(3);

  await shownTab(page).getByText('待派单工单').click();
  await expect(topTitle(page)).toHaveText('待派单工单');
  await page.goBack();
  await shownTab(page).getByText('待回复建议').click();
  await expect(topTitle(page)).toHaveText('待回复建议');
});

test('a full first page counts 50; a failing list says so in its count’s place and toasts why', async ({
  app,
  mock,
}) => {
  const { page } = app;
  const fifty = Array.from({ length: 50 }, (_, i) => ({ feedbackId: `F${i}`, feedbackTitle: `建议${i}` }));
  // Two rows ask this path, so the script has to serve two requests; the work order script below
  // serves five rows in the same way.
  await mock.script({ path: '/user/feedback/page/list', answer: listAnswer(fifty), times: 2 });
  await mock.script({
    path: '/work/task/order/page/list',
    answer: { code: 10500, data: null, info: '工单服务暂不可用' },
    times: 5,
  });
  await app.start();
  await app.logIn();
  await tabItem(page, '待办').click();
  await expect(badgeOf(page, '待回复建议')).toHaveText('50');
  await expect(badgeOf(page, '待审核建议')).toHaveText('50');
  await expect(app.toast('工单服务暂不可用')).toBeVisible();
  for (const name of ['待接单工单', '待派单工单', '待处理工单', '待完成工单', '待结单工单']) {
    const row = shownTab(page).locator('.todo-row').filter({ hasText: name });
    await expect(badgeOf(page, name)).toHaveCount(0);
    await expect(row.locator('.todo-badge-failed')).toHaveText('加载失败');
  }
  // The lists that answered count as before, with nothing said of a failure.
  await expect(
    shownTab(page).locator('.todo-row').filter({ hasText: '待回复建议' }).locator('.todo-badge-failed'),
  ).toHaveCount(0);
});

test('each count badge sits clear of its arrow and inside the card', async ({ app }) => {
  const { page } = app;
  await app.start();
  await app.logIn();
  await tabItem(page, '待办').click();
  await expect(shownTab(page).locator('.todo-badge').first()).toBeVisible();
  // The badge slides in; measure where it comes to rest.
  await page.waitForTimeout(400);
  const rows = await shownTab(page)
    .locator('.todo-row')
    .evaluateAll((els) =>
      els.map((row) => {
        // toJSON turns the rectangle into a plain object that can be passed from the browser to
        // the test; a row without the element gives undefined.
        const box = (sel: string) => row.querySelector(sel)?.getBoundingClientRect().toJSON();
        return {
          name: row.querySelector('.todo-name')?.textContent ?? '',
          row: row.getBoundingClientRect().toJSON(),
          arrow: box('.todo-arrow svg'),
          badge: box('.todo-badge'),
        };
      }),
    );
  const withBadge = rows.filter((r) => r.badge);
  // Keeps the loop below from passing on an empty set.
  expect(withBadge.length).toBeGreaterThan(3);
  for (const { name, row, arrow, badge } of withBadge) {
    // Two boxes are apart as soon as one side clears the other, and touching edges count as clear:
    // a badge ending at 300 beside an arrow starting at 300 passes.
    const apart =
      badge.right <= arrow.left ||
      badge.left >= arrow.right ||
      badge.bottom <= arrow.top ||
      badge.top >= arrow.bottom;
    expect(apart, name).toBe(true);
    expect(badge.top, name).toBeGreaterThanOrEqual(row.top);
    expect(badge.right, name).toBeLessThanOrEqual(row.right);
  }
});

test('an expiry met by the ten counts at once gives one alert and one logout', async ({ app, mock }) => {
  const { page } = app;
  await app.start();
  await app.logIn();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The home's own asks after login are answered first: one of them meeting the expiry would raise the alert
  // before the tab is pressed, and the page under it takes no tap.
  await page.waitForLoadState('networkidle');
  await mock.expireSessions();
  await tabItem(page, '待办').click();
  await expect(app.expiryAlerts).toHaveCount(1);
  // Every count has had its 17777 by now; still one alert.
  await expect
    .poll(async () => (await mock.requests()).filter((r) => r.code === 17777).length)
    .toBeGreaterThanOrEqual(10);
  // The first check could pass while other expiries were still on their way; this one runs after
  // at least ten have been answered.
  await expect(app.expiryAlerts).toHaveCount(1);
  await app.expiryAlerts.getByText('确定', { exact: true }).click();
  await expect(app.loginScreen).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await mock.requests('/account/logout')).toHaveLength(1);
});
