// Prints how the charging map copes with 1000 stations; the figures are reported, not asserted.
import { expect, test } from './fixtures';
import { CENTRE, type DrawnMarker, drawnMarkers, openMapFromMenu, routeTiles, sheet } from './map_steps';

test.use({ geolocation: CENTRE, permissions: ['geolocation'] });

const LIST = '/charging/station/info/page/list';

type Report = { settled: boolean; markers: DrawnMarker[] };
type Page$ = {
  __lmvMarkers: () => Report | null;
  __lmvMarkerTap: (n: string) => { x: number; y: number } | null;
};

test('1000 stations: all drawn, and a tap changes the look of the tapped marker only', async ({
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
    const w = window as unknown as { longTasks: number[] } & Page$;
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
    // When the layer has drawn all 1000, taken at the next frame (about when it is painted).
    const check = () => {
      const r = w.__lmvMarkers?.();
      if (r?.settled && r.markers.length >= 1000)
        requestAnimationFrame(() => performance.mark('markers-drawn'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await openMapFromMenu(app, '找充电桩');
  await expect.poll(async () => (await drawnMarkers(page)).length, { timeout: 15_000 }).toBe(1000);
  // The map draws as its page slides in; page positions compare once the page stands still.
  await expect(page.locator('.lmv-nav-enter')).toHaveCount(0);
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
  const before = await drawnMarkers(page);
  // Markers overlap at this zoom: the first station from 500 on that shows a spot.
  const { name, spot } = await page.evaluate(() => {
    const w = window as unknown as Page$;
    for (let i = 500; i < 1000; i++) {
      const spot = w.__lmvMarkerTap(`测试充电站${i}`);
      if (spot) return { name: `测试充电站${i}`, spot };
    }
    return { name: '', spot: null };
  });
  expect(spot).not.toBeNull();
  await page.evaluate(() => {
    (window as unknown as { longTasks: number[] }).longTasks = [];
  });
  const t0 = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(spot!.x, spot!.y);
  // Waits inside the page: the test runner's own polling would count as long tasks.
  const { longest, tapToLookMs } = await page.evaluate(async (t0) => {
    const w = window as unknown as { longTasks: number[] } & Page$;
    while (!w.__lmvMarkers()?.markers.some((m) => m.selected))
      await new Promise((r) => requestAnimationFrame(r));
    const t1 = performance.now();
    await new Promise((r) => setTimeout(r, 100));
    return { longest: Math.max(0, ...w.longTasks), tapToLookMs: t1 - t0 };
  }, t0);
  await expect(sheet(page)).toContainText('使用情况：空闲2/共8');
  // Only the tapped marker changed: now selected and drawn on top; every other is drawn as before.
  const after = await drawnMarkers(page);
  expect(after.filter((m) => m.selected).map((m) => m.name)).toEqual([name]);
  expect(after[after.length - 1].name).toBe(name);
  const key = (m: DrawnMarker) => JSON.stringify([m.name, m.selected, m.label]);
  expect(after.filter((m) => m.name !== name).map(key)).toEqual(
    before.filter((m) => m.name !== name).map(key),
  );
  console.log(
    `charging map, 1000 stations: markers drawn ${drawnMs.toFixed(0)} ms after the answer (target 1500); ` +
      `tap to selected look ${tapToLookMs.toFixed(0)} ms, longest task ${longest.toFixed(0)} ms (target under 50)`,
  );
});
