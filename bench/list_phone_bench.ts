// The long lists in phone mode: each list reaches 1000 rows by paging (20 pages of 50, each answered after
// 100 ms), scrolled to the end a frame per 120 px, under 4x CPU. Beside it, in the same page and round, the
// same cards as plain <div>s appended 50 at a time and scrolled alike.
//
// The main-thread time held to 2x the plain divs is script with style and layout: what the list's own code
// makes the browser do. All tasks together also count painting and decoding pictures, where the plain divs
// pay for 1000 rows of photos against our window's screenful; that figure is printed beside it, untargeted.
import type { Page } from '@playwright/test';
import { demoPicture } from '../mock/seed/demo_picture';
import {
  costFigures,
  figureLines,
  heapUsed,
  measureAppList,
  measurePlainList,
  medianRounds,
  openScreen,
  parkPointer,
  ROUNDS,
  servePages,
  servePictures,
  settledRowMarkup,
  signIn,
  throttle,
  withMainThread,
  withPhoneBench,
} from './phone_bench';

const PAGES = 20;
const PAGE_ROWS = 50;

interface ListCase {
  title: string;
  space: string;
  staff: boolean;
  path: string;
  row: (i: number) => unknown;
  /** Shows the list; `scope` is the element the list sits under once shown. */
  open: (page: Page) => Promise<void>;
  scope: string;
}

const TOP_PAGE = '.lmv-nav-page:last-child';

// Raster pictures fetched from an address, as photos are: thirty distinct ones, reused. A data address would
// load at once wherever it sits, which no photo does: the baseline's 1000 rows would then hold 3000 decoded
// pictures where the app's window holds a screenful.
const PICTURES = '/bench-picture/';
const pictureFiles = Array.from({ length: 30 }, (_, i) =>
  Buffer.from(demoPicture(0x5b8def + i * 0x10203, 0x3a3a3c, 240, 240).split(',')[1], 'base64'),
);
const pictures = pictureFiles.map((_, i) => `${PICTURES}${i}.png`);
const day = (i: number) => `2026-12-${String(28 - (i % 28)).padStart(2, '0')}`;

const cases: ListCase[] = [
  {
    title: 'Staff work-order list',
    space: 'bench-phone-orders',
    staff: true,
    path: '/work/task/order/page/list',
    row: (i) => ({
      orderId: `WOB${i}`,
      orderNo: `BX20261201${String(i).padStart(4, '0')}`,
      taskType: i % 2 ? 'FWWX' : 'GGWX',
      orderStatus: ['DJD1', 'DPD', 'DCL', 'DWC', 'DJD2'][i % 5],
      createDate: `${day(i)} 09:00:00`,
      simpleDescribe: '厨房水管漏水'.repeat(1 + (i % 3)),
      groupFileDtoList: [0, 1, 2].map((k) => ({ fileId: `F${i}-${k}`, fileUrl: pictures[(i * 3 + k) % 30] })),
      nodeInfoDtoList: [],
    }),
    open: (page) => openScreen(page, 'MyRepairPageAdmin'),
    scope: TOP_PAGE,
  },
  {
    title: 'Staff feedback list',
    space: 'bench-phone-feedback',
    staff: true,
    path: '/user/feedback/page/list',
    row: (i) => ({
      feedbackId: `FB-B${i}`,
      feedbackTitle: `反馈${i + 1}`,
      feedbackContent: '小区东门垃圾桶经常满溢，气味很大，希望增加清运次数。'.repeat(1 + (i % 3)),
      fileId: JSON.stringify([0, 1, 2].map((k) => ({ url: pictures[(i + k) % 30], fileKey: `k${i}${k}` }))),
      feedbackStatus: 'DHF',
      publishStatus: 'WFB',
      approveStatus: '1',
      createDate: `${day(i)} 10:00:00`,
    }),
    open: (page) => openScreen(page, 'FeedbackPageAdmin'),
    scope: TOP_PAGE,
  },
  {
    title: 'Staff charge history (bill list)',
    space: 'bench-phone-bills',
    staff: true,
    path: '/charge/order/detail/list',
    row: (i) => ({
      orderId: `CO${i}`,
      chargeItem: 'WYF',
      chargeObjectName: `${1 + (i % 12)}栋${101 + (i % 30)}室`,
      billStartDate: `${day(i)} 00:00:00`,
      billEndDate: `${day(i + 3)} 00:00:00`,
      paymentDate: `${day(i)} 12:30:00`,
      paymentAmount: 100.5 + i,
    }),
    open: (page) => openScreen(page, 'AdminOrderRecordPage'),
    scope: TOP_PAGE,
  },
  {
    title: 'Staff inbox',
    space: 'bench-phone-inbox',
    staff: true,
    path: '/notice/inbox/view/list',
    row: (i) => ({
      inboxId: `IB${i}`,
      noticeTitle: `第 ${i + 1} 条通知`,
      noticeContent: '因管网检修，滨江花园 1-3 栋将于本周六 9:00-15:00 停水，请提前储水。'.repeat(
        1 + (i % 2),
      ),
      noticeSystemType: 1,
      noticeThemeType: (i % 7) + 1,
      noticeJoinLink: '',
      noticeHandlerDate: `${day(i)} 09:00:00`,
    }),
    open: (page) => page.locator('.adm-tab-bar').getByText('消息', { exact: true }).click(),
    scope: '.index-tab:not([hidden])',
  },
];

// Rows of the list as it draws them: windowed rows carry their index; a plain list's rows are the
// pull-to-refresh content's children.
const rowSelector = (scope: string) =>
  `${scope} [data-index], ${scope} .adm-pull-to-refresh-content > :not(.adm-infinite-scroll)`;

async function oneRound(list: ListCase, bench: Parameters<Parameters<typeof withPhoneBench>[1]>[0]) {
  await bench.control('reset', {});
  const page = await bench.phonePage();
  try {
    await servePictures(page, PICTURES, pictureFiles);
    await servePages(page, list.path, PAGES, (p) =>
      Array.from({ length: PAGE_ROWS }, (_, k) => list.row((p - 1) * PAGE_ROWS + k)),
    );
    await signIn(page, list.staff);
    await list.open(page);
    await page.locator(rowSelector(list.scope)).first().waitFor();
    await page.waitForTimeout(800);
    const markup = await settledRowMarkup(page, list.scope, rowSelector(list.scope));
    await parkPointer(page);
    const heapBefore = await heapUsed(page);
    await throttle(page, 4);
    // The baseline first, while the app holds one page: after, the app's 1000 rows would sit under it.
    const [plain, plainMain] = await withMainThread(page, () =>
      measurePlainList(page, markup, PAGES, PAGE_ROWS),
    );
    await page.waitForTimeout(500);
    const [ours, ourMain] = await withMainThread(page, () =>
      measureAppList(page, list.scope, list.path, PAGES),
    );
    await throttle(page, 1);
    // The rows the paging added, each held in the list's state (and its window's caches) from now on.
    const heapPerRow = ((await heapUsed(page)) - heapBefore) / ((PAGES - 1) * PAGE_ROWS);
    // Script with style and layout: what the list's own code makes the browser do, beside painting.
    const o = {
      ...costFigures(ours),
      ...ourMain,
      busyMs: ourMain.scriptMs + ourMain.styleLayoutMs,
      heapKbPerRow: heapPerRow / 1024,
    };
    const b = { ...costFigures(plain), ...plainMain, busyMs: plainMain.scriptMs + plainMain.styleLayoutMs };
    return Object.fromEntries([
      ...Object.entries(o).map(([k, v]) => [`o_${k}`, v]),
      ...Object.entries(b).map(([k, v]) => [`b_${k}`, v]),
    ]) as Record<string, number>;
  } finally {
    await page.context().close();
  }
}

export async function benchListsPhone(): Promise<string[]> {
  const lines: string[] = [];
  // BENCH_LIST=inbox (a word of a title) runs that list only.
  const only = process.env.BENCH_LIST;
  for (const list of cases.filter((c) => !only || c.title.toLowerCase().includes(only.toLowerCase()))) {
    try {
      const m = await withPhoneBench(list.space, (bench) => medianRounds(() => oneRound(list, bench)));
      lines.push(
        ...figureLines(
          `${list.title}, ${PAGES * PAGE_ROWS} rows by ${PAGES} pages of ${PAGE_ROWS} scrolled to the end, 4x CPU (medians of ${ROUNDS})`,
          [
            {
              label: 'main thread: script+style+layout',
              ours: m.o_busyMs,
              base: m.b_busyMs,
              unit: 'ms',
              ratio: 2,
            },
            { label: '  script', ours: m.o_scriptMs, base: m.b_scriptMs, unit: 'ms' },
            { label: '  style and layout', ours: m.o_styleLayoutMs, base: m.b_styleLayoutMs, unit: 'ms' },
            { label: 'all tasks (paint, decode too)', ours: m.o_taskMs, base: m.b_taskMs, unit: 'ms' },
            { label: 'heap per row held', ours: m.o_heapKbPerRow, unit: 'KB' },
            { label: 'long-task time', ours: m.o_longTaskMs, base: m.b_longTaskMs, unit: 'ms', ratio: 2 },
            { label: 'long tasks', ours: m.o_longTasks, base: m.b_longTasks },
            { label: 'dropped frames', ours: m.o_droppedFrames, base: m.b_droppedFrames, ratio: 2 },
            { label: 'longest task', ours: m.o_longestMs, base: m.b_longestMs, unit: 'ms', max: 100 },
            {
              label: 'page arriving (median)',
              ours: m.o_arrivalMs,
              base: m.b_arrivalMs,
              unit: 'ms',
              max: 50,
            },
            {
              label: 'page arriving (worst)',
              ours: m.o_worstArrivalMs,
              base: m.b_worstArrivalMs,
              unit: 'ms',
              max: 50,
            },
          ],
        ),
      );
    } catch (e) {
      const line = `${list.title}: failed (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`;
      process.stderr.write(`${line}\n`);
      lines.push(line);
    }
  }
  return lines;
}
