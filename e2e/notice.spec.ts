/*
 * Checks the published notice screens as a resident: where leaving a detail leads, and what shows
 * when a list can't be loaded or read. The navigation test follows the stack of screens by
 * counting the page elements kept in the document, and finds list reloads by counting requests for
 * page 1. The failure tests queue their answers after signing in and before opening the list.
 */
import { openScreen, RESIDENT, signIn, topPage } from './feedback_steps';
import { expect, test } from './fixtures';
import { shownTab } from './home_steps';

test.describe('published notices', () => {
  test.use({ edition: RESIDENT });

  test('leaving a detail, by the app bar or browser back, lands on the list of its kind', async ({
    app,
    mock,
  }) => {
    const { page } = app;
    await signIn(app);
    // The code passed here comes back as articleType in the list request checked below.
    await openScreen(page, 'NoticePage', { code: 'JTDT' });
    await topPage(page).getByText('集团年度服务满意度调查').click();
    const detail = topPage(page);
    await expect(detail.getByText('公告详情', { exact: true })).toBeVisible();
    await expect(detail.getByText('发布人：Lumeva物业集团')).toBeVisible();
    await expect(detail.getByTestId('notice-html').locator('img')).toHaveCount(1);

    // Requests for later pages are filtered out, so a growing count means that a list started
    // again and not that one was scrolled.
    const firstPages = async () =>
      (await mock.requests('/article/info/page/list'))
        .map((r) => JSON.parse(r.body))
        .filter((b) => b.pageIndex === 1);
    const before = await firstPages();
    expect(before.at(-1)).toMatchObject({ articleType: 'JTDT', approveStatus: '3', reviewRange: '' });
    await page.goBack();
    await expect(topPage(page).getByText('公告', { exact: true })).toBeVisible();
    // The list that replaces the detail starts from page 1 again.
    await expect.poll(async () => (await firstPages()).length).toBeGreaterThan(before.length);
    // The detail was replaced: two lists of the same kind are stacked.
    await expect(page.locator('.lmv-nav-page').filter({ hasText: '集团年度服务满意度调查' })).toHaveCount(2);

    await topPage(page).getByText('Lumeva生活新版上线').click();
    await topPage(page)
      .getByRole('button', { name: /back/i })
      .or(topPage(page).locator('.adm-nav-bar-back'))
      .click();
    await expect(topPage(page).getByText('公告', { exact: true })).toBeVisible();
    await expect(page.locator('.lmv-nav-page').filter({ hasText: 'Lumeva生活新版上线' })).toHaveCount(3);
    // Both details were replaced by a list, so three lists now lie over the home: the one opened
    // first and one for each detail left. Three steps back reach the home, and the count of one
    // page shows that nothing else is left.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await expect(app.home).toBeVisible();
    await expect(page.locator('.lmv-nav-page')).toHaveCount(1);
  });

  test('an unreadable row fails the page: the failure shows, never an empty list', async ({ app, mock }) => {
    await signIn(app);
    await mock.script({
      path: '/article/info/page/list',
      // Every answer of the test: a change of the current house reloads the list.
      times: 20,
      answer: {
        code: 10000,
        info: '',
        data: [{ articleId: 'x', articleType: 'NOPE', articleTitle: '坏数据' }],
      },
    });
    await openScreen(app.page, 'NoticePage', { code: 'YZTZ' });
    await expect(topPage(app.page).getByText('加载失败')).toBeVisible();
    // The answer has the success code, so this message comes from converting the row with the
    // unknown articleType, not from the server.
    await expect(topPage(app.page).getByText('对象转换异常')).toBeVisible();
    await expect(topPage(app.page).getByText('暂无数据')).toHaveCount(0);
  });

  test('opened from the home, a failed refresh over the home’s copy of page 1 is toasted', async ({
    app,
    mock,
  }) => {
    await signIn(app);
    const ticker = shownTab(app.page).locator('.home-ticker');
    await expect(ticker).toBeVisible();
    // Scripted after the ticker is visible: the home must have its rows first, or it could use up
    // the failure itself and leave no copy to show.
    await mock.script({
      path: '/article/info/page/list',
      answer: { code: 50001, data: null, info: '公告服务维护中' },
    });
    await openScreen(app.page, 'NoticePage', { code: 'YZTZ' });
    await expect(app.toast('公告服务维护中')).toBeVisible();
    // The rows the home had stay on show, over the refresh that failed.
    await expect(topPage(app.page).getByText('加载失败')).toHaveCount(0);
    await expect(topPage(app.page).getByText('暂无数据')).toHaveCount(0);
  });
});
