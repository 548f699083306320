// Both maps with 1000 places in view and both search lists with 1000 rows, on a phone-speed page (4x CPU
// through CDP), each figure beside a plain-<div> baseline built in the same page and run; medians of 5
// (`BENCH_ROUNDS` for a quick look). Each round reloads the app, so that the first open finds no map code
// run yet, then opens the map a second time (back, open again).
import type { Page } from '@playwright/test';
import { clearLongTasks, longTasks, ROUNDS, signIn, withPhoneBench } from './phone_bench';

/**
 * The bench's own space in the demo back-end: withPhoneBench sends it as a header with each
 * control call and sets it as the page's cookie, so the answers scripted here are the ones this
 * page gets.
 */
const SPACE = 'bench-map';
/**
 * Also the number of markers openMarkers waits for. That wait has no deadline of its own, so the
 * scripted list must hold at least this many places.
 */
const COUNT = 1000;
// The map's start centre; the places lie around it, all in view at the start zoom.
const CENTRE = { latitude: 30.702636, longitude: 111.290843 };
/**
 * Answers the map's tile requests, so that no figure depends on the network or on the tile server.
 */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGBgAAAABQABpfZFQAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * What differs between the two maps; round() is the same for both. The functions taking an index
 * share the numbering of rows(), so marker(i) has to give the name of row i.
 */
interface Kind {
  label: string;
  target: string;
  list: string;
  live: string;
  rows: () => unknown[];
  liveAnswer: (i: number) => unknown;
  marker: (i: number) => string;
  searchTitle: string;
}

/**
 * Lays the places on a grid: i % 40 picks the latitude step, from -20 to 19, and i / 40 the
 * longitude step, from -12 to 12 for 1000 places. Place 500 has 500 % 40 = 20 and 500 / 40 = 12.5,
 * floored to 12, so both offsets are zero and it lies exactly on the centre; the taps start from
 * there.
 */
const spot = (i: number) => ({
  latitude: (CENTRE.latitude + ((i % 40) - 20) * 0.004).toFixed(6),
  longitude: (CENTRE.longitude + (Math.floor(i / 40) - 12) * 0.004).toFixed(6),
});

const KINDS: Kind[] = [
  {
    label: 'car-park map',
    target: 'MapParkingPage',
    list: '/park/lot/info/page/list',
    live: '/park/lot/query/heartbeat',
    rows: () =>
      Array.from({ length: COUNT }, (_, i) => ({
        parkLotId: `PL${i + 1}`,
        businessId: `PLB${i + 1}`,
        name: `测试停车场${i + 1}号`,
        address: '测试路1号',
        ...spot(i),
        spaceCount: 100,
        freeSpaceCount: 20,
      })),
    // One free space fewer than the list gave, so the live answer differs from what the map
    // already holds.
    liveAnswer: (i) => ({ parkLotId: `PL${i + 1}`, spaceCount: 100, freeSpaceCount: 19 }),
    // Must match the name in rows(): tapPoint looks the marker up by this text, and the plain
    // baselines are filled with it.
    marker: (i) => `测试停车场${i + 1}号`,
    searchTitle: '选择停车场',
  },
  {
    label: 'charging map',
    target: 'MapChargingStationPage',
    list: '/charging/station/info/page/list',
    live: '/charging/station/device/connector/usage',
    rows: () =>
      Array.from({ length: COUNT }, (_, i) => ({
        chargingStationId: `CS${i + 1}`,
        name: `测试充电站${i + 1}号`,
        address: '测试路2号',
        ...spot(i),
        count: 8,
        leisureCount: 2,
      })),
    liveAnswer: (i) => ({ chargingStationId: `CS${i + 1}`, count: 8, leisureCount: 3 }),
    marker: (i) => `测试充电站${i + 1}号`,
    searchTitle: '选择充电桩',
  },
];

/**
 * One round's figures: milliseconds, except held, which is bytes, and the two flags.
 */
interface Round {
  // From the open to the frame after the one that shows every marker: first and second open.
  first: number;
  second: number;
  // From the list's answer to the same frame, on the first open.
  shown: number;
  /**
   * Time to draw the plain divs. It is taken once a round and serves as the baseline for both
   * opens.
   */
  shownBase: number;
  // Bytes of the pictures the markers are drawn from, once all are shown.
  held: number;
  /**
   * Longest main-thread task after the tap. The browser reports tasks as long from 50 ms up, so 0
   * means that none was reported.
   */
  tap: number;
  panZoom: number;
  /**
   * From the click on the search field to the frame after its first row is found.
   */
  open: number;
  openBase: number;
  refetched: boolean;
  rebuilt: boolean;
}

// Page-side helpers, as text: the bench runner's transform would name inner functions through a helper
// the page does not have.
const PAGE_HELPERS = `
performance.setResourceTimingBufferSize(100000);
window.__bench = {
  // After the frame that holds n matches of sel has been drawn: ms since "from" (or since the list answer).
  drawnAfter(sel, n, from, path) {
    return new Promise((done) => {
      const check = () => {
        if (document.querySelectorAll(sel).length < n) return void requestAnimationFrame(check);
        requestAnimationFrame(() => setTimeout(() => {
          const t = performance.now();
          if (from !== 'answer') return done(t - from);
          const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes(path));
          done(t - answers[answers.length - 1].responseEnd);
        }, 0));
      };
      check();
    });
  },
  // After the frame in which the marker layer has drawn n markers and has nothing left to draw: ms since the
  // list answer.
  // Opens the target and waits for the frame in which the marker layer has drawn n markers and has nothing
  // left to draw: ms since the open and since the list answer.
  openMarkers(target, n, path) {
    return new Promise((done) => {
      const t0 = performance.now();
      void window.__lmvOpenTarget(target);
      const check = () => {
        const r = window.__lmvMarkers && window.__lmvMarkers();
        if (!r || !r.settled || r.markers.length < n) return void requestAnimationFrame(check);
        requestAnimationFrame(() => setTimeout(() => {
          const t = performance.now();
          const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes(path));
          done({ open: t - t0, answer: t - answers[answers.length - 1].responseEnd });
        }, 0));
      };
      check();
    });
  },
  // A page point where a tap reaches the marker of one of the names, tried in order.
  tapPoint(names) {
    for (const name of names) {
      // Car-park labels hold a blank either side of the name.
      const p = window.__lmvMarkerTap(name) || window.__lmvMarkerTap(' ' + name + ' ');
      if (p) return Promise.resolve(p);
    }
    return Promise.resolve(null);
  },
  // Builds the box, waits for its frame to be drawn, removes it: ms taken.
  plain(names, boxCss, rowCss) {
    return new Promise((done) => {
      const t0 = performance.now();
      const box = document.createElement('div');
      box.style.cssText = boxCss;
      names.forEach((name, i) => {
        const d = document.createElement('div');
        d.textContent = name;
        d.style.cssText = rowCss(i);
        box.appendChild(d);
      });
      document.body.appendChild(box);
      requestAnimationFrame(() => setTimeout(() => { const t = performance.now() - t0; box.remove(); done(t); }, 0));
    });
  },
  // 1000 plain positioned divs with the same names over the map.
  plainMarkers(names) {
    return this.plain(names, 'position:fixed;inset:0;z-index:9999;pointer-events:none',
      (i) => 'position:absolute;left:' + (i % 40) * 9 + 'px;top:' + Math.floor(i / 40) * 30 + 'px');
  },
  // The same names as plain rows in a scrolling box the size of the list.
  plainRows(names) {
    return this.plain(names, 'position:fixed;left:0;right:0;top:100px;bottom:0;overflow-y:auto;z-index:9999',
      () => 'padding:12px 16px;border-bottom:1px solid #eee');
  },
};`;

/**
 * The types of the helpers in the script text above. The compiler can't check that text, so a
 * change to a helper there must be repeated here by hand.
 */
type Helpers = {
  drawnAfter(sel: string, n: number, from: 'answer' | number, path: string): Promise<number>;
  openMarkers(target: string, n: number, path: string): Promise<{ open: number; answer: number }>;
  tapPoint(names: string[]): Promise<{ x: number; y: number } | null>;
  plainMarkers(names: string[]): Promise<number>;
  plainRows(names: string[]): Promise<number>;
};
/**
 * Calls a helper inside the page and waits for its promise. The arguments cross over serialised,
 * so they must be plain data. The call goes through __bench itself, which keeps "this" right for
 * the helpers that use this.plain.
 */
const helper = <K extends keyof Helpers>(page: Page, name: K, ...args: Parameters<Helpers[K]>) =>
  page.evaluate(
    ([name, args]) =>
      (window as unknown as { __bench: Record<string, (...a: unknown[]) => Promise<unknown>> }).__bench[name](
        ...args,
      ),
    [name, args] as [string, unknown[]],
  ) as ReturnType<Helpers[K]>;

/**
 * A numeric start must come from the page's own performance.now(), since the helper subtracts it
 * from that clock.
 */
const drawnAfter = (page: Page, sel: string, n: number, from: 'answer' | number, path: string) =>
  helper(page, 'drawnAfter', sel, n, from, path);
/**
 * Puts 1000 names in 40 columns 9 px apart and 25 rows 30 px apart, so the last starts at 351 px
 * by 720 px, inside the 375 x 812 screen.
 */
const plainMarkers = (page: Page, names: string[]) => helper(page, 'plainMarkers', names);
const plainRows = (page: Page, names: string[]) => helper(page, 'plainRows', names);

/**
 * The leading 0 covers an empty list, for which Math.max would give -Infinity.
 */
const longest = async (page: Page) => Math.max(0, ...(await longTasks(page)));

/**
 * Measures one kind of map once, on a page already signed in. The order matters: the opens come
 * first on fresh code, the tap and the pan use the second map, and the search list opens over it.
 * The round index i only moves the tap to another place.
 */
async function round(
  page: Page,
  kind: Kind,
  control: (a: string, b: unknown) => Promise<Response>,
  i: number,
) {
  const rows = kind.rows();
  const names = rows.map((_, k) => kind.marker(k));
  // A fresh page: the map's code is fetched (cached) and run anew.
  await page.reload();
  // The reload also empties the page's resource timings and runs the init scripts again, so the
  // helpers are back and the last answer they find belongs to this round.
  await page.locator('.adm-tab-bar').waitFor();
  await page.waitForFunction(
    () => typeof (window as { __lmvOpenTarget?: unknown }).__lmvOpenTarget === 'function',
  );
  await page.waitForTimeout(500);
  // Scripts the list's answer before opening, so that it is in place when the map asks for it.
  const openMap = async () => {
    await control('script', { path: kind.list, answer: { code: 10000, info: '', data: rows } });
    return helper(page, 'openMarkers', kind.target, COUNT, kind.list);
  };
  const firstOpen = await openMap();
  const first = firstOpen.open;
  const shown = firstOpen.answer;
  await page.waitForTimeout(300);
  await page.goBack();
  // The first map has to leave the page before the second open is timed, or that open would not
  // start from the same state.
  await page.locator('.lmv-nav-page:last-child .lmv-map').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  const second = (await openMap()).open;
  // NaN stands for a size the page doesn't report, so that it isn't printed as 0 KB.
  const held = await page.evaluate(
    () =>
      (window as unknown as { __lmvMarkers: () => { pictureBytes?: number } | null }).__lmvMarkers()
        ?.pictureBytes ?? Number.NaN,
  );
  const shownBase = await plainMarkers(page, names);
  await page.waitForTimeout(300);

  // A tap where the marker shows (markers overlap at this zoom: the first from n on that shows a spot).
  const n = 500 + i * 7;
  // Up to 200 neighbours in order, since a marker may be covered by others: round 0 tries places
  // 500 to 699, round 4 tries 528 to 727. The remainder wraps the index past the last place.
  const tries = Array.from({ length: 200 }, (_, k) => kind.marker((n + k) % COUNT));
  const at = await helper(page, 'tapPoint', tries);
  // Nothing here catches this, so the whole map bench stops; withPhoneBench still closes the
  // browser and server.
  if (!at) throw new Error('no marker shows a spot to tap');
  // Scripted before the tap, so the answer is ready when the live figures are asked for.
  await control('script', { path: kind.live, answer: { code: 10000, info: '', data: kind.liveAnswer(n) } });
  // Drops the tasks of opening the map and of drawing the baseline, which would otherwise count
  // towards the tap.
  await clearLongTasks(page);
  await page.touchscreen.tap(at.x, at.y);
  await page.locator('.lmv-sheet-card').waitFor();
  // Leaves time for work that follows the card's appearance, so it is counted in the tap as well.
  await page.waitForTimeout(500);
  const tap = await longest(page);
  // Closes the card by its mask, near the corner. The card must be hidden before the drag below,
  // which is meant for the map.
  await page.locator('.adm-mask:visible').click({ position: { x: 20, y: 20 } });
  await page.locator('.lmv-sheet-card').waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);

  // Pan by a drag, then zoom in and out by the wheel.
  await clearLongTasks(page);
  const box = (await page.locator('.lmv-nav-page:last-child .lmv-map').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // Ten moves of 15 px left and 10 px up, 150 by 100 px in total, so the map has to follow a drag
  // rather than one jump.
  for (let s = 1; s <= 10; s++) await page.mouse.move(cx - s * 15, cy - s * 10);
  await page.mouse.up();
  await page.waitForTimeout(400);
  // The wheel steps add up to zero: two one way, then two back. The pause after each lets its work
  // finish before the next.
  for (const dy of [-300, -300, 300, 300]) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(500);
  }
  // One figure for the drag and the four wheel steps together.
  const panZoom = await longest(page);

  // The search list over the map: time to rows shown, and whether the map below was rebuilt.
  const lists = () =>
    page.evaluate(
      () => (window as unknown as { __lmvMarkers: () => { lists: number } | null }).__lmvMarkers()?.lists,
    );
  const listsBefore = await lists();
  // Keeps hold of the marker canvas itself, so that a replacement can be told from the original
  // afterwards.
  await page.evaluate(() => {
    (window as unknown as { __probe: Element | null }).__probe = document.querySelector('.lmv-mk-canvas');
  });
  // Counts the page's finished requests to the list's path. The helpers raise the timing buffer's
  // size, since a full buffer would drop entries and hide a refetch.
  const asked = () =>
    page.evaluate(
      (p) => performance.getEntriesByType('resource').filter((e) => e.name.includes(p)).length,
      kind.list,
    );
  const before = await asked();
  // Reads the clock and clicks within one call in the page, so the trip between the bench and the
  // browser isn't part of the time.
  const t0 = await page.evaluate(() => {
    const t = performance.now();
    document.querySelector<HTMLElement>('.lmv-map-search')!.click();
    return t;
  });
  // Waits for one row, not 1000, while the plain baseline below builds all its rows at once.
  const open = await drawnAfter(page, '.lmv-nav-page:last-child .adm-list-item', 1, t0, kind.list);
  await page.locator('.lmv-nav-page:last-child .adm-nav-bar-title', { hasText: kind.searchTitle }).waitFor();
  await page.waitForTimeout(500);
  // Read after the pause above, because a request is listed only once its answer has come in.
  const refetched = (await asked()) > before;
  // Either sign is enough: the old canvas has left the page, or the marker layer's lists value has
  // changed. If no canvas was found beforehand, the test is true too.
  const rebuilt =
    (await page.evaluate(() => !(window as unknown as { __probe: Element | null }).__probe?.isConnected)) ||
    (await lists()) !== listsBefore;
  const openBase = await plainRows(page, names);
  // Two steps back, from the search list to the map and then off the map. The wait between them
  // makes sure the second one starts from the map.
  await page.goBack();
  await page.locator('.lmv-nav-page:last-child .lmv-map').waitFor();
  await page.goBack();
  await page.waitForTimeout(300);
  return { first, second, shown, shownBase, held, tap, panZoom, open, openBase, refetched, rebuilt };
}

/**
 * Sorts a copy and takes the middle: the third of 5 values. With an even number of rounds it takes
 * the upper of the two middle values, so 2 rounds give the larger one.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const ms = (n: number) => `${n.toFixed(0)} ms`;
/**
 * Takes whether the target was met, and marks the line only when it was not.
 */
const over = (ok: boolean) => (ok ? '' : '  ABOVE TARGET');

/**
 * Runs both kinds on one signed-in page, one round after another, and returns the report lines.
 */
export async function benchMaps(): Promise<string[]> {
  return withPhoneBench(SPACE, async ({ control, phonePage }) => {
    await control('reset', {});
    const page = await phonePage();
    // Added before signing in, because an init script runs from the next page load on, and again
    // at every reload.
    await page.addInitScript(PAGE_HELPERS);
    const context = page.context();
    await context.grantPermissions(['geolocation']);
    // The phone's position is the centre of the places, so a map that moves to the user still has
    // them around it.
    await context.setGeolocation(CENTRE);
    await context.route('https://tile.openstreetmap.org/**', (r) =>
      r.fulfill({ body: PIXEL, contentType: 'image/png' }),
    );
    await signIn(page, true);
    const cdp = await context.newCDPSession(page);
    // Slowed after signing in, so that only the rounds run at phone speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const out = [`maps and search lists, ${COUNT} places (Chromium 375 x 812, 4x CPU, median of ${ROUNDS})`];
    for (const kind of KINDS) {
      const rounds: Round[] = [];
      for (let i = 0; i < ROUNDS; i++) rounds.push(await round(page, kind, control, i));
      // Each figure gets its own median, so a printed ratio compares two medians that may come
      // from different rounds.
      const m = (pick: (r: Round) => number) => median(rounds.map(pick));
      const first = m((r) => r.first);
      const second = m((r) => r.second);
      const shown = m((r) => r.shown);
      const shownBase = m((r) => r.shownBase);
      const open = m((r) => r.open);
      const openBase = m((r) => r.openBase);
      const tap = m((r) => r.tap);
      const panZoom = m((r) => r.panZoom);
      const held = m((r) => r.held);
      // The targets scale with the baseline: if the plain markers take 50 ms, the first open may
      // take 300 ms and the second 150 ms. The tap and pan limits are fixed at 100 ms.
      out.push(
        `  ${kind.label}: first open to all markers shown ${ms(first)} vs ${ms(shownBase)} plain (${(first / shownBase).toFixed(1)}x; target 6x)${over(first <= 6 * shownBase)}`,
        `    second open ${ms(second)} vs ${ms(shownBase)} plain (${(second / shownBase).toFixed(1)}x; target 3x)${over(second <= 3 * shownBase)}`,
        `    from the list's answer (first open) ${ms(shown)} (${(shown / shownBase).toFixed(1)}x)`,
        `    pictures held for the markers ${(held / 1024).toFixed(0)} KB`,
        `    tap longest task ${ms(tap)} (target 100 ms)${over(tap <= 100)}`,
        `    pan and zoom longest task ${ms(panZoom)} (target 100 ms)${over(panZoom <= 100)}`,
        `    search list open ${ms(open)} vs ${ms(openBase)} plain (${(open / openBase).toFixed(1)}x; target 2x)${over(open <= 2 * openBase)}`,
        `    opening the search list refetched the list in ${rounds.filter((r) => r.refetched).length} of ${ROUNDS}, rebuilt the markers in ${rounds.filter((r) => r.rebuilt).length} of ${ROUNDS} (target 0)`,
      );
    }
    return out;
  });
}

// Runs alone as well: `npx tsx bench/map_bench.ts`.
if (process.argv[1]?.endsWith('map_bench.ts')) {
  // Reached only when this script is the one started; importing benchMaps elsewhere runs nothing
  // here.
  for (const line of await benchMaps()) console.log(line);
}
