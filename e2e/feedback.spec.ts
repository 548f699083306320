/*
 * Follows a resident's feedback from writing it to seeing the property's answer. The resident
 * works in the browser, while the staff side is played by direct calls to the same mock space, so
 * that replying and approving need no second screen. The reply has to stay invisible between those
 * two calls. The other test covers a refused submission and its retry.
 */
import { addPhoto, apiAs, openScreen, RESIDENT, signIn, topPage } from './feedback_steps';
import { expect, test } from './fixtures';

test.describe('resident feedback', () => {
  test.use({ edition: RESIDENT });

  test('a feedback with two photos waits for its reply, which shows only once approved', async ({
    app,
    mock,
    request,
  }) => {
    const { page } = app;
    await signIn(app);
    await openScreen(page, 'FeedbackPage');
    const list = topPage(page);
    await expect(list.getByText('意见反馈', { exact: true })).toBeVisible();
    await expect(list.getByText('楼道灯不亮')).toBeVisible();

    await list.getByLabel('新增反馈').click();
    const form = topPage(page);
    await expect(form.getByText('新增反馈', { exact: true })).toBeVisible();
    // These are exactly 15 characters, the limit named in the placeholder. The next steps put the
    // caret at the end and type a sixteenth, which has to be swallowed.
    await form.getByPlaceholder('请概要描述，标题不超过15个字').fill('单元门坏了需要尽快修理好吗谢谢');
    await form.getByPlaceholder('请概要描述，标题不超过15个字').press('End');
    await form.getByPlaceholder('请概要描述，标题不超过15个字').pressSequentially('多');
    await expect(form.getByPlaceholder('请概要描述，标题不超过15个字')).toHaveValue(
      '单元门坏了需要尽快修理好吗谢谢',
    );
    await form.getByPlaceholder(/请填写您的意见或建议/).fill('2栋单元门锁坏了，关不上。');
    await addPhoto(page, 'a.png', [220, 40, 40]);
    await addPhoto(page, 'b.png', [40, 40, 220]);
    // Before saving, the previews are local blob URLs. In the saved card below, the same two
    // photos appear as data URLs instead.
    await expect(form.locator('img[src^="blob:"]')).toHaveCount(2);
    await form.getByText('保存', { exact: true }).click();

    const back = topPage(page);
    await expect(back.getByText('意见反馈', { exact: true })).toBeVisible();
    // Found by its title, since the list also holds older entries.
    const card = back.locator('[data-card]').filter({ hasText: '单元门坏了需要尽快修理好吗谢谢' });
    await expect(card.getByText('待回复', { exact: true })).toBeVisible();
    await expect(card.locator('img[src^="data:image/"]')).toHaveCount(2);
    const [added] = await mock.requests('/user/feedback/add');
    const sent = JSON.parse(added.body);
    expect(sent.feedbackTitle).toBe('单元门坏了需要尽快修理好吗谢谢');
    // The current house, which the shell picks from her rooms after login.
    expect(sent.housingId).toMatch(/^H100[12]$/);
    // fileId is a JSON string inside the JSON body and needs a second parse. Its two entries have
    // to match the two uploads counted on the next line.
    expect(JSON.parse(sent.fileId).map((p: { fileKey: string }) => p.fileKey)).toHaveLength(2);
    expect(await mock.requests('/group/file/upload')).toHaveLength(2);

    await card.getByText('2栋单元门锁坏了，关不上。').click();
    const detail = topPage(page);
    await expect(detail.getByText('反馈详情', { exact: true })).toBeVisible();
    await expect(detail.getByText('反馈标题：单元门坏了需要尽快修理好吗谢谢')).toBeVisible();
    await expect(detail.getByText('相关附件：')).toBeVisible();
    // The resident's own details leave out the submitter line.
    await expect(detail.getByText('提交人：', { exact: false })).toHaveCount(0);

    // Replied by the service desk, then approved by the supervisor the reply named.
    const sun = await apiAs(request, mock.space, '13900139002', 'mervo-app-staff');
    const wang = await apiAs(request, mock.space, '13900139000', 'mervo-app-staff');
    // Takes the first row of the filtered list; the title check below makes sure that it is this
    // feedback before anything is replied to.
    const row = (
      await sun('/user/feedback/page/list', { feedbackStatus: 'DHF', approveStatus: '1', pageSize: 100 })
    ).data[0];
    expect(row.feedbackTitle).toBe('单元门坏了需要尽快修理好吗谢谢');
    // Sends the whole row back with the reply added. approvalAccount names who has to decide on
    // it.
    await sun('/user/feedback/reply', {
      ...row,
      replyContent: '维修师傅今天下午上门',
      approvalAccount: 'P40001',
    });
    // Leaves the details and opens them again, so they are loaded after the reply was sent. It
    // still awaits approval and must not show.
    await page.goBack();
    await card.getByText('2栋单元门锁坏了，关不上。').click();
    await expect(topPage(page).getByText('物业回复：', { exact: false })).toHaveCount(0);
    await page.goBack();

    const decided = await wang('/approval/order/operate', {
      businessId: row.feedbackId,
      approvalType: 'TSJY',
      approvalResult: '3',
    });
    // Checked at once, because a refused decision would otherwise show up later as a puzzling
    // missing reply.
    expect(decided.code).toBe(10000);
    // The list on screen was loaded before the approval. Leaving it and opening it again brings
    // the new status.
    await page.goBack();
    await openScreen(page, 'FeedbackPage');
    const fresh = topPage(page).locator('[data-card]').filter({ hasText: '单元门坏了需要尽快修理好吗谢谢' });
    await expect(fresh.getByText('已回复', { exact: true })).toBeVisible();
    await fresh.getByText('2栋单元门锁坏了，关不上。').click();
    await expect(topPage(page).getByText('物业回复：维修师傅今天下午上门')).toBeVisible();
    await expect(topPage(page).getByText('回复人：孙丽娜')).toBeVisible();
  });

  test('a failed submission is toasted and keeps what was typed', async ({ app, mock }) => {
    const { page } = app;
    await signIn(app);
    await openScreen(page, 'FeedbackPage');
    await topPage(page).getByLabel('新增反馈').click();
    const form = topPage(page);
    await form.getByPlaceholder('请概要描述，标题不超过15个字').fill('停车难');
    await form.getByPlaceholder(/请填写您的意见或建议/).fill('晚上没有车位');
    // Scripted after the form is filled, right before saving. It answers one submission, so the
    // retry needs no further set-up.
    await mock.script({
      path: '/user/feedback/add',
      answer: { code: 10002, data: null, info: '提交过于频繁' },
    });
    await form.getByText('保存', { exact: true }).click();
    await expect(app.toast('提交过于频繁')).toBeVisible();
    await expect(form.getByPlaceholder('请概要描述，标题不超过15个字')).toHaveValue('停车难');
    await expect(form.getByPlaceholder(/请填写您的意见或建议/)).toHaveValue('晚上没有车位');
    // A retry goes through; the list then holds it.
    await form.getByText('保存', { exact: true }).click();
    await expect(topPage(page).getByText('停车难')).toBeVisible();
    // The codes in sending order prove two submissions, one refused and one accepted, with no
    // hidden repeat in between.
    expect((await mock.requests('/user/feedback/add')).map((r) => r.code)).toEqual([10002, 10000]);
  });
});
