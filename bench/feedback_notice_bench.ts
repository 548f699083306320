// Feedback and notice screens: what they add to the download and how smoothly they run in Chromium.
// The browser half needs the test build (`npm run bench` makes it in the size bench) and Debian's Chromium.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { startMockServer } from '../mock/server';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appOut = join(root, 'dist-bench');

/**
 * The part of a Vite manifest entry read here. Entries are keyed by source path, and `imports`
 * holds such keys rather than file names, so each import has to be looked up again to get its
 * emitted file.
 */
interface ManifestChunk {
  file: string;
  imports?: string[];
  isDynamicEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/**
 * Walks the static imports depth first from the given keys. A file already collected ends the walk
 * there, which also keeps import cycles from recursing without end, and a key the manifest lacks
 * adds nothing. Dynamic imports are not followed, so the result is what loads together with the
 * keys.
 */
function closure(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const k of chunk.imports ?? []) visit(k);
  };
  for (const k of keys) visit(k);
  return files;
}

const gzipOf = (files: Iterable<string>) => {
  let total = 0;
  for (const f of files) if (f.endsWith('.js')) total += gzipSync(readFileSync(join(appOut, f))).length;
  return total;
};

function sizes(): string[] {
  const manifest = JSON.parse(readFileSync(join(appOut, '.vite/manifest.json'), 'utf8')) as Manifest;
  const first = new Set([...closure(manifest, ['index.html']), ...closure(manifest, ['admin.html'])]);
  const shell = closure(manifest, ['index.html', 'src/session_home.tsx', 'src/page/index_page.tsx']);
  // Starts from the dynamic entries under a source folder and keeps the files the shell lacks. A
  // chunk that both feedback and notice need is counted in both figures, so the two must not be
  // added up.
  const own = (prefix: string) => {
    const keys = Object.keys(manifest).filter((k) => k.startsWith(prefix) && manifest[k].isDynamicEntry);
    return [...closure(manifest, keys)].filter((f) => !shell.has(f));
  };
  const feedback = own('src/page/feedback/');
  const notice = own('src/page/notice/');
  const purify = gzipSync(readFileSync(join(root, 'node_modules/dompurify/dist/purify.min.js'))).length;
  const purifyChunk = notice.find((f) => readFileSync(join(appOut, f), 'utf8').includes('isSupported'));
  const leaked = [...feedback, ...notice].filter((f) => first.has(f));
  return [
    'Feedback and notice chunks beyond the home shell, gzipped',
    `  feedback screens      ${kib(gzipOf(feedback)).padStart(10)}  (${feedback.length} chunks)`,
    `  notice screens        ${kib(gzipOf(notice)).padStart(10)}  (${notice.length} chunks)`,
    `  DOMPurify             ${kib(purify).padStart(10)}  (its own build; loaded in ${purifyChunk ?? 'no chunk found'})`,
    `  in first-screen JS    ${leaked.length === 0 ? 'none' : leaked.join(', ')}`,
  ];
}

/** Longest main-thread task (ms) while `act` runs; 0 when there was none over 50 ms. */
async function longestTask(page: Page, act: () => Promise<void>): Promise<number> {
  // A fresh array drops the tasks of earlier steps. The observer from watchTasks looks up
  // `__tasks` at each push, so it goes on into the new array.
  await page.evaluate(() => {
    (window as unknown as { __tasks: number[] }).__tasks = [];
  });
  await act();
  // Long-task entries reach the observer some time after the task has ended; reading at once could
  // miss the last ones.
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
  return Math.max(0, ...tasks);
}

/**
 * Runs inside the page before its own scripts, on each document load. Playwright sends the
 * function as text, so it can't use anything from this module.
 */
const watchTasks = () => {
  const w = window as unknown as { __tasks: number[] };
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
};

// The opener resolves only when the screen pops: not awaited here.
const openScreen = (page: Page, name: string, props: object = {}) =>
  page.evaluate(
    ([n, p]) => {
      void (window as unknown as { __lmvOpenTarget: (n: string, p: unknown) => unknown }).__lmvOpenTarget(
        n,
        p,
      );
    },
    [name, props] as const,
  );

function bigNotice(): Record<string, unknown> {
  const paragraph =
    '<p style="text-indent:2em;line-height:1.8">为做好冬季供暖工作，物业将对各楼栋管道进行检查，' +
    '<span style="color:#e4393c;font-weight:bold">请业主配合入户</span>，详情见<a href="https://example.com/x">说明</a>。</p>';
  let html = '';
  while (html.length < 100 * 1024) html += paragraph;
  return {
    articleId: 'AR-BENCH',
    articleTitle: '冬季供暖检查安排',
    articleContent: html,
    articleType: 'YZTZ',
    approveStatus: '3',
    createAccountName: '滨江花园物业服务中心',
    createDate: '2026-12-26 09:00:00',
  };
}

/**
 * Texts of one to three repeats give rows of differing length. The `#row-picture` ending makes
 * each of the 150 addresses distinct though the bytes are the same, and `fileId` is a JSON string,
 * not an array. Dates run back and wrap after 20 rows: row 23 gives 25 - 3, so 2026-12-22.
 */
function feedbackRows(picture: string): Record<string, unknown>[] {
  return Array.from({ length: 50 }, (_, i) => ({
    feedbackId: `FB-B${i}`,
    feedbackTitle: `反馈${i + 1}`,
    feedbackContent: '小区东门垃圾桶经常满溢，气味很大，希望增加清运次数。'.repeat(1 + (i % 3)),
    fileId: JSON.stringify([0, 1, 2].map((k) => ({ url: `${picture}#${i}-${k}`, fileKey: `k${i}${k}` }))),
    feedbackStatus: 'DHF',
    publishStatus: 'WFB',
    approveStatus: '1',
    createDate: `2026-12-${String(25 - (i % 20)).padStart(2, '0')} 10:00:00`,
  }));
}

/** The next `times` answers of a path (the later pages come from the demo data). */
async function script(base: string, space: string, path: string, answer: unknown, times = 1) {
  // The header names the same space as the page's `mock_space` cookie, which ties the scripted
  // answer to that page's requests. It has to be awaited before the step that sends the request.
  await fetch(`${base}/__mock/script`, {
    method: 'POST',
    headers: { 'x-mock-space': space },
    body: JSON.stringify({ path, answer, times }),
  });
}

async function browserFigures(): Promise<string[]> {
  const server = await startMockServer({ port: 0, staticDir: appOut });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const open = async (path: string, space: string) => {
      // A context per login keeps the cookies and storage of resident and staff apart. Cookie and
      // init script are set before the page is opened, so the first request and the first script
      // already have them.
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
      });
      await context.addCookies([{ name: 'mock_space', value: space, url: server.url }]);
      await context.addInitScript(watchTasks);
      const page = await context.newPage();
      await page.goto(`${server.url}${path}`);
      return page;
    };
    const logIn = async (page: Page, phone: string, resident: boolean) => {
      if (resident) await page.getByText('同意', { exact: true }).click();
      await page.getByPlaceholder('请输入手机号').fill(phone);
      await page.getByPlaceholder('请输入密码').fill('123456');
      if (resident) await page.getByLabel('同意协议').check();
      await page.getByText('登录', { exact: true }).click();
      await page.locator('.adm-tab-bar').getByText('我的', { exact: true }).waitFor();
    };

    const resident = await open('/', 'bench-notice');
    await logIn(resident, '13800138000', true);
    await script(
      server.url,
      'bench-notice',
      '/article/info/page/list',
      {
        code: 10000,
        info: '',
        data: [bigNotice()],
      },
      3,
    );
    await openScreen(resident, 'NoticePage', { code: 'YZTZ' });
    await resident.getByText('冬季供暖检查安排').last().waitFor();
    // The list is already on screen here, so only opening the notice is timed.
    const notice = await longestTask(resident, async () => {
      await resident.getByText('冬季供暖检查安排').last().click();
      await resident.getByTestId('notice-html').last().waitFor();
    });

    const staff = await open('/admin.html', 'bench-feedback');
    await logIn(staff, '13900139000', false);
    const picture = readFileSync(join(root, 'public/assets/images/empty.png')).toString('base64');
    await script(server.url, 'bench-feedback', '/user/feedback/page/list', {
      code: 10000,
      info: '',
      data: feedbackRows(`data:image/png;base64,${picture}`),
    });
    // Here the opening of the screen is part of the figure. `attached` asks only that the fiftieth
    // row is in the document, not that it can be seen.
    const shown = await longestTask(staff, async () => {
      await openScreen(staff, 'FeedbackPageAdmin');
      await staff.getByText('反馈50', { exact: true }).waitFor({ state: 'attached' });
    });
    const scrolled = await longestTask(staff, async () => {
      // Wheel events go to whatever lies under the pointer, so it is put over the list first.
      // Forty turns of 400 px ask for 16000 px in all.
      await staff.mouse.move(180, 500);
      for (let i = 0; i < 40; i++) {
        await staff.mouse.wheel(0, 400);
        await staff.waitForTimeout(30);
      }
    });
    const ms = (n: number) => (n === 0 ? 'none over 50 ms' : `${n.toFixed(0)} ms`);
    return [
      'Feedback and notice screens in Chromium (longest main-thread task; target: none over 50 ms)',
      `  100 KiB notice opened      ${ms(notice)}`,
      `  50-row staff list shown    ${ms(shown)}`,
      `  50-row staff list scrolled ${ms(scrolled)}`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function benchFeedbackNotice(): Promise<string[]> {
  if (!existsSync(join(appOut, '.vite/manifest.json'))) {
    return ['feedback and notice: no test build in dist-bench (the bundle-size bench makes it)'];
  }
  // The sizes are gathered outside the try, so an error there reaches the caller, while a browser
  // that is missing or a step that times out costs only the browser lines.
  const lines = sizes();
  try {
    lines.push('', ...(await browserFigures()));
  } catch (e) {
    lines.push(`  browser figures skipped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  }
  return lines;
}
