// A test build served by the demo back-end and driven in Chromium at the phone viewport, for benches that
// measure in a real browser. Functions handed to the page hold no named inner functions: the bench runner's
// transform would name them through a helper the page does not have.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { startMockServer } from '../mock/server';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface PhoneBench {
  /** A test control of the bench's own space in the demo back-end. */
  control(action: string, body: unknown): Promise<Response>;
  /** A fresh phone page in that space that records long tasks. */
  phonePage(): Promise<Page>;
}

/** Builds the test bundle if the size bench has not, serves it, and closes everything after `run`. */
export async function withPhoneBench<T>(space: string, run: (bench: PhoneBench) => Promise<T>): Promise<T> {
  const dist = join(root, 'dist-bench');
  if (!existsSync(join(dist, 'admin.html'))) {
    process.env.NODE_ENV = 'production';
    await build({ root, mode: 'test', logLevel: 'error', build: { outDir: dist, emptyOutDir: true } });
  }
  const server = await startMockServer({ port: 0, staticDir: dist });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    return await run({
      control: (action, body) =>
        fetch(`${server.url}/__mock/${action}`, {
          method: 'POST',
          headers: { 'x-mock-space': space },
          body: JSON.stringify(body),
        }),
      async phonePage() {
        const context = await browser.newContext({
          baseURL: server.url,
          viewport: { width: 375, height: 812 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
        });
        await context.addCookies([{ name: 'mock_space', value: space, url: server.url }]);
        const page = await context.newPage();
        await page.addInitScript(() => {
          const w = window as unknown as { __longTasks: number[] };
          w.__longTasks = [];
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) w.__longTasks.push(e.duration);
          }).observe({ type: 'longtask', buffered: true });
        });
        return page;
      },
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Forgets the long tasks so far (start-up and first paint are not what is measured). */
export const clearLongTasks = (page: Page): Promise<void> =>
  page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks = [];
  });

export const longTasks = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);

/** Scrolls the first scrolling element under `scope` from top to bottom, a frame per step. */
export const scrollThrough = (page: Page, scope: string): Promise<void> =>
  page.evaluate(async (sel) => {
    const box = [...document.querySelectorAll<HTMLElement>(`${sel} *`)].find(
      (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight,
    );
    if (!box) throw new Error('no scrolling list');
    for (let y = 0; y <= box.scrollHeight; y += 120) {
      box.scrollTop = y;
      await new Promise((r) => requestAnimationFrame(r));
    }
    await new Promise((r) => setTimeout(r, 300));
  }, scope);
