// A test build served by the demo back-end and driven in Chromium at the phone viewport, for benches that
// measure in a real browser. Functions handed to the page hold no named inner functions: the bench runner's
// transform would name them through a helper the page does not have. The longer in-page helpers are plain
// script text for the same reason.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { startMockServer } from '../mock/server';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface PhoneBench {
  /** A test control of the bench's own space in the demo back-end. */
  control(action: string, body: unknown): Promise<Response>;
  /** A fresh phone page in that space that records long tasks. */
  phonePage(): Promise<Page>;
  browser: Browser;
  url: string;
}

/** Builds the test bundle if the size bench has not, serves it, and closes everything after `run`. */
export async function withPhoneBench<T>(space: string, run: (bench: PhoneBench) => Promise<T>): Promise<T> {
  // BENCH_DIST=<dir> measures another build (an earlier one, to compare).
  const dist = process.env.BENCH_DIST ?? join(root, 'dist-bench');
  if (!existsSync(join(dist, 'admin.html'))) {
    process.env.NODE_ENV = 'production';
    await build({ root, mode: 'test', logLevel: 'error', build: { outDir: dist, emptyOutDir: true } });
  }
  const server = await startMockServer({ port: 0, staticDir: dist });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    return await run({
      browser,
      url: server.url,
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
        await page.addInitScript({ content: PHONE_SCRIPT });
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

// ---- phone mode: 4x CPU, a plain-element baseline in the same page, medians of 5 ----------------------

/** Slows the page's main thread as a mid-range phone is slower than a desktop (1 turns it off). */
export async function throttle(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Takes the desktop pointer off the page. A phone has none: left where the last click was, it would hover
 * each row scrolled under it, and every scroll step would cost hover events and restyling that no phone sees.
 */
export const parkPointer = (page: Page): Promise<void> => page.mouse.move(-10, -10);

/** What one measured stretch cost the main thread. */
export interface Cost {
  /** Summed duration of the tasks over 50 ms. */
  longTaskMs: number;
  longTasks: number;
  longestMs: number;
  /** Frames that should have been drawn at 60 Hz but were not. */
  droppedFrames: number;
  /** From a page's answer (or a baseline batch's timer) to the first frame that shows it. */
  arrivalMs: number[];
}

/**
 * In-page helpers, as `window.__phone`:
 * - `start()` / `stop()` measure a stretch (long tasks, dropped frames, arrivals);
 * - `scroller(scope)` finds the scrolling list under a selector;
 * - `watchApp(box, path)` / `watchPlain(list)` name what is paged: the app's list, whose pages are the
 *   answers to `path`, or the baseline, which appends its next batch 100 ms after reaching its end;
 * - `pageThrough(pages)` scrolls to the end, a frame per 120 px, until `pages` pages are in;
 * - `settledRows(scope, rows)` copies the first rows as they look once shown: each is scrolled onto the screen
 *   and copied when its pictures are in and its spinners gone, so no copy holds a spinner frozen in place;
 * - `plainList(htmls, batch)` builds the baseline: a full-screen scroller over the app, fed `batch` plain
 *   copies at a time.
 */
const PHONE_SCRIPT = `
(() => {
  const tasks = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) tasks.push(e); })
    .observe({ type: 'longtask', buffered: true });
  try { performance.setResourceTimingBufferSize(100000); } catch (e) {}
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
  let from = 0, running = false, dropped = 0, arrivals = [];
  // What is paged: its scroller, and how many pages have come and when the last one did.
  let watched = null, source = null;
  const answers = (path) => performance.getEntriesByType('resource').filter((e) => e.name.includes(path));
  const api = {
    start() {
      from = performance.now(); dropped = 0; arrivals = []; running = true;
      let last = 0, height = watched ? watched.scrollHeight : 0, counted = source ? source.at() : 0;
      const tick = (t) => {
        if (!running) return;
        if (last) dropped += Math.max(0, Math.round((t - last) / (1000 / 60)) - 1);
        last = t;
        // The first frame that shows a page: its cost runs from the answer to here.
        if (watched && watched.scrollHeight !== height) {
          height = watched.scrollHeight;
          const at = source.at();
          if (at > counted) { arrivals.push(performance.now() - at); counted = at; }
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stop() {
      running = false;
      const mine = tasks.filter((e) => e.startTime >= from);
      return {
        longTaskMs: mine.reduce((s, e) => s + e.duration, 0),
        longTasks: mine.length,
        longestMs: mine.reduce((m, e) => Math.max(m, e.duration), 0),
        droppedFrames: dropped,
        arrivalMs: arrivals,
      };
    },
    scroller(scope) {
      const box = [...document.querySelectorAll(scope + ' *')].find(
        (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight);
      if (!box) throw new Error('no scrolling list under ' + scope);
      return box;
    },
    async toEnd(box) {
      while (box.scrollTop + box.clientHeight < box.scrollHeight - 2) {
        box.scrollTop = box.scrollTop + 120;
        await frame();
      }
    },
    // The app's pages: the answers to path. Set before start().
    watchApp(box, path) {
      watched = box;
      source = {
        count: () => answers(path).length,
        at: () => { const xs = answers(path); return xs.length ? xs[xs.length - 1].responseEnd : 0; },
      };
    },
    // The baseline's pages: its batches, each 100 ms after the scroller reached its end, as an answer would.
    watchPlain(list) {
      watched = list.box;
      let n = 1, at = 0, pending = false;
      source = {
        count: () => n,
        at: () => at,
        ask: () => {
          if (pending) return;
          pending = true;
          setTimeout(() => { at = performance.now(); list.more(); n++; pending = false; }, 100);
        },
      };
    },
    async pageThrough(pages) {
      const box = watched;
      while (source.count() < pages) {
        const before = source.count();
        await api.toEnd(box);
        if (source.ask) source.ask();
        const deadline = performance.now() + 60000;
        while (source.count() <= before) {
          if ((await frame()) > deadline) throw new Error('page ' + (before + 1) + ' never arrived');
        }
        await frame();
      }
      // The empty page that ends the list.
      await api.toEnd(box);
      await sleep(500);
    },
    async settledRows(scope, sel) {
      const box = api.scroller(scope);
      const seen = new Map();
      const end = Math.min(box.scrollHeight, 4000);
      for (let y = 0; y <= end; y += box.clientHeight / 2) {
        box.scrollTop = y;
        const until = performance.now() + 3000;
        for (;;) {
          await frame();
          const rows = [...document.querySelectorAll(sel)];
          const shown = rows.filter((r) => {
            const b = r.getBoundingClientRect();
            return b.bottom > 0 && b.top < window.innerHeight;
          });
          const settled = shown.every((r) => !r.querySelector('[role="progressbar"]') &&
            [...r.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0));
          if (settled || performance.now() > until) {
            for (const r of shown) {
              const key = r.dataset.index ?? String(rows.indexOf(r));
              if (!seen.has(key)) seen.set(key, r.outerHTML);
            }
            break;
          }
        }
      }
      box.scrollTop = 0;
      await frame();
      return [...seen.values()];
    },
    plainList(htmls, batch) {
      const box = document.createElement('div');
      box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:2147483647;background:#f5f5f5';
      document.body.appendChild(box);
      let n = 0;
      const more = () => {
        const part = document.createDocumentFragment();
        for (let i = 0; i < batch; i++, n++) {
          const d = document.createElement('div');
          d.innerHTML = htmls[n % htmls.length];
          part.appendChild(d);
        }
        box.appendChild(part);
      };
      more();
      return { box, more };
    },
  };
  window.__phone = api;
})();
`;

/** The first rows as they look once shown, for the baseline's plain copies (scrolls back to the top after). */
export const settledRowMarkup = (page: Page, scope: string, rowSelector: string): Promise<string[]> =>
  page.evaluate(([sc, sel]) => (window as unknown as { __phone: PhoneApi }).__phone.settledRows(sc, sel), [
    scope,
    rowSelector,
  ] as const);

/** Answers `<prefix><n>.png` with the n-th of `files`, cached as a photo host's would be. */
export async function servePictures(page: Page, prefix: string, files: Buffer[]): Promise<void> {
  await page.route(`**${prefix}*`, (route) => {
    const n = Number(/(\d+)\.png$/.exec(new URL(route.request().url()).pathname)?.[1] ?? 0);
    return route.fulfill({
      contentType: 'image/png',
      headers: { 'cache-control': 'max-age=3600' },
      body: files[n % files.length],
    });
  });
}

interface PlainList {
  box: HTMLElement;
  more: () => void;
}

interface PhoneApi {
  start(): void;
  stop(): Cost;
  scroller(scope: string): HTMLElement;
  watchApp(box: HTMLElement, path: string): void;
  watchPlain(list: PlainList): void;
  pageThrough(pages: number): Promise<void>;
  plainList(htmls: string[], batch: number): PlainList;
  settledRows(scope: string, rowSelector: string): Promise<string[]>;
}

/** Pages the app's list under `scope` to `pages` answers of `path`, scrolling to the end, measuring it. */
export const measureAppList = (page: Page, scope: string, path: string, pages: number): Promise<Cost> =>
  page.evaluate(
    async ([sel, p, n]) => {
      const phone = (window as unknown as { __phone: PhoneApi }).__phone;
      phone.watchApp(phone.scroller(sel), p);
      phone.start();
      await phone.pageThrough(n);
      return phone.stop();
    },
    [scope, path, pages] as const,
  );

/**
 * The same number of plain copies of `htmls`, appended `batch` at a time, paged and scrolled alike, over the
 * app and removed after.
 */
export const measurePlainList = (page: Page, htmls: string[], pages: number, batch = 50): Promise<Cost> =>
  page.evaluate(
    async ([h, n, b]) => {
      const phone = (window as unknown as { __phone: PhoneApi }).__phone;
      const list = phone.plainList(h, b);
      await new Promise((r) => setTimeout(r, 300));
      phone.watchPlain(list);
      phone.start();
      await phone.pageThrough(n);
      const cost = phone.stop();
      list.box.remove();
      return cost;
    },
    [htmls, pages, batch] as const,
  );

/** Wall time in ms from now until `act` resolves and the next frame is drawn. */
export const timeToFrame = async (page: Page, act: () => Promise<void>): Promise<number> => {
  const t0 = await page.evaluate(() => performance.now());
  await act();
  return page.evaluate(
    (t) => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now() - t))),
    t0,
  );
};

export const median = (xs: number[]): number => {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** How many rounds a phone bench takes its medians over (`BENCH_ROUNDS` for a quick look). */
export const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;

/** Runs `round` ROUNDS times and gives, per figure, the median over the rounds. */
export async function medianRounds<K extends string>(
  round: (i: number) => Promise<Record<K, number>>,
): Promise<Record<K, number>> {
  const all: Record<string, number[]> = {};
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = Date.now();
    const figures = await round(i);
    // Progress on stderr: a phone round takes a while on a loaded machine.
    process.stderr.write(`  round ${i + 1}/${ROUNDS} ${((Date.now() - t0) / 1000).toFixed(0)} s\n`);
    for (const [k, v] of Object.entries(figures) as [string, number][]) {
      all[k] = [...(all[k] ?? []), v];
    }
  }
  return Object.fromEntries(Object.entries(all).map(([k, v]) => [k, median(v)])) as Record<K, number>;
}

/** A cost flattened to the figures that are printed, with arrivals as median and worst. */
export const costFigures = (c: Cost) => ({
  longTaskMs: c.longTaskMs,
  longTasks: c.longTasks,
  longestMs: c.longestMs,
  droppedFrames: c.droppedFrames,
  arrivalMs: median(c.arrivalMs),
  worstArrivalMs: Math.max(0, ...c.arrivalMs),
});

/** One printed figure: ours beside the baseline; a target is a ratio (`ratio`) or an absolute bound (`max`). */
export interface Figure {
  label: string;
  ours: number;
  base?: number;
  unit?: string;
  ratio?: number;
  max?: number;
}

const fmt = (n: number, unit = '') => `${n >= 100 ? n.toFixed(0) : n.toFixed(1)}${unit ? ` ${unit}` : ''}`;

/** Table lines: ours, plain baseline, ratio, target, and ABOVE TARGET where a figure misses it. */
export function figureLines(title: string, figures: Figure[]): string[] {
  const lines = [
    title,
    `  ${''.padEnd(30)}${'ours'.padStart(11)}${'plain'.padStart(11)}${'ratio'.padStart(9)}  target`,
  ];
  for (const f of figures) {
    const ratio = f.base !== undefined && f.base > 0 ? f.ours / f.base : undefined;
    let target = '';
    let above = false;
    if (f.ratio !== undefined) {
      target = `<= ${f.ratio}x plain`;
      // A baseline of zero: any figure of ours counts as over.
      above = ratio === undefined ? f.ours > 0 && f.base !== undefined : ratio > f.ratio;
    } else if (f.max !== undefined) {
      target = `<= ${f.max}${f.unit ? ` ${f.unit}` : ''}`;
      above = f.ours > f.max;
    }
    lines.push(
      `  ${f.label.padEnd(30)}${fmt(f.ours, f.unit).padStart(11)}${(f.base === undefined ? '' : fmt(f.base, f.unit)).padStart(11)}${(ratio === undefined ? '' : `${ratio.toFixed(2)}x`).padStart(9)}  ${target}${above ? '  ABOVE TARGET' : ''}`,
    );
  }
  return lines;
}

// ---- signing in and opening screens ------------------------------------------------------------------

export const STAFF_PHONE = '13900139000';
export const RESIDENT_PHONE = '13800138000';

/** Opens an edition and signs in with the demo account; the resident first accepts the consent dialog. */
export async function signIn(page: Page, staff: boolean): Promise<void> {
  await page.goto(staff ? '/admin.html' : '/');
  if (!staff) await page.getByText('同意', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号').fill(staff ? STAFF_PHONE : RESIDENT_PHONE);
  await page.getByPlaceholder('请输入密码').fill('123456');
  if (!staff) await page.getByLabel('同意协议').check();
  await page.getByText('登录', { exact: true }).click();
  await page.locator('.adm-tab-bar').waitFor();
  await page.waitForFunction(
    () => typeof (window as { __lmvOpenTarget?: unknown }).__lmvOpenTarget === 'function',
  );
}

/** Pushes a screen through the target registry; not awaited, since the opener resolves when it pops. */
export const openScreen = (page: Page, name: string, props: object = {}): Promise<void> =>
  page.evaluate(
    ([n, p]) => {
      void (window as unknown as { __lmvOpenTarget: (n: string, p: unknown) => unknown }).__lmvOpenTarget(
        n,
        p,
      );
    },
    [name, props] as const,
  );

/**
 * Answers every request to `path` by its "pageIndex": `pages` pages of `rows(page)`, then empty pages, each
 * after `delayMs` as a network would.
 */
export async function servePages(
  page: Page,
  path: string,
  pages: number,
  rows: (pageIndex: number) => unknown[],
  delayMs = 100,
): Promise<void> {
  await page.route(`**${path}`, async (route) => {
    let index = 1;
    try {
      index = Number(JSON.parse(route.request().postData() ?? '{}').pageIndex) || 1;
    } catch {
      // an unreadable body asks for the first page
    }
    await new Promise((r) => setTimeout(r, delayMs));
    await route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ code: 10000, info: '', data: index <= pages ? rows(index) : [] }),
    });
  });
}

/**
 * Main-thread time an act cost, in ms, as the browser counts it: all tasks (painting and picture decoding
 * too), script, and style with layout.
 */
export interface MainThread {
  taskMs: number;
  scriptMs: number;
  styleLayoutMs: number;
}

export async function withMainThread<T>(page: Page, act: () => Promise<T>): Promise<[T, MainThread]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = new Map(metrics.map((x) => [x.name, x.value]));
    return (name: string) => (m.get(name) ?? 0) * 1000;
  };
  const before = await read();
  const out = await act();
  const after = await read();
  await cdp.detach();
  const d = (name: string) => after(name) - before(name);
  return [
    out,
    {
      taskMs: d('TaskDuration'),
      scriptMs: d('ScriptDuration'),
      styleLayoutMs: d('RecalcStyleDuration') + d('LayoutDuration'),
    },
  ];
}

/**
 * The script heap in use once garbage is collected, in bytes: measured before and after paging, the growth
 * per row is what each row the list holds costs, drawn or not.
 */
export async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}
