import { type AppDriver, DEMO_PASSWORD, expect, type RecordedRequest } from './fixtures';

/** Logs in as another account of the edition (a spare resident, say) and opens "我的". */
export async function logInAs(app: AppDriver, phone: string): Promise<void> {
  await app.start();
  await app.fillLogin(phone, DEMO_PASSWORD);
  if (app.edition.consent) await app.tickAgreement();
  await app.page.getByText('登录', { exact: true }).click();
  await expect(app.home).toBeVisible();
  await app.home.click();
}

/** The app bar title of the screen on top. */
export const title = (app: AppDriver, text: string) =>
  app.page.locator('.adm-nav-bar-title').filter({ hasText: new RegExp(`^${text}$`) });

/** An alert showing the text. */
export const alertWith = (app: AppDriver, text: string) =>
  app.page.getByRole('alertdialog').filter({ hasText: text });

/** A row of the centre or settings, by its label. */
export const row = (app: AppDriver, label: string) =>
  app.page.locator('.adm-list-item').filter({ has: app.page.getByText(label, { exact: true }) });

export const bodies = (requests: RecordedRequest[]) => requests.map((r) => JSON.parse(r.body));
