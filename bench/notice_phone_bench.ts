// The 200 KB notice in phone mode: from the tap on its card to its body on screen, under 4x CPU, beside
// the same (already cleaned) markup set into a plain <div> in the same page and round.
import type { Page } from '@playwright/test';
import {
  type Cost,
  figureLines,
  medianRounds,
  openScreen,
  ROUNDS,
  servePages,
  signIn,
  throttle,
  withPhoneBench,
} from './phone_bench';

const TITLE = '冬季供暖检查安排';

/**
 * Whole paragraphs are added until the string reaches 200 × 1024 = 204,800 characters, so it
 * overshoots by less than one paragraph and no tag is cut in half.
 */
function bigNotice(): Record<string, unknown> {
  const paragraph =
    '<p style="text-indent:2em;line-height:1.8">为做好冬季供暖工作，物业将对各楼栋管道进行检查，' +
    '<span style="color:#e4393c;font-weight:bold">请业主配合入户</span>，详情见<a href="https://example.com/x">说明</a>。</p>';
  let html = '';
  while (html.length < 200 * 1024) html += paragraph;
  return {
    articleId: 'AR-BENCH',
    articleTitle: TITLE,
    articleContent: html,
    articleType: 'YZTZ',
    approveStatus: '3',
    createAccountName: '滨江花园物业服务中心',
    createDate: '2026-12-26 09:00:00',
  };
}

interface PhoneApi {
  start(): void;
  stop(): Cost;
}

const start = (page: Page) =>
  page.evaluate(() => (window as unknown as { __phone: PhoneApi }).__phone.start());
const stop = (page: Page) => page.evaluate(() => (window as unknown as { __phone: PhoneApi }).__phone.stop());

/**
 * Measures twice on one page: the app's notice first, then a plain box. The order is fixed,
 * because the box is filled with the markup that the app rendered.
 */
async function oneRound(bench: Parameters<Parameters<typeof withPhoneBench>[1]>[0]) {
  await bench.control('reset', {});
  const page = await bench.phonePage();
  try {
    await servePages(page, '/article/info/page/list', 1, () => [bigNotice()]);
    await signIn(page, false);
    await openScreen(page, 'NoticePage', { code: 'YZTZ' });
    await page.getByText(TITLE).last().waitFor();
    await page.waitForTimeout(500);
    // Slowed only once the list has settled, so sign-in and list loading run at full speed and
    // stay out of the figures.
    await throttle(page, 4);

    await start(page);
    // Both ends of the interval are read from the page's own clock, so the runner's clock is not
    // mixed in.
    const t0 = await page.evaluate(() => performance.now());
    await page.getByText(TITLE).last().click();
    await page.getByTestId('notice-html').last().waitFor();
    const shown = await page.evaluate(
      (t) => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now() - t))),
      t0,
    );
    // Long-task entries reach the observer some time after the task ends, and `stop()` sums only
    // those already delivered.
    await page.waitForTimeout(300);
    const ours = await stop(page);

    // Read between the two stretches, so serialising the body is charged to neither.
    const html = await page
      .getByTestId('notice-html')
      .last()
      .evaluate((e) => e.innerHTML);
    // Moves the start mark forward: `stop()` skips tasks that began before it, so the notice's own
    // tasks do not count against the plain box.
    await start(page);
    const plainShown = await page.evaluate(
      (h) =>
        new Promise<number>((r) => {
          // Started inside the page, after the markup has arrived, so its transfer is not part of
          // `plainShown`.
          const t = performance.now();
          const box = document.createElement('div');
          box.style.cssText =
            'position:fixed;inset:0;overflow-y:auto;z-index:2147483647;background:#fff;padding:12px';
          box.innerHTML = h;
          document.body.appendChild(box);
          requestAnimationFrame(() => r(performance.now() - t));
        }),
      html,
    );
    await page.waitForTimeout(300);
    const plain = await stop(page);
    await throttle(page, 1);
    return {
      shown,
      plainShown,
      longest: ours.longestMs,
      plainLongest: plain.longestMs,
      longTaskMs: ours.longTaskMs,
      plainLongTaskMs: plain.longTaskMs,
    };
  } finally {
    // Runs on failure too; the browser is shared by the rounds, so contexts left open would pile
    // up and load later ones.
    await page.context().close();
  }
}

export async function benchNoticePhone(): Promise<string[]> {
  // Medians are taken per figure, so the printed values may come from different rounds.
  const m = await withPhoneBench('bench-phone-notice', (bench) => medianRounds(() => oneRound(bench)));
  return figureLines(`200 KB notice opened from its card, 4x CPU (medians of ${ROUNDS})`, [
    { label: 'tap to body on screen', ours: m.shown, base: m.plainShown, unit: 'ms' },
    { label: 'long-task time', ours: m.longTaskMs, base: m.plainLongTaskMs, unit: 'ms' },
    { label: 'longest task', ours: m.longest, base: m.plainLongest, unit: 'ms' },
  ]);
}
