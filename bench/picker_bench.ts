// The community picker with one page of 1000 communities, in Debian's Chromium at 375 × 812: how long until
// the first rows show, and the longest main-thread task while they appear and during a full scroll.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { startMockServer } from '../mock/server';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ROWS = 1000;
const ROUNDS = 3;

/**
 * The index makes each id and name distinct: HB10000 to HB10999 for 1000 rows.
 */
function communities() {
  return Array.from({ length: ROWS }, (_, i) => ({
    primaryId: `HB${10000 + i}`,
    housingId: `HB${10000 + i}`,
    housingName: `测试小区${i + 1}号`,
  }));
}

export async function benchPicker(): Promise<string[]> {
  // The size bench leaves a test build here; the screen hook exists only in test builds.
  const dist = join(root, 'dist-bench');
  // An existing build is reused as it stands, so after a source change the folder has to be
  // removed for the new code to be measured.
  if (!existsSync(join(dist, 'index.html'))) {
    process.env.NODE_ENV = 'production';
    await build({ root, mode: 'test', logLevel: 'error', build: { outDir: dist, emptyOutDir: true } });
  }
  // Port 0 lets the system pick a free port, so addresses below are built from `server.url`.
  const server = await startMockServer({ port: 0, staticDir: dist });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    // The cookie puts the browser in the same space that `control` names in its header; if the two
    // differed, the scripted answer would not be set where the page asks.
    await context.addCookies([{ name: 'mock_space', value: 'bench-picker', url: server.url }]);
    const control = (action: string, body: unknown) =>
      fetch(`${server.url}/__mock/${action}`, {
        method: 'POST',
        headers: { 'x-mock-space': 'bench-picker' },
        body: JSON.stringify(body),
      });
    await control('reset', {});
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByRole('alertdialog').getByText('同意', { exact: true }).click();
    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    await page.getByPlaceholder('请输入密码').fill('123456');
    await page.getByLabel('同意协议').check();
    await page.getByText('登录', { exact: true }).click();
    await page.locator('.adm-tab-bar').waitFor();

    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // Each round from a fresh page, the session resumed.
      if (i > 0) await page.reload();
      await page.locator('.adm-tab-bar').waitFor();
      // Scripted before `measure` opens the picker, so the long page is in place when the screen
      // asks for it.
      await control('script', {
        path: '/housing/info/page/list',
        answer: { code: 10000, info: '', data: communities() },
      });
      rounds.push(await measure(page));
    }
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    // `map` yields a new array, so sorting leaves `rounds` in order. With three rounds the index
    // is 3 >> 1 = 1: 40, 90, 60 sorts to 40, 60, 90 and gives 60. An even ROUNDS would take the
    // upper of the two middle values.
    const median = (pick: (r: Round) => number) => rounds.map(pick).sort((a, b) => a - b)[ROUNDS >> 1];
    const worst = (pick: (r: Round) => number) => Math.max(...rounds.map(pick));
    return [
      `community picker, ${ROWS} communities on one page (Chromium, 375 × 812, median of ${ROUNDS})`,
      `  first rows shown after ${ms(median((r) => r.firstRows))} (screen chunk and request included)`,
      `  longest task while the page fills: ${ms(median((r) => r.opening))} (worst ${ms(worst((r) => r.opening))})`,
      `  full scroll to the last row: longest task ${ms(median((r) => r.scrolling))} (worst ${ms(worst((r) => r.scrolling))}; target: none over 50 ms)`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * All in milliseconds. `opening` and `scrolling` are the longest single task, and stay 0 when the
 * browser reports no long task (one over 50 ms).
 */
interface Round {
  firstRows: number;
  opening: number;
  scrolling: number;
}

/**
 * The three steps share `window.__lmvLongest`, so they must run in this order on one page: install
 * the observer, open the picker, read and clear, then scroll.
 */
async function measure(page: Page): Promise<Round> {
  await page.evaluate(() => {
    const w = window as unknown as { __lmvLongest: number; __lmvOpenTarget: (n: string) => unknown };
    w.__lmvLongest = 0;
    // Without `buffered`, tasks from before this point, such as page start-up, are not reported.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__lmvLongest = Math.max(w.__lmvLongest, e.duration);
    }).observe({ type: 'longtask' });
  });
  const firstRows = await page.evaluate(async () => {
    const w = window as unknown as { __lmvOpenTarget: (n: string) => unknown };
    const t0 = performance.now();
    void w.__lmvOpenTarget('HouseResidentialPage');
    // Checks once per frame for the first row. The further frame after the loop lets the frame
    // holding that row be drawn before the time is taken.
    while (!document.querySelector('.house-row')) await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    return performance.now() - t0;
  });
  // Rows are drawn in a window, so the last one is not in the page until scrolled to: let the first settle.
  await page.waitForTimeout(500);
  // Reading also resets the counter, so the scroll is not charged with a task from opening.
  const opening = await page.evaluate(() => {
    const w = window as unknown as { __lmvLongest: number };
    const longest = w.__lmvLongest;
    w.__lmvLongest = 0;
    return longest;
  });
  const scrolling = await page.evaluate(async () => {
    const rows = document.querySelectorAll('.house-row');
    let box = rows[rows.length - 1].parentElement;
    // Climbs from the last drawn row to the nearest ancestor whose content is taller than itself.
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    // A result of -1 means no scroller was found, as distinct from 0, a scroll without long tasks.
    if (!box) return -1;
    // One screenful per frame, with heights read again each time in case the list grows. At height
    // 700 and content 2000 the position goes 0, 700, 1300 (clamped), and 1300 + 700 ends the loop.
    // The 1 px slack allows for fractional positions.
    while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
      box.scrollTop += box.clientHeight;
      await new Promise(requestAnimationFrame);
    }
    // Leaves time for the last long-task entries to be delivered before the counter is read.
    await new Promise((r) => setTimeout(r, 100));
    return (window as unknown as { __lmvLongest: number }).__lmvLongest;
  });
  return { firstRows, opening, scrolling };
}
