/*
 * Follows the self-update from the published version number to the package handed to the browser,
 * or to login when there is no update, it is declined or it fails. The version is set before the
 * app starts, because the app asks for it during start-up. Two separate signs are checked: the
 * mock's log tells whether the package was fetched, and the browser's download event whether it
 * was handed over.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Download } from '@playwright/test';
import { EDITIONS, expect, test } from './fixtures';

// The installed build is the package version without dots (1.0.0 → 100), so 1.0.1 is newer.
const NEWER = 'lumeva-1.0.1';
/**
 * The 101 is the 1.0.1 of `NEWER` without its dots, so the two constants have to change together.
 */
const PROMPT_TITLE = '发现有新的版本，请立即更新。(v101)';
const PACKAGE_PATH = '/download/lumeva-demo.apk';

for (const edition of EDITIONS) {
  test.describe(`${edition.name} self-update`, () => {
    test.use({ edition });

    test('no prompt while the published version is the installed one', async ({ app, mock }) => {
      await app.start();
      await expect(app.loginScreen).toBeVisible();
      // The check follows the login's first frame.
      await expect
        .poll(async () => (await mock.requests('/app/last/version')).map((r) => r.code))
        .toEqual([10000]);
      await expect(app.page.getByText('发现有新的版本', { exact: false })).toHaveCount(0);
    });

    test('"继续使用" closes the prompt and start-up goes on to login', async ({ app, mock }) => {
      await mock.setVersion({ versionNumber: NEWER });
      await app.start();
      const prompt = app.page.getByRole('alertdialog').filter({ hasText: PROMPT_TITLE });
      await expect(prompt).toBeVisible();
      // With no stored login the login screen draws before the version answer; the prompt comes over it.
      await expect(app.loginScreen).toBeVisible();
      await prompt.getByText('继续使用', { exact: true }).click();
      await expect(app.loginScreen).toBeVisible();
      await expect(prompt).toHaveCount(0);
      expect(await mock.requests(PACKAGE_PATH)).toEqual([]);
    });

    for (const digest of ['md5', 'sha256'] as const) {
      test(`"立即更新" downloads with progress and hands over the package its ${digest} vouches for`, async ({
        app,
        mock,
      }) => {
        const { package: pkg } = await mock.setVersion({ versionNumber: NEWER });
        // The first call returns the package's digests and size, and this one adds just the hash,
        // counting on the version number set before to stay in place.
        await mock.setVersion({ packageFileHash: pkg[digest] });
        // Ten pieces apart, so the ring shows the way there.
        await mock.script({ path: PACKAGE_PATH, chunkDelayMs: 120 });
        await app.start();

        // The wait starts before the click so that the event cannot be missed, and is awaited only
        // after the progress has been checked.
        const handOff = app.page.waitForEvent('download');
        await app.page.getByText('立即更新', { exact: true }).click();
        const screen = app.page.getByRole('dialog', { name: '应用更新' });
        await expect(screen.getByText('正在升级')).toBeVisible();
        // The pattern takes 10% to 99%, so neither a ring still at 0% nor a finished one passes
        // for progress.
        await expect(screen.getByText(/^[1-9]\d%$/)).toBeVisible();
        await expect(screen.getByText('安装更新')).toBeVisible();
        await expect(screen.getByText('100%')).toBeVisible();

        const download: Download = await handOff;
        expect(download.suggestedFilename()).toMatch(/^com\.lumeva\.client\.lumeva-1\.0\.1\.\d+\.apk$/);
        const bytes = await readFile(await download.path());
        expect(bytes.length).toBe(pkg.size);
        // MD5 is compared in both variants, whichever digest the app was given to check.
        expect(createHash('md5').update(bytes).digest('hex')).toBe(pkg.md5);
        await expect(screen).toHaveCount(0);
        expect(await mock.requests(PACKAGE_PATH)).toHaveLength(1);
      });
    }

    test('a package whose digest does not match is refused: "更新失败" and start-up goes on', async ({
      app,
      mock,
    }) => {
      await mock.setVersion({ versionNumber: NEWER, packageFileHash: '0'.repeat(32) });
      const downloads: Download[] = [];
      // Listening starts before the app does, so an empty list at the end covers the whole run.
      app.page.on('download', (d) => downloads.push(d));
      await app.start();
      await app.page.getByText('立即更新', { exact: true }).click();

      await expect(app.toast('更新失败')).toBeVisible();
      await expect(app.page.getByRole('dialog', { name: '应用更新' })).toHaveCount(0);
      await expect(app.loginScreen).toBeVisible();
      // The whole package was fetched, checked and thrown away.
      expect((await mock.requests(PACKAGE_PATH)).length).toBe(1);
      expect(downloads).toEqual([]);
    });
  });
}
