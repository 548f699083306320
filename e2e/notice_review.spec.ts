/*
 * Exercises the staff review of notices and the drawing of notice bodies that contain active HTML.
 * The review test decides on two notices, then compares the requests sent and the tabs the cards
 * move to. The body tests feed one prepared notice to the resident and the staff detail and run
 * the same checks on both. The last test counts list requests by approveStatus, where "1" is
 * pending, "2" rejected and "3" approved.
 */
import {
  cardOf,
  openScreen,
  RESIDENT,
  SUPERVISOR,
  selectTab,
  shownList,
  signIn,
  topPage,
} from './feedback_steps';
import { expect, test } from './fixtures';

test.describe('notice review', () => {
  test.use({ edition: SUPERVISOR });

  test('the assigned reviewer approves one notice and rejects another with a reason', async ({
    app,
    mock,
  }) => {
    const { page } = app;
    await signIn(app);
    await openScreen(page, 'ArticleListPageAdmin');
    await expect(topPage(page).getByText('公告审核', { exact: true })).toBeVisible();
    // Assigned to 孙丽娜: listed, but without buttons for 王建国.
    await expect(cardOf(page, '业主大会筹备')).toBeVisible();
    // Checked after the card is visible, since a count of zero would also pass while the list is
    // still loading.
    await expect(cardOf(page, '业主大会筹备').getByText('审核通过')).toHaveCount(0);

    await cardOf(page, '暖气试运行通知').getByText('审核通过', { exact: true }).click();
    await page.getByRole('alertdialog').getByText('确定', { exact: true }).click();
    // A decided notice leaves the pending tab. Waiting for that also makes sure the first decision
    // is through before the second begins, which keeps the order of the requests compared below.
    await expect(cardOf(page, '暖气试运行通知')).toHaveCount(0);

    await cardOf(page, '外墙清洗公告').getByText('审核驳回', { exact: true }).click();
    const alert = page.getByRole('alertdialog', { name: '审核驳回' });
    // A rejection needs a reason: the button stays off while the field is empty and can be clicked
    // once the text is filled in.
    await expect(alert.getByRole('button', { name: '确定' })).toBeDisabled();
    await alert.getByPlaceholder('请输入内容').fill('请写明作业时间');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(cardOf(page, '外墙清洗公告')).toHaveCount(0);
    // Comparing the whole array fixes both the number and the order of decisions: "3" for the
    // approval, then "2" with the typed reason for the rejection. Other fields of the requests are
    // left open.
    const decisions = (await mock.requests('/approval/order/operate')).map((r) => JSON.parse(r.body));
    expect(decisions).toEqual([
      expect.objectContaining({ approvalType: 'GGSH', approvalResult: '3', articleTitle: '暖气试运行通知' }),
      expect.objectContaining({
        approvalType: 'GGSH',
        approvalResult: '2',
        approvalResultRemark: '请写明作业时间',
      }),
    ]);

    await selectTab(page, '已驳回');
    await expect(cardOf(page, '外墙清洗公告')).toBeVisible();
    // In the rejected tab the card is listed without the button that was used on it.
    await expect(shownList(page).getByText('审核驳回')).toHaveCount(0);
    await cardOf(page, '外墙清洗公告').click();
    await topPage(page).getByText('公告进度', { exact: true }).click();
    await expect(topPage(page).getByText('审核意见：请写明作业时间')).toBeVisible();
    await expect(topPage(page).getByText('审核人：王建国')).toBeVisible();
    await page.goBack();
    await selectTab(page, '已通过');
    await expect(cardOf(page, '暖气试运行通知')).toBeVisible();
  });
});

/**
 * The scripted fragments each write their own name to window.__hit, so a failing check names one
 * that ran. The fixed block is different: it has no script but would lie over the top 100 pixels
 * of the screen, where the app bar is, if its style were kept.
 */
const HOSTILE = [
  '<p style="margin-top:120px">安全提示正文</p>',
  '<script>window.__hit = "script"</script>',
  '<img src="x" onerror="window.__hit = \'img\'">',
  '<a href="JaVaScRiPt:window.__hit=\'link\'">混合大小写</a>',
  '<a href="&#106;avascript:window.__hit=\'entity\'">实体链接</a>',
  '<svg onload="window.__hit = \'svg\'"><circle r="4"/></svg>',
  '<iframe srcdoc="&lt;script&gt;parent.__hit=\'iframe\'&lt;/script&gt;"></iframe>',
  '<math><mi><style><img src=x onerror="window.__hit=\'math\'"></style></mi></math>',
  '<div style="position:fixed;top:0;left:0;right:0;height:100px;z-index:99999;background:rgba(255,0,0,.6)">遮罩</div>',
  '<p style="margin-top:160px"><a href="https://example.com/lumeva">外部链接</a></p>',
].join('');

/**
 * Status "3" fits the resident's list of published notices; the staff test overrides it with "1".
 */
const hostileNotice = {
  articleId: 'AR9001',
  articleTitle: '恶意内容测试',
  articleContent: HOSTILE,
  articleType: 'YZTZ',
  approveStatus: '3',
  createAccountName: '测试',
  createDate: '2026-12-26 09:00:00',
};

/**
 * Expects the detail of the prepared notice on top. The caller must have filled dialogs from a
 * listener set before the notice was opened, and must have routed the outside address, because the
 * link at the end is really clicked.
 */
async function expectHarmless(page: import('@playwright/test').Page, dialogs: string[]) {
  const body = topPage(page).getByTestId('notice-html');
  await expect(body.getByText('安全提示正文')).toBeVisible();
  // Handlers such as onerror run some time after the text is drawn; read at once, __hit could
  // still be undefined although a handler was about to run.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __hit?: string }).__hit)).toBeUndefined();
  expect(dialogs).toEqual([]);
  // A plain img or link may stay, which is why the selector names handler attributes and not those
  // elements.
  await expect(body.locator('script, svg, iframe, math, style, [onerror], [onload], [srcdoc]')).toHaveCount(
    0,
  );
  // One address is spelt in mixed case, the other has its first letter as a character entity. In
  // both the text must stay and the href must be gone.
  for (const name of ['混合大小写', '实体链接']) {
    await expect(body.getByText(name)).toBeVisible();
    expect(await body.getByText(name).getAttribute('href')).toBeNull();
  }
  // The web link opens beside the app, which stays where it was.
  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    body.getByText('外部链接').click(),
  ]);
  // Had the link navigated the app's own page, no second page would have arrived above and the
  // notice text would be missing below.
  await popup.close();
  await expect(body.getByText('安全提示正文')).toBeVisible();
}

test.describe('hostile notice bodies', () => {
  // Each opens a second browser page for the web link, which takes long on a loaded machine.
  test.describe.configure({ timeout: 60_000 });
  test.describe('resident detail', () => {
    test.use({ edition: RESIDENT });
    test('run nothing, show the text and leave the app bar working', async ({ app, mock, context }) => {
      // The outside address is answered locally, so following the link needs no network.
      await context.route('https://example.com/**', (r) =>
        r.fulfill({ body: 'outside', contentType: 'text/plain' }),
      );
      const dialogs: string[] = [];
      // With a listener attached, Playwright no longer dismisses dialogs by itself; without the
      // dismiss the page would hang on the first one.
      app.page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await signIn(app);
      await mock.script({
        path: '/article/info/page/list',
        times: 20,
        answer: { code: 10000, info: '', data: [hostileNotice] },
      });
      await openScreen(app.page, 'NoticePage', { code: 'YZTZ' });
      await topPage(app.page).getByText('恶意内容测试').first().click();
      await expectHarmless(app.page, dialogs);
      // Playwright clicks only an element that receives the pointer, so this step fails if the
      // fixed block still covers the app bar.
      await topPage(app.page).locator('.adm-nav-bar-back').click();
      await expect(topPage(app.page).getByText('公告', { exact: true })).toBeVisible();
    });
  });

  test.describe('staff detail', () => {
    test.use({ edition: SUPERVISOR });
    test('run nothing either', async ({ app, mock, context }) => {
      await context.route('https://example.com/**', (r) =>
        r.fulfill({ body: 'outside', contentType: 'text/plain' }),
      );
      const dialogs: string[] = [];
      app.page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await signIn(app);
      // The notice is sent as pending, to suit the tab on which the review screen opens.
      await mock.script({
        path: '/article/info/page/list',
        times: 20,
        answer: { code: 10000, info: '', data: [{ ...hostileNotice, approveStatus: '1' }] },
      });
      await openScreen(app.page, 'ArticleListPageAdmin');
      await cardOf(app.page, '恶意内容测试').first().click();
      await expectHarmless(app.page, dialogs);
      await topPage(app.page).locator('.adm-nav-bar-back').click();
      await expect(topPage(app.page).getByText('公告审核', { exact: true })).toBeVisible();
    });
  });
});

test.describe('notice review tabs', () => {
  test.use({ edition: SUPERVISOR });

  test('asks only for the pending list when it opens; another tab asks when first shown', async ({
    app,
    mock,
  }) => {
    const { page } = app;
    await signIn(app);
    // The home asks for its own notice list (approved ones) as it draws: not this screen's.
    await expect
      .poll(async () =>
        (await mock.requests('/article/info/page/list')).some(
          (r) => JSON.parse(r.body).approveStatus === '3',
        ),
      )
      .toBe(true);
    // The highest sequence number so far separates the home's requests from those of the review
    // screen. The leading 0 covers an empty log, for which Math.max would give minus infinity.
    const before = Math.max(0, ...(await mock.requests()).map((r) => r.seq));
    const reviewLists = async () =>
      (await mock.requests('/article/info/page/list'))
        .filter((r) => r.seq > before)
        .map((r) => JSON.parse(r.body).approveStatus);
    await openScreen(page, 'ArticleListPageAdmin');
    await expect(cardOf(page, '暖气试运行通知')).toBeVisible();
    // Time for a late request of the other panes to show.
    await page.waitForTimeout(300);
    expect(await reviewLists()).toEqual(['1']);

    await selectTab(page, '已通过');
    await expect.poll(reviewLists).toEqual(['1', '3']);
    // Shown again: page 1 afresh.
    await selectTab(page, '待审核');
    await expect.poll(reviewLists).toEqual(['1', '3', '1']);
    await expect(cardOf(page, '暖气试运行通知')).toBeVisible();
    // The rejected tab was not shown in this test, so its list must not have been asked for.
    expect(await reviewLists()).not.toContain('2');
  });
});
