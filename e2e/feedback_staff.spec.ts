/*
 * Covers the staff side of feedback, where a reply needs approval before it counts. A feedback
 * moves between tabs as it is replied to, rejected, resubmitted and approved, and the tests follow
 * its card from tab to tab. The first test uses two browsers on one mock space, the service desk
 * and the supervisor, whose steps must alternate in the written order. The supervisor's own tests
 * cover replies that need no reviewer, a failed decision and a malformed list.
 */
import {
  cardOf,
  openScreen,
  otherPhone,
  pickEntry,
  SERVICE_DESK,
  SUPERVISOR,
  selectTab,
  shownList,
  signIn,
  staffSignIn,
  topPage,
} from './feedback_steps';
import { expect, test } from './fixtures';

/**
 * A feedback already in the mock's data and still unanswered when a test starts. Both groups reply
 * to it, so each test depends on getting fresh data.
 */
const TITLE = '楼道灯不亮';

test.describe('staff feedback', () => {
  test.use({ edition: SERVICE_DESK });

  test('a reply goes to its reviewer, is rejected with a reason, resubmitted and approved', async ({
    app,
    mock,
    browser,
    baseURL,
  }) => {
    // Two phones and four decisions: longer than one screen's test.
    test.setTimeout(60_000);
    const sun = app.page;
    await signIn(app);
    await openScreen(sun, 'FeedbackPageAdmin');
    await expect(topPage(sun).getByText('投诉建议', { exact: true })).toBeVisible();
    await cardOf(sun, TITLE).getByText('回复', { exact: true }).click();

    const form = topPage(sun);
    await expect(form.getByText('投诉建议回复', { exact: true })).toBeVisible();
    await form.getByPlaceholder('请输入回复内容').fill('已安排电工今天下午更换灯泡');
    // Oneself as reviewer is refused before anything is sent.
    await form.getByText('审核人:').click();
    // This is the user signed in on this phone.
    await pickEntry(sun, '孙丽娜-13900139002');
    await form.getByText('保存', { exact: true }).click();
    await expect(app.toast('审核人不能是自己，请重新选择')).toBeVisible();
    // An empty list shows that the refusal came from the form itself. The form stays open, so
    // another reviewer can be picked right away.
    expect(await mock.requests('/user/feedback/reply')).toEqual([]);
    await form.getByText('审核人:').click();
    await pickEntry(sun, '王建国-13900139000');
    await form.getByText('保存', { exact: true }).click();
    await expect(topPage(sun).getByText('投诉建议', { exact: true })).toBeVisible();
    // Once replied to, the card has to leave the tab it was answered from.
    await expect(cardOf(sun, TITLE)).toHaveCount(0);
    await selectTab(sun, '待审核');
    // Assigned to someone else: no decision buttons here.
    await expect(cardOf(sun, TITLE)).toBeVisible();
    // The card was seen first, so a count of zero means that the button is absent and not that the
    // list is still loading.
    await expect(cardOf(sun, TITLE).getByText('审核通过')).toHaveCount(0);

    // A second browser with a login of its own but the same mock space, so both phones act on the
    // same feedback.
    const wang = await otherPhone(browser, baseURL!, mock.space);
    await staffSignIn(wang, SUPERVISOR.phone);
    await openScreen(wang, 'FeedbackPageAdmin');
    await selectTab(wang, '待审核');
    await cardOf(wang, TITLE).getByText('审核驳回', { exact: true }).click();
    const alert = wang.getByRole('alertdialog', { name: '审核驳回' });
    // A rejection needs a reason. The steps below fill it, clear it and fill it again to show that
    // the button follows the text both ways.
    await expect(alert.getByRole('button', { name: '确定' })).toBeDisabled();
    await alert.getByPlaceholder('请输入内容').fill('请写明更换时间');
    await expect(alert.getByRole('button', { name: '确定' })).toBeEnabled();
    await alert.getByPlaceholder('请输入内容').fill('');
    await expect(alert.getByRole('button', { name: '确定' })).toBeDisabled();
    await alert.getByPlaceholder('请输入内容').fill('请写明更换时间');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toHaveCount(0);
    await expect(cardOf(wang, TITLE)).toHaveCount(0);

    await selectTab(sun, '已驳回');
    await cardOf(sun, TITLE).getByText('重新提交', { exact: true }).click();
    const again = topPage(sun);
    // The rejected reply is offered again as the starting text, so it can be amended instead of
    // retyped.
    await expect(again.getByPlaceholder('请输入回复内容')).toHaveValue('已安排电工今天下午更换灯泡');
    await again.getByPlaceholder('请输入回复内容').fill('已安排电工今天15:00更换灯泡');
    await again.getByText('保存', { exact: true }).click();
    await expect(topPage(sun).getByText('投诉建议', { exact: true })).toBeVisible();
    await expect(cardOf(sun, TITLE)).toHaveCount(0);

    // This phone was already on 待审核, with a list loaded before the resubmission. Switching away
    // and back gives it the chance to load the card again.
    await selectTab(wang, '已驳回');
    await selectTab(wang, '待审核');
    await cardOf(wang, TITLE).getByText('审核通过', { exact: true }).click();
    // Approving asks for a plain confirmation without a reason, so this alert is found by its
    // question and not by a name.
    await wang
      .getByRole('alertdialog')
      .filter({ hasText: '是否确定审核通过?' })
      .getByText('确定', { exact: true })
      .click();
    await expect(cardOf(wang, TITLE)).toHaveCount(0);
    await selectTab(wang, '已通过');
    await cardOf(wang, TITLE)
      .getByText(/1栋1单元3楼楼道灯/)
      .click();
    await topPage(wang).getByText('反馈进度', { exact: true }).click();
    await expect(topPage(wang).getByText('审核结果：审核通过')).toBeVisible();
    await expect(topPage(wang).getByRole('listitem').filter({ hasText: '回复人：孙丽娜' })).toBeVisible();
    // The second phone was opened by this test and not by the app fixture, so it is closed here;
    // closing the context closes its page too.
    await wang.context().close();
  });
});

test.describe('staff feedback with the right to approve', () => {
  test.use({ edition: SUPERVISOR });

  test('a reply lands straight in 已通过; a failed approval is toasted and the alert stays', async ({
    app,
    mock,
  }) => {
    const { page } = app;
    await signIn(app);
    await openScreen(page, 'FeedbackPageAdmin');
    await cardOf(page, TITLE).getByText('回复', { exact: true }).click();
    const form = topPage(page);
    // With the right to approve there is no reviewer to choose, so the form leaves the field out.
    await expect(form.getByText('审核人:')).toHaveCount(0);
    await form.getByPlaceholder('请输入回复内容').fill('已处理');
    await form.getByText('保存', { exact: true }).click();
    await expect(topPage(page).getByText('投诉建议', { exact: true })).toBeVisible();
    await expect(cardOf(page, TITLE)).toHaveCount(0);
    const [reply] = await mock.requests('/user/feedback/reply');
    // The reply itself already carries the approved state, which is why the card goes to 已通过
    // without passing through 待审核.
    expect(JSON.parse(reply.body)).toMatchObject({ approveStatus: '3', feedbackStatus: 'YHF' });
    await selectTab(page, '已通过');
    await expect(cardOf(page, TITLE)).toBeVisible();

    await selectTab(page, '待审核');
    // Any waiting card that offers a rejection will do. The refused decision leaves it in place,
    // so the same locator works for the second opening.
    const pending = shownList(page).locator('[data-card]').filter({ hasText: '审核驳回' }).first();
    await mock.script({
      path: '/approval/order/operate',
      answer: { code: 10003, data: null, info: '无权审核' },
    });
    await pending.getByText('审核驳回', { exact: true }).click();
    const alert = page.getByRole('alertdialog', { name: '审核驳回' });
    await alert.getByPlaceholder('请输入内容').fill('x'.repeat(40));
    // Of the 40 characters entered, 30 are kept.
    await expect(alert.getByPlaceholder('请输入内容')).toHaveValue('x'.repeat(30));
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(app.toast('无权审核')).toBeVisible();
    await expect(alert.getByPlaceholder('请输入内容')).toHaveValue('x'.repeat(30));
    await alert.getByRole('button', { name: '取消' }).click();
    await pending.getByText('审核驳回', { exact: true }).click();
    // The failed attempt kept the reason, but cancelling throws it away: the alert opens empty and
    // its button is disabled again.
    await expect(alert.getByPlaceholder('请输入内容')).toHaveValue('');
    await expect(alert.getByRole('button', { name: '确定' })).toBeDisabled();
  });

  test('a list answer of the wrong kind shows the failed view, not a crash', async ({ app, mock }) => {
    await signIn(app);
    // The code reports success, but the fields have the wrong types: a number as id and an array
    // as fileId. Five repeats keep a further list request during opening from getting a good
    // answer and hiding the failure.
    await mock.script({
      path: '/user/feedback/page/list',
      times: 5,
      answer: { code: 10000, info: '', data: [{ feedbackId: 7, fileId: ['x'] }] },
    });
    await openScreen(app.page, 'FeedbackPageAdmin');
    await expect(topPage(app.page).getByText('加载失败')).toBeVisible();
  });
});
