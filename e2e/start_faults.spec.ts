/*
 * Checks what start-up does when a login is already stored and an answer goes wrong, and what a
 * login leaves in local storage. restartWith() signs in, scripts one fault and reloads. A failed
 * answer must then show a retry view and keep the login, while a refused login must lead to the
 * login screen. The last tests search the stored data for clear text.
 */
import { openScreen, topPage } from './feedback_steps';
import { type AppDriver, EDITIONS, expect, type MockControl, type ScriptedAnswer, test } from './fixtures';

const HTML_PAGE = '<!doctype html><html><body>502 Bad Gateway</body></html>';

/** Signed in once, then the app starts again with the stored login and `fault` on the next answer. */
async function restartWith(app: AppDriver, mock: MockControl, fault: ScriptedAnswer): Promise<void> {
  await app.start();
  await app.logIn();
  // Scripted after the login, because signing in runs a session check of its own that would use up
  // a fault on that path.
  await mock.script(fault);
  await app.page.reload();
}

/** The splash's failure view: the reason and "重新加载". */
const failure = (app: AppDriver) => app.page.getByRole('alert').filter({ hasText: '加载失败' });

for (const edition of EDITIONS) {
  test.describe(`${edition.name} start with a stored login`, () => {
    test.use({ edition });

    const faults: { why: string; fault: ScriptedAnswer; reason: string; slow?: boolean }[] = [
      { why: 'a 502 on the menus', fault: { path: '/account/action/menu', status: 502 }, reason: '服务异常' },
      {
        why: 'an HTML page for the session',
        fault: { path: '/get/session', raw: HTML_PAGE },
        reason: '服务异常',
      },
      {
        why: 'an error code with its info on the session',
        fault: { path: '/get/session', answer: { code: 10500, data: null, info: '会话服务维护中' } },
        reason: '会话服务维护中',
      },
      // The client gives up after its own 20 s; no shorter way to reach that time-out exists.
      {
        why: 'menus answered after 25 s',
        fault: { path: '/account/action/menu', delayMs: 25_000 },
        reason: '服务异常',
        slow: true,
      },
    ];
    for (const { why, fault, reason, slow } of faults) {
      test(`${why} keeps the login and offers a retry that lands on the home`, async ({ app, mock }) => {
        // Triples the test's time limit, as the wait for the client's own time-out alone takes 20
        // s.
        if (slow) test.slow();
        await restartWith(app, mock, fault);
        // 25 s leaves room beyond the 20 s after which the client gives up; undefined means the
        // configured default.
        await expect(failure(app)).toBeVisible({ timeout: slow ? 25_000 : undefined });
        await expect(failure(app)).toContainText(reason);
        await expect(app.loginScreen).toHaveCount(0);
        expect(await app.stored('app_token')).not.toBeNull();
        expect(await app.stored('app_user')).not.toBeNull();

        // The fault was spent on one answer, so the retry gets normal ones.
        await failure(app).getByText('重新加载', { exact: true }).click();
        await expect(app.home).toBeVisible();
        await expect(failure(app)).toHaveCount(0);
      });
    }

    test('a refused login (17777) goes to the login screen', async ({ app, mock }) => {
      // The same request as in the 502 case, but this code refuses the login itself, so the retry
      // view must stay away.
      await restartWith(app, mock, {
        path: '/account/action/menu',
        answer: { code: 17777, data: null, info: '登录过期，请重新登录' },
      });
      await expect(app.loginScreen).toBeVisible();
      await expect(app.expiryAlerts).toHaveCount(1);
      await expect(failure(app)).toHaveCount(0);
      await expect(app.home).toHaveCount(0);
    });
  });
}

/** The current house each edition ends up with after the steps below. */
const HOUSE_NAME = { resident: '滨江花园', staff: '翠湖天地' } as const;

for (const edition of EDITIONS) {
  test.describe(`${edition.name} session store`, () => {
    test.use({ edition });

    test('after login holds no clear text of the token, the user or the house', async ({
      app,
      mock,
      page,
    }) => {
      await app.start();
      await app.logIn();
      // Staff have a current community once they pick one; residents get their room at login.
      if (edition.name === 'staff') {
        await openScreen(page, 'AdminDistrictsPage');
        await topPage(page).getByText(HOUSE_NAME.staff, { exact: true }).click();
      }
      // Waits for the house to be stored; a search made earlier could pass just because it was not
      // there yet.
      await expect.poll(() => app.stored('app_house')).not.toBeNull();
      const token = (await mock.requests('/get/session')).at(-1)?.headers.token;
      // Makes sure there is a real token to search for before its absence is claimed.
      expect(token).toBeTruthy();
      // The spread copies the entries into a plain object, so keys and values are searched
      // together as one string.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      for (const secret of [token, edition.phone, edition.person, HOUSE_NAME[edition.name]])
        expect(stored).not.toContain(secret);
    });
  });
}
