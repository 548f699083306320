// The staff work-order list with 50 cards of three pictures each, scrolled top to bottom in Chromium:
// the longest main-thread task while scrolling (target: none over 50 ms) and how many pictures were
// fetched before and after, which shows that thumbnails load as they come into view. Functions handed to
// the page hold no named inner functions: the bench runner's transform would name them through a helper
// the page does not have.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { demoPicture } from '../mock/seed/demo_picture';
import { startMockServer } from '../mock/server';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SPACE = 'bench-scroll';

// Raster pictures, as photos are: an SVG would be drawn on the main thread and measure the drawing instead.
const picture = (i: number): string => demoPicture(0x5b8def + i * 0x10203, 0x3a3a3c, 240, 240);

function orders(): unknown[] {
  const statuses = ['DJD1', 'DPD', 'DCL', 'DWC', 'DJD2'];
  return Array.from({ length: 50 }, (_, i) => ({
    orderId: `WOB${i}`,
    orderNo: `BX20261201${String(i).padStart(4, '0')}`,
    taskType: i % 2 ? 'FWWX' : 'GGWX',
    orderStatus: statuses[i % 5],
    createDate: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 09:00:00`,
    simpleDescribe: '厨房水管漏水',
    groupFileDtoList: [0, 1, 2].map((k) => ({ fileId: `F${i}-${k}`, fileUrl: picture(i * 3 + k) })),
    nodeInfoDtoList: [],
  }));
}

export async function benchRepairScroll(): Promise<string[]> {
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
    // One full page, then an empty one, so the list ends at 50.
    await control('script', {
      path: '/work/task/order/page/list',
      answer: { code: 10000, data: orders(), info: '' },
    });
    await control('script', {
      path: '/work/task/order/page/list',
      answer: { code: 10000, data: [], info: '' },
    });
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
    await page.waitForFunction(
      () => typeof (window as { __lmvOpenTarget?: unknown }).__lmvOpenTarget === 'function',
    );
    await page.evaluate(() => {
      void (window as unknown as { __lmvOpenTarget: (n: string) => Promise<unknown> }).__lmvOpenTarget(
        'MyRepairPageAdmin',
      );
    });
    const cards = page.locator('.lmv-nav-page:last-child [role="button"]').filter({ hasText: '工单编号：' });
    await cards.nth(49).waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    const loaded = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLImageElement>('.lmv-nav-page:last-child img')].filter(
            (i) => i.complete && i.naturalWidth > 0 && i.src.startsWith('data:image/png'),
          ).length,
      );
    const before = await loaded();
    // Long tasks of the start-up and the first paint are not the scroll's.
    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks = [];
    });
    await page.evaluate(async () => {
      const box = [...document.querySelectorAll<HTMLElement>('.lmv-nav-page:last-child *')].find(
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
    const after = await loaded();
    const longest = tasks.length ? Math.max(...tasks) : 0;
    return [
      'Staff work-order list, 50 cards x 3 pictures, scrolled top to bottom in Chromium',
      `  long tasks while scrolling  ${tasks.length} (longest ${longest.toFixed(0)} ms; target: none over 50 ms)`,
      `  pictures shown              ${before} of 150 before the scroll, ${after} after (lazy)`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
