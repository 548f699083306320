// The staff inbox with 100 notice cards, scrolled top to bottom in Chromium: the longest main-thread task
// while scrolling (target: none over 50 ms). Functions handed to the page hold no named inner functions:
// the bench runner's transform would name them through a helper the page does not have.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startMockServer } from '../mock/server';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SPACE = 'bench-inbox';

function notices(): unknown[] {
  return Array.from({ length: 100 }, (_, i) => ({
    inboxId: `IB${i}`,
    noticeTitle: `第 ${i + 1} 条通知`,
    noticeContent:
      '因管网检修，滨江花园 1-3 栋将于本周六 9:00-15:00 停水，请提前储水，给您带来不便敬请谅解。',
    noticeSystemType: 1,
    noticeThemeType: (i % 7) + 1,
    noticeJoinLink: '',
    noticeHandlerDate: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 09:00:00`,
  }));
}

export async function benchInboxScroll(): Promise<string[]> {
  const dist = join(root, 'dist-bench');
  if (!existsSync(join(dist, 'admin.html'))) {
    process.env.NODE_ENV = 'production';
    await build({ root, mode: 'test', logLevel: 'error', build: { outDir: dist, emptyOutDir: true } });
  }
  const server = await startMockServer({ port: 0, staticDir: dist });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const control = (action: string, body: unknown) =>
      fetch(`${server.url}/__mock/${action}`, {
        method: 'POST',
        headers: { 'x-mock-space': SPACE },
        body: JSON.stringify(body),
      });
    await control('reset', {});
    // All 100 in the first answer, then an empty page, so the list ends there.
    await control('script', {
      path: '/notice/inbox/view/list',
      answer: { code: 10000, data: notices(), info: '' },
    });
    await control('script', { path: '/notice/inbox/view/list', answer: { code: 10000, data: [], info: '' } });
    const context = await browser.newContext({
      baseURL: server.url,
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addCookies([{ name: 'mock_space', value: SPACE, url: server.url }]);
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto('/admin.html');
    await page.getByPlaceholder('请输入手机号').fill('13900139000');
    await page.getByPlaceholder('请输入密码').fill('123456');
    await page.getByText('登录', { exact: true }).click();
    await page.locator('.adm-tab-bar').getByText('消息', { exact: true }).click();
    const cards = page.locator('.index-tab:not([hidden]) .inbox-card');
    await cards.nth(99).waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    // Long tasks of the start-up and the first paint are not the scroll's.
    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks = [];
    });
    await page.evaluate(async () => {
      const box = [...document.querySelectorAll<HTMLElement>('.index-tab:not([hidden]) *')].find(
        (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight,
      );
      if (!box) throw new Error('no scrolling list');
      for (let y = 0; y <= box.scrollHeight; y += 120) {
        box.scrollTop = y;
        await new Promise((r) => requestAnimationFrame(r));
      }
      await new Promise((r) => setTimeout(r, 300));
    });
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    const shown = await cards.count();
    const longest = tasks.length ? Math.max(...tasks) : 0;
    return [
      `Staff inbox, ${shown} notice cards, scrolled top to bottom in Chromium`,
      `  long tasks while scrolling  ${tasks.length} (longest ${longest.toFixed(0)} ms; target: none over 50 ms)`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
