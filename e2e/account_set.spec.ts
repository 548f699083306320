/*
 * Checks the settings screen in the first edition: the version row, the cache size and its
 * clearing, account cancellation by SMS code, and logout. The destructive actions go through a
 * confirmation alert, and cancellation adds a second alert that asks for the code. The
 * cancellation tests log in with phones of their own, while the other two use the edition's
 * default login. Besides the requests, the tests look at what stays behind in the browser: stored
 * files, the token, open alerts and toasts.
 */
import { EDITIONS, expect, test } from './fixtures';
import { alertWith, bodies, logInAs, row, title } from './my_steps';

test.use({ edition: EDITIONS[0] });

test('version, and the cache size before and after clearing', async ({ app }) => {
  await app.start();
  await app.logIn();
  // 1.5 K of the app's own files.
  await app.page.evaluate(async () => {
    // The file goes into the browser's origin private file system before the settings are opened,
    // so the size shown there includes it: 1536 bytes / 1024 = 1.5, displayed as 1.50K.
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('images', { create: true });
    const file = await dir.getFileHandle('a.bin', { create: true });
    const w = await file.createWritable();
    await w.write(new Uint8Array(1536));
    // Data written through a writable stream reaches the file only when the stream is closed;
    // without this the file would still be empty when measured.
    await w.close();
  });
  await app.home.click();
  await app.page.getByText('设置', { exact: true }).click();
  await expect(title(app, '设置')).toBeVisible();
  await expect(row(app, '当前版本')).toContainText(/1\.0\.0\(\d+\)/);
  await expect(row(app, '清除缓存')).toContainText('1.50K');

  await row(app, '清除缓存').click();
  await alertWith(app, '确认清除缓存吗？').getByText('确定', { exact: true }).click();
  await expect(row(app, '清除缓存')).toContainText('0.00B');
  // Reads the names left at the root, so the 'images' directory itself has to be gone, not just
  // the file in it. The cast supplies the keys() iterator for the type checker.
  const left = await app.page.evaluate(async () => {
    const root = (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> };
    const names: string[] = [];
    for await (const name of root.keys()) names.push(name);
    return names;
  });
  expect(left).toEqual([]);

  // The version row does nothing.
  await row(app, '当前版本').click();
  await expect(title(app, '设置')).toBeVisible();
  await expect(app.page.getByRole('alertdialog')).toHaveCount(0);
});

test('cancellation: a wrong code keeps the alert and the code; the right one lands on login', async ({
  app,
  mock,
}) => {
  await logInAs(app, '13800138002');
  await app.page.getByText('设置', { exact: true }).click();
  await row(app, '注销').click();
  await alertWith(app, '确认注销吗？注销后账号不可恢复').getByText('确定', { exact: true }).click();
  const codeAlert = alertWith(app, '注销手机验证码');
  await expect(codeAlert).toBeVisible();
  expect(bodies(await mock.requests('/sms/code/get'))).toEqual([
    { smsBusType: 'SMS_COMMON_CODE', smsReceivePhone: '13800138002' },
  ]);
  // With no code entered the button is disabled. The field then cuts eight digits to six, and
  // '9999' is enough to enable the button.
  const confirm = codeAlert.getByRole('button', { name: '确定' });
  await expect(confirm).toBeDisabled();
  const field = codeAlert.getByPlaceholder('请输入验证码');
  await field.fill('12345678');
  await expect(field).toHaveValue('123456');
  await field.fill('9999');
  // A tap outside leaves it up.
  await app.page.mouse.click(10, 10);
  // This tap also proves the line before it: had the tap outside closed the alert, there would be
  // no button left to press.
  await confirm.click();
  await expect(app.toast('验证码错误或已过期')).toBeVisible();
  await expect(codeAlert).toBeVisible();
  await expect(field).toHaveValue('9999');

  await field.fill('1234');
  // Every toast shown from here on, by its text.
  await app.page.evaluate(() => {
    // Toasts disappear by themselves, so looking at the page afterwards could miss one. The
    // observer records the text of each as it is added, and it is started after the refusal's
    // toast so that only what follows the second confirmation counts.
    const shown: string[] = [];
    // Separate evaluate calls share no variables, so the list is parked on window. It lasts as
    // long as the document does; a page reload in between would lose it.
    (window as unknown as { __toasts: string[] }).__toasts = shown;
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          // A toast can be the added node itself or sit inside an added wrapper, and the observer
          // reports only the wrapper in the second case.
          const toasts = n.matches('.lmv-ov-toast') ? [n] : [...n.querySelectorAll('.lmv-ov-toast')];
          for (const t of toasts) shown.push(t.textContent ?? '');
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await confirm.click();
  await expect(app.loginScreen).toBeVisible();
  await expect(app.page.getByRole('alertdialog')).toHaveCount(0);
  // The server's message once, from the HTTP client; neither the screen nor the logout after it adds one.
  await app.page.waitForTimeout(300);
  const toasts = await app.page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
  expect(toasts).toEqual(['账号已注销']);
  expect(bodies(await mock.requests('/account/info/logoff')).at(-1)).toEqual({
    accountPhone: '13800138002',
    logoffCode: '1234',
  });
  // The account is gone.
  await app.fillLogin('13800138002', '123456');
  await app.tickAgreement();
  await app.page.getByText('登录', { exact: true }).click();
  await expect(app.toast('账号或密码错误')).toBeVisible();
});

test('cancellation whose logout fails still ends on login, without the expiry alert', async ({
  app,
  mock,
}) => {
  await logInAs(app, '13800138001');
  await app.page.getByText('设置', { exact: true }).click();
  await row(app, '注销').click();
  await alertWith(app, '确认注销吗？注销后账号不可恢复').getByText('确定', { exact: true }).click();
  // Set before the code is confirmed, because the logout follows the cancellation without another
  // tap. Its 502 must not stop the local sign-out: the token is gone, and a reload still shows the
  // login.
  await mock.script({ path: '/account/logout', status: 502 });
  const codeAlert = alertWith(app, '注销手机验证码');
  await codeAlert.getByPlaceholder('请输入验证码').fill('1234');
  await codeAlert.getByRole('button', { name: '确定' }).click();
  await expect(app.loginScreen).toBeVisible();
  await expect(app.page.getByRole('alertdialog')).toHaveCount(0);
  expect(await app.stored('app_token')).toBeNull();
  await app.page.reload();
  await expect(app.loginScreen).toBeVisible();
});

test('logout from the settings leaves neither the alert nor the screen behind', async ({ app }) => {
  await app.start();
  await app.logIn();
  await app.home.click();
  await app.page.getByText('设置', { exact: true }).click();
  await app.page.getByText('退出登录', { exact: true }).click();
  await alertWith(app, '确认退出吗？').getByText('确定', { exact: true }).click();
  await expect(app.loginScreen).toBeVisible();
  // A count of zero means the settings page was removed, not merely covered by the login screen.
  await expect(title(app, '设置')).toHaveCount(0);
  await expect(app.page.getByRole('alertdialog')).toHaveCount(0);
});
