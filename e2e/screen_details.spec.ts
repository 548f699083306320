/*
 * Opens the app's screens against a scripted mock server and checks either the requests they send
 * or where their parts lie on the page. The request tests take the highest sequence number logged
 * so far, open or use a screen, then read back what was asked on a path after that number, so the
 * traffic of signing in stays out of the count. Answers are scripted after sign-in but before the
 * screen opens, because the opening itself sends the request they are for. The layout tests
 * compare bounding boxes, which means anything only once both elements are visible and at rest.
 */
import type { Locator, Page } from '@playwright/test';
import { cardOf, openScreen, SUPERVISOR, selectTab, signIn, topPage } from './feedback_steps';
import { EDITIONS, expect, type MockControl, test } from './fixtures';
import { tabItem } from './home_steps';
import { alertWith, logInAs, row } from './my_steps';

const [resident] = EDITIONS;

/** Requests on a path made after `since`, as their bodies. */
async function asked(mock: MockControl, path: string, since: number): Promise<Record<string, string>[]> {
  // The comparison is strict, so the request numbered `since` itself is left out. Bodies are
  // parsed as JSON, and one that is not JSON makes the call throw.
  return (await mock.requests(path)).filter((r) => r.seq > since).map((r) => JSON.parse(r.body));
}
/**
 * The leading 0 covers an empty log, for which Math.max would otherwise give -Infinity.
 */
const lastSeq = async (mock: MockControl) => Math.max(0, ...(await mock.requests()).map((r) => r.seq));

test.describe('an empty resident list', () => {
  test.use({ edition: resident });

  test('asks again when its empty view is tapped, and shows what comes', async ({ app, mock }) => {
    const { page } = app;
    await signIn(app);
    // No `times` is given, and the test counts on this answer serving just the first ask: the
    // second must bring cards.
    await mock.script({
      path: '/user/feedback/page/list',
      answer: { code: 10000, data: [], info: '操作成功' },
    });
    const since = await lastSeq(mock);
    await openScreen(page, 'FeedbackPage');
    const empty = topPage(page).getByRole('button', { name: /暂无数据/ });
    await expect(empty).toBeVisible();
    // The count of exactly one also pins the later 2 on the Enter key, since the screen has not
    // asked twice by itself.
    expect(await asked(mock, '/user/feedback/page/list', since)).toHaveLength(1);
    // Reached from the keyboard as well.
    await empty.focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await asked(mock, '/user/feedback/page/list', since)).length).toBe(2);
    await expect(topPage(page).locator('[data-card]').first()).toBeVisible();
    await expect(empty).toHaveCount(0);
  });
});

test.describe('staff tabs held by the to-do board', () => {
  test.use({ edition: SUPERVISOR });

  // The title in `row` must equal `title`, by which the card is found, and its status fields match
  // `query`, so the row fits the tab it is shown under.
  const cases = [
    {
      screen: 'FeedbackPageAdmin',
      tab: '待审核',
      path: '/user/feedback/page/list',
      title: '刚提交审核的回复',
      row: {
        feedbackId: 'FB-NEW',
        feedbackTitle: '刚提交审核的回复',
        approveStatus: '1',
        feedbackStatus: 'YHF',
      },
      query: { feedbackStatus: 'YHF', approveStatus: '1' },
    },
    {
      screen: 'ArticleListPageAdmin',
      tab: '已驳回',
      path: '/article/info/page/list',
      title: '刚被驳回的公告',
      row: { articleId: 'AR-NEW', articleTitle: '刚被驳回的公告', articleType: 'YZTZ', approveStatus: '2' },
      query: { approveStatus: '2' },
    },
  ];

  for (const { screen, tab, path, title, row, query } of cases) {
    test(`${screen}: the first showing of "${tab}" asks for its list, not the board's rows`, async ({
      app,
      mock,
    }) => {
      const { page } = app;
      await signIn(app);
      // The board loads and keeps its lists.
      await tabItem(page, '待办').click();
      await expect(
        page.locator('.index-tab:not([hidden])').getByText(`${tab}`, { exact: false }).first(),
      ).toBeVisible();
      // Late board requests get time to be logged before the mark is taken. One arriving
      // afterwards would count as the screen's own ask and use up a scripted answer.
      await page.waitForTimeout(500);
      const since = await lastSeq(mock);
      await mock.script({
        path,
        times: 10,
        answer: { code: 10000, info: '', data: [{ ...row, createDate: '2027-01-04 08:00:00' }] },
      });
      await openScreen(page, screen);
      await selectTab(page, tab);
      await expect(cardOf(page, title)).toBeVisible();
      const asks = await asked(mock, path, since);
      // One request has to carry every pair of `query`; further asks on the same path do no harm.
      // Values are compared as strings, so a numeric 2 would not match '2'.
      expect(asks.some((b) => Object.entries(query).every(([k, v]) => b[k] === v))).toBe(true);
    });
  }
});

test.describe('notice detail', () => {
  test.use({ edition: SUPERVISOR });

  // One space per name: the list asks again on opening, so every ask of it gets the scripted row.
  for (const name of ['物业服务中心', '滨江花园物业服务中心客服部值班经理']) {
    test(`the publisher line stays on one line at 375 px: ${name}`, async ({ app, mock }) => {
      const { page } = app;
      await signIn(app);
      const notice = {
        articleId: 'AR-LONG',
        articleType: 'YZTZ',
        articleTitle: '电梯年检通知',
        articleContent: '<p>正文</p>',
        approveStatus: '1',
        createDate: '2027-01-02 09:30:00',
      };
      await mock.script({
        path: '/article/info/page/list',
        times: 20,
        answer: { code: 10000, info: '', data: [{ ...notice, createAccountName: name }] },
      });
      await openScreen(page, 'ArticleListPageAdmin');
      await cardOf(page, '电梯年检通知').click();
      await expect(topPage(page).getByText(`发布人：${name}`)).toBeVisible();
      // Measured once the page has slid in.
      await expect(page.locator('.lmv-nav-enter')).toHaveCount(0);
      const meta = topPage(page).getByText('发布时间：2027-01-02 09:30:00');
      await expect(meta).toBeVisible();
      const who = topPage(page).getByText(/^发布人：/);
      const [a, b] = [(await who.boundingBox())!, (await meta.boundingBox())!];
      // Tops at 100 and 100.5 count as one line, 100 and 120 do not. The checks after it rule out
      // a date that wraps, a publisher running into the date, and a date pushed past the screen's
      // edge.
      expect(Math.abs(a.y - b.y)).toBeLessThan(1);
      expect(b.height).toBeLessThan(24);
      expect(a.x + a.width).toBeLessThanOrEqual(b.x);
      expect(b.x + b.width).toBeLessThanOrEqual(375);
    });
  }
});

test.describe('a toast over a dialog', () => {
  test.use({ edition: resident });

  const overlap = async (a: Locator, b: Locator) => {
    // Two boxes overlap when each starts before the other ends, on both axes. Touching edges do
    // not count: a box ending at 100 and one starting at 100 give false.
    const [x, y] = [(await a.boundingBox())!, (await b.boundingBox())!];
    return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
  };

  test('"验证码已发送" leaves the cancellation code field clear', async ({ app }) => {
    const page: Page = app.page;
    await logInAs(app, '13800138002');
    await page.getByText('设置', { exact: true }).click();
    await row(app, '注销').click();
    await alertWith(app, '确认注销吗？注销后账号不可恢复').getByText('确定', { exact: true }).click();
    const field = alertWith(app, '注销手机验证码').getByPlaceholder('请输入验证码');
    await expect(field).toBeVisible();
    const toast = page.locator('.lmv-ov-toast').filter({ hasText: '验证码已发送' });
    await expect(toast).toBeVisible();
    expect(await overlap(toast, field)).toBe(false);
  });
});
