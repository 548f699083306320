// Registry screens pushed for the first time (their chunk not yet loaded) beside the same push once the
// chunk is here, on a phone-speed page (4x CPU through CDP): from the open to the first frame that shows the
// screen's app bar title. Each round signs in on a fresh page, so every first push fetches its chunk.
import type { Page } from '@playwright/test';
import { median, ROUNDS, signIn, throttle, withPhoneBench } from './phone_bench';

const SPACE = 'bench-push';
// Screens opened without props and reached by none of the tiles below, so their first push here is a first.
const SCREENS: [name: string, title: string][] = [
  ['MessagePage', '通知'],
  ['MapParkingLotPage', '选择停车场'],
  ['ChargingStationPage', '选择充电桩'],
];

/** Opens the screen and gives the ms to the first frame that shows its title on the top page. */
const pushTime = (page: Page, name: string, title: string): Promise<number> =>
  page.evaluate(`new Promise((resolve, reject) => {
    const start = performance.now();
    void window.__lmvOpenTarget(${JSON.stringify(name)});
    const look = () => {
      const pages = document.querySelectorAll('.lmv-nav-page');
      const top = pages[pages.length - 1];
      const title = top && top.querySelector('.adm-nav-bar-title');
      if (pages.length > 1 && title && title.textContent === ${JSON.stringify(title)}) {
        resolve(performance.now() - start);
      } else if (performance.now() - start > 10000) reject(new Error(${JSON.stringify(title)} + ' did not show, top: ' + (document.querySelector('.lmv-nav-page:last-child .adm-nav-bar-title') || {}).textContent));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);

// Home tiles and the screen each opens, tapped as a phone does: the finger down 80 ms before it lifts.
const TILES: [tile: string, title: string][] = [
  ['全部服务', '全部服务'],
  ['物业缴费', '物业缴费'],
  ['投诉建议', '意见反馈'],
  ['小区停车', '办理月卡'],
];

/** Taps the home tile and gives the ms from the finger going down to the first frame with the title. */
async function tapTime(page: Page, tile: string, title: string): Promise<number> {
  const box = await page.locator('.lmv-nav-page:last-child button', { hasText: tile }).first().boundingBox();
  if (!box) throw new Error(`no tile ${tile}`);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const shown = page.evaluate(`new Promise((resolve, reject) => {
    let down = 0;
    addEventListener('pointerdown', () => { down = performance.now(); }, { once: true, capture: true });
    const look = () => {
      const pages = document.querySelectorAll('.lmv-nav-page');
      const top = pages[pages.length - 1];
      const title = top && top.querySelector('.adm-nav-bar-title');
      if (down && pages.length > 1 && title && title.textContent === ${JSON.stringify(title)}) {
        resolve(performance.now() - down);
      } else if (down && performance.now() - down > 10000) reject(new Error(${JSON.stringify(title)} + ' did not show, top: ' + (document.querySelector('.lmv-nav-page:last-child .adm-nav-bar-title') || {}).textContent));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`) as Promise<number>;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(80);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return shown;
}

async function popBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => document.querySelectorAll('.lmv-nav-page').length === 1);
  await page.waitForTimeout(300);
}

export async function benchPush(): Promise<string[]> {
  return withPhoneBench(SPACE, async ({ control, phonePage }) => {
    await control('reset', {});
    const first: Record<string, number[]> = {};
    const second: Record<string, number[]> = {};
    for (let i = 0; i < ROUNDS; i++) {
      const page = await phonePage();
      await signIn(page, false);
      await throttle(page);
      await page.waitForTimeout(1000);
      const opens: [string, () => Promise<number>][] = [
        ...TILES.map(
          ([tile, title]) => [tile, () => tapTime(page, tile, title)] as [string, () => Promise<number>],
        ),
        ...SCREENS.map(
          ([name, title]) => [name, () => pushTime(page, name, title)] as [string, () => Promise<number>],
        ),
      ];
      for (const [key, open] of opens) {
        const once = await open();
        await popBack(page);
        const again = await open();
        await popBack(page);
        first[key] = [...(first[key] ?? []), once];
        second[key] = [...(second[key] ?? []), again];
      }
      await page.context().close();
      process.stderr.write(`  round ${i + 1}/${ROUNDS}\n`);
    }
    const out = [
      `first push beside second push, to the first frame with the title (Chromium 375 x 812, 4x CPU, median of ${ROUNDS})`,
      `  ${''.padEnd(20)}${'first'.padStart(9)}${'second'.padStart(9)}${'ratio'.padStart(8)}  target`,
      '  a home tile tapped, from the finger down (held 80 ms):',
    ];
    const names = [
      ...TILES.map(([t]) => t),
      '  opened through the registry, from the call:',
      ...SCREENS.map(([n]) => n),
    ];
    for (const name of names) {
      if (!first[name]) {
        out.push(name);
        continue;
      }
      const a = median(first[name]);
      const b = median(second[name]);
      const r = a / b;
      out.push(
        `  ${name.padEnd(20)}${`${a.toFixed(0)} ms`.padStart(9)}${`${b.toFixed(0)} ms`.padStart(9)}${`${r.toFixed(2)}x`.padStart(8)}  <= 1.3x${r > 1.3 ? '  ABOVE TARGET' : ''}`,
      );
    }
    return out;
  });
}

// Runs alone as well: `npx tsx bench/push_bench.ts`.
if (process.argv[1]?.endsWith('push_bench.ts')) {
  for (const line of await benchPush()) console.log(line);
}
