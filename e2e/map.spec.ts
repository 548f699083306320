/*
 * Drives the car-park and charging-station maps in a browser against a mock back-end, comparing
 * what is drawn and shown with the requests sent. A test opens the map from the menu, taps a
 * marker or picks from the search, then reads the sheet of the chosen place. The request log keeps
 * growing within a test, so expected bodies and counts include what earlier steps asked, and
 * moving a tap changes later expectations. A scripted answer has to be in place before the step
 * that triggers its request. Position, permission and tiles are set for the whole file; some
 * groups override the edition or the permission.
 */
import { LABEL_TEXT_MAX } from '../src/page/map/place_icons';
import { EDITIONS, expect, test } from './fixtures';
import { topTitle } from './home_steps';
import {
  appSheet,
  bodies,
  CENTRE,
  closeSheet,
  drawnMarkers,
  expectMarkerCount,
  expectMarkersInsideMap,
  expectRequests,
  expectSelected,
  labelFont,
  openMapFromMenu,
  routeTiles,
  search,
  sheet,
  tapMarker,
} from './map_steps';

// The groups further down that set `permissions: []` take back only the grant; the position stays
// configured for them too.
test.use({ geolocation: CENTRE, permissions: ['geolocation'] });

const LIST = '/park/lot/info/page/list';
const HEARTBEAT = '/park/lot/query/heartbeat';
const FILE = '/group/file/get/bus';

// Routed on the context, not the page, and before the test body runs, so the handler is there by
// the time a map asks for its first tile.
test.beforeEach(async ({ context }) => routeTiles(context));

test('car-park map: markers of the first page, live counts and photo on every tap, distances', async ({
  app,
  mock,
}) => {
  const { page } = app;
  await openMapFromMenu(app, '找停车场');
  await expect(topTitle(page)).toHaveText('停车场');
  // Ten markers match the `pageSize: 10` of the single list request checked next: the map draws
  // one page and does not fetch further ones.
  await expectMarkerCount(page, 10);
  expect(await bodies(mock, LIST)).toEqual([{ name: '', pageIndex: 1, pageSize: 10 }]);

  await tapMarker(page, '万达广场地下停车场');
  await expect(sheet(page)).toContainText('万达广场地下停车场');
  const card = sheet(page);
  await expect(card).toContainText('杭州市滨江区江汉路1515号');
  await expect(card).toContainText('车位数量：空闲3/总数10');
  // The device stands at CENTRE and this car park about 1,236 m away, which reads as 1.24 in
  // kilometres with two decimals.
  await expect(card).toContainText('距离当前位置：1.24公里');
  await expect(card.locator('img')).toHaveAttribute('src', '/files/parklog/PLB001.svg');
  // The `src` alone says only what was asked for. `naturalWidth` is 0 until the picture has
  // loaded, so polling for 120 proves that the file arrived and could be decoded.
  await expect.poll(() => card.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(120);
  await expect(card.getByRole('button', { name: '到这去' })).toBeVisible();
  expect(await bodies(mock, HEARTBEAT)).toEqual([{ primaryId: 'PL001' }]);
  expect(await bodies(mock, FILE)).toEqual([{ fromBusPrimary: 'PLB001', fromBusTable: 'parklog' }]);
  // Filtering the whole log keeps its order, so this pins the live counts as asked before the
  // photo, which two separate per-path checks could not show.
  const order = (await mock.requests()).map((r) => r.path).filter((p) => p === HEARTBEAT || p === FILE);
  expect(order).toEqual([HEARTBEAT, FILE]);
  await expectSelected(page, ['万达广场地下停车场']);

  // A second tap asks the counts again, and they have moved.
  await closeSheet(page);
  await tapMarker(page, '万达广场地下停车场');
  await expect(sheet(page)).toContainText('车位数量：空闲2/总数10');
  await expectRequests(mock, HEARTBEAT, 2);
  await closeSheet(page);

  await tapMarker(page, '滨盛路地下停车场');
  // This car park lies at the device's own position. Zero is a real distance and must still be
  // printed, so the sheet cannot treat 0 like a missing value.
  await expect(sheet(page)).toContainText('距离当前位置：0.00公里');
  await expectSelected(page, ['滨盛路地下停车场']);
  await closeSheet(page);

  // No photo, then a broken photo address: the resident logo in its place.
  for (const name of ['星光大道停车场', '国贸大厦停车场']) {
    await tapMarker(page, name);
    await expect(sheet(page)).toContainText(name);
    // For the broken address the image may first carry the failing `src`; the assertion retries
    // until the logo has replaced it.
    await expect(sheet(page).locator('img')).toHaveAttribute('src', /nolve_logo_user\.png$/);
    await closeSheet(page);
  }

  // Live counts without data read as none; a refused count opens no sheet.
  await mock.script({ path: HEARTBEAT, answer: { code: 10000, data: null, info: '' } });
  await tapMarker(page, '滨江公园停车场');
  await expect(sheet(page)).toContainText('车位数量：空闲0/总数0');
  await closeSheet(page);
  await mock.script({ path: HEARTBEAT, answer: { code: 20001, data: null, info: '车位服务暂不可用' } });
  await tapMarker(page, '杭州南站P1停车场');
  await expect(app.toast('车位服务暂不可用')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
  // The marker is selected by the tap itself, so it stays selected although the refused count kept
  // the sheet from opening.
  await expectSelected(page, ['杭州南站P1停车场']);
});

test('到这去 offers the five apps; 高德地图 opens its marker link in a new page with the encoded name', async ({
  app,
  mock,
  context,
}) => {
  const { page } = app;
  // `&` and `#` are in the name on purpose: unencoded, `&` would start another parameter and `#`
  // the fragment, leaving only "万达广场A" as the name.
  const name = '万达广场A&B#1停车场';
  // The link opens in a new page, which a route on the current page would not cover. Answering
  // here also keeps the test off the network.
  await context.route('https://uri.amap.com/**', (route) =>
    route.fulfill({ body: '<title>amap</title>ok', contentType: 'text/html' }),
  );
  await mock.script({
    path: LIST,
    answer: {
      code: 10000,
      info: '',
      data: [
        {
          parkLotId: 'PL001',
          businessId: 'PLB001',
          name,
          address: '杭州市滨江区江汉路1515号',
          latitude: '30.219523',
          longitude: '120.211320',
          spaceCount: 10,
          freeSpaceCount: 3,
        },
      ],
    },
  });
  await openMapFromMenu(app, '找停车场');
  await tapMarker(page, name);
  await sheet(page).getByRole('button', { name: '到这去' }).click();
  await expect(sheet(page)).toBeHidden();
  const apps = appSheet(page).locator('.adm-list-item');
  await expect(apps).toHaveText(['高德地图', '百度地图', '腾讯地图', '苹果地图', '谷歌地图']);

  // Start waiting before the click and await afterwards; the new page could otherwise open before
  // anyone listens, and the wait would time out.
  const opened = context.waitForEvent('page');
  await apps.filter({ hasText: '高德地图' }).click();
  const amap = await opened;
  const url = new URL(amap.url());
  expect(url.host).toBe('uri.amap.com');
  // Longitude comes first. The list sent "120.211320" as text, and the missing last zero shows
  // that the link is built from the parsed number.
  expect(url.searchParams.get('position')).toBe('120.21132,30.219523');
  expect(url.searchParams.get('coordinate')).toBe('wgs84');
  expect(url.searchParams.get('name')).toBe(name);
  // `searchParams` has already decoded the name, so the raw address is checked too: `&` must
  // appear as %26 and `#` as %23.
  expect(amap.url()).toContain('A%26B%231');
  // The app stays where it was, with the sheet still open for another choice.
  await expect(appSheet(page)).toBeVisible();
  await expect(topTitle(page)).toHaveText('停车场');
  await amap.close();
});

test('car-park search: only the search action filters, a pick centres the map without asking counts', async ({
  app,
  mock,
}) => {
  const { page } = app;
  await openMapFromMenu(app, '找停车场');
  await expectMarkerCount(page, 10);
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(topTitle(page)).toHaveText('选择停车场');
  await expect(page.locator('.lmv-nav-page:last-child .adm-list-item')).toHaveCount(10);

  await page.getByText('请输停车场名称', { exact: true }).click();
  await page.getByPlaceholder('请输停车场名称').fill('万达');
  // There is nothing to poll for when no request is expected, so typing gets a fixed moment in
  // which a stray one could show up.
  await page.waitForTimeout(300);
  // The one request is the map's own from opening. The ten rows of the search page came without a
  // second one.
  expect(await bodies(mock, LIST)).toHaveLength(1);
  await page.getByPlaceholder('请输停车场名称').press('Enter');
  await expectRequests(mock, LIST, 2);
  expect((await bodies(mock, LIST))[1]).toEqual({ name: '万达', pageIndex: 1, pageSize: 10 });
  const rows = page.locator('.lmv-nav-page:last-child .adm-list-item');
  await expect(rows).toHaveText(['万达广场地下停车场', '萧山万达广场停车场']);

  await rows.filter({ hasText: '萧山万达广场停车场' }).click();
  await expect(topTitle(page)).toHaveText('停车场');
  await expect(sheet(page)).toContainText('萧山万达广场停车场');
  await expect(sheet(page)).toContainText('车位数量：空闲233/总数700');
  // The counts 233/700 are shown without a live query; a pick asks only for the photo, unlike a
  // tap on a marker.
  expect(await mock.requests(HEARTBEAT)).toHaveLength(0);
  expect(await bodies(mock, FILE)).toEqual([{ fromBusPrimary: 'PLB012', fromBusTable: 'parklog' }]);
  await closeSheet(page);
  // The map shows the search's car parks now, around the pick and inside the visible map.
  await expectMarkerCount(page, 2);
  await expectMarkersInsideMap(page);
  // The sheet was opened by a pick, not by a tap, so no marker is marked as selected.
  await expectSelected(page, []);

  // Reopening starts unfiltered at once; a name without a match empties the map.
  await page.getByRole('button', { name: '搜索' }).click();
  await expectRequests(mock, LIST, 3);
  expect((await bodies(mock, LIST))[2]).toEqual({ name: '', pageIndex: 1, pageSize: 10 });
  await search(page, '请输停车场名称', '不存在的停车场');
  await expect(page.locator('.lmv-nav-page:last-child').getByText('暂无数据')).toBeVisible();
  await page.goBack();
  await expect(topTitle(page)).toHaveText('停车场');
  await expectMarkerCount(page, 0);
});

test('charging map: usage asked once per station, sheet texts, a search pick asks no usage', async ({
  app,
  mock,
}) => {
  const { page } = app;
  const USAGE = '/charging/station/device/connector/usage';
  await openMapFromMenu(app, '找充电桩');
  await expect(topTitle(page)).toHaveText('充电桩');
  await expectMarkerCount(page, 30);
  expect(await bodies(mock, '/charging/station/info/page/list')).toEqual([
    { name: '', pageIndex: 1, pageSize: 1000 },
  ]);

  // The second pass must show the very same sheet from the kept answer; the single usage request
  // expected after the loop depends on it.
  for (let i = 0; i < 2; i++) {
    await tapMarker(page, '滨江花园充电站');
    const card = sheet(page);
    await expect(card).toContainText('使用情况：空闲2/共8');
    await expect(card).toContainText('杭州市滨江区滨盛路1866号地下一层');
    await expect(card.getByRole('button', { name: '00:00-24:00' })).toBeVisible();
    await expect(card.getByRole('button', { name: '充电免停车费2小时' })).toBeVisible();
    await expect(card).toContainText('充电费：0.90元/度');
    await expect(card).toContainText('服务费：0.40元/度');
    await expect(card).not.toContainText('距离当前位置');
    await closeSheet(page);
  }
  expect(await bodies(mock, USAGE)).toEqual([{ chargingStationId: 'CS001' }]);

  // A failed usage answer is not kept: the next tap asks again.
  await mock.script({ path: USAGE, status: 503 });
  await tapMarker(page, '杭州南站充电站');
  await expect(app.toast('服务异常')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
  await tapMarker(page, '杭州南站充电站');
  await expect(sheet(page)).toContainText('杭州南站充电站');
  await closeSheet(page);
  // The log covers the whole test: CS001 once for two taps, because its answer was kept, and CS002
  // twice, because its first answer failed.
  expect(await bodies(mock, USAGE)).toEqual([
    { chargingStationId: 'CS001' },
    { chargingStationId: 'CS002' },
    { chargingStationId: 'CS002' },
  ]);

  await page.getByRole('button', { name: '搜索' }).click();
  await expect(topTitle(page)).toHaveText('选择充电桩');
  await search(page, '请输充电桩名称', '星光大道');
  const rows = page.locator('.lmv-nav-page:last-child .adm-list-item');
  await expect(rows).toHaveText(['星光大道充电站']);
  await rows.first().click();
  await expect(sheet(page)).toContainText('星光大道充电站');
  // No picture: the logo.
  await expect(sheet(page).locator('img')).toHaveAttribute('src', /nolve_logo_user\.png$/);
  // Still the three requests from the taps above, so the pick added none.
  expect(await mock.requests(USAGE)).toHaveLength(3);
  await closeSheet(page);
  await expectMarkerCount(page, 1);
  await expectMarkersInsideMap(page);
});

test('offline tiles and malformed lists leave a usable map without page errors', async ({
  app,
  mock,
  context,
}) => {
  const { page } = app;
  // Takes away the tile handler from `beforeEach` so that the offline one stands alone. This has
  // to happen before the map opens and asks for tiles.
  await context.unrouteAll();
  await routeTiles(context, 'offline');
  // The letter gives the number of the id: "C" is at index 2 in "ABCD", so it becomes PL003.
  const lot = (id: string, latitude: string, name = `停车场${id}`) => ({
    parkLotId: `PL00${'ABCD'.indexOf(id) + 1}`,
    businessId: '',
    name,
    address: '',
    latitude,
    longitude: '120.21',
  });
  // B has an empty latitude and C one that is not a number, so only A and D can be drawn. The
  // empty one needs its own check, since `Number('')` is 0 and would put the car park on the
  // equator.
  await mock.script({
    path: LIST,
    answer: {
      code: 10000,
      info: '',
      data: [lot('A', '30.20', '<b>停车场A</b>'), lot('B', ''), lot('C', '北纬'), lot('D', '30.21')],
    },
  });
  await openMapFromMenu(app, '找停车场');
  // Names are text, never markup: drawn as they are, and so in the names screen readers get.
  // North to south, so lower markers cover higher ones.
  await expect
    .poll(async () => (await drawnMarkers(page)).map((m) => m.name))
    .toEqual([' 停车场D ', ' <b>停车场A</b> ']);
  // `toHaveText` normalises white space, so the blanks around the names are pinned by the exact
  // comparison above, not here.
  await expect(page.locator('.lmv-mk-names li')).toHaveText([' 停车场D ', ' <b>停车场A</b> ']);
  // Had the name been parsed as markup, it would have left a `b` element somewhere in the map.
  await expect(page.locator('.lmv-map b')).toHaveCount(0);
  await tapMarker(page, '<b>停车场A</b>');
  await expect(sheet(page).locator('.lmv-sheet-name')).toHaveText('<b>停车场A</b>');
  await closeSheet(page);

  // Picked from the search, a car park without coordinates still gets its sheet; the map stays put.
  await page.getByRole('button', { name: '搜索' }).click();
  await page.locator('.lmv-nav-page:last-child .adm-list-item').filter({ hasText: '停车场B' }).click();
  await expect(sheet(page)).toContainText('停车场B');
  await expect(sheet(page)).not.toContainText('距离当前位置');
  await expect(sheet(page).locator('img')).toHaveAttribute('src', /nolve_logo_user\.png$/);
  await closeSheet(page);

  // A list that is not a list fails like any other failure, and the map shows no markers.
  await page.getByRole('button', { name: '搜索' }).click();
  await mock.script({ path: LIST, answer: { code: 10000, info: '', data: { rows: [] } } });
  await search(page, '请输停车场名称', '滨江');
  await expect(page.locator('.lmv-nav-page:last-child').getByText('加载失败', { exact: true })).toBeVisible();
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await mock.script({ path: LIST, status: 502 });
  await search(page, '请输停车场名称', '东站');
  await expect(page.locator('.lmv-nav-page:last-child').getByText('重新加载')).toBeVisible();
  // The failed view says it; the map below does not toast it again.
  await expect(app.toast('加载失败')).toHaveCount(0);
  await page.goBack();
  await expectMarkerCount(page, 0);
  await expect(page.locator('.leaflet-control-attribution')).toContainText('© OpenStreetMap contributors');
});

test('a list failing as the map opens: a toast says so and no marker shows', async ({ app, mock }) => {
  const { page } = app;
  // Scripted before the menu is used, because the list is requested as the map opens.
  await mock.script({ path: LIST, status: 502 });
  await openMapFromMenu(app, '找停车场');
  await expect(app.toast('加载失败')).toBeVisible();
  await expectMarkerCount(page, 0);
  // The search list offers the retry, and the map below shows what it brings.
  await page.getByRole('button', { name: '搜索' }).click();
  // The 502 was spent on the opening request, so this retry gets the normal ten car parks.
  await page.locator('.lmv-nav-page:last-child').getByText('重新加载').click();
  await expect(page.locator('.lmv-nav-page:last-child .adm-list-item')).toHaveCount(10);
  await page.goBack();
  await expectMarkerCount(page, 10);
});

test('a marker label clips with an ellipsis exactly when its name is wider than the label', async ({
  app,
  mock,
}) => {
  const { page } = app;
  // Ideographs are one em wide in any font covering Chinese, and the page sets a blank either side of a
  // name: at 12px, 12 of them fit in the label's 160px and 13 do not.
  const names = [
    '短名',
    '滨江区江汉路地下停车',
    '滨江区江汉路地下停车入口',
    '滨江区江汉路地下停车场入口',
    'WWWWWWWWWWWW',
    '滨江区江汉路一五一五号万达广场地下停车场',
    'A\tB',
  ];
  // Each name gets its own latitude, 0.01° further north than the one before, from 30.200000 to
  // 30.260000; `toFixed` hides floating-point remainders.
  await mock.script({
    path: LIST,
    answer: {
      code: 10000,
      info: '',
      data: names.map((name, i) => ({
        parkLotId: `PL${i}`,
        businessId: '',
        name,
        address: '',
        latitude: (30.2 + i * 0.01).toFixed(6),
        longitude: '120.21',
      })),
    },
  });
  await openMapFromMenu(app, '找停车场');
  await expectMarkerCount(page, names.length);
  // Whether the page's own text layout, in the very font the labels are measured in, makes the name wider
  // than the label's room for text: so the expectation follows whichever fonts the machine has.
  const drawn = await drawnMarkers(page);
  const font = await labelFont(page);
  // The callback runs in the browser and cannot see this module's variables, so the texts, the
  // font and the room are handed over as an argument.
  const wider = await page.evaluate(
    ({ texts, font, room }) => {
      const probe = document.createElement('span');
      // `pre` keeps the blank at either end and the tab in "A\tB", which normal layout would
      // collapse and so measure too narrow.
      probe.style.cssText = 'position:absolute;white-space:pre;tab-size:8';
      // Set after `cssText`, because assigning `cssText` replaces the whole inline style and would
      // wipe the font.
      probe.style.font = font;
      document.querySelector('.lmv-map')!.appendChild(probe);
      const out = texts.map((t) => {
        probe.textContent = t;
        return probe.getBoundingClientRect().width > room;
      });
      probe.remove();
      return out;
    },
    { texts: drawn.map((m) => m.name), font, room: LABEL_TEXT_MAX },
  );
  // `wider` was measured from `drawn` in the same order, so the index pairs them. Names are
  // trimmed here so that they can be found by their original text.
  const labels = drawn.map((m, i) => ({
    name: m.name.trim(),
    clipped: m.clipped,
    wider: wider[i],
    shown: m.shown,
  }));
  for (const label of labels) {
    // Checked in both directions: a name that fits must not be clipped, and one that is too wide
    // must be.
    expect(label.clipped, label.name).toBe(label.wider);
    // A clipped label ends in an ellipsis after the start of its name.
    if (label.clipped) expect(label.shown).toMatch(/^ .+…$/);
  }
  // Looks up by name because markers are drawn north to south, the reverse of `names`. A name that
  // was not drawn gives `undefined` and fails the comparison.
  const clipped = (name: string) => labels.find((l) => l.name === name)?.clipped;
  // These have 2, 10, 12 and 13 ideographs. Twelve take 144px and leave 16px of 160 for the two
  // blanks; thirteen take 156px and leave 4px, which is too little. The row of W and the tabbed
  // name depend on the font, so they are only compared with the measurement.
  expect(names.slice(0, 4).map(clipped)).toEqual([false, false, false, true]);
  expect(clipped(names[5])).toBe(true);
});

test.describe('staff edition', () => {
  test.use({ edition: EDITIONS[1] });

  test('停车场 from the staff menu; the sheet falls back to the staff logo', async ({ app }) => {
    const { page } = app;
    await openMapFromMenu(app, '停车场');
    await expect(topTitle(page)).toHaveText('停车场');
    await tapMarker(page, '星光大道停车场');
    await expect(sheet(page).locator('img')).toHaveAttribute('src', /nolve_logo_admin\.png$/);
  });
});

test.describe('without the location permission', () => {
  test.use({ permissions: [] });

  test('the menu explains and refers to the settings; no map opens', async ({ app }) => {
    const { page } = app;
    await openMapFromMenu(app, '找停车场');
    const tip = page.getByRole('alertdialog').filter({ hasText: '我们要访问您设备的位置信息' });
    await tip.getByText('确定', { exact: true }).click();
    const refer = page.getByRole('alertdialog').filter({ hasText: '暂无定位权限，请前往设置开启权限' });
    await expect(refer).toBeVisible();
    await refer.getByText('取消', { exact: true }).click();
    await expect(page.locator('.lmv-map')).toHaveCount(0);
  });
});

test.describe('when the map’s own check is refused', () => {
  test.use({ permissions: [] });

  test('asks once, then "需要开启定位权限" closes the map', async ({ app, mock }) => {
    const { page } = app;
    // The menu sees the permission granted; by the time the map checks, it was taken back.
    await page.addInitScript(() => {
      // Bound because the browser's `query` throws when it is called without its `permissions`
      // object as `this`.
      const query = navigator.permissions.query.bind(navigator.permissions);
      let calls = 0;
      // `calls++` runs only for geolocation, since `&&` stops at other names. The first such query
      // sees 0 and is told "granted"; later ones reach the browser, where this group holds no
      // permission. The script runs anew in each loaded document, so the count restarts there.
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === 'geolocation' && calls++ === 0
          ? Promise.resolve({ state: 'granted' } as PermissionStatus)
          : query(d);
    });
    await openMapFromMenu(app, '找停车场');
    const dialog = page.getByRole('alertdialog').filter({ hasText: '需要开启定位权限' });
    await expect(dialog).toContainText('提示');
    await dialog.getByText('确定', { exact: true }).click();
    await expect(page.locator('.lmv-map')).toHaveCount(0);
    await expect(app.toast('请在浏览器的网站设置中开启相关权限')).toBeVisible();
    expect(await mock.requests(HEARTBEAT)).toHaveLength(0);
  });
});

test('the my-location button brings the map back to the device at zoom 10 after the user zoomed', async ({
  app,
}) => {
  const { page } = app;
  await openMapFromMenu(app, '找停车场');
  await expectMarkerCount(page, 10);
  // `gap` measures from the device marker without a null check, so the marker has to be on the map
  // first.
  await expect(page.locator('.lmv-me')).toHaveCount(1);
  // Pixels between the device (at the centre) and the car park 1,236 m north: about 9 at zoom 10.
  const gap = () =>
    page.evaluate(() => {
      // The device's point: the middle of its box.
      const at = (el: Element | null) => {
        const r = el!.getBoundingClientRect();
        return [r.x + r.width / 2, r.y + r.height / 2];
      };
      const me = at(document.querySelector('.lmv-me-host'));
      type Drawn = { name: string; point: { x: number; y: number } };
      const report = (window as unknown as { __lmvMarkers: () => { markers: Drawn[] } }).__lmvMarkers();
      // Matched with `includes` because drawn names carry a blank on either side. The point must
      // be in viewport pixels, like the device's box, for the subtraction below to mean anything.
      const { x, y } = report.markers.find((m) => m.name.includes('万达广场地下停车场'))!.point;
      return Math.hypot(x - me[0], y - me[1]);
    });
  const atStart = await gap();
  // At latitude 30° zoom 10 shows roughly 132 m per pixel, so 1,236 m is about 9.4 pixels. Zoom 9
  // would give about 4.7 and zoom 11 about 19, both outside these bounds.
  expect(atStart).toBeGreaterThan(7);
  expect(atStart).toBeLessThan(12);
  await page.locator('.lmv-map').dblclick({ position: { x: 60, y: 200 } });
  // Twice as far apart, give or take the whole pixels both are placed at.
  await expect.poll(gap).toBeGreaterThan(atStart * 1.7);
  await page.getByRole('button', { name: '我的位置' }).click();
  // With 0 digits `toBeCloseTo` allows a difference below half a pixel, so a map left one zoom
  // level off cannot pass.
  await expect.poll(gap).toBeCloseTo(atStart, 0);
});
