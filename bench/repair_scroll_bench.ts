// The staff work-order list with 50 cards of three pictures each, scrolled top to bottom in Chromium:
// the longest main-thread task while scrolling (target: none over 50 ms) and how many pictures were
// fetched before and after, which shows that thumbnails load as they come into view.
import { demoPicture } from '../mock/seed/demo_picture';
import { clearLongTasks, longTasks, scrollThrough, signIn, withPhoneBench } from './phone_bench';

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
  return withPhoneBench(SPACE, async ({ control, phonePage }) => {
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
    const page = await phonePage();
    await signIn(page, true);
    await page.evaluate(() => {
      void (window as unknown as { __lmvOpenTarget: (n: string) => Promise<unknown> }).__lmvOpenTarget(
        'MyRepairPageAdmin',
      );
    });
    const cards = page.locator('.lmv-nav-page:last-child [data-card]').filter({ hasText: '工单编号：' });
    // Rows are drawn in a window: the first card stands for the page.
    await cards.first().waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    const loaded = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLImageElement>('.lmv-nav-page:last-child img')].filter(
            (i) => i.complete && i.naturalWidth > 0 && i.src.startsWith('data:image/png'),
          ).length,
      );
    const before = await loaded();
    await clearLongTasks(page);
    await scrollThrough(page, '.lmv-nav-page:last-child');
    const tasks = await longTasks(page);
    const after = await loaded();
    const longest = tasks.length ? Math.max(...tasks) : 0;
    return [
      'Staff work-order list, 50 cards x 3 pictures, scrolled top to bottom in Chromium',
      `  long tasks while scrolling  ${tasks.length} (longest ${longest.toFixed(0)} ms; target: none over 50 ms)`,
      `  pictures in the page        ${before} before the scroll, ${after} after (lazy, only the drawn rows)`,
    ];
  });
}
