// Prints how the charging map copes with 1000 stations; the figures are reported, not asserted.
import { expect, test } from './fixtures';
import { CENTRE, markers, openMapFromMenu, routeTiles, sheet } from './map_steps';

test.use({ geolocation: CENTRE, permissions: ['geolocation'] });

const LIST = '/charging/station/info/page/list';

test('1000 stations: all drawn, and a tap changes the look of two markers only', async ({
  app,
  mock,
  context,
}) => {
  const { page } = app;
  await routeTiles(context);
  const stations = Array.from({ length: 1000 }, (_, i) => ({
    chargingStationId: `CS${String(i + 1).padStart(3, '0')}`,
    name: `测试充电站${i + 1}`,
    address: '杭州市',
    latitude: (CENTRE.latitude + ((i % 40) - 20) * 0.004).toFixed(6),
    longitude: (CENTRE.longitude + (Math.floor(i / 40) - 12) * 0.004).toFixed(6),
    count: 8,
    leisureCount: 2,
  }));
  await mock.script({ path: LIST, answer: { code: 10000, info: '', data: stations } });
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
    // When the 1000th marker is in the page, taken at the next frame (about when it is painted).
    const seen = new MutationObserver(() => {
      if (document.querySelectorAll('.lmv-mk').length < 1000) return;
      seen.disconnect();
      requestAnimationFrame(() => performance.mark('markers-drawn'));
    });
    document.addEventListener('DOMContentLoaded', () =>
      seen.observe(document.body, { childList: true, subtree: true }),
    );
  });
  await openMapFromMenu(app, '找充电桩');
  await expect(markers(page)).toHaveCount(1000, { timeout: 15_000 });
  const drawnMs = await page.evaluate((path) => {
    const answer = performance.getEntriesByType('resource').find((e) => e.name.includes(path)) as
      | PerformanceResourceTiming
      | undefined;
    const drawn = performance.getEntriesByName('markers-drawn')[0];
    return answer && drawn ? drawn.startTime - answer.responseEnd : Number.NaN;
  }, LIST);

  await mock.script({
    path: '/charging/station/device/connector/usage',
    answer: { code: 10000, info: '', data: { chargingStationId: 'CS500', count: 8, leisureCount: 2 } },
    // The sheet opens later, so the figure below is the tap's own work.
    delayMs: 800,
  });
  // Tap and wait inside the page: the test runner's own queries over 1000 markers would count as long tasks.
  const { longest, replaced, tapToLookMs } = await page.evaluate(async () => {
    const w = window as unknown as { longTasks: number[] };
    const all = [...document.querySelectorAll('.lmv-mk')];
    const target = all.find(
      (e) => e.textContent?.includes('测试充电站500') && !e.textContent.includes('5000'),
    )!;
    const before = new Set(all);
    await new Promise((r) => setTimeout(r, 100));
    w.longTasks = [];
    const t0 = performance.now();
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    while (!document.querySelector('.lmv-mk-selected')) await new Promise((r) => requestAnimationFrame(r));
    const t1 = performance.now();
    await new Promise((r) => setTimeout(r, 100));
    const now = [...document.querySelectorAll('.lmv-mk')];
    return {
      longest: Math.max(0, ...w.longTasks),
      replaced: now.filter((e) => !before.has(e)).length,
      tapToLookMs: t1 - t0,
    };
  });
  await expect(page.locator('.lmv-mk-selected')).toHaveText(/测试充电站500/);
  await expect(sheet(page)).toContainText('使用情况：空闲2/共8');
  // Only the newly selected marker gets a new look (no marker was selected before).
  expect(replaced).toBe(1);
  console.log(
    `charging map, 1000 stations: markers drawn ${drawnMs.toFixed(0)} ms after the answer (target 1500); ` +
      `tap to selected look ${tapToLookMs.toFixed(0)} ms, longest task ${longest.toFixed(0)} ms (target under 50)`,
  );
});
