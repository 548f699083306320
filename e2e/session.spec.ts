/*
 * Takes both editions through login, reload, logout and session expiry, checking the screen
 * together with the requests the mock server logged. The loop over the editions registers the same
 * tests for each, and the tables of refusals and expiries yield one test per row. Sequence numbers
 * in the log separate what came before a login or logout from what came after. Expiry is set up
 * only once the app is logged in and silent, so that the chosen trigger is what meets it. The last
 * tests stand outside the loop: one is about the resident agreement, the other runs both editions
 * in one browser context.
 */
import { createHash } from 'node:crypto';
import {
  type AppDriver,
  DEMO_PASSWORD,
  EDITIONS,
  expect,
  type MockControl,
  type ScriptedAnswer,
  test,
} from './fixtures';

/**
 * Gives the hex form in which the login body carries the password.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** Waits until the app has sent nothing for a while. */
async function quiet(mock: MockControl): Promise<void> {
  // No count can equal -1, so the first poll always fails and two equal counts in a row are
  // needed. Counts of 12, 15 and 15 give false, false, true, with 700 ms between polls.
  let last = -1;
  await expect
    .poll(
      async () => {
        const n = (await mock.requests()).length;
        const still = n === last;
        last = n;
        return still;
      },
      { intervals: [700] },
    )
    .toBe(true);
}

/** Residents log out from "设置", staff from their "我的" tab; both confirm "确认退出吗？". */
async function logOut(app: AppDriver): Promise<void> {
  await app.home.click();
  if (app.edition.name === 'resident') await app.page.getByText('设置', { exact: true }).click();
  await app.page.getByText('退出登录', { exact: true }).click();
  const confirm = app.page.getByRole('alertdialog').filter({ hasText: '确认退出吗？' });
  await confirm.getByText('确定', { exact: true }).click();
}

for (const edition of EDITIONS) {
  test.describe(`${edition.name} session`, () => {
    test.use({ edition });

    test('a right login reaches the home shell with a signed request', async ({ app, mock }) => {
      await app.start();
      await app.logIn();
      await expect(app.loginScreen).toHaveCount(0);
      const logins = await mock.requests('/account/login');
      // Comparing the whole list also proves that a single login request went out; a repeated one
      // would add an entry.
      expect(logins.map((r) => [r.clientId, r.signature, r.code])).toEqual([[edition.module, 'ok', 10000]]);
      expect(JSON.parse(logins[0].body)).toMatchObject({
        userAccount: edition.phone,
        userPassword: md5(DEMO_PASSWORD),
        loginModule: edition.module,
      });
      await app.home.click();
      await expect(app.page.getByText(edition.person)).toBeVisible();
    });

    const refusals: {
      why: string;
      password: string;
      script?: Omit<ScriptedAnswer, 'path'>;
      message: string;
    }[] = [
      { why: 'a wrong password', password: '654321', message: '账号或密码错误' },
      {
        why: 'a refusal of the server’s own',
        password: DEMO_PASSWORD,
        script: { answer: { code: 10002, data: null, info: '账号已冻结，请联系物业' } },
        message: '账号已冻结，请联系物业',
      },
      // Failures without a message of the server's still say something.
      { why: 'a 502', password: DEMO_PASSWORD, script: { status: 502 }, message: '服务异常' },
      {
        why: 'an HTML page for an answer',
        password: DEMO_PASSWORD,
        script: { raw: '<html><body>error</body></html>', contentType: 'text/html' },
        message: '服务异常',
      },
      {
        why: 'a success without data',
        password: DEMO_PASSWORD,
        script: { answer: { code: 10000, data: null, info: '' } },
        message: '对象转换异常',
      },
    ];
    for (const { why, password, script, message } of refusals) {
      test(`${why}: the failure is toasted and the typed fields are kept`, async ({ app, mock }) => {
        // The script must be in place before the login is sent. The wrong-password row has none,
        // so there the refusal is the mock's own answer to the password.
        if (script) await mock.script({ path: '/account/login', ...script });
        await app.start();
        await app.fillLogin(edition.phone, password);
        if (edition.consent) await app.tickAgreement();
        await app.page.getByText('登录', { exact: true }).click();
        await expect(app.toast(message)).toBeVisible();
        await expect(app.loginScreen).toBeVisible();
        await expect(app.phoneField).toHaveValue(edition.phone);
        await expect(app.passwordField).toHaveValue(password);
        // This matters most for the success without data: its code is 10000, yet no token may be
        // kept from it.
        expect(await app.stored('app_token')).toBeNull();
      });
    }

    test('a reload resumes the session without logging in again', async ({ app, mock }) => {
      await app.start();
      await app.logIn();
      const [login] = await mock.requests('/account/login');
      await app.page.reload();
      await expect(app.home).toBeVisible();
      await expect(app.loginScreen).toHaveCount(0);
      expect(await mock.requests('/account/login')).toHaveLength(1);
      // The check the login itself ran comes before the reload.
      const checks = (await mock.requests('/get/session')).filter((r) => r.seq > login.seq);
      // One check belongs to the login and one to the reload. Both were signed correctly and
      // accepted.
      expect(checks.map((r) => [r.signature, r.code])).toEqual([
        ['ok', 10000],
        ['ok', 10000],
      ]);
      // A single distinct token across both checks shows that the reload reused the stored one.
      expect(new Set(checks.map((r) => r.headers.token)).size).toBe(1);
    });

    test('logout from "我的" returns to login, and a reload stays there', async ({ app, mock }) => {
      await app.start();
      await app.logIn();
      await logOut(app);
      await expect(app.loginScreen).toBeVisible();
      await expect(app.home).toHaveCount(0);
      // The entry is kept for its `seq` too, which marks where the requests after the logout
      // begin.
      const [logout] = await mock.requests('/account/logout');
      expect(logout.code).toBe(10000);

      await app.page.reload();
      await expect(app.loginScreen).toBeVisible();
      expect(await app.stored('app_token')).toBeNull();
      // No token left to check after the reload: only the version check, which follows the login's first frame.
      await expect
        .poll(async () =>
          (await mock.requests()).filter((r) => r.seq > logout.seq && r.clientId).map((r) => r.path),
        )
        .toEqual(['/app/last/version']);
    });

    const expiries: {
      when: string;
      expire: (mock: MockControl) => Promise<unknown>;
      // "我的" reads the account afresh, so an ended session shows on opening it.
      trigger: 'logout' | 'my' | 'reload';
    }[] = [
      {
        when: 'the logout answers 17777 once',
        // Only the answer to the logout path reports expiry here; the rows below end the sessions
        // in the mock itself.
        expire: (mock) =>
          mock.script({
            path: '/account/logout',
            answer: { code: 17777, data: null, info: '登录过期，请重新登录' },
          }),
        trigger: 'logout',
      },
      {
        when: 'the session has ended, so the alert’s own logout answers 17777 too',
        expire: (mock) => mock.expireSessions(),
        trigger: 'my',
      },
      {
        when: 'the session ended before a reload',
        expire: (mock) => mock.expireSessions(),
        trigger: 'reload',
      },
    ];
    for (const { when, expire, trigger } of expiries) {
      test(`expiry alert when ${when}: shown once, "确定" leads to login`, async ({ app, mock }) => {
        await app.start();
        await app.logIn();
        // The home's own loads (bindings, banners, notices) end before the session does, or they meet the
        // expiry first.
        await quiet(mock);
        // Expiry has to fall between the login and the trigger: any earlier and the login's own
        // requests could meet it, any later and the trigger would still find a live session.
        await expire(mock);
        if (trigger === 'logout') await logOut(app);
        else if (trigger === 'my') await app.home.click();
        else await app.page.reload();

        const alert = app.expiryAlerts;
        await expect(alert).toBeVisible();
        // Several requests may meet the ended session at about the same time, but they must share
        // one alert.
        await expect(alert).toHaveCount(1);
        await expect(alert.locator('.lmv-alert-title')).toHaveText('温馨提示');
        await expect(alert.locator('.lmv-alert-content')).toHaveText('登录过期，请重新登录');
        await expect(alert.getByRole('button')).toHaveText(['确定']);

        await alert.getByText('确定', { exact: true }).click();
        await expect(app.loginScreen).toBeVisible();
        // The search covers every alert dialog. When the logout sent from the alert is itself
        // answered 17777, that answer must not raise a second one.
        await expect(app.page.getByRole('alertdialog')).toHaveCount(0);
        await expect(app.home).toHaveCount(0);
        expect(await app.stored('app_token')).toBeNull();

        // The token is gone by now, so a fresh start has no ended session to report and must go
        // straight to login.
        await app.page.reload();
        await expect(app.loginScreen).toBeVisible();
        await expect(app.page.getByRole('alertdialog')).toHaveCount(0);
      });
    }
  });
}

test.describe('resident login agreement', () => {
  test.use({ edition: EDITIONS[0] });

  test('without the tick only a toast shows and nothing is sent', async ({ app, mock }) => {
    await app.start();
    // Both fields are filled with valid values, which leaves the missing tick as the one thing
    // that can hold the login back.
    await app.fillLogin(EDITIONS[0].phone, DEMO_PASSWORD);
    await app.page.getByText('登录', { exact: true }).click();
    await expect(app.toast('请同意《用户服务协议》及《隐私政策》')).toBeVisible();
    await expect(app.loginScreen).toBeVisible();
    expect(await mock.requests('/account/login')).toEqual([]);
  });
});

test('the two editions on one origin keep their sessions apart', async ({ app, context }) => {
  await app.start();
  await app.logIn();
  // Pages of one context share cookies and local storage for an origin. If the staff edition read
  // the resident's stored login, it would not stop at its login screen.
  const staff = await context.newPage();
  await staff.goto(EDITIONS[1].path);
  await expect(staff.getByText('欢迎登录', { exact: true })).toBeVisible();
  // The absence of this tab shows that the home shell did not open behind the welcome text.
  await expect(staff.getByText('我的', { exact: true })).toHaveCount(0);
  await staff.close();
  // The resident's session is untouched by the other edition's start.
  await app.page.reload();
  await expect(app.home).toBeVisible();
});
