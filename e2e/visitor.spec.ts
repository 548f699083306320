/*
 * Fills in the visitor invitation form through its pickers, saves it, and checks the outcome on
 * the records screen and in the request bodies the mock logged. The first test invites two people
 * in a row, so that the second record can be compared with the first. The second test makes saving
 * fail in two ways and checks that the form survives both. Each test signs in before opening a
 * screen.
 */
import { expect, test } from './fixtures';
import { back, confirmPicker, expectTitle, openScreen, pick, shot, signIn, top } from './house_steps';

/**
 * The order counts as well as the names: the test compares this list with the keys of the parsed
 * body, so a field that is added, dropped or moved fails it.
 */
const KEYS = [
  'visitorRecordId',
  'housingId',
  'housingName',
  'buildingId',
  'buildingName',
  'roomId',
  'numberPlate',
  'accessStartTime',
  'accessEndTime',
  'showStatus',
  'createPosition',
  'createDate',
  'createAccount',
  'personName',
  'personPhone',
  'createGroup',
  'visitorPhone',
  'visitorName',
];

test.describe('visitors', () => {
  test('an invitation goes on top of the records, which replace the form; the next one is new', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    const invite = async (name: string) => {
      await openScreen(page, 'VisitorsAddPage');
      await expectTitle(page, '邀请访客');
      const form = top(page);
      await form.getByRole('button', { name: '房屋信息' }).click();
      await expect(page.locator('.adm-picker-view-column-item')).toHaveText([
        '滨江花园 1-1-301',
        '翠湖天地 2-1-502',
        '滨江花园 3-1-101',
      ]);
      await pick(page, '翠湖天地 2-1-502');
      for (const row of ['访问开始时间', '访问结束时间']) {
        await form.getByRole('button', { name: row }).click();
        // There is one active item for each column: year, month, day, hour and minute. Seconds
        // have no column, which is why the value checked below ends in a fixed :00.
        await expect(page.locator('.adm-picker-view-column-item-active')).toHaveCount(5);
        await confirmPicker(page);
        await expect(form.getByRole('button', { name: row })).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:00/);
      }
      await form.getByRole('textbox', { name: '访客姓名' }).fill(name);
      // Shorter than 11 digits is accepted.
      await form.getByRole('textbox', { name: '访客电话' }).fill('1391234a');
      // The trailing letter is dropped and the seven digits stay.
      await expect(form.getByRole('textbox', { name: '访客电话' })).toHaveValue('1391234');
      if (name === '赵先生') await shot(page, 'visitor-form');
      await form.getByRole('button', { name: '保存' }).click();
      await expectTitle(page, '邀请记录');
    };

    await invite('赵先生');
    const cards = top(page).locator('.house-card');
    // Three records are there from the start, as the other test shows, and the new one makes four.
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('翠湖天地2-1-502');
    await expect(cards.first()).toContainText('访客姓名：赵先生');
    await expect(cards.first()).toContainText('访客手机：1391234');
    await shot(page, 'visitor-records');
    // Back skips the form.
    await back(page);
    // The pattern fits the titles of both the form and the records, so neither page may be left
    // behind after going back.
    await expect(page.locator('.adm-nav-bar-title').filter({ hasText: /邀请/ })).toHaveCount(0);

    await invite('钱女士');
    // The bodies come in the order of saving, so `first` belongs to 赵先生 and `second` to 钱女士.
    const [first, second] = (await mock.requests('/visitor/record/info/add')).map((r) => JSON.parse(r.body));
    expect(Object.keys(first)).toEqual(KEYS);
    expect(first).toMatchObject({
      visitorRecordId: expect.stringMatching(/^[0-9a-f]{32}$/),
      housingId: 'H1002',
      roomId: 'H1002-R2-1-502',
      numberPlate: '2-1-502',
      showStatus: 0,
      visitorName: '赵先生',
      visitorPhone: '1391234',
      accessStartTime: expect.stringMatching(/:00$/),
      createAccount: '',
    });
    // Reopening the form must produce a new id, or the second invitation would carry the first
    // one's identity.
    expect(second.visitorRecordId).not.toBe(first.visitorRecordId);
    expect(await top(page).locator('.house-card').first().textContent()).toContain('钱女士');
  });

  test('the records button, and a failed save keeping the form', async ({ page, mock }) => {
    await signIn(page);
    await openScreen(page, 'VisitorsAddPage');
    await top(page).getByRole('button', { name: '邀请记录' }).click();
    await expectTitle(page, '邀请记录');
    await expect(top(page).locator('.house-card')).toHaveCount(3);
    await expect(top(page).locator('.house-card').first()).toContainText(mock.seed.at('2026-12-24 08:30:12'));
    await back(page);
    await expectTitle(page, '邀请访客');

    const form = top(page);
    await form.getByRole('button', { name: '房屋信息' }).click();
    await pick(page, '滨江花园 1-1-301');
    for (const row of ['访问开始时间', '访问结束时间']) {
      await form.getByRole('button', { name: row }).click();
      await confirmPicker(page);
    }
    await form.getByRole('textbox', { name: '访客姓名' }).fill('孙师傅');
    await form.getByRole('textbox', { name: '访客电话' }).fill('13912345678');
    await mock.script({
      path: '/visitor/record/info/add',
      answer: { code: 10002, info: '访客已达上限', data: null },
    });
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('status')).toHaveText('访客已达上限');
    // The route is added after the first save, which had to reach the mock for its refusal. From
    // here the request is cut off in the browser, so no server message exists and the general text
    // must appear.
    await page.route('**/visitor/record/info/add', (r) => r.abort());
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('status')).toHaveText('服务异常');
    await expectTitle(page, '邀请访客');
    // The name and the house are read back after both failures, so neither may have cleared the
    // form.
    await expect(form.getByRole('textbox', { name: '访客姓名' })).toHaveValue('孙师傅');
    await expect(form.getByRole('button', { name: '房屋信息' })).toContainText('滨江花园 1-1-301');
  });
});
