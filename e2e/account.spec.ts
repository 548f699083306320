/*
 * Drives the account screens in a browser: registration, password retrieval, personal information
 * and password change. Each test acts through the app driver, finds form rows by their visible
 * label, and then reads the requests recorded by the mock to compare what was sent. Registration
 * runs in the first edition and the password change in the second, while retrieval and personal
 * information are repeated for each entry of EDITIONS. The tests lean on the order of the screens'
 * checks: a refusal is provoked first, the rows are seen to survive it, and the same form is then
 * mended and sent.
 */
import { createHash } from 'node:crypto';
import { type AppDriver, DEMO_PASSWORD, EDITIONS, expect, test } from './fixtures';
import { bodies, title } from './my_steps';

/**
 * Passwords are typed in plain text but travel as hex digests, so the expected request bodies are
 * built with the same hash.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * A number without an account: retrieval is refused for it, and registration can create one with
 * it.
 */
const NEW_PHONE = '13800138009';

const field = (app: AppDriver, label: string) => app.page.getByRole('textbox', { name: label });
const confirmButton = (app: AppDriver) => app.page.getByRole('button', { name: '确定', exact: true });
/**
 * The caption changes with the button's state, so the pattern covers all three wordings. A locator
 * is resolved again on each use, which lets one expression find the button before and after a code
 * was sent.
 */
const codeButton = (app: AppDriver) => app.page.getByRole('button', { name: /获取验证码|已发送|重新发送/ });

const tickConsent = (app: AppDriver) => app.page.getByLabel('同意注册协议').check();

/**
 * Rows are filled one after another in the order the object lists them. Rows left out keep their
 * value, so a test can call this twice around another step, as the registration does around asking
 * for the code.
 */
async function fillForm(app: AppDriver, rows: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(rows)) await field(app, label).fill(value);
}

test.describe('registration', () => {
  test.use({ edition: EDITIONS[0] });

  test('the button waits for a whole form; consent and matching passwords come first', async ({
    app,
    mock,
  }) => {
    await app.start();
    await app.page.getByText('我要注册', { exact: true }).click();
    await expect(title(app, '账号注册')).toBeVisible();
    await fillForm(app, {
      '昵称：': '周一鸣',
      '手机号：': '1380013800',
      '验证码：': '123',
      '登录密码：': 'abc123',
      '确认密码：': 'abc123',
    });
    // Both rows start one character short. The first round mends the phone (10 digits become 11)
    // and the button must still be disabled at the start of the second, where only the code is
    // short; then '123' becomes '1234' and the form is whole.
    for (const [label, value] of [
      ['手机号：', '1380013800'],
      ['验证码：', '123'],
    ]) {
      await expect(confirmButton(app)).toHaveAttribute('aria-disabled', 'true');
      // Without force, Playwright would wait for the button to become enabled and time out. The
      // forced tap reaches it while disabled, and the empty list of register requests further down
      // shows that nothing was sent.
      await confirmButton(app).click({ force: true });
      await field(app, label).fill(value === '123' ? '1234' : NEW_PHONE);
    }
    await expect(confirmButton(app)).toHaveAttribute('aria-disabled', 'false');
    // Limits: a 12th password character and a 21st of the nickname are refused.
    await field(app, '确认密码：').fill('abcdefghijkl');
    // Twelve letters are entered and the last, 'l', is dropped. The row now also differs from the
    // password 'abc123', which the mismatch check below depends on.
    await expect(field(app, '确认密码：')).toHaveValue('abcdefghijk');
    await field(app, '昵称：').fill('一二三四五六七八九十一二三四五六七八九十一');
    await expect(field(app, '昵称：')).toHaveValue('一二三四五六七八九十一二三四五六七八九十');

    // Two things are wrong at this point, the missing consent and the unequal passwords. The
    // consent toast has to come first; the mismatch is only named once the box is ticked.
    await confirmButton(app).click();
    await expect(app.toast('请同意《用户服务协议》及《隐私政策》')).toBeVisible();
    await tickConsent(app);
    await confirmButton(app).click();
    await expect(app.toast('登录密码与确认密码不一致')).toBeVisible();
    expect(await mock.requests('/account/info/register')).toEqual([]);

    // The countdown's first tick, a second after the code was sent.
    await codeButton(app).click();
    await expect(app.toast('获取验证成功')).toBeVisible();
    // Either 59 or 58 seconds is accepted, so a check that runs a tick late still passes.
    await expect(codeButton(app)).toHaveText(/^已发送\(5[89]s\)$/);
  });

  test('a right form registers, and the new account logs in', async ({ app, mock }) => {
    await app.start();
    await app.page.getByText('我要注册', { exact: true }).click();
    await fillForm(app, { '昵称：': '周一鸣', '手机号：': NEW_PHONE });
    await codeButton(app).click();
    await expect(app.toast('获取验证成功')).toBeVisible();
    await fillForm(app, { '验证码：': '1234', '登录密码：': 'abc123', '确认密码：': 'abc123' });
    await tickConsent(app);
    await confirmButton(app).click();
    await expect(app.toast('注册成功')).toBeVisible();
    await expect(app.loginScreen).toBeVisible();
    // toEqual on the whole list demands exactly one request with exactly these keys: the password
    // goes as its digest and the repeated password is not sent at all.
    expect(bodies(await mock.requests('/account/info/register'))).toEqual([
      {
        accountLogoKey: '',
        accountName: '周一鸣',
        accountPass: md5('abc123'),
        accountPhone: NEW_PHONE,
        registerCode: '1234',
      },
    ]);

    await app.fillLogin(NEW_PHONE, 'abc123');
    await app.tickAgreement();
    await app.page.getByText('登录', { exact: true }).click();
    await expect(app.home).toBeVisible();
  });

  test('an existing phone: the server says so and every row is kept', async ({ app }) => {
    await app.start();
    await app.page.getByText('我要注册', { exact: true }).click();
    // Kept in one object because the same rows are filled in now and compared again after the
    // refusal.
    const rows = {
      '昵称：': '李婉清',
      '手机号：': EDITIONS[0].phone,
      '验证码：': '1234',
      '登录密码：': 'abc123',
      '确认密码：': 'abc123',
    };
    await fillForm(app, rows);
    await tickConsent(app);
    await confirmButton(app).click();
    await expect(app.toast('该手机号已注册')).toBeVisible();
    await expect(title(app, '账号注册')).toBeVisible();
    for (const [label, value] of Object.entries(rows)) await expect(field(app, label)).toHaveValue(value);
  });
});

// The edition's name is part of both block titles, which keeps the titles distinct; Playwright
// rejects duplicate test titles within a file.
for (const edition of EDITIONS) {
  test.describe(`${edition.name} password retrieval`, () => {
    test.use({ edition });

    test('a refused check sends no code; an unknown phone is named', async ({ app, mock }) => {
      await app.start();
      await app.page.getByText('忘记密码？', { exact: true }).click();
      await expect(title(app, '找回密码')).toBeVisible();
      await field(app, '手机号：').fill(NEW_PHONE);
      await codeButton(app).click();
      await expect(app.toast('该手机号未注册')).toBeVisible();
      // The phone is checked before a code is requested. A refused check must therefore leave the
      // SMS request list empty and the button at its first caption, with no countdown started.
      expect(await mock.requests('/sms/code/get')).toEqual([]);
      await expect(codeButton(app)).toHaveText('获取验证码');

      await fillForm(app, { '验证码：': '1234', '登录密码：': 'new123', '确认密码：': 'new123' });
      await confirmButton(app).click();
      await expect(app.toast('手机号不存在!')).toBeVisible();
      await expect(field(app, '手机号：')).toHaveValue(NEW_PHONE);
    });

    test('a new password by SMS code, then a login with it', async ({ app, mock }) => {
      await app.start();
      await app.page.getByText('忘记密码？', { exact: true }).click();
      await field(app, '手机号：').fill(edition.phone);
      await codeButton(app).click();
      await expect(app.toast('获取验证成功')).toBeVisible();
      // The form is complete but carries a wrong code. After the refusal only the code row is
      // filled again, so the second attempt also proves that the phone and both passwords were
      // kept.
      await fillForm(app, { '验证码：': '9999', '登录密码：': 'new123', '确认密码：': 'new123' });
      await confirmButton(app).click();
      // Another refusal than an unknown phone is not left unanswered.
      await expect(app.toast('验证码错误或已过期')).toBeVisible();

      await field(app, '验证码：').fill('1234');
      await confirmButton(app).click();
      await expect(app.toast('找回账号密码成功')).toBeVisible();
      await expect(app.loginScreen).toBeVisible();
      // The refused attempt with '9999' was sent as well, so the last request is the one to
      // compare.
      expect(bodies(await mock.requests('/account/retrieve/pass')).at(-1)).toEqual({
        accountPhone: edition.phone,
        smsCode: '1234',
        newPassword: md5('new123'),
      });
      await app.fillLogin(edition.phone, 'new123');
      if (edition.consent) await app.tickAgreement();
      await app.page.getByText('登录', { exact: true }).click();
      await expect(app.home).toBeVisible();
    });
  });

  test.describe(`${edition.name} account information`, () => {
    test.use({ edition });

    test('shows phone and name; the nickname takes 10 characters and is saved', async ({ app, mock }) => {
      await app.start();
      await app.logIn();
      await app.home.click();
      await app.page.getByText('个人信息', { exact: true }).click();
      await expect(title(app, '个人信息')).toBeVisible();
      const info = app.page.locator('.my-form-row');
      await expect(info.nth(0)).toHaveText(`手机：${edition.phone}`);
      await expect(info.nth(1)).toHaveText(`姓名：${edition.person}`);
      const nickname = field(app, '昵称');
      await nickname.fill('一二三四五六七八九十一');
      await expect(nickname).toHaveValue('一二三四五六七八九十');

      // The scripted refusal answers one request only: the first save gets it, and the second
      // save, with nothing changed in between, gets the mock's normal answer.
      await mock.script({
        path: '/account/update/name',
        answer: { code: 10002, data: null, info: '昵称含敏感词' },
      });
      await app.page.getByText('保存', { exact: true }).click();
      await expect(app.toast('昵称含敏感词')).toBeVisible();
      await expect(nickname).toHaveValue('一二三四五六七八九十');

      await app.page.getByText('保存', { exact: true }).click();
      await expect(app.toast('修改账号昵称成功')).toBeVisible();
      await expect(title(app, '个人信息')).toBeVisible();
      // The birthday is sent along although this test never touches it. Its value and the account
      // id are not pinned, only that both are strings.
      expect(bodies(await mock.requests('/account/update/name')).at(-1)).toEqual({
        accountId: expect.any(String),
        accountName: '一二三四五六七八九十',
        personBirthday: expect.any(String),
      });
    });
  });
}

test.describe('password change', () => {
  test.use({ edition: EDITIONS[1] });

  test('mismatch and a wrong old password keep the rows; success closes and stays signed in', async ({
    app,
    mock,
  }) => {
    await app.start();
    await app.logIn();
    await app.home.click();
    await app.page.getByText('修改密码', { exact: true }).click();
    await expect(title(app, '修改密码')).toBeVisible();
    await field(app, '旧密码：').fill('a'.repeat(21));
    await expect(field(app, '旧密码：')).toHaveValue('a'.repeat(20));

    // The old password is wrong too, but the unequal new ones are caught in the form, so no
    // request goes out. Once they match, the server gets to refuse 'wrong1'.
    await fillForm(app, { '旧密码：': 'wrong1', '新密码：': 'next12', '确认密码：': 'next13' });
    await confirmButton(app).click();
    await expect(app.toast('新密码与确认密码不一致')).toBeVisible();
    expect(await mock.requests('/account/update/pass')).toEqual([]);

    await field(app, '确认密码：').fill('next12');
    await confirmButton(app).click();
    await expect(app.toast('原密码错误')).toBeVisible();
    await expect(field(app, '旧密码：')).toHaveValue('wrong1');
    await expect(field(app, '新密码：')).toHaveValue('next12');

    await field(app, '旧密码：').fill(DEMO_PASSWORD);
    await confirmButton(app).click();
    await expect(title(app, '我的')).toBeVisible();
    // toMatchObject checks the two digests and tolerates further keys in the body.
    expect(bodies(await mock.requests('/account/update/pass')).at(-1)).toMatchObject({
      oldPassword: md5(DEMO_PASSWORD),
      newPassword: md5('next12'),
    });

    // Opened again after the success, the form must not still hold the passwords typed before.
    await app.page.getByText('修改密码', { exact: true }).click();
    for (const label of ['旧密码：', '新密码：', '确认密码：'])
      await expect(field(app, label)).toHaveValue('');
    await app.page.goBack();
    // The reload starts the app afresh, so reaching home instead of the login shows that the
    // session outlived the password change.
    await app.page.reload();
    await expect(app.home).toBeVisible();
  });
});
