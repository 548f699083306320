/*
 * Takes home service bookings through the browser from both sides: residents fill in and save a
 * form, staff filter the list and assign a person. The local helpers open a service and work the
 * pickers, and lastBody reads what the latest save or query sent. Tests wait for a visible result,
 * such as a new title or a toast, before they read a recorded body. Failures are produced by
 * scripting the back-end's answer or by cutting the request off in the browser.
 */
import type { Page } from '@playwright/test';
import { addPhoto, RESIDENT, SUPERVISOR, signIn, topPage } from './feedback_steps';
import { expect, test } from './fixtures';
import { shownTab, topTitle } from './home_steps';
import { turnTo } from './house_steps';

/** Opens a home service as a user does: its home tile, else through "全部服务". */
async function openService(page: Page, name: string) {
  const home = shownTab(page);
  // count() below does not wait, so on a home still loading it would give 0 and send the helper
  // through the full menu by mistake.
  await expect(home.getByText('全部服务', { exact: true })).toBeVisible();
  const tile = home.getByText(name, { exact: true });
  if ((await tile.count()) === 0) {
    await home.getByText('全部服务', { exact: true }).click();
    await expect(topTitle(page)).toHaveText('全部服务');
    await topPage(page).getByText(name, { exact: true }).click();
  } else {
    await tile.click();
  }
}

/** Picks `label` in the one-column picker the row opens. */
async function pick(page: Page, row: string, label: string) {
  await topPage(page).getByRole('button', { name: row }).click();
  const picker = page.locator('.adm-picker').last();
  await turnTo(page, label);
  await picker.getByText('确定', { exact: true }).click();
  // Waits for the picker to close so that a following pick, which takes the last picker on the
  // page, does not meet this one on its way out.
  await expect(picker).toBeHidden();
}

/** Checks `labels` in the multi-pick sheet the row opens and confirms. */
async function pickMany(page: Page, row: string, labels: string[]) {
  await topPage(page).getByRole('button', { name: row }).click();
  const sheet = page.locator('.adm-popup-body').last();
  for (const l of labels) await sheet.getByText(l, { exact: true }).click();
  await sheet.getByText('确定', { exact: true }).click();
}

/** Confirms the date-time picker at its first offer (now). */
async function pickNow(page: Page, row: string) {
  // Confirms without turning a wheel, so the form takes whatever time the picker opened on.
  await topPage(page).getByRole('button', { name: row }).click();
  const picker = page.locator('.adm-picker').last();
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toBeHidden();
}

const title = topTitle;

/**
 * Throws when nothing has been recorded on the path, so callers first wait for a sign that the
 * request was made.
 */
const lastBody = async (mock: { requests(p: string): Promise<{ body: string }[]> }, path: string) => {
  const rows = await mock.requests(path);
  return JSON.parse(rows[rows.length - 1].body);
};

test.describe('resident bookings', () => {
  test.use({ edition: RESIDENT });

  test('house cleaning: fill in, save, and the list shows the new booking first as "未处理"', async ({
    app,
    mock,
    page,
  }) => {
    await signIn(app);
    await openService(page, '家政保洁');
    await expect(title(page)).toHaveText('家政清洁');
    const save = topPage(page).getByText('保存', { exact: true });
    await pick(page, '家政分类：', '保洁服务');
    // Picked in the reverse of the order expected below: the form shows "日常保洁,深度保洁" and sends
    // "RCQJ,SDQJ", so the order of tapping must not matter.
    await pickMany(page, '预约服务：', ['深度保洁', '日常保洁']);
    await expect(topPage(page).getByText('日常保洁,深度保洁')).toBeVisible();
    await pickNow(page, '预约时间：');
    await topPage(page).getByLabel('服务要求：').fill('请带上吸尘器');
    await pick(page, '房屋信息：', '滨江花园 1-1-301');
    await save.click();

    await expect(title(page)).toHaveText('预约记录');
    const body = await lastBody(mock, '/domestic/record/info/add');
    // The contact's name and phone were not typed in this test, so the form has to supply them
    // itself. The house label "滨江花园 1-1-301" is sent as the bare plate "1-1-301".
    expect(body).toMatchObject({
      housekeepingType: 'BJFW',
      serviceType: 'RCQJ,SDQJ',
      handleStatus: '',
      contactsPersonName: '李婉清',
      contactsPersonPhone: '13800138000',
      numberPlate: '1-1-301',
    });
    // The time has to end in whole minutes, with the seconds sent as 00.
    expect(body.serviceTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    const first = topPage(page).locator('.booking-card').first();
    await expect(first).toContainText('未处理');
    await expect(first).toContainText('服务内容：日常保洁,深度保洁');
    // The form gave way to the list: back leaves both.
    await page.goBack();
    await expect(app.home).toBeVisible();
  });

  test('pet fostering sends the integer age 0; a refused save keeps every row and says why', async ({
    app,
    mock,
    page,
  }) => {
    // Several saves, each waiting for its answer or message.
    test.slow();
    await signIn(app);
    await openService(page, '宠物代养');
    await pick(page, '宠物种类：', '猫猫');
    await topPage(page).getByLabel('宠物品种：').fill('英短');
    await pick(page, '疫苗情况：', '未接种');
    await pickMany(page, '预约服务：', ['洗澡', '美容']);
    await pickNow(page, '开始时间：');
    await pickNow(page, '结束时间：');
    await topPage(page).getByLabel('服务要求：').fill('每天喂两次');
    await pick(page, '房屋信息：', '翠湖天地 2-1-502');

    // Three kinds of failed save: a refusal whose own message is shown, a success code without
    // data, and an HTTP error. The last two carry no message, so the page has to provide the text.
    const faults = [
      { answer: { code: 10002, data: null, info: '联系电话须为11位数字' }, toast: '联系电话须为11位数字' },
      { answer: { code: 10000, data: null, info: '' }, toast: '对象转换异常' },
      { status: 502, toast: '服务异常' },
    ];
    for (const f of faults) {
      // Nothing clears these scripts later, so the test relies on each being used up by its own
      // save; the final save must reach the normal answer.
      await mock.script({ path: '/pet/service/info/add', answer: f.answer, status: f.status });
      await topPage(page).getByText('保存', { exact: true }).click();
      await expect(app.toast(f.toast)).toBeVisible();
      await expect(topPage(page).getByLabel('宠物品种：')).toHaveValue('英短');
      // The 502 and the aborted request below give the same text, so a toast left over from this
      // round could pass for the next one.
      await expect(app.toast(f.toast)).toBeHidden();
    }
    // Cuts the request off inside the browser, which stands for a lost connection rather than an
    // answer from the back-end. The route must be removed again or the last save would fail too.
    await page.route('**/pet/service/info/add', (r) => r.abort());
    await topPage(page).getByText('保存', { exact: true }).click();
    await expect(app.toast('服务异常')).toBeVisible();
    await page.unroute('**/pet/service/info/add');

    await topPage(page).getByText('保存', { exact: true }).click();
    await expect(title(page)).toHaveText('预约记录');
    const body = await lastBody(mock, '/pet/service/info/add');
    // The age was left untouched and must go out as the number 0; the string "0" would not match.
    // The services were tapped as 洗澡 then 美容 but are sent as "MR,XZ".
    expect(body).toMatchObject({
      petType: 'cat',
      petAge: 0,
      isVaccin: 'WJZ',
      serviceContent: 'MR,XZ',
      handleStatus: '',
    });
  });
  test('the pet booking list loads without a toast', async ({ app, page }) => {
    await signIn(app);
    await openService(page, '宠物代养');
    await topPage(page).getByText('预约记录', { exact: true }).click();
    await expect(title(page)).toHaveText('预约记录');
    await expect(topPage(page).getByText('美容,洗澡').first()).toBeVisible();
    // A check for absence passes at once on a page still loading, so it comes after the first
    // booking is visible.
    await expect(app.toast('操作成功')).toHaveCount(0);
  });

  test('elderly care: what was typed survives the family picker, which fills the cared person and the house', async ({
    app,
    mock,
    page,
  }) => {
    await signIn(app);
    await openService(page, '养老护理');
    // Typed before leaving for the family picker, so that the check after the return shows whether
    // the form kept it.
    await topPage(page).getByLabel('护理人年龄：').fill('70');
    await topPage(page).getByText('选择人员', { exact: true }).click();
    await expect(title(page)).toHaveText('我的家人');
    const row = topPage(page).locator('.house-person').filter({ hasText: '13700137001' }).first();
    // The row is found by phone and its name is read from the page, before the choice closes the
    // picker, to be compared with the form and the saved body.
    const name = (await row.locator('.house-person-text > div').first().textContent()) ?? '';
    await row.getByText('选择', { exact: true }).click();

    await expect(title(page)).toHaveText('养老护理');
    await expect(topPage(page).getByLabel('护理人年龄：')).toHaveValue('70');
    await expect(topPage(page).getByText(`姓名：${name}`)).toBeVisible();
    await expect(topPage(page).getByText('房间：滨江花园 1-1-301')).toBeVisible();
    await pick(page, '服务内容：', '生活照料');
    await pick(page, '服务员性别：', '女');
    await topPage(page).getByLabel('服务员年龄：').fill('40');
    await topPage(page).getByLabel('工作年限：').fill('5');
    await topPage(page).getByLabel('服务要求：').fill('每天陪同散步');
    await topPage(page).getByText('保存', { exact: true }).click();
    await expect(title(page)).toHaveText('预约记录');
    // Person, phone and plate come from the chosen family member. The typed age is sent as the
    // string "70", unlike the numeric pet age.
    expect(await lastBody(mock, '/old/conserve/info/add')).toMatchObject({
      personName: name,
      personPhone: '13700137001',
      numberPlate: '1-1-301',
      age: '70',
      waiterType: 'SHZL',
      waiterSex: '2',
      handleStatus: '',
    });
  });
});

test.describe('staff bookings', () => {
  test.use({ edition: SUPERVISOR });

  test('the filter asks by status; a DCL booking reads "待处理" on a cleaning card and "未处理" on a pet card', async ({
    app,
    mock,
    page,
  }) => {
    await signIn(app);
    await openService(page, '家政保洁');
    await expect(topPage(page).getByText('待处理').first()).toBeVisible();
    await topPage(page).getByLabel('筛选').click();
    // Cards can carry the same words as the filter's options, so the last match is taken to reach
    // the option.
    await page.getByText('未处理', { exact: true }).last().click();
    await expect
      .poll(async () => (await lastBody(mock, '/domestic/record/info/page/list')).handleStatus)
      .toBe('WCL');
    await expect(topPage(page).getByText('已处理')).toHaveCount(0);

    await page.goBack();
    // Back on the full service menu the staff list was opened from.
    await topPage(page).getByText('宠物代养', { exact: true }).click();
    // Waits for the pet cards first, since the absence check that follows would also pass on an
    // empty page.
    await expect(topPage(page).getByText('提交时间：').first()).toBeVisible();
    await expect(topPage(page).getByText('待处理')).toHaveCount(0);
  });

  test('handling with a photo: modify, then upload, "已处理" on the list and the service person in the details', async ({
    app,
    mock,
    page,
  }) => {
    // Several saves, each waiting for its answer or message.
    test.slow();
    await signIn(app);
    await openService(page, '养老护理');
    await topPage(page).getByLabel('筛选').click();
    await page.getByText('未处理', { exact: true }).last().click();
    const card = topPage(page).locator('.booking-card').first();
    // Kept so that the same booking can be found again once it has moved to the handled list.
    const heading = (await card.locator('b').first().textContent()) ?? '';
    await card.click();
    await topPage(page).getByText('处理', { exact: true }).click();
    await expect(title(page)).toHaveText('安排人员');
    await topPage(page).getByLabel('姓名：').fill('张阿姨');
    await pick(page, '性别：', '女');
    await topPage(page).getByLabel('年龄：').fill('45');
    await topPage(page).getByLabel('联系电话：').fill('1371234567');
    await topPage(page).getByLabel('相关经验：').fill('8');
    await addPhoto(page, 'me.png', [200, 120, 80]);

    // Ten digits keep "保存" inert (aria-disabled, so the click is forced); a failed modify keeps the form and
    // uploads nothing.
    await topPage(page).getByText('保存', { exact: true }).click({ force: true });
    expect(await mock.requests('/old/conserve/info/modify')).toHaveLength(0);
    await topPage(page).getByLabel('联系电话：').fill('13712345678');
    await mock.script({
      path: '/old/conserve/info/modify',
      answer: { code: 10002, data: null, info: '该预约已处理' },
    });
    await topPage(page).getByText('保存', { exact: true }).click();
    await expect(app.toast('该预约已处理')).toBeVisible();
    await expect(topPage(page).getByLabel('姓名：')).toHaveValue('张阿姨');
    // The photo may go up just after a successful modify, so the refused one must leave no upload
    // behind.
    expect(await mock.requests('/group/file/upload')).toHaveLength(0);

    await topPage(page).getByText('保存', { exact: true }).click();
    await expect(title(page)).toHaveText('养老护理');
    const modify = await lastBody(mock, '/old/conserve/info/modify');
    expect(modify).toMatchObject({
      handleStatus: 'YCL',
      servicePersonName: '张阿姨',
      servicePersonSex: '2',
      handlePersonId: 'P40001',
    });
    // The modify already carries the key under which the photo is uploaded afterwards, 32
    // lowercase hex digits.
    expect(modify.servicePersonFileId).toMatch(/^[0-9a-f]{32}$/);
    // Polls because the upload follows the modify and may not be recorded yet when the list
    // appears.
    await expect.poll(async () => (await mock.requests('/group/file/upload')).length).toBe(1);

    await topPage(page).getByLabel('筛选').click();
    await page.getByText('已处理', { exact: true }).last().click();
    const done = topPage(page).locator('.booking-card').filter({ hasText: heading });
    await done.first().click();
    await expect(topPage(page).getByText('服务人员信息')).toBeVisible();
    // The photo is found under the key the modify sent, so the upload went there.
    await expect(topPage(page).locator('img').first()).toBeVisible();
    expect((await lastBody(mock, '/group/file/get/bus')).fromBusPrimary).toBe(modify.servicePersonFileId);
    // Exact matching matters: "已处理" contains "处理" and would otherwise be counted as the button.
    await expect(topPage(page).getByText('处理', { exact: true })).toHaveCount(0);

    // A failed photo lookup says so where the photo would be; a tap asks again.
    await page.goBack();
    await mock.script({
      path: '/group/file/get/bus',
      answer: { code: 50001, data: null, info: '文件服务维护中' },
    });
    await done.first().click();
    // The name is matched by pattern because the button's text also holds the reason sent by the
    // back-end.
    const failed = topPage(page).getByRole('button', { name: /加载失败/ });
    await expect(failed).toContainText('文件服务维护中');
    await failed.click();
    await expect(failed).toHaveCount(0);
    await expect(topPage(page).locator('img').first()).toBeVisible();
  });

  test('a first page that fails offers a retry that loads it', async ({ app, mock, page }) => {
    await signIn(app);
    // Set after signing in and before the service opens, so the list's first request is the one
    // that fails; the tap on the retry then gets the normal answer.
    await mock.script({ path: '/domestic/record/info/page/list', status: 500 });
    await openService(page, '家政保洁');
    await topPage(page).getByText('重新加载', { exact: true }).click();
    await expect(topPage(page).getByText('提交时间：').first()).toBeVisible();
  });
});
