/*
 * Checks the inbox from both ends: what the page shows, and the body of the list request that the
 * mock received. Each test logs in, opens the 消息 tab and works inside the tab then shown. The
 * resident tests cover the theme filter, card links and the outcomes of a load: a failure,
 * malformed data and a real list. The staff test shows that a theme chosen on one tab also goes
 * out with the other tab's request. The log grows through a test, so index 0 is the first load and
 * at(-1) the latest.
 */
import { EDITIONS, expect, type MockControl, test } from './fixtures';
import { shownTab, tabItem, topTitle } from './home_steps';

/** The bodies of the inbox requests so far. */
const inboxAsks = async (mock: MockControl) =>
  (await mock.requests('/notice/inbox/view/list')).map((r) => JSON.parse(r.body));

/**
 * The filter button is looked up inside the shown tab, but its menu item on the whole page. The
 * label matches as a substring, so it must occur in one item only.
 */
const pickTheme = async (page: import('@playwright/test').Page, label: string) => {
  await shownTab(page).getByLabel('筛选').click();
  await page.locator('.adm-popover-menu-item').filter({ hasText: label }).click();
};

test.describe('resident inbox', () => {
  test('filters by theme and opens what a card links to', async ({ app, mock }) => {
    const { page } = app;
    await app.start();
    await app.logIn();
    await tabItem(page, '消息').click();
    const inbox = shownTab(page);
    const cards = inbox.locator('.inbox-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.first().locator('.inbox-card-title')).toHaveText('物业费缴费提醒');
    await expect(cards.first().locator('.inbox-card-date')).toHaveText(mock.seed.at('2026-12-26 18:30:00'));
    expect((await inboxAsks(mock))[0]).toMatchObject({
      noticeSystemType: 1,
      noticeThemeType: '0',
      noticeReceiveId: 'P20001',
      pageIndex: 1,
      pageSize: 10,
    });

    await pickTheme(page, '全部');
    await expect.poll(async () => (await inboxAsks(mock)).at(-1)?.noticeThemeType).toBe('');
    await pickTheme(page, '缴费通知');
    // The request follows the click with a delay, so the log is polled until its last entry
    // carries the new theme; a single read could still see the previous request.
    await expect.poll(async () => (await inboxAsks(mock)).at(-1)?.noticeThemeType).toBe('2');
    await expect(cards).toHaveCount(2);

    // The fee reminder links to the fee list; the payment receipt links nowhere.
    await cards.filter({ hasText: '缴费成功' }).click();
    // The stack still holds just the shell, so the receipt card pushed no screen.
    await expect(page.locator('.lmv-nav-page')).toHaveCount(1);
    await cards.filter({ hasText: '物业费缴费提醒' }).click();
    await expect(topTitle(page)).toHaveText('物业缴费');
  });

  test('a failed page offers a retry; an answer that is no list fails too, never "暂无数据"', async ({
    app,
    mock,
  }) => {
    const { page } = app;
    await mock.script({
      path: '/notice/inbox/view/list',
      answer: { code: 10500, data: null, info: '消息服务繁忙' },
    });
    await app.start();
    await app.logIn();
    await tabItem(page, '消息').click();
    const inbox = shownTab(page);
    await expect(inbox.getByText('加载失败')).toBeVisible();
    await expect(inbox.getByText('消息服务繁忙')).toBeVisible();
    // The code is the one of a success, but data is an object where a list is due, so the failure
    // has to come from reading the answer.
    await mock.script({
      path: '/notice/inbox/view/list',
      answer: { code: 10000, data: { rows: 3 }, info: '' },
    });
    await inbox.getByText('重新加载').click();
    await expect(inbox.getByText('对象转换异常')).toBeVisible();
    await expect(inbox.getByText('暂无数据')).toHaveCount(0);
    // No answer is scripted this time, so the second retry is expected to show the ordinary cards.
    await inbox.getByText('重新加载').click();
    await expect(inbox.locator('.inbox-card').first()).toBeVisible();
  });
});

test.describe('staff inbox', () => {
  test.use({ edition: EDITIONS[1] });

  test('two tabs share one theme; to-do cards open their lists', async ({ app, mock }) => {
    const { page } = app;
    await app.start();
    await app.logIn();
    await tabItem(page, '消息').click();
    const inbox = shownTab(page);
    await expect(inbox.locator('.adm-tabs-tab')).toHaveText(['消息通知', '待办事项']);
    await expect(inbox.locator('.inbox-card')).toHaveCount(4);

    await pickTheme(page, '物业报修');
    await expect
      .poll(async () => (await inboxAsks(mock)).at(-1))
      .toMatchObject({
        noticeSystemType: 1,
        noticeThemeType: '4',
      });
    await expect(inbox.getByText('暂无数据')).toBeVisible();

    await inbox.locator('.adm-tabs-tab').filter({ hasText: '待办事项' }).click();
    // Switching tabs turns noticeSystemType from 1 to 2 while noticeThemeType stays '4', the value
    // picked on the first tab.
    await expect
      .poll(async () => (await inboxAsks(mock)).at(-1))
      .toMatchObject({
        noticeSystemType: 2,
        noticeThemeType: '4',
        noticeReceiveId: 'P40001',
      });
    const todo = inbox.locator('.adm-tabs-content .inbox-card');
    await expect(todo).toHaveCount(5);
    await todo.filter({ hasText: '报修待派单' }).click();
    await expect(topTitle(page)).toHaveText('待派单工单');
  });
});
